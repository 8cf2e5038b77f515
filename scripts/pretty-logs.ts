import readline from 'node:readline';
import type { Readable, Writable } from 'node:stream';
import { prettyFactory } from 'pino-pretty';

/**
 * Writes the service's output for a person: each JSON log line as one readable line (time,
 * level, message, then its context), in colour when the terminal has it; other lines, such as
 * the start banner, as they are. Resolves when the input ends.
 */
export function prettyLines(input: Readable, output: Writable, colorize?: boolean): Promise<void> {
  const pretty = prettyFactory({
    translateTime: 'SYS:HH:MM:ss',
    ignore: 'pid,hostname',
    singleLine: true,
    // An error's stack stays inside its line too, as escaped text.
    errorLikeObjectKeys: [],
    ...(colorize === undefined ? {} : { colorize }),
  });
  const lines = readline.createInterface({ input, crlfDelay: Infinity });
  lines.on('line', (line) => output.write(pretty(line)));
  return new Promise((resolve) => lines.on('close', resolve));
}

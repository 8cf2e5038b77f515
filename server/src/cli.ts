import fs from 'node:fs';
import path from 'node:path';
import { COMMANDS } from './cli/commands';
import { USAGE, UsageError } from './cli/usage';
import { busyLine, CommandError, isBusy } from './cli/writes';
import { ConfigError, loadConfig } from './config';
import { prepareDatabase } from './db/prepare';
import { serve } from './serve';

/** The command line: `npm run service -- <command> …` against the database of DATA_DIR. */
async function main(argv: string[]): Promise<number | 'serving'> {
  const [name, ...args] = argv;
  if (name === 'serve') {
    if (args.length > 0)
      throw new UsageError('serve takes no arguments; settings come from the environment');
    await serve(loadConfig());
    return 'serving';
  }
  const command = name === undefined ? undefined : COMMANDS[name];
  if (!command) {
    const help = name === 'help' || name === '--help';
    process.stderr.write(
      `${name === undefined || help ? '' : `unknown command ${name}\n\n`}${USAGE}\n`,
    );
    return help ? 0 : 2;
  }
  const config = loadConfig();
  const { db, repos } = await prepareDatabase(config, Date.now());
  // npm runs scripts from the repository root; a card file is named from where the user typed.
  const typedFrom = process.env['INIT_CWD'] ?? process.cwd();
  try {
    await command(args, {
      db,
      repos,
      now: Date.now(),
      readFile: (file) => fs.readFileSync(path.resolve(typedFrom, file), 'utf8'),
      print: (line) => process.stdout.write(`${line}\n`),
    });
    return 0;
  } finally {
    db.close();
  }
}

/** What the operator reads when a command fails: its own words, or one line naming the fault. */
function failureText(command: string, error: unknown, waitedMs: number): string {
  if (error instanceof UsageError || error instanceof ConfigError || error instanceof CommandError)
    return error.message;
  // Opening the database takes the write lock too, and may be the step that waits.
  if (isBusy(error)) return busyLine(command, waitedMs);
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return `${command}: ${text.replace(/\s*\n\s*/g, ' ')}`;
}

const argv = process.argv.slice(2);
const started = Date.now();
main(argv).then(
  (code) => {
    if (code !== 'serving') process.exit(code);
  },
  (error: unknown) => {
    process.stderr.write(`${failureText(argv[0] ?? 'service', error, Date.now() - started)}\n`);
    process.exit(error instanceof UsageError || error instanceof ConfigError ? 2 : 1);
  },
);

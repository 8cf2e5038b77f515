// Protects what npm start prints: one readable line per log line, other output untouched.
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { describe, it } from 'node:test';
import { prettyLines } from '../pretty-logs';

/**
 * Starts prettyLines before any input is written and awaits it only after the source has ended,
 * since it works until its input is over. The sink's listener gathers the whole output as one
 * string.
 */
async function printed(input: string, colorize = false): Promise<string> {
  const source = new PassThrough();
  const sink = new PassThrough();
  let out = '';
  sink.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const done = prettyLines(source, sink, colorize);
  source.end(input);
  await done;
  return out;
}

/**
 * Carries pid and hostname so that a test can see them left out of the print. The given fields are
 * spread last and would win over these defaults.
 */
const line = (fields: Record<string, unknown>) =>
  JSON.stringify({ time: Date.UTC(2026, 2, 14, 12, 0, 0), pid: 7, hostname: 'laptop', ...fields });

describe('npm start: the service log for a person', () => {
  it('prints each JSON line as one line: time, level, message and context', async () => {
    // The patterns accept any digits for the time, so the result does not hang on the time zone of
    // the machine.
    const cases: [string, RegExp][] = [
      [
        line({ level: 40, msg: 'origin refused', origin: 'http://evil' }),
        /^\[\d\d:\d\d:\d\d\] WARN: origin refused \{"origin":"http:\/\/evil"\}$/,
      ],
      [
        line({ level: 30, msg: 'incoming request', req: { method: 'POST', url: '/api/v4/mps' } }),
        /^\[\d\d:\d\d:\d\d\] INFO: incoming request \{"req":\{"method":"POST","url":"\/api\/v4\/mps"\}\}$/,
      ],
      [
        line({
          level: 50,
          msg: 'request failed',
          err: { type: 'Error', message: 'boom', stack: 'Error: boom\n    at x' },
        }),
        /^\[\d\d:\d\d:\d\d\] ERROR: request failed .*"boom"/,
      ],
    ];
    for (const [input, expected] of cases) {
      const out = await printed(`${input}\n`);
      // One printed line and its newline split into two parts, the second empty. The stack in the
      // third case contains a line break, which must not reach the output raw.
      assert.equal(out.split('\n').length, 2, out);
      assert.match(out.trimEnd(), expected);
      assert.doesNotMatch(out, /laptop|"pid"/);
    }
  });

  it('passes the banner and any other text through as it is', async () => {
    const banner =
      'PickBoard stand-in service on http://127.0.0.1:8787/\n  ana / ana-demo-2026\n\n';
    assert.equal(await printed(banner), banner);
  });

  it('colours the level only when asked to', async () => {
    const input = `${line({ level: 40, msg: 'slow' })}\n`;
    // eslint-disable-next-line no-control-regex
    const escape = /\u001b\[/;
    // The same input is printed both ways, so the flag alone decides whether escape codes appear.
    assert.match(await printed(input, true), escape);
    assert.doesNotMatch(await printed(input, false), escape);
  });
});

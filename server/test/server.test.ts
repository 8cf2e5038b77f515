/*
 * Runs the service's two entries as real processes and takes each through a whole life: start on
 * an empty folder, one sign-in over HTTP, a signal, and a clean exit. The test cases come from a
 * table of command and signal. Each has its own data folder, so none relies on what another
 * seeded.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { tempDir } from './helpers';
import { startEntry } from './service-process';

const SERVER = path.join('server', 'src', 'server.ts');
const CLI = path.join('server', 'src', 'cli.ts');

describe('the service entries', () => {
  const cases = [
    { entry: [SERVER], signal: 'SIGTERM' },
    { entry: [SERVER], signal: 'SIGINT' },
    { entry: [CLI, 'serve'], signal: 'SIGTERM' },
  ] as const;
  for (const { entry: command, signal } of cases) {
    it(`${command.join(' ')} seeds a fresh data folder, serves, prints the demo accounts and stops on ${signal}`, async () => {
      const dataDir = path.join(tempDir(), 'data');
      const entry = startEntry([...command], dataDir);
      try {
        const address = await entry.address;
        const response = await fetch(`${address}api/v4/log`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ usuario: 'luis', clave: 'luis-demo-2026' }),
        });
        assert.equal(((await response.json()) as { estado: string }).estado, 'exito');
        assert.match(entry.output(), /ana \/ ana-demo-2026/);
        assert.match(entry.output(), /luis \/ luis-demo-2026/);
        entry.child.kill(signal);
        // Exit code 0 shows that the signal was handled; a process ended by the signal itself
        // would report null.
        assert.equal(await entry.exited, 0);
      } finally {
        // Reached with the child still running if an assertion failed earlier, so it is killed
        // before its folder is removed.
        if (entry.child.exitCode === null) entry.child.kill('SIGKILL');
        fs.rmSync(path.dirname(dataDir), { recursive: true, force: true });
      }
    });
  }
});

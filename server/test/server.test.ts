import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { REPO_ROOT } from '../src/config';
import { tempDir } from './helpers';

/** Starts the real entry on a free loopback port; resolves with its address once it listens. */
function startEntry(entry: string[], dataDir: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', ...entry], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const address = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no address within 20 s:\n${output}`)), 20_000);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /service on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    void exited.then((code) => reject(new Error(`exited with ${code}:\n${output}`)));
  });
  return { child, address, exited, output: () => output };
}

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
        assert.equal(await entry.exited, 0);
      } finally {
        if (entry.child.exitCode === null) entry.child.kill('SIGKILL');
        fs.rmSync(path.dirname(dataDir), { recursive: true, force: true });
      }
    });
  }
});

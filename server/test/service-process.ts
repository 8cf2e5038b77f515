/*
 * Launches a service entry as a child process and learns the port the system chose by watching its
 * output for the printed address.
 */
import { spawn } from 'node:child_process';
import { REPO_ROOT } from '../src/config';

/** Starts the real entry on a free loopback port; resolves with its address once it listens. */
export function startEntry(entry: string[], dataDir: string) {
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
      // Output is accumulated because the address line may arrive split over several chunks.
      output += chunk.toString();
      const found = /service on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // An early exit fails at once with the output so far, without waiting for the timeout. Once
    // the address is known, this rejection has no effect.
    void exited.then((code) => reject(new Error(`exited with ${code}:\n${output}`)));
  });
  return { child, address, exited, output: () => output };
}

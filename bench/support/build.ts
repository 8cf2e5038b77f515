import { execFileSync } from 'node:child_process';
import path from 'node:path';

export const BENCH_DIR = path.resolve(__dirname, '..');
export const OUT_DIR = path.join(BENCH_DIR, '.out');

/** The release build of the app into the bench's own folder; returns its browser folder. */
export function buildApp(): string {
  const out = path.join(OUT_DIR, 'app');
  // Through the package's script, so the bench measures the release build as it is shipped.
  execFileSync('npm', ['run', 'build', '--', '--output-path', out], {
    cwd: path.resolve(BENCH_DIR, '..'),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return path.join(out, 'browser');
}

/** The blank baseline (bench/blank), built the same way. */
export function buildBlank(): string {
  execFileSync('npx', ['ng', 'build'], {
    cwd: path.join(BENCH_DIR, 'blank'),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return path.join(OUT_DIR, 'blank', 'browser');
}

// npm start: build the app for the local stack, then run the stand-in service that serves it.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { prettyLines } from './pretty-logs';

const ROOT = path.resolve(__dirname, '..');
// The local build talks to http://127.0.0.1:8787/api/v4/, so the service must be exactly there.
const HOST = '127.0.0.1';
const PORT = '8787';
const BUILD_DIR = path.join('dist', 'local', 'browser');
const USAGE = `Usage: npm start [-- --skip-build]
  --skip-build  serve the last build as it is (or the folder in APP_DIR, when set)`;

let current: ChildProcess | undefined;
let stopping = false;

/**
 * Runs a command in the foreground; resolves with its exit code. With `pretty`, its output goes
 * through pino-pretty, and the code comes once every line of it is out.
 */
function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
  pretty = false,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env,
      stdio: ['inherit', pretty ? 'pipe' : 'inherit', 'inherit'],
    });
    current = child;
    const printed = child.stdout ? prettyLines(child.stdout, process.stdout) : Promise.resolve();
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      current = undefined;
      void printed.then(() => resolve(code ?? (signal ? 1 : 0)));
    });
  });
}

// Ctrl-C reaches the child from the terminal as well; passing a stop on once more is harmless,
// and covers a signal sent to this script alone.
function stop(): void {
  if (stopping) return;
  stopping = true;
  current?.kill('SIGTERM');
}

async function main(args: string[]): Promise<number> {
  const unknown = args.filter((arg) => arg !== '--skip-build');
  if (unknown.length > 0) {
    process.stderr.write(`unknown option ${unknown.join(' ')}\n${USAGE}\n`);
    return 2;
  }
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const skipBuild = args.includes('--skip-build');
  if (!skipBuild) {
    process.stdout.write('Building the app for the local stack (npm run build:local)…\n');
    const built = await run('npm', ['run', 'build:local']);
    if (built !== 0 || stopping) return built || 1;
  }
  const appDir = path.resolve(ROOT, (skipBuild && process.env['APP_DIR']) || BUILD_DIR);
  if (!fs.existsSync(path.join(appDir, 'index.html'))) {
    process.stderr.write(`${appDir} holds no index.html: run npm start without --skip-build\n`);
    return 1;
  }

  // Warnings only by default, so the address and the demo accounts stay in view; the service
  // still writes JSON lines, made readable here.
  const env = { LOG_LEVEL: 'warn', ...process.env, APP_DIR: appDir, HOST, PORT };
  const entry = ['--import', 'tsx', path.join('server', 'src', 'server.ts')];
  return run(process.execPath, entry, env, true);
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);

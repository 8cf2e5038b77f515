import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../src/config';
import { startService, tempDir, type TestService } from './helpers';

/** The app's own index page, with the policy the service must send for it. */
export const INDEX_HTML = fs.readFileSync(path.join(REPO_ROOT, 'src', 'index.html'), 'utf8');

/** A file big enough to be worth compressing. */
export const BIG_SCRIPT = `console.log(${JSON.stringify('pick '.repeat(2000))});`;

/** A small built app, and a secret beside it that must never be served. */
export function makeAppFolder(): { root: string; base: string } {
  const base = tempDir();
  const root = path.join(base, 'browser');
  const files: Record<string, string> = {
    'index.html': INDEX_HTML,
    'main-ABC123.js': 'console.log("app")',
    'chunk-2AWLLMB6.js': BIG_SCRIPT,
    'styles-XYZ789.css': 'body{}',
    'favicon.ico': 'ico',
    'assets/i18n/en.json': '{"NOTICES":"Notices"}',
    'assets/sound/sonido1.wav': 'RIFF',
    'assets/imgs/logo-ABC12345.png': 'png',
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  const outside = path.join(base, 'secret.txt');
  fs.writeFileSync(outside, 'secret');
  fs.symlinkSync(outside, path.join(root, 'assets', 'link.txt'));
  return { root, base };
}

/** The service serving a fresh small app folder; closing it removes the folder too. */
export async function startAppService(): Promise<TestService> {
  const folder = makeAppFolder();
  const service = await startService({ appDir: folder.root });
  return {
    ...service,
    async close() {
      await service.close();
      fs.rmSync(folder.base, { recursive: true, force: true });
    },
  };
}

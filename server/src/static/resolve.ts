import fs from 'node:fs/promises';
import path from 'node:path';

/**
 * The file that a URL path names inside `root`, or undefined when there is none.
 * Paths that climb out of the root, directly or through a link, name nothing.
 */
export async function resolveAppFile(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const realRoot = await fs.realpath(root);
  const candidate = path.resolve(realRoot, `.${path.posix.normalize(`/${decoded}`)}`);
  for (const file of [candidate, path.join(candidate, 'index.html')]) {
    const real = await fs.realpath(file).catch(() => undefined);
    if (real === undefined || !inside(realRoot, real)) continue;
    const stat = await fs.stat(real).catch(() => undefined);
    if (stat?.isFile()) return real;
  }
  return undefined;
}

function inside(root: string, file: string): boolean {
  const relative = path.relative(root, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

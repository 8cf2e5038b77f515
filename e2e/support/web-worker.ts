import { Page, expect } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { contentTypeOf } from '../../bench/support/content-types';
import { LocalServer, listenLocally } from '../../bench/support/local-server';

/** What the worker holds of the release it serves: 'installed' once it keeps every file. */
export function releaseKept(page: Page): Promise<string> {
  return page.evaluate(async () => {
    if (!navigator.serviceWorker.controller) return 'no worker controls the page';
    const answer = await fetch(`ngsw.json?ngsw-cache-bust=${Date.now()}`);
    const release = (await answer.json()) as { assetGroups: { urls: string[] }[] };
    const urls = release.assetGroups.flatMap((group) => group.urls);
    const kept = await Promise.all(urls.map((url) => caches.match(url)));
    const missing = kept.filter((response) => response === undefined).length;
    return missing === 0 ? 'installed' : `${missing} of ${urls.length} files not kept yet`;
  });
}

/**
 * Waits until the worker controls the page and keeps every file of the release it serves: from
 * then on a start needs no network.
 */
export async function waitForWorkerInstall(page: Page): Promise<void> {
  await expect
    .poll(() => releaseKept(page), {
      timeout: 20_000,
      message: 'the worker did not keep the whole release',
    })
    .toBe('installed');
}

export type SiteCopy = LocalServer;

/**
 * Serves a folder as a web host would, reading each file when asked, so a test can publish a
 * new release under the same address by changing the files.
 */
export async function serveFolder(root: string): Promise<SiteCopy> {
  const server = createServer((request, response) => {
    const urlPath = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    const candidate = path.join(root, path.posix.normalize(`/${urlPath}`));
    let file = path.join(root, 'index.html');
    try {
      if (candidate.startsWith(root) && statSync(candidate).isFile()) file = candidate;
    } catch {
      // an app route: index.html answers it
    }
    response.writeHead(200, { 'content-type': contentTypeOf(file), 'cache-control': 'no-cache' });
    response.end(readFileSync(file));
  });
  return listenLocally(server);
}

/**
 * Changes one file of a built release and records its new hash in ngsw.json, as the next build
 * would: the worker then sees a new release.
 */
export function publishChange(root: string, file: string, change: (text: string) => string): void {
  const target = path.join(root, file);
  const text = change(readFileSync(target, 'utf8'));
  writeFileSync(target, text);
  const releasePath = path.join(root, 'ngsw.json');
  const release = JSON.parse(readFileSync(releasePath, 'utf8')) as {
    hashTable: Record<string, string>;
  };
  const key = `/${file}`;
  if (!(key in release.hashTable)) throw new Error(`${key} is not part of the release`);
  release.hashTable[key] = createHash('sha1').update(text).digest('hex');
  writeFileSync(releasePath, JSON.stringify(release, null, 2));
}

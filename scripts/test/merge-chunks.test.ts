// Protects the merge of the screens' code files in the release build: the merged files hold
// what they should, the screens' lists and the page name them, and the merged code runs as the
// builder's did, in the same order.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, it } from 'node:test';
import { mergeScreenChunks, mergedScreenCode, withEntry } from '../build/merge-chunks';

/** A shell that opens two screens; they share two files, and one loads a file later. */
const BUILT: Record<string, string> = {
  'main-M.js': `globalThis.order.push('main');
export const shell = 'shell';
export const open = (screen) => screen === 'timeline' ? import('./chunk-feed.js') : import('./chunk-sign.js');`,
  'chunk-feed.js': `import { shell } from './main-M.js';
import { shared } from './chunk-shared.js';
globalThis.order.push('feed');
export const later = () => import('./chunk-later.js');
export const Feed = [shell, shared].join(' ');`,
  'chunk-sign.js': `import { shared } from './chunk-shared.js';
globalThis.order.push('sign');
export const Sign = 'sign ' + shared;`,
  'chunk-shared.js': `import { deep } from './chunk-deep.js';
globalThis.order.push('shared');
export const shared = 'shared' + deep;`,
  'chunk-deep.js': `globalThis.order.push('deep');
export const deep = '!';`,
  // Loaded later, by one screen only: left to the bundler, which would split chunk-deep.js apart.
  'chunk-later.js': `import { deep } from './chunk-deep.js';
globalThis.order.push('later');
export const value = deep.length * 42;`,
};
/**
 * The files each screen imports statically, sorted. `main-M.js` is left out because the shell is
 * already loaded, and `chunk-later.js` because only a dynamic import reaches it.
 */
const CODE = {
  timeline: ['chunk-deep.js', 'chunk-feed.js', 'chunk-shared.js'],
  signin: ['chunk-deep.js', 'chunk-shared.js', 'chunk-sign.js'],
};
/**
 * Maps a built file to the label of the screens sharing it. Both files carry the same label, which
 * is what should put them into one merged file.
 */
const GROUPS = new Map([
  ['chunk-shared.js', 'signin+timeline'],
  ['chunk-deep.js', 'signin+timeline'],
]);

const dirs: string[] = [];
/**
 * Writes a fresh copy of the built files for each call. Node caches modules by URL, so a second
 * run from the same folder would not execute them again and would record no order.
 */
function builtDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'merge-chunks-'));
  dirs.push(dir);
  for (const [file, text] of Object.entries(BUILT)) fs.writeFileSync(path.join(dir, file), text);
  // Makes Node load the folder's `.js` files as ES modules.
  fs.writeFileSync(path.join(dir, 'package.json'), '{"type":"module"}');
  return dir;
}
// `splice(0)` hands over the folders and empties the list at once, so the next test does not
// remove them again.
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

interface Shell {
  open(screen: string): Promise<Record<string, unknown>>;
}
type Global = typeof globalThis & { order: string[] };

/** What the page sees: the screens' values and the order their modules ran in. */
async function run(dir: string, entry: string) {
  const global = globalThis as Global;
  // Must be set before the import, since the modules push to it as they execute. A new array for
  // each run keeps an earlier result unchanged.
  global.order = [];
  const shell = (await import(pathToFileURL(path.join(dir, entry)).href)) as Shell;
  const timeline = await shell.open('timeline');
  // Called before the sign-in screen opens, which is why `later` comes before `sign` in the
  // recorded order.
  const later = (await (timeline['later'] as () => Promise<{ value: number }>)()).value;
  const signin = await shell.open('signin');
  return { feed: timeline['Feed'], sign: signin['Sign'], later, order: global.order };
}

describe('mergeScreenChunks', () => {
  it('puts the files the same screens share into one, and the page and lists name it', async () => {
    const dir = builtDir();
    const merged = await mergeScreenChunks(dir, GROUPS);
    // Finds the merged file that took in a given built file, or undefined if none lists it.
    const holderOf = (file: string) =>
      [...merged.files].find(([, { holds }]) => holds.includes(file))?.[0];
    const shared = holderOf('chunk-shared.js');
    // Without this check, two files that no merged file holds would both give undefined and pass
    // the next comparison.
    assert.ok(shared);
    assert.equal(holderOf('chunk-deep.js'), shared);
    assert.notEqual(holderOf('chunk-feed.js'), shared);
    assert.notEqual(holderOf('chunk-sign.js'), holderOf('chunk-feed.js'));

    // Every built file goes, even those outside the groups, the entry included; the folder is then
    // left with just the merged scripts.
    assert.deepEqual(merged.removed, Object.keys(BUILT).sort());
    const onDisk = fs.readdirSync(dir).filter((file) => file.endsWith('.js'));
    assert.deepEqual(onDisk.sort(), [...merged.files.keys()].sort());
    assert.match(merged.entry, /^main-[\w-]+\.js$/);
    assert.equal(merged.entryBefore, 'main-M.js');

    // Three built names per screen become two, because the shared and the deep file now have one
    // holder that must be listed once.
    assert.deepEqual(mergedScreenCode(CODE, merged), {
      timeline: [holderOf('chunk-feed.js'), shared].sort(),
      signin: [holderOf('chunk-sign.js'), shared].sort(),
    });
    const page = '<script src="main-M.js" type="module"></script>';
    assert.equal(withEntry(page, merged), `<script src="${merged.entry}" type="module"></script>`);
    // A page that does not name the old entry is refused, with that name in the error, rather than
    // returned unchanged.
    assert.throws(() => withEntry('<body></body>', merged), /main-M\.js/);
  });

  it("runs as the builder's files ran, in the same order", async () => {
    // The reference run has its own folder, because merging removes the built files it needs.
    const before = await run(builtDir(), 'main-M.js');
    const dir = builtDir();
    const merged = await mergeScreenChunks(dir, GROUPS);
    assert.deepEqual(await run(dir, merged.entry), before);
    // Imports run before the module that asks for them: opening the timeline runs deep, shared,
    // then feed. Sign-in adds only `sign`, as its shared code has already run.
    assert.deepEqual(before.order, ['main', 'deep', 'shared', 'feed', 'later', 'sign']);
  });
});

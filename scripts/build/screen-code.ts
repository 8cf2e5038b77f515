import { createHash } from 'node:crypto';
import { SCREEN_CODE_ID } from '../../src/app/platform/screen-code-block';

/** The bundler's account of one built file, as `ng build --stats-json` writes it. */
export interface BuiltFile {
  readonly entryPoint?: string;
  readonly inputs?: Readonly<Record<string, unknown>>;
  readonly imports?: readonly { readonly path: string; readonly kind: string }[];
}

export interface BuildStats {
  readonly outputs: Readonly<Record<string, BuiltFile>>;
}

/** Each screen's code files, by screen name, as the page lists them. */
export type ScreenCode = Record<string, string[]>;

const SCREEN_MODULE = /^src\/app\/screens\/([\w-]+)\/\1\.module\.ts$/;

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** `start` and every file it imports, directly or through others; dynamic imports are left. */
function staticClosure(stats: BuildStats, start: string): Set<string> {
  const seen = new Set([start]);
  const todo = [start];
  for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
    for (const { path, kind } of stats.outputs[file]?.imports ?? []) {
      if (kind !== 'import-statement' || seen.has(path)) continue;
      seen.add(path);
      todo.push(path);
    }
  }
  return seen;
}

/**
 * For each screen module (`src/app/screens/<name>/<name>.module.ts`), the files its code needs
 * before it can run that the page does not load anyway: the file holding the module and all it
 * imports, less the page's entry and its own imports. A browser finds these one import level at
 * a time, a round trip each; the page can ask for them all at once.
 */
export function screenCodeOf(stats: BuildStats): ScreenCode {
  const outputs = Object.entries(stats.outputs);
  const entry = outputs.find(([, file]) => file.entryPoint === 'src/main.ts')?.[0];
  if (entry === undefined) throw new Error('The build stats name no file for src/main.ts');
  const initial = staticClosure(stats, entry);
  const code: ScreenCode = {};
  for (const [path, file] of outputs) {
    for (const input of Object.keys(file.inputs ?? {})) {
      const screen = SCREEN_MODULE.exec(input)?.[1];
      if (screen === undefined) continue;
      code[screen] = [...staticClosure(stats, path)]
        .filter((needed) => !initial.has(needed))
        .map(fileName)
        .sort();
    }
  }
  return code;
}

/**
 * The page with the list in a data block at the end of its head: data, never run, so the
 * content policy has nothing to admit. `<` is escaped so no text can close the block.
 */
export function withScreenCode(html: string, code: ScreenCode): string {
  if (!html.includes('</head>')) throw new Error('The page has no </head>');
  const json = JSON.stringify(code).replace(/</g, '\\u003c');
  const block = `<script type="application/json" id="${SCREEN_CODE_ID}">${json}</script>`;
  return html.replace('</head>', `${block}</head>`);
}

interface WorkerManifest {
  assetGroups?: { urls: string[] }[];
  hashTable?: Record<string, string>;
}

const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

/**
 * The service worker's manifest after the build's files changed on disk: each of `written` (by
 * file name, with its new text) hashed anew, each of `removed` gone. A new file joins the group
 * that held the first removed one, as a merged file replaces the files it holds.
 */
export function withWorkerFiles(
  manifestText: string,
  written: ReadonlyMap<string, string>,
  removed: readonly string[] = [],
): string {
  const manifest = JSON.parse(manifestText) as WorkerManifest;
  const table = manifest.hashTable;
  const groups = manifest.assetGroups ?? [];
  if (!table || !('/index.html' in table)) throw new Error('The worker manifest has no page');
  const gone = new Set(removed.map((file) => `/${file}`));
  const home = groups.find((group) => group.urls.some((url) => gone.has(url)));
  for (const group of groups) group.urls = group.urls.filter((url) => !gone.has(url));
  const kept = Object.entries(table).filter(([url]) => !gone.has(url));
  const hashes: Record<string, string> = Object.fromEntries(kept);
  for (const [file, text] of written) {
    const url = `/${file}`;
    if (!(url in hashes)) {
      if (!home) throw new Error(`No group of the worker manifest can take ${url}`);
      home.urls.push(url);
    }
    hashes[url] = sha1(text);
  }
  return JSON.stringify({ ...manifest, hashTable: hashes }, null, 2);
}

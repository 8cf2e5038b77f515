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

/** The service worker's manifest, with the page's hash made that of its new text. */
export function withPageHash(manifestText: string, html: string): string {
  const manifest = JSON.parse(manifestText) as { hashTable?: Record<string, string> };
  const table = manifest.hashTable;
  if (!table || !('/index.html' in table)) throw new Error('The worker manifest has no page');
  table['/index.html'] = createHash('sha1').update(html).digest('hex');
  return JSON.stringify(manifest, null, 2);
}

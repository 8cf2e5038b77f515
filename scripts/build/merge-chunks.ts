import fs from 'node:fs';
import path from 'node:path';
import type { ScreenCode } from './screen-code';
import { screensIn } from './screen-chunks';

/** One file of the merged build. */
export interface MergedFile {
  readonly code: string;
  /** The files it imports statically. */
  readonly imports: readonly string[];
  /** The builder's files it now holds. */
  readonly holds: readonly string[];
}

export interface MergedBuild {
  /** The page's entry file, as the builder named it and as it is named now. */
  readonly entryBefore: string;
  readonly entry: string;
  readonly files: ReadonlyMap<string, MergedFile>;
  /** The builder's files, all now held by the merged ones and removed. */
  readonly removed: readonly string[];
}

const ENTRY_FILE = /^main-[\w-]+\.js$/;

function entryOf(dir: string): string {
  const [entry, ...others] = fs.readdirSync(dir).filter((file) => ENTRY_FILE.test(file));
  if (entry === undefined || others.length > 0) throw new Error(`Expected one main-*.js in ${dir}`);
  return entry;
}

/**
 * The release build's script files bundled again from the page's entry, each screen's code
 * files merged as `groupOf` says (see `screenGroupsOf`); the rest is split as the bundler splits
 * it. Code is joined, never rewritten beyond its imports, and the builder's files are replaced
 * on disk by the merged ones.
 */
export async function mergeScreenChunks(
  dir: string,
  groupOf: ReadonlyMap<string, string>,
): Promise<MergedBuild> {
  const { rolldown } = await import('rolldown');
  const entryBefore = entryOf(dir);
  const read = new Set<string>();
  const bundle = await rolldown({
    input: path.join(dir, entryBefore),
    // The screens' modules keep their exports; a merged file may export more besides.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-files',
        resolveId(source, importer) {
          if (importer === undefined) return null;
          const file = path.join(dir, source);
          const isBuilt = source.startsWith('./') && source.endsWith('.js') && fs.existsSync(file);
          return isBuilt ? file : { id: source, external: true };
        },
        load(id) {
          if (path.dirname(id) !== path.resolve(dir)) return null;
          read.add(path.basename(id));
          return fs.readFileSync(id, 'utf8');
        },
      },
    ],
  });
  const groups = [...new Set(groupOf.values())];
  const { output } = await bundle
    .generate({
      format: 'es',
      // As the builder's own chunk optimiser does: whitespace only, names kept.
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        // Each group is exactly its files; their imports are other groups or the entry.
        includeDependenciesRecursively: false,
        groups: groups.map((group) => ({
          name: `screens-${screensIn(group)}`,
          priority: screensIn(group),
          test: (id: string) => groupOf.get(path.basename(id)) === group,
        })),
      },
    })
    .finally(() => bundle.close());

  const files = new Map<string, MergedFile>();
  let entry: string | undefined;
  for (const chunk of output) {
    if (chunk.type !== 'chunk') throw new Error(`Unexpected output ${chunk.fileName}`);
    if (chunk.isEntry) entry = chunk.fileName;
    const holds = chunk.moduleIds.map((id) => path.basename(id)).filter((file) => read.has(file));
    files.set(chunk.fileName, { code: chunk.code, imports: chunk.imports, holds });
  }
  if (entry === undefined) throw new Error('The merged build has no entry');
  const removed = [...read].sort();
  for (const file of removed) fs.rmSync(path.join(dir, file));
  for (const [file, { code: text }] of files) fs.writeFileSync(path.join(dir, file), text);
  return { entryBefore, entry, files, removed };
}

/**
 * Each screen's list of code files after the merge: the merged files holding its former files,
 * and all they import, less the entry the page loads anyway.
 */
export function mergedScreenCode(code: ScreenCode, merged: MergedBuild): ScreenCode {
  const holderOf = new Map<string, string>();
  for (const [file, { holds }] of merged.files) for (const held of holds) holderOf.set(held, file);
  const result: ScreenCode = {};
  for (const [screen, before] of Object.entries(code)) {
    const needed = new Set<string>();
    const todo = before.map((file) => {
      const holder = holderOf.get(file);
      if (holder === undefined) throw new Error(`No merged file holds ${file}`);
      return holder;
    });
    for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
      if (needed.has(file) || file === merged.entry) continue;
      needed.add(file);
      todo.push(...(merged.files.get(file)?.imports ?? []));
    }
    result[screen] = [...needed].sort();
  }
  return result;
}

/** The page loading the merged entry in place of the builder's. */
export function withEntry(html: string, merged: MergedBuild): string {
  const before = `src="${merged.entryBefore}"`;
  if (!html.includes(before)) throw new Error(`The page does not load ${merged.entryBefore}`);
  return html.split(before).join(`src="${merged.entry}"`);
}

// npm run build / build:local: the release build of the page, its screens' code merged into a few
// files, and the list of each screen's files written into the page, so it can ask for a first
// screen's files all at once.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { mergeScreenChunks, mergedScreenCode, withEntry } from './build/merge-chunks';
import { screenGroupsOf } from './build/screen-chunks';
import {
  screenCodeOf,
  withScreenCode,
  withWorkerFiles,
  type BuildStats,
} from './build/screen-code';

const ROOT = path.resolve(__dirname, '..');

/** The value given to `--name value` or `--name=value`, the last one winning. */
function option(args: readonly string[], ...names: string[]): string | undefined {
  let value: string | undefined;
  args.forEach((arg, i) => {
    for (const name of names) {
      if (arg === name) value = args[i + 1];
      else if (arg.startsWith(`${name}=`)) value = arg.slice(name.length + 1);
    }
  });
  return value;
}

interface BuildTarget {
  defaultConfiguration?: string;
  options: { outputPath: string };
  configurations?: Record<string, { outputPath?: string }>;
}

/** Where `ng build` with these arguments writes, as angular.json and the arguments say. */
function outputPathOf(args: readonly string[]): string {
  const given = option(args, '--output-path');
  if (given !== undefined) return path.resolve(ROOT, given);
  const workspace = JSON.parse(fs.readFileSync(path.join(ROOT, 'angular.json'), 'utf8')) as {
    projects: Record<string, { architect: { build: BuildTarget } }>;
  };
  const [project] = Object.values(workspace.projects);
  if (!project) throw new Error('angular.json names no project');
  const build = project.architect.build;
  const configuration = option(args, '--configuration', '-c') ?? build.defaultConfiguration;
  const configured = configuration ? build.configurations?.[configuration]?.outputPath : undefined;
  return path.resolve(ROOT, configured ?? build.options.outputPath);
}

const args = process.argv.slice(2);
// The builder's chunk optimiser: the shell in one file, the screens in fewer, larger ones.
const built = spawnSync('npx', ['ng', 'build', '--stats-json', ...args], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (built.status !== 0) process.exit(built.status ?? 1);

async function finish(out: string): Promise<void> {
  const statsFile = path.join(out, 'stats.json');
  const stats = JSON.parse(fs.readFileSync(statsFile, 'utf8')) as BuildStats;
  fs.rmSync(statsFile);
  const browser = path.join(out, 'browser');
  const code = screenCodeOf(stats);
  // A screen's shared modules come in a few files, not one each: a request is a round trip.
  const groups = screenGroupsOf(code, (file) => fs.statSync(path.join(browser, file)).size);
  const merged = await mergeScreenChunks(browser, groups);
  const pageFile = path.join(browser, 'index.html');
  const page = withScreenCode(
    withEntry(fs.readFileSync(pageFile, 'utf8'), merged),
    mergedScreenCode(code, merged),
  );
  fs.writeFileSync(pageFile, page);
  // The worker checks each file it caches against its hash.
  const workerManifest = path.join(browser, 'ngsw.json');
  if (!fs.existsSync(workerManifest)) return;
  const written = new Map([['index.html', page]]);
  for (const [file, { code: text }] of merged.files) written.set(file, text);
  const manifest = withWorkerFiles(
    fs.readFileSync(workerManifest, 'utf8'),
    written,
    merged.removed,
  );
  fs.writeFileSync(workerManifest, manifest);
}

finish(outputPathOf(args)).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// npm run build / build:local: the release build of the page, then the list of each screen's
// code written into it, so the page can ask for a first screen's files all at once.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { screenCodeOf, withPageHash, withScreenCode, type BuildStats } from './build/screen-code';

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

const out = outputPathOf(args);
const statsFile = path.join(out, 'stats.json');
const stats = JSON.parse(fs.readFileSync(statsFile, 'utf8')) as BuildStats;
fs.rmSync(statsFile);
const pageFile = path.join(out, 'browser', 'index.html');
const page = withScreenCode(fs.readFileSync(pageFile, 'utf8'), screenCodeOf(stats));
fs.writeFileSync(pageFile, page);
// The worker checks each file it caches against its hash: the page's must be its new one.
const workerManifest = path.join(out, 'browser', 'ngsw.json');
if (fs.existsSync(workerManifest))
  fs.writeFileSync(workerManifest, withPageHash(fs.readFileSync(workerManifest, 'utf8'), page));

import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

const SOURCES = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.ts'))
  .map((file) => join('src', file));

/** What a file imports for its code: type-only imports bring nothing at run time. */
function codeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/^import\s+(?!type\s)[^;]*?from\s+'([^']+)'/gms)].map((m) => m[1] ?? '');
}

/** The app's own file a relative import names. */
function resolve(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  return [`${base}.ts`, join(base, 'index.ts')].find((file) => existsSync(file));
}

/** Every app file that comes with `start`: what it imports statically, and so on down. */
function staticReach(start: string): Map<string, string[]> {
  const seen = new Map<string, string[]>();
  const queue = [start];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (seen.has(file)) continue;
    const imports = codeImports(file);
    seen.set(file, imports);
    for (const specifier of imports.filter((s) => s.startsWith('.'))) {
      const next = resolve(file, specifier);
      if (next) queue.push(next);
    }
  }
  return seen;
}

/** Every app file the first load runs. */
const firstLoad = () => staticReach('src/main.ts');

/** What imports a kit entry or element that the list screens show without, or show later. */
const HEAVY_KIT =
  /^@ionic\/angular\/standalone$|^@ionic\/core\/components\/ion-(select|select-option|modal|toast|alert|popover|action-sheet|refresher|refresher-content)\.js$/;

describe('the kit entries', () => {
  it('follows the first load through the shell', () => {
    // Guards the walk below: it must reach the shell's kit and the guard of the screens.
    const files = [...firstLoad().keys()];
    expect(files).toEqual(
      expect.arrayContaining([
        'src/app/app.module.ts',
        'src/app/kit/shell-kit.ts',
        'src/app/service/signed-in.guard.ts',
      ]),
    );
  });

  it('keeps the standalone entry out of the first load', () => {
    // That entry is one module with every kit component the screens use: imported by the
    // shell, even for a controller it only passes on, it puts them all in the first load.
    const offenders = [...firstLoad()]
      .filter(([, imports]) => imports.includes('@ionic/angular/standalone'))
      .map(([file]) => file);
    expect(offenders).toEqual([]);
  });

  it.each(['timeline', 'wasline'])(
    "keeps the standalone entry and the later elements out of the %s screen's code",
    (screen) => {
      // The list's first frame waits for all of its code: the select, the detail's modal, the
      // toast and the refresher are fetched after it, by dynamic imports.
      const files = staticReach(`src/app/screens/${screen}/${screen}.module.ts`);
      expect([...files.keys()]).toContain('src/app/cards/list-screen/list-screen-kit.ts');
      const offenders = [...files].flatMap(([file, imports]) =>
        imports.filter((i) => HEAVY_KIT.test(i)).map((i) => `${file}: ${i}`),
      );
      expect(offenders).toEqual([]);
    },
  );

  it('never imports the module entry, which would start a second kit', () => {
    const offenders = SOURCES.filter((file) =>
      /\bfrom\s+'@ionic\/angular'/.test(readFileSync(file, 'utf8')),
    );
    expect(offenders).toEqual([]);
  });
});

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

/** Every app file the first load runs: what main.ts imports statically, and so on down. */
function firstLoad(): Map<string, string[]> {
  const seen = new Map<string, string[]>();
  const queue = ['src/main.ts'];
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

describe('the kit entries', () => {
  it('follows the first load through the shell', () => {
    // Guards the walk below: it must reach the shell's kit and the guard of the screens.
    const files = [...firstLoad().keys()];
    expect(files).toEqual(
      expect.arrayContaining([
        'src/app/app.module.ts',
        'src/app/shell-kit.ts',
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

  it('never imports the module entry, which would start a second kit', () => {
    const offenders = SOURCES.filter((file) =>
      /\bfrom\s+'@ionic\/angular'/.test(readFileSync(file, 'utf8')),
    );
    expect(offenders).toEqual([]);
  });
});

// Protects the list of each screen's code that the release build writes into the page: every
// file a screen imports at any depth, nothing the page loads anyway or loads only later, and a
// worker manifest that still matches the page it now describes.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import {
  screenCodeOf,
  withScreenCode,
  withWorkerFiles,
  type BuildStats,
} from '../build/screen-code';

/**
 * The two kinds of import in the stats: a static one belongs to the code a screen needs at once, a
 * dynamic one is loaded later and must not be followed.
 */
const statement = (path: string) => ({ path, kind: 'import-statement' });
const dynamic = (path: string) => ({ path, kind: 'dynamic-import' });

/** A shell with one file of its own, two screens sharing code, and code one screen loads later. */
const STATS: BuildStats = {
  outputs: {
    'main-M.js': {
      entryPoint: 'src/main.ts',
      inputs: { 'src/main.ts': {} },
      imports: [statement('chunk-shell.js'), dynamic('chunk-feed.js'), dynamic('chunk-sign.js')],
    },
    'chunk-shell.js': { inputs: { 'node_modules/@angular/core/x.js': {} }, imports: [] },
    'chunk-feed.js': {
      inputs: { 'src/app/screens/timeline/timeline.module.ts': {}, 'src/app/x.ts': {} },
      imports: [
        statement('main-M.js'),
        statement('chunk-shell.js'),
        statement('chunk-shared.js'),
        dynamic('chunk-later.js'),
      ],
    },
    'chunk-shared.js': {
      inputs: { 'src/app/cards/y.ts': {} },
      imports: [statement('chunk-deep.js')],
    },
    'chunk-deep.js': { inputs: { 'node_modules/@ionic/core/z.js': {} }, imports: [] },
    'chunk-later.js': { inputs: { 'src/app/later.ts': {} }, imports: [] },
    'chunk-sign.js': {
      inputs: { 'src/app/screens/signin/signin.module.ts': {} },
      imports: [statement('chunk-shared.js')],
    },
    // Not a screen module: its folder and its file are named apart.
    'chunk-part.js': { inputs: { 'src/app/screens/timeline/feed-texts.ts': {} }, imports: [] },
  },
};

describe('screenCodeOf', () => {
  it('lists, for each screen, its file and all it imports at any depth that the shell does not', () => {
    // The timeline starts at `chunk-feed.js` and reaches `chunk-deep.js` through
    // `chunk-shared.js`. The entry and `chunk-shell.js` drop out as the shell's own,
    // `chunk-later.js` as a dynamic import, and `chunk-part.js` adds no screen.
    assert.deepEqual(screenCodeOf(STATS), {
      timeline: ['chunk-deep.js', 'chunk-feed.js', 'chunk-shared.js'],
      signin: ['chunk-deep.js', 'chunk-shared.js', 'chunk-sign.js'],
    });
  });

  it('names the paths of the built files by their file names', () => {
    // The folder prefix must go from the result, yet the import still has to match the entry's
    // full key so that the shell is left out. The entry here has no `inputs`, which the function
    // must accept.
    const stats: BuildStats = {
      outputs: {
        'out/browser/main-M.js': { entryPoint: 'src/main.ts', imports: [] },
        'out/browser/chunk-S.js': {
          inputs: { 'src/app/screens/settings/settings.module.ts': {} },
          imports: [statement('out/browser/main-M.js')],
        },
      },
    };
    assert.deepEqual(screenCodeOf(stats), { settings: ['chunk-S.js'] });
  });

  it('refuses stats without the page entry', () => {
    // Without the entry there is no telling which files the shell loads, so an error naming the
    // source file is expected instead of a list.
    assert.throws(() => screenCodeOf({ outputs: {} }), /src\/main\.ts/);
  });
});

describe('withScreenCode', () => {
  const page = '<html><head><title>P</title></head><body></body></html>';

  it('writes the list as a data block at the end of the head', () => {
    const html = withScreenCode(page, { timeline: ['chunk-A.js'] });
    assert.equal(
      html,
      '<html><head><title>P</title><script type="application/json" id="screen-code">' +
        '{"timeline":["chunk-A.js"]}</script></head><body></body></html>',
    );
  });

  it('keeps any text from closing the block', () => {
    const html = withScreenCode(page, { x: ['</script><script>alert(1)</script>'] });
    // An HTML parser ends a script at the first `</script>`, even inside a JSON string, so the
    // only one left may be the block's own closing tag.
    assert.equal(html.match(/<\/script>/g)?.length, 1);
    const json = /id="screen-code">(.*)<\/script>/.exec(html)?.[1] ?? '';
    // The escaping has to be one that JSON undoes: parsing the block must give back the very text
    // that went in.
    assert.deepEqual(JSON.parse(json), { x: ['</script><script>alert(1)</script>'] });
  });

  it('refuses a page without a head', () => {
    assert.throws(() => withScreenCode('<p>no head</p>', {}), /head/);
  });
});

describe('withWorkerFiles', () => {
  const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');
  // The manifest's paths start with a slash, while the maps passed in below use bare file names.
  // Hashes such as `old` and `m` are plain markers that show which entries were recomputed.
  const manifest = JSON.stringify({
    index: '/index.html',
    assetGroups: [
      { name: 'shell', urls: ['/index.html', '/main-M.js', '/chunk-a.js', '/chunk-b.js'] },
      { name: 'texts', urls: ['/en.json'] },
    ],
    hashTable: {
      '/index.html': 'old',
      '/main-M.js': 'm',
      '/chunk-a.js': 'a',
      '/chunk-b.js': 'b',
      '/en.json': 'kept',
    },
  });
  type Manifest = { assetGroups: { urls: string[] }[]; hashTable: Record<string, string> };
  const parsed = (text: string) => JSON.parse(text) as Manifest;

  it("hashes the page anew and leaves the others' alone", () => {
    const html = '<html>new</html>';
    // No removed files are passed, so this is the case of a page rewritten in place: its hash
    // changes and the other four stay.
    const { hashTable } = parsed(withWorkerFiles(manifest, new Map([['index.html', html]])));
    assert.deepEqual(hashTable, {
      '/index.html': sha1(html),
      '/main-M.js': 'm',
      '/chunk-a.js': 'a',
      '/chunk-b.js': 'b',
      '/en.json': 'kept',
    });
  });

  it('replaces merged files by the file holding them, in the group that held them', () => {
    // Maps each new file's name to its text, from which its hash is computed.
    const written = new Map([
      ['main-N.js', 'main'],
      ['chunk-ab.js', 'a+b'],
    ]);
    const result = parsed(
      withWorkerFiles(manifest, written, ['main-M.js', 'chunk-a.js', 'chunk-b.js']),
    );
    // The three removed scripts were all in the first group, so both new ones join it after the
    // page, and the second group stays as it was.
    assert.deepEqual(
      result.assetGroups.map((group) => group.urls),
      [['/index.html', '/main-N.js', '/chunk-ab.js'], ['/en.json']],
    );
    // The removed files lose their hashes too. The page keeps `old` because it is not among the
    // written files here.
    assert.deepEqual(result.hashTable, {
      '/index.html': 'old',
      '/en.json': 'kept',
      '/main-N.js': sha1('main'),
      '/chunk-ab.js': sha1('a+b'),
    });
  });

  it('refuses a manifest that does not list the page, and a new file with no group', () => {
    assert.throws(() => withWorkerFiles('{"hashTable":{}}', new Map()), /page/);
    // `chunk-new.js` is not in the manifest and replaces no removed file, so nothing shows which
    // group should list it.
    assert.throws(() => withWorkerFiles(manifest, new Map([['chunk-new.js', 'x']])), /group/);
  });
});

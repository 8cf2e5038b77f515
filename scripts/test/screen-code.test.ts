// Protects the list of each screen's code that the release build writes into the page: every
// file a screen imports at any depth, nothing the page loads anyway or loads only later, and a
// worker manifest that still matches the page it now describes.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { screenCodeOf, withPageHash, withScreenCode, type BuildStats } from '../build/screen-code';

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
    assert.deepEqual(screenCodeOf(STATS), {
      timeline: ['chunk-deep.js', 'chunk-feed.js', 'chunk-shared.js'],
      signin: ['chunk-deep.js', 'chunk-shared.js', 'chunk-sign.js'],
    });
  });

  it('names the paths of the built files by their file names', () => {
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
    assert.equal(html.match(/<\/script>/g)?.length, 1);
    const json = /id="screen-code">(.*)<\/script>/.exec(html)?.[1] ?? '';
    assert.deepEqual(JSON.parse(json), { x: ['</script><script>alert(1)</script>'] });
  });

  it('refuses a page without a head', () => {
    assert.throws(() => withScreenCode('<p>no head</p>', {}), /head/);
  });
});

describe('withPageHash', () => {
  const manifest = JSON.stringify({
    index: '/index.html',
    hashTable: { '/index.html': 'old', '/main-M.js': 'kept' },
  });

  it("gives the page the hash of its new text and leaves the others' alone", () => {
    const html = '<html>new</html>';
    const table = (JSON.parse(withPageHash(manifest, html)) as { hashTable: object }).hashTable;
    assert.deepEqual(table, {
      '/index.html': createHash('sha1').update(html).digest('hex'),
      '/main-M.js': 'kept',
    });
  });

  it('refuses a manifest that does not list the page', () => {
    assert.throws(() => withPageHash('{"hashTable":{}}', '<html></html>'), /page/);
  });
});

// Protects the serving of the built app: its files, their caching, the index for its routes.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { INDEX_HTML, startAppService } from './app-folder';
import { startService, tempDir, type TestService } from './helpers';

/**
 * A year in seconds: 365 × 24 × 3600 = 31,536,000. It suits names that change with their content,
 * so a browser need not ask for them again.
 */
const FOR_GOOD = 'public, max-age=31536000, immutable';
/**
 * What a browser sends when it opens a page. It names text/html and also takes anything, so a row
 * that uses it can't be refused the index for want of an Accept header.
 */
const BROWSER_ACCEPT = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

describe('the built app at /', () => {
  let service: TestService;
  before(async () => {
    service = await startAppService();
  });
  after(async () => {
    await service.close();
  });

  // inject hands the request to the app in memory, with no port opened.
  const get = (url: string, headers: Record<string, string> = {}) =>
    service.app.inject({ method: 'GET', url, headers });

  it('serves its files with their content types, the hashed ones cached for good', async () => {
    // Each row holds the address, a pattern for the content type, the exact body and the
    // Cache-Control value. The stylesheet's query must change neither the file found nor its
    // caching.
    const cases: [string, RegExp, string, string][] = [
      ['/', /^text\/html; charset=utf-8$/, INDEX_HTML, 'no-cache'],
      ['/index.html', /^text\/html; charset=utf-8$/, INDEX_HTML, 'no-cache'],
      ['/main-ABC123.js', /javascript; charset=utf-8$/, 'console.log("app")', FOR_GOOD],
      ['/styles-XYZ789.css?v=2', /^text\/css; charset=utf-8$/, 'body{}', FOR_GOOD],
      ['/favicon.ico', /^image\/(x-icon|vnd\.microsoft\.icon)$/, 'ico', 'no-cache'],
      ['/assets/i18n/en.json', /^application\/json/, '{"NOTICES":"Notices"}', 'no-cache'],
      ['/assets/sound/sonido1.wav', /^audio\/(x-)?wav$/, 'RIFF', 'no-cache'],
      // assets/ is copied as it is: a name that looks hashed there may change content.
      ['/assets/imgs/logo-ABC12345.png', /^image\/png$/, 'png', 'no-cache'],
    ];
    // The address goes along as the message of each assertion, so a failure names its row.
    for (const [url, type, body, caching] of cases) {
      const response = await get(url);
      assert.equal(response.statusCode, 200, url);
      assert.match(String(response.headers['content-type']), type, url);
      assert.equal(response.body, body, url);
      assert.equal(response.headers['cache-control'], caching, url);
      assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
    }
    // HEAD must find the same file as GET and leave out the body.
    const head = await service.app.inject({ method: 'HEAD', url: '/main-ABC123.js' });
    assert.equal(head.statusCode, 200);
    assert.equal(head.body, '');
  });

  it("answers the app's own routes with index.html to a client that takes HTML", async () => {
    const cases: [string, Record<string, string>][] = [
      ['/signin', {}],
      ['/timeline', { accept: BROWSER_ACCEPT }],
      ['/settings?x=1', { accept: '*/*' }],
      ['/wasline/', { accept: 'text/html' }],
      ['/assets', { accept: BROWSER_ACCEPT }],
    ];
    for (const [url, headers] of cases) {
      const response = await get(url, headers);
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.body, INDEX_HTML, url);
      assert.equal(response.headers['cache-control'], 'no-cache', url);
    }
  });

  it('answers a missing file, or a page asked for as data, with a 404', async () => {
    // The first four are refused for looking like files, even to a client that takes HTML: a
    // script tag given the index page would fail in a confusing way. The last is a real route,
    // refused only because the client wants JSON.
    const cases: [string, Record<string, string>][] = [
      ['/x.js', { accept: BROWSER_ACCEPT }],
      ['/main-OLD999.js', { accept: '*/*' }],
      ['/assets/missing.png', {}],
      ['/assets/i18n/fr.json', {}],
      ['/timeline', { accept: 'application/json' }],
    ];
    for (const [url, headers] of cases) {
      const response = await get(url, headers);
      assert.equal(response.statusCode, 404, url);
      // json() throws on an HTML body, so this also proves that the index was not sent.
      assert.equal(response.json().estado, 'error', url);
    }
  });

  it('keeps /api/ and /avatars/ for the service', async () => {
    for (const url of ['/api/v4/log', '/api/v4/unknown', '/api', '/avatars/nobody.png']) {
      // The browser's Accept header is the hard case: without the reserved prefixes, these
      // addresses would look like routes and get the index.
      const response = await get(url, { accept: BROWSER_ACCEPT });
      assert.equal(response.statusCode, 404, url);
      assert.equal(response.json().estado, 'error', url);
    }
  });

  it('never serves a file outside its folder', async () => {
    // Steps up are tried plain, with encoded dots and with encoded slashes, then a NUL byte and an
    // escape cut short. The last two kinds come with and without an extension, as the two forms
    // can take different paths through the service.
    for (const url of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/assets/link.txt',
      '/%00',
      '/%00.js',
      '/%E0%A4%A',
      '/%E0%A4%A.js',
    ]) {
      const response = await get(url);
      // Holds for error answers too: a 404 that repeated the requested path would contain the word
      // and fail here.
      assert.ok(!response.body.includes('secret'), url);
      // A refusal or the index are both fine; a malformed address must just not become a server
      // error.
      assert.ok(response.statusCode < 500, `${url}: ${response.statusCode}`);
    }
  });
});

describe('the app folder setting', () => {
  it('refuses to start on a folder without index.html', async () => {
    const empty = tempDir();
    try {
      // The pattern is matched against the error, so it must name the file that is absent.
      await assert.rejects(startService({ appDir: empty }), /index\.html/);
    } finally {
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });
});

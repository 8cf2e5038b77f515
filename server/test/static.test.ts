import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startService, tempDir, type TestService } from './helpers';

/** A small built app, and a secret beside it that must never be served. */
function makeAppFolder(): { root: string; outside: string } {
  const base = tempDir();
  const root = path.join(base, 'browser');
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>app</title>',
    'main-ABC123.js': 'console.log("app")',
    'styles-XYZ.css': 'body{}',
    'assets/i18n/en.json': '{"NOTICES":"Notices"}',
    'assets/sound/sonido1.wav': 'RIFF',
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  const outside = path.join(base, 'secret.txt');
  fs.writeFileSync(outside, 'secret');
  fs.symlinkSync(outside, path.join(root, 'assets', 'link.txt'));
  return { root, outside: base };
}

describe('the built app at /', () => {
  let service: TestService;
  let folder: { root: string; outside: string };
  before(async () => {
    folder = makeAppFolder();
    service = await startService({ appDir: folder.root });
  });
  after(async () => {
    await service.close();
    fs.rmSync(folder.outside, { recursive: true, force: true });
  });

  const get = (url: string) => service.app.inject({ method: 'GET', url });

  it('serves its files with their content types', async () => {
    const cases: [string, string, string][] = [
      ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
      ['/index.html', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
      ['/main-ABC123.js', 'text/javascript; charset=utf-8', 'console.log("app")'],
      ['/styles-XYZ.css?v=2', 'text/css; charset=utf-8', 'body{}'],
      ['/assets/i18n/en.json', 'application/json; charset=utf-8', '{"NOTICES":"Notices"}'],
      ['/assets/sound/sonido1.wav', 'audio/wav', 'RIFF'],
    ];
    for (const [url, type, body] of cases) {
      const response = await get(url);
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['content-type'], type, url);
      assert.equal(response.body, body, url);
    }
    assert.equal(
      (await service.app.inject({ method: 'HEAD', url: '/main-ABC123.js' })).statusCode,
      200,
    );
  });

  it("answers the app's own routes, and anything unknown outside /api/, with index.html", async () => {
    for (const url of ['/signin', '/timeline', '/settings?x=1', '/assets/missing.png']) {
      const response = await get(url);
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.body, '<!doctype html><title>app</title>', url);
    }
  });

  it('keeps /api/ for the API', async () => {
    for (const url of ['/api/v4/log', '/api/v4/unknown', '/api']) {
      const response = await get(url);
      assert.equal(response.statusCode, 404, url);
      assert.equal(response.json().estado, 'error');
    }
  });

  it('never serves a file outside its folder', async () => {
    for (const url of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/assets/link.txt',
      '/%00',
      '/%E0%A4%A',
    ]) {
      const response = await get(url);
      assert.ok(!response.body.includes('secret'), url);
      assert.ok(response.statusCode < 500, `${url}: ${response.statusCode}`);
    }
  });
});

describe('the app folder setting', () => {
  it('refuses to start on a folder without index.html', async () => {
    const empty = tempDir();
    try {
      await assert.rejects(startService({ appDir: empty }), /index\.html/);
    } finally {
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });
});

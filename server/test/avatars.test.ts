// Protects the channels' avatars: served from the service's own address, as pictures, and nothing else.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { AVATAR_DIR, loadAvatarPictures } from '../src/avatars/pictures';
import type { JsonObject } from '../src/json';
import { feedRequest, signIn, startService, tempDir, type TestService } from './helpers';

/**
 * The eight bytes that open each PNG file. pngSize compares them first, so its fixed offsets are
 * read only from a body that starts as a PNG.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A GET over a real connection, with the path sent exactly as written (no dot segments removed). */
function rawGet(
  port: number,
  urlPath: string,
): Promise<{ status: number; type: string; body: string }> {
  // A URL parser would fold "/avatars/../config" into "/config" before the request left. Given as
  // a separate path option, the text goes into the request line as it stands, so the route itself
  // has to deal with the dots.
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: urlPath }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        // The promise settles only once the whole body has arrived. A response without a content
        // type gives the text "undefined", which then fails a caller's match, and a broken
        // connection rejects.
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type']),
            body,
          }),
        );
      })
      .on('error', reject);
  });
}

/** Width and height from a PNG's header chunk. */
function pngSize(body: Buffer): [number, number] {
  // After the 8 signature bytes come a 4-byte chunk length and the 4-byte chunk name, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  assert.deepEqual(body.subarray(0, 8), PNG_SIGNATURE, 'a PNG');
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

describe('the avatars at /avatars/', () => {
  let service: TestService;
  let app: { root: string; base: string };
  before(async () => {
    // With an app folder too, so its fallback to index.html cannot answer for a missing avatar.
    const base = tempDir();
    const root = path.join(base, 'browser');
    fs.mkdirSync(root);
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    app = { root, base };
    service = await startService({ appDir: root });
    // inject needs no socket, but rawGet does. Port 0 takes a free one, which the test reads back
    // from the server's address.
    await service.app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(async () => {
    // The service is closed before its app folder goes, so nothing is removed from under a running
    // server.
    await service.close();
    fs.rmSync(app.base, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) =>
    service.app.inject({ method: 'GET', url, headers });

  it("serves each seeded channel's picture at the address its cards carry, a square PNG", async () => {
    const channels = service.app.repos.channels.list();
    assert.equal(channels.length, 3);
    const bodies = new Set<string>();
    for (const channel of channels) {
      // The card address is absolute. Its origin is compared with the configured one, port 8787,
      // although this service listens on a free port; only the path is then requested.
      const address = new URL(channel.foto);
      assert.equal(address.origin, 'http://127.0.0.1:8787', channel.foto);
      const response = await get(address.pathname);
      assert.equal(response.statusCode, 200, channel.foto);
      assert.equal(response.headers['content-type'], 'image/png');
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      const [width, height] = pngSize(response.rawPayload);
      assert.equal(width, height, `${channel.slug} is square`);
      assert.ok(width >= 96 && width <= 256, `${channel.slug} is ${width} px`);
      assert.ok(response.rawPayload.length < 32_768, `${channel.slug} is small`);
      // A Set compares buffers by identity, so the bytes go in as base64 text. Two channels with
      // the same picture would then leave fewer entries than channels.
      bodies.add(response.rawPayload.toString('base64'));
    }
    assert.equal(bodies.size, channels.length, 'each channel has a picture of its own');

    const ana = await signIn(service, 'ana');
    const picks = (await service.post('mps', feedRequest(service, ana))).json()
      .picks as JsonObject[];
    // Cards carry their own copy of the address in the feed, so they are checked against the
    // channels' set as well.
    const fotos = new Set(channels.map((channel) => channel.foto));
    assert.ok(picks.every((card) => fotos.has(String(card['foto']))));
  });

  it('lets clients keep a picture for long, and check it again by its tag', async () => {
    // The query must not hide the picture: "?v=1" still has to find ace-serve.png.
    const first = await get('/avatars/ace-serve.png?v=1');
    const maxAge = /max-age=(\d+)/.exec(String(first.headers['cache-control']))?.[1];
    assert.match(String(first.headers['cache-control']), /^public\b/);
    // Seven days are 604,800 seconds. Without a max-age the match gives undefined, Number makes
    // that NaN, and the comparison fails as it should.
    assert.ok(Number(maxAge) >= 7 * 86_400, `max-age ${maxAge}`);
    const etag = String(first.headers['etag']);
    // The tag must be a quoted text with no W/ before it, which is the form of a strong tag.
    assert.match(etag, /^"[^"]+"$/);

    // The tag came from the address with "?v=1" and is sent to the one without, so it has to
    // belong to the picture and not to the query.
    const again = await get('/avatars/ace-serve.png', { 'if-none-match': etag });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);
    // Another picture's tag must not count as a match, or a client would keep showing the wrong
    // avatar.
    const other = await get('/avatars/goal-line.png', { 'if-none-match': etag });
    assert.equal(other.statusCode, 200);

    const head = await service.app.inject({ method: 'HEAD', url: '/avatars/goal-line.png' });
    assert.equal(head.statusCode, 200);
    assert.equal(head.headers['content-type'], 'image/png');
  });

  it('answers any other name under /avatars/ with a 404, never a file from elsewhere', async () => {
    // The first names miss a real picture by one detail each: an unknown slug, the case of the
    // extension, no extension, a trailing slash. The encoded ones check that decoding "%2F" or
    // "%2e" does not turn a name into a path.
    for (const url of [
      '/avatars/nobody.png',
      '/avatars/goal-line.PNG',
      '/avatars/goal-line',
      '/avatars/goal-line.png/',
      '/avatars/',
      // Climbing out: the last three name real files to a route that joined names onto its folder.
      '/avatars/../config',
      '/avatars/../../src/config.ts',
      '/avatars/..%2F..%2Fsrc%2Fconfig.ts',
      '/avatars/%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage.json',
      '/avatars/sub/goal-line.png',
      '/avatars/%00.png',
    ]) {
      const response = await rawGet((service.app.server.address() as AddressInfo).port, url);
      assert.equal(response.status, 404, url);
      assert.match(response.type, /^application\/json/, url);
      // Status, type and "estado" together show that the JSON error answered, and not the page
      // that the app folder gives for unknown paths.
      assert.equal((JSON.parse(response.body) as JsonObject)['estado'], 'error', url);
      assert.doesNotMatch(response.body, /ServiceConfig|"devDependencies"/, url);
    }
  });
});

describe('the avatar folder', () => {
  it('offers only its own plain PNG files, never a link out of it', () => {
    const base = tempDir();
    try {
      const dir = path.join(base, 'avatars');
      fs.mkdirSync(dir);
      fs.writeFileSync(path.join(dir, 'kept.png'), 'png');
      fs.writeFileSync(path.join(dir, 'Upper.png'), 'png');
      fs.writeFileSync(path.join(dir, 'notes.txt'), 'text');
      fs.writeFileSync(path.join(base, 'secret.png'), 'secret');
      // The link has a name that would pass and points at an existing file, so it can only be left
      // out by looking at what it is.
      fs.symlinkSync(path.join(base, 'secret.png'), path.join(dir, 'linked.png'));
      fs.mkdirSync(path.join(dir, 'folder.png'));
      // Each of the others fails for one reason: an upper-case letter, another extension, a link,
      // a directory.
      assert.deepEqual([...loadAvatarPictures(dir).keys()], ['kept.png']);
      // A folder that does not exist gives an empty map and does not throw.
      assert.equal(loadAvatarPictures(path.join(base, 'missing')).size, 0);
    } finally {
      fs.rmSync(base, { recursive: true, force: true });
    }
  });

  it('holds a picture for every demo channel, as the asset script draws them', () => {
    const names = [...loadAvatarPictures(AVATAR_DIR).keys()];
    // The comparison includes the order, so the names have to come out sorted.
    assert.deepEqual(names, ['ace-serve.png', 'canasta-pro.png', 'goal-line.png']);
  });
});

describe('the seed with PUBLIC_ORIGIN', () => {
  it('points the new channels and cards at that origin; published cards keep theirs', async () => {
    const dataDir = tempDir();
    try {
      const first = await startService({ dataDir }, { PUBLIC_ORIGIN: 'http://192.168.1.20:8787' });
      // Gathers the addresses from both places that hold them, the feed's cards and the channel
      // list. As a Set, order and repeats do not matter, but one stray address makes it differ.
      const fotos = async (service: TestService) => {
        const ana = await signIn(service, 'ana');
        const picks = (await service.post('mps', feedRequest(service, ana))).json()
          .picks as JsonObject[];
        return new Set([
          ...picks.map((card) => String(card['foto'])),
          ...service.app.repos.channels.list().map((channel) => channel.foto),
        ]);
      };
      const expected = new Set(
        ['goal-line', 'ace-serve', 'canasta-pro'].map(
          (slug) => `http://192.168.1.20:8787/avatars/${slug}.png`,
        ),
      );
      assert.deepEqual(await fotos(first), expected);
      await first.close();

      // A later start on the same data elsewhere leaves what was published as it was.
      const later = await startService({ dataDir }, { PUBLIC_ORIGIN: 'https://demo.example' });
      // The same expected set is used again: the second start has another origin, and neither the
      // stored channels nor the cards may take it on.
      assert.deepEqual(await fotos(later), expected);
      await later.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

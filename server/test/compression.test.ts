// Protects compression: the feed's JSON and the app's files, in brotli or gzip as the client asks.
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { API_PATH } from '../../contract/wire';
import { chosenEncoding } from '../src/plugins/compress';
import { BIG_SCRIPT, startAppService } from './app-folder';
import { feedRequest, signIn, type Session, type TestService } from './helpers';

/**
 * `inject` hands back the bytes as they would travel, so the payload is unpacked here by the
 * encoding the header names. Any other name fails at the assertion, so a `deflate` answer could
 * not pass for plain text.
 */
function decoded(response: LightMyRequestResponse): string {
  const encoding = response.headers['content-encoding'];
  const raw = response.rawPayload;
  if (encoding === 'br') return zlib.brotliDecompressSync(raw).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(raw).toString('utf8');
  assert.equal(encoding, undefined);
  return raw.toString('utf8');
}

describe('compression', () => {
  let service: TestService;
  let ana: Session;
  let plainFeed: string;
  before(async () => {
    service = await startAppService();
    ana = await signIn(service, 'ana');
    // Asked with no Accept-Encoding, this body is the yardstick for the later feed answers. They
    // are compared with it character by character, so a test that changed ana's feed in between
    // would break them. `feed` is declared further down, which works because the hook runs only
    // once the describe body has finished.
    plainFeed = (await feed(undefined)).body;
    assert.ok(plainFeed.length > 1024, 'the demo feed is worth compressing');
  });
  after(async () => {
    await service.close();
  });

  const feed = (acceptEncoding: string | undefined) =>
    service.app.inject({
      method: 'POST',
      url: `${API_PATH}mps`,
      payload: feedRequest(service, ana),
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });
  const file = (acceptEncoding: string | undefined) =>
    service.app.inject({
      url: '/chunk-2AWLLMB6.js',
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });

  // What a client accepts, and what it must get.
  const cases: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
  ];

  it('sends the feed in the encoding the client prefers, and the same JSON inside', async () => {
    for (const [accept, encoding] of cases) {
      // Twice: the second answer comes from the kept forms.
      for (const round of [1, 2]) {
        const response = await feed(accept);
        const name = `${accept ?? 'no header'}, answer ${round}`;
        assert.equal(response.statusCode, 200, name);
        assert.equal(response.headers['content-encoding'], encoding, name);
        assert.match(String(response.headers['content-type']), /^application\/json/, name);
        // Vary is required even when the answer goes out uncompressed. Without it a shared cache
        // could hand a brotli body to a client that accepts none.
        assert.match(String(response.headers['vary']), /accept-encoding/i, name);
        assert.equal(decoded(response), plainFeed, name);
        // The left side counts bytes and the right side characters: a feed of 2000 characters has
        // to arrive in fewer than 1000 bytes. Text outside ASCII takes more bytes than characters,
        // which only makes the check stricter.
        if (encoding !== undefined) assert.ok(response.rawPayload.length < plainFeed.length / 2);
      }
    }
  });

  it("sends the app's files in the encoding the client prefers", async () => {
    for (const [accept, encoding] of cases) {
      const response = await file(accept);
      const name = accept ?? 'no header';
      assert.equal(response.statusCode, 200, name);
      assert.equal(response.headers['content-encoding'], encoding, name);
      assert.equal(decoded(response), BIG_SCRIPT, name);
      if (encoding !== undefined) assert.ok(response.rawPayload.length < BIG_SCRIPT.length / 2);
    }
  });

  it('keeps the CORS answer beside the encoding', async () => {
    const response = await service.app.inject({
      method: 'POST',
      url: `${API_PATH}mps`,
      payload: feedRequest(service, ana),
      headers: { 'accept-encoding': 'br', origin: 'http://localhost:4200' },
    });
    assert.equal(response.headers['access-control-allow-origin'], 'http://localhost:4200');
    // Two concerns write to the same Vary header. If one replaced the value and did not add to it,
    // one of these two matches would fail.
    assert.match(String(response.headers['vary']), /origin/i);
    assert.match(String(response.headers['vary']), /accept-encoding/i);
  });
});

describe('the choice of an encoding', () => {
  it('takes the preferred one among those the client accepts', () => {
    const cases: [string | undefined, string | undefined][] = [
      [undefined, undefined],
      ['', undefined],
      ['deflate', undefined],
      ['*', 'br'],
      ['*;q=0', undefined],
      ['GZIP', 'gzip'],
      ['gzip;q=1, br;q=0.5', 'gzip'],
      ['gzip;q=0.5, br;q=0.5', 'br'],
      ['br;q=0, *;q=0.1', 'gzip'],
    ];
    // Ranking goes by the client's q first and by the server's own preference on a tie: `gzip;q=1,
    // br;q=0.5` gives gzip, while 0.5 for both gives br. In `br;q=0, *;q=0.1` brotli is ruled out
    // by name, so the wildcard is left to admit gzip at 0.1.
    for (const [header, encoding] of cases) assert.equal(chosenEncoding(header), encoding, header);
  });
});

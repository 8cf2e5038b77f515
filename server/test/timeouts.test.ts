// Protects the service from slow clients: trickling headers and bodies are cut within the limits.
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { API_PATH } from '../../contract/wire';
import { ConfigError, loadConfig } from '../src/config';
import { startService, type TestService } from './helpers';

/**
 * Longer than the headers' limit, so the measured time tells which of the two limits made the cut.
 */
const REQUEST_SECONDS = 2;
const HEADERS_SECONDS = 1;
// Node looks for overdue requests once a second.
const SLACK_MS = 1500;

/** Opens a socket, writes `start`, then `drip` every 200 ms; resolves with when the service cut it. */
function slowClient(
  port: number,
  start: string,
  drip: string,
): Promise<{ ms: number; answer: string }> {
  // Settles when the socket closes, not when an answer arrives: a service that answered but kept
  // the connection open would run into the give-up timer.
  return new Promise((resolve, reject) => {
    const began = Date.now();
    let answer = '';
    // A bare socket, because an HTTP client would not send half a request.
    const socket = net.connect(port, '127.0.0.1', () => socket.write(start));
    // An empty drip means a client that falls silent. The steady bytes of the others show that
    // activity does not extend the limit.
    const dripping = setInterval(() => drip !== '' && !socket.destroyed && socket.write(drip), 200);
    // A service that never cuts would hold the test: give up well after the limit.
    const giveUp = setTimeout(
      () => {
        // Fires after (2000 + 1500) × 2 = 7000 ms. The close that follows stops the dripping; its
        // resolve does nothing, as the promise is rejected by then.
        socket.destroy();
        reject(new Error(`still open after ${Date.now() - began} ms`));
      },
      (REQUEST_SECONDS * 1000 + SLACK_MS) * 2,
    );
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // A cut may arrive as a connection reset. Without a listener that error would end the test
    // run; close still follows and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(dripping);
      clearTimeout(giveUp);
      resolve({ ms: Date.now() - began, answer });
    });
  });
}

describe('slow clients', () => {
  let service: TestService;
  let port: number;
  before(async () => {
    service = await startService({
      requestTimeoutSeconds: REQUEST_SECONDS,
      headersTimeoutSeconds: HEADERS_SECONDS,
    });
    // Timeouts act on real connections, so the service must listen. Port 0 lets the system pick a
    // free one.
    await service.app.listen({ port: 0, host: '127.0.0.1' });
    const address = service.app.server.address();
    // The address may also be null or a pipe's name; this narrows it to the form that has a port.
    assert.ok(address !== null && typeof address === 'object');
    port = address.port;
  });
  after(() => service.close());

  // The blank line at its end closes the headers, so what follows counts as body. The length
  // promises more than is sent: 200 bytes against the 17 of the first case, and 10,000 that would
  // take over half an hour at five a second.
  const head = (length: number) =>
    `POST ${API_PATH}log HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
    `Content-Length: ${length}\r\n\r\n`;
  const cases: [string, string, string, number][] = [
    ['a body that stops half-way', `${head(200)}{"usuario":"ana",`, '', REQUEST_SECONDS],
    ['a body that trickles', `${head(10_000)}{"usuario":"`, 'a', REQUEST_SECONDS],
    ['headers that stop half-way', `POST ${API_PATH}log HTTP/1.1\r\nHost: 1`, '', HEADERS_SECONDS],
    ['headers that trickle', `POST ${API_PATH}log HTTP/1.1\r\nX-Slow: `, 'a', HEADERS_SECONDS],
  ];

  it('cuts each within its limit, while a normal request still answers', async () => {
    // All four clients start here without being awaited, so they hold their connections while the
    // normal request runs, and the test takes about as long as the slowest one.
    const held = cases.map(([, start, drip]) => slowClient(port, start, drip));
    const normal = await fetch(`http://127.0.0.1:${port}${API_PATH}log`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ usuario: 'ana', clave: service.config.demoPasswords.ana }),
    });
    assert.equal(((await normal.json()) as { estado: string }).estado, 'exito');

    const cut = await Promise.all(held);
    cases.forEach(([name, , , limit], n) => {
      // A missing result becomes an infinite time and fails the first check.
      const { ms, answer } = cut[n] ?? { ms: Infinity, answer: '' };
      // Up to 3500 ms for a request and 2500 ms for headers.
      assert.ok(ms < limit * 1000 + SLACK_MS, `${name}: cut after ${ms} ms`);
      // Not before 1900 and 900 ms. The 100 ms allow for the two sides starting their clocks at
      // different moments.
      assert.ok(ms >= limit * 1000 - 100, `${name}: cut already after ${ms} ms`);
      // The service may close without a word or with a 408; any other answer means the request was
      // taken for something else.
      assert.ok(answer === '' || answer.startsWith('HTTP/1.1 408'), `${name}: ${answer}`);
    });
  });
});

describe('the timeout settings', () => {
  it('default to 10 s for a request and 5 s for its headers', () => {
    const config = loadConfig({});
    assert.equal(config.requestTimeoutSeconds, 10);
    assert.equal(config.headersTimeoutSeconds, 5);
  });

  it('refuse values out of range, and headers allowed longer than the whole request', () => {
    // Zero, a word and a value too large, then a pair that fails by comparison: 5 s for headers
    // within a 4 s request.
    const cases: Record<string, string>[] = [
      { REQUEST_TIMEOUT_SECONDS: '0' },
      { REQUEST_TIMEOUT_SECONDS: 'ten' },
      { HEADERS_TIMEOUT_SECONDS: '601' },
      { REQUEST_TIMEOUT_SECONDS: '4', HEADERS_TIMEOUT_SECONDS: '5' },
    ];
    for (const env of cases) assert.throws(() => loadConfig(env), ConfigError, JSON.stringify(env));
  });
});

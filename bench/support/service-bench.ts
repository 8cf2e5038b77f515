/*
 * Measures what answering the feed costs the service, as throughput and p99 latency rows for the
 * report. The service is built in this process over a temporary directory, topped up with cards,
 * and asked once for its feed through injected requests. That answer is saved as a file in the
 * directory both servers serve from, and then the feed, the file from a plain server and the file
 * from the service are loaded one after another. The order matters: the cards must be in before
 * the answer is taken, and the file written before any load starts.
 */
import autocannon from 'autocannon';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { requestStamp } from '../../contract/request-stamp';
import { API_PATH } from '../../contract/wire';
import { buildApp } from '../../server/src/app';
import { completeCard } from '../../server/src/cli/cards';
import { loadConfig } from '../../server/src/config';
import type { JsonObject } from '../../server/src/json';
import { environment } from '../../src/environments/environment.local';
import { benchCard } from './feed-data';
import { freePort } from './ports';
import { Row } from './report';
import { serveStatic } from './static-server';
import { summarise } from './stats';

/**
 * Serves as the service's feed limit, the number to fill up to and the size the answer is checked
 * against. The row labels spell out 1,000 by hand, so change them along with it.
 */
const FEED_CARDS = 1000;
const CONNECTIONS = 64;
/**
 * Applies to each of the three loads, so a run spends about 30 seconds under load.
 */
const SECONDS = 10;

interface Load {
  requestsPerSecond: number;
  p99Ms: number;
  /**
   * Takes in errors and timeouts as well as answers outside 2xx.
   */
  non2xx: number;
}

/**
 * Wraps autocannon's callback in a promise. It rejects only when the run itself fails; requests
 * that fail during the run are counted in the result, so the caller has to look at the numbers.
 */
function load(url: string, options: { method: 'GET' | 'POST'; body?: string }): Promise<Load> {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        method: options.method,
        body: options.body,
        headers: options.body ? { 'content-type': 'application/json' } : {},
        connections: CONNECTIONS,
        duration: SECONDS,
        timeout: 30,
      },
      (error, result) => {
        if (error) return reject(error);
        resolve({
          requestsPerSecond: result.requests.average,
          p99Ms: result.latency.p99,
          non2xx: result.non2xx + result.errors + result.timeouts,
        });
      },
    );
  });
}

/**
 * The stand-in service answering "mps" for an account of 1,000 cards, against the same bytes
 * served as a file from memory by a plain Node server: what the feed costs beyond sending.
 * Neither side is compressed (the load sends no Accept-Encoding), and the baseline does not
 * move when the service's own file serving changes; that figure is in the note.
 */
export async function serviceBench(): Promise<Row[]> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'pickboard-bench-'));
  const appDir = path.join(dataDir, 'app');
  // The upper part of the bench's port range. The plain server later searches from the bottom of
  // that range, while this port is already in use.
  const port = await freePort(9200, 9299);
  mkdirSync(appDir, { recursive: true });
  writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>bench</title>');
  const config = loadConfig({
    DATA_DIR: dataDir,
    APP_DIR: appDir,
    PORT: String(port),
    FEED_MAX_CARDS: String(FEED_CARDS),
    LOG_LEVEL: 'silent',
  });
  const app = await buildApp({ config, logger: false });
  try {
    const channel = app.repos.channels.findBySlug('goal-line');
    if (!channel) throw new Error('the demo channel goal-line is missing');
    const now = Date.now();
    const today = new Date(now).toISOString().slice(0, 10);
    // Counts what the feed already holds, so that only the shortfall is added: with 12 cards
    // present, the loop runs from 12 to 999 and publishes 988.
    const have = JSON.parse(app.repos.cards.feedJsonFor(1, today, FEED_CARDS)) as unknown[];
    // `transaction` hands back a function, which the trailing `()` calls at once.
    app.db.transaction(() => {
      for (let n = have.length; n < FEED_CARDS; n++) {
        // As a published card file would be read: JSON, without the id the service gives it.
        const card = JSON.parse(JSON.stringify(benchCard(n + 1))) as JsonObject;
        delete card['id'];
        // Each card is dated one second before the previous one, so no two added cards share a
        // time: n = 999 lies 16 min 39 s before `now`.
        const complete = completeCard(card, channel, now - n * 1000, app.repos.cards.nextNumericId);
        app.repos.cards.publish(channel.id, complete, now - n * 1000);
      }
    })();
    const signIn = await app.inject({
      method: 'POST',
      url: `${API_PATH}log`,
      payload: { usuario: 'ana', clave: config.demoPasswords.ana },
    });
    const { hash } = signIn.json<{ hash: string }>();
    // The stamp is made from the session hash just received, so signing in has to come first. It
    // travels as `limit`, and the one body built here serves both the check below and every
    // request of the load.
    const stamp = requestStamp(hash, 'mps', Date.now(), environment.stampAddend);
    const body = JSON.stringify({
      username: 'ana',
      hash,
      token: environment.feedToken,
      superadmin: false,
      limit: stamp,
    });
    const answer = await app.inject({
      method: 'POST',
      url: `${API_PATH}mps`,
      payload: body,
      headers: { 'content-type': 'application/json' },
    });
    const picks = answer.json<{ picks?: unknown[] }>().picks;
    // Also catches a refused request, since the status is not looked at: an answer without `picks`
    // is reported as 0 cards.
    if (picks?.length !== FEED_CARDS)
      throw new Error(`the feed holds ${picks?.length ?? 0} cards, not ${FEED_CARDS}`);
    // Writes the raw bytes, not JSON serialised again, so that both sides of the comparison send
    // the same body.
    writeFileSync(path.join(appDir, 'feed.json'), answer.rawPayload);

    await app.listen({ port, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${port}`;
    const plain = await serveStatic(appDir);
    let feed: Load, file: Load, served: Load;
    try {
      // Run in turn, so the loads do not compete with each other. The load generator and both
      // servers still share this process, so its own cost is part of every figure.
      feed = await load(`${base}${API_PATH}mps`, { method: 'POST', body });
      file = await load(`${plain.url}/feed.json`, { method: 'GET' });
      served = await load(`${base}/feed.json`, { method: 'GET' });
    } finally {
      await plain.close();
    }
    // Slow answers are part of the figure; a service that answers nothing is a failure.
    if (feed.requestsPerSecond === 0 || file.requestsPerSecond === 0) {
      // The service's own file load is not tested here, because it only appears in the note.
      throw new Error(`no answers under load: ${feed.non2xx} mps, ${file.non2xx} file failed`);
    }
    const kb = (answer.rawPayload.length / 1000).toFixed(0);
    const note =
      `${CONNECTIONS} connections, ${SECONDS} s, ${kb} kB answer, uncompressed; ` +
      `the file from the service: ${served.requestsPerSecond.toFixed(0)} req/s, p99 ${served.p99Ms.toFixed(0)} ms; ` +
      `failed or timed out: ${feed.non2xx} mps, ${file.non2xx} file, ${served.non2xx} service file`;
    // Each summary holds a single run, so its median, min and max are equal.
    return [
      {
        id: 'service-throughput',
        figure: '"mps" of 1,000 cards: throughput',
        unit: 'req/s',
        value: summarise([feed.requestsPerSecond]),
        baseline: summarise([file.requestsPerSecond]),
        baselineName: 'same bytes as a file from memory',
        note,
      },
      {
        id: 'service-p99',
        figure: '"mps" of 1,000 cards: p99 latency',
        unit: 'ms',
        value: summarise([feed.p99Ms]),
        baseline: summarise([file.p99Ms]),
        baselineName: 'same bytes as a file from memory',
        note,
      },
    ];
  } finally {
    // The service is closed before its data directory is deleted.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

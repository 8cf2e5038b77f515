import puppeteer, { type HTTPRequest } from 'puppeteer-core';
import { API_PATH } from '../../contract/wire';
import { feedAnswer, signInAnswer } from '../../e2e/support/answers';
import { STORE_PREFIX } from '../../e2e/support/device-store';
import { FakeService } from '../../e2e/support/fake-service';
import { QUIET_CHROMIUM_ARGS, findChromium } from '../../scripts/chromium';
import { benchFeed } from './feed-data';
import { Row } from './report';
import { ServiceHost, hostService } from './service-host';
import { serveStatic } from './static-server';
import { summarise } from './stats';

/** What the performance score is made of, shown with the flagged audits. */
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
];

interface Scores {
  performance: number;
  accessibility: number;
  /** Lighthouse's largest contentful paint, ms, on its simulated slow phone. */
  lcpMs: number;
  /** Lighthouse's total blocking time, ms: the main thread's long tasks after the first paint. */
  tbtMs: number;
  /**
   * Ids of the scored audits below 0.9, from both categories.
   */
  flagged: string[];
}

/**
 * Lighthouse with its mobile defaults on one screen of a build. The service is answered by a
 * host of the benchmark's, compressed as the service compresses; `signedIn` seeds a sign-in
 * record so the notices screen opens with a feed of 100.
 */
async function audit(siteUrl: string, path: string, signedIn: boolean): Promise<Scores> {
  const chrome = findChromium();
  process.env['CHROME_PATH'] = chrome;
  let host: ServiceHost | undefined;
  const browser = await puppeteer.launch({
    executablePath: chrome,
    headless: true,
    args: [...QUIET_CHROMIUM_ARGS, '--no-sandbox'],
  });
  try {
    const page = await browser.newPage();
    // Made into text once, so every answer is as quick as a ready file.
    const feedText = JSON.stringify(feedAnswer(benchFeed(100)));
    const service = new FakeService().on('mps', () => ({ jsonText: feedText }));
    host = await hostService(service);
    const hostUrl = host.url;
    await page.setRequestInterception(true);
    // The service's calls go to the benchmark's host, which answers them as the service does.
    page.on('request', (request: HTTPRequest) => {
      if (!request.url().includes(API_PATH)) return void request.continue();
      const { pathname } = new URL(request.url());
      return void request.continue({ url: `${hostUrl}${pathname}` });
    });
    if (signedIn) {
      await page.goto(`${siteUrl}/assets/i18n/en.json`);
      await page.evaluate(
        (key, home) => localStorage.setItem(key, home),
        `${STORE_PREFIX}home`,
        JSON.stringify(signInAnswer()),
      );
    }
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(
      `${siteUrl}${path}`,
      {
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance', 'accessibility'],
        // The seeded sign-in record must survive the audit's own loads.
        disableStorageReset: true,
      },
      undefined,
      page,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${path}`);
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const flagged = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
      .map((a) => a.id);
    if (process.env['BENCH_LH_DETAILS']) {
      for (const id of METRICS)
        process.stdout.write(`${path} ${id}: ${lhr.audits[id]?.displayValue ?? ''}\n`);
      for (const id of flagged) {
        const items =
          (lhr.audits[id]?.details as { items?: { node?: { snippet?: string } }[] })?.items ?? [];
        const nodes = items
          .map((item) => item.node?.snippet)
          .filter(Boolean)
          .slice(0, 3);
        if (nodes.length) process.stdout.write(`${path} ${id}: ${nodes.join(' | ')}\n`);
      }
    }
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
      flagged,
    };
  } finally {
    await browser.close();
    await host?.close();
  }
}

/**
 * Performance and accessibility of the sign-in and notices screens, and the notices screen's
 * largest paint, each against the blank app in the same run.
 */
export async function lighthouseScores(appDir: string, blankDir: string | null): Promise<Row[]> {
  const app = await serveStatic(appDir);
  const blank = blankDir ? await serveStatic(blankDir) : null;
  try {
    const baseline = blank ? await audit(blank.url, '/signin', false) : null;
    const rows: Row[] = [];
    for (const [name, path, signedIn] of [
      ['sign-in', '/signin', false],
      ['notices', '/timeline', true],
    ] as const) {
      const scores = await audit(app.url, path, signedIn);
      for (const category of ['performance', 'accessibility'] as const) {
        rows.push({
          id: `lighthouse-${category}-${name}`,
          figure: `Lighthouse ${category}, ${name} screen`,
          unit: 'score',
          value: summarise([scores[category]]),
          baseline: baseline ? summarise([baseline[category]]) : undefined,
          baselineName: 'blank app',
          note:
            category === 'performance' && scores.flagged.length
              ? `flags: ${scores.flagged.join(', ')}`
              : '',
        });
      }
      if (name === 'notices') {
        // Timings of the same audits, each against the blank app's.
        const timing = (id: string, figure: string, of: (s: Scores) => number): Row => ({
          id,
          figure: `${figure}, notices screen (Lighthouse)`,
          unit: 'ms',
          value: summarise([of(scores)]),
          baseline: baseline ? summarise([of(baseline)]) : undefined,
          baselineName: 'blank app',
          note: 'same Lighthouse runs as the scores',
        });
        rows.push(
          timing('lcp-notices', 'largest contentful paint', (s) => s.lcpMs),
          timing('tbt-notices', 'total blocking time', (s) => s.tbtMs),
        );
      }
    }
    return rows;
  } finally {
    await app.close();
    await blank?.close();
  }
}

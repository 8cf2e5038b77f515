/*
 * Runs the browser measurements one after another, turns each into report rows, then writes a
 * Markdown report to disk and to standard output. The app and the optional blank baseline are
 * served locally and share one Chromium; both servers and the browser are closed before Lighthouse
 * and the load test start. Most figures are summaries of several runs, paired where possible with
 * a baseline. An error in the browser part ends the run without a report, while one in the two
 * later sections is only noted in it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { BENCH_DIR, buildApp, buildBlank } from './support/build';
import { coldStart } from './support/cold-start';
import { FeedFigures, feedRun } from './support/feed-run';
import { lighthouseScores } from './support/lighthouse';
import { launchChromium } from './support/phone';
import { Visits, repeatVisit } from './support/repeat-visit';
import { Row, aims, markdownTable } from './support/report';
import { serviceBench } from './support/service-bench';
import { serveStatic } from './support/static-server';
import { Summary, summarise } from './support/stats';
import { initialTransfer } from './support/transfer';

// npm run bench: the app as a slowed-down phone runs it, against its own baselines.
// npm run bench:smoke: one feed size, one run, no Lighthouse or load test; fails on a broken list.

const { values } = parseArgs({
  options: {
    smoke: { type: 'boolean', default: false },
    runs: { type: 'string' },
    app: { type: 'string' },
    'no-lighthouse': { type: 'boolean', default: false },
    'no-service': { type: 'boolean', default: false },
    sizes: { type: 'string' },
  },
});
const smoke = values.smoke;
/**
 * An explicit --runs wins over both defaults. It also sets the base for the cold start and repeat
 * visit counts, which add two in a full run.
 */
const runs = Number(values.runs ?? (smoke ? 1 : 3));
/**
 * The order matters: the first size becomes the baseline for the others, so '100,1000,5000'
 * compares 1000 and 5000 with 100.
 */
const sizes = (values.sizes ?? (smoke ? '100' : '100,1000,5000')).split(',').map(Number);
/** A brisk, steady scroll: a tenth of the screen per frame, about 4,500 px a second. */
const SCROLL_STEP = 0.1;
/**
 * The script name already tells smoke from full, so the flag is dropped: `--smoke --runs 2` is
 * reported as `npm run bench:smoke -- --runs 2`.
 */
const extra = process.argv.slice(2).filter((arg) => arg !== '--smoke');
const commandLine = `npm run ${smoke ? 'bench:smoke' : 'bench'}${extra.length ? ` -- ${extra.join(' ')}` : ''}`;

async function main(): Promise<void> {
  const started = Date.now();
  const log = (line: string) =>
    process.stdout.write(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${line}\n`);
  log(values.app ? `using the build in ${values.app}` : 'building the app and the blank baseline');
  // A given folder is resolved against the working directory and used as it is, with no build.
  const appDir = values.app ? path.resolve(values.app) : buildApp();
  // Null in a smoke run; every later use of the blank app checks for it and leaves out its
  // baseline or row.
  const blankDir = smoke ? null : buildBlank();
  const rows: Row[] = [];

  const app = await serveStatic(appDir);
  const blank = blankDir ? await serveStatic(blankDir) : null;
  const browser = await launchChromium();
  // Anything thrown in this block passes through the finally below and on to the catch on main, so
  // the rows gathered so far are not written.
  try {
    // Two extra runs in full mode: with the default of 3, the median is taken over 5 cold starts.
    const cold = await repeat(runs + (smoke ? 0 : 2), () =>
      coldStart(browser, app.url, 'app-signin ion-input[name=usuario] input'),
    );
    log(`cold start ${cold.median.toFixed(0)} ms`);
    const blankCold = blank
      ? await repeat(runs + 2, () => coldStart(browser, blank.url, 'app-blank ion-title'))
      : undefined;
    rows.push({
      id: 'cold-start',
      figure: 'cold start to the sign-in form',
      unit: 'ms',
      value: cold,
      baseline: blankCold,
      baselineName: 'blank app',
    });

    // Each visit yields both a first and a repeat time, so the figure and its baseline come from
    // the same phones.
    const visits: Visits[] = [];
    for (let i = 0; i < runs + (smoke ? 0 : 2); i++) {
      visits.push(await repeatVisit(browser, app.url, 'app-signin ion-input[name=usuario] input'));
    }
    const repeatStart = summarise(visits.map((v) => v.repeatMs));
    log(`repeat visit ${repeatStart.median.toFixed(0)} ms`);
    rows.push({
      id: 'repeat-visit',
      figure: "repeat visit to the sign-in form, from the worker's cache",
      unit: 'ms',
      value: repeatStart,
      baseline: summarise(visits.map((v) => v.firstMs)),
      baselineName: 'first visit, same phones',
    });

    // A Map iterates in insertion order, so the rows below follow the order of sizes. A size given
    // twice is measured twice but keeps only the later summary.
    const bySize = new Map<number, Record<keyof FeedFigures, Summary>>();
    for (const size of sizes) {
      const figures: FeedFigures[] = [];
      for (let i = 0; i < runs; i++) {
        // The full walk over the list is slow, so a full run does it only on the first run of
        // sizes up to 1000; 5000 cards never get it. A smoke run always does.
        figures.push(
          await feedRun(browser, app.url, size, {
            checkEveryCard: smoke || (i === 0 && size <= 1000),
            scrollStepShare: SCROLL_STEP,
          }),
        );
      }
      // Summarises one figure across the runs of this size. Each figure gets its own median, so
      // the medians in a row set need not come from the same run.
      const pick = (key: keyof FeedFigures) => summarise(figures.map((f) => f[key]));
      const summary = {
        firstCardMs: pick('firstCardMs'),
        completeMs: pick('completeMs'),
        heapMb: pick('heapMb'),
        archiveMs: pick('archiveMs'),
        smoothShare: pick('smoothShare'),
        frames: pick('frames'),
        parseMs: pick('parseMs'),
        typeMs: pick('typeMs'),
      };
      bySize.set(size, summary);
      log(
        `${size} cards: first card ${summary.firstCardMs.median.toFixed(0)} ms, complete ${summary.completeMs.median.toFixed(0)} ms, archive ${summary.archiveMs.median.toFixed(0)} ms, smooth ${(summary.smoothShare.median * 100).toFixed(1)} %`,
      );
    }
    const base = bySize.get(sizes[0] ?? 100);
    const baseName = `${sizes[0]} cards`;
    for (const [size, s] of bySize) {
      // The first size has nothing to be compared with, so its rows carry no baseline.
      const vs = size === sizes[0] ? undefined : base;
      const label = `${size.toLocaleString('en')} cards`;
      rows.push({
        id: `first-card-${size}`,
        figure: `${label}: answer to first card painted`,
        unit: 'ms',
        value: s.firstCardMs,
        baseline: vs?.firstCardMs,
        baselineName: baseName,
      });
      // Set against the first card of the same feed rather than a smaller feed, which shows how
      // much of that wait is parsing.
      rows.push({
        id: `parse-${size}`,
        figure: `${label}: the page's JSON.parse of the answer, alone`,
        unit: 'ms',
        value: s.parseMs,
        baseline: s.firstCardMs,
        baselineName: 'first card, same feed',
        note: 'the whole answer is parsed before any card is drawn',
      });
      rows.push({
        id: `complete-${size}`,
        figure: `${label}: answer to list complete and idle`,
        unit: 'ms',
        value: s.completeMs,
        baseline: vs?.completeMs,
        baselineName: baseName,
      });
      rows.push({
        id: `archive-${size}`,
        figure: `${label}: tap on archive to card gone`,
        unit: 'ms',
        value: s.archiveMs,
        baseline: vs?.archiveMs,
        baselineName: baseName,
      });
      // The share is a fraction, so value and baseline are both scaled to percent: 0.985 becomes
      // 98.5.
      rows.push({
        id: `smooth-scroll-${size}`,
        figure: `${label}: scroll to the end, frames within 16.7 ms`,
        unit: '%',
        value: scale(s.smoothShare, 100),
        baseline: vs ? scale(vs.smoothShare, 100) : undefined,
        baselineName: baseName,
        note: `${s.frames.median.toFixed(0)} frames`,
      });
      rows.push({
        id: `type-letter-${size}`,
        figure: `${label}: type one letter to the list redrawn`,
        unit: 'ms',
        value: s.typeMs,
        baseline: vs?.typeMs,
        baselineName: baseName,
      });
      rows.push({
        id: `heap-${size}`,
        figure: `${label}: JS heap`,
        unit: 'MB',
        value: s.heapMb,
        baseline: vs?.heapMb,
        baselineName: baseName,
      });
    }

    // Worked out from the two build folders, not from the running pages, so one value per build is
    // enough.
    if (blankDir) {
      const ours = initialTransfer(appDir);
      const theirs = initialTransfer(blankDir);
      rows.push({
        id: 'initial-transfer',
        figure: 'initial transfer (gzip)',
        unit: 'kB',
        value: single(ours.gzipBytes / 1000),
        baseline: single(theirs.gzipBytes / 1000),
        baselineName: 'blank app',
        note: `${ours.files.length} files vs ${theirs.files.length}`,
      });
    }
  } finally {
    await browser.close();
    await app.close();
    await blank?.close();
  }

  // Placed after the finally so that the first browser and servers are gone and don't compete for
  // the CPU with the audits.
  if (!smoke && !values['no-lighthouse']) {
    log('Lighthouse');
    rows.push(...(await section('Lighthouse', () => lighthouseScores(appDir, blankDir))));
  }
  if (!smoke && !values['no-service']) {
    log('stand-in service under load');
    rows.push(...(await section('the service under load', serviceBench)));
  }

  // Section failures are listed after the aims, so a report with a part missing says so itself.
  const report = [
    `# PickBoard benchmark${smoke ? ' (smoke run)' : ''}`,
    '',
    `Command: \`${commandLine}\` (${runs} run${runs > 1 ? 's' : ''} per figure; median, with min–max). ` +
      'Headless Chromium at 390 x 844, touch, CPU slowed 4x; the service answered by the benchmark.',
    '',
    markdownTable(rows),
    '',
    [...aims(rows), ...failures].map((line) => `- ${line}`).join('\n'),
    '',
  ].join('\n');
  const outDir = path.join(BENCH_DIR, 'results');
  mkdirSync(outDir, { recursive: true });
  writeFileSync(path.join(outDir, smoke ? 'smoke.md' : 'results.md'), report);
  process.stdout.write(`\n${report}`);
  log('done');
  // Set only after the report is written. Setting exitCode instead of calling exit lets pending
  // output drain.
  if (failures.length > 0) process.exitCode = 1;
}

const failures: string[] = [];

/** A section that fails is reported and fails the run, without losing the figures before it. */
async function section(name: string, run: () => Promise<Row[]>): Promise<Row[]> {
  // Rows come back only when the whole section succeeds; a failure halfway drops that section's
  // earlier rows too.
  try {
    return await run();
  } catch (error) {
    failures.push(`${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
}

/**
 * Awaits each run before starting the next, since parallel runs would slow one another and spoil
 * the timings.
 */
async function repeat(times: number, once: () => Promise<number>): Promise<Summary> {
  const values: number[] = [];
  for (let i = 0; i < times; i++) values.push(await once());
  return summarise(values);
}

/**
 * Only these three fields change with the unit; the rest of the summary is copied unchanged.
 */
const scale = (s: Summary, by: number): Summary => ({
  ...s,
  median: s.median * by,
  min: s.min * by,
  max: s.max * by,
});
const single = (value: number): Summary => summarise([value]);

// The call stays at the end of the module because main uses constants declared below it, such as
// failures and scale, which must be initialised first.
main().catch((error: unknown) => {
  process.stderr.write(
    `bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});

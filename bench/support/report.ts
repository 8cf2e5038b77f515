/*
 * Turns the measured figures of a benchmark run into two texts: a Markdown table with a line for
 * each row, and a list of verdicts on fixed aims. Both read the same rows and change nothing in
 * them; the verdicts pick rows by id, so renaming an id silently drops its aim. A figure that was
 * not measured, or lacks a baseline its aim compares with, yields no verdict rather than a missed
 * one.
 */
import { Summary } from './stats';

export interface Row {
  /** Stable name of the figure, by which the aims find it: 'first-card-5000', say. */
  readonly id: string;
  /** What the report shows for it. */
  readonly figure: string;
  /**
   * Also steers rounding: exactly '%' or 'score' keeps one decimal at any size.
   */
  readonly unit: string;
  readonly value: Summary;
  /** The same figure for the baseline, measured in the same run. */
  readonly baseline?: Summary;
  /**
   * Give it whenever `baseline` is set, since the table writes it before the baseline's median.
   */
  readonly baselineName?: string;
  readonly note?: string;
}

const fmt = (n: number, unit: string): string => {
  if (!Number.isFinite(n)) return 'n/a';
  if (unit === '%' || unit === 'score') return n.toFixed(1);
  // From 100 up the decimal is dropped: 250.4 ms prints as 250, 16.66 ms as 16.7.
  return Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1);
};

export function markdownTable(rows: readonly Row[]): string {
  const lines = [
    '| figure | median | min–max | runs | baseline (median) | ratio to baseline | note |',
    '| --- | ---: | ---: | ---: | --- | ---: | --- |',
  ];
  for (const row of rows) {
    const { value: v, baseline: b, unit } = row;
    // The ratio is value over baseline, so 150 against 100 gives 1.50x; a zero baseline gets a
    // dash instead of a division by zero.
    lines.push(
      `| ${row.figure} | ${fmt(v.median, unit)} ${unit} | ${fmt(v.min, unit)}–${fmt(v.max, unit)} | ${v.runs} | ` +
        `${b ? `${row.baselineName}: ${fmt(b.median, unit)} ${unit}` : '—'} | ` +
        `${b && b.median !== 0 ? `${(v.median / b.median).toFixed(2)}x` : '—'} | ${row.note ?? ''} |`,
    );
  }
  return lines.join('\n');
}

/**
 * When an id repeats, the first row wins.
 */
const find = (rows: readonly Row[], id: string) => rows.find((row) => row.id === id);

/** Which of the aims hold, one line each, for the figures this run measured. */
export function aims(rows: readonly Row[]): string[] {
  const out: string[] = [];
  // Verdicts compare unrounded numbers while the text rounds them: 99.6 ms holds "< 100 ms" yet
  // prints as 100 ms.
  const say = (ok: boolean, text: string) => out.push(`${ok ? 'holds' : 'MISSED'}: ${text}`);
  const first = find(rows, 'first-card-5000');
  if (first?.baseline) {
    const ratio = first.value.median / first.baseline.median;
    say(ratio <= 1.5, `first card for 5,000 cards ≤ 1.5x that for 100 (${ratio.toFixed(2)}x)`);
  }
  if (first)
    say(
      first.value.median < 100,
      `first card for 5,000 cards < 100 ms (${first.value.median.toFixed(0)} ms)`,
    );
  const scroll = find(rows, 'smooth-scroll-5000');
  if (scroll)
    say(
      scroll.value.median >= 95,
      `≥ 95 % of scroll frames within 16.7 ms (${scroll.value.median.toFixed(1)} %)`,
    );
  const archive = find(rows, 'archive-5000');
  if (archive)
    say(
      archive.value.median < 100,
      `archive action < 100 ms (${archive.value.median.toFixed(0)} ms)`,
    );
  const transfer = find(rows, 'initial-transfer');
  if (transfer?.baseline) {
    say(
      transfer.value.median <= transfer.baseline.median,
      `initial transfer ≤ the blank app's (${transfer.value.median.toFixed(1)} vs ${transfer.baseline.median.toFixed(1)} kB)`,
    );
  }
  // Chosen by prefix, so a new row whose id starts this way gains this aim with no change here.
  for (const row of rows.filter((r) => r.id.startsWith('lighthouse-'))) {
    say(row.value.median >= 95, `${row.figure} ≥ 95 (${row.value.median.toFixed(0)})`);
  }
  const notices = find(rows, 'lighthouse-performance-notices');
  if (notices?.baseline) {
    const score = notices.value.median;
    say(
      score >= 90 && score >= notices.baseline.median,
      `notices screen's performance ≥ 90 and ≥ the blank app's (${score.toFixed(0)} vs ${notices.baseline.median.toFixed(0)})`,
    );
  }
  atMostTimesBaseline(rows, 'lcp-notices', 1, "notices screen's largest paint", say);
  atMostTimesBaseline(rows, 'tbt-notices', 1, "notices screen's blocking time", say);
  atMostTimesBaseline(rows, 'repeat-visit', 1, 'repeat visit from the cache', say);
  const throughput = find(rows, 'service-throughput');
  if (throughput?.baseline) {
    const ratio = throughput.value.median / throughput.baseline.median;
    // More is better here, so the bound is a floor: 400 against 1000 gives 0.40x and misses.
    say(ratio >= 0.5, `"mps" throughput ≥ half the file's (${ratio.toFixed(2)}x)`);
  }
  atMostTimesBaseline(rows, 'service-p99', 3, '"mps" p99 latency', say);
  return out;
}

/** An aim of the form "this figure is at most `times` its baseline", when both were measured. */
function atMostTimesBaseline(
  rows: readonly Row[],
  id: string,
  times: number,
  what: string,
  say: (ok: boolean, text: string) => void,
): void {
  const row = find(rows, id);
  if (!row?.baseline) return;
  const ratio = row.value.median / row.baseline.median;
  // The bound is inclusive: with `times` 3, 30 against 10 still holds.
  say(ratio <= times, `${what} ≤ ${times}x its baseline (${ratio.toFixed(2)}x)`);
}

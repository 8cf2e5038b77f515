import { Summary } from './stats';

export interface Row {
  /** Stable name of the figure, by which the aims find it: 'first-card-5000', say. */
  readonly id: string;
  /** What the report shows for it. */
  readonly figure: string;
  readonly unit: string;
  readonly value: Summary;
  /** The same figure for the baseline, measured in the same run. */
  readonly baseline?: Summary;
  readonly baselineName?: string;
  readonly note?: string;
}

const fmt = (n: number, unit: string): string => {
  if (!Number.isFinite(n)) return 'n/a';
  if (unit === '%' || unit === 'score') return n.toFixed(1);
  return Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1);
};

export function markdownTable(rows: readonly Row[]): string {
  const lines = [
    '| figure | median | min–max | runs | baseline (median) | ratio to baseline | note |',
    '| --- | ---: | ---: | ---: | --- | ---: | --- |',
  ];
  for (const row of rows) {
    const { value: v, baseline: b, unit } = row;
    lines.push(
      `| ${row.figure} | ${fmt(v.median, unit)} ${unit} | ${fmt(v.min, unit)}–${fmt(v.max, unit)} | ${v.runs} | ` +
        `${b ? `${row.baselineName}: ${fmt(b.median, unit)} ${unit}` : '—'} | ` +
        `${b && b.median !== 0 ? `${(v.median / b.median).toFixed(2)}x` : '—'} | ${row.note ?? ''} |`,
    );
  }
  return lines.join('\n');
}

const find = (rows: readonly Row[], id: string) => rows.find((row) => row.id === id);

/** Which of the aims hold, one line each, for the figures this run measured. */
export function aims(rows: readonly Row[]): string[] {
  const out: string[] = [];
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
  for (const row of rows.filter((r) => r.id.startsWith('lighthouse-'))) {
    say(row.value.median >= 95, `${row.figure} ≥ 95 (${row.value.median.toFixed(0)})`);
  }
  return out;
}

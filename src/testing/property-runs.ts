/**
 * How many cases a property runs: `base` in the ordinary suite, PROPERTY_SCALE times as many in
 * the deep run (npm run test:deep). Read from the test runner's environment.
 */
export function propertyRuns(base: number): number {
  const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process
    ?.env;
  const scale = Number(env?.['PROPERTY_SCALE'] ?? '1');
  return Number.isFinite(scale) && scale > 0 ? Math.round(base * scale) : base;
}

/** A test time limit that grows with the number of cases. */
export function propertyTimeout(baseMs = 60_000): number {
  return propertyRuns(baseMs);
}

/**
 * The number a request carries in `limit`: c(hash) × c(name) × s + A, where c is the code of
 * the first UTF-16 unit, s the Unix time in whole seconds (a half rounds up) and A the addend.
 * An empty hash has no first code: the result is NaN, which JSON writes as null.
 */
export function requestStamp(hash: string, name: string, nowMs: number, addend: number): number {
  const seconds = Math.round(nowMs / 1000);
  return hash.charCodeAt(0) * name.charCodeAt(0) * seconds + addend;
}

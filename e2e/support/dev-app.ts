/** Where the development build is served during the browser tests (set by the config). */
export function devAppUrl(path: string): string {
  return `${process.env['E2E_DEV_APP_URL'] ?? 'http://127.0.0.1:8887'}${path}`;
}

// Protects the release page's early connection to the service: it must name the origin the
// release build calls, or the phone opens a connection that nothing uses.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'node:test';
import { environment } from '../../src/environments/environment';

const ROOT = join(__dirname, '..', '..');

it("the release page preconnects to the service's origin, for requests without credentials", () => {
  const html = readFileSync(join(ROOT, 'src', 'index.html'), 'utf8');
  const hints = [...html.matchAll(/<link\b[^>]*rel="preconnect"[^>]*>/g)].map((m) => m[0]);
  assert.equal(hints.length, 1, hints.join('\n'));
  const href = /href="([^"]+)"/.exec(hints[0] ?? '')?.[1] ?? '';
  assert.equal(new URL(href).origin, new URL(environment.apiUrl).origin);
  // The app's calls carry no cookies: only an anonymous connection can serve them.
  assert.match(hints[0] ?? '', /\scrossorigin(\s|=|\/|>)/);
});

// Protects the installable web app: the built index links the manifest, whose icons load.
import { expect, test } from './support/fixtures';

test('the built index links a manifest whose icons all load', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('manifest.webmanifest');
  const manifestUrl = new URL(href ?? '', page.url());
  const answer = await request.get(manifestUrl.href);
  expect(answer.ok()).toBe(true);
  const manifest = (await answer.json()) as { name: string; icons: { src: string }[] };
  expect(manifest.name).toBe('PickBoard');
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  // A missing touch icon link becomes a name that is still requested, so its absence is not passed
  // over.
  const sources = [...manifest.icons.map((i) => i.src), touchIcon ?? 'missing'];
  for (const src of sources) {
    // Icon addresses in a manifest are relative to the manifest itself, not to the page.
    const icon = await request.get(new URL(src, manifestUrl).href);
    expect(icon.ok(), src).toBe(true);
    // The type is checked as well, because a server that answers unknown paths with a page would
    // still report success.
    expect(icon.headers()['content-type'], src).toBe('image/png');
  }
});

// Protects the demo feed's avatars: each channel's own picture, loaded from the stand-in service.
import { createHash } from 'node:crypto';
import { openFromMenu } from './support/feed';
import { expect, test } from './support/fixtures';
import { LOCAL_SERVICE_ORIGIN } from './support/local-service';
import { signInDemoAna } from './support/sign-in-form';

// The real service's own pictures, at the address the local build was made with.
test.skip(({ baseURL }) => !baseURL?.endsWith(':8787'), 'the real stack needs port 8787');

interface DrawnAvatar {
  tipster: string;
  src: string;
  naturalWidth: number;
}

test("the demo feed draws each channel's own avatar, served by the stand-in", async ({
  page,
  guard,
  shot,
}) => {
  guard.protect('ana-demo-2026');
  const entries = await signInDemoAna(page);

  const avatars = page.locator('app-timeline .card-entry img.avatar');
  // Loaded or failed: a picture that fails gives way to the placeholder, and is counted out below.
  await expect
    .poll(() =>
      avatars.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
  const drawn = await entries.evaluateAll((cards) =>
    cards.map((card): DrawnAvatar => {
      const img = card.querySelector<HTMLImageElement>('img.avatar');
      return {
        tipster: card.querySelector('.tipster')?.textContent?.trim() ?? '',
        src: img?.currentSrc ?? '',
        naturalWidth: img?.naturalWidth ?? 0,
      };
    }),
  );

  const byTipster = new Map<string, Set<string>>();
  for (const card of drawn) {
    expect(card.naturalWidth, `${card.tipster}'s avatar loaded`).toBeGreaterThan(0);
    const src = new URL(card.src);
    expect(src.origin).toBe(LOCAL_SERVICE_ORIGIN);
    expect(src.pathname).toMatch(/^\/avatars\/[a-z-]+\.png$/);
    byTipster.set(card.tipster, (byTipster.get(card.tipster) ?? new Set()).add(card.src));
  }
  expect([...byTipster.keys()].sort()).toEqual(['Ace Serve', 'Canasta Pro', 'Goal Line']);

  // One picture per channel, and no two channels alike, down to the bytes.
  const pictures = new Map<string, string>();
  for (const [tipster, sources] of byTipster) {
    expect([...sources], tipster).toHaveLength(1);
    const response = await page.request.get([...sources][0] ?? '');
    expect(response.headers()['content-type']).toBe('image/png');
    pictures.set(
      tipster,
      createHash('sha256')
        .update(await response.body())
        .digest('hex'),
    );
  }
  expect(new Set(pictures.values()).size).toBe(3);
  await shot('avatars-notices');

  // The account header, over the redrawn picture, in both schemes.
  await openFromMenu(page, 'My Account');
  const title = page.locator('app-settings .account-title');
  await expect(title).toHaveText('My Account');
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const img = new Image();
        img.src = 'assets/imgs/fondo8.jpg';
        await img.decode();
        return img.naturalWidth;
      }),
    )
    .toBeGreaterThan(0);
  await shot('avatars-account-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot('avatars-account-dark');
});

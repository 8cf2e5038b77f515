import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { lastToast, openFromMenu, slideOpen } from './support/feed';
import { expect, test } from './support/fixtures';
import { signInDemoAna } from './support/sign-in-form';

// These talk to the running stand-in service, at the address the local build was made with.
test.skip(({ baseURL }) => !baseURL?.endsWith(':8787'), 'the real stack needs port 8787');

function publish(channel: string, card: object): void {
  const file = join(mkdtempSync(join(tmpdir(), 'pickboard-card-')), 'card.json');
  writeFileSync(file, JSON.stringify(card));
  execFileSync('npx', ['tsx', 'server/src/cli.ts', 'publish', channel, file], {
    env: { ...process.env, DATA_DIR: process.env['E2E_DATA_DIR'] },
    stdio: 'pipe',
  });
}

test('the demo account signs in, archives and restores, sees its channels and new cards', async ({
  page,
  guard,
  shot,
}) => {
  test.setTimeout(60_000);
  guard.protect('ana-demo-2026');
  const entries = await signInDemoAna(page);
  await shot('real-stack-timeline');

  // Archive the first card: it leaves the feed and shows in the archive.
  const first = entries.first();
  const firstText = (await first.locator('.slide-front').innerText()).split('\n')[0] ?? '';
  const before = await entries.count();
  await slideOpen(first);
  await first.locator('.archive-option').click();
  await expect(lastToast(page)).toHaveText('Card have been archived');
  await expect(entries).toHaveCount(before - 1);

  await openFromMenu(page, 'Archive');
  const archived = page.locator('app-wasline .card-entry');
  await expect(archived).toHaveCount(1);
  await expect(archived.first()).toContainText(firstText);
  await slideOpen(archived.first());
  await archived.first().locator('.archive-option').click();
  await expect(lastToast(page)).toHaveText('Card have been unarchived');
  await expect(archived).toHaveCount(0);

  await openFromMenu(page, 'My Account');
  for (const channel of ['Goal Line Tips', 'Ace Serve Tennis', 'Canasta Pro']) {
    await expect(page.locator('app-settings')).toContainText(channel);
  }
  await expect(page.locator('app-settings')).toContainText('ana@pickboard.app');

  // A card published from the command line shows at the next fetch of the notices.
  const tip = `Both teams to score ${Date.now()}`;
  publish('goal-line', {
    es_pick: 1,
    titulo: '',
    bookie: 'NorthBet',
    deporte: 'Football',
    mercado: 'BTTS',
    pronostico: tip,
    cuota: 1.8,
    stake: 2,
  });
  await openFromMenu(page, 'Notices');
  // Newest first; other runs may publish alongside this one, so only this run's card is counted.
  await expect(entries.filter({ hasText: tip })).toHaveCount(1);
  await expect(entries.first()).toContainText('Both teams to score');
});

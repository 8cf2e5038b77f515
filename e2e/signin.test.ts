/*
 * Drives the way into the app in a real browser page: the sign-in form, a stored record that skips
 * it, the screen's geometry and the hand-over from the launch screen. Tests that need a stored
 * state or a service answer set these up before opening the app, because the app acts on them as
 * soon as it loads. The outcome is then judged from the address, what is on screen, the requests
 * `service` recorded and what is left in the device store. `centredLogoBox` is shared by the
 * sign-in screen and the launch screen, so both are held to the same logo size and horizontal
 * position.
 */
import { Locator, Page } from '@playwright/test';
import { readStore, seedStore, storedKeys } from './support/device-store';
import { feedAnswer, signInAnswer } from './support/answers';
import { expectListed } from './support/feed';
import { ALL_CARDS } from './support/feed-cards';
import { expect, test } from './support/fixtures';
import { TEST_PASSWORD, submitSignIn } from './support/sign-in-form';

/** The logo's box, once it is 160 x 160 and centred across the screen. */
async function centredLogoBox(logo: Locator) {
  const box = await logo.boundingBox();
  // A logo that is not rendered gives a null box and fails here, so the `?? 0` fallbacks below
  // never decide a result.
  expect(box).toMatchObject({ width: 160, height: 160 });
  // Half of the 160 px logo is 80, and 195 is the middle of a 390 px wide screen: a box at x = 115
  // gives 115 + 80 - 195 = 0. Differences under 2 px pass.
  expect(Math.abs((box?.x ?? 0) + 80 - 195)).toBeLessThan(2);
  return box;
}

/**
 * Reads the live property of the menu element inside the page. The cast hides a possible null, so
 * on a page without an `ion-menu` the evaluation throws and the test fails.
 */
const menuDisabled = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).disabled);

test.describe('sign-in', () => {
  test('a successful sign-in stores the answer, registers the token and opens the notices', async ({
    page,
    service,
    guard,
  }) => {
    guard.protect('s3cret-Pa55');
    // Seeding has to come before the first visit to the app: token and model must already be in
    // the store when sign-in sends them on with "stk".
    await seedStore(page, { ostoken: 'push-token-77', modelo: 'Pixel 9' });
    service.answer('log', signInAnswer({ idioma: 'es', extra: { kept: true } }));
    await page.goto('/');
    await expect(page).toHaveURL(/\/signin$/);
    expect(await menuDisabled(page)).toBe(true);

    await submitSignIn(page, 'ana', 's3cret-Pa55');
    await expect(page).toHaveURL(/\/timeline$/);
    // Compared as raw text, not as parsed JSON, so an extra field or a changed key order in the
    // request fails too.
    expect(service.requests.find((r) => r.name === 'log')?.text).toBe(
      '{"usuario":"ana","clave":"s3cret-Pa55"}',
    );

    const home = (await readStore(page, 'home')) as Record<string, unknown>;
    // Unknown fields of the answer, here `extra`, must survive storing. A partial match is needed
    // because the stored record also carries `fecha`.
    expect(home).toMatchObject(signInAnswer({ idioma: 'es', extra: { kept: true } }));
    // `fecha` must be a date from the last minute. A missing or unreadable one parses to NaN,
    // which is greater than nothing, so it fails as well.
    expect(Date.parse(String(home['fecha']))).toBeGreaterThan(Date.now() - 60_000);

    // Polled because reaching the notices does not imply that the token request has already been
    // recorded.
    await expect.poll(() => service.count('stk')).toBe(1);
    // Two sources meet in this body: username and hash come from the sign-in answer, model and
    // token from the seeded store.
    expect(service.requests.find((r) => r.name === 'stk')?.text).toBe(
      '{"username":"ana","hash":"c0ffee-session-hash","plataforma":"sincordova","modelo":"Pixel 9","token":"push-token-77"}',
    );
    expect(await menuDisabled(page)).toBe(false);
    // The account's language is in force: the menu reads Spanish.
    await expect(page.locator('ion-menu ion-label').first()).toHaveText('Notificaciones');
  });

  test('without a stored token or model "stk" sends the defaults', async ({ page, service }) => {
    service.answer('log', signInAnswer());
    await page.goto('/signin');
    await submitSignIn(page, 'ana', TEST_PASSWORD);
    await expect.poll(() => service.count('stk')).toBe(1);
    expect(service.bodies('stk')[0]).toMatchObject({ modelo: 'sinmodelo', token: 'sintoken' });
  });

  test('a refusal shows the alert with its exact texts and stores nothing', async ({
    page,
    service,
    shot,
  }) => {
    service.answer('log', { estado: 'error', motivo: 'wrong password' });
    await page.goto('/signin');
    await submitSignIn(page, 'ana', 'wrong');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('ERROR: Bad Login');
    await expect(alert.locator('.alert-message')).toHaveText('Username o password erróneo');
    await expect(alert.locator('button')).toHaveText(['OK']);
    // Only the alert: the line under the form is for requests that brought no answer.
    await expect(page.locator('app-signin [role=alert]')).toBeEmpty();
    await shot('signin-refused');
    await alert.locator('button').click();
    await expect(alert).toHaveCount(0);

    expect(await storedKeys(page)).toEqual([]);
    expect(await menuDisabled(page)).toBe(true);
    await expect(page.locator('ion-input[name=usuario] input')).toHaveValue('ana');
    await expect(page.locator('ion-input[name=clave] input')).toHaveValue('wrong');
  });

  test('a failed request says so under the form, with no alert, and a second submit goes out', async ({
    page,
    service,
  }) => {
    let calls = 0;
    // The first call gets a 503 and later ones succeed, so the same form can fail once and then go
    // through.
    service.on('log', () =>
      ++calls === 1 ? { status: 503, text: 'down' } : { json: signInAnswer() },
    );
    await page.goto('/signin');
    await submitSignIn(page, 'ana', TEST_PASSWORD);
    await expect.poll(() => service.count('log')).toBe(1);
    await expect(page.locator('app-signin [role=alert]')).toHaveText(
      'The service answered with an error (503): signing in is not possible right now. Try again in a moment.',
    );
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/signin$/);
    // Clicks without filling the fields again, so the retry depends on the form keeping its values
    // after a failure.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/timeline$/);
    expect(service.count('log')).toBe(2);
  });

  test('the version button shows the version and submits nothing', async ({ page, service }) => {
    await page.goto('/signin');
    const version = page.locator('ion-button.version-button');
    await expect(version).toHaveText(' v.5.0.0 ', { useInnerText: false });
    await expect(version).toHaveAttribute('type', 'button');
    await version.click();
    // A request that must not happen cannot be awaited, so the test leaves it time to show up
    // before counting.
    await page.waitForTimeout(300);
    expect(service.count('log')).toBe(0);
  });
});

test.describe('stored sign-in record', () => {
  test('forwards at once to the notices and registers the token', async ({ page, service }) => {
    await seedStore(page, {
      home: signInAnswer({ username: 'luis' }),
      ostoken: 'tok-9',
    });
    await page.goto('/signin');
    await expect(page).toHaveURL(/\/timeline$/);
    await expect.poll(() => service.count('stk')).toBe(1);
    expect(service.bodies('stk')[0]).toMatchObject({ username: 'luis', token: 'tok-9' });
    expect(service.count('log')).toBe(0);
    expect(await menuDisabled(page)).toBe(false);
  });

  // The feed can be reached by being forwarded from sign-in or by opening the notices directly;
  // neither route may fetch it twice.
  for (const address of ['/signin', '/timeline']) {
    test(`opened at ${address}, asks for the account's feed once and lists it`, async ({
      page,
      service,
    }) => {
      service.answer('mps', feedAnswer(ALL_CARDS));
      await seedStore(page, { home: signInAnswer({ username: 'luis', hash: 'h-luis' }) });
      await page.goto(address);
      await expectListed(page, 'app-timeline', ALL_CARDS);
      // The list may be complete before a surplus second request goes out; the pause lets one be
      // counted.
      await page.waitForTimeout(300);
      expect(service.count('mps')).toBe(1);
      expect(service.bodies('mps')[0]).toMatchObject({ username: 'luis', hash: 'h-luis' });
    });
  }

  // A record counts only with a username and a hash that are texts: without them it could only
  // leave the app on a stale feed.
  for (const [what, record] of [
    ['without username', { hash: 'h' }],
    ['with an empty username', { username: '', hash: 'h' }],
    ['without hash', { username: 'ana' }],
    ['whose hash is not a text', { username: 'ana', hash: 7 }],
    ['whose username is not a text', { username: { name: 'ana' }, hash: 'h' }],
  ] as const) {
    test(`a record ${what} shows the form, on sign-in and on the notices' address`, async ({
      page,
      service,
    }) => {
      await seedStore(page, { home: record });
      // One seeding serves both visits, since localStorage outlives a navigation within the same
      // origin.
      for (const address of ['/signin', '/timeline']) {
        await page.goto(address);
        await expect(page.locator('ion-input[name=usuario] input')).toBeVisible();
        // Gives a late forward time to happen; checked at once, the address could still be right
        // by chance.
        await page.waitForTimeout(300);
        await expect(page).toHaveURL(/\/signin$/);
      }
      expect(service.count('mps')).toBe(0);
    });
  }
});

test('the sign-in screen fits a phone, with and without the keyboard up', async ({
  page,
  shot,
}) => {
  await page.goto('/signin');
  const logo = page.locator('img.logo');
  await expect(logo).toBeVisible();
  await centredLogoBox(logo);
  await shot('signin');

  // No keyboard signals reach a browser: apply the style the signals would set.
  await page.evaluate(() => {
    for (const e of document.querySelectorAll('img.logo, ion-footer.signin-footer')) {
      e.classList.add('mostrar-teclado');
    }
  });
  await page.waitForTimeout(300);
  const raised = await logo.boundingBox();
  // The raised logo's centre sits at 200: a top edge at 120 plus half its height, 80.
  expect(Math.round((raised?.y ?? 0) + 80)).toBe(200);
  const footer = await page.locator('ion-footer.signin-footer').boundingBox();
  expect(Math.round(footer?.y ?? 0)).toBe(300);
  // With its top at 300 and its bottom at 844, the screen's height, the footer is 544 px tall.
  expect(Math.round((footer?.y ?? 0) + (footer?.height ?? 0))).toBe(844);
  await shot('signin-keyboard');
});

test.describe('launch screen', () => {
  // Blocking the scripts makes the browser log load errors for the app's own files, which the
  // console watch would otherwise report as faults.
  test.use({ loadFailuresExpected: true });

  test('the page paints its launch screen before any script runs, and the first screen takes it away', async ({
    page,
    shot,
  }) => {
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto('/signin');
    const launchLogo = page.locator('#launch-screen img');
    await expect(launchLogo).toBeVisible();
    // Where the sign-in screen draws its logo, so the hand-over does not jump.
    const box = await centredLogoBox(launchLogo);
    // Vertical centre of an 844 px high screen: a top edge at 342 gives 342 + 80 - 422 = 0.
    expect(Math.abs((box?.y ?? 0) + 80 - 422)).toBeLessThan(2);
    await shot('launch-screen');

    await page.unrouteAll();
    // Lifting the block does not rerun scripts that were aborted, so the page has to load again
    // for the app to start.
    await page.reload();
    await expect(page.locator('ion-input[name=usuario] input')).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
  });

  test('on the notices screen it goes only in a frame that draws the screen under it', async ({
    page,
    service,
  }) => {
    service.answer('mps', feedAnswer(ALL_CARDS));
    await seedStore(page, { home: signInAnswer() });
    // Installed ahead of the page's own scripts, so the removal cannot be missed. It watches the
    // whole document because the launch screen does not exist yet at that point.
    await page.addInitScript(() => {
      const seen = window as unknown as { underLaunchScreen?: string | null };
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const gone of change.removedNodes)
            if ((gone as Element).id === 'launch-screen')
              seen.underLaunchScreen =
                document.querySelector('app-timeline ion-title')?.textContent ?? null;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/timeline');
    // Waiting for the removal first matters: read earlier, the recorded title would still be
    // undefined.
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    // Read before the frame without the launch screen is painted.
    expect(
      await page.evaluate(
        () => (window as unknown as { underLaunchScreen?: string | null }).underLaunchScreen,
      ),
    ).toBe('Notices');
  });
});

test('Enter in the password field signs in like the button', async ({ page, service }) => {
  service.answer('log', signInAnswer({}));
  await page.goto('/signin');
  await page.locator('ion-input[name=usuario] input').fill('ana');
  await page.locator('ion-input[name=clave] input').fill(TEST_PASSWORD);
  await page.locator('ion-input[name=clave] input').press('Enter');
  await expect(page).toHaveURL(/\/timeline$/);
  expect(service.requests.find((r) => r.name === 'log')?.text).toBe(
    `{"usuario":"ana","clave":"${TEST_PASSWORD}"}`,
  );
});

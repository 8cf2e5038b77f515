// Protects the account screen: the account, its channels, the notification sound and sign-out.
import { Page } from '@playwright/test';
import { readStore, seedStore, storedKeys } from './support/device-store';
import { Body, signInAnswer } from './support/answers';
import { Reply } from './support/fake-service';
import { lastToast, openFromMenu, openMenu } from './support/feed';
import { expect, test } from './support/fixtures';
import { submitSignIn } from './support/sign-in-form';

const ANA_CHANNELS = [
  { titulo: 'Tennis Pro', fechas: '01/03/2025 - 01/03/2026' },
  { titulo: 'Goal Line Tips', fechas: '15/06/2025 - 15/07/2025' },
  { titulo: 'Corner Kings', fechas: '02/01/2026 - 02/02/2026' },
];
/**
 * Differs from the default account in name, hash and e-mail, so a value left over from ana shows
 * up in whichever of them the screen or a request carries.
 */
const LUIS = signInAnswer({
  username: 'luis',
  hash: 'beef-luis-hash',
  email: 'luis@pickboard.app',
});
const LUIS_CHANNELS = [{ titulo: 'NBA Edge', fechas: '10/10/2025 - 10/04/2026' }];

/**
 * Picks the channels by the user named in the request body, so a request sent with the wrong
 * session gets the wrong list and fails the test. Any name but "luis" gets ana's channels. It
 * serves as a handler for `on` and, called directly, as a ready reply for `hold`.
 */
const channelsFor = (body: Body) => ({
  json: {
    estado: 'exito',
    suscripciones: body['username'] === 'luis' ? LUIS_CHANNELS : ANA_CHANNELS,
  },
});

/**
 * Waits for the timeline's address, so that a caller can go on to the menu without racing the
 * sign-in request.
 */
async function signIn(page: Page, usuario: string): Promise<void> {
  await submitSignIn(page, usuario);
  await expect(page).toHaveURL(/\/timeline$/);
}

const account = (page: Page) => page.locator('app-settings');

/**
 * Given an array, `toHaveText` compares the number of elements and their order as well as each
 * text, so an extra, missing or swapped channel fails. The expectations retry, which makes this
 * the usual wait for a loaded screen too.
 */
async function expectAccount(
  page: Page,
  name: string,
  email: string,
  channels: { titulo: string; fechas: string }[],
): Promise<void> {
  const screen = account(page);
  await expect(screen.locator('.account-name')).toHaveText(name);
  await expect(screen.locator('.account-email')).toHaveText(email);
  await expect(screen.locator('.titulo')).toHaveText(channels.map((c) => c.titulo));
  await expect(screen.locator('.fechas')).toHaveText(channels.map((c) => c.fechas));
}

/**
 * `exact` keeps the name from matching as a mere part of a longer one. It looks for radios, so it
 * finds the options only while a choice is offered: without a push token the sounds are plain
 * buttons.
 */
const soundOption = (page: Page, name: string) =>
  account(page).getByRole('radio', { name, exact: true });

/** The account screen in a language: English straight away, Spanish once a fetch has set it. */
async function openAccount(page: Page, language: 'en' | 'es'): Promise<void> {
  if (language === 'en') {
    await page.goto('/settings');
    return;
  }
  // The timeline is opened first for its feed request, which brings the language. The menu entry
  // is then asked for by its Spanish name, so the switch has to have happened, and going by the
  // menu keeps the running app where a second `goto` would start it afresh.
  await page.goto('/timeline');
  await openFromMenu(page, 'Mi Cuenta');
}

/** Records each sound the page starts to play, by file, whether or not the browser plays it. */
async function recordPlays(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts at each load, so the replacement is in place
  // before the app can play anything. It has no effect on a page already loaded: call this before
  // the first `goto`. Each load also starts an empty record.
  await page.addInitScript(() => {
    const played: string[] = [];
    Object.assign(window, { playedSounds: played });
    const play = HTMLMediaElement.prototype.play;
    // Replaced on the prototype, so it catches elements the app creates in code and never attaches
    // to the document. It has to be a `function`, not an arrow, for `this` to be the element being
    // played.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Noted before the real call, so a play that the browser refuses still counts. Only the path
      // is kept, which leaves the expected value free of the server's address.
      played.push(new URL(this.src).pathname);
      // Hands back the real promise, so the app sees the same success or rejection as it would
      // without the recorder.
      return play.call(this);
    };
  });
  // Reads the record anew at each call, which lets a test poll it. The cast is needed because
  // `playedSounds` is not a declared property of `window`.
  return () => page.evaluate(() => (window as unknown as { playedSounds: string[] }).playedSounds);
}

test.describe('account screen', () => {
  test('shows the account, its channels and the sound the service holds', async ({
    page,
    service,
    guard,
    shot,
  }) => {
    await seedStore(page, { home: signInAnswer(), ostoken: 'push-token-77' });
    // The service holds the second sound, not the first with which a device starts, so the tick on
    // "Sound 2" can only come from the answer to "gts".
    service.on('mss', channelsFor).answer('gts', { estado: 'exito', sonido: 'sonido2' });
    await page.goto('/settings');

    await expectAccount(page, 'ana', 'ana@pickboard.app', ANA_CHANNELS);
    const screen = account(page);
    await expect(screen.locator('.account-title')).toHaveText('My Account');
    await expect(screen.locator('.channels-label')).toHaveText('Channels');
    await expect(soundOption(page, 'Sound 2')).toHaveAttribute('aria-checked', 'true');
    await expect(soundOption(page, 'Sound 1')).toHaveAttribute('aria-checked', 'false');

    // Compares the raw text, not the parsed body, so the order of the keys and the absence of
    // further fields are fixed as well.
    expect(service.requests.find((r) => r.name === 'mss')?.text).toBe(
      '{"username":"ana","hash":"c0ffee-session-hash"}',
    );
    expect(service.requests.find((r) => r.name === 'gts')?.text).toBe(
      '{"username":"ana","hash":"c0ffee-session-hash","token":"push-token-77"}',
    );

    // A third of the height is the header; the title sits at its lower left.
    const header = await screen.locator('ion-header').boundingBox();
    // 844 is the height of the phone viewport: a third as 0.33 gives 278.52, and the header may
    // differ by less than 2 pixels. A header that is not drawn counts as 0 and fails.
    expect(Math.abs((header?.height ?? 0) - 844 * 0.33)).toBeLessThan(2);
    const title = await screen.locator('.account-title').boundingBox();
    expect(title?.x).toBeLessThan(40);
    // The distance from the bottom edge of the title to the bottom of the header, with the header
    // taken to start at the top of the page. Together with the `x` check it places the title at
    // the lower left.
    expect((header?.height ?? 0) - ((title?.y ?? 0) + (title?.height ?? 0))).toBeLessThan(40);
    await expect(screen.locator('ion-header ion-menu-button')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Logout' })).toBeVisible();
    // Channel entries are indented by a twelfth of the width, their heading bold green.
    const heading = await screen.locator('.titulo').first().boundingBox();
    // 390 is the width of the phone viewport, so the expected indent is 32.5 pixels, and a value
    // between 30.5 and 34.5 passes.
    expect(Math.abs((heading?.x ?? 0) - 390 / 12)).toBeLessThan(2);
    const style = await screen
      .locator('.titulo')
      .first()
      .evaluate((e) => [getComputedStyle(e).fontWeight, getComputedStyle(e).color]);
    // Computed styles come back normalised: a bold weight as "700", a colour in `rgb()` form,
    // however the style sheet writes them.
    expect(style).toEqual(['700', 'rgb(19, 129, 79)']);
    await expect(screen.locator('.red-divider')).toHaveCSS('background-color', 'rgb(198, 40, 40)');

    await shot('account-en');
    // Loaded once, on creation.
    await page.waitForTimeout(500);
    // Checked only after the pause above. Straight after loading, a count of one would pass even
    // if a second request were about to follow.
    expect([service.count('mss'), service.count('gts')]).toEqual([1, 1]);
    expect(guard.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  test('in Spanish after a Spanish account signs in, reached from the menu', async ({
    page,
    service,
    shot,
  }) => {
    // The language arrives with the "log" answer, so this covers the way from signing in to a
    // translated screen, while the other Spanish tests seed a record that is already Spanish.
    service
      .answer('log', signInAnswer({ idioma: 'es' }))
      .on('mss', channelsFor)
      .answer('gts', { estado: 'exito', sonido: 'sonido1' });
    // A phone whose push token the shell has stored.
    await seedStore(page, { ostoken: 'push-token-77' });
    // Only the push token is stored. Without a `home` record the app stays on the sign-in form,
    // where a stored session is not in the way.
    await page.goto('/signin');
    await signIn(page, 'ana');
    await openFromMenu(page, 'Mi Cuenta');
    await expect(page).toHaveURL(/\/settings$/);

    await expectAccount(page, 'ana', 'ana@pickboard.app', ANA_CHANNELS);
    const screen = account(page);
    await expect(screen.locator('.account-title')).toHaveText('Mi Cuenta');
    await expect(screen.locator('.channels-label')).toHaveText('Canales');
    await expect(screen.locator('.sound-label')).toHaveText('Sonido');
    await expect(soundOption(page, 'Sonido 1')).toHaveAttribute('aria-checked', 'true');
    // Waits for the menu to be closed before the screenshot, which it would otherwise cover.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await shot('account-es');
  });

  test('a refused "mss" shows the account with an empty channel list', async ({
    page,
    service,
    shot,
  }) => {
    await seedStore(page, { home: signInAnswer(), ostoken: 'push-token-77' });
    // The refusal carries a full list on purpose: the screen must go by `estado` and leave
    // `suscripciones` alone. An answer without channels would pass even if the app ignored the
    // refusal.
    service.answer('mss', { estado: 'error', suscripciones: ANA_CHANNELS });
    await page.goto('/settings');
    const screen = account(page);
    // The empty-list text is awaited first, so the zero count of channels below is read after the
    // answer has been handled and not while the screen is still loading.
    await expect(screen.locator('.no-channels')).toHaveText(
      'You are not subscribed to any channel yet.',
    );
    await expect(screen.locator('.account-name')).toHaveText('ana');
    await expect(screen.locator('.account-email')).toHaveText('ana@pickboard.app');
    await expect(screen.locator('.channel')).toHaveCount(0);
    await shot('account-no-channels');
  });

  test("opens without an error while the kit's button code is still loading, its sign-out named", async ({
    page,
    service,
  }) => {
    // The header's button once broke on its label being set before the kit had loaded it: a
    // slow start, when that code arrives after the screen is drawn, made it certain.
    await page.route('**/*.js', async (route) => {
      // Fetches the real file and reads it, because the code to be delayed is recognised by its
      // contents and not by its name.
      const response = await route.fetch();
      const code = await response.text();
      // Both words have to occur, which narrows the delay to scripts with the button's code. Other
      // scripts pass straight on, so the screen can be drawn while the button is still missing.
      if (code.includes('onAriaChanged') && code.includes('button-native')) {
        await new Promise((resolve) => setTimeout(resolve, 600));
      }
      // Passing `response` keeps the status and headers of the real answer. The body is given as
      // text because it has already been read above.
      await route.fulfill({ response, body: code });
    });
    // The route is in place before the page is opened: scripts already loaded would not pass
    // through it.
    await seedStore(page, { home: signInAnswer(), ostoken: 'push-token-77' });
    service.on('mss', channelsFor);
    await page.goto('/settings');
    await expectAccount(page, 'ana', 'ana@pickboard.app', ANA_CHANNELS);
    // Finds the button by its accessible name, so this fails if the label was lost in the late
    // start. The click then shows that the button works and is not merely drawn.
    const logout = account(page).getByRole('button', { name: 'Logout' });
    await expect(logout).toBeVisible();
    await logout.click();
    await expect(page).toHaveURL(/\/signin$/);
  });
});

test.describe('account screen channels', () => {
  test.beforeEach(async ({ page }) => {
    await seedStore(page, { home: signInAnswer(), ostoken: 'push-token-77' });
  });

  // Each case is a name for the title, the fake reply and the line expected on screen. The cast
  // gives the rows a tuple type, without which the mixed reply shapes would not fit the parameters
  // below.
  for (const [name, reply, line] of [
    [
      'answering 500',
      { status: 500, text: 'oops' },
      'Your channels could not be loaded: The service answered with an error (500).',
    ],
    ['unreachable', 'abort', 'Your channels could not be loaded: No connection.'],
  ] as [string, Reply, string][]) {
    test(`a failed "mss" says so, while name and e-mail show: service ${name}`, async ({
      page,
      service,
      shot,
    }) => {
      // The session was stored by `beforeEach`. Only the reply to "mss" is added here, and before
      // `goto`, as the screen asks for its channels on opening.
      service.on('mss', () => reply);
      await page.goto('/settings');
      const screen = account(page);
      await expect(screen.locator('.channels-failure')).toHaveText(line);
      await expect(screen.locator('.account-name')).toHaveText('ana');
      await expect(screen.locator('.account-email')).toHaveText('ana@pickboard.app');
      // A failure is not an empty list: the "not subscribed" text would be untrue.
      await expect(screen.locator('.no-channels')).toHaveCount(0);
      // No placeholders either: a failure has to end the loading look, not leave it standing under
      // the message.
      await expect(screen.locator('.channel, .channel-placeholder')).toHaveCount(0);
      await shot(`account-channels-failure-en-${name.replace(/\W+/g, '-')}`);
    });
  }

  test('a failed "mss" says so in Spanish', async ({ page, service, shot }) => {
    // Stores `home` a second time, over the English record from `beforeEach`. The page has not
    // been opened yet, so the app starts with the Spanish one.
    await seedStore(page, { home: signInAnswer({ idioma: 'es' }), ostoken: 'push-token-77' });
    service.on('mss', () => 'abort');
    await openAccount(page, 'es');
    await expect(account(page).locator('.channels-failure')).toHaveText(
      'No se pudieron cargar tus canales: Sin conexión.',
    );
    await shot('account-channels-failure-es');
  });

  for (const language of ['en', 'es'] as const) {
    test(`shows placeholders while "mss" and "gts" are on their way (${language})`, async ({
      page,
      service,
      shot,
    }) => {
      await seedStore(page, {
        home: signInAnswer({ idioma: language }),
        ostoken: 'push-token-77',
      });
      // `hold` takes a finished reply, not a handler, so the body that `channelsFor` looks at is
      // supplied by hand.
      const mss = service.hold('mss', channelsFor({ username: 'ana' }));
      const gts = service.hold('gts', { json: { estado: 'exito', sonido: 'sonido2' } });
      await openAccount(page, language);
      // Waits until both requests have arrived. Both are held, so from here on the placeholders
      // cannot vanish while they are being counted.
      await Promise.all([mss.asked, gts.asked]);
      const screen = account(page);
      // Two placeholder rows with two skeleton lines each make four. The number is fixed and says
      // nothing of the three channels that follow.
      await expect(screen.locator('.channel-placeholder ion-skeleton-text')).toHaveCount(4);
      await expect(screen.locator('.sound-placeholder ion-skeleton-text')).toHaveCount(3);
      // No choice is offered before the service has said which sound it holds.
      // (The odds format below is a choice of radios of its own.)
      await expect(screen.locator('.sound-options [role="radio"]')).toHaveCount(0);
      await expect(screen.locator('.no-channels')).toHaveCount(0);
      await shot(`account-placeholders-${language}`);

      // The answers are let go one at a time to show that the halves don't wait for each other:
      // the sounds appear while both channel rows are still placeholders. Releasing them together
      // would not tell this apart from a joint wait.
      gts.release();
      await expect(
        soundOption(page, `${language === 'en' ? 'Sound' : 'Sonido'} 2`),
      ).toHaveAttribute('aria-checked', 'true');
      await expect(screen.locator('.sound-placeholder')).toHaveCount(0);
      await expect(screen.locator('.channel-placeholder')).toHaveCount(2);
      mss.release();
      // The three real channels replace the two placeholders, in the order of the answer.
      await expect(screen.locator('.titulo')).toHaveText(ANA_CHANNELS.map((c) => c.titulo));
      await expect(screen.locator('.channel-placeholder')).toHaveCount(0);
    });
  }
});

test.describe('choosing a sound', () => {
  test.beforeEach(async ({ page, service }) => {
    await seedStore(page, { home: signInAnswer(), ostoken: 'push-token-77' });
    // Fixes "Sound 1" as the sound the service holds. The tests in this group choose another one,
    // so a moved tick and one that stayed can be told apart.
    service.answer('gts', { estado: 'exito', sonido: 'sonido1' });
  });

  test('marks it once the service saved it and sends "sts" with the chosen id', async ({
    page,
    service,
    guard,
  }) => {
    await page.goto('/settings');
    await expect(soundOption(page, 'Sound 1')).toHaveAttribute('aria-checked', 'true');

    await soundOption(page, 'Sound 3').click();
    // Polled, because the click resolves without waiting for the request that it starts.
    await expect.poll(() => service.count('sts')).toBe(1);
    expect(service.requests.find((r) => r.name === 'sts')?.text).toBe(
      '{"username":"ana","hash":"c0ffee-session-hash","token":"push-token-77","sonido":"sonido3"}',
    );
    await expect(soundOption(page, 'Sound 3')).toHaveAttribute('aria-checked', 'true');
    await expect(soundOption(page, 'Sound 1')).toHaveAttribute('aria-checked', 'false');
    // Also the condition for the next click: while a save is running, a tap starts no other, so
    // clicking too early would leave the count at one.
    await expect(soundOption(page, 'Sound 3')).toHaveAttribute('aria-busy', 'false');

    // Choosing the current sound again plays it again and sends it again.
    await soundOption(page, 'Sound 3').click();
    await expect.poll(() => service.count('sts')).toBe(2);
    // Index 1 is the second save. The first has been compared in full above, so only the chosen
    // sound is looked at here.
    expect(service.bodies('sts')[1]).toMatchObject({ sonido: 'sonido3' });
    await expect(soundOption(page, 'Sound 3')).toHaveAttribute('aria-checked', 'true');
    // Whether or not the browser let the sound play, nothing surfaced.
    expect(guard.consoleLines.filter((l) => /pageerror|Unhandled|Uncaught/.test(l))).toEqual([]);
  });

  for (const language of ['en', 'es'] as const) {
    test(`a held "sts" shows the row saving, and no tick moves until "exito" (${language})`, async ({
      page,
      service,
      shot,
    }) => {
      const word = language === 'en' ? 'Sound' : 'Sonido';
      await seedStore(page, {
        home: signInAnswer({ idioma: language }),
        ostoken: 'push-token-77',
      });
      // Held before the screen is opened and let go near the end, so everything in between sees
      // one save in progress.
      const sts = service.hold('sts', { json: { estado: 'exito' } });
      await openAccount(page, language);
      await expect(soundOption(page, `${word} 1`)).toHaveAttribute('aria-checked', 'true');

      await soundOption(page, `${word} 3`).click();
      // The request has reached the service but has no answer, which is the exact moment the next
      // checks describe.
      await sts.asked;
      const saving = soundOption(page, `${word} 3`);
      await expect(saving).toHaveAttribute('aria-busy', 'true');
      await expect(saving.locator('ion-spinner')).toBeVisible();
      await expect(saving).toHaveAccessibleDescription(
        language === 'en' ? 'Saving…' : 'Guardando…',
      );
      // The tick follows the service's answer and not the tap: during the save the chosen row is
      // busy yet unchecked, and the old one keeps its tick.
      await expect(saving).toHaveAttribute('aria-checked', 'false');
      await expect(soundOption(page, `${word} 1`)).toHaveAttribute('aria-checked', 'true');
      await shot(`account-sound-saving-${language}`);

      // Another tap meanwhile starts no second save: the first answer decides.
      await expect(soundOption(page, `${word} 2`)).toHaveAttribute('aria-disabled', 'true');
      // `force` skips Playwright's checks of whether the element can be acted on, which may
      // otherwise hold back a click on a disabled row. The app itself has to ignore the tap.
      await soundOption(page, `${word} 2`).click({ force: true });
      // Nothing visible marks a request that is not sent, so the test gives a wrong one time to
      // arrive before it counts.
      await page.waitForTimeout(300);
      expect(service.count('sts')).toBe(1);
      await expect(soundOption(page, `${word} 1`)).toHaveAttribute('aria-checked', 'true');

      // Only now may the tick move, and it goes to "Sound 3", the row of the held save, not to the
      // row tapped last.
      sts.release();
      await expect(saving).toHaveAttribute('aria-checked', 'true');
      await expect(saving).toHaveAttribute('aria-busy', 'false');
      await expect(soundOption(page, `${word} 1`)).toHaveAttribute('aria-checked', 'false');
      await expect(account(page).locator('ion-spinner')).toHaveCount(0);
    });
  }

  // Three ways to fail: an answer that says no, an HTTP error and no answer at all. The toasts
  // begin alike and differ in the reason, so each case proves that the right cause is reported.
  for (const [name, reply, toast] of [
    [
      'refused',
      { json: { estado: 'error' } },
      'The sound was not changed: the service refused it.',
    ],
    [
      'answering 500',
      { status: 500, text: 'oops' },
      'The sound was not changed: The service answered with an error (500).',
    ],
    ['unreachable', 'abort', 'The sound was not changed: No connection.'],
  ] as [string, Reply, string][]) {
    test(`an "sts" ${name} puts the tick back and says why`, async ({ page, service }) => {
      service.on('sts', () => reply);
      await page.goto('/settings');
      await expect(soundOption(page, 'Sound 1')).toHaveAttribute('aria-checked', 'true');
      await soundOption(page, 'Sound 3').click();
      // The toast comes first as the sign that the failure has been handled. The tick stays on
      // "Sound 1" during a save anyway, so checking it earlier would pass before the answer had
      // arrived.
      await expect(lastToast(page)).toHaveText(toast);
      await expect(soundOption(page, 'Sound 1')).toHaveAttribute('aria-checked', 'true');
      await expect(soundOption(page, 'Sound 3')).toHaveAttribute('aria-checked', 'false');
      await expect(soundOption(page, 'Sound 3')).toHaveAttribute('aria-busy', 'false');
      // The choice is open again.
      await expect(soundOption(page, 'Sound 2')).toHaveAttribute('aria-disabled', 'false');
    });
  }

  test('a refused "sts" says why in Spanish', async ({ page, service }) => {
    await seedStore(page, { home: signInAnswer({ idioma: 'es' }), ostoken: 'push-token-77' });
    service.answer('sts', { estado: 'error' });
    await openAccount(page, 'es');
    // "Sonido 2" is picked while the service holds "sonido1", so the tick checked at the end shows
    // that the refusal left the old sound in force.
    await soundOption(page, 'Sonido 2').click();
    await expect(lastToast(page)).toHaveText('El sonido no se cambió: el servicio lo rechazó.');
    await expect(soundOption(page, 'Sonido 1')).toHaveAttribute('aria-checked', 'true');
  });

  test.describe('without its sound files', () => {
    // Set in a group of its own because `test.use` applies to a whole group: the other tests on
    // choosing a sound keep the default for load failures.
    test.use({ loadFailuresExpected: true });

    test('a sound file that cannot be loaded still sends "sts"', async ({ page, service }) => {
      // The pattern covers the files of all the sounds. The save must not depend on the playback:
      // a sound that fails to load may not stop "sts" or keep the tick from moving.
      await page.route('**/assets/sound/*', (route) => route.fulfill({ status: 404, body: '' }));
      await seedStore(page, { home: signInAnswer(), ostoken: 'push-token-77' });
      await page.goto('/settings');
      await soundOption(page, 'Sound 2').click();
      await expect.poll(() => service.count('sts')).toBe(1);
      expect(service.bodies('sts')[0]).toMatchObject({ sonido: 'sonido2' });
      await expect(soundOption(page, 'Sound 2')).toHaveAttribute('aria-checked', 'true');
    });
  });
});

test.describe('without a push token', () => {
  for (const language of ['en', 'es'] as const) {
    test(`the choice is unavailable, one line says why, and a tap only plays (${language})`, async ({
      page,
      service,
      shot,
    }) => {
      // Has to come before `openAccount`, as the recorder takes hold only at the next page load.
      // In Spanish the way leads over the timeline and the menu within one load, so the record
      // survives it.
      const played = await recordPlays(page);
      // A browser has no push token: "ostoken" was never stored.
      await seedStore(page, { home: signInAnswer({ idioma: language }) });
      await openAccount(page, language);
      const screen = account(page);
      const line =
        language === 'en'
          ? 'A browser gets no notifications: choose the sound in the app on your phone. Tap one to hear it.'
          : 'El navegador no recibe notificaciones: elige el sonido en la app del teléfono. Toca uno para escucharlo.';
      await expect(screen.locator('.sound-unavailable')).toHaveText(line);
      // Nothing that looks like a choice: no radios, no tick.
      await expect(screen.locator('.sound-options[role="radiogroup"]')).toHaveCount(0);
      // Limited to `.sound-options`, since the odds format on the same screen has radios of its
      // own. The line awaited above shows that the sounds have been drawn, without which these
      // zero counts would prove nothing.
      await expect(screen.locator('.sound-options [role="radio"]')).toHaveCount(0);
      await expect(screen.locator('.sound-options ion-icon[name="checkmark-circle"]')).toHaveCount(
        0,
      );
      const word = language === 'en' ? 'Sound' : 'Sonido';
      const sound2 = screen.getByRole('button', { name: `${word} 2`, exact: true });
      // The one visible line is also the description of the button, so a screen reader gives the
      // reason along with the sound.
      await expect(sound2).toHaveAccessibleDescription(line);
      await shot(`account-sound-unavailable-${language}`);

      await sound2.click();
      // The whole array is compared, so one tap must play one sound, and opening the screen must
      // play none.
      await expect.poll(played).toEqual(['/assets/sound/sonido2.wav']);
      await page.waitForTimeout(300);
      // Counted after a pause for the same reason as in the saving test: a request that should not
      // happen has no event to wait for.
      expect(service.count('sts')).toBe(0);
      // "gts" still goes out, with the token as JSON null.
      expect(service.requests.find((r) => r.name === 'gts')?.text).toBe(
        '{"username":"ana","hash":"c0ffee-session-hash","token":null}',
      );
    });
  }
});

test.describe('signing out', () => {
  // The feed is the account's own and goes with it; the archived ids only hide cards and stay.
  const STORED = { tarjetas: [{ id: 7, es_pick: 0, titulo: 'Hi' }], archivados: [7] };

  test('from the header lands on sign-in; the next user sees their own account', async ({
    page,
    service,
    guard,
  }) => {
    guard.protect('beef-luis-hash');
    // Fills the store with more than the session so that the clearing can be seen. `partidos`
    // holds an object here and an array in the menu test, and its key has to go in both.
    await seedStore(page, {
      home: signInAnswer(),
      partidos: { any: 1 },
      ostoken: 'push-token-77',
      ...STORED,
    });
    service.answer('log', LUIS).on('mss', channelsFor);
    await page.goto('/settings');
    await expectAccount(page, 'ana', 'ana@pickboard.app', ANA_CHANNELS);

    await account(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    // The address can change before the form is drawn, so the field is awaited too before the
    // store is read.
    await expect(page.locator('ion-input[name=usuario]')).toBeVisible();
    // Of the five seeded keys `home`, `partidos` and `tarjetas` are gone. The push token stays
    // because it belongs to the device: the next user needs it for the sound choice.
    expect(await storedKeys(page)).toEqual(['archivados', 'ostoken']);
    // Reads the value as well, because the key alone would also be there if the list had been
    // emptied.
    expect(await readStore(page, 'archivados')).toEqual(STORED.archivados);

    // Signs in on the same page without a reload, so anything of ana's kept in memory, and not
    // only in the store, would show on the account screen.
    await signIn(page, 'luis');
    await openFromMenu(page, 'My Account');
    await expectAccount(page, 'luis', 'luis@pickboard.app', LUIS_CHANNELS);
    // The last "mss" is looked at because the first was ana's. It has to carry the hash from the
    // new sign-in and not the earlier one.
    expect(service.bodies('mss').at(-1)).toEqual({ username: 'luis', hash: 'beef-luis-hash' });
  });

  test('from the menu entry signs out the same way and closes the menu', async ({
    page,
    service,
    shot,
  }) => {
    // No push token is stored this time, so after signing out the archived ids are the only key
    // left.
    await seedStore(page, { home: signInAnswer(), partidos: [1], ...STORED });
    service.on('mss', channelsFor);
    await page.goto('/settings');
    await expectAccount(page, 'ana', 'ana@pickboard.app', ANA_CHANNELS);

    const menu = await openMenu(page);
    // Fixes the number and the order of the entries along with their texts, so a new menu entry
    // has to be added here too.
    await expect(menu.locator('ion-item ion-label')).toHaveText([
      'Notices',
      'Archive',
      'My Account',
      'Logout',
    ]);
    await shot('menu-en');
    await menu.locator('ion-item', { hasText: 'Logout' }).click();

    await expect(page).toHaveURL(/\/signin$/);
    // The sign-in screen appearing is not enough: a menu left open would lie over the form.
    await expect(menu).not.toHaveClass(/show-menu/);
    expect(await storedKeys(page)).toEqual(['archivados']);
    // The sign-in screen found no record: it stays, with the form.
    await page.waitForTimeout(500);
    // Looked at again after the pause. If part of the session had survived, the sign-in screen
    // could still send the user back to the timeline a moment after the first check.
    await expect(page).toHaveURL(/\/signin$/);
  });
});

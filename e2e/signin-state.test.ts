// Protects what the sign-in screen shows while a request is out and after one fails.
import { Page } from '@playwright/test';
import { environment } from '../src/environments/environment.local';
import { signInAnswer } from './support/answers';
import { FakeService, Reply } from './support/fake-service';
import { expect, test } from './support/fixtures';
import { submitSignIn } from './support/sign-in-form';

/**
 * Found by role, so it matches nothing while an open alert hides the screen: a test has to close
 * the alert before using the button again.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login' });
/**
 * The live region under the form: present from the start, empty until a request fails. Found by
 * its role attribute, since an open alert hides the screen from the accessibility tree.
 */
const failureNote = (page: Page) => page.locator('app-signin [role=alert]');
/**
 * The trailing input reaches the native field inside ion-input, which is the element that holds
 * the typed value and takes key presses.
 */
const usuarioField = (page: Page) => page.locator('ion-input[name=usuario] input');
const claveField = (page: Page) => page.locator('ion-input[name=clave] input');

/**
 * Typed into the form and later compared with the fields and with the second request's body, so a
 * lost or changed character shows up in either place.
 */
const TYPED = { usuario: 'ana', clave: 'Typed-Secret-42' };

async function expectFieldsKept(page: Page): Promise<void> {
  await expect(usuarioField(page)).toHaveValue(TYPED.usuario);
  await expect(claveField(page)).toHaveValue(TYPED.clave);
}

/** The message sits below the Login button, and the fields, the button and it are all on the screen. */
async function expectUnderTheForm(page: Page, screenHeight: number): Promise<void> {
  // Boxes are measured from the top of the visible page, so a part scrolled out of view gets a
  // negative top or a bottom beyond screenHeight.
  for (const part of [usuarioField(page), claveField(page), loginButton(page), failureNote(page)]) {
    const box = await part.boundingBox();
    // A part that is not drawn has no box; falling back to -1 makes it fail here, where 0 would
    // let it pass.
    expect(box?.y ?? -1).toBeGreaterThanOrEqual(0);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(screenHeight);
  }
  const login = await loginButton(page).boundingBox();
  const note = await failureNote(page).boundingBox();
  // The message may touch the button but not overlap it: a button at 400 that is 44 high needs a
  // message starting at 444 or lower.
  expect(note?.y ?? 0).toBeGreaterThanOrEqual((login?.y ?? 0) + (login?.height ?? 0));
}

/**
 * The locale sets the browser's language, and lang picks the expected text through fault[lang], so
 * its values must match the text fields of Fault.
 */
const LANGUAGES = [
  { lang: 'en', locale: 'en-US' },
  { lang: 'es', locale: 'es-ES' },
] as const;

/**
 * One way for the service to fail, with the exact message expected in both languages. The name
 * completes the test title, and 'unreachable' also selects the case that takes a screenshot.
 */
interface Fault {
  readonly name: string;
  readonly reply: Reply;
  /** The reply never comes: the request's time limit has to pass. */
  readonly outlivesLimit?: boolean;
  readonly en: string;
  readonly es: string;
}

/**
 * Four faults in two languages make eight tests. The wording differs by cause, so a fault reported
 * as another one fails.
 */
const FAULTS: readonly Fault[] = [
  {
    name: 'unreachable',
    reply: 'abort',
    en: 'No connection: the service could not be reached. Check the connection and try again.',
    es: 'Sin conexión: no se pudo contactar con el servicio. Comprueba la conexión y vuelve a intentarlo.',
  },
  {
    name: 'answering 503',
    reply: { status: 503, text: 'down for maintenance' },
    en: 'The service answered with an error (503): signing in is not possible right now. Try again in a moment.',
    es: 'El servicio respondió con un error (503): ahora mismo no se puede iniciar sesión. Vuelve a intentarlo en unos momentos.',
  },
  {
    name: 'answering text that is not JSON',
    reply: { status: 200, text: '<html>Bad gateway' },
    en: 'The service sent an answer that could not be read: signing in is not possible right now. Try again in a moment.',
    es: 'La respuesta del servicio no se pudo leer: ahora mismo no se puede iniciar sesión. Vuelve a intentarlo en unos momentos.',
  },
  {
    name: 'never answering',
    reply: 'hang',
    outlivesLimit: true,
    en: 'The service did not answer in time: the service could not be reached. Check the connection and try again.',
    es: 'El servicio no respondió a tiempo: no se pudo contactar con el servicio. Comprueba la conexión y vuelve a intentarlo.',
  },
];

/** Submits once against `fault` and waits for the screen to say so. */
async function failOnce(page: Page, fault: Fault, service: FakeService): Promise<void> {
  // The fake clock has to be in place before the submit: a time limit started on the real clock
  // would not move with fastForward.
  if (fault.outlivesLimit) await page.clock.install();
  await submitSignIn(page, TYPED.usuario, TYPED.clave);
  // Time may move only once the request is out; jumping ahead earlier could pass before its limit
  // has started to run.
  await expect.poll(() => service.count('log')).toBe(1);
  // One second beyond the limit the app is configured with, so the limit has surely passed without
  // the test waiting for it.
  if (fault.outlivesLimit) await page.clock.fastForward(environment.requestTimeoutMs + 1000);
}

for (const { lang, locale } of LANGUAGES) {
  test.describe(`sign-in in ${lang}`, () => {
    test.use({ locale });

    // One hold answers with a refusal, one with a failure: the button comes back for both.
    for (const [ending, reply] of [
      ['a refusal', { json: { estado: 'error' } }],
      ['a failure', { status: 503, text: 'down' }],
    ] as const) {
      test(`a pending sign-in keeps the Login busy and sends nothing more until ${ending} comes`, async ({
        page,
        service,
        shot,
      }) => {
        // The hold is set before the page opens, so the first sign-in request cannot get an
        // immediate answer.
        const held = service.hold('log', reply);
        await page.goto('/signin');
        await submitSignIn(page, TYPED.usuario, TYPED.clave);
        await held.asked;

        const login = loginButton(page);
        await expect(login).toHaveAttribute('aria-busy', 'true');
        await expect(login.locator('ion-spinner')).toBeVisible();
        // Compared through textContent because toHaveText would normalise the spaces. The spinner
        // must add no text of its own.
        expect(await login.textContent()).toBe(' Login ');
        // Tries the three ways to submit again: the button, and Enter in either field.
        await login.click();
        await claveField(page).press('Enter');
        await usuarioField(page).press('Enter');
        // A fixed wait, since polling for a count of 1 would succeed at once and miss a second
        // request arriving a little later.
        await page.waitForTimeout(300);
        expect(service.count('log')).toBe(1);
        // The busy look is the same for both endings and the picture's name holds only the
        // language, so one ending takes it.
        if (ending === 'a refusal') await shot(`signin-busy-${lang}`);

        held.release();
        // A refusal is a readable answer and opens an alert, which must be closed before the
        // button can be found by role; a failure writes under the form instead.
        if (ending === 'a refusal') {
          await expect(page.locator('ion-alert .alert-title')).toHaveText('ERROR: Bad Login');
          await page.locator('ion-alert button').click();
          await expect(page.locator('ion-alert')).toHaveCount(0);
        } else {
          await expect(failureNote(page)).not.toBeEmpty();
        }
        await expect(login).toBeVisible();
        // The attribute has to be gone altogether: aria-busy="false" would fail as well.
        await expect(login).not.toHaveAttribute('aria-busy');
        await expect(login.locator('ion-spinner')).toHaveCount(0);
        expect(await login.textContent()).toBe(' Login ');
        await expectFieldsKept(page);
        // Shows that the button works again and does not just look idle: this click takes the
        // count from 1 to 2.
        await login.click();
        await expect.poll(() => service.count('log')).toBe(2);
      });
    }

    for (const fault of FAULTS) {
      test(`a sign-in that fails says so under the form, and the next submit signs in: service ${fault.name}`, async ({
        page,
        service,
        shot,
      }) => {
        service.on('log', () => fault.reply);
        await page.goto('/signin');
        // Empty before the first submit, so the text found later comes from this failure.
        await expect(failureNote(page)).toBeEmpty();
        await failOnce(page, fault, service);

        await expect(failureNote(page)).toHaveText(fault[lang]);
        await expect(page).toHaveURL(/\/signin$/);
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await expect(loginButton(page)).not.toHaveAttribute('aria-busy');
        await expectFieldsKept(page);
        // 844 is the height of the 390 x 844 screen that SCREENS lists below.
        await expectUnderTheForm(page, 844);
        if (fault.name === 'unreachable') {
          await page.waitForTimeout(500); // the tap's ripple fades
          await shot(`signin-failed-${lang}`);
        }

        // The message goes at the next submit, before that request has an answer.
        const next = service.hold('log', { json: signInAnswer({ idioma: lang }) });
        // Nothing is typed again: the fields kept their values, so a click is enough for the
        // retry.
        await loginButton(page).click();
        await next.asked;
        await expect(failureNote(page)).toBeEmpty();
        next.release();
        await expect(page).toHaveURL(/\/timeline$/);
        // Index 1 is the second submit. It must carry the same pair and nothing more.
        expect(service.bodies('log')[1]).toEqual(TYPED);
      });
    }
  });
}

test('a refusal after a failure shows only its alert, with its exact texts', async ({
  page,
  service,
}) => {
  // Counted before the comparison, so call 1 is aborted and later calls are refused.
  let calls = 0;
  service.on('log', () =>
    ++calls === 1 ? 'abort' : { json: { estado: 'error', motivo: 'wrong password' } },
  );
  await page.goto('/signin');
  await submitSignIn(page, TYPED.usuario, TYPED.clave);
  // The message has to be seen first; otherwise finding it empty after the refusal would prove
  // nothing.
  await expect(failureNote(page)).toHaveText(/^No connection: /);

  await loginButton(page).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('ERROR: Bad Login');
  await expect(alert.locator('.alert-message')).toHaveText('Username o password erróneo');
  await expect(alert.locator('button')).toHaveText(['OK']);
  // Checked with the alert open and again once it is closed, so the old message neither stays
  // behind the alert nor returns after it.
  await expect(failureNote(page)).toBeEmpty();
  await alert.locator('button').click();
  await expect(alert).toHaveCount(0);
  await expect(failureNote(page)).toBeEmpty();
  await expectFieldsKept(page);
});

/**
 * Gives three tests: the larger screen with the keyboard up, and the smaller one in both states.
 */
const SCREENS = [
  { width: 390, height: 844, keyboard: [true] }, // keyboard down: the failure table above
  { width: 320, height: 568, keyboard: [false, true] },
];

for (const { width, height, keyboard } of SCREENS) {
  test.describe(`the failure message on a ${width} x ${height} screen`, () => {
    test.use({ viewport: { width, height } });

    for (const keyboardUp of keyboard) {
      const state = keyboardUp ? 'up' : 'down';
      test(`stays under the form with the form on the screen, keyboard ${state}`, async ({
        page,
        service,
        shot,
      }) => {
        service.on('log', () => 'abort');
        await page.goto('/signin');
        await submitSignIn(page, TYPED.usuario, TYPED.clave);
        await expect(failureNote(page)).toHaveText(/^No connection: /);
        if (keyboardUp) {
          // No keyboard signals reach a browser: apply the style the signals would set.
          await page.evaluate(() => {
            // The class goes on the logo and the footer together, because both change place when
            // the keyboard is up.
            for (const e of document.querySelectorAll('img.logo, ion-footer.signin-footer')) {
              e.classList.add('mostrar-teclado');
            }
          });
        }
        await page.waitForTimeout(500); // the raised bar settles, the tap's ripple fades
        if (keyboardUp) {
          const footer = await page.locator('ion-footer.signin-footer').boundingBox();
          // The raised footer starts 300 from the top on both screens, which leaves 268 below that
          // line on the 568 high one. A missing footer counts as 0 and fails.
          expect(Math.round(footer?.y ?? 0)).toBe(300);
        }
        await expectUnderTheForm(page, height);
        // Width and keyboard state are both in the name, so the three pictures do not overwrite
        // each other.
        await shot(`signin-failed-${width}-keyboard-${state}`);
      });
    }
  });
}

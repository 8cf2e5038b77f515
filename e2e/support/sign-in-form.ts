import { Locator, Page, expect } from '@playwright/test';

/**
 * The password the tests type. The secret guard looks for it in every request; with a character
 * that no file name of the build holds, it can never be found in one by chance.
 */
export const TEST_PASSWORD = 'pw!';

/** Fills in the sign-in form and taps its button, as a person would. */
export async function submitSignIn(
  page: Page,
  usuario = 'ana',
  clave = TEST_PASSWORD,
): Promise<void> {
  await page.locator('ion-input[name=usuario] input').fill(usuario);
  await page.locator('ion-input[name=clave] input').fill(clave);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Signs the demo account ana in on the real stack and waits for its seeded feed. */
export async function signInDemoAna(page: Page): Promise<Locator> {
  await page.goto('/');
  await submitSignIn(page, 'ana', 'ana-demo-2026');
  await expect(page).toHaveURL(/\/timeline$/);
  const entries = page.locator('app-timeline .card-entry');
  await expect.poll(() => entries.count()).toBeGreaterThan(20);
  return entries;
}

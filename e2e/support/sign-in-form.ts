import { Page } from '@playwright/test';

/** Fills in the sign-in form and taps its button, as a person would. */
export async function submitSignIn(page: Page, usuario = 'ana', clave = 'pw'): Promise<void> {
  await page.locator('ion-input[name=usuario] input').fill(usuario);
  await page.locator('ion-input[name=clave] input').fill(clave);
  await page.getByRole('button', { name: 'Login' }).click();
}

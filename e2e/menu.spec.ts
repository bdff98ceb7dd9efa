/*
 * Resets the backend, signs in to the full-menu build, then checks that the home menu shows
 * "Inventário" and captures it.
 */
import { expect, test } from './fixtures';
import { signInToMenu } from './signInToMenu';

test.use({ menu: true });

test('the full-menu build stays on the home menu after sign-in', async ({ page, control }) => {
  await control.reset();
  await signInToMenu(page);
  await expect(page.getByText('Inventário', { exact: false }).first()).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/menu/home.png' });
});

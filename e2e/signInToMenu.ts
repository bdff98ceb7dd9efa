import type { Page } from '@playwright/test';
import { expect, topRoute } from './fixtures';

/**
 * Signs in on the build that opens on the full home menu (`test.use({ menu: true })`), where the
 * picking, loading and grouping roads start.
 */
export async function signInToMenu(page: Page, user = 'operador', password = 'demo123'): Promise<void> {
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/signIn/');
  await page.getByLabel('Usuário').fill(user);
  await page.getByRole('textbox', { name: 'Senha' }).fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/');
}

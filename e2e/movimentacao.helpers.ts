import type { Page } from '@playwright/test';
import { expect, topRoute, type BackendControl } from './fixtures';
import { signInToMenu } from './signInToMenu';

/** The queries of the awaiting list's loads, in order. */
export async function consultas(control: BackendControl) {
  return (await control.requests())
    .filter((r) => r.path === '/api/v1/PaleteRecebimento/paletesQuarentena')
    .map((r) => r.query);
}

/** The home menu's quarantine list, on ala B, where the demo goods wait. */
export async function abrirQuarentena(page: Page) {
  await signInToMenu(page);
  await page.getByText('Quarentena', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/movimentacao');
  // The demo goods wait in ala B.
  await page.getByRole('button', { name: 'ala A' }).click();
  await page.getByText('Selecione a ala', { exact: true }).click();
  await page.getByText('Ala B', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Ala B' })).toBeVisible();
  // Its three demo goods are listed before anything is read.
  const lista = page.getByTestId('movimentacao-aguardando');
  await expect(lista.getByTestId('itens-encontrados')).toHaveText('Itens Encontrados:  3');
  return lista;
}

import type { Page } from '@playwright/test';
import { expect, scan, topRoute, type BackendControl } from './fixtures';
import { signInToMenu } from './signInToMenu';

/** Home menu to the open load of ala A of DT 7101, found by its plate, on the demo data. */
export async function abrirCargaPaletizada(page: Page, control: BackendControl): Promise<void> {
  await control.reset();
  await signInToMenu(page);
  await page.getByText('Carregamento', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamento');
  await scan(page, 'PLT-7E01');
  await page.getByTestId('ala-card').filter({ hasText: 'ala A' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoResumoCarga');
  await page.getByRole('button', { name: 'Iniciar Carregamento' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
}

/** The open load's palletised tiles, still to pick. */
export const cardPiso = (page: Page) =>
  page
    .getByTestId('secao-separacao-paletizado')
    .last()
    .getByTestId('paletizado-card')
    .filter({ hasText: 'PISO CERAMICO 60X60 CX' });

/** "Separar" on the tiles' card opens their whole-pallet picking. */
export async function separarPiso(page: Page): Promise<void> {
  await cardPiso(page).getByRole('button', { name: 'Separar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/separacaoPaleteInteiro');
}

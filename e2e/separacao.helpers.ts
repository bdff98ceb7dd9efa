import type { Locator, Page } from '@playwright/test';
import { expect, scan, topRoute } from './fixtures';

/**
 * From the home menu to the A Separar list of `ala` with the table `mesa` read as the current
 * one; answers the list. The table is read by its search dialog: a scan before it opens reaches nobody.
 */
export async function mesaEscolhida(page: Page, ala: string, mesa: string): Promise<Locator> {
  await page.getByText('Separação', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/separar');
  const aSeparar = page.getByTestId('a-separar');
  const rotuloDaAla = page.getByTestId('ala-label').last();
  await rotuloDaAla.click();
  await page.getByRole('button', { name: 'Selecione a ala' }).click();
  await page.getByRole('option', { name: ala }).click();
  await expect(rotuloDaAla).toHaveText(ala);
  await aSeparar.getByRole('button', { name: 'Bipar mesa de separação' }).click();
  await expect(page.getByText('Buscar Mesa')).toBeVisible();
  await scan(page, mesa);
  await expect(aSeparar.getByText(/^Mesa: /)).toBeVisible();
  return aSeparar;
}

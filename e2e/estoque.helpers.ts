import type { Page } from '@playwright/test';
import { etiquetaDeFeixe } from '../test-backend/routes/mesa';
import { expect, topRoute, type BackendControl } from './fixtures';
import { signInToMenu } from './signInToMenu';

export const DATA = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
/** The demo's bundle of 500 kg at PULMAO B-01-01. */
export const FEIXE = etiquetaDeFeixe('7891000100103', 50000, 'LT2024C');
/** The transfer of FEIXE to PICKING B-02-01, as the stock page sends it. */
export const TRANSFERENCIA_PARA_PICB0201 = {
  idEndereco: 201,
  idUsuario: 10,
  idAla: 2,
  idOrdemMovimentacao: null,
  itens: [{ codigoBarras: FEIXE, codigoFeixe: FEIXE, lote: 'LT2024C', qtd: 500, unidade: 'KG' }],
  dataSeparacao: DATA,
};

export async function pedidos(control: BackendControl, method: string, path: string) {
  return (await control.requests()).filter((r) => r.method === method && r.path === path);
}

/** Signs in to the full menu and opens "Estoque" on ala B, where the demo stock lies. */
export async function abrirEstoque(page: Page): Promise<void> {
  await signInToMenu(page);
  await page.getByText('Estoque', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/estoque');
  await expect(page.getByText('Insira o sku ou endereço de armazenamento.')).toBeVisible();
  await page.getByRole('button', { name: 'ala A' }).click();
  await page.getByText('Selecione a ala', { exact: true }).click();
  await page.getByText('Ala B', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Ala B' })).toBeVisible();
}

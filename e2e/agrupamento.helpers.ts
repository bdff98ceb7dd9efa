import type { Page } from '@playwright/test';
import { expect, scan, topRoute } from './fixtures';

/** A pallet label of the demo centre, as the stand-in backend prints it. */
export const etiqueta = (id: number) => `41410100${String(id).padStart(13, '0')}`;

/** From the grouping home: the group page with the two pallets of Supermercado Bom Preço read. */
export async function lerDoisDoMesmoCliente(page: Page): Promise<void> {
  await scan(page, etiqueta(501));
  await expect.poll(() => topRoute(page)).toBe('/home/agruparPage');
  await scan(page, etiqueta(502));
  await expect(page.getByText('Total de etiquetas lidas: 2')).toBeVisible();
}

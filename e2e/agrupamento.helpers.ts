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

/**
 * Starts noting every toast text shown on the page; the returned function lists them, also those
 * gone before the test looks (a dialog opening over a toast can take it away).
 */
export async function vigiarToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { toastsVistos: string[] };
    w.toastsVistos = [];
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('[data-toast]')) {
        const texto = t.textContent ?? '';
        if (!w.toastsVistos.includes(texto)) w.toastsVistos.push(texto);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { toastsVistos: string[] }).toastsVistos);
}

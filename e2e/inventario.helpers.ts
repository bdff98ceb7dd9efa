import type { Page } from '@playwright/test';
import { expect, scan, topRoute, type BackendControl } from './fixtures';
import { semearLeiturasNoDispositivo, type OndeSemear } from './seedReadings';

export const SHOTS = 'e2e-artifacts/inventario';

export async function signIn(page: Page, user = 'operador'): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/signIn/');
  await page.getByLabel('Usuário').fill(user);
  await page.getByRole('textbox', { name: 'Senha' }).fill('demo123');
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Makes the demo inventory 12 an inventory by supplier, whose areas are counted and finished. */
export async function porFornecedor(control: BackendControl): Promise<void> {
  const { data } = await control.state();
  const slot = data.inventario as { inventarios: { idInventario: number; tipo: number }[] };
  for (const inv of slot.inventarios) if (inv.idInventario === 12) inv.tipo = 5;
  await control.setData({ inventario: slot });
}

export interface LeituraServidor {
  idInventario: number;
  idArea: number;
  codigoBarras: string;
  recebida: number;
  excluida: boolean;
}

export async function leiturasNoServidor(control: BackendControl): Promise<LeituraServidor[]> {
  const { data } = await control.state();
  return Object.values((data.inventario as { leituras: Record<string, LeituraServidor> }).leituras);
}

/** Stored readings of the device, as the app wrote them. */
export async function leiturasNoDispositivo(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        const open = indexedDB.open('inventario');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('inventario_etiquetas')) {
            db.close();
            resolve([]);
            return;
          }
          const all = db.transaction('inventario_etiquetas').objectStore('inventario_etiquetas').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(
              (all.result as { data: string }[]).map((r) => JSON.parse(r.data) as Record<string, unknown>),
            );
          };
        };
      }),
  );
}

/** Puts `total` synced readings on the device (area 5 of inventory 12 unless told), two per product. */
export function semearLeituras(page: Page, total: number, onde?: OndeSemear): Promise<void> {
  return semearLeiturasNoDispositivo(page, { total, produtos: total / 2, ...(onde ? { onde } : {}) });
}

/** Reads a product label and identifies it with a quantity. */
export async function lerEtiqueta(page: Page, code: string, qtd: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: 'Identificar item' });
  // A code that arrives while the previous reading is still being saved is dropped, as on the
  // terminal; the operator reads it again.
  await expect(async () => {
    if (!(await dialog.isVisible())) await scan(page, code);
    await expect(dialog).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await dialog.getByLabel('Quantidade').fill(qtd);
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Reads a product where its reading prints a label (any count but by supplier), identifies it with
 * a quantity and reads the printed label back; a product read before is counted again.
 */
export async function lerComEtiquetaImpressa(
  page: Page,
  code: string,
  qtd: string,
  impressa: string,
): Promise<void> {
  await scan(page, code);
  const repetida = page.getByText('Deseja realizar a conferência novamente?');
  const dialogo = page.getByRole('dialog').filter({ hasText: 'Identificar item' });
  await expect(repetida.or(dialogo)).toBeVisible();
  if (await repetida.isVisible()) await page.getByRole('button', { name: 'Sim' }).click();
  await dialogo.getByLabel('Quantidade').fill(qtd);
  await dialogo.getByRole('button', { name: 'Confirmar' }).click();
  const leitura = page.getByRole('dialog').filter({ hasText: 'Confirmar identificação do item' });
  await expect(leitura).toBeVisible();
  await scan(page, impressa);
  await expect(leitura).toBeHidden();
}

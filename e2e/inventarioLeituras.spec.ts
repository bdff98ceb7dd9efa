/*
 * Checks what becomes of scans that arrive while the app is busy or that do not belong to the open
 * count. Both tests open an inventory, scan in quick succession, and look for the message that
 * names a refused code, or for its absence. Absences are checked only after something else has had
 * time to appear, since they would otherwise pass at once.
 */
import type { Page } from '@playwright/test';
import { expect, lerSeguidas, scan, test, toast, topRoute } from './fixtures';
import { signIn } from './inventario.helpers';

const LISTA = '/home/inventarioInicialSelecionarInventario';
const AREAS = '/home/inventarioInicialHome';
const CONTAGEM = '/home/inventarioInicialEtiquetasHome';
const naoAceita = (codigo: string) => `Leitura não aceita: ${codigo}. Aguarde e leia novamente.`;

async function abrirInventario(page: Page, numero: number) {
  await page.goto('/');
  await signIn(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(LISTA);
  await page.getByRole('button', { name: new RegExp(`Inventário ${numero} `) }).click();
  await expect.poll(() => topRoute(page)).toBe(AREAS);
}

test.describe('counting: every read is taken or named', () => {
  test('by supplier: a second product read while the first one is identified is named, its copy is silent', async ({
    page,
    control,
  }) => {
    await abrirInventario(page, 14);
    await scan(page, 'AREA C - FORNECEDOR');
    await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
    // The server looks products up half a second late.
    await control.fault({ path: '/api/v1/Produto', delayMs: 500 });
    const identificar = page.getByRole('dialog').filter({ hasText: 'Identificar item' });
    await lerSeguidas(page, '7891000100011', '7891000100011');
    await expect(identificar).toBeVisible();
    await expect(identificar).toContainText('PISO CERAMICO');
    await scan(page, '7891000100028');
    await expect(toast(page, naoAceita('7891000100028'))).toBeVisible();
    // Checked after the other code's toast is up, so a message for the repeated code would have
    // had its chance to show.
    await expect(page.getByText(naoAceita('7891000100011'))).toHaveCount(0);

    await identificar.getByLabel('Quantidade').fill('2');
    await identificar.getByRole('button', { name: 'Confirmar' }).click();
    await expect(identificar).toBeHidden();
    // Read again once the first reading is saved, the product that was named is identified.
    await expect(async () => {
      if (!(await identificar.isVisible())) await scan(page, '7891000100028');
      await expect(identificar).toContainText('PORCELANATO', { timeout: 1500 });
    }).toPass({ timeout: 10_000 });
  });

  test('by area: the area label read twice opens the count once and is never looked up as a product', async ({
    page,
    control,
  }) => {
    await abrirInventario(page, 12);
    await lerSeguidas(page, 'AREA A - CORREDOR 1', 'AREA A - CORREDOR 1');
    await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
    await scan(page, 'AREA A - CORREDOR 1');
    // Another area's label on this count is named, and is no product either.
    await scan(page, 'AREA B - CORREDOR 2');
    // The message shows the label without its spaces and hyphens: 'AREA B - CORREDOR 2' becomes
    // AREABCORREDOR2.
    await expect(toast(page, naoAceita('AREABCORREDOR2'))).toBeVisible();
    // What a lookup of the copy would show has had its time to come.
    await page.waitForTimeout(600);
    await expect(page.getByText(/Deseja cadastrar este produto|Produto n[ãa]o encontrado/i)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText(/Leitura não aceita: AREAA/)).toHaveCount(0);
    const buscas = (await control.requests()).filter((r) => r.path === '/api/v1/Produto');
    // Covers the whole test: neither the repeated label nor the other area's label reached the
    // product lookup.
    expect(buscas).toEqual([]);
  });
});

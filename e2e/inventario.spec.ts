import type { Page } from '@playwright/test';
import { expect, scan, test, topRoute } from './fixtures';
import { SHOTS, leiturasNoServidor, porFornecedor, signIn } from './inventario.helpers';

const LISTA = '/home/inventarioInicialSelecionarInventario';
const AREAS = '/home/inventarioInicialHome';
const CONTAGEM = '/home/inventarioInicialEtiquetasHome';

async function abrirInventario12(page: Page) {
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(LISTA);
  await page.getByRole('button', { name: /Inventário 12 / }).click();
  await expect.poll(() => topRoute(page)).toBe(AREAS);
}

/** Reads a product label and identifies it with a quantity. */
async function lerEtiqueta(page: Page, code: string, qtd: string) {
  await scan(page, code);
  const dialog = page.getByRole('dialog').filter({ hasText: 'Identificar item' });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Quantidade').fill(qtd);
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialog).toBeHidden();
}

test.describe('inventory counting road', () => {
  test('sign in, count an area online and finish it', async ({ page, control }) => {
    await porFornecedor(control);
    await page.goto('/');
    await signIn(page);
    await abrirInventario12(page);
    await page.screenshot({ path: `${SHOTS}/01-areas.png` });

    await scan(page, 'area a corredor 1');
    await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
    await lerEtiqueta(page, '7891000100011', '2');
    await lerEtiqueta(page, '7891000100028', '3');
    await expect(page.getByTestId('total-itens')).toHaveText('Itens: 2');
    await expect(page.getByTestId('simplified-card')).toHaveCount(2);
    await expect(page.getByText('Em Sincronização')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/02-contagem.png` });

    await page.getByTestId('simplified-card').filter({ hasText: 'PISO' }).getByText('Ver Itens').click();
    await expect(page.getByTestId('etiqueta-status')).toHaveText('Sincronizado');
    await page.screenshot({ path: `${SHOTS}/03-itens-desse-sku.png` });
    await page.getByRole('button', { name: 'Fechar' }).click();

    await page.getByRole('button', { name: 'Finalizar Inventário da Área' }).click();
    await page.getByRole('button', { name: 'Sim' }).click();
    await expect.poll(() => topRoute(page)).toBe(AREAS);
    const cardA = page.getByTestId('area-card').filter({ hasText: 'AREA A' });
    await expect(cardA.getByTestId('area-card-status')).toHaveText('FINALIZADO');
    await page.screenshot({ path: `${SHOTS}/04-area-finalizada.png` });

    const leituras = await leiturasNoServidor(control);
    expect(leituras.filter((l) => !l.excluida)).toHaveLength(2);
    expect(leituras.every((l) => l.recebida === 1 && l.idArea === 5)).toBe(true);
  });
});

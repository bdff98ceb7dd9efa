/*
 * Checks how whole-pallet picking treats labels read in quick succession or while a request is
 * running. A delayed answer keeps the screen busy, codes are read meanwhile, and the test compares
 * the notices shown with the requests recorded. The rule is that a copy of the code in hand stays
 * silent, a different code is named as not taken, and neither causes a second request.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  lerSeguidas,
  scan,
  test,
  toast,
  topRoute,
  vigiarAvisos,
  type BackendControl,
} from './fixtures';
import { abrirCargaPaletizada, separarPiso } from './carregamentoPaletizado.helpers';

test.use({ menu: true });

const SHOTS = 'e2e-artifacts/separacaoPaletizado';
/** The pallet in stock that holds the 10 boxes DT 7101 wants of its tiles. */
const PALETE_PISO = '414101000000000007101';
/**
 * Must equal the app's notice to the letter, as the texts collected below are compared whole.
 */
const naoAceita = (codigo: string) => `Leitura não aceita: ${codigo}. Aguarde e leia novamente.`;

async function pedidos(control: BackendControl, path: string) {
  // Case is ignored because the same API is written with different capitals, such as
  // /api/v1/armazenamento and /api/v1/Armazenamento.
  return (await control.requests()).filter((r) => r.path.toLowerCase() === path.toLowerCase());
}

/** The load's palletised picking demo: plate PLT-7E01, ala A, the tiles' line picked whole. */
async function abrirPisoDaCarga(page: Page, control: BackendControl): Promise<void> {
  await abrirCargaPaletizada(page, control);
  await separarPiso(page);
}

test.describe('whole-pallet picking: reads 50 ms apart while the screen works', () => {
  test('the pallet read twice while the first is looked up: one sheet, the copy says nothing, another code under the sheet is named', async ({
    page,
    control,
  }) => {
    await abrirPisoDaCarga(page, control);
    // The watch starts before the first read, so a notice that comes and goes during the reads is
    // still collected.
    const avisos = await vigiarAvisos(page);
    // The copy arrives 50 ms after the first read, well within these 300 ms, so it meets a lookup
    // that is still running.
    await control.fault({ path: '/api/v1/armazenamento/buscarEstoquePaletizado', delayMs: 300 });
    await lerSeguidas(page, PALETE_PISO);
    await expect(page.getByRole('button', { name: 'Palete Fechado' })).toBeVisible();
    await lerSeguidas(page, PALETE_PISO, 'RES9000001');
    await expect(toast(page, naoAceita('RES9000001'))).toBeVisible();
    // A list of exactly one: the pallet's copies, read before and under the sheet, left no notice
    // of their own.
    expect((await avisos()).filter((t) => t.startsWith('Leitura não aceita'))).toEqual([
      naoAceita('RES9000001'),
    ]);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/01-palete-lido-duas-vezes.png` });
    expect(await pedidos(control, '/api/v1/armazenamento/buscarEstoquePaletizado')).toHaveLength(1);
    await expect(page.getByRole('button', { name: 'Palete Fechado' })).toHaveCount(1);
  });

  test('the summary read twice while the first finishes the pallet: finished once, and the copy says nothing', async ({
    page,
    control,
  }) => {
    await abrirPisoDaCarga(page, control);
    await scan(page, PALETE_PISO);
    await page.getByRole('button', { name: 'Palete Fechado' }).click();
    await page.getByRole('button', { name: 'Sim' }).click();
    await page.getByRole('button', { name: 'Imprimir Resumo' }).click();
    await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
    await expect(page.getByText('Validar Resumo')).toBeVisible();
    const resumo = (await pedidos(control, '/api/v1/Remessa/imprimirResumo'))[0]!;
    expect(resumo.status).toBe(200);

    const avisos = await vigiarAvisos(page);
    await control.fault({ path: '/api/v1/Remessa/finalizarPaletizado', delayMs: 300 });
    await lerSeguidas(page, 'RES9000001');
    await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
    // Time for a late notice or a second finish to appear, before both are checked to be absent.
    await page.waitForTimeout(600);
    expect((await avisos()).filter((t) => t.startsWith('Leitura não aceita'))).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/02-resumo-lido-duas-vezes.png` });
    expect(await pedidos(control, '/api/v1/Remessa/finalizarPaletizado')).toHaveLength(1);
  });

  test('the summary label read while the printer choice waits for a slow print is named, and validates nothing before the print settled', async ({
    page,
    control,
  }) => {
    await abrirPisoDaCarga(page, control);
    await scan(page, PALETE_PISO);
    await page.getByRole('button', { name: 'Palete Fechado' }).click();
    await page.getByRole('button', { name: 'Sim' }).click();
    await page.getByRole('button', { name: 'Imprimir Resumo' }).click();
    await control.fault({ path: '/api/v1/Remessa/imprimirResumo', delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
    // Reading 250 ms into a print that takes 1500 ms puts the scan safely before the answer.
    await page.waitForTimeout(250);
    await scan(page, 'RES9000001');
    await expect(toast(page, naoAceita('RES9000001'))).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/03-resumo-sob-a-impressora.png` });
    await expect(page.getByText('Validar Resumo')).toBeVisible();
    // The validation dialog is open by now, so the early read was dropped and not kept for later.
    expect(await pedidos(control, '/api/v1/Remessa/finalizarPaletizado')).toHaveLength(0);

    // Read again once printed, the summary finishes the pallet.
    await scan(page, 'RES9000001');
    await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
    expect(await pedidos(control, '/api/v1/Remessa/finalizarPaletizado')).toHaveLength(1);
  });
});

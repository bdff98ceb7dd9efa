import type { Page } from '@playwright/test';
import { expect, scan, toast, topRoute, type BackendControl } from './fixtures';
import { signInToMenu } from './signInToMenu';

export interface Recebido {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

export async function corpos(control: BackendControl, method: string, path: string) {
  return ((await control.requests()) as Recebido[]).filter((r) => r.method === method && r.path === path).map((r) => r.body);
}

/** The conference takes a code only while its gate is open. */
export async function aguardarLeitura(page: Page) {
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // A read that leaves goods at the dock opens the put-away sheet; this road leaves them there.
  // It may open a moment after the read's message, so the gate must stay open with no sheet for a while.
  const naoMovimentar = page.getByRole('button', { name: 'Não Movimentar' });
  const gate = async () => {
    if (await naoMovimentar.isVisible()) {
      await naoMovimentar.click().catch(() => undefined);
      return 'folha';
    }
    return page.getByTestId('conferencia').getAttribute('data-leitura');
  };
  for (let vez = 0; vez < 2; vez++) {
    await expect.poll(gate, { timeout: 8000, intervals: [100] }).toBe('pageConferencia');
    await page.waitForTimeout(300);
  }
  await expect.poll(gate, { timeout: 8000, intervals: [100] }).toBe('pageConferencia');
}

/**
 * "Identificar Produto" opened from the conference, once its printers have loaded: a scan under
 * their loading dialog is not the page's to hear.
 */
export async function entrarNaIdentificacao(page: Page) {
  const impressoras = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/Impressora');
  await page.getByRole('button', { name: 'Identificar Produto sem Etiqueta' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoIdentificarProdutoPage');
  await impressoras;
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
}

export async function abrirOrdem(page: Page, or: number, placaErrada: string, placa: string) {
  await signInToMenu(page);
  await page.getByText('Recebimento', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimento');
  await expect(page.getByTestId('contador-ors')).toHaveText('N de ORs: 2');
  await page.locator(`[data-testid="recebimento-or-card"][data-or="${or}"]`).click();
  await expect(page.getByTestId('confirmar-placa')).toBeVisible();
  await page.getByLabel('Placa do veículo').fill(placaErrada);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page, 'Placa incorreta')).toBeVisible();
  await page.getByLabel('Placa do veículo').fill(placa);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoListViewAlasPage');
  await expect(page.getByTestId('cabecalho-ordem')).toContainText(`Ordem  Recebimento: ${or}`);
}

export async function conferirAla(page: Page) {
  await page.locator('[data-testid="recebimento-ala-card"][data-ala="1"]').click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoPageViewPage');
  await expect(page.getByTestId('ala-atual')).toHaveText('ala A');
  await aguardarLeitura(page);
}

/**
 * From a conferred pallet's sheet on to the identification page, where two rolls of barbed wire, a
 * product order 120 lacks, are taken with "Sim" and put on that pallet.
 */
export async function adicionarArameAoPalete(page: Page) {
  await page.getByRole('button', { name: 'Editar palete' }).first().click();
  await page.getByRole('button', { name: 'Adicionar Item Palete' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoIdentificarProdutoPage');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await scan(page, '7891000300033');
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(toast(page, 'Produto encontrado')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await page.getByTestId('identificar-produto').locator('input').nth(1).fill('2');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByRole('button', { name: 'Adicionar Item Palete' }).click();
}

/** "Finalizar", past the warning of bundles not yet read, then the finish sheet's own "Finalizar". */
export async function finalizarComNaoLidos(page: Page) {
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await page.getByRole('button', { name: 'Finalizar' }).last().click();
  await page.getByTestId('finalizar-recebimento').getByRole('button', { name: 'Finalizar' }).click();
}

/** Credentials typed into the supervisor check that guards leaving a conference or an identification. */
export async function confirmarSupervisor(page: Page, usuario: string, senha: string) {
  await expect(page.getByText('Para sair sem finalizar a conferência, é necessário a senha do supervisor!')).toBeVisible();
  await page.getByLabel('Usuário').last().fill(usuario);
  await page.getByRole('textbox', { name: 'Senha' }).last().fill(senha);
  await page.getByRole('button', { name: 'Confirmar' }).last().click();
}

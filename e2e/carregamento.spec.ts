import type { Page } from '@playwright/test';
import { expect, test, topRoute, type BackendControl } from './fixtures';
import { signInToMenu } from './signInToMenu';

test.use({ menu: true });

const SHOTS = 'e2e-artifacts/carregamento';

async function ler(page: Page, codigo: string): Promise<void> {
  await page.evaluate((data) => {
    window.dispatchEvent(new CustomEvent('com.scanner.broadcast', { detail: { extras: { data } } }));
  }, codigo);
}

async function corpos(control: BackendControl, path: string): Promise<Record<string, unknown>[]> {
  const all = await control.requests();
  return all.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body as Record<string, unknown>);
}

const DATA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** Home menu to the open load of ala A of DT 7001, found by its plate. */
async function abrirCarga(page: Page, control: BackendControl): Promise<void> {
  await control.reset();
  await signInToMenu(page);
  await page.getByText('Carregamento', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamento');
  await page.screenshot({ path: `${SHOTS}/01-busca.png` });
  await ler(page, 'RST-4E56');
  await expect(page.getByTestId('ala-card')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/02-alas.png` });
  await page.getByTestId('ala-card').filter({ hasText: 'ala A' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoResumoCarga');
  await expect(page.getByText('D.T: 7001').last()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03-resumo.png` });
  await page.getByRole('button', { name: 'Iniciar Carregamento' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  await expect(page.getByText('DT: 7001').last()).toBeVisible();
}

test('a DT found by its plate is started and, with a line still to pick, cut on finishing', async ({ page, control }) => {
  await abrirCarga(page, control);
  await page.screenshot({ path: `${SHOTS}/04-carga-aberta.png` });
  const [iniciar] = await corpos(control, '/api/v1/Carga/Iniciar');
  expect(Object.keys(iniciar!)).toEqual(['idCarga', 'idAla', 'idUsuario', 'dataSolicitacao']);
  expect(iniciar).toMatchObject({ idCarga: 7001, idAla: 1 });
  expect(iniciar!.dataSolicitacao).toMatch(DATA);

  await page.getByRole('button', { name: 'Finalizar Carregamento' }).click();
  await page.getByRole('button', { name: 'Finalizar', exact: true }).click();
  await expect(page.getByText('Existem remessas pendentes! Deseja fazer o corte?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/05-corte.png` });
  await page.getByText('Motivo', { exact: true }).click();
  await page.getByText('Remessa cancelada').click();
  await page.getByRole('button', { name: 'Solicitar Corte' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoResumoCarga');
  await expect(page.getByTestId('status-banner').last()).toHaveText('Aguardando confirmação de corte');
  await expect(page.getByRole('button', { name: 'Iniciar Carregamento' }).last()).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/06-resumo-corte.png` });

  const [finalizar] = await corpos(control, '/api/v1/Carga/finalizar');
  expect(Object.keys(finalizar!)).toEqual(['idCarga', 'idAla', 'idUsuario', 'dataSolicitacao']);
  const [corte] = await corpos(control, '/api/v1/Carga/solicitarCorte');
  expect(Object.keys(corte!)).toEqual(['idCarga', 'idAla', 'idMotivo', 'idUsuario', 'dataSolicitacao']);
  expect(corte).toMatchObject({ idCarga: 7001, idAla: 1, idMotivo: 1 });
  const { data } = await control.state();
  const slot = data.carregamento as { cargas: { idCarga: number; statusAla: Record<string, number> }[] };
  expect(slot.cargas.find((c) => c.idCarga === 7001)!.statusAla['1']).toBe(6);
});

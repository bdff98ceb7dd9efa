import type { Page } from '@playwright/test';
import { expect, scan, test, topRoute, type BackendControl } from './fixtures';
import { signInToMenu } from './signInToMenu';

test.use({ menu: true, viewport: { width: 360, height: 740 } });

const SHOTS = 'e2e-artifacts/falhasCargaAgrupamento';

/** The writes the stand-in acted on (a resend of the same confirmation counts once). */
async function efeitos(control: BackendControl, path: string): Promise<Record<string, unknown>[]> {
  const { data } = await control.state();
  const slot = data.carregamento as { escritas: { path: string; body: Record<string, unknown> }[] };
  return slot.escritas.filter((e) => e.path === path).map((e) => e.body);
}

async function abrirCarga(page: Page, control: BackendControl): Promise<void> {
  await control.reset();
  await signInToMenu(page);
  await page.getByText('Carregamento', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamento');
  await scan(page, 'RST-4E56');
  await page.getByTestId('ala-card').filter({ hasText: 'ala A' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoResumoCarga');
  await page.getByRole('button', { name: 'Iniciar Carregamento' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
}

test('a load whose answer is lost after the server loaded it goes on as loaded, once', async ({
  page,
  control,
}) => {
  await abrirCarga(page, control);
  await page.getByTestId('secao-pronto').last().getByRole('button', { name: 'Carregar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoProntoParaCarregar');
  await scan(page, 'P601');
  await expect(page.getByTestId('palete-lido')).toHaveCount(1);
  await scan(page, 'P602');
  await expect(page.getByTestId('palete-lido')).toHaveCount(2);
  await control.fault({ path: '/api/v1/Carga/carregarItens', dropAfterHandling: true, times: -1 });
  await page.getByRole('button', { name: 'Carregar' }).click();
  // A double tap on the question's button is one confirmation.
  await page.getByRole('button', { name: 'Confirmar' }).dblclick();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  await expect(page.getByText('Carregamento realizado com sucesso')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/01-carregado.png` });
  const cargas = await efeitos(control, '/api/v1/Carga/carregarItens');
  expect(cargas).toHaveLength(1);
  expect(cargas[0]!.paletesCarregados).toEqual([{ idPaleteSeparacao: 601 }, { idPaleteSeparacao: 602 }]);
  expect(page.getByText('Palete já carregado.')).toHaveCount(0);
});

test('an unload whose answer is lost after the server acted is shown done and not sent again', async ({
  page,
  control,
}) => {
  await abrirCarga(page, control);
  await page.getByTestId('secao-descarregar').last().getByRole('button', { name: 'Descarregar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoDescarregar');
  await scan(page, 'P604');
  await expect(page.getByTestId('palete-lido')).toHaveCount(1);
  await control.fault({ path: '/api/v1/Carga/descarregarItens', dropAfterHandling: true, times: -1 });
  await page.getByRole('button', { name: 'Descarregar' }).click();
  await expect(page.getByText('Já existem remessas armazenadas para esse cliente')).toBeVisible();
  await scan(page, 'PRE-01');
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  await expect(page.getByText('Descarregamento realizado com sucesso')).toBeVisible();
  await expect(page.getByTestId('secao-descarregar')).toHaveCount(0);
  expect(await efeitos(control, '/api/v1/Carga/descarregarItens')).toHaveLength(1);
});

test('a group whose answer is lost after the server grouped goes on to print and read back its label, grouped once', async ({
  page,
  control,
}) => {
  const etiqueta = (id: number) => `41410100${String(id).padStart(13, '0')}`;
  await control.reset();
  await signInToMenu(page);
  await page.getByText('Agrupamento', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/agrupamento');
  await scan(page, etiqueta(501));
  await expect.poll(() => topRoute(page)).toBe('/home/agruparPage');
  await scan(page, etiqueta(502));
  await expect(page.getByText('Total de etiquetas lidas: 2')).toBeVisible();
  await control.fault({ path: '/api/v1/PaleteSeparacao/agrupar', dropAfterHandling: true, times: -1 });
  await page.getByRole('button', { name: 'Agrupar' }).dblclick();
  await expect(page.getByText('Impressão de Etiqueta')).toBeVisible();
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Etiqueta impressa com sucesso!', { exact: true }).first()).toBeVisible();
  await scan(page, etiqueta(1000));
  await expect(page.getByText('Deseja movimentar?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/02-grupo-conferido.png` });

  const { data } = await control.state();
  type Linha = { agrupado: boolean; paletesAgrupados: { idPaleteSeparacao: number }[] };
  const grupos = (data.agrupamento as { paletes: Linha[] }).paletes.filter((p) =>
    p.paletesAgrupados.some((f) => f.idPaleteSeparacao === 501),
  );
  expect(grupos.map((g) => g.paletesAgrupados.map((f) => f.idPaleteSeparacao))).toEqual([[501, 502]]);
  const impressos = (await control.requests()).filter((r) => r.path === '/api/v1/Remessa/imprimirEtiqueta');
  expect(impressos.map((r) => (r.body as { idPaleteSeparacao: number }).idPaleteSeparacao)).toEqual([1000]);
});

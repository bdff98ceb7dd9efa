import { test, expect, type Page } from '@playwright/test';
import { standInDoArquivo } from './standIn';

const SHOTS = 'e2e-artifacts/carregamentoListas';
const DATA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

test.use({ viewport: { width: 360, height: 740 } });

const backend = standInDoArquivo();

async function abrir(page: Page): Promise<void> {
  backend().reset();
  await page.goto(
    `/e2e/kit/harness.html?tela=carregamentoMovimentacao&api=${encodeURIComponent(backend().url)}&palete=603`,
  );
  await page.getByRole('button', { name: 'Recusar o carregamento' }).click();
  await expect(page.getByText('Deseja movimentar a remessa?')).toBeVisible();
  // The open load reads its lists once when it opens; what follows is the move's own.
  const vezes = (p: string) => backend().state.received.filter((r) => r.path === p).length;
  // Two of each are awaited because the harness fetches the load itself before the page opens and
  // reads it again.
  await expect.poll(() => vezes('/api/v1/Carga/Iniciar') >= 2 && vezes('/api/v1/Carga') >= 2).toBe(true);
  // Empties the log in place, so index 0 is now the first request made after the question.
  backend().state.received.length = 0;
}

test('a pallet not loaded after its pick is moved to a pre-loading address, and the load reloads after the move', async ({
  page,
}) => {
  await abrir(page);
  await page.screenshot({ path: `${SHOTS}/10-movimentar-pergunta.png` });
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Já existem remessas armazenadas para esse cliente')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/11-movimentar-endereco.png` });
  // Typed, not scanned: the harness skips the summary page, so the loading home page under the
  // open load would take scans too.
  const campo = page.getByLabel('Endereço de pré-carregamento');
  await campo.fill('A-01-01');
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(page.getByText('Não é possível movimentar para esse endereço')).toBeVisible();
  // The earlier entry 'A-01-01' was refused; this one is accepted and reaches the server as
  // address 110.
  await campo.fill('END000110');
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(page.getByText('Movimentação realizada com sucesso')).toBeVisible();
  await expect(page.getByTestId('secao-pronto').last()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/12-movimentado.png` });

  const pedidos = backend().state.received.map((r) => `${r.method} ${r.path}`);
  const mov = pedidos.indexOf('POST /api/v1/PaleteSeparacao/movimentar');
  // The exact list also proves that the refused address sent no move. Without a move, mov is -1,
  // the slice is empty and this fails.
  expect(pedidos.slice(0, mov + 1)).toEqual([
    'GET /api/v2/EnderecoArmazenamento',
    'POST /api/v1/PaleteSeparacao/movimentar',
  ]);
  // The load is read again only after the move was answered.
  await expect
    .poll(() =>
      backend()
        .state.received.map((r) => r.path)
        .slice(mov + 1),
    )
    .toContain('/api/v1/Carga/Iniciar');
  const r = backend().state.received[mov]!;
  // Comparing the key list fixes the order of the fields and rules out extra ones, which
  // toMatchObject below would let through.
  expect(Object.keys(r.body as object)).toEqual([
    'paletes',
    'idEndereco',
    'idUsuario',
    'idAla',
    'dataSolicitacao',
  ]);
  expect(r.body).toMatchObject({ paletes: [{ idPaleteSeparacao: 603 }], idEndereco: 110, idAla: 1 });
  expect((r.body as { dataSolicitacao: string }).dataSolicitacao).toMatch(DATA);
  expect(backend().state.received[0]!.query).toBe('?idAla=1&idCliente=7');
});

test('declining the move sends nothing and reloads the load', async ({ page }) => {
  await abrir(page);
  await page.getByRole('button', { name: 'Não' }).click();
  await expect(page.getByText('Deseja movimentar a remessa?')).toHaveCount(0);
  await expect
    .poll(() => backend().state.received.map((r) => `${r.method} ${r.path}`))
    .toContain('POST /api/v1/Carga/Iniciar');
  // Leaves out the two reload paths, so an address lookup or a move would remain and fail the
  // check.
  expect(
    backend().state.received.filter((r) => r.path !== '/api/v1/Carga/Iniciar' && r.path !== '/api/v1/Carga'),
  ).toEqual([]);
});

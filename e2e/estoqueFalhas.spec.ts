/*
 * Covers stock writes whose answer arrives too late for the app, and a search whose answer cannot
 * be read. For the writes, a fault makes the backend act once the app has stopped waiting; the
 * tests then hold the screen against the request log and the backend's data. A move must end as
 * done after a single request, while a reprint is sent again by the operator with an unchanged
 * body.
 */
import { expect, scan, test, toast } from './fixtures';
import { abrirEstoque, DATA, FEIXE, pedidos, TRANSFERENCIA_PARA_PICB0201 } from './estoque.helpers';

// The build whose requests give up after 3 s, so the stand-in can act after the app has given up.
test.use({ menu: true, curto: true });

const SHOTS = 'e2e-artifacts/estoque';
/**
 * Has to outlast the app's 3 s wait plus whatever it asks the server afterwards.
 */
const ESPERA = { timeout: 20_000 };
const TRANSFERIR = '/api/v1/Armazenamento/transferirItem';
const REIMPRIMIR = '/api/v1/Unitizador/imprimirEtiqueta';
const CONFIRA = 'O servidor não respondeu a tempo. Confira a impressora antes de repetir.';

test.describe('stock writes whose answer the app gave up on', () => {
  test.beforeEach(async ({ control }) => {
    test.setTimeout(90_000);
    await control.reset();
  });

  // With deduplication off a second copy would be acted on, so the result must not depend on the
  // server folding copies together.
  for (const dedup of [true, false]) {
    test(`a move the server made is found done at its new address and sent once (deduplication ${dedup ? 'on' : 'off'})`, async ({
      page,
      control,
    }) => {
      await control.dedup(dedup);
      await abrirEstoque(page);
      await scan(page, FEIXE);
      await page.getByRole('button', { name: 'Movimentar Feixe' }).click();
      await expect(page.getByText('Movimentação de Feixe')).toBeVisible();
      await control.fault({ path: TRANSFERIR, actAfterGiveUp: true });
      await scan(page, 'PICB0201');
      await expect(toast(page, 'Movimentação realizada com sucesso!')).toBeVisible(ESPERA);
      await expect(page.getByText('Movimentação de Feixe')).toBeHidden();
      await expect(page.getByTestId('feixe-encontrado').getByText('Local: PICKING B-02-01')).toBeVisible();
      const enviados = await pedidos(control, 'POST', TRANSFERIR);
      // clientGone shows the app had left before any answer, so the success message cannot come
      // from this request's reply. A repeated post would add a second row and fail.
      expect(enviados.map((r) => [r.clientGone, r.body])).toEqual([[true, TRANSFERENCIA_PARA_PICB0201]]);
    });
  }

  test('a reprint the server made names the printer to check, and its retry carries the first request time', async ({
    page,
    control,
  }) => {
    await abrirEstoque(page);
    await scan(page, FEIXE);
    const linha = page.getByTestId('feixe-encontrado').getByTestId('feixe-bipado');
    const reimprimir = async () => {
      await linha.dblclick();
      await page.getByRole('button', { name: 'Sim' }).click();
      await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
    };
    await control.fault({ path: REIMPRIMIR, actAfterGiveUp: true });
    await reimprimir();
    await expect(toast(page, CONFIRA)).toBeVisible(ESPERA);
    await page.screenshot({ path: `${SHOTS}/reimpressao-confira.png` });
    await reimprimir();
    await expect(toast(page, 'Etiqueta enviada para impressão')).toBeVisible(ESPERA);
    const enviados = await pedidos(control, 'POST', REIMPRIMIR);
    // The second entry is compared with the first body itself, not with DATA: a retry stamped four
    // seconds later would still match DATA but fails here.
    expect(enviados.map((r) => r.body)).toEqual([
      { codigoBarras: FEIXE, idUsuario: 10, idImpressora: 2, dataSolicitacao: DATA },
      enviados[0]!.body,
    ]);
    // A deduplicating backend takes the two as one print.
    const { data } = await control.state();
    expect((data.home as { reimpressoes: unknown[] }).reimpressoes).toHaveLength(1);
  });
});

test('a search answered with an empty body says it could not be read, not that nothing was found', async ({
  page,
  control,
}) => {
  await control.reset();
  await abrirEstoque(page);
  // Answered inside the browser, so this search never reaches the backend. The header lets a page
  // from another origin read the reply; a blocked reply would look like a network failure instead
  // of an empty body.
  await page.route(
    '**/api/v3/Armazenamento/resumoEstoque*',
    (r) => r.fulfill({ status: 200, body: '', headers: { 'Access-Control-Allow-Origin': '*' } }),
    { times: 1 },
  );
  await scan(page, FEIXE);
  await expect(page.getByTestId('estoque-mensagem')).toHaveText('Erro ao processar a resposta do servidor.');
  await page.screenshot({ path: `${SHOTS}/busca-ilegivel.png` });
  // The route served its one time, so the same scan now gets the backend's real answer and the
  // page must recover without a reload.
  await scan(page, FEIXE);
  await expect(page.getByTestId('feixe-encontrado')).toBeVisible();
});

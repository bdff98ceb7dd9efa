/*
 * Checks the quarantine list and the put-away sheet opened from it by scanning a label. Each test
 * resets the backend, opens the list on ala B with its three goods, and then compares the screen
 * with the requests received. While the sheet is open, reads belong to it and not to the list
 * below, and only an address may lead to a move.
 */
import { etiquetaDeFeixe } from '../test-backend/routes/mesa';
import { expect, lerSeguidas, scan, test, toast } from './fixtures';
import { abrirQuarentena, consultas } from './movimentacao.helpers';

test.use({ menu: true });

const SHOTS = 'e2e-artifacts/movimentacao';
/**
 * A bundle lying at the dock and not in quarantine, used as a valid label that this list does not
 * show.
 */
const DOCA = etiquetaDeFeixe('7891000100103', 40000, 'LT2025A');

test('the quarantine list of the ala, narrowed to one receiving order through the filter sheet', async ({
  page,
  control,
}) => {
  await control.reset();
  const lista = await abrirQuarentena(page);
  await expect(lista.getByTestId('peso-encontrado')).toHaveText('Peso: 371,50 kg');
  await expect(lista.getByRole('button', { name: 'Área de Doca' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/quarentena.png` });
  // One load for the ala the session starts on and one for the ala chosen afterwards. The exact
  // list also rules out repeated loads.
  expect(await consultas(control)).toEqual(['?idAla=1', '?idAla=2']);

  // A dock item not in quarantine is not in this view.
  await scan(page, DOCA);
  await expect(toast(page, 'Item não encontrado!')).toBeVisible();

  await lista.getByRole('button', { name: /Filtros: 0/ }).click();
  const sheet = page.getByTestId('sheet-filtro');
  await sheet.getByText('Todos', { exact: true }).click();
  await page.getByText('OR', { exact: true }).last().click();
  await sheet.getByRole('textbox', { name: 'Buscar por' }).fill('5012');
  await page.screenshot({ path: `${SHOTS}/filtro.png` });
  await sheet.getByRole('button', { name: 'Aplicar' }).click();
  await expect(sheet).toHaveCount(0);
  // Two of the three goods belong to order 5012, and both cards must name it.
  await expect(lista.getByTestId('itens-encontrados')).toHaveText('Itens Encontrados:  2');
  await expect(lista.getByText('OR: 5012')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/filtrada.png` });
  // A blocked item in quarantine shows no actions; the other one may be asked where it goes.
  await expect(lista.getByRole('button', { name: 'Ver endereços' })).toHaveCount(1);
});

test('a scanned label opens the put-away sheet; an address moves it and the list reloads without it', async ({
  page,
  control,
}) => {
  await control.reset();
  const lista = await abrirQuarentena(page);
  await scan(page, etiquetaDeFeixe('7891000200208', 1200, 'LT88'));
  await expect(page.getByText('Realizar movimentação!')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/put-away.png` });
  // The list under the sheet takes no second scan for itself.
  await scan(page, 'PULB0502');
  await expect(toast(page, 'Item não encontrado!')).toHaveCount(0);
  await expect(page.getByText('Realizar movimentação!')).toHaveCount(0);
  // One of the three goods has left the list, and the next check makes sure it was LT88.
  await expect(lista.getByTestId('itens-encontrados')).toHaveText('Itens Encontrados:  2');
  await expect(lista.getByText('Lote: LT88')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/depois-put-away.png` });
  const movimentos = (await control.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v4/PaleteRecebimento/movimentar',
  );
  // One scan of the address gives one request. Its time depends on the run, so only the shape is
  // checked: UTC with milliseconds, as toISOString writes it.
  expect(movimentos.map((r) => r.body)).toEqual([
    {
      idPaletesRecebimento: [9003],
      descEndereco: 'PULB0502',
      idUsuario: 10,
      idAla: 2,
      qtd: null,
      dataSolicitacao: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    },
  ]);
  // Closing the sheet reloaded the list: the load after the move.
  expect((await consultas(control)).at(-1)).toBe('?idAla=2');
});

// Guards two rules of the sheet. A bundle label read where an address is due is refused with a
// notice naming it, and a double read counts once, both when the sheet opens and while the move is
// being sent.
test('in the put-away sheet another bundle label is named and never sent as the address; reads twice 50 ms apart are one read', async ({
  page,
  control,
}) => {
  await control.reset();
  const lista = await abrirQuarentena(page);
  // Anchored at the start and without a code, so it catches a refusal of any label.
  const naoAceitas = page.getByText(/^Leitura não aceita/);
  const LT88 = etiquetaDeFeixe('7891000200208', 1200, 'LT88');
  const LT89 = etiquetaDeFeixe('7891000200208', 900, 'LT89');
  // Holds the one move back for 400 ms, so the second read, 50 ms after the first, arrives while
  // the request is still open.
  await control.fault({ path: '/api/v4/PaleteRecebimento/movimentar', delayMs: 400, times: 1 });

  await lerSeguidas(page, LT88);
  await expect(page.getByText('Realizar movimentação!')).toBeVisible();
  await expect(naoAceitas).toHaveCount(0);

  // Another bundle of the list, and a bundle label the list does not show: goods, no address.
  for (const outro of [LT89, DOCA]) {
    await scan(page, outro);
    await expect(toast(page, `Leitura não aceita: ${outro}. Bipe um endereço.`)).toBeVisible();
  }
  // Leaves time for a move wrongly started by either label to close the sheet, which the check
  // below would then notice.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/put-away-etiqueta-recusada.png` });
  await expect(page.getByText('Realizar movimentação!')).toBeVisible();

  // The address, read twice while its move is on its way, is one move and no warning.
  await lerSeguidas(page, 'PULB0502');
  await expect(page.getByText('Realizar movimentação!')).toHaveCount(0);
  await expect(toast(page, 'Leitura não aceita: PULB0502. Aguarde e leia novamente.')).toHaveCount(0);
  await expect(lista.getByTestId('itens-encontrados')).toHaveText('Itens Encontrados:  2');
  const movimentos = (await control.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v4/PaleteRecebimento/movimentar',
  );
  // A single entry covers both rules: neither bundle label was sent as an address, and the second
  // read of PULB0502 made no move of its own.
  expect(movimentos.map((r) => (r.body as { descEndereco: string }).descEndereco)).toEqual(['PULB0502']);
});

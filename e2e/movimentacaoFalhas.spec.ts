/*
 * Checks what the app does when a write gets no answer in time although the backend still carries
 * it out. A put-away is confirmed by reading the list again, so it is not resent. A damage report
 * and a move to picking leave a notice telling the operator what to check, and the retry must
 * repeat the first request exactly so that the backend takes it once. The last test covers a read
 * answered with an empty body.
 */
import { etiquetaDeFeixe } from '../test-backend/routes/mesa';
import { etiquetaPaleteRecebimento } from '../test-backend/routes/movimentacao';
import { expect, scan, test, toast, type BackendControl } from './fixtures';
import { abrirQuarentena, consultas } from './movimentacao.helpers';
import { signInToMenu } from './signInToMenu';

// The app gives up on an answer after 3 s here, while the stand-in still acts on the write.
test.use({ menu: true, curto: true });

const SHOTS = 'e2e-artifacts/movimentacao';
const LT88 = etiquetaDeFeixe('7891000200208', 1200, 'LT88');
/**
 * The shared start of the notices; each operation adds its own instruction on what to check.
 */
const CONFIRA = 'O servidor não respondeu a tempo. ';
/**
 * Returns the bodies in the order they were sent, so a retry can be compared with the first
 * attempt.
 */
const corpos = async (control: BackendControl, path: string) =>
  (await control.requests()).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);

test('a put-away is read back on the awaiting list, found done and sent once, with deduplication off', async ({
  page,
  control,
}) => {
  await control.reset();
  // With deduplication off, the backend would not hide a repeated write. The single move found
  // below therefore shows that the app sent it once.
  await control.dedup(false);
  const lista = await abrirQuarentena(page);
  await scan(page, LT88);
  await expect(page.getByText('Realizar movimentação!')).toBeVisible();
  // Set only after the sheet is open and limited to this POST, so the earlier reads are answered
  // normally.
  await control.fault({ method: 'POST', path: '/api/v4/PaleteRecebimento/movimentar', actAfterGiveUp: true });
  await scan(page, 'PULB0502');
  // The longer timeout has to cover the 3 s the app waits for the answer and the reading back that
  // follows.
  await expect(toast(page, 'Movimentação realizada com sucesso')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Realizar movimentação!')).toHaveCount(0);
  await expect(lista.getByTestId('itens-encontrados')).toHaveText('Itens Encontrados:  2');
  expect(await corpos(control, '/api/v4/PaleteRecebimento/movimentar')).toEqual([
    expect.objectContaining({ idPaletesRecebimento: [9003], descEndereco: 'PULB0502', idAla: 2 }),
  ]);
  const { data } = await control.state();
  expect((data.recebimento as { movimentos: unknown[] }).movimentos).toHaveLength(1);
  // Read where the goods wait, over every ala; no receiving order was open to read.
  expect(await consultas(control)).toContain('');
  expect((await control.requests()).filter((r) => r.path === '/api/v1/OrdemRecebimento')).toEqual([]);
});

// Here the request is sent twice on purpose. Deduplication stays on, and the repeated request time
// lets the backend see the same report again and not a second one.
test('a damage report is retried under its first request time and taken once; the notice says what to check until read', async ({
  page,
  control,
}) => {
  await control.reset();
  await abrirQuarentena(page);
  // Run once before and once after the notice with the same label and reason, so any difference
  // between the two bodies would come from the app.
  const informar = async () => {
    await scan(page, LT88);
    await expect(page.getByText('Realizar movimentação!')).toBeVisible();
    await page.getByRole('button', { name: 'Avaria' }).click();
    await page.getByLabel('Motivo').fill('Amassado');
    await page.getByRole('button', { name: 'Informar Avaria Sem Movimentar' }).click();
  };
  await control.fault({ method: 'POST', path: '/api/v2/PaleteRecebimento/avaria', actAfterGiveUp: true });
  await informar();
  const aviso = page.locator('[data-dialog="info"]');
  await expect(aviso).toContainText(`${CONFIRA}Confira se a avaria consta no item antes de repetir.`, {
    timeout: 15_000,
  });
  await page.screenshot({ path: `${SHOTS}/avaria-incerta.png` });
  // Waits long enough to show that the notice does not close by itself, as a passing toast would;
  // it goes only when the operator presses "Ok".
  await page.waitForTimeout(2500);
  await expect(aviso).toBeVisible();
  await aviso.getByRole('button', { name: 'Ok' }).click();
  // The operator leaves the sheet and, with the list read again, sees the goods marked damaged.
  await page.getByRole('button', { name: 'Não Movimentar' }).click();
  // The card is looked up by its full label, so the damage mark is checked on these goods and not
  // on a neighbour.
  const lt88 = page.locator(`[data-testid="movimentacao-feixe-card"][data-codigo="${LT88}"]`);
  await expect(lt88.getByText('AVARIA', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await informar();
  await expect(toast(page, 'Avaria informada com sucesso')).toBeVisible();
  const enviados = (await corpos(control, '/api/v2/PaleteRecebimento/avaria')) as {
    dataSolicitacao: string;
  }[];
  expect(enviados).toHaveLength(2);
  // The whole bodies are compared, dataSolicitacao included. A fresh time on the retry would fail
  // here.
  expect(enviados[1]).toEqual(enviados[0]);
  expect(enviados[0]).toMatchObject({
    idPaleteRecebimento: 9003,
    observacao: 'Amassado',
    descEndereco: null,
    quarentena: false,
  });
  const { data } = await control.state();
  // Two requests arrived, yet one report is stored.
  expect((data.recebimento as { avarias: unknown[] }).avarias).toHaveLength(1);
});

// The retry is a press of "Confirmar" on the form as it was left, without reading the product or
// the address again. It must therefore reuse the values and the request time of the first attempt.
test('a move of a received pallet item to picking is retried under its first time and taken once', async ({
  page,
  control,
}) => {
  await control.reset();
  await signInToMenu(page);
  await page.getByText('Recebimento', { exact: true }).click();
  await page.getByRole('button', { name: 'ala A' }).click();
  await page.getByText('Selecione a ala', { exact: true }).click();
  await page.getByText('Ala B', { exact: true }).click();
  await page.getByRole('tab', { name: 'Movimentação' }).click();
  await expect(page.getByTestId('itens-encontrados')).toHaveText('Itens Encontrados:  5');
  await scan(page, etiquetaPaleteRecebimento(9005));
  await page.getByRole('button', { name: 'Movimentar para o Picking' }).click();
  await expect(page.getByText('Movimentar para o picking', { exact: true })).toBeVisible();
  await scan(page, '7891000300305');
  await expect(toast(page, 'Produto encontrado')).toBeVisible();
  await page.getByLabel('Quantidade').fill('5');
  // With the item and the quantity given, the address read moves them.
  await control.fault({ method: 'POST', path: '/api/v5/PaleteRecebimento/movimentar', actAfterGiveUp: true });
  await scan(page, 'PICB0201');
  const aviso = page.locator('[data-dialog="info"]');
  await expect(aviso).toContainText(
    'O servidor não respondeu a tempo. Confira o saldo do endereço de picking antes de repetir.',
    { timeout: 15_000 },
  );
  await page.screenshot({ path: `${SHOTS}/picking-incerto.png` });
  await aviso.getByRole('button', { name: 'Ok' }).click();
  // The item and its quantity are kept for the operator's retry.
  await expect(page.getByLabel('Quantidade')).toHaveValue('5');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Itens: 1', { exact: true })).toBeVisible();
  const enviados = (await control.requests())
    .filter((r) => r.method === 'POST' && r.path === '/api/v5/PaleteRecebimento/movimentar')
    .map((r) => r.body);
  expect(enviados).toHaveLength(2);
  expect(enviados[1]).toEqual(enviados[0]);
  // The body is not a plain copy of what was entered: the address goes out by its name and not the
  // scanned PICB0201, and the 5 typed becomes a qtd of 10.
  expect(enviados[0]).toMatchObject({
    descEndereco: 'PICKING B-02-01',
    idAla: 2,
    paletes: [{ idPaleteRecebimento: 9005, idProduto: 789, qtd: 10 }],
  });
  const { data } = await control.state();
  // The backend booked the first attempt after the app had given up, so the second must not add
  // another transfer.
  expect((data.recebimento as { transferencias: unknown[] }).transferencias).toHaveLength(1);
});

test('an awaiting list answered with an empty body says it could not be read, not that nothing waits', async ({
  page,
  control,
}) => {
  await control.reset();
  // Installed before sign-in and limited to one use, so it catches the first load of the list and
  // lets later loads through to the backend.
  await page.route(
    '**/api/v1/PaleteRecebimento/paletesQuarentena*',
    (r) => r.fulfill({ status: 200, body: '', headers: { 'Access-Control-Allow-Origin': '*' } }),
    { times: 1 },
  );
  await signInToMenu(page);
  await page.getByText('Quarentena', { exact: true }).click();
  const lista = page.getByTestId('movimentacao-aguardando');
  await expect(lista.getByText('Erro ao processar a resposta do servidor.')).toBeVisible();
  // The wording for an empty list must stay away, or the operator would take a failed read to mean
  // that no goods are waiting.
  await expect(lista.getByText('item para movimentação.')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/lista-ilegivel.png` });
  // The next load reads again.
  await page.getByRole('button', { name: 'ala A' }).click();
  await page.getByText('Selecione a ala', { exact: true }).click();
  await page.getByText('Ala B', { exact: true }).click();
  // The three goods of ala B appear, so the earlier failure does not stop the list from loading
  // again.
  await expect(lista.getByTestId('itens-encontrados')).toHaveText('Itens Encontrados:  3');
});

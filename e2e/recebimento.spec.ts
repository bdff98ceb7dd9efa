/*
 * Drives the goods-receiving screens in a browser, from opening an order through reading,
 * finishing and putting goods away, and compares what the page shows with what the test backend
 * recorded. Each test resets that backend first, because its orders and request log are shared
 * state an earlier test would leave changed. Codes go in through scan, normally with
 * aguardarLeitura before the next one, since a code read while the page is busy is refused. The
 * request log is read once, without retries, so a toast, a count, a route or a pause comes before
 * the bodies are compared.
 */
import { expect, pressBack, scan, test, toast, topRoute } from './fixtures';
import {
  abrirOrdem,
  aguardarLeitura,
  conferirAla,
  confirmarSupervisor,
  corpos,
  finalizarComNaoLidos,
  type Recebido,
} from './recebimento.helpers';

test.use({ menu: true });

const SHOTS = 'e2e-artifacts/recebimento';
/**
 * Request times differ on each run, so only their form is checked: UTC with three decimals. Used
 * inside toEqual, it still lets the rest of a body be compared field by field, and an extra field
 * fails the test.
 */
const DATA = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
/** The conferred pallet of order 120 in the demo. */
const PALETE_120 = '414101000000000004002';
/** 110 kg of a product that order 120 does not hold, batch LOTE000777. */
const CANTONEIRA = '0107890000000031330000011010LOTE000777';
/** The bundle of a product order 12 did not expect, waiting at the dock for quarantine. */
const CANTONEIRA_12 = '0107890000000031330001105010LOTE12B000';

// The steps build on each other. FX120A001 and FX120B001 are read, CANTONEIRA is added from
// outside the order and FN120C001 is removed, while FX120A002 stays unread to the end. That unread
// bundle is what brings up the warning about pending items at the finish.
test('a conference of order 120: reads of every kind, a removal, a finish with bundles left and their move', async ({
  page,
  control,
}) => {
  await control.reset();
  await abrirOrdem(page, 120, 'BC1D23', 'abc-1d23');
  await page.screenshot({ path: `${SHOTS}/alas.png` });
  await conferirAla(page);
  await page.screenshot({ path: `${SHOTS}/conferencia.png` });
  await expect(page.getByTestId('cabecalho-conferencia')).toContainText('Volumes a Receber: 3');
  // Without the identification page in this build the conference keeps its scanner.
  await page.getByRole('button', { name: 'Identificar Produto sem Etiqueta' }).click();
  // Either outcome is accepted, the identification page or a toast saying it is unavailable, so
  // both are folded into one boolean. It is polled because neither is there right after the click.
  await expect
    .poll(async () => (await topRoute(page)) === '/home/recebimentoIdentificarProdutoPage' || (await toast(page, 'Tela indisponível nesta versão.').isVisible()))
    .toBe(true);
  // Go back only if the page did change: Voltar on the conference itself would bring up the
  // supervisor check instead.
  if ((await topRoute(page)) !== '/home/recebimentoPageViewPage') await page.getByRole('button', { name: 'Voltar' }).click();
  await aguardarLeitura(page);

  // An expected bundle by weight, then one counted by unit.
  await scan(page, 'FX120A001');
  await expect(toast(page, 'Feixe adicionado.')).toBeVisible();
  await aguardarLeitura(page);
  // Read in small letters, yet the collect expected further down carries FX120B001, so the code
  // must be sent in capitals.
  await scan(page, 'fx120b001');
  await aguardarLeitura(page);
  // Two items are conferred when the order opens, the bundle FN120C001 and the pallet, so two
  // reads make 4. Of the 3 expected bundles 1 is left.
  await expect(page.getByTestId('cabecalho-conferencia')).toContainText('Conferidos: 4');
  await expect(page.getByTestId('cabecalho-conferencia')).toContainText('Volumes a Receber: 1');

  // A pallet read before, and the same bundle twice: moved, never added again.
  await scan(page, PALETE_120);
  await expect(toast(page, 'Palete já conferido.')).toBeVisible();
  await aguardarLeitura(page);
  await scan(page, 'FX120A001');
  await expect(toast(page, 'Feixe já conferido.')).toBeVisible();
  await aguardarLeitura(page);

  // A code the server does not know; a scan while its message shows is not taken, and said so.
  await scan(page, 'XYZ999');
  await expect(toast(page, 'Produto não encontrado.')).toBeVisible();
  // There is no aguardarLeitura before this scan because it has to arrive while the last message
  // is up. The refused code is not kept for later: FX120A002 stays unread, and the totals and the
  // finish below count on that.
  await scan(page, 'FX120A002');
  await expect(toast(page, 'Leitura não aceita: FX120A002. Aguarde e leia novamente.')).toBeVisible();
  await aguardarLeitura(page);
  await page.screenshot({ path: `${SHOTS}/lidos.png` });

  // A product the order does not hold is received only when the operator says so.
  await scan(page, CANTONEIRA);
  await expect(page.getByText('Produto  não pertence a ordem de recebimento, deseja receber?')).toBeVisible();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(toast(page, 'Feixe adicionado.')).toBeVisible();
  await aguardarLeitura(page);

  // The bundle read without being expected, of a product counted without bundle labels, is removed.
  await page
    .locator('[data-testid="recebimento-feixe-card"][data-cod="FN120C001"]')
    .getByRole('button', { name: 'Apagar da conferência' })
    .click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(toast(page, 'Item removido da conferência.')).toBeVisible();
  await aguardarLeitura(page);
  // 2 at the start, plus two bundles, plus CANTONEIRA, less FN120C001, gives 4. That equals the
  // figure before these steps, so the toasts above are what show that the add and the removal took
  // place.
  await expect(page.getByTestId('cabecalho-conferencia')).toContainText('Conferidos: 4');
  // Only FX120A002 is still to receive: neither the goods outside the order nor their removal count.
  await expect(page.getByTestId('cabecalho-conferencia')).toContainText('Volumes a Receber: 1');

  await page.getByRole('tab', { name: 'Resumo' }).click();
  await expect(page.getByText('SKUS NÃO ESPERADOS')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/resumo.png` });
  await page.getByRole('tab', { name: 'Movimentação' }).click();
  // Only what still waits at the dock: no expected bundle while some are unread.
  await expect(page.getByTestId('lista-movimentacao').locator('[data-cod="FX120A002"]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/aba-movimentacao.png` });
  await page.getByRole('tab', { name: 'Conferência' }).click();

  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.getByText('Ainda existem itens pendentes')).toBeVisible();
  // The conference has a Finalizar button of its own besides the one in the warning; last() takes
  // the one that comes later in the DOM.
  await page.getByRole('button', { name: 'Finalizar' }).last().click();
  const resumo = page.getByTestId('finalizar-recebimento');
  await expect(resumo).toContainText('Palete. Ind:4 vol');
  await expect(resumo).toContainText('Vol. Fiscal: 2 vol');
  await expect(resumo).toContainText('Qtd. Conf: 1.585,00 kg');
  await expect(resumo).toContainText('Qtd. diverg: -1.220,50 kg');
  await expect(resumo).toContainText('SKUs não esperados: 1');
  await expect(resumo).not.toContainText('Vol. diverg');
  await page.screenshot({ path: `${SHOTS}/resumo-finalizar.png` });
  await resumo.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.getByText('Ainda possuem feixes pendentes de movimentação, deseja movimentar ?')).toBeVisible();
  // Sim leads to the page that moves bundles. Its count of 3 is FX120A001, FX120B001 and
  // CANTONEIRA: FN120C001 was removed and FX120A002 was never read.
  await page.getByRole('button', { name: 'Sim' }).click();
  // topRoute answers with the route of that moment, so it is polled until the navigation has
  // happened.
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoFeixesConferenciaMovimentacao');
  // The page lists every read bundle at the dock, the unexpected product's too.
  await expect(page.getByText('N de Feixes: 3')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/movimentar-feixes.png` });
  // This is FX120A001 again, written with hyphens and small letters, which the page must ignore to
  // find the bundle.
  await scan(page, 'fx-120-a001');
  await expect(toast(page, 'Feixe adicionado.')).toBeVisible();
  // The bundle read opens its put-away sheet, which reads its own codes; it is left at the dock.
  await page.getByRole('button', { name: 'Não Movimentar' }).click();
  await expect(page.getByText('Realizar movimentação!')).toHaveCount(0);
  // The page takes codes again once the sheet's closing has reached it, a turn later.
  await page.waitForTimeout(300);
  await scan(page, 'NAOEXISTE');
  await expect(toast(page, 'Código não encontrado!')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoListViewAlasPage');
  await expect(toast(page, 'Conferência finalizada com sucesso!')).toBeVisible();

  // Two count ids are in use for one order: opening the ala and removing an item send 1200,
  // collects and the finish send 120001. Comparing whole bodies makes a mix-up of the two fail.
  expect(await corpos(control, 'POST', '/api/v1/OrdemRecebimento/iniciar')).toEqual([
    { idContagemOrdem: 1200, idAla: 1, idUsuario: 10, dataSolicitacao: DATA },
  ]);
  // Builds the body expected for one collect. The product id also serves as codBarras, 501 giving
  // '501', unless the caller overrides it, and the bundle code fills two fields. dataValidade must
  // be sent as null, since toEqual does not accept a missing field in its place.
  const coleta = (codFeixe: string, idProduto: number, lote: string, qtdColetada: number) => ({
    idProduto,
    idContagemOrdem: 120001,
    codBarras: String(idProduto),
    codBarrasPaleteRecebimento: codFeixe,
    codFeixe,
    lote,
    idAla: 1,
    idUsuario: 10,
    qtdColetada,
    dataValidade: null,
    dataSolicitacao: DATA,
  });
  // Three collects, in reading order: the repeated FX120A001, the refused FX120A002 and the
  // unknown XYZ999 add none. The CANTONEIRA label is taken apart: the 07890000000031 after 01 is
  // sent as codBarras without its leading zero, the 000110 after 3300 as quantity 110, and the
  // text after 10 as the batch. The whole label stays as codFeixe.
  expect(await corpos(control, 'POST', '/api/v1/OrdemRecebimento/coletaProduto')).toEqual([
    coleta('FX120A001', 501, '123', 1250),
    coleta('FX120B001', 502, '', 75),
    { ...coleta(CANTONEIRA, 503, 'LOTE000777', 110), codBarras: '7890000000031' },
  ]);
  expect(await corpos(control, 'DELETE', '/api/v1/PaleteRecebimento/remover')).toEqual([
    { idPaleteRecebimento: 4001, idContagemOrdem: 1200, idUsuario: 10, idAla: 1, dataSolicitacao: DATA },
  ]);
  expect(await corpos(control, 'POST', '/api/v1/OrdemRecebimento/finalizar')).toEqual([
    { idContagemOrdem: 120001, idAla: 1, idUsuario: 10, dataSolicitacao: DATA },
  ]);
  // The server is asked only about codes the order does not hold. The expected bundles and the
  // conferred pallet are recognised without a lookup, and a product label is looked up by its item
  // number, not by the full text.
  const lookups = ((await control.requests()) as Recebido[]).filter((r) => r.path === '/api/v1/OrdemRecebimento/pesquisaProduto');
  expect(lookups.map((r) => r.query)).toEqual([
    '?codBarras=XYZ999&idContagemFicha=120001&idAla=1',
    '?codBarras=7890000000031&idContagemFicha=120001&idAla=1',
  ]);

  // The requests show what was sent; the backend's own data shows that it took effect.
  const { data } = await control.state();
  const ordem = (data.recebimento as { ordens: { idOrdem: number; status: number; alas: Record<string, unknown>[] }[] }).ordens.find(
    (o) => o.idOrdem === 120,
  )!;
  // The same status value is used as a filter by the list of conferred orders in the next test.
  expect(ordem.status).toBe(18);
  expect(ordem.alas[0]).toMatchObject({ status: 3, feixesNaoEsperados: [{ codFeixe: CANTONEIRA, emQuarentena: true }] });
  // Expected and unexpected goods are kept in separate lists. FX120A002 is absent although the
  // order is finished, and CANTONEIRA is found only among the feixesNaoEsperados checked above.
  expect((ordem.alas[0]!.feixesConferidos as { codFeixe: string }[]).map((f) => f.codFeixe)).toEqual(['FX120A001', 'FX120B001']);
});

test('from the home menu: a count with nothing left ends on the alas, and a conferred order shows its divergences', async ({
  page,
  control,
}) => {
  await control.reset();
  // The last two arguments are written differently from those the later tests use for order 121,
  // here with a space and small letters in the last one; the order has to open all the same.
  await abrirOrdem(page, 121, 'XYZ9K8', 'xyz 9k88');
  await conferirAla(page);
  await scan(page, 'FX121A001');
  await expect(toast(page, 'Feixe adicionado.')).toBeVisible();
  await aguardarLeitura(page);
  // With the expected bundle read, Finalizar opens the summary at once, with no warning about
  // pending items, and confirming it goes straight to the alas without asking about bundles to
  // move.
  await page.getByRole('button', { name: 'Finalizar' }).click();
  const resumo = page.getByTestId('finalizar-recebimento');
  await expect(resumo).toContainText('Vol. Conf:1 vol');
  await expect(resumo).toContainText('Qtd. diverg: 0,00 kg');
  await resumo.getByRole('button', { name: 'Finalizar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoListViewAlasPage');
  await expect(toast(page, 'Conferência finalizada com sucesso!')).toBeVisible();
  expect(await corpos(control, 'POST', '/api/v1/OrdemRecebimento/finalizar')).toEqual([
    { idContagemOrdem: 121001, idAla: 1, idUsuario: 10, dataSolicitacao: DATA },
  ]);
  const iniciar = ((await control.requests()) as Recebido[]).find((r) => r.path === '/api/v1/OrdemRecebimento/iniciar');
  // toEqual on objects ignores the order of keys. Comparing the names as an array pins the order
  // of the fields in the body as well as the set of them.
  expect(Object.keys(iniciar!.body as object)).toEqual(['idContagemOrdem', 'idAla', 'idUsuario', 'dataSolicitacao']);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimento');
  await page.getByRole('tab', { name: 'Conferidos' }).click();
  await expect(page.getByTestId('contador-ors')).toHaveText('N de Pendentes de resolução: 1');
  const listas = ((await control.requests()) as Recebido[]).filter((r) => r.path === '/api/v2/OrdemRecebimento/getOrdens');
  // toContain and not toEqual, because the log covers everything since the reset, including lists
  // loaded before this tab was opened.
  expect(listas.map((r) => r.query)).toContain('?idAla=1&status=18&pendenteMovimentacao=true');
  await page.locator('[data-testid="recebimento-or-card"][data-or="12"]').click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoConferidosDivergente');
  const secoes = page.getByTestId('secao-divergente');
  await expect(secoes).toHaveCount(3);
  // An attribute is compared as it is, without collapsing blanks, so the two spaces after SOBRA
  // count. Using nth also fixes the order of the sections.
  await expect(secoes.nth(0)).toHaveAttribute('aria-label', 'Itens com SOBRA  (EM QUARENTENA)');
  await expect(secoes.nth(1)).toHaveAttribute('aria-label', 'Itens NÃO ESPERADOS (EM QUARENTENA)');
  await expect(secoes.nth(2)).toHaveAttribute('aria-label', 'Itens com FALTA');
  await page.screenshot({ path: `${SHOTS}/divergente.png` });
  await expect(page.getByRole('button', { name: 'Movimentar' })).toBeEnabled();
  await page.getByRole('button', { name: 'Movimentar' }).click();
  // The goods of every ala that wait for this order, and only for it (not 120, 5012 or 5120).
  await expect.poll(() => topRoute(page)).toBe('/home/movimentacao');
  const lista = page.getByTestId('movimentacao-aguardando');
  await expect(lista.getByTestId('itens-encontrados')).toHaveText('Itens Encontrados:  2');
  // Without exact, getByText matches parts of a text, and 'OR: 12' would also be found in 'OR:
  // 120'.
  await expect(lista.getByText('OR: 12', { exact: true })).toHaveCount(2);
  await expect(lista.getByTestId('peso-encontrado')).toHaveText('Peso: 310,50 kg');
  // A single entry is expected: opening the list from an order must load the waiting goods once,
  // not twice.
  const cargas = ((await control.requests()) as Recebido[]).filter((r) => r.path === '/api/v1/PaleteRecebimento/paletesQuarentena');
  expect(cargas.map((r) => r.query)).toEqual(['']);
  await page.screenshot({ path: `${SHOTS}/movimentacao-da-ordem.png` });

  // Put away in the ala the goods were received in.
  await scan(page, CANTONEIRA_12);
  await expect(page.getByText('Realizar movimentação!')).toBeVisible();
  await expect(lista.getByRole('button', { name: 'Ver endereços' })).toHaveCount(2);
  // While the put-away sheet is open a scan is taken as the address, and reading it sends the move
  // with no further button to press.
  await scan(page, 'END000100');
  await expect(page.getByText('Realizar movimentação!')).toHaveCount(0);
  // Into quarantine it stays on the list, now in the quarantine area, where it waits blocked.
  await expect(lista.getByRole('button', { name: 'Ver endereços' })).toHaveCount(1);
  await expect(lista.getByTestId('itens-encontrados')).toHaveText('Itens Encontrados:  2');
  // The goods are named by the id 9013 in an array, not by their label. qtd is null when they are
  // moved whole; the test that moves a part sends a number there.
  expect(await corpos(control, 'POST', '/api/v4/PaleteRecebimento/movimentar')).toEqual([
    { idPaletesRecebimento: [9013], descEndereco: 'END000100', idUsuario: 10, idAla: 1, qtd: null, dataSolicitacao: DATA },
  ]);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoConferidosDivergente');
});

test('a refused finish keeps the conference open, and it may then be left without a supervisor', async ({ page, control }) => {
  await control.reset();
  await abrirOrdem(page, 121, 'AAA0000', 'XYZ9K88');
  await conferirAla(page);
  // The fault is armed just before the finish and works once. The text under errors is what the
  // toast must show, so the operator sees the server's reason.
  await control.fault({ method: 'POST', path: '/api/v1/OrdemRecebimento/finalizar', status: 400, body: { errors: ['Conferência bloqueada'] }, times: 1 });
  await finalizarComNaoLidos(page);
  await expect(toast(page, 'Conferência bloqueada')).toBeVisible();
  expect(await topRoute(page)).toBe('/home/recebimentoPageViewPage');
  await aguardarLeitura(page);
  // After the refused finish this button leaves at once. If the supervisor check came up here, the
  // route would not change and the poll below would time out.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoListViewAlasPage');
});

test('leaving a conference unfinished needs a supervisor', async ({ page, control }) => {
  await control.reset();
  await abrirOrdem(page, 121, 'AAA0000', 'XYZ9K88');
  await conferirAla(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText('Para sair sem finalizar a conferência, é necessário a senha do supervisor!')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/supervisor.png` });
  // A refused login must leave both the check and the conference open: the second attempt is typed
  // without pressing Voltar again.
  await confirmarSupervisor(page, 'operador', 'demo123');
  await expect(toast(page, 'Usuário sem permissão de supervisor ou senha inválida.')).toBeVisible();
  expect(await topRoute(page)).toBe('/home/recebimentoPageViewPage');
  await confirmarSupervisor(page, 'supervisor', 'chefe123');
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoListViewAlasPage');
});

test('a code typed with the search icon that asks about a product the order lacks: a scan under the question reads nothing, and "Sim" collects the typed one', async ({
  page,
  control,
}) => {
  await control.reset();
  await abrirOrdem(page, 120, 'BC1D23', 'abc-1d23');
  await conferirAla(page);
  // fill writes into the field directly, without the scan helper, so the code takes the typed
  // route and is submitted by the button.
  await page.getByLabel('Leia ou digite o código do produto').fill(CANTONEIRA);
  await page.getByRole('button', { name: 'Validar código digitado' }).click();
  await expect(page.getByText('Produto  não pertence a ordem de recebimento, deseja receber?')).toBeVisible();
  // This check retries, so the scan below goes out only once the conference is in the state it has
  // under a question. An earlier scan would test a different moment.
  await expect(page.getByTestId('conferencia')).toHaveAttribute('data-leitura', '');
  await scan(page, 'FX120A001');
  // An ignored scan leaves nothing to wait for, so a wrongly taken one gets half a second to act.
  // It would then show below as a second collect, or as FX120A001 in place of the typed code.
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(toast(page, 'Feixe adicionado.')).toBeVisible();
  await aguardarLeitura(page);
  const coletas = (await corpos(control, 'POST', '/api/v1/OrdemRecebimento/coletaProduto')) as Record<string, unknown>[];
  expect(coletas).toEqual([expect.objectContaining({ codFeixe: CANTONEIRA, idProduto: 503, qtdColetada: 110 })]);
  // 2 at the start plus the typed bundle.
  await expect(page.getByTestId('cabecalho-conferencia')).toContainText('Conferidos: 3');
  // Goods outside the order are no volume of it: the three expected bundles are still to receive.
  await expect(page.getByTestId('cabecalho-conferencia')).toContainText('Volumes a Receber: 3');
});

test('a scan under the supervisor check, the label-print question or the pallet sheet reads nothing; the back key closes the supervisor check', async ({
  page,
  control,
}) => {
  await control.reset();
  await abrirOrdem(page, 120, 'BC1D23', 'abc-1d23');
  await conferirAla(page);
  // Each entry holds a text that shows the overlay is up, a function that opens it and one that
  // closes it. The functions run only inside the loop, so each overlay opens after the one before
  // it has gone.
  const sobreposicoes: [string, () => Promise<void>, () => Promise<void>][] = [
    [
      'Para sair sem finalizar a conferência, é necessário a senha do supervisor!',
      () => page.getByRole('button', { name: 'Voltar' }).click(),
      () => pressBack(page),
    ],
    [
      'Realmente deseja imprimir essa etiqueta?',
      () => page.locator('[data-testid="recebimento-feixe-card"][data-cod="FX120A002"]').dblclick(),
      () => page.getByRole('button', { name: 'Cancelar' }).click(),
    ],
    [
      'Total: 1',
      () => page.getByRole('button', { name: 'Editar palete' }).click(),
      () => page.getByRole('button', { name: 'Fechar' }).last().click(),
    ],
  ];
  for (const [texto, abrir, fechar] of sobreposicoes) {
    await abrir();
    await expect(page.getByText(texto)).toBeVisible();
    await scan(page, 'FX120A001');
    await page.waitForTimeout(500);
    // The second argument is the failure message, so a failing round names its overlay. The log is
    // not cleared between rounds, and the list must stay empty through all of them.
    expect(await corpos(control, 'POST', '/api/v1/OrdemRecebimento/coletaProduto'), texto).toEqual([]);
    // Closing has to lead back to a conference that reads codes again, because the next overlay is
    // opened from there. For the supervisor check this shows that the back key closes the check
    // and does not leave the page.
    await fechar();
    await expect(page.getByText(texto)).toHaveCount(0);
    await aguardarLeitura(page);
  }
  // The same code is collected once nothing covers the page. This shows that the earlier silence
  // came from the overlays and not from the code.
  await scan(page, 'FX120A001');
  await expect(toast(page, 'Feixe adicionado.')).toBeVisible();
  expect(await corpos(control, 'POST', '/api/v1/OrdemRecebimento/coletaProduto')).toHaveLength(1);
});

test('the question after a finish with bundles left is answered, never dismissed by the back key', async ({ page, control }) => {
  await control.reset();
  await abrirOrdem(page, 120, 'BC1D23', 'abc-1d23');
  await conferirAla(page);
  await scan(page, 'FX120A001');
  await aguardarLeitura(page);
  await finalizarComNaoLidos(page);
  const pergunta = page.getByText('Ainda possuem feixes pendentes de movimentação, deseja movimentar ?');
  await expect(pergunta).toBeVisible();
  await pressBack(page);
  // A question that is being dismissed could still be visible for a moment, so it is checked after
  // a pause.
  await page.waitForTimeout(300);
  await expect(pergunta).toBeVisible();
  expect(await topRoute(page)).toBe('/home/recebimentoPageViewPage');
  // The key must not reach the conference under the question either, where leaving would ask for a
  // supervisor.
  await expect(page.getByText('Para sair sem finalizar a conferência, é necessário a senha do supervisor!')).toHaveCount(0);
  // Names are matched by substring unless exact is set, so 'Não' could also hit a button with a
  // longer name.
  await page.getByRole('button', { name: 'Não', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoListViewAlasPage');
  await expect(toast(page, 'Conferência finalizada com sucesso!')).toBeVisible();
  expect(await corpos(control, 'POST', '/api/v1/OrdemRecebimento/finalizar')).toHaveLength(1);
});

test('a bundle collected whose reload fails counts as read: read again, it is moved, never posted again', async ({ page, control }) => {
  await control.reset();
  await abrirOrdem(page, 121, 'AAA0000', 'XYZ9K88');
  await conferirAla(page);
  // Armed after the ala is open, so that the loads made while opening it do not use up the one
  // failure. It then hits the reload that follows the collect.
  await control.fault({ method: 'GET', path: '/api/v1/OrdemRecebimento', status: 500, body: { errors: ['Servidor indisponível'] }, times: 1 });
  await scan(page, 'FX121A001');
  await expect(toast(page, 'Servidor indisponível')).toBeVisible();
  await aguardarLeitura(page);
  // The count must rise although the reload failed: the collect itself was accepted. If the bundle
  // still passed for unread, the next scan would post it again.
  await expect(page.getByTestId('cabecalho-conferencia')).toContainText('Conferidos: 1');
  await scan(page, 'FX121A001');
  await expect(toast(page, 'Feixe já conferido.')).toBeVisible();
  await aguardarLeitura(page);
  expect(await corpos(control, 'POST', '/api/v1/OrdemRecebimento/coletaProduto')).toHaveLength(1);
});

test('a second bundle read while the first is collected is not taken, and the operator is told which', async ({ page, control }) => {
  await control.reset();
  await abrirOrdem(page, 120, 'BC1D23', 'abc-1d23');
  await conferirAla(page);
  // The first collect is held for 400 ms and the second scan starts after 300 ms, so it arrives
  // while the collect is under way. A pause longer than the delay would miss that moment.
  await control.fault({ method: 'POST', path: '/api/v1/OrdemRecebimento/coletaProduto', delayMs: 400, times: 1 });
  await scan(page, 'FX120A001');
  await page.waitForTimeout(300);
  await scan(page, 'FX120B001');
  await expect(toast(page, 'Leitura não aceita: FX120B001. Aguarde e leia novamente.')).toBeVisible();
  await expect(toast(page, 'Feixe adicionado.')).toBeVisible();
  await aguardarLeitura(page);
  expect(await corpos(control, 'POST', '/api/v1/OrdemRecebimento/coletaProduto')).toEqual([
    expect.objectContaining({ codFeixe: 'FX120A001' }),
  ]);
  // Read again once the first is done, it is collected.
  await scan(page, 'FX120B001');
  await expect(page.getByTestId('cabecalho-conferencia')).toContainText('Conferidos: 4');
  await aguardarLeitura(page);
  const coletas = (await corpos(control, 'POST', '/api/v1/OrdemRecebimento/coletaProduto')) as { codFeixe: string }[];
  expect(coletas.map((c) => c.codFeixe)).toEqual(['FX120A001', 'FX120B001']);
});

test('the unexpected bundle read again is put away with a part of its units', async ({ page, control }) => {
  await control.reset();
  await abrirOrdem(page, 120, 'BC1D23', 'abc-1d23');
  await conferirAla(page);
  await scan(page, 'FN120C001');
  await expect(toast(page, 'Feixe já conferido.')).toBeVisible();
  const folha = page.locator('[data-sheet="MovimentacaoRecebimento"]');
  await expect(folha.getByText('Realizar movimentação!')).toBeVisible();
  // The quantity field is found by position, as the second input of the sheet; another input
  // placed before it would break this line.
  const qtd = folha.locator('input').nth(1);
  // Prefilled with what was collected: 6 rolls.
  await expect(qtd).toHaveValue('6');
  await qtd.fill('4');
  await expect(qtd).toHaveValue('4');
  await page.screenshot({ path: `${SHOTS}/movimentar-parte.png` });
  await scan(page, 'END000100');
  await expect(toast(page, 'Movimentação realizada com sucesso')).toBeVisible();
  // The field counts rolls but the request does not: 4 rolls are sent as 100, which is 25 to a
  // roll, so the 6 rolls collected would be 150.
  expect(await corpos(control, 'POST', '/api/v4/PaleteRecebimento/movimentar')).toEqual([
    { idPaletesRecebimento: [4001], descEndereco: 'END000100', idUsuario: 10, idAla: 1, qtd: 100, dataSolicitacao: DATA },
  ]);
});

test('a conferred pallet changed and emptied item by item: each change names the order count', async ({ page, control }) => {
  await control.reset();
  await abrirOrdem(page, 120, 'BC1D23', 'abc-1d23');
  await conferirAla(page);
  await page.getByRole('button', { name: 'Editar palete' }).click();
  await expect(page.getByText('Total: 1')).toBeVisible();
  await page.getByRole('button', { name: 'Alterar quantidade' }).click();
  // The input is reached from its caption: '..' goes up to the parent element, and the input is
  // looked for inside it.
  await page.getByText('Informe a nova quantidade abaixo:').locator('..').locator('input').fill('4');
  await page.getByRole('button', { name: 'Confirmar' }).last().click();
  await expect(toast(page, 'Quantidade alterada!')).toBeVisible();
  await page.getByRole('button', { name: 'Excluir item' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).last().click();
  await expect(toast(page, 'Item removido do palete!')).toBeVisible();
  // Its only item gone, the sheet closes with it.
  await expect(page.getByText('Total: 1')).toHaveCount(0);
  await aguardarLeitura(page);
  // objectContaining pins only the fields named here. The count id is 1200, as in the removal of a
  // bundle, not the 120001 that collects use.
  expect(await corpos(control, 'PUT', '/api/v1/PaleteRecebimento/alterarItem')).toEqual([
    expect.objectContaining({ idPaleteRecebimento: 4002, idContagemOrdem: 1200, idProduto: 504, qtdUnidade: 4 }),
  ]);
  // Compared whole: removing one item names both the pallet and the product.
  expect(await corpos(control, 'DELETE', '/api/v1/PaleteRecebimento/removerItem')).toEqual([
    { idPaleteRecebimento: 4002, idContagemOrdem: 1200, idProduto: 504, idUsuario: 10, dataSolicitacao: DATA },
  ]);
});

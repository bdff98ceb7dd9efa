/*
 * Walks the truck loading flow against the test backend, from finding a load by plate to loading,
 * unloading, ungrouping, picking and cutting what is left. Scanner reads are injected as window
 * events, and the results are checked on the screen, in the request bodies the backend recorded
 * and, in some tests, in its final state. Every test starts from a reset backend, done by the
 * shared opening helper or by the test itself. Within a test the order of steps matters, since
 * each one works on the pallets and lines the earlier ones left behind.
 */
import type { Page } from '@playwright/test';
import { expect, test, toast, topRoute, type BackendControl } from './fixtures';
import { signInToMenu } from './signInToMenu';
import { etiquetaDeFeixe } from '../test-backend/routes/mesa';

test.use({ menu: true });

const SHOTS = 'e2e-artifacts/carregamento';

async function ler(page: Page, codigo: string): Promise<void> {
  // The code goes in as an argument because the callback runs in the browser and cannot see this
  // scope. The call returns once the event is dispatched, not when the app has finished with it,
  // so callers wait for a visible result.
  await page.evaluate((data) => {
    window.dispatchEvent(new CustomEvent('com.scanner.broadcast', { detail: { extras: { data } } }));
  }, codigo);
}

/**
 * Takes a snapshot and does not wait: call it after the screen shows that the request was
 * answered. With no match it gives an empty array, so a destructured first body is undefined and
 * the next check fails.
 */
async function corpos(control: BackendControl, path: string): Promise<Record<string, unknown>[]> {
  const all = await control.requests();
  return all
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => r.body as Record<string, unknown>);
}

/**
 * Checks the shape only: exactly three millisecond digits and a closing Z, so a time with a
 * numeric offset or without milliseconds fails.
 */
const DATA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** Home menu to the open load of ala A of DT 7001, found by its plate. */
async function abrirCarga(page: Page, control: BackendControl, limpar = true): Promise<void> {
  // Pass false for limpar when the test has already seeded the backend, because a reset here would
  // throw that data away.
  if (limpar) await control.reset();
  await signInToMenu(page);
  await page.getByText('Carregamento', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamento');
  await page.screenshot({ path: `${SHOTS}/01-busca.png` });
  // The plate is read with its hyphen, while the confirmation dialogs further on show it as
  // RST4E56.
  await ler(page, 'RST-4E56');
  await expect(page.getByTestId('ala-card')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/02-alas.png` });
  await page.getByTestId('ala-card').filter({ hasText: 'ala A' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoResumoCarga');
  await expect(page.getByText('D.T: 7001').last()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03-resumo.png` });
  // Starting is part of this helper, so every test that uses it already has one Carga/Iniciar
  // request recorded.
  await page.getByRole('button', { name: 'Iniciar Carregamento' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  await expect(page.getByText('DT: 7001').last()).toBeVisible();
}

test('a DT found by its plate is started and, with a line still to pick, cut on finishing', async ({
  page,
  control,
}) => {
  await abrirCarga(page, control);
  await page.screenshot({ path: `${SHOTS}/04-carga-aberta.png` });
  const [iniciar] = await corpos(control, '/api/v1/Carga/Iniciar');
  // Object.keys keeps the order of the parsed body, so this fixes the order of the fields as well
  // as their names; an extra field fails too.
  expect(Object.keys(iniciar!)).toEqual(['idCarga', 'idAla', 'idUsuario', 'dataSolicitacao']);
  expect(iniciar).toMatchObject({ idCarga: 7001, idAla: 1 });
  expect(iniciar!.dataSolicitacao).toMatch(DATA);

  await page.getByRole('button', { name: 'Finalizar Carregamento' }).click();
  // Without exact, the name would also match "Finalizar Carregamento" by substring, and a click on
  // two matches is an error in Playwright.
  await page.getByRole('button', { name: 'Finalizar', exact: true }).click();
  await expect(page.getByText('Existem remessas pendentes! Deseja fazer o corte?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/05-corte.png` });
  await page.getByText('Motivo', { exact: true }).click();
  await page.getByText('Remessa cancelada').click();
  await page.getByRole('button', { name: 'Solicitar Corte' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoResumoCarga');
  await expect(page.getByTestId('status-banner').last()).toHaveText('Aguardando confirmação de corte');
  // With the cut still to be confirmed, the ala must not be startable again.
  await expect(page.getByRole('button', { name: 'Iniciar Carregamento' }).last()).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/06-resumo-corte.png` });

  // The finalizar request is recorded even though lines were pending; the cut then goes out as a
  // request of its own, with the chosen reason.
  const [finalizar] = await corpos(control, '/api/v1/Carga/finalizar');
  expect(Object.keys(finalizar!)).toEqual(['idCarga', 'idAla', 'idUsuario', 'dataSolicitacao']);
  const [corte] = await corpos(control, '/api/v1/Carga/solicitarCorte');
  expect(Object.keys(corte!)).toEqual(['idCarga', 'idAla', 'idMotivo', 'idUsuario', 'dataSolicitacao']);
  expect(corte).toMatchObject({ idCarga: 7001, idAla: 1, idMotivo: 1 });
  const { data } = await control.state();
  const slot = data.carregamento as { cargas: { idCarga: number; statusAla: Record<string, number> }[] };
  // The ala id is the string '1' here because the keys of a JSON object are strings.
  expect(slot.cargas.find((c) => c.idCarga === 7001)!.statusAla['1']).toBe(6);
});

test('a pallet label read while the confirmed "Carregar" is sent is named, and nothing is sent for it', async ({
  page,
  control,
}) => {
  await abrirCarga(page, control);
  await page.getByTestId('secao-pronto').last().getByRole('button', { name: 'Carregar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoProntoParaCarregar');
  await ler(page, 'P602');
  await expect(page.getByTestId('palete-lido')).toHaveCount(1);
  // Set only after P602 has been validated, and only for the loading call, so just the confirmed
  // send is held back for 500 ms.
  await control.fault({ path: '/api/v1/Carga/carregarItens', delayMs: 500 });
  await page.getByRole('button', { name: 'Carregar' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  // 150 ms into a 500 ms delay, P601 arrives while the loading request is still unanswered.
  await page.waitForTimeout(150);
  await ler(page, 'P601');
  await expect(toast(page, 'Leitura não aceita: P601. Aguarde e leia novamente.')).toBeVisible();
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${SHOTS}/13b-leitura-durante-carregar.png` });
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  await expect(page.getByText('Carregamento realizado com sucesso')).toBeVisible();
  // Leaves time for a late validation request to show up; checking at once could miss a P601 sent
  // after the page change.
  await page.waitForTimeout(300);
  expect((await corpos(control, '/api/v1/Carga/validarItem')).map((b) => b.codBarras)).toEqual([
    '414101000000000000602',
  ]);
  const carregados = await corpos(control, '/api/v1/Carga/carregarItens');
  // The outer array stands for the requests and the inner one for the pallets: one request,
  // holding 602 alone.
  expect(carregados.map((b) => b.paletesCarregados)).toEqual([[expect.objectContaining({ idPaleteSeparacao: 602 })]]);
});

test('the loading road: load read pallets, unload one to a pre-loading address, ungroup a cancelled pallet, finish with a cut', async ({
  page,
  control,
}) => {
  await abrirCarga(page, control);
  const pronto = page.getByTestId('secao-pronto').last();
  await expect(pronto.getByText('Total a carregar: 1.841 kg')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/10-a-carregar.png` });
  await pronto.getByRole('button', { name: 'Carregar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoProntoParaCarregar');
  await page.screenshot({ path: `${SHOTS}/11-pronto-para-carregar.png` });
  await ler(page, 'P602');
  await expect(page.getByTestId('palete-lido')).toHaveCount(1);
  // The first read brings in the bar with "Carregar": its toast stands above the button, not on it.
  const sobreposicao = await page.evaluate(() => {
    const toast = [...document.querySelectorAll('[data-toast]')].find((t) => t.textContent === 'Etiqueta validada');
    const botao = [...document.querySelectorAll('.nav-page:last-child button')].find((b) => b.textContent === 'Carregar');
    return toast && botao ? toast.getBoundingClientRect().bottom - botao.getBoundingClientRect().top : null;
  });
  expect(sobreposicao).not.toBeNull();
  expect(sobreposicao!).toBeLessThanOrEqual(0);
  // A label in lower case must be accepted like one in upper case.
  await ler(page, 'p601');
  await expect(page.getByTestId('palete-lido')).toHaveCount(2);
  // P601 is already in the list, so the repeat is refused. The request check at the end expects
  // two validations for these three reads, so the refusal must not reach the server.
  await ler(page, 'P601');
  await expect(page.getByText('Etiqueta não encontrada')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/12-lidas.png` });
  await page.getByRole('button', { name: 'Carregar' }).click();
  await expect(
    page.getByText('Deseja confirmar o carregamento dessa remessa no veículo RST4E56?'),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/13-confirmar.png` });
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  await expect(page.getByText('Carregamento realizado com sucesso')).toBeVisible();

  const descarregar = page.getByTestId('secao-descarregar').last();
  await descarregar.getByRole('button', { name: 'Descarregar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoDescarregar');
  await page.screenshot({ path: `${SHOTS}/14-descarregar.png` });
  const contadores = page.getByTestId('contadores-descarga');
  // The lookahead stops the 1 from matching the start of a longer number such as 10.
  await expect(contadores).toContainText(/Total de Remessas:\s*1(?!\d)/);
  await ler(page, 'P604');
  await expect(page.getByTestId('palete-lido')).toHaveCount(1);
  // The counters are of what is still to come off the truck.
  await expect(contadores).toContainText(/Total de Remessas:\s*0(?!\d)/);
  await expect(contadores).toContainText(/Peso Total:\s*0,00 kg/);
  await page.screenshot({ path: `${SHOTS}/14b-descarregar-lido.png` });
  await page.getByRole('button', { name: 'Descarregar' }).click();
  await expect(page.getByText('Já existem remessas armazenadas para esse cliente')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/15-endereco.png` });
  // Reading the address is what completes the unloading, with no further button; the request
  // checked below carries it as idEndereco 110.
  await ler(page, 'PRE-01');
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  await expect(page.getByText('Descarregamento realizado com sucesso')).toBeVisible();
  // 604 was the pallet to unload, so its section must go away once it is off the truck.
  await expect(page.getByTestId('secao-descarregar')).toHaveCount(0);
  await expect(page.getByTestId('secao-separacao').last()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/16-depois-descarregar.png` });

  // The group label waiting for its cancelled pallet: taken out on the ungroup page, the new label
  // printed, read back and confirmed.
  await page
    .getByTestId('secao-desagrupar')
    .last()
    .getByRole('button', { name: 'Desagrupar' })
    .first()
    .click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoDesagrupar');
  await expect(page.getByText('Etiqueta: G700')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/20-desagrupar.png` });
  // P701 is refused because it is not cancelled, and must not be counted: after P702 the total is
  // 1, not 2.
  await ler(page, 'P701');
  await expect(page.getByText('Só é possível remover etiquetas canceladas')).toBeVisible();
  await ler(page, 'P702');
  await expect(page.getByText('Total de etiquetas lidas: 1')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/21-desagrupar-remocao.png` });
  await page.getByRole('button', { name: 'Confirmar Desagrupamento' }).click();
  const impressora = page.locator('[data-dialog="printLabel"]');
  await expect(impressora).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/22-nova-etiqueta-impressora.png` });
  await impressora.getByRole('button', { name: 'Imprimir' }).click();
  await expect(page.getByText('Para confirmar, leia a etiqueta de desagrupamento')).toBeVisible();
  await expect(impressora).toHaveCount(0);
  // The label is read back once its print has come out.
  await expect(toast(page, 'Etiqueta impressa com sucesso!')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/23-nova-etiqueta.png` });
  // G9999 is not the label just printed. The first PaleteSeparacao/validar body is checked below
  // to be that of G1000, so this wrong one must be refused without a request.
  await ler(page, 'G9999');
  await expect(page.getByText('A etiqueta informada é inválida!')).toBeVisible();
  await ler(page, 'G1000');
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  await expect(page.getByText('Desagrupamento realizado com sucesso!')).toBeVisible();
  await expect(page.getByTestId('secao-desagrupar')).toHaveCount(0);
  // The two pallets left are of two shipments, under the new label.
  const novoGrupo = page.getByTestId('palete-card').filter({ hasText: 'No. remessas agrupadas:' });
  await expect(novoGrupo).toHaveCount(1);
  await expect(novoGrupo).toContainText('No. remessas agrupadas: 2');
  await page.screenshot({ path: `${SHOTS}/24-novo-grupo.png` });

  // A pending line opens the picking screen in its loading mode.
  await page.getByTestId('linha-pendente').last().getByRole('button', { name: 'Separar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/separacao');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/18-separacao-carregamento.png` });
  // Opening the picking screen is enough to send Remessa/iniciar for the line, before anything is
  // picked.
  const [inicio] = await corpos(control, '/api/v1/Remessa/iniciar');
  expect(Object.keys(inicio!)).toEqual(['idItemSeparacao', 'idUsuario', 'dataSolicitacao']);
  expect(inicio).toMatchObject({ idItemSeparacao: 83 });
  // Leaving without picking releases the line and brings the operator back to the load.
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');

  await page.getByRole('tab', { name: 'Carregadas' }).click();
  // 601 and 602 were loaded and 604 was taken off again, which leaves two cards.
  await expect(page.getByTestId('pagina-carregadas').getByTestId('palete-card')).toHaveCount(2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/17-carregadas.png` });

  // Lines are still pending, as 83 was left without picking, so finishing leads to the cut here
  // too.
  await page.getByRole('button', { name: 'Finalizar Carregamento' }).click();
  await page.getByRole('button', { name: 'Finalizar', exact: true }).click();
  await page.getByText('Motivo', { exact: true }).click();
  await page.getByText('Remessa cancelada').click();
  await page.getByRole('button', { name: 'Solicitar Corte' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoResumoCarga');

  const validar = await corpos(control, '/api/v1/Carga/validarItem');
  expect(validar.map((b) => Object.keys(b))).toEqual([
    ['codBarras', 'idUsuario', 'dataSolicitacao'],
    ['codBarras', 'idUsuario', 'dataSolicitacao'],
  ]);
  // Validation follows the order of the reads, 602 and then 601, and the loading request below
  // keeps that order.
  expect(validar.map((b) => b.codBarras)).toEqual(['414101000000000000602', '414101000000000000601']);
  const [carregar] = await corpos(control, '/api/v1/Carga/carregarItens');
  expect(Object.keys(carregar!)).toEqual(['idCarga', 'paletesCarregados', 'idUsuario', 'dataSolicitacao']);
  // toMatchObject allows extra fields in a pallet, but the array must have exactly these two
  // entries in this order.
  expect(carregar).toMatchObject({
    idCarga: 7001,
    paletesCarregados: [{ idPaleteSeparacao: 602 }, { idPaleteSeparacao: 601 }],
  });
  const [descarga] = await corpos(control, '/api/v1/Carga/descarregarItens');
  expect(Object.keys(descarga!)).toEqual([
    'idCarga',
    'idEndereco',
    'paletesCarregados',
    'idUsuario',
    'idAla',
    'dataSolicitacao',
  ]);
  expect(descarga).toMatchObject({
    idCarga: 7001,
    idEndereco: 110,
    idAla: 1,
    paletesCarregados: [{ idPaleteSeparacao: 604 }],
  });
  expect(descarga!.dataSolicitacao).toMatch(DATA);
  const [corte] = await corpos(control, '/api/v1/Carga/solicitarCorte');
  expect(corte).toMatchObject({ idCarga: 7001, idAla: 1, idMotivo: 1 });
  // Only the cancelled pallet 702 is named for removal; the pallets that stay in the group are not
  // sent.
  const [desagrupado] = await corpos(control, '/api/v1/PaleteSeparacao/desagrupar');
  expect(Object.keys(desagrupado!)).toEqual(['paletesDesagrupar', 'idUsuario', 'dataSolicitacao']);
  expect(desagrupado).toMatchObject({ paletesDesagrupar: [{ idPaleteSeparacao: 702 }] });
  // The new label is asked for pallet 700, the group itself, and the read-back below validates
  // against the same pallet and line.
  const [etiquetaNova] = await corpos(control, '/api/v1/Remessa/imprimirEtiqueta');
  expect(etiquetaNova).toMatchObject({ idItemSeparacao: 8211, idPaleteSeparacao: 700 });
  const [validada] = await corpos(control, '/api/v1/PaleteSeparacao/validar');
  expect(validada).toMatchObject({
    idItemSeparacao: 8211,
    idPaleteSeparacao: 700,
    codigoEtiqueta: '414101000000000001000',
    mnemonico: 'G1000',
  });

  const { data } = await control.state();
  const slot = data.carregamento as {
    cargas: { idCarga: number; statusAla: Record<string, number> }[];
    paletes: { idPaleteSeparacao: number; situacao: string }[];
    linhas: { idItemSeparacao: number; status: number }[];
  };
  expect(slot.cargas.find((c) => c.idCarga === 7001)!.statusAla['1']).toBe(6);
  // Turns the list into a lookup by pallet id, so the check does not depend on the order in which
  // the backend keeps the pallets.
  const situacao = Object.fromEntries(slot.paletes.map((p) => [p.idPaleteSeparacao, p.situacao]));
  // 602 and 601 stay loaded, 604 ends as unloaded, and the regrouped 700 is back among the pallets
  // to load.
  expect(situacao).toMatchObject({
    601: 'carregado',
    602: 'carregado',
    603: 'aCarregar',
    604: 'descarregado',
    700: 'aCarregar',
  });
  expect(slot.linhas.find((l) => l.idItemSeparacao === 81)!.status).toBe(7);
});

test('two labels read 50 ms apart while the server checks slowly are both validated and loaded', async ({
  page,
  control,
}) => {
  await abrirCarga(page, control);
  await page.getByTestId('secao-pronto').last().getByRole('button', { name: 'Carregar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoProntoParaCarregar');
  // times: -1 keeps the delay on for both validations, until clearFaults is called. With 150 ms
  // per check and 50 ms between the reads, the second label comes in about 100 ms before the first
  // answer.
  await control.fault({ path: '/api/v1/Carga/validarItem', delayMs: 150, times: -1 });
  await ler(page, 'P601');
  await page.waitForTimeout(50);
  // The first check's loading dialog is up: this read waits its turn instead of vanishing.
  await ler(page, 'P602');
  await expect(page.getByTestId('palete-lido')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/40-duas-leituras-seguidas.png` });
  // Lifted only when both pallets are listed, so neither validation escapes the delay.
  await control.clearFaults();
  await page.getByRole('button', { name: 'Carregar' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  await expect(page.getByText('Carregamento realizado com sucesso')).toBeVisible();

  // The waiting read must be sent after the first one, once each, so the order of the reads is
  // kept.
  expect((await corpos(control, '/api/v1/Carga/validarItem')).map((b) => b.codBarras)).toEqual([
    '414101000000000000601',
    '414101000000000000602',
  ]);
  const cargas = await corpos(control, '/api/v1/Carga/carregarItens');
  expect(cargas).toHaveLength(1);
  // toEqual instead of toMatchObject: each pallet entry may hold its id and nothing else.
  expect(cargas[0]!.paletesCarregados).toEqual([{ idPaleteSeparacao: 601 }, { idPaleteSeparacao: 602 }]);
});

test('a pending line picked to the end in loading mode goes onto the truck', async ({ page, control }) => {
  await control.reset();
  const { data } = await control.state();
  // Line 83 (800 kg of rebar) accepts the rebar bundles lying in buffer storage.
  const carga = data.carregamento as { linhas: Record<string, unknown>[] };
  for (const l of carga.linhas)
    if (l.idItemSeparacao === 83)
      Object.assign(l, { controleUnitizador: true, skusValidos: ['7891000100103'] });
  await control.setData({ carregamento: carga });
  await abrirCarga(page, control, false);

  await page.getByTestId('linha-pendente').last().getByRole('button', { name: 'Separar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/separacao');
  await expect(page.getByText('Bipe a etiqueta ou digite o SKU')).toBeVisible();
  const calculadora = page.locator('[data-sheet="calculadora"]');
  // Two labels of the same SKU but different lots. Both are keyed in as 400,00 kg, although the
  // second is built with 50000, so together they make up the 800 kg of the line.
  for (const feixe of [
    etiquetaDeFeixe('7891000100103', 40000, 'LT2024A'),
    etiquetaDeFeixe('7891000100103', 50000, 'LT2024C'),
  ]) {
    await ler(page, feixe);
    await expect(calculadora).toBeVisible();
    // The keypad takes hundredths: 4 0 0 0 0 is 400,00 kg.
    for (const t of ['4', '0', '0', '0', '0'])
      await calculadora.getByRole('button', { name: t, exact: true }).click();
    await calculadora.getByRole('button', { name: '+ Feixe' }).click();
    // The sheet must be gone before the next label is read, or the visibility check of the next
    // round could pass on the old sheet.
    await expect(calculadora).toHaveCount(0);
  }
  // 800 kg less 400 and 400 leaves 0,00: the line is complete before it is separated.
  await expect(page.getByText(/Pendente: 0,00 KG/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/30-separacao-pronta.png` });
  // A double tap on purpose: the check further down allows only one adicionarItem request.
  await page.getByRole('button', { name: 'Separar', exact: true }).dblclick();
  const impressao = page.locator('[data-dialog="printLabel"]');
  await impressao.getByRole('button', { name: 'Imprimir' }).click();
  await expect(page.getByText('Para confirmar, leia a etiqueta de separação')).toBeVisible();
  // The label is read back once its print has come out.
  await expect(toast(page, 'Etiqueta impressa com sucesso!')).toBeVisible();
  // The label is read twice in a row, and still only one finalizar request is expected below.
  await ler(page, 'PS5000');
  await ler(page, 'PS5000');
  await expect(
    page.getByText('Deseja confirmar o carregamento dessa remessa no veículo RST4E56?'),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/31-carregar-separado.png` });
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Carregamento realizado com sucesso')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  await page.screenshot({ path: `${SHOTS}/32-depois-de-carregar.png` });

  const [adicao, ...maisAdicoes] = await corpos(control, '/api/v3/Remessa/adicionarItem');
  expect(maisAdicoes).toHaveLength(0);
  // The item goes out with pallet id 0; the finalizar and loading requests after it carry 5000,
  // the id of the new pallet.
  expect(adicao).toMatchObject({
    idItemSeparacao: 83,
    idPaleteSeparacao: 0,
    qtdSeparada: 800,
    unidadeSeparada: 'KG',
  });
  // Each bundle keeps its own lot and keyed weight in the request, in the order read, instead of
  // being merged into one 800 kg entry.
  expect((adicao!.feixeArmazenamento as { qtd: number; lote: string }[]).map((f) => [f.lote, f.qtd])).toEqual(
    [
      ['LT2024A', 400],
      ['LT2024C', 400],
    ],
  );
  const fins = await corpos(control, '/api/v1/Remessa/finalizar');
  expect(fins).toEqual([
    expect.objectContaining({ idItemSeparacao: 83, idPaleteSeparacao: 5000, mnemonico: 'PS5000' }),
  ]);
  const carregados = await corpos(control, '/api/v1/Carga/carregarItens');
  expect(carregados).toEqual([
    expect.objectContaining({
      idCarga: 7001,
      paletesCarregados: [expect.objectContaining({ idPaleteSeparacao: 5000 })],
    }),
  ]);
  const depois = (await control.state()).data.carregamento as {
    paletes: { idPaleteSeparacao: number; situacao: string }[];
    linhas: { idItemSeparacao: number; status: number }[];
  };
  // Pallet 5000 came into being during this test, and must be stored by the backend as loaded, not
  // merely shown so on the screen.
  expect(depois.paletes.find((p) => p.idPaleteSeparacao === 5000)!.situacao).toBe('carregado');
  expect(depois.linhas.find((l) => l.idItemSeparacao === 83)!.status).toBe(7);
});

test('an ala whose summary is answered with an empty body says it could not be read, not that it holds no shipments', async ({
  page,
  control,
}) => {
  await control.reset();
  // Registered before the app asks for the summary, and for one answer only, so the second tap
  // reaches the test backend. The status is 200 so that the empty body, not an HTTP error, is what
  // fails; the allow-origin header lets a page from another origin read the response.
  await page.route(
    '**/api/v1/Carga?*',
    (r) => r.fulfill({ status: 200, body: '', headers: { 'Access-Control-Allow-Origin': '*' } }),
    { times: 1 },
  );
  await signInToMenu(page);
  await page.getByText('Carregamento', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamento');
  await ler(page, 'RST-4E56');
  const alaA = page.getByTestId('ala-card').filter({ hasText: 'ala A' });
  await alaA.click();
  await expect(toast(page, 'Erro ao processar a resposta do servidor.')).toBeVisible();
  // Checked after the error toast is up, when the answer has already been handled; earlier, a
  // count of 0 would prove nothing.
  await expect(toast(page, 'Nenhuma remessa encontrada.')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/resumo-ilegivel.png` });
  // The failed read must leave the operator on the search page, with the ala card still there to
  // tap again.
  expect(await topRoute(page)).toBe('/home/carregamento');
  // The next tap reads again.
  await alaA.click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoResumoCarga');
  await expect(page.getByText('D.T: 7001').last()).toBeVisible();
});

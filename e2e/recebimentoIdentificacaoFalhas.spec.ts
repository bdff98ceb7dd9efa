/*
 * Checks what the identification screens do when the server answers late, answers unreadably or
 * acts after the app stopped waiting. Each test walks to the point of interest first and arms the
 * fault just before the action it should hit, so the earlier steps run normally. The outcome is
 * judged twice: by the message the operator sees and by the number and bodies of the recorded
 * requests, which show whether a label, a collect or an item add was repeated.
 */
import type { Page } from '@playwright/test';
import { expect, lerSeguidas, pressBack, scan, test, toast, topRoute, type BackendControl } from './fixtures';
import { signInToMenu } from './signInToMenu';
import { entrarNaIdentificacao } from './recebimento.helpers';
import type { IdentificacaoSlot } from '../test-backend/routes/identificacao';
import type { RecebimentoSlot } from '../test-backend/routes/recebimentoEstado';

test.use({ menu: true, curto: true, viewport: { width: 360, height: 740 } });

const SHOTS = 'e2e-artifacts/recebimentoIdentificacaoFalhas';
const CONFERENCIA = '/home/recebimentoPageViewPage';
/**
 * This path is also the beginning of ADICIONAR, so escritas compares whole paths; matching by
 * prefix would count item adds as prints.
 */
const IMPRIMIR = '/api/v1/PaleteRecebimento';
const COLETAR = '/api/v1/OrdemRecebimento/coletaProduto';
const ADICIONAR = '/api/v1/PaleteRecebimento/adicionarItem';
/** The first label the stand-in prints after a reset. */
const ETIQUETA = '414101000000000007001';

/**
 * Returns whole records rather than bodies alone, because the tests also look at clientGone. It is
 * a snapshot, so call it once the screen shows the outcome.
 */
async function escritas(control: BackendControl, path: string) {
  return (await control.requests()).filter((r) => r.method === 'POST' && r.path === path);
}

/**
 * As the form is laid out, index 1 is the weight or quantity and index 2 the lote.
 */
const campos = (page: Page) => page.getByTestId('identificar-produto').locator('input');

/** Order 120, ala A, under conference, and its identification page open. */
async function abrirIdentificacao(page: Page) {
  // Stops with the identification page open and nothing scanned, so a test can arm a fault on the
  // very first lookup. No route is awaited before the ala card, as the click itself waits for the
  // card to appear.
  await signInToMenu(page);
  await page.getByText('Recebimento', { exact: true }).click();
  await page.locator('[data-testid="recebimento-or-card"][data-or="120"]').click();
  await page.getByLabel('Placa do veículo').fill('abc-1d23');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.locator('[data-testid="recebimento-ala-card"][data-ala="1"]').click();
  await expect.poll(() => topRoute(page)).toBe(CONFERENCIA);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await entrarNaIdentificacao(page);
}

/** The identification page with product 501 found, `qtd` typed and a lote. */
async function identificar(page: Page, qtd: string) {
  // Product 501 belongs to order 120, so its scan raises no question. A `qtd` of '1260' is 12,60
  // in the form and 12.6 in the requests.
  await abrirIdentificacao(page);
  await scan(page, '7890000000017');
  await expect(toast(page, 'Produto encontrado')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await campos(page).nth(1).fill(qtd);
  await page.getByRole('button', { name: 'Buscar' }).click();
  await campos(page).nth(2).fill('L77');
}

/**
 * Reads a fixed code instead of asking the backend, so it holds only for the first label printed
 * after a reset. It returns straight after the scan without awaiting the collect, which leaves
 * callers free to watch what happens meanwhile.
 */
async function imprimirELer(page: Page) {
  await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
  await expect(page.getByText('Confirmar Identificação de produto')).toBeVisible();
  await scan(page, ETIQUETA);
}

/** With deduplication off the app's own read of the ala decides; nothing may be collected twice. */
test.describe('a collect the server made after the app gave up', () => {
  test.beforeEach(async ({ control }) => {
    await control.reset();
    await control.dedup(false);
  });

  test('is found in the ala and goes on to the put-away, collected once', async ({ page, control }) => {
    await identificar(page, '1260');
    // The backend carries out this collect only after the app has dropped the request, so the work
    // is done but no answer arrives.
    await control.fault({ method: 'POST', path: COLETAR, actAfterGiveUp: true });
    await imprimirELer(page);
    // The longer wait covers the app giving up on the request and then reading the ala to learn
    // what happened.
    await expect(page.getByText('Conferência do item realizada com sucesso!')).toBeVisible({
      timeout: 10_000,
    });
    await expect(
      toast(page, 'A resposta do servidor não chegou, mas a operação consta como feita.'),
    ).toBeVisible();
    // The rest pattern gathers whatever follows the first request; its being empty proves there
    // was exactly one collect.
    const [coleta, ...outras] = await escritas(control, COLETAR);
    expect(outras).toHaveLength(0);
    // Confirms the fault took effect: the app really had left before the server acted.
    expect(coleta!.clientGone).toBe(true);
    expect(coleta!.body).toMatchObject({ codFeixe: ETIQUETA, qtdColetada: 12.6, lote: 'L77' });
    await scan(page, 'END000100');
    await expect(toast(page, 'Movimentação realizada com sucesso')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe(CONFERENCIA);
  });

  test('whose read failed too, then an edited weight: the next confirm goes on from the server, not with a second label', async ({
    page,
    control,
  }) => {
    await identificar(page, '1260');
    await control.fault({ method: 'POST', path: COLETAR, actAfterGiveUp: true });
    // With the read of the order failing as well, the app cannot tell whether the collect was made
    // and has to ask the operator to check.
    await control.fault({ method: 'GET', path: '/api/v1/OrdemRecebimento', status: 500 });
    await imprimirELer(page);
    await expect(page.getByText(/Confira antes de repetir\./).first()).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/01-coleta-incerta.png` });
    // A changed weight, 15,00, would normally call for a new label. The next confirm must instead
    // find the first one already collected.
    await campos(page).nth(1).fill('1500');
    await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
    await expect(page.getByText('Conferência do item realizada com sucesso!')).toBeVisible();
    // The weight shown is the collected 12,60 held by the server, not the 15,00 just typed.
    await expect(page.getByText('Peso: 12,60 KG')).toBeVisible();
    await expect(toast(page, 'A etiqueta consta como coletada no servidor.')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/02-seguiu-do-servidor.png` });
    expect(await escritas(control, COLETAR)).toHaveLength(1);
    expect(await escritas(control, IMPRIMIR)).toHaveLength(1);
  });
});

// A print whose outcome the app cannot know: the operator is sent to the printer, and the retry is the
// same request, so a server that has the first copy prints once.
const impressoesIncertas: { caso: string; fault: Record<string, unknown>; aviso: string; shot?: string }[] = [
  {
    caso: 'the server made after the app gave up',
    fault: { actAfterGiveUp: true },
    aviso: 'O servidor não respondeu a tempo. Confira a impressora antes de repetir.',
    shot: '03-impressao-incerta',
  },
  {
    // What an empty body reads as: an answer with nothing in it.
    caso: "answered without the label's code",
    fault: { status: 200, body: {} },
    aviso: 'A resposta do servidor não pôde ser lida. Confira a impressora antes de repetir.',
  },
];

// Registers one test per entry. `caso` is part of the title and has to differ between entries,
// because Playwright rejects duplicate titles in a file.
for (const { caso, fault, aviso, shot } of impressoesIncertas) {
  test(`a label print ${caso}: check the printer, leaving asks the supervisor; the retry is the same request, printed once`, async ({
    page,
    control,
  }) => {
    await control.reset();
    await identificar(page, '1260');
    // The entry's fields are spread over the common method and path, so an entry states only how
    // the print goes wrong.
    await control.fault({ method: 'POST', path: IMPRIMIR, ...fault });
    await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
    await expect(toast(page, aviso)).toBeVisible({ timeout: 10_000 });
    // Checked after the warning has appeared, when the app has already decided; earlier, a count
    // of zero would prove nothing.
    await expect(page.getByText('Confirmar Identificação de produto')).toHaveCount(0);
    if (shot) await page.screenshot({ path: `${SHOTS}/${shot}.png` });
    // A label may be out: leaving is as after a printed one.
    await page.getByRole('button', { name: 'Voltar' }).click();
    const supervisor = page.getByText(
      'Para sair sem finalizar a conferência, é necessário a senha do supervisor!',
    );
    await expect(supervisor).toBeVisible();
    // Going back closes only the supervisor prompt; the route check below shows that the
    // identification page stays open for the retry.
    await pressBack(page);
    await expect(supervisor).toHaveCount(0);
    expect(await topRoute(page)).toBe('/home/recebimentoIdentificarProdutoPage');
    await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
    await expect(page.getByText('Confirmar Identificação de produto')).toBeVisible();
    const [primeira, segunda, ...outras] = await escritas(control, IMPRIMIR);
    expect(outras).toHaveLength(0);
    // True for the entry with actAfterGiveUp. The other entry has no such field, so there
    // clientGone must be undefined, and a plain false would fail.
    expect(primeira!.clientGone).toBe(fault.actAfterGiveUp);
    // The whole body is compared, including the request time a print carries, so a retry stamped
    // with a new time would fail.
    expect(segunda!.body).toEqual(primeira!.body);
    const slot = (await control.state()).data.identificacao as IdentificacaoSlot;
    // Two requests arrived, yet the list holds one code: the repeat was recognised instead of
    // printing a second label.
    expect(slot.etiquetas.map((e) => e.codBarra)).toEqual([ETIQUETA]);
    await scan(page, ETIQUETA);
    await expect(page.getByText('Conferência do item realizada com sucesso!')).toBeVisible();
    expect(await escritas(control, COLETAR)).toHaveLength(1);
  });
}

test('an item add the server made after the app gave up: check the pallet; the retry is the same request, added once', async ({
  page,
  control,
}) => {
  await control.reset();
  await abrirIdentificacao(page);
  await scan(page, '7891000300033');
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(toast(page, 'Produto encontrado')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await campos(page).nth(1).fill('8');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByRole('button', { name: 'Adicionar Item Palete' }).click();
  await expect(page.getByText('Concluir identificação')).toBeVisible();
  await control.fault({ method: 'POST', path: ADICIONAR, actAfterGiveUp: true });
  // Reading the pallet's label is what sends the add, so the fault has to be armed before it.
  // Reading the same label again further down is the retry.
  await scan(page, '414101000000000880001');
  await expect(
    toast(page, 'O servidor não respondeu a tempo. Confira os itens do palete antes de repetir.'),
  ).toBeVisible({
    timeout: 10_000,
  });
  await scan(page, '414101000000000880001');
  await expect(toast(page, 'Item adicionado ao palete!')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe(CONFERENCIA);
  const [primeira, segunda, ...outras] = await escritas(control, ADICIONAR);
  expect(outras).toHaveLength(0);
  expect(primeira!.clientGone).toBe(true);
  expect(segunda!.body).toEqual(primeira!.body);
  const { ordens } = (await control.state()).data.recebimento as RecebimentoSlot;
  // Pallets sit inside the alas of each order, so both levels are flattened before searching by
  // code. If none is found, the access below throws and the test fails.
  const palete = ordens
    .flatMap((o) => o.alas)
    .flatMap((a) => a.paletesConferidos)
    .find((x) => x.codBarras === '414101000000000880001');
  // One item with 8 rolls at 12.5, hence 100. An add made twice would show as a second item or a
  // larger quantity.
  expect(palete!.itens).toMatchObject([{ idProduto: 303, qtd: 100, qtdUnidades: 8 }]);
});

test('an address read while the label read back is being collected is named to be read again, then put away once', async ({
  page,
  control,
}) => {
  await control.reset();
  await identificar(page, '1260');
  // Holds the collect open for 500 ms, the window in which the address is read too early.
  await control.fault({ method: 'POST', path: COLETAR, delayMs: 500 });
  await imprimirELer(page);
  // Places the address read about 300 ms into that window, while the collect is still pending.
  await page.waitForTimeout(300);
  await scan(page, 'END000100');
  await expect(toast(page, 'Leitura não aceita: END000100. Aguarde e leia novamente.')).toBeVisible();
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${SHOTS}/04-leitura-nao-aceita.png` });
  await expect(page.getByText('Conferência do item realizada com sucesso!')).toBeVisible();
  // The refused read was not kept for later, so the same address is read again once the collect is
  // through. The movement list below must hold that one put-away.
  await scan(page, 'END000100');
  await expect(toast(page, 'Movimentação realizada com sucesso')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe(CONFERENCIA);
  expect(await escritas(control, COLETAR)).toHaveLength(1);
  const movimentos = await escritas(control, '/api/v4/PaleteRecebimento/movimentar');
  expect(movimentos.map((m) => m.body)).toMatchObject([{ descEndereco: 'END000100' }]);
});

test('two reads 50 ms apart while the server answers late: the lookup and the pallet label each take the first and name the second', async ({
  page,
  control,
}) => {
  await control.reset();
  await abrirIdentificacao(page);
  const naoAceita = (codigo: string) =>
    toast(page, `Leitura não aceita: ${codigo}. Aguarde e leia novamente.`);
  const PESQUISA = '/api/v1/OrdemRecebimento/pesquisaProduto';
  // A 300 ms answer is well over the 50 ms between the two reads, so the second arrives while the
  // first is still being looked up.
  await control.fault({ method: 'GET', path: PESQUISA, delayMs: 300 });
  await lerSeguidas(page, '7891000300033', '7890000000017');
  await expect(naoAceita('7890000000017')).toBeVisible();
  // The question appears because the accepted code is the wire, which order 120 lacks. The refused
  // code belongs to the order and would not have raised it.
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Arame farpado 500m', { exact: true })).toBeVisible();
  // One lookup in total: the second code was named to the operator but never sent.
  expect((await control.requests()).filter((r) => r.path === PESQUISA)).toHaveLength(1);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await campos(page).nth(1).fill('8');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByRole('button', { name: 'Adicionar Item Palete' }).click();
  await expect(page.getByText('Concluir identificação')).toBeVisible();

  await control.fault({ method: 'POST', path: ADICIONAR, delayMs: 300 });
  // Both codes are pallet labels, so taking the wrong one would add the goods to another pallet.
  // The body checked at the end must carry the first.
  await lerSeguidas(page, '414101000000000880001', '414101000000000004002');
  await expect(naoAceita('414101000000000004002')).toBeVisible();
  await expect(toast(page, 'Item adicionado ao palete!')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe(CONFERENCIA);
  const adicoes = await escritas(control, ADICIONAR);
  expect(adicoes.map((a) => a.body)).toMatchObject([{ codPaleteRecebimento: '414101000000000880001' }]);
});

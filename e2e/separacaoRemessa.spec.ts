/*
 * Follows one shipment line from the A Separar list through picking, label print, read-back,
 * finish and move, and compares every main step's request body with the quantities keyed in. Other
 * tests read labels at awkward moments, leave with a label pending, or use lines with other units
 * and counting rules. They share helpers that open the line and pick a bundle. The helpers for
 * single requests expect exactly one call to a path since the reset, so a step that posts twice
 * fails. Data for a special line must be set before signing in.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  lerSeguidas,
  scan,
  test,
  toast,
  topRoute,
  vigiarAvisos,
  type BackendControl,
} from './fixtures';
import { signInToMenu } from './signInToMenu';
import { etiquetaDeFeixe } from '../test-backend/routes/mesa';

test.use({ menu: true, viewport: { width: 360, height: 740 } });

const shot = (name: string) => ({ path: `e2e-artifacts/separacaoRemessa/${name}.png` });

/** Two bundles of the line's product lying in buffer storage (400 kg and 500 kg, 12 kg a bar). */
const FEIXE_400 = etiquetaDeFeixe('7891000100103', 40000, 'LT2024A');
/**
 * The second argument is in hundredths of a kilogram: 50000 stands for 500 kg, as 40000 does for
 * 400 kg.
 */
const FEIXE_500 = etiquetaDeFeixe('7891000100103', 50000, 'LT2024C');
const ID_LINHA = 20_001;

/**
 * The part of a recorded request that these tests read. The body stays unknown, so a test has to
 * cast it before looking at its fields.
 */
type Pedido = { method: string; path: string; body: unknown; status: number };

/** The demo set holds the road's line on ala 1 (ala A). */
async function comLinhaDaRota(control: BackendControl): Promise<void> {
  await control.reset();
}

async function pedidos(control: BackendControl, path: string): Promise<Pedido[]> {
  // Paths are compared without regard to case, so /api/v1/remessa and /api/v1/Remessa count as the
  // same.
  return (await control.requests()).filter((r) => r.path.toLowerCase() === path.toLowerCase());
}

async function corpoUnico(control: BackendControl, path: string): Promise<Record<string, unknown>> {
  // Waits for the count to be exactly 1. No request, or two already sent, both end in a timeout,
  // which makes this the check against double posts as well as the wait. A repeat that comes later
  // goes unseen.
  await expect.poll(async () => (await pedidos(control, path)).length).toBe(1);
  const [p] = await pedidos(control, path);
  expect(p!.status).toBe(200);
  return p!.body as Record<string, unknown>;
}

/** From the home menu to the picking screen of the road's line, through A Separar. */
async function abrirLinha(page: Page, control: BackendControl, idLinha = ID_LINHA): Promise<void> {
  await signInToMenu(page);
  await page.getByText('Separação', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/separar');
  const aSeparar = page.getByTestId('a-separar');
  await aSeparar.getByRole('button', { name: /Filtros: 0/ }).click();
  const sheet = page.getByTestId('sheet-filtro');
  // Narrows the list to the line's client, so that its card is among those shown.
  await sheet.getByRole('textbox', { name: 'Buscar por' }).fill('Sete Irmãos');
  await sheet.getByRole('button', { name: 'Aplicar' }).click();
  // The id is needed besides the search, since the lines added by comOutraLinha belong to the same
  // client.
  const card = aSeparar.locator(`[data-testid="separacao-card"][data-id="${idLinha}"]`);
  await card.getByRole('button', { name: 'Separar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/separacao');
  // Exactly one start may be in the log, so a test can open one line per reset with this helper.
  const inicio = await corpoUnico(control, '/api/v1/Remessa/iniciar');
  expect(inicio.idItemSeparacao).toBe(idLinha);
}

/** A bundle read and its quantity given on the keypad. */
async function separarFeixe(page: Page, codigo: string, teclas: string[]): Promise<void> {
  await scan(page, codigo);
  const sheet = page.locator('[data-sheet="calculadora"]');
  await expect(sheet).toBeVisible();
  // The name must match exactly, so that a digit key is not confused with another button that has
  // the digit in its name.
  for (const t of teclas) await sheet.getByRole('button', { name: t, exact: true }).click();
  await sheet.getByRole('button', { name: '+ Feixe' }).click();
  // The next read has to wait for the keypad to close; under an open keypad another bundle is not
  // taken.
  await expect(sheet).toHaveCount(0);
}

test('picking a line: bundles on the keypad, Separar, print, read-back, finish and move to pre-loading', async ({
  page,
  control,
}) => {
  await comLinhaDaRota(control);
  await abrirLinha(page, control);
  await expect(page.getByText('Bipe a etiqueta ou digite o SKU')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Solicitar Corte' })).toBeVisible();
  await page.screenshot(shot('1-aberta'));

  // 400 kg at 12 kg a bar is 33 bars; 20 of them weigh 240 kg.
  await scan(page, FEIXE_400);
  const sheet = page.locator('[data-sheet="calculadora"]');
  // 400 / 12 is 33.3, and the fraction is dropped: a bar cut short is not offered.
  await expect(sheet.getByTestId('feixe-card-qtd')).toHaveText('Qntd: 33 BR');
  await expect(sheet.getByRole('button', { name: 'Separar feixe Inteiro' })).toBeVisible();
  // A second read while the keypad is open is not a second bundle.
  await scan(page, FEIXE_500);
  // The keys still apply to the first bundle, since the read of the second changed nothing on the
  // keypad.
  for (const t of ['2', '0']) await sheet.getByRole('button', { name: t, exact: true }).click();
  await page.screenshot(shot('2-calculadora'));
  await sheet.getByRole('button', { name: '+ Feixe' }).click();
  await expect(sheet).toHaveCount(0);
  // The line wants 50 bars; 50 - 20 leaves 30, which the second bundle covers in full.
  await expect(page.getByText('Pendente: 30 BR')).toBeVisible();
  await page.screenshot(shot('3-um-feixe'));

  await separarFeixe(page, FEIXE_500, ['3', '0']);
  await expect(page.getByText('Pendente: 0 BR')).toBeVisible();
  await page.screenshot(shot('4-pronta'));

  // Without a picking table both bundles stay with the operator, and the screen lists them.
  await page.getByRole('button', { name: 'Ver feixes em separação' }).click();
  const locais = page.locator('[data-sheet="feixesSepLocal"]');
  await expect(locais.getByText('Feixes: 2')).toBeVisible();
  await expect(locais.getByText('Lote: LT2024A')).toBeVisible();
  await expect(locais.getByText('Lote: LT2024C')).toBeVisible();
  await page.screenshot(shot('4b-feixes-locais'));
  await locais.getByRole('button', { name: 'Fechar' }).click();
  await expect(locais).toHaveCount(0);

  // Two taps on "Separar" post one pallet.
  const separar = page.getByRole('button', { name: 'Separar', exact: true });
  await separar.dblclick();
  // Fails if the double tap got two requests through, because the helper accepts one.
  const adicao = await corpoUnico(control, '/api/v3/Remessa/adicionarItem');
  // idPaleteSeparacao is 0 because the pallet does not exist yet; the requests after this one
  // carry 5000. The quantity is the sum of both bundles, 20 + 30.
  expect(adicao).toMatchObject({
    idItemSeparacao: ID_LINHA,
    idPaleteSeparacao: 0,
    idAla: 1,
    paleteInteiro: false,
    idEndereco: null,
    qtdSeparada: 50,
    unidadeSeparada: 'BR',
    separacaoDireta: true,
  });
  // The weight is that of the bars taken, 20 × 12 = 240 and 30 × 12 = 360, and not the 400 and 500
  // kg of the whole bundles. toEqual also fixes the order in which they were read.
  expect(adicao.feixeArmazenamento).toEqual([
    {
      codigoBarras: '7891000100103',
      codigoFeixe: FEIXE_400,
      lote: 'LT2024A',
      qtd: 20,
      unidade: 'BR',
      peso: 240,
      separacaoDireta: true,
    },
    {
      codigoBarras: '7891000100103',
      codigoFeixe: FEIXE_500,
      lote: 'LT2024C',
      qtd: 30,
      unidade: 'BR',
      peso: 360,
      separacaoDireta: true,
    },
  ]);

  // The label is printed on the ala's printer.
  const impressao = page.locator('[data-dialog]').filter({ hasText: 'Impressão de Etiqueta' });
  await expect(impressao).toBeVisible();
  await page.screenshot(shot('5-impressora'));
  await impressao.getByRole('button', { name: 'Imprimir' }).click();
  const impresso = await corpoUnico(control, '/api/v1/Remessa/imprimirEtiqueta');
  expect(impresso).toMatchObject({ idItemSeparacao: ID_LINHA, idPaleteSeparacao: 5000, idImpressora: 1 });
  // The dialog closes when the print is sent, so its absence does not show that the print has
  // answered. The message awaited next does.
  await expect(impressao).toHaveCount(0);
  // The label is read back once its print has answered: before, the read is named, not taken.
  await expect(toast(page, 'Etiqueta impressa com sucesso!')).toBeVisible();
  await expect(page.getByText('Para confirmar, leia a etiqueta de separação')).toBeVisible();
  await page.screenshot(shot('6-etiqueta'));

  // A wrong label is refused; the mnemonic, read twice, finishes the pallet once.
  await scan(page, 'PS9999');
  await expect(page.getByText('A etiqueta informada é inválida!')).toBeVisible();
  await scan(page, 'PS5000');
  // Sent without waiting for the first read to take effect, so the copy may meet a finish that is
  // still under way.
  await scan(page, 'PS5000');
  const fim = await corpoUnico(control, '/api/v1/Remessa/finalizar');
  // The short code alone was scanned, yet the body also carries the pallet's full label.
  expect(fim).toMatchObject({
    idItemSeparacao: ID_LINHA,
    idPaleteSeparacao: 5000,
    etiqueta: '414000100000000005000',
    mnemonico: 'PS5000',
  });
  expect(Object.keys(fim)).toEqual([
    'idItemSeparacao',
    'idPaleteSeparacao',
    'idUsuario',
    'etiqueta',
    'mnemonico',
    'dataSolicitacao',
  ]);

  // Nothing is left to pick, so only the move is offered.
  const pergunta = page.locator('[data-dialog]').filter({ hasText: 'Deseja movimentar a remessa?' });
  await expect(pergunta).toBeVisible();
  await page.screenshot(shot('7-movimentar'));
  await pergunta.getByRole('button', { name: 'Sim' }).click();
  const endereco = page.locator('[data-dialog="MovimentacaoDialog"]');
  await expect(endereco.getByText('Já existem remessas armazenadas para esse cliente')).toBeVisible();
  // An address that is not found leaves the dialog open, so the right one can still be typed into
  // it.
  await scan(page, 'A-01-02');
  await expect(page.getByText('Endereço não encontrado')).toBeVisible();
  await endereco.getByRole('textbox', { name: 'Endereço de pré-carregamento' }).fill('pre 01');
  await page.screenshot(shot('8-endereco'));
  await endereco.getByRole('button', { name: 'Confirmar', exact: true }).click();
  const mov = await corpoUnico(control, '/api/v1/PaleteSeparacao/movimentar');
  expect(mov).toMatchObject({ paletes: [{ idPaleteSeparacao: 5000 }], idAla: 1, idUsuario: 10 });
  await expect.poll(() => topRoute(page)).toBe('/home/separar');
  await expect(page.getByText('Movimentação realizada com sucesso')).toBeVisible();
  await page.screenshot(shot('9-lista'));
  // A line that was finished is not released as well; the release belongs to leaving a line
  // unfinished.
  expect(await pedidos(control, '/api/v1/Remessa/liberar')).toHaveLength(0);
});

test('two bundle labels read 50 ms apart while the first is checked: its keypad opens, and the second is named as not taken', async ({
  page,
  control,
}) => {
  await comLinhaDaRota(control);
  await abrirLinha(page, control);
  // The fault has no times limit, so the later read of the second bundle is checked just as
  // slowly.
  await control.fault({ path: '/api/v1/Armazenamento/validarItem', delayMs: 300 });
  await lerSeguidas(page, FEIXE_400, FEIXE_500);
  const sheet = page.locator('[data-sheet="calculadora"]');
  // 33 bars identify the first bundle; the one of 500 kg would show 41.
  await expect(sheet.getByTestId('feixe-card-qtd')).toHaveText('Qntd: 33 BR');
  await expect(toast(page, `Leitura não aceita: ${FEIXE_500}. Aguarde e leia novamente.`)).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot(shot('2b-leitura-nao-aceita'));
  // The refused read never got as far as the backend: the single check is that of the first
  // bundle.
  expect(await pedidos(control, '/api/v1/Armazenamento/validarItem')).toHaveLength(1);

  // Read again once the keypad is done with, the second bundle is taken.
  for (const t of ['2', '0']) await sheet.getByRole('button', { name: t, exact: true }).click();
  await sheet.getByRole('button', { name: '+ Feixe' }).click();
  await expect(sheet).toHaveCount(0);
  await separarFeixe(page, FEIXE_500, ['3', '0']);
  await expect(page.getByText('Pendente: 0 BR')).toBeVisible();
});

test('under the keypad another bundle read is named, and the trigger’s copies of the bundle on it say nothing', async ({
  page,
  control,
}) => {
  await comLinhaDaRota(control);
  await abrirLinha(page, control);
  // Started before the first read, so that a notice wrongly raised by the first bundle's own
  // copies would be collected as well.
  const avisos = await vigiarAvisos(page);
  await control.fault({ path: '/api/v1/Armazenamento/validarItem', delayMs: 300, times: 1 });
  await lerSeguidas(page, FEIXE_400);
  const sheet = page.locator('[data-sheet="calculadora"]');
  await expect(sheet.getByTestId('feixe-card-qtd')).toHaveText('Qntd: 33 BR');
  // Its copy once more, now under its keypad, and then another bundle: only that one is named.
  await lerSeguidas(page, FEIXE_400, FEIXE_500);
  await expect(toast(page, `Leitura não aceita: ${FEIXE_500}. Aguarde e leia novamente.`)).toBeVisible();
  await page.screenshot(shot('2c-feixe-sob-o-teclado'));
  expect((await avisos()).filter((t) => t.startsWith('Leitura não aceita'))).toEqual([
    `Leitura não aceita: ${FEIXE_500}. Aguarde e leia novamente.`,
  ]);
  expect(await pedidos(control, '/api/v1/Armazenamento/validarItem')).toHaveLength(1);
  // Neither the copy nor the other bundle replaced what the keypad is working on.
  await expect(sheet.getByTestId('feixe-card-qtd')).toHaveText('Qntd: 33 BR');
});

test('the label read while its print is on its way is named and finishes nothing; read once printed, it finishes the pallet', async ({
  page,
  control,
}) => {
  await comLinhaDaRota(control);
  await abrirLinha(page, control);
  await separarFeixe(page, FEIXE_400, ['2', '0']);
  await separarFeixe(page, FEIXE_500, ['3', '0']);
  await page.getByRole('button', { name: 'Separar', exact: true }).click();
  const impressao = page.locator('[data-dialog]').filter({ hasText: 'Impressão de Etiqueta' });
  await expect(impressao).toBeVisible();
  // Set once the dialog is open and before the print is asked for, so the next print is the slow
  // one.
  await control.fault({ path: '/api/v1/Remessa/imprimirEtiqueta', delayMs: 1500, times: 1 });
  await impressao.getByRole('button', { name: 'Imprimir' }).click();
  await expect(impressao).toHaveCount(0);
  // The print was sent a moment ago and answers 1.5 s late; the label is read back meanwhile.
  await page.waitForTimeout(250);
  await scan(page, 'PS5000');
  await expect(toast(page, 'Leitura não aceita: PS5000. Aguarde e leia novamente.')).toBeVisible();
  await page.screenshot(shot('6b-etiqueta-durante-a-impressao'));
  await expect(page.getByText('Etiqueta impressa com sucesso!')).toBeVisible();
  // Counted after the print has answered: the early read was dropped, and did not finish the
  // pallet once the screen was free.
  expect(await pedidos(control, '/api/v1/Remessa/finalizar')).toHaveLength(0);

  await scan(page, 'PS5000');
  const fim = await corpoUnico(control, '/api/v1/Remessa/finalizar');
  expect(fim).toMatchObject({ idPaleteSeparacao: 5000, mnemonico: 'PS5000' });
});

test('leaving with a label pending needs a supervisor, and then releases the line', async ({
  page,
  control,
}) => {
  await comLinhaDaRota(control);
  await abrirLinha(page, control);
  await separarFeixe(page, FEIXE_400, ['1', '0']);
  await page.getByRole('button', { name: 'Separar', exact: true }).click();
  // The pallet has to be on the server before leaving, as it is the pallet without a confirmed
  // label that makes a supervisor necessary.
  await corpoUnico(control, '/api/v3/Remessa/adicionarItem');
  const impressao = page.locator('[data-dialog]').filter({ hasText: 'Impressão de Etiqueta' });
  await expect(impressao).toBeVisible();
  // A click in the corner, outside the dialog, closes it without printing. The request to read the
  // label stays, so the pallet remains pending.
  await page.mouse.click(5, 5);
  await expect(impressao).toHaveCount(0);
  await expect(page.getByText('Para confirmar, leia a etiqueta de separação')).toBeVisible();

  await page.getByRole('button', { name: 'Voltar' }).click();
  await page
    .locator('[data-dialog]')
    .filter({ hasText: 'Deseja cancelar a separação?' })
    .getByRole('button', { name: 'Sim' })
    .click();
  const sup = page.locator('[data-dialog="supervisorSair"]');
  await expect(sup).toBeVisible();
  // An ordinary user is tried first: the dialog must refuse, stay open for another attempt and
  // release nothing.
  await sup.getByRole('textbox', { name: 'Usuário' }).fill('operador');
  await sup.getByRole('textbox', { name: 'Senha' }).fill('demo123');
  await sup.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Usuário sem permissão de supervisor ou senha inválida.')).toBeVisible();
  expect(await pedidos(control, '/api/v1/Remessa/liberar')).toHaveLength(0);
  await page.screenshot(shot('10-supervisor'));

  await sup.getByRole('textbox', { name: 'Usuário' }).fill('supervisor');
  await sup.getByRole('textbox', { name: 'Senha' }).fill('chefe123');
  await sup.getByRole('button', { name: 'Confirmar' }).click();
  const liberacao = await corpoUnico(control, '/api/v1/Remessa/liberar');
  // toEqual allows no further field. The user sent is the signed-in operator, 10, although a
  // supervisor approved the exit.
  expect(liberacao).toEqual({ idItemSeparacao: ID_LINHA, idUsuario: 10 });
  const validacao = (await pedidos(control, '/api/v1/Usuario/validaUsuarioChefeOperacao')).map((p) => p.body);
  // The refused attempt is in the log too, so the last request is the supervisor's.
  expect(validacao.at(-1)).toEqual({ userName: 'supervisor', password: 'chefe123', role: 'Supervisor' });
  await expect.poll(() => topRoute(page)).toBe('/home/separar');
  // The line was given back unfinished, so no finish may have been posted.
  expect(await pedidos(control, '/api/v1/Remessa/finalizar')).toHaveLength(0);
});

/** Stock of the road's product without unit-load control: 1,500 kg (125 bars of 12 kg). */
const EAN = '7891000100103';
const ITEM_1500 = 'EST1500LT2024D';
const ID_LINHA_PESO = 20_002;

/**
 * A line of 110 bars counted neither by weight nor by unit, so that the real weight taken is
 * typed; its product's stock is heavy enough for a weight with thousands.
 */
async function comLinhaPorPeso(control: BackendControl): Promise<void> {
  // The sale is 110 bars, and 110 × 12 gives the 1320 kg of qtdConvertida. With both counting
  // flags false, the app asks for the real weight after the keypad.
  const { data, linhas } = await comOutraLinha(control, {
    idItemSeparacao: ID_LINHA_PESO,
    idRemessa: 90_002,
    qtdVendida: 110,
    qtdConvertida: 1320,
    contagemPeso: false,
    contagemUnitaria: false,
    controleUnitizador: false,
  });
  // The state returned was read before the new line was added. That does not matter for the stock,
  // which is taken from it, while the lines come from linhas.
  const remessa = data.separacaoRemessa as { estoque: Record<string, unknown>[] };
  const estoque = {
    descEndereco: 'PULMAO B-01-01',
    eanProduto: EAN,
    codigo: ITEM_1500,
    lote: 'LT2024D',
    qtd: 1500,
    unidade: 'KG',
  };
  // The lines go along again with the enlarged stock, so the new line is there however the two
  // parts are stored.
  await control.setData({
    separacao: linhas,
    separacaoRemessa: { ...remessa, estoque: [...remessa.estoque, estoque] },
  });
}

/** A fresh backend with a second line of the road's product and client, with the given fields. */
async function comOutraLinha(control: BackendControl, campos: Record<string, unknown>) {
  // Starts from the demo set, so whatever a caller put in the backend before this call is gone.
  await control.reset();
  const { data } = await control.state();
  const separacao = data.separacao as { linhas: Record<string, unknown>[] };
  const base = separacao.linhas.find((l) => l.idItemSeparacao === ID_LINHA)!;
  // campos is spread last and wins over the copied line. It should bring an idItemSeparacao of its
  // own, or two lines would share the base line's id and the card could not be told apart.
  const linhas = { ...separacao, linhas: [...separacao.linhas, { ...base, ...campos }] };
  await control.setData({ separacao: linhas });
  return { data, linhas };
}

test('a line sold in tonnes shows its sold, picked and pending weights with their decimals', async ({
  page,
  control,
}) => {
  // 729.5 t at a factor of 1000 is 729,500 kg. The half tonne is what shows whether the decimals
  // survive on screen.
  await comOutraLinha(control, {
    idItemSeparacao: 20_003,
    idRemessa: 90_003,
    qtdVendida: 729.5,
    unidadeVendida: 't',
    qtdConvertida: 729_500,
    unidadeConvertida: 'KG',
    fatorConversao: 1000,
    contagemPeso: false,
    contagemUnitaria: true,
  });
  await abrirLinha(page, control, 20_003);
  // Keeps the text checks within the picking screen, so the same words elsewhere on the page
  // cannot satisfy them.
  const tela = page.locator('[data-route="/home/separacao"]');
  await tela.getByText('Mostrar mais').click();
  await expect(tela).toContainText('Qtd vendida:729,50 t');
  await expect(tela).toContainText('Qtd separada:0,00 t');
  await expect(tela).toContainText('Pendente:729,50 t');
  await page.screenshot(shot('13-tonelada'));
});

test('a line counted neither by weight nor by unit: the weight typed, Separar, label, finish', async ({
  page,
  control,
}) => {
  await comLinhaPorPeso(control);
  await abrirLinha(page, control, ID_LINHA_PESO);
  // The product code is read here and not a bundle label, as this line's product has no unit-load
  // control.
  await scan(page, EAN);
  const sheet = page.locator('[data-sheet="calculadora"]');
  // The stock's 1500 kg at 12 kg a bar make 125 bars, enough for the 110 keyed next.
  await expect(sheet.getByTestId('feixe-card-qtd')).toHaveText('Qntd Estque: 125 BR');
  for (const t of ['1', '1', '0']) await sheet.getByRole('button', { name: t, exact: true }).click();
  await sheet.getByRole('button', { name: /^\+ / }).click();

  const peso = page.locator('[data-dialog]').filter({ hasText: 'Inserir Peso' });
  await expect(peso.getByText('Qtd item: 125 BR (1.500,00KG)')).toBeVisible();
  await expect(peso.getByText('Qtd teórica informada: 110 BR (1.320,00KG)')).toBeVisible();
  const campo = peso.getByRole('textbox', { name: 'Confirme o peso inserido' });
  // Above the stock's own 1,500 kg: refused, the dialog stays.
  await campo.pressSequentially('150001');
  // The field fills from the right with two decimals: the digits 150001 become 1.500,01, a
  // hundredth of a kilogram above the limit.
  await expect(campo).toHaveValue('1.500,01');
  await peso.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(page.getByText('O valor informado está fora do limite permitido!')).toBeVisible();
  // Cleared first, because the digits typed next would otherwise join those already in the field.
  await campo.fill('');
  await campo.pressSequentially('123456');
  // Below the 1,500 kg of the stock and also below the theoretical 1,320 kg, so the weight sent
  // later cannot be mistaken for the calculated one.
  await expect(campo).toHaveValue('1.234,56');
  await page.screenshot(shot('11-peso'));
  // The field's scanner icon confirms as the button does.
  await peso.getByRole('button', { name: 'Confirmar peso' }).click();
  await expect(peso).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Pendente: 0 BR')).toBeVisible();
  await page.screenshot(shot('12-peso-pronta'));

  await page.getByRole('button', { name: 'Separar', exact: true }).click();
  const adicao = await corpoUnico(control, '/api/v3/Remessa/adicionarItem');
  expect(adicao).toMatchObject({
    idItemSeparacao: ID_LINHA_PESO,
    qtdSeparada: 110,
    unidadeSeparada: 'BR',
    separacaoDireta: true,
  });
  // The bars stay as keyed, 110, while peso is the typed 1234.56 and not 110 × 12 = 1320. The
  // screen's 1.234,56 travels as a plain number.
  expect(adicao.feixeArmazenamento).toEqual([
    {
      codigoBarras: EAN,
      codigoFeixe: ITEM_1500,
      lote: 'LT2024D',
      qtd: 110,
      unidade: 'BR',
      peso: 1234.56,
      separacaoDireta: true,
    },
  ]);

  const impressao = page.locator('[data-dialog]').filter({ hasText: 'Impressão de Etiqueta' });
  await impressao.getByRole('button', { name: 'Imprimir' }).click();
  // Waits until the print is recorded with status 200, so a failed print stops the test here and
  // not at the read-back.
  await corpoUnico(control, '/api/v1/Remessa/imprimirEtiqueta');
  // The label is read back once its print has answered: before, the read is named, not taken.
  await expect(impressao).toHaveCount(0);
  await expect(toast(page, 'Etiqueta impressa com sucesso!')).toBeVisible();
  await scan(page, '414000100000000005000');
  const fim = await corpoUnico(control, '/api/v1/Remessa/finalizar');
  // This time the full label was scanned, and the body still carries the short code: either form
  // finishes the pallet.
  expect(fim).toMatchObject({ idItemSeparacao: ID_LINHA_PESO, idPaleteSeparacao: 5000, mnemonico: 'PS5000' });
  const pergunta = page.locator('[data-dialog]').filter({ hasText: 'Deseja movimentar a remessa?' });
  await pergunta.getByRole('button', { name: 'Não' }).click();
  // Declining the move also leads back to the list, with the pallet already finished.
  await expect.poll(() => topRoute(page)).toBe('/home/separar');
});

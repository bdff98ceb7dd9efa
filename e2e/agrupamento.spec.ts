/*
 * Drives the pallet grouping screens through clicks, typed codes and simulated scans, then
 * compares the request bodies logged by the test backend with expected ones. The backend's state
 * is shared by page and test and is reset before each test, so the fixed ids hold: the first group
 * made gets 1000 and the short code G1000. Small builders produce the expected bodies, and corpos
 * fetches the real ones. Data changes and delays must be put on the backend before the request
 * they are meant to affect, and logs are read after the screen has shown the outcome.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  lerSeguidas,
  pressBack,
  scan,
  test,
  toast,
  topRoute,
  vigiarAvisos,
  type BackendControl,
} from './fixtures';
import { signInToMenu } from './signInToMenu';
import { etiqueta, lerDoisDoMesmoCliente } from './agrupamento.helpers';

test.use({ menu: true });

const SHOTS = 'e2e-artifacts/agrupamento';
/**
 * Checks the form of a timestamp and not its value: 2026-01-02T03:04:05.678Z matches, the same
 * text without milliseconds or Z does not. As an asymmetric matcher it works nested inside the
 * bodies given to toEqual.
 */
const DATA = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

/**
 * Keeps the log's order and matches the path exactly, so comparing the result with a one-element
 * array also proves that the request was not repeated, and an empty array that it was not sent. It
 * reads the log once without waiting, so call it after the screen shows that the action is over.
 */
async function corpos(control: BackendControl, path: string) {
  return (await control.requests()).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);
}

/**
 * The item count is awaited because it shows that the list has loaded, and a scan or click may
 * follow. The default 5 fits the demo data; a test that adds a pallet must pass the new total.
 */
async function abrirAgrupamento(page: Page, itens = 5) {
  await signInToMenu(page);
  await page.getByText('Agrupamento', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/agrupamento');
  await expect(page.getByText(`Itens encontrados: ${itens}`)).toBeVisible();
}

// Every test starts from the stand-in's demo data.
test.beforeEach(async ({ control }) => {
  // Groups made, pallets removed and requests logged by one test would otherwise shift the ids,
  // counts and bodies that the next one expects.
  await control.reset();
});

/** Prints the new label on the printer the dialog offers first. */
/** GS60's pallet 601 read on its ungroup page, the removal's reason and password filled in, not yet confirmed. */
async function removerP601DeGS60(page: Page) {
  await abrirAgrupamento(page);
  await page.getByRole('tab', { name: 'Agrupadas' }).click();
  await page.locator('[data-mnemonico="GS60"]').getByRole('button', { name: 'Desagrupar' }).click();
  // The scan must wait for the route, otherwise the list would still be the screen receiving it.
  await expect.poll(() => topRoute(page)).toBe('/home/desagruparPage');
  await scan(page, etiqueta(601));
  await expect(page.getByText('Total de etiquetas lidas: 1')).toBeVisible();
  await page.getByRole('button', { name: 'Desagrupar' }).click();
  const remocao = page.locator('[data-dialog="ConfirmarRemocaoEtiqueta"]');
  await remocao.locator('[aria-haspopup="listbox"]').click();
  // The options are looked up from the page and not from within the dialog's locator, unlike the
  // field that opens them.
  await page.getByRole('option', { name: 'Remessa cancelada' }).click();
  await remocao.getByRole('textbox', { name: 'Senha' }).fill('demo123');
  // Returning the open dialog lets the caller slow down the ungroup request first and press
  // Confirmar afterwards.
  return remocao;
}

async function imprimir(page: Page) {
  // The exact name is needed because Playwright otherwise matches part of a name, ignoring case.
  // Waiting for the success notice means the print has been answered, so a scan made after this
  // helper falls outside the time in which reads are refused.
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(toast(page, 'Etiqueta impressa com sucesso!')).toBeVisible();
}

/** What the demo operator sends to group the pallets. */
const agrupamento = (...ids: number[]) => ({
  paletesAgrupados: ids.map((idPaleteSeparacao) => ({ idPaleteSeparacao })),
  idUsuario: 10,
  dataSolicitacao: DATA,
});

/** A label of the pallet printed on the demo's first printer. */
const impressao = (idItemSeparacao: number, idPaleteSeparacao: number) => ({
  idItemSeparacao,
  idPaleteSeparacao,
  idUsuario: 10,
  idImpressora: 1,
  dataSolicitacao: DATA,
});

/** A group label read back, validated for the pallet it was printed for. */
const validacao = (
  idItemSeparacao: number,
  idPaleteSeparacao: number,
  codigoEtiqueta: string,
  mnemonico: string,
) => ({
  idItemSeparacao,
  idPaleteSeparacao,
  codigoEtiqueta,
  mnemonico,
  idUsuario: 10,
  dataSolicitacao: DATA,
});

/** A pallet in labelling finished by reading its own label back. */
const finalizacao = (idItemSeparacao: number, idPaleteSeparacao: number, mnemonico: string) => ({
  idItemSeparacao,
  idPaleteSeparacao,
  idUsuario: 10,
  etiqueta: etiqueta(idPaleteSeparacao),
  mnemonico,
  dataSolicitacao: DATA,
});

// Follows the whole path without interruption. Pallet 501 is scanned and its companion typed by
// short code; the server answers with group 1000, whose label is printed, read back and then moved
// to an address.
test('two pallets of one client are grouped, printed, read back, validated and moved', async ({
  page,
  control,
}) => {
  await abrirAgrupamento(page);
  await page.screenshot({ path: `${SHOTS}/a-agrupar.png` });

  await scan(page, etiqueta(501));
  // The first scan is taken by the list, which opens the group page. The route is awaited so that
  // the next scan reaches that page.
  await expect.poll(() => topRoute(page)).toBe('/home/agruparPage');
  await expect(page.getByText('Total de etiquetas lidas: 1')).toBeVisible();
  await scan(page, etiqueta(501));
  // The repeated label is refused and not counted: the typed code that follows brings the total to
  // 2, not 3.
  await expect(toast(page, 'Etiqueta já adicionada')).toBeVisible();
  // The list under the page keeps its own field: the page's is the last one.
  await page.getByLabel('Código Etiqueta').last().fill('bp-02');
  // The code was typed in lower case and is accepted, whereas the read-back further down refuses a
  // group code in another case.
  await page.getByRole('button', { name: 'Ler etiqueta digitada' }).click();
  await expect(page.getByText('Total de etiquetas lidas: 2')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/agrupar-lidas.png` });

  await page.getByRole('button', { name: 'Agrupar' }).click();
  await expect(page.getByText('Impressão de Etiqueta')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/agrupar-impressora.png` });
  await imprimir(page);
  await expect(page.getByText('Para confirmar, leia a etiqueta de agrupamento')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/agrupar-confirmar.png` });

  // The label's short code in another case is not the label.
  await scan(page, 'g1000');
  await expect(toast(page, 'A etiqueta informada é inválida!')).toBeVisible();
  // The full bar code is the fixed prefix followed by the id padded to 13 digits, so 1000 ends in
  // 0000000001000. The read-back accepts this form, and other tests confirm with the short code
  // G1000.
  await scan(page, etiqueta(1000));
  await expect(page.getByText('Deseja movimentar?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/agrupar-concluido.png` });
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.locator('[data-dialog="MovimentacaoDialog"]')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/agrupar-endereco.png` });
  await scan(page, 'END000110');
  await expect(toast(page, 'Movimentação realizada com sucesso')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/home/agrupamento');

  expect(await corpos(control, '/api/v1/PaleteSeparacao/agrupar')).toEqual([agrupamento(501, 502)]);
  // The label is printed for the new pallet 1000, under item 5501.
  expect(await corpos(control, '/api/v1/Remessa/imprimirEtiqueta')).toEqual([impressao(5501, 1000)]);
  // A single validation shows that the refused g1000 was settled on the device and not sent.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/validar')).toEqual([
    validacao(5501, 1000, etiqueta(1000), 'G1000'),
  ]);
  // When the move directly follows the grouping, the two pallets travel in the body together with
  // the group itself. The scanned END000110 becomes address 110.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/movimentar')).toEqual([
    {
      paletes: [{ idPaleteSeparacao: 501 }, { idPaleteSeparacao: 502 }, { idPaleteSeparacao: 1000 }],
      idEndereco: 110,
      idUsuario: 10,
      idAla: 1,
      dataSolicitacao: DATA,
    },
  ]);
  // The new group is on the Agrupadas tab, at its address.
  await page.getByRole('tab', { name: 'Agrupadas' }).click();
  await expect(page.locator('[data-mnemonico="G1000"]')).toContainText('PRE-01');
  await page.screenshot({ path: `${SHOTS}/agrupadas.png` });
});

// Closing the read-back does not undo the grouping, which the server has already stored. The page
// must therefore swap its two labels for the one group and still let that group be confirmed and
// moved.
test('a read-back closed by the back key leaves the page showing the group made, whose label read there confirms it', async ({
  page,
  control,
}) => {
  await abrirAgrupamento(page);
  await lerDoisDoMesmoCliente(page);
  await page.getByRole('button', { name: 'Agrupar' }).click();
  await imprimir(page);
  const leitura = page.getByText('Para confirmar, leia a etiqueta de agrupamento');
  await expect(leitura).toBeVisible();
  await pressBack(page);
  await expect(leitura).toBeHidden();
  // The route is read once, without polling, because the read-back has already been seen to close
  // and the page beneath must simply still be there.
  expect(await topRoute(page)).toBe('/home/agruparPage');

  // What the server holds now: one group of the two pallets, awaiting its label.
  await expect(page.getByText('Total de etiquetas lidas: 1')).toBeVisible();
  // The last match is taken because the list beneath stays in the document and may hold a card
  // with the same code; the page on top comes later.
  const grupo = page.locator('[data-mnemonico="G1000"]').last();
  await expect(grupo).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/agrupar-leitura-fechada.png` });
  // Nothing is grouped again: the group is one label of its own.
  await page.getByRole('button', { name: 'Agrupar' }).click();
  // The group counts as one label, so the press is refused on the page. The single grouping body
  // checked at the end proves that this second press sent nothing.
  await expect(
    toast(page, 'Para agrupar feixes é necessário ler mais de 1 feixe do mesmo cliente para a mesma carga!'),
  ).toBeVisible();
  // One of its pallets read again is in the group already.
  await scan(page, etiqueta(501));
  await expect(toast(page, 'Etiqueta já adicionada')).toBeVisible();
  // The trigger fires twice on the group's label: its copy during the validation is no new read.
  await control.fault({ path: '/api/v1/PaleteSeparacao/validar', delayMs: 300 });
  // The watch has to start before the double read, since the check afterwards concerns notices
  // shown in between. The delay on the validation keeps it running while the second copy arrives.
  const vistos = await vigiarAvisos(page);
  await lerSeguidas(page, etiqueta(1000));
  await expect(page.getByText('Deseja movimentar?')).toBeVisible();
  // Filtering by the opening words catches a refusal whichever label it names and leaves the other
  // notices out of the comparison.
  expect((await vistos()).filter((t) => t.startsWith('Leitura não aceita'))).toEqual([]);
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.locator('[data-dialog="MovimentacaoDialog"]')).toBeVisible();
  await scan(page, 'END000110');
  await expect(toast(page, 'Movimentação realizada com sucesso')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/home/agrupamento');

  expect(await corpos(control, '/api/v1/PaleteSeparacao/agrupar')).toEqual([agrupamento(501, 502)]);
  expect(await corpos(control, '/api/v1/PaleteSeparacao/validar')).toEqual([
    validacao(5501, 1000, etiqueta(1000), 'G1000'),
  ]);
  // Here the body lists the group alone, unlike the uninterrupted path, because the page now holds
  // one label. objectContaining leaves the user, the ala and the date unchecked.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/movimentar')).toEqual([
    expect.objectContaining({ paletes: [{ idPaleteSeparacao: 1000 }], idEndereco: 110 }),
  ]);
});

// Guards the rule that an unconfirmed group cannot move: Movimentar first leads to the read-back,
// and the address dialog opens once the label has been validated.
test('a group whose read-back was closed asks for its label before it moves, and moves once it is confirmed', async ({
  page,
  control,
}) => {
  await abrirAgrupamento(page);
  await lerDoisDoMesmoCliente(page);
  await page.getByRole('button', { name: 'Agrupar' }).click();
  await imprimir(page);
  const leitura = page.getByText('Para confirmar, leia a etiqueta de agrupamento');
  await expect(leitura).toBeVisible();
  await pressBack(page);
  await expect(leitura).toBeHidden();
  await expect(page.locator('[data-mnemonico="G1000"]').last()).toBeVisible();

  await page.getByRole('button', { name: 'Movimentar' }).click();
  // The same button opens the address dialog directly for an ordinary pallet. The pending label is
  // what puts the read-back in between.
  await expect(leitura).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/movimentar-pede-etiqueta.png` });
  // Closed again, it moves nothing and the group stays the label read.
  await pressBack(page);
  await expect(leitura).toBeHidden();
  await expect(page.getByText('Total de etiquetas lidas: 1')).toBeVisible();
  await page.getByRole('button', { name: 'Movimentar' }).click();
  await expect(leitura).toBeVisible();
  // The short code is enough to confirm, yet the validation body checked below carries the full
  // bar code as well.
  await scan(page, 'G1000');
  const endereco = page.locator('[data-dialog="MovimentacaoDialog"]');
  await expect(endereco).toBeVisible();
  await expect(leitura).toBeHidden();
  await scan(page, 'END000110');
  await expect(toast(page, 'Movimentação realizada com sucesso')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/home/agrupamento');

  // Order matters here as well as content. Prints go to a Remessa path and fall outside the
  // prefix, so three writes remain, and the read-back closed twice adds none of its own.
  const escritas = (await control.requests())
    .filter((r) => r.method === 'POST' && r.path.startsWith('/api/v1/PaleteSeparacao/'))
    .map((r) => r.path);
  expect(escritas).toEqual([
    '/api/v1/PaleteSeparacao/agrupar',
    '/api/v1/PaleteSeparacao/validar',
    '/api/v1/PaleteSeparacao/movimentar',
  ]);
  expect(await corpos(control, '/api/v1/PaleteSeparacao/validar')).toEqual([
    validacao(5501, 1000, etiqueta(1000), 'G1000'),
  ]);
  expect(await corpos(control, '/api/v1/PaleteSeparacao/movimentar')).toEqual([
    expect.objectContaining({ paletes: [{ idPaleteSeparacao: 1000 }], idEndereco: 110 }),
  ]);
});

// While a grouping request is under way its set of pallets is fixed. A scan arriving then must be
// refused by name, so that the operator does not take pallet 503 for part of the group.
test('a label read while the page groups is not taken, and the operator is told which', async ({
  page,
  control,
}) => {
  await abrirAgrupamento(page);
  await lerDoisDoMesmoCliente(page);
  // The delay is set before the press. The scan comes some 50 ms later, which leaves most of the
  // 300 ms during which the page is still busy.
  await control.fault({ path: '/api/v1/PaleteSeparacao/agrupar', delayMs: 300 });
  await page.getByRole('button', { name: 'Agrupar' }).click();
  await page.waitForTimeout(50);
  await scan(page, etiqueta(503));
  await expect(toast(page, `Leitura não aceita: ${etiqueta(503)}. Aguarde e leia novamente.`)).toBeVisible();
  await imprimir(page);
  await expect(page.getByText('Total de etiquetas lidas: 2')).toBeVisible();
  // Pallets 501 and 502 are the whole body: the late label was neither added to this request nor
  // sent in a second one.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/agrupar')).toEqual([agrupamento(501, 502)]);
});

// Covers two moments in which a read must not count: before the print is answered, when the label
// may not exist on paper yet, and while the question about moving is open.
test('the group label read while its print is sent is named and not validated; read after the print, twice, it validates once', async ({
  page,
  control,
}) => {
  await abrirAgrupamento(page);
  await lerDoisDoMesmoCliente(page);
  await control.fault({ path: '/api/v1/Remessa/imprimirEtiqueta', delayMs: 500 });
  await page.getByRole('button', { name: 'Agrupar' }).click();
  // The button is pressed directly because the imprimir helper returns after the success notice,
  // when the print would no longer be running. The scan at about 150 ms falls inside the 500 ms
  // delay.
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await page.waitForTimeout(150);
  await scan(page, etiqueta(1000));
  const naoAceita = (id: number) =>
    toast(page, `Leitura não aceita: ${etiqueta(id)}. Aguarde e leia novamente.`);
  await expect(naoAceita(1000)).toBeVisible();
  await expect(toast(page, 'Etiqueta impressa com sucesso!')).toBeVisible();
  // Nothing of that read reached the server before the print's answer, nor after it.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/validar')).toEqual([]);

  await control.fault({ path: '/api/v1/PaleteSeparacao/validar', delayMs: 300 });
  // The first refusal must be gone before the watch starts. Still on screen, it could be collected
  // too and make the empty comparison below fail.
  await expect(naoAceita(1000)).toBeHidden();
  const vistos = await vigiarAvisos(page);
  await lerSeguidas(page, etiqueta(1000));
  await expect(page.getByText('Deseja movimentar?')).toBeVisible();
  // The trigger's copy of the label being validated is no new read.
  expect((await vistos()).filter((t) => t.startsWith('Leitura não aceita'))).toEqual([]);
  await scan(page, etiqueta(503));
  await expect(naoAceita(503)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/agrupar-leitura-sob-pergunta.png` });
  // Remembering the log's length lets slice(antes) pick out the requests made from the answer Não
  // onwards, apart from the grouping, print and validation before it.
  const antes = (await control.requests()).length;
  await page.getByRole('button', { name: 'Não' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/agrupamento');
  expect(await corpos(control, '/api/v1/PaleteSeparacao/validar')).toEqual([
    validacao(5501, 1000, etiqueta(1000), 'G1000'),
  ]);
  // The read under the question was no pallet of the group: nothing is sent for it.
  expect((await control.requests()).slice(antes).filter((r) => r.method === 'POST')).toEqual([]);
});

// The ungroup page has to follow the same rule as the group page: a read during the print is
// refused by name, and a doubled read after it confirms once.
test('the new label an ungroup leaves, read while its print is sent, is named; read after the print, twice, it confirms once', async ({
  page,
  control,
}) => {
  const remocao = await removerP601DeGS60(page);
  await remocao.getByRole('button', { name: 'Confirmar' }).click();
  // Set after the ungroup is confirmed but before Imprimir is pressed, so it meets the print of
  // the new label.
  await control.fault({ path: '/api/v1/Remessa/imprimirEtiqueta', delayMs: 500 });
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await page.waitForTimeout(150);
  await scan(page, 'G1000');
  const naoAceita = toast(page, 'Leitura não aceita: G1000. Aguarde e leia novamente.');
  await expect(naoAceita).toBeVisible();
  await expect(toast(page, 'Etiqueta impressa com sucesso!')).toBeVisible();
  expect(await corpos(control, '/api/v1/PaleteSeparacao/validar')).toEqual([]);

  await control.fault({ path: '/api/v1/PaleteSeparacao/validar', delayMs: 300 });
  // As on the group page, the old refusal has to disappear first, so that the watch sees just the
  // notices of the second attempt.
  await expect(naoAceita).toBeHidden();
  const vistos = await vigiarAvisos(page);
  await lerSeguidas(page, 'G1000');
  await expect(toast(page, 'Desagrupamento confirmado com sucesso!')).toBeVisible();
  // The trigger's copy of the label being validated is no new read.
  expect((await vistos()).filter((t) => t.startsWith('Leitura não aceita'))).toEqual([]);
  await expect.poll(() => topRoute(page)).toBe('/home/agrupamento');
  // The group keeps its pallet id 600 and item 5600, while the label to confirm is the new one,
  // 1000 with G1000. The body therefore carries two different numbers on purpose.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/validar')).toEqual([
    validacao(5600, 600, etiqueta(1000), 'G1000'),
  ]);
});

// The second pallet can be read into the page; the clash is found when Agrupar is pressed, and the
// page settles it without asking the server.
test('pallets of two clients, or of two loads, are refused before anything is sent', async ({
  page,
  control,
}) => {
  await abrirAgrupamento(page);
  await scan(page, etiqueta(503));
  await expect.poll(() => topRoute(page)).toBe('/home/agruparPage');
  await scan(page, etiqueta(504));
  await page.getByRole('button', { name: 'Agrupar' }).click();
  await expect(toast(page, 'Não é possível agrupar etiquetas de diferentes clientes!')).toBeVisible();
  // The refusal is already on screen when the log is read, so an empty list means that the press
  // ended without a request.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/agrupar')).toEqual([]);
});

// Takes the removal dialog through a failed and then a successful attempt, and on to the new
// label, because the group that remains needs one of its own.
test('a group loses a pallet with a reason and the password, and its new label is confirmed', async ({
  page,
  control,
}) => {
  await abrirAgrupamento(page);
  await page.getByRole('tab', { name: 'Agrupadas' }).click();
  const grupo = page.locator('[data-mnemonico="GS60"]');
  await expect(grupo).toBeVisible();
  await grupo.getByRole('button', { name: 'Desagrupar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/desagruparPage');
  await expect(page.getByText('Etiqueta: GS60')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/desagrupar.png` });

  await scan(page, etiqueta(601));
  await expect(page.getByText('Total de etiquetas lidas: 1')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/desagrupar-lidas.png` });
  await page.getByRole('button', { name: 'Desagrupar' }).click();
  const remocao = page.locator('[data-dialog="ConfirmarRemocaoEtiqueta"]');
  await expect(remocao).toBeVisible();
  await remocao.locator('[aria-haspopup="listbox"]').click();
  await page.getByRole('option', { name: 'Remessa cancelada' }).click();
  // The wrong password comes first: the dialog has to stay open with the chosen reason, so that
  // typing the password again is enough to go on.
  await remocao.getByRole('textbox', { name: 'Senha' }).fill('errada');
  await remocao.getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page, 'Usuário ou senha inválidos.')).toBeVisible();
  await expect(remocao).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/desagrupar-motivo.png` });
  // Proves the order of the steps: the password is verified before the ungroup is requested, so a
  // failed check leaves the group whole.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/desagrupar')).toEqual([]);

  await remocao.getByRole('textbox', { name: 'Senha' }).fill('demo123');
  await remocao.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Impressão de Etiqueta')).toBeVisible();
  await imprimir(page);
  await expect(page.getByText('Para confirmar, leia a etiqueta de desagrupamento')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/desagrupar-confirmar.png` });
  await scan(page, 'G1000');
  await expect(toast(page, 'Desagrupamento confirmado com sucesso!')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/home/agrupamento');

  // The password is checked by the login alone, as the operator typed it there.
  const logins = (await control.requests())
    .filter((r) => r.path === '/api/v3/Usuario/Login')
    .map((r) => r.body);
  // slice(1) drops the sign-in that opened the session. The two that remain are the dialog's
  // attempts, in the order they were made.
  expect(logins.slice(1)).toEqual([
    { userName: 'operador', password: 'errada' },
    { userName: 'operador', password: 'demo123' },
  ]);
  // The body names the pallet that leaves, 601, and not the group or the pallets that stay.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/desagrupar')).toEqual([
    { paletesDesagrupar: [{ idPaleteSeparacao: 601 }], idUsuario: 10, dataSolicitacao: DATA },
  ]);
  expect(await corpos(control, '/api/v1/Remessa/imprimirEtiqueta')).toEqual([impressao(5600, 600)]);
  expect(await corpos(control, '/api/v1/PaleteSeparacao/validar')).toEqual([
    validacao(5600, 600, etiqueta(1000), 'G1000'),
  ]);
});

// Pallet 602 is scanned after Confirmar, when the removal is already on its way. It must stay in
// the group, as the operator confirmed the reason and password for 601 alone.
test('a label read while the ungroup is sent is named as not taken, and only the labels read before leave the group', async ({
  page,
  control,
}) => {
  const remocao = await removerP601DeGS60(page);
  // Must precede Confirmar. The 300 ms give the progress text time to appear, and that text tells
  // the test that the request is running.
  await control.fault({ path: '/api/v1/PaleteSeparacao/desagrupar', delayMs: 300 });
  await remocao.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Finalizando desagrupamento...')).toBeVisible();
  await scan(page, etiqueta(602));
  await expect(toast(page, `Leitura não aceita: ${etiqueta(602)}. Aguarde e leia novamente.`)).toBeVisible();
  await expect(page.getByText('Impressão de Etiqueta')).toBeVisible();
  // The count is checked after the request has finished too, so the refused label was not queued
  // and added later.
  await expect(page.getByText('Total de etiquetas lidas: 1')).toBeVisible();
  expect(await corpos(control, '/api/v1/PaleteSeparacao/desagrupar')).toEqual([
    { paletesDesagrupar: [{ idPaleteSeparacao: 601 }], idUsuario: 10, dataSolicitacao: DATA },
  ]);
});

// A group still in labelling can be confirmed without opening the group page: its Movimentar
// button asks for the label first. The list is updated afterwards and must stay limited to groups.
test('a group awaiting its label is validated from the Agrupadas tab, which keeps listing only groups', async ({
  page,
  control,
}) => {
  await abrirAgrupamento(page);
  await page.getByRole('tab', { name: 'Agrupadas' }).click();
  await expect(page.getByText('Itens encontrados: 2')).toBeVisible();
  await page.locator('[data-mnemonico="GN61"]').getByRole('button', { name: 'Movimentar' }).click();
  const folha = page.locator('[data-dialog="validarEtiqueta"]');
  await expect(folha).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/agrupadas-validar.png` });
  // Typed text may carry spaces at the ends and another case: this still matches GN61.
  await folha.getByRole('textbox').fill('  gn61 ');
  await folha.getByRole('button', { name: 'Validar etiqueta', exact: true }).click();
  await expect(toast(page, 'Etiqueta validada!')).toBeVisible();
  await expect(folha).toBeHidden();
  await expect(page.locator('[data-mnemonico="GN61"]')).not.toContainText('EM ETIQUETAGEM');
  await expect(page.getByText('Itens encontrados: 2')).toBeVisible();
  // BP01 is a loose pallet of the A Agrupar tab. Its absence, along with the unchanged count of 2,
  // shows that the update after validation kept this tab's filter.
  await expect(page.locator('[data-mnemonico="BP01"]')).toHaveCount(0);
  // The request carries the group's own bar code and short code, not the text as it was typed.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/validar')).toEqual([
    validacao(5611, 610, etiqueta(610), 'GN61'),
  ]);
});

// An empty answer is a valid result and has to replace the old rows. Treating it as no news would
// leave pallets on screen that the server no longer has.
test('a reload answered with no pallets empties the list', async ({ page, control }) => {
  await abrirAgrupamento(page);
  await page.locator('[data-mnemonico="BP01"]').getByRole('button', { name: 'Agrupar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/agruparPage');
  await control.setData({ agrupamento: { paletes: [], proximoId: 1000, motivos: [], impressoes: [] } });
  // The data was emptied while the group page was open, so going back is what makes the list load
  // again. The last Voltar is the one of the page on top.
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect.poll(() => topRoute(page)).toBe('/home/agrupamento');
  await expect(page.getByText('Itens encontrados: 0')).toBeVisible();
  await expect(page.getByText(/Não foi encontrado nenhum\s*palete para agrupar\./)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/a-agrupar-vazia.png` });
});

// The group page is reached from another screen here, so it must remember its origin: it ends at
// /home/separar, not at the grouping list.
test('from Separadas a scanned pallet starts a group, which returns to the picking home', async ({
  page,
  control,
}) => {
  await signInToMenu(page);
  await page.getByText('Separação', { exact: true }).first().click();
  await page.getByRole('tab', { name: 'Separadas' }).click();
  // A visible card shows that the tab is open and loaded, so the scan that follows is taken by
  // Separadas.
  await expect(page.getByTestId('separadas').getByTestId('palete-card').first()).toBeVisible();
  await scan(page, etiqueta(501));
  await expect.poll(() => topRoute(page)).toBe('/home/agruparPage');
  await expect(page.getByRole('heading', { name: 'Movimentacão' })).toBeVisible();
  await expect(page.getByText('Total de etiquetas lidas: 1')).toBeVisible();
  await scan(page, etiqueta(502));
  await expect(page.getByText('Total de etiquetas lidas: 2')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/separadas-agrupar.png` });
  await page.getByRole('button', { name: 'Agrupar' }).click();
  await imprimir(page);
  await scan(page, 'G1000');
  // Declining the move still finishes the grouping. The label was validated before the question,
  // and the empty list of moves at the end confirms that no move was sent.
  await page.getByRole('button', { name: 'Não' }).click();
  await expect(toast(page, 'Agrupamento finalizado com sucesso')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/home/separar');
  expect(await corpos(control, '/api/v1/PaleteSeparacao/agrupar')).toEqual([agrupamento(501, 502)]);
  expect(await corpos(control, '/api/v1/PaleteSeparacao/validar')).toEqual([
    validacao(5501, 1000, etiqueta(1000), 'G1000'),
  ]);
  expect(await corpos(control, '/api/v1/PaleteSeparacao/movimentar')).toEqual([]);
});

// The scanner belongs to whichever screen is on top. Closing the dialog has to hand it back, or
// the group page would stay open without reacting to labels.
test('closing the address dialog without a move gives the group page its scanner back', async ({
  page,
  control,
}) => {
  await abrirAgrupamento(page);
  await scan(page, etiqueta(501));
  await expect.poll(() => topRoute(page)).toBe('/home/agruparPage');
  await page.getByRole('button', { name: 'Movimentar' }).click();
  const dialogo = page.locator('[data-dialog="MovimentacaoDialog"]');
  await expect(dialogo).toBeVisible();
  // A label read while the dialog is open is the dialog's, never the group's.
  await scan(page, etiqueta(502));
  // The dialog looks the pallet label up as an address and finds none, which shows who received
  // the scan.
  await expect(toast(page, 'Endereço não encontrado')).toBeVisible();
  await dialogo.getByRole('button', { name: 'Fechar' }).click();
  await expect(dialogo).toBeHidden();
  await expect(page.getByText('Total de etiquetas lidas: 1')).toBeVisible();
  // The very label the dialog could not use is now accepted as the second pallet, so the earlier
  // read left no trace that would make it a duplicate.
  await scan(page, etiqueta(502));
  await expect(page.getByText('Total de etiquetas lidas: 2')).toBeVisible();
  expect(await corpos(control, '/api/v1/PaleteSeparacao/movimentar')).toEqual([]);
});

// For a pallet still in labelling, a scan on the list opens the validation sheet instead of the
// group page. Once its label is read back, the pallet becomes an ordinary one.
test('a pallet in labelling is finished from A Agrupar by reading its label back', async ({
  page,
  control,
}) => {
  await abrirAgrupamento(page);
  const cartao = page.locator('[data-mnemonico="AN02"]');
  await expect(cartao).toContainText('Em etiquetagem');
  await scan(page, etiqueta(505));
  const folha = page.locator('[data-dialog="validarEtiquetaSeparacao"]');
  await expect(folha).toBeVisible();
  await scan(page, 'AN03');
  // Another pallet's code is refused inside the sheet, which stays open for a new try. The single
  // finishing request checked at the end shows that the wrong code sent nothing.
  await expect(folha.getByText('A etiqueta informada é inválida!')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/etiqueta-separacao-invalida.png` });
  await folha.getByRole('textbox').fill('  an02 ');
  await folha.getByRole('button', { name: 'Validar etiqueta', exact: true }).click();
  await expect(folha).toBeHidden();
  await expect(cartao).not.toContainText('Em etiquetagem');
  // The list takes scans again once the sheet has gone.
  await scan(page, etiqueta(501));
  await expect.poll(() => topRoute(page)).toBe('/home/agruparPage');
  // Although the short code was typed with spaces and in lower case, the body holds the full bar
  // code of 505 and the code as the pallet has it.
  expect(await corpos(control, '/api/v1/Remessa/finalizar')).toEqual([finalizacao(5505, 505, 'AN02')]);
});

/** A palletised pallet of "Atacadão Norte" still in labelling, added beside the demo pallets. */
async function comPaletizadoEmEtiquetagem(control: BackendControl) {
  // Builds the pallet from AN02 so that it keeps the client, the load and the labelling state, and
  // replaces the ids, the codes and the paletizado flag. Run it before the list is opened, which
  // then shows 6 items instead of 5.
  const { data } = await control.state();
  const slot = data.agrupamento as { paletes: Record<string, unknown>[] };
  const base = slot.paletes.find((p) => p.mnemonico === 'AN02')!;
  const paletizado = {
    ...base,
    idPaleteSeparacao: 508,
    idItemSeparacao: 5508,
    codigoBarras: etiqueta(508),
    mnemonico: 'AN03',
    paletizado: true,
  };
  // Spreading the slot keeps its other fields, such as the next id, from which the tests expect
  // group 1000. The new pallet is placed first in the list.
  await control.setData({ agrupamento: { ...slot, paletes: [paletizado, ...slot.paletes] } });
}

// Finishing a palletised pallet takes a second step, since it has to end up in a group. Here the
// operator asks for a new one, which is printed and read back before the sheets close.
test('a palletised pallet in labelling is finished and put in a new group whose label is read back', async ({
  page,
  control,
}) => {
  await comPaletizadoEmEtiquetagem(control);
  await abrirAgrupamento(page, 6);
  await page.locator('[data-mnemonico="AN03"]').getByRole('button', { name: 'Validar etiqueta' }).click();
  const folha = page.locator('[data-dialog="validarEtiquetaSeparacao"]');
  await expect(folha).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/etiqueta-separacao.png` });
  await scan(page, etiqueta(508));
  const conclusao = page.locator('[data-dialog="concluirSeparacaoPalete"]');
  // For AN02 the sheet simply closes at this point. The palletised pallet brings up the dialog
  // that offers a new group or an existing one.
  await expect(conclusao).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/etiqueta-separacao-concluir.png` });
  await conclusao.getByRole('button', { name: 'Gerar Etiqueta' }).click();
  await imprimir(page);
  await scan(page, 'G1000');
  await expect(toast(page, 'Separação finalizada com sucesso!')).toBeVisible();
  await expect(folha).toBeHidden();
  await expect(conclusao).toBeHidden();
  await expect.poll(() => topRoute(page)).toBe('/home/agrupamento');
  await page.screenshot({ path: `${SHOTS}/etiqueta-separacao-agrupada.png` });

  expect(await corpos(control, '/api/v1/Remessa/finalizar')).toEqual([finalizacao(5508, 508, 'AN03')]);
  // A group of a single pallet is allowed on this path, while the group page asks for more than
  // one label.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/agrupar')).toEqual([agrupamento(508)]);
  expect(await corpos(control, '/api/v1/Remessa/imprimirEtiqueta')).toEqual([impressao(5508, 1000)]);
  // Written out in full because this path sends no idItemSeparacao, a field that the validacao
  // builder includes.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/validar')).toEqual([
    {
      idPaleteSeparacao: 1000,
      codigoEtiqueta: etiqueta(1000),
      mnemonico: 'G1000',
      idUsuario: 10,
      dataSolicitacao: DATA,
    },
  ]);
  // The two ways of concluding exclude each other: generating a label must not also add the pallet
  // to an existing group.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/adicionarItemAgrupamento')).toEqual([]);
});

// The other way out of the concluding dialog: typing the label of group 610 adds the pallet there,
// so no new group is made and no label is printed in this run.
test('a palletised pallet in labelling joins an existing group by that group label', async ({
  page,
  control,
}) => {
  await comPaletizadoEmEtiquetagem(control);
  await abrirAgrupamento(page, 6);
  await scan(page, etiqueta(508));
  const folha = page.locator('[data-dialog="validarEtiquetaSeparacao"]');
  await folha.getByRole('textbox').fill('AN03');
  await folha.getByRole('button', { name: 'Validar etiqueta' }).click();
  const conclusao = page.locator('[data-dialog="concluirSeparacaoPalete"]');
  await expect(conclusao).toBeVisible();
  await conclusao.getByRole('textbox').fill(etiqueta(610));
  await conclusao.getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page, 'Separação finalizada com sucesso!')).toBeVisible();
  await expect(conclusao).toBeHidden();
  // codEtiqueta names the group that receives the pallet, while paletesAgrupados names the one
  // that joins, 508. Mixing them up would ask for the wrong pallet to be added.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/adicionarItemAgrupamento')).toEqual([
    {
      paletesAgrupados: [{ idPaleteSeparacao: 508 }],
      idUsuario: 10,
      codEtiqueta: etiqueta(610),
      confirmacaoPalete: null,
      dataSolicitacao: DATA,
    },
  ]);
  // The pallet is now inside that group.
  await page.getByRole('tab', { name: 'Agrupadas' }).click();
  // The Agrupadas tab lists groups and not their members, so a pallet that has joined one must not
  // have a card of its own.
  await expect(page.locator('[data-mnemonico="AN03"]')).toHaveCount(0);
});

/*
 * Drives the inventory screens in a browser and compares what the page shows with what the backend
 * recorded and what the device still holds. The helpers at the top sign in and move between the
 * inventory list, an area list and a count, polling the route after a move so that the next step
 * starts on the right screen. Tests shape the backend through `control`: data is seeded before the
 * app loads it, and a fault is set before the request it has to hit. Readings made under a fault
 * stay on the device until a later send, and many of the checks follow them from there to the
 * server. A second group reloads the page to check that the downloaded catalogue outlives it.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, lerSeguidas, pressBack, scan, test, toast, topRoute, type BackendControl } from './fixtures';
import {
  SHOTS,
  leiturasNoDispositivo,
  lerComEtiquetaImpressa,
  lerEtiqueta,
  leiturasNoServidor,
  porFornecedor,
  semearLeituras,
  signIn,
  type LeituraServidor as LeituraNoServidor,
} from './inventario.helpers';

/**
 * These are compared with topRoute by exact equality, so a route carrying anything more, such as a
 * query, would not match.
 */
const LISTA = '/home/inventarioInicialSelecionarInventario';
const AREAS = '/home/inventarioInicialHome';
const CONTAGEM = '/home/inventarioInicialEtiquetasHome';

/** Signed in, on the inventory list. */
async function entrarNaLista(page: Page) {
  // The explicit 10 s leaves more time for the first load after sign-in; most later moves between
  // screens use the configured default.
  await page.goto('/');
  await signIn(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(LISTA);
}

/**
 * Waits for the list itself, so it can be called straight after signIn, including after a reload.
 * The space that ends the name pattern matters: "Inventário 12 " cannot match a button for an
 * inventory 120.
 */
async function abrirInventario12(page: Page) {
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(LISTA);
  await page.getByRole('button', { name: /Inventário 12 / }).click();
  await expect.poll(() => topRoute(page)).toBe(AREAS);
}

/** Signed in, counting address 01-001-A of the by-address inventory 13. */
async function contarEndereco01001A(page: Page) {
  // The supplier-coded setup is not applied here, so readings in this count go through a printed
  // label and the tests use lerComEtiquetaImpressa instead of lerEtiqueta.
  await entrarNaLista(page);
  await page.getByRole('button', { name: /Inventário 13 / }).click();
  await page.getByTestId('area-card').filter({ hasText: '01-001-A' }).click();
  await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
}

/**
 * Returns a locator, which is looked up again at each use. A card taken before entering the count
 * therefore still works after coming back to the area list.
 */
const cartaoDaAreaA = (page: Page) => page.getByTestId('area-card').filter({ hasText: 'AREA A' });

/** Signed in on the supplier-coded demo, counting area A of inventory 12. */
async function contarAreaA(page: Page, control: BackendControl) {
  // The backend is switched before page.goto, so the app never loads the data as it was before the
  // switch.
  await porFornecedor(control);
  await page.goto('/');
  await signIn(page);
  await abrirInventario12(page);
  await scan(page, 'AREA A - CORREDOR 1');
  await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
}

/** From the area list, goes back to counting area A, where it was left. */
async function continuarAreaA(page: Page) {
  // The button only asks; the count opens after "Sim". The card must already be on screen, so
  // callers come here from the area list.
  await cartaoDaAreaA(page).getByRole('button', { name: 'Continuar contagem' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
}

/** Sends the pending readings by hand; the button goes once none is left. */
async function sincronizarItens(page: Page) {
  // The wait for the button to go is what makes it sound to read the server's state next; without
  // it a test could look before the send has ended.
  await page.getByTestId('sincronizar-itens').click();
  await expect(page.getByTestId('sincronizar-itens')).toHaveCount(0);
}

/** From a count, by the back arrows, through the area list to the inventory list. */
async function voltarDaContagemALista(page: Page) {
  // Both arrows have the name "Voltar". The poll between the clicks keeps the second click from
  // landing on the count's arrow again.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect.poll(() => topRoute(page)).toBe(AREAS);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect.poll(() => topRoute(page)).toBe(LISTA);
}

/**
 * Checks only the return to the area list, not the status reached, so it serves both a finish the
 * server took (FINALIZADO) and one kept on the device (FINALIZADO LOCAL). The caller asserts
 * which. Address counts have a differently named button and cannot use it.
 */
async function finalizarArea(page: Page) {
  await page.getByRole('button', { name: 'Finalizar Inventário da Área' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect.poll(() => topRoute(page)).toBe(AREAS);
}

test.describe('inventory counting road', () => {
  test('sign in, count an area online and finish it', async ({ page, control }) => {
    await porFornecedor(control);
    await page.goto('/');
    await signIn(page);
    await abrirInventario12(page);
    await page.screenshot({ path: `${SHOTS}/01-areas.png` });

    // Lower case and without the hyphen, unlike the "AREA A - CORREDOR 1" scanned elsewhere: both
    // forms must open the same area.
    await scan(page, 'area a corredor 1');
    await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
    await lerEtiqueta(page, '7891000100011', '2');
    await lerEtiqueta(page, '7891000100028', '3');
    // This total is not the sum of quantities, which would be 2 + 3 = 5. It is not the number of
    // readings either: further down, 600 readings show as "Itens: 300".
    await expect(page.getByTestId('total-itens')).toHaveText('Itens: 2');
    await expect(page.getByTestId('simplified-card')).toHaveCount(2);
    // Waits for the sends to settle before the details open, where the reading is expected as
    // "Sincronizado".
    await expect(page.getByText('Em Sincronização')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/02-contagem.png` });

    await page.getByTestId('simplified-card').filter({ hasText: 'PISO' }).getByText('Ver Itens').click();
    await expect(page.getByTestId('etiqueta-status')).toHaveText('Sincronizado');
    await page.screenshot({ path: `${SHOTS}/03-itens-desse-sku.png` });
    await page.getByRole('button', { name: 'Fechar' }).click();

    await finalizarArea(page);
    const cardA = cartaoDaAreaA(page);
    await expect(cardA.getByTestId('area-card-status')).toHaveText('FINALIZADO');
    await page.screenshot({ path: `${SHOTS}/04-area-finalizada.png` });

    const leituras = await leiturasNoServidor(control);
    // The length is checked first because `every` is true for an empty list; on its own the next
    // line would pass with nothing on the server.
    expect(leituras.filter((l) => !l.excluida)).toHaveLength(2);
    expect(leituras.every((l) => l.recebida === 1 && l.idArea === 5)).toBe(true);
  });

  test('readings the server missed stay pending across a reload and are sent once', async ({
    page,
    control,
  }) => {
    await contarAreaA(page, control);
    await lerEtiqueta(page, '7891000100011', '2');
    // The first reading must have left the device before the fault is set. Otherwise it would be
    // caught too, and the mix of one sent and two pending readings would be lost.
    await expect(page.getByTestId('sincronizar-itens')).toHaveCount(0);

    // A count of 100 is far above the sends expected here, so automatic retries keep failing too
    // until clearFaults is called.
    await control.fault({ path: '/api/v1/Inventario/lerItensContagem', status: 500, times: 100 });
    await lerEtiqueta(page, '7891000100028', '3');
    await lerEtiqueta(page, '7891000100011', '1');
    await expect(page.getByText('Sincronização Pendente').first()).toBeVisible();
    await expect(page.getByTestId('sincronizar-itens')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/05-pendentes.png` });

    // The reload drops all that the page held in memory, so the pending mark checked below can
    // only come from what was stored on the device.
    await page.reload();
    await signIn(page);
    await abrirInventario12(page);
    const cardA = cartaoDaAreaA(page);
    await expect(cardA.getByTestId('area-card-status')).toHaveText('EM CONFERÊNCIA');
    await expect(cardA.getByTestId('area-card-pendentes')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/06-area-com-pendentes.png` });
    // Cleared only after the pending mark has been checked; any earlier, a background send could
    // remove the mark before the assertion sees it.
    await control.clearFaults();

    await continuarAreaA(page);
    await sincronizarItens(page);
    await expect(page.getByText('Sincronização Pendente')).toHaveCount(0);

    await finalizarArea(page);
    await expect(cardA.getByTestId('area-card-status')).toHaveText('FINALIZADO');

    const leituras = await leiturasNoServidor(control);
    // One reading sent at once plus two sent late make three rows. A reading sent twice would show
    // as a fourth row or as a `recebida` other than 1.
    expect(leituras).toHaveLength(3);
    expect(leituras.map((l) => [l.recebida, l.excluida])).toEqual([
      [1, false],
      [1, false],
      [1, false],
    ]);
    // Once the area is finished and its readings are on the server, the device must keep no copy
    // of them.
    expect(await leiturasNoDispositivo(page)).toEqual([]);
  });

  test('an expired session offers sign-in again, and the reading kept on the device is sent after it', async ({
    page,
    control,
  }) => {
    await contarAreaA(page, control);
    // Only one send is refused, so the send after the new sign-in succeeds without clearFaults.
    await control.fault({
      path: '/api/v1/Inventario/lerItensContagem',
      status: 401,
      body: { error: 'Não autorizado.' },
      times: 1,
    });
    await lerEtiqueta(page, '7891000100011', '2');
    // The dialog is located first because its "Entrar" button shares its name with the one on the
    // sign-in page; the clicks below stay tied to the right one.
    const pergunta = page.locator('[data-dialog="confirm"]').filter({ hasText: 'Sessão expirada' });
    await expect(pergunta).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/sessao-expirada.png` });
    await pergunta.getByRole('button', { name: 'Entrar' }).click();

    // The sign-out leads to the sign-in page itself.
    await expect.poll(() => topRoute(page)).toMatch(/^\/signIn/);
    // The same operator comes back: the backup test below finds the default sign-in recorded as
    // OPERADOR. A different login would lead to the export and wipe of that test instead of
    // keeping the reading.
    await page.getByLabel('Usuário').fill('operador');
    await page.getByRole('textbox', { name: 'Senha' }).fill('demo123');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await abrirInventario12(page);
    const cardA = cartaoDaAreaA(page);
    await expect(cardA.getByTestId('area-card-pendentes')).toBeVisible();
    await continuarAreaA(page);
    await sincronizarItens(page);
    const leituras = await leiturasNoServidor(control);
    // Exactly one row is expected: it has a barcode, was received once and is not deleted, so the
    // refused attempt left no trace beside the later one.
    expect(leituras.map((l) => [l.codigoBarras !== '', l.recebida, l.excluida])).toEqual([[true, 1, false]]);
  });

  test('an area finished offline is finished locally and synchronised later', async ({ page, control }) => {
    await contarAreaA(page, control);
    // The send of readings and the finishing call are both dropped instead of answered with a
    // status. If only one were dropped, the area could not show both a pending reading and a
    // finish kept on the device.
    await control.fault({ path: '/api/v1/Inventario/lerItensContagem', drop: true, times: 100 });
    await control.fault({ path: '/api/v1/Inventario/finalizarContagemArea', drop: true, times: 100 });
    await lerEtiqueta(page, '7891000100011', '4');
    await expect(page.getByText('Sincronização Pendente')).toBeVisible();

    await finalizarArea(page);
    const cardA = cartaoDaAreaA(page);
    await expect(cardA.getByTestId('area-card-status')).toHaveText('FINALIZADO LOCAL');
    await expect(cardA.getByRole('button', { name: 'Sincronizar contagem' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Exportar backup' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/07-finalizado-local.png` });
    // The finish shown on the card is local only: at this point the server must hold nothing of
    // the count.
    expect((await leiturasNoServidor(control)).length).toBe(0);

    // The wait is started without `await` before the click, since a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Exportar backup' }).click();
    const backup = JSON.parse(await readFile(await (await download).path(), 'utf8')) as {
      idArea: number;
      enderecoCodigoBarras: string;
      etiquetas: { ean: string; qtdUn: number }[];
    }[];
    // The last value counts readings, not units: the single reading of quantity 4 gives 1.
    expect(backup.map((b) => [b.idArea, b.enderecoCodigoBarras, b.etiquetas.length])).toEqual([[5, '', 1]]);

    await control.clearFaults();
    // One tap has to do both jobs: send the kept reading and then report the finish, which the
    // checks below look for separately.
    await cardA.getByRole('button', { name: 'Sincronizar contagem' }).click();
    await expect(cardA.getByTestId('area-card-status')).toHaveText('FINALIZADO');
    const leituras = await leiturasNoServidor(control);
    expect(leituras.map((l) => [l.idArea, l.recebida])).toEqual([[5, 1]]);
    const { data } = await control.state();
    const eventos = (data.inventario as { eventos: { tipo: string }[] }).eventos.map((e) => e.tipo);
    // Exactly one event shows that the finish made offline did reach the server, and that the
    // earlier dropped attempt was not recorded as well.
    expect(eventos.filter((t) => t === 'finalizarArea')).toHaveLength(1);
  });

  test('"Sincronizar contagem" refused by the server shows its reason on every retry', async ({
    page,
    control,
  }) => {
    await contarAreaA(page, control);
    await control.fault({ path: '/api/v1/Inventario/lerItensContagem', drop: true, times: 100 });
    await control.fault({ path: '/api/v1/Inventario/finalizarContagemArea', drop: true, times: 100 });
    await lerEtiqueta(page, '7891000100011', '4');
    await finalizarArea(page);
    const cardA = cartaoDaAreaA(page);
    await expect(cardA.getByTestId('area-card-status')).toHaveText('FINALIZADO LOCAL');

    await control.clearFaults();
    // The readings may now go through and only the finish is refused. The two refusals match the
    // two rounds of the loop, so the third tap after it succeeds without another clearFaults.
    await control.fault({
      path: '/api/v1/Inventario/finalizarContagemArea',
      status: 400,
      body: { errors: ['Área já finalizada.'] },
      times: 2,
    });
    // `vez` is also the number of 400 answers expected so far: 1 after the first tap, 2 after the
    // second. Without this count the second round could pass on the toast still showing from the
    // first.
    for (let vez = 1; vez <= 2; vez++) {
      await cardA.getByRole('button', { name: 'Sincronizar contagem' }).click();
      await expect
        .poll(async () =>
          (await control.requests()).filter(
            (r) => r.path === '/api/v1/Inventario/finalizarContagemArea' && r.status === 400,
          ),
        )
        .toHaveLength(vez);
      await expect(toast(page, 'Área já finalizada.')).toBeVisible();
      await expect(cardA.getByTestId('area-card-status')).toHaveText('FINALIZADO LOCAL');
    }
    // A refusal must not be reported as a lack of network, which is what the same button could
    // meet while the calls were dropped.
    await expect(page.getByText(/sem acesso a rede/)).toHaveCount(0);
    // Once the toast has slid in.
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/24-sincronizar-contagem-recusado.png` });

    await cardA.getByRole('button', { name: 'Sincronizar contagem' }).click();
    await expect(cardA.getByTestId('area-card-status')).toHaveText('FINALIZADO');
  });

  test('an inventory detail answered with an empty body says it could not be read, not that it has no areas', async ({
    page,
    control,
  }) => {
    await porFornecedor(control);
    // The reply is made in the browser, not by the backend, so it needs its own CORS header:
    // without it the browser would block a cross-origin response, and the app would see a failed
    // request instead of an unreadable body. The closing `*` also matches a query string, and
    // `times: 1` lets the next tap reach the backend.
    await page.route(
      '**/api/v2/Inventario/buscaInventario/12*',
      (r) => r.fulfill({ status: 200, body: '', headers: { 'Access-Control-Allow-Origin': '*' } }),
      { times: 1 },
    );
    await entrarNaLista(page);
    await page.getByRole('button', { name: /Inventário 12 / }).click();
    await expect(toast(page, 'Erro ao processar a resposta do servidor.')).toBeVisible();
    await expect(page.getByText('Nenhuma área encontrada...')).toHaveCount(0);
    // Read once without polling, because the toast above already shows that the answer has been
    // handled.
    expect(await topRoute(page)).toBe(LISTA);
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/25-detalhe-ilegivel.png` });
    // The next tap reads again.
    await abrirInventario12(page);
    await expect(cartaoDaAreaA(page)).toBeVisible();
  });

  test('another operator on the same device gets the pending readings backed up before the wipe', async ({
    page,
    control,
  }) => {
    await contarAreaA(page, control);
    // Keeps the reading on the device for the rest of the test, so the backup is the only way it
    // leaves.
    await control.fault({ path: '/api/v1/Inventario/lerItensContagem', status: 503, times: 100 });
    await lerEtiqueta(page, '7891000100011', '2');
    await expect(page.getByText('Sincronização Pendente')).toBeVisible();

    // The inventory list's back arrow signs out only without pending readings.
    await voltarDaContagemALista(page);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(
      page.getByText('Você ainda possui inventários não sincronizados.', { exact: false }),
    ).toBeVisible();
    await expect(page.getByText(/Inventários com etiquetas pendentes: 12/)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/08-sair-com-pendentes.png` });
    // "OK" only closes the notice. The route checked next shows that the operator has not been
    // signed out.
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await topRoute(page)).toBe(LISTA);

    await page.reload();
    // The reload gives a way to the sign-in page that the back arrow refused. This login differs
    // from the owner of the pending reading, which is what brings up the export question.
    await signIn(page, 'operador2');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Sim, exportar' }).click();
    const file = await download;
    // Five groups of digits are required and a sixth is optional, so both
    // backup_dados_1_2_3_4_5.json and backup_dados_1_2_3_4_5_6.json match.
    expect(file.suggestedFilename()).toMatch(/^backup_dados_\d+_\d+_\d+_\d+_\d+(_\d+)?\.json$/);
    const bodies = JSON.parse(await readFile(await file.path(), 'utf8')) as {
      idInventario: number;
      idArea: number;
      loginOperador: string;
      enderecoCodigoBarras: string;
      etiquetas: { ean: string; qtdUn: number }[];
    }[];
    expect(bodies).toHaveLength(1);
    // The backup must name the operator who made the reading, not operador2, who is signing in
    // when the file is written.
    expect(bodies[0]).toMatchObject({
      idInventario: 12,
      idArea: 5,
      loginOperador: 'OPERADOR',
      enderecoCodigoBarras: '',
    });
    expect(bodies[0]!.etiquetas.map((e) => [e.ean, e.qtdUn])).toEqual([['7891000100011', 2]]);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(LISTA);
    // The device is checked only after the list has appeared, which comes after both the export
    // and the wipe.
    expect(await leiturasNoDispositivo(page)).toEqual([]);
  });

  test('the other screens of the road at phone size', async ({ page, control }) => {
    // Inventory 12 is edited in a copy of the backend's state and the whole slot is written back
    // before sign-in, so the app's first load already has the recount.
    const { data } = await control.state();
    const slot = data.inventario as {
      inventarios: { idInventario: number; tipo: number; areas: Record<string, unknown>[] }[];
    };
    const inv12 = slot.inventarios.find((i) => i.idInventario === 12)!;
    inv12.tipo = 5;
    // The spread keeps the area's other fields, such as its id and description, which the "AREA A"
    // card lookup further down still needs.
    inv12.areas[0] = {
      ...inv12.areas[0],
      tipoContagemInventario: 2,
      status: 2,
      produtosAreaRecontagem: [
        {
          idProduto: 501,
          codigoBarras: '7891000100011',
          codFornecedor: 'F501',
          descricaoProduto: 'PISO CERAMICO 60X60 BEGE',
          historicoContagens: [
            { loginOperador: 'operador', qtd: 12, unidadeDeMedida: 'UN', numContagem: 1, valorFinal: false },
            {
              loginOperador: 'operador2',
              qtd: 12.6,
              unidadeDeMedida: 'UN',
              numContagem: 2,
              valorFinal: true,
            },
          ],
        },
        {
          idProduto: 502,
          codigoBarras: '7891000100028',
          codFornecedor: 'F502',
          descricaoProduto: 'PORCELANATO 80X80 CINZA',
          historicoContagens: [],
        },
      ],
    };
    await control.setData({ inventario: slot });
    await entrarNaLista(page);

    await page.getByRole('link', { name: /T\. Produtos: 4/ }).click();
    await expect(page.getByTestId('itens-sheet')).toBeVisible();
    await expect(page.getByText('Quantidade: 2')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/09-itens-do-inventario.png` });
    await page.getByRole('button', { name: 'Fechar' }).click();

    await page.getByRole('button', { name: /Inventário 13 / }).click();
    await expect.poll(() => topRoute(page)).toBe(AREAS);
    await expect(page.getByText('Bipe um endereço para iniciar')).toBeVisible();
    await expect(page.getByTestId('area-card')).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}/10-enderecos.png` });
    // The scanner opens areas by their description; an address of the list opens from its card.
    await scan(page, '01-002-A');
    await expect(page.getByText('Área não encontrada!')).toBeVisible();
    // The route is read once, after the message, to show that the refused scan opened nothing.
    expect(await topRoute(page)).toBe(AREAS);
    await page.getByTestId('area-card').filter({ hasText: '01-002-A' }).click();
    await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
    await expect(page.getByRole('button', { name: 'Finalizar Inventário do Endereço' })).toBeVisible();
    await expect(page.getByText('Bipe ou digite o Código')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/10b-contagem-endereco.png` });
    // `find` takes the earliest such call, the one made on opening address 01-002-A. An address is
    // not an area, so the request carries a null idArea; readings stored on the device for an
    // address use -1 instead, as the reset test seeds them.
    const inicio = (await control.requests()).find(
      (r) => r.path === '/api/v1/Inventario/iniciarContinuarContagem',
    );
    expect(inicio?.body).toMatchObject({ idInventario: 13, idContagemInventario: 13, idArea: null });
    await page.getByRole('button', { name: 'Voltar' }).click();
    // An inventory without areas counts as all finished: with nothing pending it ends on the device.
    await expect.poll(() => topRoute(page)).toBe(LISTA);

    await abrirInventario12(page);
    await page.getByTestId('area-card').filter({ hasText: 'AREA A' }).click();
    await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
    await expect(page.getByText('AUDITORIA', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'VER LIDOS' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/11-auditoria.png` });
    await page.getByRole('tab', { name: 'Resumo' }).click();
    await expect(page.getByText('CONTAGENS', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/12-resumo.png` });
    // The first card has to be product 501, whose history holds two counts and so has a "Contagem
    // #2". Product 502 was given an empty history.
    await page.getByTestId('historico-card').first().click();
    await expect(page.getByText('Contagem #2')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/13-contagens.png` });
    await page.getByRole('button', { name: 'Fechar' }).click();
    // Goes back to the counting tab before reading, since the label is read and its card opened
    // there.
    await page.getByRole('tab', { name: /A Inventariar/ }).click();

    await lerEtiqueta(page, '7891000100011', '5');
    await page.getByTestId('simplified-card').filter({ hasText: 'PISO' }).getByText('Ver Itens').click();
    await page.getByRole('button', { name: 'Editar' }).click();
    await expect(page.getByText('Informe a nova quantidade para o item abaixo:')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/14-editar-item.png` });
  });

  test('a long count draws only the readings in view and scrolls', async ({ page, control }) => {
    await porFornecedor(control);
    await entrarNaLista(page);
    // Seeded before the inventory is opened, so the area list already finds the readings when it
    // builds the "600 Vol" of the card.
    await semearLeituras(page, 600);
    await abrirInventario12(page);
    const cardA = cartaoDaAreaA(page);
    await expect(cardA.getByTestId('area-card-lidos')).toHaveText('600 Vol');
    await cardA.getByRole('button', { name: 'Continuar contagem' }).click();
    await page.getByRole('button', { name: 'Sim' }).click();
    // Two seeded readings go to each item: 600 Vol on the card, 300 Itens in the count.
    await expect(page.getByTestId('total-itens')).toHaveText('Itens: 300');
    // Of 300 items, only 4 to 39 cards may exist in the page. The upper bound shows that rows out
    // of view are not drawn; the lower one keeps an almost empty list from passing.
    const drawn = await page.getByTestId('simplified-card').count();
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(40);
    const lista = page.getByTestId('etiquetas-list');
    // A scrollTop beyond the limit is clamped by the browser, so this lands at the very end
    // whatever the height is at that moment.
    await lista.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByText('PRODUTO 1000 (SKU: 1000)')).toBeVisible();
    // Rows measured on the way down must leave the last one wholly in view, above its spacing.
    await expect
      .poll(async () => {
        const caixa = await lista.boundingBox();
        const ultimo = await page
          .getByTestId('simplified-card')
          .filter({ hasText: 'SKU: 1000)' })
          .boundingBox();
        // The gap between the bottom of the list and the bottom of the last card. With a list from
        // 100 to 700 and a card ending at 600 it is 100, which passes; a card cut off at the edge
        // gives a negative value. While either has no box the result is null, which does not
        // satisfy the comparison, so the poll goes on.
        return caixa && ultimo ? Math.round(caixa.y + caixa.height - (ultimo.y + ultimo.height)) : null;
      })
      .toBeGreaterThanOrEqual(90);
    await page.screenshot({ path: `${SHOTS}/15-contagem-longa.png` });
  });

  test('an area opened twice lists what the device holds each time, the reading of the first visit included', async ({
    page,
    control,
  }) => {
    await porFornecedor(control);
    await entrarNaLista(page);
    await semearLeituras(page, 40);
    await abrirInventario12(page);
    const cardA = page.getByTestId('area-card').filter({ hasText: 'AREA A' });
    // Each pair is what the card and then the count must show on one visit. The reading added on
    // the first visit is of a product not among the seeded ones, so both numbers rise by one: 40
    // to 41 Vol and 20 to 21 Itens.
    for (const [lidos, itens] of [
      ['40 Vol', 'Itens: 20'],
      ['41 Vol', 'Itens: 21'],
    ]) {
      await expect(cardA.getByTestId('area-card-lidos')).toHaveText(lidos!);
      await cardA.getByRole('button', { name: 'Continuar contagem' }).click();
      await page.getByRole('button', { name: 'Sim' }).click();
      await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
      await expect(page.getByTestId('total-itens')).toHaveText(itens!);
      // The first opening takes the readings the area list read ahead; the second, read after the
      // new reading was written, must hold it too.
      if (itens === 'Itens: 20') await lerEtiqueta(page, '7891000100011', '2');
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect.poll(() => topRoute(page)).toBe(AREAS);
    }
  });

  test('an address counted and finished keeps on the server every reading of it, one resent included', async ({
    page,
    control,
  }) => {
    await contarEndereco01001A(page);
    // Each reading prints a label that is read back; the stand-in numbers them from its start.
    let impressas = 0;
    // The counter is raised before it is padded to nine digits, so the first call expects
    // INV000000001 and the second INV000000002. Calls must follow the order of printing, or the
    // label read back would be the wrong one.
    const lerComImpressao = (code: string, qtd: string) =>
      lerComEtiquetaImpressa(page, code, qtd, `INV${String(++impressas).padStart(9, '0')}`);
    await lerComImpressao('7891000100011', '2');
    // Only one send fails: the second reading stays on the device after it and needs
    // sincronizarItens to reach the server.
    await control.fault({ path: '/api/v1/Inventario/lerItensContagem', status: 500, times: 1 });
    await lerComImpressao('7891000100011', '3');
    await sincronizarItens(page);
    await page.getByRole('button', { name: 'Finalizar Inventário do Endereço' }).click();
    await page.getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByText('Inventário finalizado com sucesso')).toBeVisible();

    // Finishing the address ended the inventory and led back to the list, so it is opened again to
    // see the totals the server now gives.
    await page.getByRole('button', { name: /Inventário 13 / }).click();
    const card = page.getByTestId('area-card').filter({ hasText: '01-001-A' });
    // Two readings make 2 Vol, and their quantities 2 + 3 make 5,00 Kg. Losing the resent reading
    // or counting it twice would change both.
    await expect(card).toContainText('2 Vol');
    await expect(card).toContainText('5,00 Kg');
    const leituras = (await leiturasNoServidor(control)) as (LeituraNoServidor & {
      enderecoCodigoBarras: string;
      etiqueta: { qtd: number };
    })[];
    // `sort` without a comparer orders the rows as text, "01-001-A,2,1" before "01-001-A,3,1", so
    // the order of arrival does not matter. Text order puts 10 before 2, so quantities of more
    // digits would need the expected rows arranged to suit.
    expect(leituras.map((l) => [l.enderecoCodigoBarras, l.etiqueta.qtd, l.recebida]).sort()).toEqual([
      ['01-001-A', 2, 1],
      ['01-001-A', 3, 1],
    ]);
  });

  // Both cases delay the send; they differ in how it ends. The empty object lets it succeed, while
  // status 500 makes it fail after the same wait.
  for (const [titulo, falha, aviso, volumes] of [
    ['taken by the server ends the inventory', {}, 'Inventário finalizado com sucesso', '1 Vol'],
    [
      'refused by the server blocks its end',
      { status: 500 },
      'Ainda possui área(s) com etiquetas não sincronizadas...',
      '0 Vol',
    ],
  ] as const)
    test(`an address finished while its reading's late send is on its way: the reading ${titulo}`, async ({
      page,
      control,
    }) => {
      await contarEndereco01001A(page);
      // The 1.5 s delay keeps the reading's send open while the two clicks below finish the
      // address, which is the overlap under test.
      await control.fault({ path: '/api/v1/Inventario/lerItensContagem', delayMs: 1500, ...falha });
      await lerComEtiquetaImpressa(page, '7891000100011', '2', 'INV000000001');
      await page.getByRole('button', { name: 'Finalizar Inventário do Endereço' }).click();
      await page.getByRole('button', { name: 'Sim' }).click();
      await expect(page.getByText(aviso)).toBeVisible();
      // After success the app is on the inventory list and the inventory has to be reopened. After
      // a refusal it stays with the areas, so only the poll is needed.
      if (falha.status === undefined) await page.getByRole('button', { name: /Inventário 13 / }).click();
      await expect.poll(() => topRoute(page)).toBe(AREAS);
      // The card shows what the server accepted: 1 Vol when it took the reading, 0 Vol when it
      // refused, even though the device still holds that reading.
      await expect(page.getByTestId('area-card').filter({ hasText: '01-001-A' })).toContainText(volumes);
    });

  test('a read 50 ms after one whose lookup waits for the server is named, and only the first opens', async ({
    page,
    control,
  }) => {
    await entrarNaLista(page);
    await abrirInventario12(page);
    await scan(page, 'AREA A - CORREDOR 1');
    await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
    // Set once the count is open. A lookup held for 400 ms is certain to be still waiting when the
    // second code comes 50 ms after the first.
    await control.fault({ path: '/api/v1/Produto', delayMs: 400, times: -1 });
    await lerSeguidas(page, '501', '502');
    await expect(toast(page, 'Leitura não aceita: 502. Aguarde e leia novamente.')).toBeVisible();
    const dialogo = page.getByRole('dialog').filter({ hasText: 'Identificar item' });
    await expect(dialogo).toBeVisible();
    await expect(dialogo).toContainText('PISO CERAMICO');
    await page.screenshot({ path: `${SHOTS}/24-leitura-nao-aceita.png` });
    const skus = (await control.requests())
      .filter((r) => r.path === '/api/v1/Produto')
      .map((r) => new URLSearchParams(r.query).get('sku'));
    // Had the second code been queued instead of refused, its lookup would appear here too, as
    // ['501', '502'].
    expect(skus).toEqual(['501']);
  });

  test('a printed label whose check the back key closed is named when read, never a product to register', async ({
    page,
    control,
  }) => {
    // The label is written out below as INV000000001, so the numbering has to begin afresh
    // whatever ran before.
    await control.reset();
    await entrarNaLista(page);
    await abrirInventario12(page);
    await scan(page, 'AREA A - CORREDOR 1');
    await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
    // Outside the supplier-coded setup this reading prints a label and then asks for it to be read
    // back. The reading is not kept until that check is done.
    await lerEtiqueta(page, '501', '3');
    const confirmar = page.getByRole('dialog').filter({ hasText: 'Confirmar identificação do item' });
    await expect(confirmar).toBeVisible();
    await pressBack(page);
    await expect(confirmar).toBeHidden();
    await expect(
      toast(page, 'Leitura não guardada: a etiqueta INV000000001 não foi confirmada.'),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/21-conferencia-fechada.png` });

    // The device remembers the labels it printed, so this code must be recognised as its own
    // unfinished label and not looked up as an unknown product.
    await scan(page, 'INV000000001');
    await expect(
      toast(
        page,
        'Etiqueta INV000000001 impressa neste aparelho, sem leitura guardada. Identifique o item novamente.',
      ),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/22-etiqueta-impressa-sem-leitura.png` });
    // These absences are checked after the toast has appeared; before it they would pass simply
    // because the scan had not been handled yet.
    await expect(page.getByText('Produto Não Encontrado')).toHaveCount(0);
    await expect(page.getByTestId('simplified-card')).toHaveCount(0);
  });

  test('a reading left on the device of an area the server finished is still sent from its card', async ({
    page,
    control,
  }) => {
    await contarAreaA(page, control);
    await control.fault({ path: '/api/v1/Inventario/lerItensContagem', status: 500, times: 100 });
    await lerEtiqueta(page, '7891000100011', '2');
    await expect(page.getByTestId('sincronizar-itens')).toBeVisible();
    await voltarDaContagemALista(page);

    // The area is finished on the server meanwhile (from another terminal).
    const { data } = await control.state();
    const slot = data.inventario as { inventarios: { idInventario: number; areas: { status: number }[] }[] };
    // Changed while the page is on the inventory list, so opening inventory 12 next fetches the
    // new status along with the reading still on the device.
    slot.inventarios.find((i) => i.idInventario === 12)!.areas[0]!.status = 3;
    await control.setData({ inventario: slot });
    await control.clearFaults();

    await abrirInventario12(page);
    const cardA = cartaoDaAreaA(page);
    // The server says finished, but a pending reading keeps the card at "FINALIZADO LOCAL", which
    // is what leaves "Sincronizar contagem" available.
    await expect(cardA.getByTestId('area-card-status')).toHaveText('FINALIZADO LOCAL');
    await expect(cardA.getByTestId('area-card-pendentes')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/23-finalizada-no-servidor-com-pendente.png` });
    await cardA.getByRole('button', { name: 'Sincronizar contagem' }).click();
    await expect(cardA.getByTestId('area-card-status')).toHaveText('FINALIZADO');
    expect((await leiturasNoServidor(control)).map((l) => [l.idArea, l.recebida])).toEqual([[5, 1]]);
    expect(await leiturasNoDispositivo(page)).toEqual([]);
    const { data: depois } = await control.state();
    const eventos = (depois.inventario as { eventos: { tipo: string }[] }).eventos.map((e) => e.tipo);
    // Only the reading had to be sent. The area was already finished on the server, so no finish
    // may be reported, unlike the area finished offline, where one is expected.
    expect(eventos.filter((t) => t === 'finalizarArea')).toHaveLength(0);
  });

  test('resetting an address removes its readings from the server and the device', async ({
    page,
    control,
  }) => {
    await entrarNaLista(page);
    // The overrides place the readings at an address of inventory 13; without them the seeding
    // goes to area A of inventory 12.
    await semearLeituras(page, 2, {
      idContagemInventario: 13,
      idArea: -1,
      idInventario: 13,
      endereco: '01-001-A',
    });
    await page.getByRole('button', { name: /Inventário 13 / }).click();
    const card = page.getByTestId('area-card').filter({ hasText: '01-001-A' });
    await card.getByRole('button', { name: 'Apagar contagem' }).click();
    await expect(page.getByText('Você deseja realmente apagar o inventário neste endereço?')).toBeVisible();
    await page.getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByText('Leitura do endereço excluída com sucesso!')).toBeVisible();
    // The card of the reset address leaves the list, and of the two addresses of inventory 13 the
    // other must remain.
    await expect(card).toHaveCount(0);
    await expect(page.getByTestId('area-card')).toHaveCount(1);
    expect(await leiturasNoDispositivo(page)).toEqual([]);
    const cancel = (await control.requests()).find(
      (r) => r.path === '/api/v1/Inventario/cancelarLeituraPorEndereco',
    );
    // Compared as a whole string, so the question mark, the parameter order and the address must
    // all match.
    expect(cancel?.query).toBe('?idInventario=13&enderecoCodigoBarras=01-001-A');
  });
});

/** Puts `extra` products in the stand-in's catalogue that inventory 12 does not list; the last one is returned. */
async function soNoCatalogo(control: BackendControl, extra: number) {
  const { data } = await control.state();
  const slot = data.inventario as { produtos: Record<string, unknown>[] };
  // The first product serves as a model, so new entries have every field the app expects; only the
  // identifying ones are replaced below.
  const modelo = slot.produtos[0]!;
  const unidade = (modelo.unidades as object[])[0]!;
  for (let i = 0; i < extra; i++) {
    const id = 599 + i;
    // For the first entry, 7891000000000 + 599 × 10 = 7891000005990. Each id gives its own code,
    // and as they all end in 0 none can equal 7891000100011 or 7891000100028, used by the tests
    // above.
    const ean = String(7_891_000_000_000 + id * 10);
    slot.produtos.push({
      ...modelo,
      idProduto: id,
      sku: id,
      codFornecedor: `F${id}`,
      codigoBarras: ean,
      descricao: `SO NO CATALOGO ${id}`,
      unidades: [{ ...unidade, codigoBarrasText: ean }],
    });
  }
  await control.setData({ inventario: slot });
  // `extra` must be at least 1, or this would return a product that was there before. With 60,000
  // the last id is 60598 and its code 7891000605980.
  return slot.produtos.at(-1) as { codigoBarras: string; descricao: string };
}

test.describe('the downloaded catalogue after a restart', () => {
  for (const { titulo, extra, cpu } of [
    { titulo: 'answers a scan without a new download', extra: 1, cpu: 1 },
    // A large catalogue on a slow processor is still being read back when the scan comes.
    { titulo: 'answers a scan made while it is still being read back', extra: 60_000, cpu: 4 },
  ])
    test(titulo, async ({ page, control }) => {
      // Two of the waits below may take 30 s each, and the large case also runs on a slowed
      // processor.
      test.setTimeout(90_000);
      await porFornecedor(control);
      // Reads the current state and adds to it, so it runs after porFornecedor; taking the last
      // product makes the scan depend on the whole catalogue having been read back.
      const produto = await soNoCatalogo(control, extra);
      await page.goto('/');
      await signIn(page);
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(LISTA);
      // Five taps start the catalogue download, and "catalogo-ok" marks its end. The reload must
      // wait for it, or there would be no complete catalogue to restore.
      for (let i = 0; i < 5; i++) await page.getByTestId('tap-sequence').click();
      await expect(page.getByTestId('catalogo-ok')).toBeVisible({ timeout: 30_000 });
      // Product lookups use this same path, so an unchanged count at the end rules out a question
      // to the server about the scanned code as well as a new download.
      const downloads = async () =>
        (await control.requests()).filter((r) => r.path === '/api/v1/Produto').length;
      const antes = await downloads();

      // Throttling goes through the DevTools protocol, so this test needs Chromium. It is set
      // before the reload, so that the reading back of the stored catalogue is slowed too.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await page.reload();
      await signIn(page);
      await abrirInventario12(page);
      await scan(page, 'AREA A - CORREDOR 1');
      await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
      await scan(page, produto.codigoBarras);
      // Found in the catalogue, and so offered as a product the inventory did not expect.
      const aviso = page.getByRole('dialog').filter({ hasText: 'Produto Não Esperado' });
      await expect(aviso).toContainText(`O produto ${produto.descricao}`, { timeout: 30_000 });
      await expect(page.getByText('Produto Não Encontrado')).toHaveCount(0);
      // Full speed returns only after the dialog has been checked, so the whole answer to the scan
      // was given under the slowdown.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (extra === 1) await page.screenshot({ path: `${SHOTS}/20-catalogo-apos-reinicio.png` });
      expect(await downloads()).toBe(antes);
    });
});

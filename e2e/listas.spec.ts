/*
 * Drives the signed-in app through picking and loading while the test backend answers late or with
 * errors, or while the operator taps or scans twice. Each test resets the backend, signs in and
 * walks to its page before it sets a fault, so that the way there is not disturbed. The proof is
 * mostly in the recorded requests: how many of a kind arrived, and for which ala, load or pallet.
 */
import type { Page } from '@playwright/test';
import { expect, scan, test, topRoute, type BackendControl } from './fixtures';
import { signInToMenu } from './signInToMenu';

test.use({ menu: true, viewport: { width: 360, height: 740 } });

const SHOTS = 'e2e-artifacts/listas';

/**
 * The log also holds the requests of signing in and walking there, hence the filter by path. The
 * order is that of arrival, so `at(-1)` is the latest.
 */
async function corpos(control: BackendControl, path: string): Promise<Record<string, unknown>[]> {
  return (await control.requests())
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => r.body as Record<string, unknown>);
}

/**
 * Waiting for the route matters: the tests go on to tabs and cards that belong to the picking
 * page.
 */
async function abrirSeparacao(page: Page, control: BackendControl): Promise<void> {
  await control.reset();
  await signInToMenu(page);
  await page.getByText('Separação', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/separar');
}

/**
 * `last()` takes the match of the page on top when a page underneath is still in the document.
 */
async function escolherAla(page: Page, nome: string): Promise<void> {
  await page.getByTestId('ala-label').last().click();
  await page.getByRole('button', { name: 'Selecione a ala' }).click();
  await page.getByRole('option', { name: nome }).click();
}

/** Home menu to the open load of the given ala of a DT found by its plate or number. */
async function abrirCarga(page: Page, busca: string, ala: string): Promise<void> {
  // The search page must be open and listening, so `entrarNoCarregamento` has to run before this.
  await scan(page, busca);
  await page.getByTestId('ala-card').filter({ hasText: ala }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoResumoCarga');
  await page.getByRole('button', { name: 'Iniciar Carregamento' }).last().click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
}

async function entrarNoCarregamento(page: Page, control: BackendControl): Promise<void> {
  await control.reset();
  await signInToMenu(page);
  await page.getByText('Carregamento', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamento');
}

test.describe('a list shows only its own context', () => {
  test('picking: after an ala change whose reload fails, the tab is empty with the message', async ({
    page,
    control,
  }) => {
    await abrirSeparacao(page, control);
    await page.getByRole('tab', { name: 'Separadas' }).click();
    const separadas = page.getByTestId('separadas');
    await expect(separadas.getByTestId('palete-card').first()).toBeVisible();
    // Every load of the new ala fails (the chooser's and the tab's own).
    await control.fault({
      path: '/api/v1/PaleteSeparacao',
      status: 500,
      body: { errors: ['Ala fora do ar'] },
      times: -1,
    });
    await escolherAla(page, 'Ala B');
    await expect(separadas.getByText('Ala fora do ar')).toBeVisible();
    // The error message alone would not do: cards of ala A left beside it would pass for stock of
    // ala B.
    await expect(separadas.getByTestId('palete-card')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/separadas-falha-nova-ala.png` });
    // The latest request must name ala 2, which shows that the load that failed was the new ala's
    // and not a repeat of the old one.
    const pedidos = (await control.requests()).filter((r) => r.path === '/api/v1/PaleteSeparacao');
    expect(pedidos.at(-1)?.query).toMatch(/idAla=2/);
    await control.clearFaults();
  });

  test('loading: a reload in flight when the operator opens another DT never brings the old DT back', async ({
    page,
    control,
  }) => {
    await entrarNoCarregamento(page, control);
    await abrirCarga(page, 'RST-4E56', 'ala A');
    await expect(page.getByText('DT: 7001').last()).toBeVisible();
    // Leaving the reading page reloads the load; that answer comes late, after another DT is chosen.
    await page.getByTestId('secao-pronto').last().getByRole('button', { name: 'Carregar' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home/carregamentoProntoParaCarregar');
    // Set before leaving, because going back is what sends the reload. `times: 1` spends the delay
    // on that reload, so starting DT 5001 later is answered without it.
    await control.fault({ path: '/api/v1/Carga/Iniciar', delayMs: 1500, times: 1 });
    for (const rota of [
      '/home/carregamentoIniciarCarga',
      '/home/carregamentoResumoCarga',
      '/home/carregamento',
    ]) {
      // Each step back waits for its route, or the next tap could land on the page that is still
      // closing.
      await page.getByRole('button', { name: 'Voltar' }).last().click();
      await expect.poll(() => topRoute(page)).toBe(rota);
    }
    // Back on the search, the DT is read once the page listens again (at once on a terminal; a
    // loaded test machine may need the label read a second time, as an operator would).
    const buscouDt = async () =>
      (await control.requests()).some((r) => r.method === 'GET' && r.query.includes('5001'));
    // Up to three readings, each given 3 s to show up as a request. A time-out is swallowed so
    // that the loop can read again; the check after the loop is the one that fails the test.
    for (let tentativa = 0; tentativa < 3 && !(await buscouDt()); tentativa++) {
      await scan(page, '5001');
      await expect
        .poll(buscouDt, { timeout: 3000 })
        .toBe(true)
        .catch(() => undefined);
    }
    expect(await buscouDt()).toBe(true);
    await page.getByTestId('ala-card').filter({ hasText: 'ala A' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('/home/carregamentoResumoCarga');
    // Longer than the 1500 ms delay, so the late answer for DT 7001 has arrived before the screen
    // is judged.
    await page.waitForTimeout(1700);
    // The summary writes `D.T:` and the open load `DT:`, so the two texts also tell the pages
    // apart.
    await expect(page.getByText('D.T: 5001').last()).toBeVisible();
    await page.getByRole('button', { name: 'Iniciar Carregamento' }).last().click();
    await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
    await expect(page.getByText('DT: 5001').last()).toBeVisible();
    const inicios = await corpos(control, '/api/v1/Carga/Iniciar');
    // The screen could show the right number over the wrong load, so the last start sent is
    // checked as well.
    expect(inicios.at(-1)).toMatchObject({ idCarga: 5001, idAla: 1 });
  });
});

test.describe('one action at a time', () => {
  test('picking: "Separar" tapped twice starts the line once', async ({ page, control }) => {
    await abrirSeparacao(page, control);
    // A line that needs no bundle on the table first: Separar starts it at once.
    const { data } = await control.state();
    // Keeps lines of ala 1 that are not palletised and are either counted by unit or free of unit
    // control. A line with `controleUnitizador` true and `contagemUnitaria` false is left out.
    const linha = (
      data.separacao as {
        linhas: {
          idItemSeparacao: number;
          idAla: number;
          controleUnitizador: boolean;
          contagemUnitaria: boolean;
          paletizado: boolean;
        }[];
      }
    ).linhas.filter((l) => l.idAla === 1 && !l.paletizado && (l.contagemUnitaria || !l.controleUnitizador));
    // `evaluateAll` does not wait for elements, so without this the list of ids could be read
    // while still empty.
    await expect(page.getByTestId('separacao-card').first()).toBeVisible();
    const naTela = await page
      .getByTestId('separacao-card')
      .evaluateAll((cs) => cs.map((c) => Number(c.getAttribute('data-id'))));
    // The first card on the screen that is also among the backend's suitable lines; the screen's
    // order decides which.
    const id = naTela.find((i) => linha.some((l) => l.idItemSeparacao === i))!;
    // Holds the first start open for 400 ms, so the second tap falls while it is still unanswered.
    await control.fault({ path: '/api/v1/Remessa/iniciar', delayMs: 400, times: 1 });
    const card = page.locator(`[data-testid="separacao-card"][data-id="${id}"]`);
    await card.scrollIntoViewIfNeeded();
    const botao = card.getByRole('button', { name: 'Separar' });
    await botao.click();
    // `force` skips the wait for the button to be enabled, so the tap is tried even if the first
    // one blocked it. The catch covers a button that is already gone.
    await botao.click({ force: true }).catch(() => undefined);
    await expect.poll(() => topRoute(page)).toBe('/home/separacao');
    // The count below is taken once and does not retry, so a second request needs time to arrive
    // first.
    await page.waitForTimeout(500);
    expect(await corpos(control, '/api/v1/Remessa/iniciar')).toHaveLength(1);
  });

  test('picking: an open bundle of stock without unit control read twice is returned once', async ({
    page,
    control,
  }) => {
    await abrirSeparacao(page, control);
    await page.getByRole('tab', { name: 'Feixes Abertos' }).click();
    await expect(page.getByTestId('feixes-abertos').getByTestId('feixe-aberto-card').first()).toBeVisible();
    const { data } = await control.state();
    const feixes = (
      data.separacao as {
        feixesAbertos: { idOrdemMovimentacao: number; unitizador: { itens: { codigoBarras: string }[] } }[];
      }
    ).feixesAbertos;
    // Bundle 7002 is the open one this test returns; the bar code of its first item is what gets
    // scanned.
    const codigo = feixes.find((f) => f.idOrdemMovimentacao === 7002)!.unitizador.itens[0]!.codigoBarras;
    await scan(page, codigo);
    await scan(page, codigo);
    const pergunta = page.getByText('Confirmar retorno ao estoque deste item?');
    await expect(pergunta).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/retorno-uma-pergunta.png` });
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(pergunta).toHaveCount(0);
    // A third reading, after the return was confirmed, must not send another one either.
    await scan(page, codigo);
    await page.waitForTimeout(300);
    expect(await corpos(control, '/api/v1/Armazenamento/retornarEstoqueItem')).toHaveLength(1);
  });

  test('loading: an address read twice in the unload dialog unloads once', async ({ page, control }) => {
    await entrarNoCarregamento(page, control);
    await abrirCarga(page, 'RST-4E56', 'ala A');
    await page.getByTestId('secao-descarregar').last().getByRole('button', { name: 'Descarregar' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home/carregamentoDescarregar');
    await scan(page, 'P604');
    await expect(page.getByTestId('palete-lido')).toHaveCount(1);
    await page.getByRole('button', { name: 'Descarregar' }).click();
    await expect(page.getByText('Já existem remessas armazenadas para esse cliente')).toBeVisible();
    // The delay keeps the first unload unanswered while the second reading of the same address
    // comes in.
    await control.fault({ path: '/api/v1/Carga/descarregarItens', delayMs: 400, times: 1 });
    // Reading the address is itself the confirmation: no button is tapped between these scans and
    // the change of page.
    await scan(page, 'PRE-01');
    await scan(page, 'PRE-01');
    await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
    await page.waitForTimeout(500);
    expect(await corpos(control, '/api/v1/Carga/descarregarItens')).toHaveLength(1);
  });
});

test('loading: while "Confirmar Carregamento" is open the scanner is paused, so the load sends what was read', async ({
  page,
  control,
}) => {
  await entrarNoCarregamento(page, control);
  await abrirCarga(page, 'RST-4E56', 'ala A');
  await page.getByTestId('secao-pronto').last().getByRole('button', { name: 'Carregar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoProntoParaCarregar');
  await scan(page, 'P602');
  await expect(page.getByTestId('palete-lido')).toHaveCount(1);
  await page.getByRole('button', { name: 'Carregar' }).click();
  await expect(
    page.getByText('Deseja confirmar o carregamento dessa remessa no veículo RST4E56?'),
  ).toBeVisible();
  await scan(page, 'P601');
  // The count is already 1 and the check would pass at once, so the pause gives a wrongly accepted
  // P601 time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('palete-lido')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/confirmar-com-leitura-pausada.png` });
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  // One validation, that of P602: the reading made under the dialog was not kept to be handled
  // after it closed.
  expect(await corpos(control, '/api/v1/Carga/validarItem')).toHaveLength(1);
  const [carga] = await corpos(control, '/api/v1/Carga/carregarItens');
  // The body must list pallet 602 alone, matching the single card the operator saw when
  // confirming.
  expect(
    (carga!.paletesCarregados as { idPaleteSeparacao: number }[]).map((p) => p.idPaleteSeparacao),
  ).toEqual([602]);
});

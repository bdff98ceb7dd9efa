/*
 * Plays warehouse work through the app while the server's answer to one write is lost or late,
 * then checks what the operator sees and what was sent. Each test resets the backend and signs in
 * through abrirCarga or abrirAgrupamento, sets a fault on one path before the step that posts to
 * it, and reads the request log with corpos. A load, unload, group, ungroup or label confirmation
 * that took effect goes on after one POST; a print, or a finish with pending lines, shows a
 * warning and repeats with an identical body. Deduplication is switched after the reset, because a
 * reset turns it on again.
 */
import type { Page } from '@playwright/test';
import { expect, scan, test, toast, topRoute, type BackendControl } from './fixtures';
import { signInToMenu } from './signInToMenu';
import { etiqueta, lerDoisDoMesmoCliente } from './agrupamento.helpers';

// The short build gives up on a request after 3 s; `actAfterGiveUp` makes the stand-in act on it
// only then, so the app meets a real loss: no answer, while the server did the work.
test.use({ menu: true, curto: true, viewport: { width: 360, height: 740 } });

const SHOTS = 'e2e-artifacts/falhasCargaAgrupamento';
// Over the build's time-out and the read that follows it.
const PERDA = { timeout: 15_000 };

/**
 * Bodies of the logged POSTs to one exact path, so the v1 and v2 print routes are counted apart.
 * The length of the result is how the tests prove that nothing was sent twice; the cast to a
 * record is not checked at run time.
 */
async function corpos(control: BackendControl, path: string): Promise<Record<string, unknown>[]> {
  return (await control.requests())
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => r.body as Record<string, unknown>);
}

/**
 * Each route is awaited before the next step because `scan` fires a single window event: a code
 * sent before the page listens is lost, and nothing repeats it. Ends on the open load, where the
 * sections to load, unload and ungroup are found.
 */
async function abrirCarga(page: Page, control: BackendControl, placa = 'RST-4E56'): Promise<void> {
  await control.reset();
  await signInToMenu(page);
  await page.getByText('Carregamento', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamento');
  await scan(page, placa);
  await page.getByTestId('ala-card').filter({ hasText: 'ala A' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoResumoCarga');
  await page.getByRole('button', { name: 'Iniciar Carregamento' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
}

/** Those two pallets grouped and the new label printed: its read-back waits. */
async function agruparImpresso(page: Page): Promise<void> {
  await lerDoisDoMesmoCliente(page);
  await page.getByRole('button', { name: 'Agrupar' }).click();
  // `exact` matters here: a role name matches by substring otherwise, and "Imprimir" would also
  // find a button called "Imprimir Etiqueta".
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Etiqueta impressa com sucesso!', { exact: true }).first()).toBeVisible();
}

/** The load's ungroup page of group G700 with its cancelled pallet read out. */
async function tirarCanceladoDoGrupo(page: Page): Promise<void> {
  await page.getByTestId('secao-desagrupar').last().getByRole('button', { name: 'Desagrupar' }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoDesagrupar');
  await scan(page, 'P702');
  // Waits until the read is counted, so a caller can confirm the ungroup straight away.
  await expect(page.getByText('Total de etiquetas lidas: 1')).toBeVisible();
}

/**
 * Resets the backend like abrirCarga, so a test that wants deduplication off must say so after
 * this call.
 */
async function abrirAgrupamento(page: Page, control: BackendControl): Promise<void> {
  await control.reset();
  await signInToMenu(page);
  await page.getByText('Agrupamento', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/agrupamento');
}

test('a load whose answer is lost after the server loaded it goes on as loaded, sent once', async ({
  page,
  control,
}) => {
  await abrirCarga(page, control);
  // With deduplication off the server would act on a second copy of the load as well, so one
  // loading here depends on the app sending it once.
  await control.dedup(false);
  await page.getByTestId('secao-pronto').last().getByRole('button', { name: 'Carregar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoProntoParaCarregar');
  await scan(page, 'P601');
  // The second pallet is scanned after the first is listed, which keeps the two reads from running
  // into each other and fixes their order in the body.
  await expect(page.getByTestId('palete-lido')).toHaveCount(1);
  await scan(page, 'P602');
  await expect(page.getByTestId('palete-lido')).toHaveCount(2);
  await control.fault({ path: '/api/v1/Carga/carregarItens', actAfterGiveUp: true });
  await page.getByRole('button', { name: 'Carregar' }).click();
  // A double tap on the question's button is one confirmation.
  await page.getByRole('button', { name: 'Confirmar' }).dblclick();
  // The toast is short: looked for first, the page after it.
  await expect(page.getByText('Carregamento realizado com sucesso')).toBeVisible(PERDA);
  // Read once without polling: the load page must already be on top when the success toast shows.
  expect(await topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  await page.screenshot({ path: `${SHOTS}/01-carregado.png` });
  const cargas = await corpos(control, '/api/v1/Carga/carregarItens');
  expect(cargas).toHaveLength(1);
  // An exact comparison: both pallets, in the order they were scanned, and no other field inside
  // the entries.
  expect(cargas[0]!.paletesCarregados).toEqual([{ idPaleteSeparacao: 601 }, { idPaleteSeparacao: 602 }]);
  await expect(page.getByText('Palete já carregado.')).toHaveCount(0);
});

test('an unload whose answer is lost after the server acted is shown done and not sent again', async ({
  page,
  control,
}) => {
  await abrirCarga(page, control);
  await control.dedup(false);
  await page.getByTestId('secao-descarregar').last().getByRole('button', { name: 'Descarregar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoDescarregar');
  await scan(page, 'P604');
  await expect(page.getByTestId('palete-lido')).toHaveCount(1);
  // Set before the button is tapped, since the unload is finished by a scan further on and the
  // fault has to be waiting when the POST goes out.
  await control.fault({ path: '/api/v1/Carga/descarregarItens', actAfterGiveUp: true });
  await page.getByRole('button', { name: 'Descarregar' }).click();
  await expect(page.getByText('Já existem remessas armazenadas para esse cliente')).toBeVisible();
  // Reading the place lets the unload finish. The logged body must then hold idEndereco 110
  // together with pallet 604.
  await scan(page, 'PRE-01');
  await expect(page.getByText('Descarregamento realizado com sucesso')).toBeVisible(PERDA);
  expect(await topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  // The load page must have taken in the server's new state: with 604 unloaded, no unload section
  // is left.
  await expect(page.getByTestId('secao-descarregar')).toHaveCount(0);
  const descargas = await corpos(control, '/api/v1/Carga/descarregarItens');
  expect(descargas).toHaveLength(1);
  // Other fields of the body are free, but the pallet list must have exactly one entry, as
  // toMatchObject still compares array lengths.
  expect(descargas[0]).toMatchObject({ idEndereco: 110, paletesCarregados: [{ idPaleteSeparacao: 604 }] });
});

test('an ungroup of the load whose answer is lost after the server ungrouped goes on to its new label, sent once', async ({
  page,
  control,
}) => {
  await abrirCarga(page, control);
  await control.dedup(false);
  await tirarCanceladoDoGrupo(page);
  await control.fault({ path: '/api/v1/PaleteSeparacao/desagrupar', actAfterGiveUp: true });
  await page.getByRole('button', { name: 'Confirmar Desagrupamento' }).click();
  const impressora = page.locator('[data-dialog="printLabel"]');
  // The print dialog for the new label stands for success here. It can open only after the app has
  // given up and found out what the server did, hence the longer wait.
  await expect(impressora).toBeVisible(PERDA);
  await page.screenshot({ path: `${SHOTS}/02-desagrupado-nova-etiqueta.png` });
  await impressora.getByRole('button', { name: 'Imprimir' }).click();
  await expect(page.getByText('Para confirmar, leia a etiqueta de desagrupamento')).toBeVisible();
  // The label is read back once its print has come out.
  await expect(toast(page, 'Etiqueta impressa com sucesso!')).toBeVisible();
  // The short code is read here, while other tests scan the full `etiqueta(1000)`. Both reads must
  // lead to the same body, with the full label in codigoEtiqueta and G1000 in mnemonico.
  await scan(page, 'G1000');
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  await expect(page.getByText('Desagrupamento realizado com sucesso!')).toBeVisible();

  // Comparing with a one-element array checks the count and the content together: a second ungroup
  // would make the list longer and fail.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/desagrupar')).toEqual([
    expect.objectContaining({ paletesDesagrupar: [{ idPaleteSeparacao: 702 }] }),
  ]);
  expect(await corpos(control, '/api/v1/Remessa/imprimirEtiqueta')).toEqual([
    expect.objectContaining({ idItemSeparacao: 8211, idPaleteSeparacao: 700 }),
  ]);
  // The group keeps its id 700 while its new label carries number 1000, so the id and the label
  // code differ in this request.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/validar')).toEqual([
    expect.objectContaining({ idPaleteSeparacao: 700, codigoEtiqueta: etiqueta(1000), mnemonico: 'G1000' }),
  ]);
});

test('a group whose answer is lost after the server grouped goes on to print and read back its label, grouped once', async ({
  page,
  control,
}) => {
  await abrirAgrupamento(page, control);
  await control.dedup(false);
  await lerDoisDoMesmoCliente(page);
  await control.fault({ path: '/api/v1/PaleteSeparacao/agrupar', actAfterGiveUp: true });
  // The double tap must still give one group request, which the log confirms at the end of the
  // test.
  await page.getByRole('button', { name: 'Agrupar' }).dblclick();
  await expect(page.getByText('Impressão de Etiqueta')).toBeVisible(PERDA);
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Etiqueta impressa com sucesso!', { exact: true }).first()).toBeVisible();
  await scan(page, etiqueta(1000));
  await expect(page.getByText('Deseja movimentar?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03-grupo-conferido.png` });

  expect(await corpos(control, '/api/v1/PaleteSeparacao/agrupar')).toEqual([
    expect.objectContaining({ paletesAgrupados: [{ idPaleteSeparacao: 501 }, { idPaleteSeparacao: 502 }] }),
  ]);
  const { data } = await control.state();
  type Linha = { agrupado: boolean; paletesAgrupados: { idPaleteSeparacao: number }[] };
  // Looks in the server's own data for the rows that contain pallet 501. Grouping twice could
  // leave more than one such row, and that would not show in the request log alone.
  const grupos = (data.agrupamento as { paletes: Linha[] }).paletes.filter((p) =>
    p.paletesAgrupados.some((f) => f.idPaleteSeparacao === 501),
  );
  // One row holding 501 and 502 is expected, so both the number of groups and their members are
  // checked.
  expect(grupos.map((g) => g.paletesAgrupados.map((f) => f.idPaleteSeparacao))).toEqual([[501, 502]]);
  expect((await corpos(control, '/api/v1/Remessa/imprimirEtiqueta')).map((b) => b.idPaleteSeparacao)).toEqual([1000]);
});

test('a group label print whose answer is lost says to check the printer, and its reprint is the same request', async ({
  page,
  control,
}) => {
  await abrirAgrupamento(page, control);
  await lerDoisDoMesmoCliente(page);
  // Deduplication stays on as the reset left it, because this test also relies on the server
  // recognising the repeated print.
  await control.fault({ path: '/api/v1/Remessa/imprimirEtiqueta', actAfterGiveUp: true });
  await page.getByRole('button', { name: 'Agrupar' }).click();
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(
    page.getByText('O servidor não respondeu a tempo. Confira a impressora antes de repetir.').first(),
  ).toBeVisible(PERDA);
  await page.screenshot({ path: `${SHOTS}/04-impressao-perdida.png` });
  // The operator starts the reprint by hand: this button brings the print step back, and the exact
  // "Imprimir" then sends it.
  await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Etiqueta impressa com sucesso!', { exact: true }).first()).toBeVisible();

  const impressoes = await corpos(control, '/api/v1/Remessa/imprimirEtiqueta');
  expect(impressoes).toHaveLength(2);
  // The two bodies must be equal field by field. A value made anew for the retry, such as a fresh
  // id or time, would fail here.
  expect(impressoes[1]).toEqual(impressoes[0]);
  // The stand-in, as a sound backend, took the retry for the print it had made.
  const { data } = await control.state();
  // Two requests reached the server, yet it recorded one print.
  expect((data.agrupamento as { impressoes: unknown[] }).impressoes).toHaveLength(1);
});

/**
 * One row per kind of print: the plate of the load to open, the path that gets the fault, the taps
 * that print, and the part of the body that must match. `imprimir` runs twice in a test, so it has
 * to start from the load page and leave nothing that stops a second run.
 */
const impressoesDaCarga: {
  nome: string;
  placa: string;
  path: string;
  imprimir: (page: Page) => Promise<void>;
  corpo: Record<string, unknown>;
}[] = [
  {
    nome: 'pallet labels of the load',
    placa: 'PLT-7E01',
    path: '/api/v1/PaleteSeparacao/gerarEtiqueta',
    imprimir: async (page) => {
      const secao = page.getByTestId('secao-separacao-paletizado').last();
      await secao.getByRole('button', { name: 'Imprimir Etiquetas do Palete' }).click();
      // The 2 typed here is the qtdEtiqueta expected in `corpo`; change them together.
      await page.getByLabel('Quantidade de Paletes').fill('2');
      await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
    },
    corpo: { qtdEtiqueta: 2, idCarga: 7101, idAla: 1 },
  },
  {
    nome: 'a pallet label reprinted',
    placa: 'KLM-5F67',
    path: '/api/v2/Remessa/imprimirEtiqueta',
    imprimir: async (page) => {
      const pronto = page.getByTestId('secao-pronto').last();
      // Brings the first ready pallet into the small 360 by 740 view before its reprint button is
      // looked for.
      await pronto.getByTestId('palete-card').first().scrollIntoViewIfNeeded();
      await pronto.getByRole('button', { name: 'Reimprimir Feixe' }).first().click();
      await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
    },
    corpo: { reimpressao: true, idPaleteSeparacao: 7301 },
  },
];

// Makes one test per row. `nome` goes into the title, and Playwright refuses two tests with the
// same title in a file, so names must differ.
for (const { nome, placa, path, imprimir, corpo } of impressoesDaCarga)
  test(`a print of ${nome} whose answer is lost says to check the printer, and its retry is the same request`, async ({
    page,
    control,
  }) => {
    await abrirCarga(page, control, placa);
    await control.fault({ path, actAfterGiveUp: true });
    await imprimir(page);
    await expect(
      page.getByText('O servidor não respondeu a tempo. Confira a impressora antes de repetir.').first(),
    ).toBeVisible(PERDA);
    await imprimir(page);
    // The pattern takes the singular and the plural message, as one row prints two labels and the
    // other reprints one.
    await expect(page.getByText(/^Etiquetas? impressas? com sucesso!$/).first()).toBeVisible();
    const impressoes = await corpos(control, path);
    expect(impressoes).toHaveLength(2);
    expect(impressoes[1]).toEqual(impressoes[0]);
    // The bodies are first compared with each other in full, then the first against the fields the
    // row names; other fields may be present.
    expect(impressoes[0]).toMatchObject(corpo);
  });

// The stand-in answers a finish with pending shipment lines with "status 1" and changes nothing, so
// after a lost answer the load reads open either way.
for (const dedup of [true, false])
  test(`a finish whose answer is lost while lines are pending says what to check, and its retry is the same request (dedup ${dedup ? 'on' : 'off'})`, async ({
    page,
    control,
  }) => {
    await abrirCarga(page, control);
    await control.dedup(dedup);
    await control.fault({ path: '/api/v1/Carga/finalizar', actAfterGiveUp: true });
    // Two taps, the page's button and then the dialog's. Without `exact` the second name would
    // also match "Finalizar Carregamento".
    const finalizar = async () => {
      await page.getByRole('button', { name: 'Finalizar Carregamento' }).click();
      await page.getByRole('button', { name: 'Finalizar', exact: true }).click();
    };
    await finalizar();
    await expect(
      page
        .getByText(
          'O servidor não respondeu a tempo. A carga segue aberta: confira as remessas pendentes antes de repetir.',
        )
        .first(),
    ).toBeVisible(PERDA);
    // A load that reads open does not prove that the finish never arrived, so the message saying
    // the operation is not on the server must not appear here.
    await expect(page.getByText('não consta no servidor', { exact: false })).toHaveCount(0);
    expect(await topRoute(page)).toBe('/home/carregamentoIniciarCarga');
    // Both runs would write the same file, so one of them takes the picture.
    if (dedup) {
      // Once the toast has slid in.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/05-finalizacao-perdida.png` });
    }
    await finalizar();
    // The retry gets its answer, and the pending lines now lead to the question about cutting
    // them.
    await expect(page.getByText('Existem remessas pendentes! Deseja fazer o corte?')).toBeVisible();
    const fins = await corpos(control, '/api/v1/Carga/finalizar');
    expect(fins).toHaveLength(2);
    expect(fins[1]).toEqual(fins[0]);
  });

// The group shows whether its label was confirmed: it no longer awaits it.
for (const dedup of [true, false]) {
  test(`a group label confirmed while its answer is lost goes on as confirmed, sent once (dedup ${dedup ? 'on' : 'off'})`, async ({
    page,
    control,
  }) => {
    await abrirAgrupamento(page, control);
    await control.dedup(dedup);
    // The label is printed before the fault is set, so the confirmation is the request that loses
    // its answer.
    await agruparImpresso(page);
    await control.fault({ path: '/api/v1/PaleteSeparacao/validar', actAfterGiveUp: true });
    await scan(page, etiqueta(1000));
    await expect(page.getByText('Deseja movimentar?')).toBeVisible(PERDA);
    // Checked after the question has opened, so a time-out message shown beside the success would
    // be caught.
    await expect(page.getByText('Tempo excedido, tente novamente.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Não' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home/agrupamento');

    // A new group has its own id, 1000, equal to its label number, unlike the ungroup case, where
    // the id stays 700.
    expect(await corpos(control, '/api/v1/PaleteSeparacao/validar')).toEqual([
      expect.objectContaining({ idPaleteSeparacao: 1000, codigoEtiqueta: etiqueta(1000), mnemonico: 'G1000' }),
    ]);
  });

  test(`the new label of a load's ungroup confirmed while its answer is lost ends the ungroup, sent once (dedup ${dedup ? 'on' : 'off'})`, async ({
    page,
    control,
  }) => {
    await abrirCarga(page, control);
    await control.dedup(dedup);
    await tirarCanceladoDoGrupo(page);
    await page.getByRole('button', { name: 'Confirmar Desagrupamento' }).click();
    await page.locator('[data-dialog="printLabel"]').getByRole('button', { name: 'Imprimir' }).click();
    // The print must be reported done before the label is scanned, as the read-back waits for it.
    await expect(toast(page, 'Etiqueta impressa com sucesso!')).toBeVisible();
    await control.fault({ path: '/api/v1/PaleteSeparacao/validar', actAfterGiveUp: true });
    await scan(page, 'G1000');
    await expect(page.getByText('Desagrupamento realizado com sucesso!')).toBeVisible(PERDA);
    expect(await topRoute(page)).toBe('/home/carregamentoIniciarCarga');

    expect(await corpos(control, '/api/v1/PaleteSeparacao/validar')).toEqual([
      expect.objectContaining({ idPaleteSeparacao: 700, codigoEtiqueta: etiqueta(1000), mnemonico: 'G1000' }),
    ]);
  });
}

test('a group label confirmation the server takes only after the app gave up is not posted again: the next read finds it confirmed', async ({
  page,
  control,
}) => {
  await abrirAgrupamento(page, control);
  await agruparImpresso(page);
  // Answered 5 s late: the app gives up at 3 s, reads the group still awaiting its label, then the server acts.
  await control.fault({ path: '/api/v1/PaleteSeparacao/validar', delayMs: 5000 });
  await scan(page, etiqueta(1000));
  await expect(
    page.getByText('O servidor não respondeu a tempo e a operação não consta no servidor. Tente novamente.').first(),
  ).toBeVisible(PERDA);
  // The page must still ask for the label, so that the operator can simply read it again.
  await expect(page.getByText('Para confirmar, leia a etiqueta de agrupamento')).toBeVisible();
  type Linha = { idPaleteSeparacao: number; status: number };
  // Holds the second scan back until the server has acted. Counted from the first scan, the app
  // gives up at about 3 s and the confirmation lands at about 5 s; a scan in between would still
  // find the group waiting. A group not found gives undefined, and the poll goes on.
  await expect
    .poll(async () => {
      const { data } = await control.state();
      return (data.agrupamento as { paletes: Linha[] }).paletes.find((p) => p.idPaleteSeparacao === 1000)?.status;
    }, PERDA)
    .toBe(3);
  await scan(page, etiqueta(1000));
  await expect(page.getByText('Deseja movimentar?')).toBeVisible();
  // Still one POST after two scans: the second read learned from the server that the label was
  // confirmed.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/validar')).toHaveLength(1);
});

/*
 * Drives the counting pages while the server answers too late, and checks that the app and the
 * server end up agreeing. Each test reaches a count, arms a fault on one request path, acts, and
 * waits for the app to give up. It then compares what the page shows with the readings stored and
 * with the requests recorded. The order matters: a fault is armed only once the count is open, so
 * that its single use falls on the request under test.
 */
import type { Page } from '@playwright/test';
import { expect, scan, test, toast, topRoute, type BackendControl } from './fixtures';
import { SHOTS, lerComEtiquetaImpressa, lerEtiqueta, leiturasNoServidor, signIn } from './inventario.helpers';

// The short build gives up on a request after 3 s; the stand-in then acts on it all the same.
test.use({ curto: true });

const LISTA = '/home/inventarioInicialSelecionarInventario';
const AREAS = '/home/inventarioInicialHome';
const CONTAGEM = '/home/inventarioInicialEtiquetasHome';
const LER = '/api/v1/Inventario/lerItensContagem';
const FINALIZAR = '/api/v1/Inventario/finalizarContagemArea';
/**
 * Left open at the end so that it matches whatever inventory is asked for. It has no g flag, so
 * test() starts from the beginning on each call and the constant can be reused inside a filter.
 */
const DETALHE = /^\/api\/v2\/Inventario\/buscaInventario\//;
const ESPERA_LONGA = { timeout: 20_000 };

/** What the app sent on `path`, each copy, with whether it had given up on it. */
async function enviados(control: BackendControl, path: string | RegExp) {
  return (await control.requests()).filter((r) =>
    typeof path === 'string' ? r.path === path : path.test(r.path),
  );
}

/** Signed in with deduplication off: every copy the app sends is acted on. */
async function entrar(page: Page, control: BackendControl) {
  // Set before the page loads, so it already holds for the first request the app makes.
  await control.dedup(false);
  await page.goto('/');
  await signIn(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(LISTA);
}

/** Counting AREA C of the shipped by-supplier inventory 14. */
async function contarAreaC(page: Page, control: BackendControl) {
  await entrar(page, control);
  await page.getByRole('button', { name: /Inventário 14 / }).click();
  await expect.poll(() => topRoute(page)).toBe(AREAS);
  await scan(page, 'AREA C - FORNECEDOR');
  await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
}

test('a reading the app gave up on while the server kept it is found there, not sent again', async ({
  page,
  control,
}) => {
  await contarAreaC(page, control);
  // With times at 1 only the first send is affected; the resync further down gets a normal answer.
  await control.fault({ path: LER, actAfterGiveUp: true, times: 1 });
  await lerEtiqueta(page, '7891000100011', '2');
  // The notice can come only after the 3 s wait has run out, hence the longer limit.
  await expect(page.getByText('Sincronização Pendente')).toBeVisible(ESPERA_LONGA);
  await page.screenshot({ path: `${SHOTS}/falha-leitura-pendente.png` });

  await page.getByTestId('sincronizar-itens').click();
  await expect(page.getByTestId('sincronizar-itens')).toHaveCount(0);
  await expect(page.getByText('Sincronização Pendente')).toHaveCount(0);
  // After the send it gave up on, the app read the server and sent nothing more.
  const depois = (await control.requests())
    .filter((r) => r.path === LER || DETALHE.test(r.path))
    .map((r) => (r.path === LER ? `envio${r.clientGone === true ? ' sem resposta' : ''}` : 'leitura'));
  // Slicing from the given-up send drops the detail reads made while the inventory was being
  // opened. If no send was given up, indexOf is -1, the slice keeps at most the last entry, and
  // the comparison fails.
  expect(depois.slice(depois.indexOf('envio sem resposta'))).toEqual(['envio sem resposta', 'leitura']);
  // One reading in area 7, received once. Deduplication is off, so a second send would have raised
  // the count to 2, as it does in the address test below.
  expect((await leiturasNoServidor(control)).map((l) => [l.idArea, l.recebida])).toEqual([[7, 1]]);
});

test("an area's finish the app gave up on while the server made it ends the area as finished", async ({
  page,
  control,
}) => {
  await contarAreaC(page, control);
  await lerEtiqueta(page, '7891000100011', '2');
  await expect(page.getByTestId('sincronizar-itens')).toHaveCount(0);
  await control.fault({ path: FINALIZAR, actAfterGiveUp: true, times: 1 });
  await page.getByRole('button', { name: 'Finalizar Inventário da Área' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect.poll(() => topRoute(page), ESPERA_LONGA).toBe(AREAS);
  const card = page.getByTestId('area-card').filter({ hasText: 'AREA C' });
  await expect(card.getByTestId('area-card-status')).toHaveText('FINALIZADO');
  await page.screenshot({ path: `${SHOTS}/falha-finalizar.png` });
  // A single entry, given up on: the area became FINALIZADO without a second finish being sent.
  expect((await enviados(control, FINALIZAR)).map((r) => r.clientGone === true)).toEqual([true]);
});

test('a reading of an address the app gave up on goes again as it was, and stays one reading', async ({
  page,
  control,
}) => {
  await entrar(page, control);
  await page.getByRole('button', { name: /Inventário 13 / }).click();
  await page.getByTestId('area-card').filter({ hasText: '01-002-A' }).click();
  await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
  await control.fault({ path: LER, actAfterGiveUp: true, times: 1 });
  await lerComEtiquetaImpressa(page, '7891000100028', '4', 'INV000000001');
  await expect(page.getByText('Sincronização Pendente')).toBeVisible(ESPERA_LONGA);

  // No read of the server shows an address's readings: it goes again, under its address.
  await page.getByTestId('sincronizar-itens').click();
  await expect(page.getByTestId('sincronizar-itens')).toHaveCount(0);
  const corpos = (await enviados(control, LER)).map(
    (r) => (r.body as { enderecoCodigoBarras: string }).enderecoCodigoBarras,
  );
  // Both copies carry the same address, so the repeat did not lose the place the reading belongs
  // to.
  expect(corpos).toEqual(['01-002-A', '01-002-A']);
  const leituras = (await leiturasNoServidor(control)) as unknown as {
    enderecoCodigoBarras: string;
    recebida: number;
  }[];
  // Still one stored reading, though it was received twice: the second copy landed on the first
  // instead of adding another.
  expect(leituras.map((l) => [l.enderecoCodigoBarras, l.recebida])).toEqual([['01-002-A', 2]]);
});

for (const dedup of [false, true])
  test(`an edit answered while the reading's first send is still held stays pending until a resync leaves it on the server (deduplication ${dedup ? 'on' : 'off'})`, async ({
    page,
    control,
  }) => {
    await contarAreaC(page, control);
    // Has to follow contarAreaC, which turns deduplication off on its way in and would undo this
    // setting.
    await control.dedup(dedup);
    // The stand-in acts on the first send 6 s late, after the app gave it up and after the edit.
    await control.fault({ path: LER, delayMs: 6000, times: 1 });
    await lerEtiqueta(page, '7891000100011', '2');
    await page.getByTestId('simplified-card').filter({ hasText: 'PISO' }).getByText('Ver Itens').click();
    await page.getByRole('button', { name: 'Editar' }).click();
    await page.getByLabel('Quantidade').fill('5');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(toast(page, 'Quantidade atualizada com sucesso')).toBeVisible(ESPERA_LONGA);
    // Returns one quantity per stored reading, so comparing with a one-element list also proves
    // that no second reading was created.
    const qtdNoServidor = async () =>
      ((await leiturasNoServidor(control)) as unknown as { etiqueta: { qtdUn: number } }[]).map(
        (l) => l.etiqueta.qtdUn,
      );
    // Read once and not polled, because it must happen inside the 6 s window: the edit has been
    // stored and the held send has not landed yet.
    expect(await qtdNoServidor()).toEqual([5]);
    // The first send may still land over the edit: the reading is not shown synced.
    await expect(page.getByText('Sincronização Pendente')).toBeVisible();
    await expect(page.getByTestId('sincronizar-itens')).toBeVisible();
    // The held send now lands and puts 2 back over 5. Waiting for it before the resync matters: a
    // resync sent earlier could itself be overwritten.
    await expect.poll(qtdNoServidor, ESPERA_LONGA).toEqual([2]);
    await page.screenshot({ path: `${SHOTS}/falha-edicao-durante-envio.png` });

    await page.getByTestId('sincronizar-itens').click();
    await expect(page.getByTestId('sincronizar-itens')).toHaveCount(0);
    await expect(page.getByText('Sincronização Pendente')).toHaveCount(0);
    expect(await qtdNoServidor()).toEqual([5]);
    // Quantities in the order sent: 2 from the held first send, 5 from the edit, 5 again from the
    // resync that repairs the late overwrite. The order is the same with deduplication on or off.
    expect(
      (await enviados(control, LER)).map((r) =>
        (r.body as { etiquetas: { qtdUn: number }[] }).etiquetas.map((e) => e.qtdUn),
      ),
    ).toEqual([[2], [5], [5]]);
  });

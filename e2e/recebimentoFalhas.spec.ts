/*
 * Plays out writes whose answer never reaches the app: the backend is told to carry a request out
 * only after the app has given up on it. Each test arms one such fault, performs the action on the
 * page and then checks that the operator gets a clear result and that the backend holds the effect
 * once. Finishes and collects recover by themselves with a single request, while an item added to
 * a pallet is repeated by the operator and must be recognised as the same add.
 */
import { expect, scan, test, toast, topRoute, type BackendControl } from './fixtures';
import { abrirOrdem, adicionarArameAoPalete, aguardarLeitura, conferirAla } from './recebimento.helpers';

const ADICIONAR = '/api/v1/PaleteRecebimento/adicionarItem';

// The short build gives up on a request after 3 s, so a test sees a loss the way the app does.
test.use({ menu: true, curto: true });

test.describe('writes the app gave up on while the server made them', () => {
  // With deduplication off, only the read-back after the loss keeps each write single.
  test.beforeEach(async ({ control }) => {
    await control.reset();
    await control.dedup(false);
  });

  /** The one copy of a write the server got, made after the app had gone. */
  async function feitaSemResposta(control: BackendControl, path: string) {
    // The log keeps every request, so a length of 1 proves that the app did not send the write a
    // second time.
    const escritas = (await control.requests()).filter((r) => r.method === 'POST' && r.path === path);
    expect(escritas).toHaveLength(1);
    // Without this check a test could pass on an ordinary answer that arrived in time, and the
    // loss would not have been tried at all.
    expect(escritas[0]!.clientGone).toBe(true);
    return escritas[0]!.body;
  }

  test('a finish is found done on the server and ends the count once', async ({ page, control }) => {
    await abrirOrdem(page, 121, 'AAA0000', 'XYZ9K88');
    await conferirAla(page);
    await scan(page, 'FX121A001');
    await aguardarLeitura(page);
    // The bundle is already collected at this point, so the lost request is the finish alone.
    await control.fault({ method: 'POST', path: '/api/v1/OrdemRecebimento/finalizar', actAfterGiveUp: true, times: 1 });
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await page.getByTestId('finalizar-recebimento').getByRole('button', { name: 'Finalizar' }).click();
    // The app first waits out its own 3 s limit and then has to find the finish on the server, so
    // the poll gets more time.
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home/recebimentoListViewAlasPage');
    await expect(toast(page, 'Conferência finalizada com sucesso!')).toBeVisible();
    expect(await feitaSemResposta(control, '/api/v1/OrdemRecebimento/finalizar')).toMatchObject({ idContagemOrdem: 121001, idAla: 1 });
    const { data } = await control.state();
    // Counts the finishes the backend carried out, beside the one request found in its log.
    expect((data.recebimento as { finalizacoes: unknown[] }).finalizacoes).toHaveLength(1);
  });

  test('a collect is taken once, and the bundle shows as read', async ({ page, control }) => {
    await abrirOrdem(page, 121, 'AAA0000', 'XYZ9K88');
    await conferirAla(page);
    await control.fault({ method: 'POST', path: '/api/v1/OrdemRecebimento/coletaProduto', actAfterGiveUp: true, times: 1 });
    await scan(page, 'FX121A001');
    await expect(toast(page, 'Feixe adicionado.')).toBeVisible({ timeout: 15_000 });
    await aguardarLeitura(page);
    await expect(page.getByTestId('cabecalho-conferencia')).toContainText('Conferidos: 1');
    // Read again, it is moved, never collected a second time.
    await scan(page, 'FX121A001');
    await expect(toast(page, 'Feixe já conferido.')).toBeVisible();
    await aguardarLeitura(page);
    expect(await feitaSemResposta(control, '/api/v1/OrdemRecebimento/coletaProduto')).toMatchObject({ codFeixe: 'FX121A001' });
    const { data } = await control.state();
    // The bundle was read twice on the page, yet the backend holds one collect.
    expect((data.recebimento as { coletas: { codFeixe: string }[] }).coletas.map((c) => c.codFeixe)).toEqual(['FX121A001']);
  });
});

test('an item added to a conferred pallet whose answer was lost: the operator is told to check, and the retry is the same add', async ({
  page,
  control,
}) => {
  await control.reset();
  await abrirOrdem(page, 120, 'BC1D23', 'abc-1d23');
  await conferirAla(page);
  await control.fault({ method: 'POST', path: ADICIONAR, actAfterGiveUp: true, times: 1 });
  // Both rounds add the same goods. The first loses its answer and goes back to the conference;
  // the second leaves the loop early because it ends in success, which is checked below.
  for (const vez of [1, 2]) {
    await adicionarArameAoPalete(page);
    if (vez === 2) break;
    await expect(
      toast(page, 'O servidor não respondeu a tempo. Confira os itens do palete antes de repetir.'),
    ).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'e2e-artifacts/recebimentoFalhas/adicionar-item-perdido.png' });
    // The operator leaves identification and tries the same goods again.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home/recebimentoPageViewPage');
    await aguardarLeitura(page);
  }
  await expect(toast(page, 'Item adicionado ao palete!')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoPageViewPage');
  await aguardarLeitura(page);
  const adicoes = (await control.requests()).filter((r) => r.method === 'POST' && r.path === ADICIONAR);
  // clientGone is compared with true so that a request without the flag counts as false. The order
  // matters: the first add was lost, the second was answered.
  expect(adicoes.map((r) => r.clientGone === true)).toEqual([true, false]);
  const [primeira, segunda] = adicoes.map((r) => r.body as { dataSolicitacao: string });
  // More than 3 s lie between the two adds, so a time taken afresh would differ. The equal value
  // is what marks the second request as a repeat of the first.
  expect(segunda!.dataSolicitacao).toBe(primeira!.dataSolicitacao);
  const { data } = await control.state();
  const ordem = (data.recebimento as { ordens: { idOrdem: number; alas: { paletesConferidos: { codBarras: string; itens: { idProduto: number; qtdUnidades: number }[] }[] }[] }[] }).ordens.find((o) => o.idOrdem === 120)!;
  const palete = ordem.alas[0]!.paletesConferidos.find((p) => p.codBarras === '414101000000000004002')!;
  // Two requests of 2 units each reached the backend, but the pallet holds one entry with 2.
  // Counted twice, it would show a second entry or 4 units.
  expect(palete.itens.filter((i) => i.idProduto === 303)).toEqual([expect.objectContaining({ qtdUnidades: 2 })]);
});

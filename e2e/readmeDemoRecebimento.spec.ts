/*
 * Follows the README's receiving demo in a browser, taking orders, plates, bundles, weights and
 * credentials from its text. The first test walks the order rows in one session: each walk
 * confirms the plate or opens the conferred order, acts on the bundles, and compares the screen
 * with the request bodies logged through the control. The log and the current page carry over from
 * row to row, so later walks count relative to earlier ones or find their own way back to the
 * list. The second test starts from its own reset and covers the paragraph below the table.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, scan, test, toast, topRoute, type BackendControl } from './fixtures';
import { signInToMenu } from './signInToMenu';
import { aguardarLeitura, confirmarSupervisor, corpos } from './recebimento.helpers';
import { andarPelasLinhas, secao, trecho, type Passo } from './readmeLinhas';
import { codigos, tabela } from '../test-backend/readmeTables';

test.use({ menu: true });

// The README's receiving demo as a new user follows it, with the codes as it writes them.
const ordens = tabela('| Order | Plate');
const recebimento = secao('Demo of receiving');
/**
 * The section is split on blank lines and its last block kept, so the labels and the supervisor's
 * credentials must stay in the section's final paragraph.
 */
const depoisDaTabela = recebimento.split('\n\n').slice(-1)[0]!;
/** How many of a plate's last letters and digits open its order as well as the whole plate. */
const finalDaPlaca = Number(
  trecho(recebimento, /\| Plate \([^)]*last (\d+) letters and digits\)/, 'how a plate may be typed')[1],
);

const HOME = '/home/recebimento';
const ALAS = '/home/recebimentoListViewAlasPage';
const CONFERENCIA = '/home/recebimentoPageViewPage';

const numeroDa = (linha: string[]) => Number(trecho(linha[0]!, /^OR (\d+)$/, 'an order number').at(1));
/**
 * Matches the whole attribute value, which keeps order 12 apart from 120 and 121; a search by text
 * would find all three.
 */
const cartaoDaOrdem = (page: Page, or: number) =>
  page.locator(`[data-testid="recebimento-or-card"][data-or="${or}"]`);
const cartaoDoFeixe = (page: Page, cod: string) =>
  page.locator(`[data-testid="recebimento-feixe-card"][data-cod="${cod}"]`);
/**
 * Drops separators before the plate is cut, so "ABC-1D23" becomes "ABC1D23" and its last 4 are
 * "1D23".
 */
const letrasEDigitos = (t: string) => t.replace(/[^A-Za-z0-9]/g, '');

/**
 * Every way of typing the plate that the row names: as written, by its last letters and digits,
 * and the forms the row says are accepted or not. Each accepted one opens the order; the walk
 * comes back to the list to try the next, and stays on the alas page after the last.
 */
async function confirmarPlacas(page: Page, linha: string[]): Promise<void> {
  const or = numeroDa(linha);
  const [placa] = codigos(linha[1]!);
  const aceitas = [
    placa!,
    letrasEDigitos(placa!).slice(-finalDaPlaca),
    ...[...linha[1]!.matchAll(/`([^`]+)` is accepted/g)].map((m) => m[1]!),
  ];
  const recusadas = [...linha[1]!.matchAll(/`([^`]+)` is not/g)].map((m) => m[1]!);
  // Refused forms go first and the full plate is in the accepted group, so the last attempt is an
  // accepted one and the function ends on the alas page. The Set saves a second try when a form
  // named by the row equals the shortened plate.
  const tentativas = [
    ...recusadas.map((p) => [p, false] as const),
    ...[...new Set(aceitas)].map((p) => [p, true] as const),
  ];
  for (const [i, [texto, aceita]] of tentativas.entries()) {
    // After a refusal the dialog is still open and is filled again; the card is clicked only when
    // there is no dialog, at the start or after coming back to the list.
    if ((await page.getByTestId('confirmar-placa').count()) === 0) await cartaoDaOrdem(page, or).click();
    await page.getByLabel('Placa do veículo').fill(texto);
    await page.getByRole('button', { name: 'Confirmar' }).click();
    if (!aceita) {
      await expect(toast(page, 'Placa incorreta'), `the plate "${texto}" is refused`).toBeVisible();
      continue;
    }
    await expect.poll(() => topRoute(page), { message: `the plate "${texto}" opens OR ${or}` }).toBe(ALAS);
    await expect(page.getByTestId('cabecalho-ordem')).toContainText(`Ordem  Recebimento: ${or}`);
    if (i < tentativas.length - 1) {
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect.poll(() => topRoute(page)).toBe(HOME);
    }
  }
}

/** From the alas page, the conference of the ala the row names. */
async function conferir(page: Page, texto: string): Promise<void> {
  // The first "ala" followed by a capital letter in the cell decides. The same text picks the card
  // and must then equal the title of the conference.
  const ala = trecho(texto, /\b(ala [A-Z])\b/, 'which ala to confer')[1]!;
  await page.getByTestId('recebimento-ala-card').filter({ hasText: ala }).click();
  await expect.poll(() => topRoute(page)).toBe(CONFERENCIA);
  await expect(page.getByTestId('ala-atual')).toHaveText(ala);
  await aguardarLeitura(page);
}

/**
 * Waiting for the gate after the message also declines the put-away sheet if it opens. That leaves
 * the bundle at the dock, which the finish of order 120 relies on.
 */
async function lerFeixe(page: Page, codigo: string): Promise<void> {
  await scan(page, codigo);
  await expect(toast(page, 'Feixe adicionado.'), `${codigo} is read`).toBeVisible();
  await aguardarLeitura(page);
}

/**
 * Holds the collect requests of the whole test, not of one order, so a later walk looks at the
 * last entry instead of the total.
 */
const coletas = async (control: BackendControl) =>
  (await corpos(control, 'POST', '/api/v1/OrdemRecebimento/coletaProduto')) as Record<string, unknown>[];

async function abrirRecebimento(page: Page): Promise<void> {
  await signInToMenu(page);
  await page.getByText('Recebimento', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe(HOME);
}

/**
 * Suits a conference that raises no warning about unread bundles; finalizarComNaoLidos has one
 * more click for that. The second button has the same name as the first, so it is looked up inside
 * the sheet.
 */
async function finalizarSemPendencias(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await page.getByTestId('finalizar-recebimento').getByRole('button', { name: 'Finalizar' }).click();
}

test('the receiving rows of the README work as written, in its order, on a fresh start', async ({
  page,
  control,
}) => {
  test.setTimeout(90_000);
  await control.reset();
  await abrirRecebimento(page);

  const passos: Record<string, Passo> = {
    async 'OR 120'(linha) {
      await confirmarPlacas(page, linha);
      await conferir(page, linha[2]!);
      // Taken by position: two bundles by weight, one by unit, the pallet already read, the
      // unexpected bundle and the unknown code.
      const [pesoA, pesoB, porUnidade, palete, inesperado, desconhecido] = codigos(linha[2]!);
      // What the row says is already read is on the screen before anything is read.
      await expect(
        page.locator(`[data-testid="recebimento-palete-card"][data-cod="${palete}"]`),
      ).toBeVisible();
      await expect(cartaoDoFeixe(page, inesperado!)).toBeVisible();

      // The order of these reads is the order expected of the collect requests below.
      for (const f of [pesoA!, pesoB!, porUnidade!]) await lerFeixe(page, f);
      // Commas are removed as thousands separators, so "1,250.5" becomes 1250.5, which the card
      // must then show as "1.250,50".
      const kg = Number(
        trecho(linha[2]!, /`[^`]+` \(([\d,.]+) kg\)/, "the first bundle's weight")[1]!.replace(/,/g, ''),
      );
      expect((await coletas(control)).map((c) => [c.codFeixe, c.qtdColetada])).toEqual([
        [pesoA, kg],
        [pesoB, expect.any(Number)],
        [porUnidade, expect.any(Number)],
      ]);
      await expect(cartaoDoFeixe(page, pesoA!)).toContainText(
        `Peso: ${kg.toLocaleString('pt-BR', { minimumFractionDigits: 2 })} KG`,
      );
      // A bundle counted by unit shows its units beside its weight; one by weight does not.
      await expect(cartaoDoFeixe(page, porUnidade!)).toContainText(/Qtd:\s+\d+ UN/);
      await expect(cartaoDoFeixe(page, pesoB!)).not.toContainText('Qtd:');

      // Scanned directly, since lerFeixe would wait for the success message. The total staying at
      // three shows that an unknown code sends no collect request.
      await scan(page, desconhecido!);
      await expect(toast(page, 'Produto não encontrado.')).toBeVisible();
      await aguardarLeitura(page);
      expect(await coletas(control)).toHaveLength(3);

      await cartaoDoFeixe(page, inesperado!).getByRole('button', { name: 'Apagar da conferência' }).click();
      await page.getByRole('button', { name: 'Sim' }).click();
      await expect(toast(page, 'Item removido da conferência.')).toBeVisible();
      await aguardarLeitura(page);
      await expect(cartaoDoFeixe(page, inesperado!)).toHaveCount(0);
      expect(await corpos(control, 'DELETE', '/api/v1/PaleteRecebimento/remover')).toHaveLength(1);

      // Finishing with the read bundles still at the dock offers "Movimentar Feixes", which lists them.
      await finalizarSemPendencias(page);
      await expect(
        page.getByText('Ainda possuem feixes pendentes de movimentação, deseja movimentar ?'),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Sim' }).click();
      await expect.poll(() => topRoute(page)).toBe('/home/recebimentoFeixesConferenciaMovimentacao');
      await expect(
        page.getByText(trecho(linha[2]!, /"(Movimentar Feixes)"/, 'where the bundles left wait')[1]!, {
          exact: true,
        }),
      ).toBeVisible();
      for (const f of [pesoA!, pesoB!, porUnidade!]) await expect(cartaoDoFeixe(page, f)).toBeVisible();
      // Answering "Sim" to the question must not finish the order again: one request in all.
      expect(await corpos(control, 'POST', '/api/v1/OrdemRecebimento/finalizar')).toHaveLength(1);
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect.poll(() => topRoute(page)).toBe(ALAS);
      await expect(toast(page, 'Conferência finalizada com sucesso!')).toBeVisible();
      // Back to the order list, because the next row's confirmarPlacas starts by clicking a card
      // there.
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect.poll(() => topRoute(page)).toBe(HOME);
    },

    async 'OR 121'(linha) {
      await confirmarPlacas(page, linha);
      await conferir(page, linha[2]!);
      const [feixe] = codigos(linha[2]!);
      await lerFeixe(page, feixe!);
      expect((await coletas(control)).at(-1)).toMatchObject({ codFeixe: feixe });
      // The log still holds the finish of any order walked before, so the check is relative: after
      // order 120 this is 1 and the finish below must make it 2.
      const antes = (await corpos(control, 'POST', '/api/v1/OrdemRecebimento/finalizar')).length;
      await finalizarSemPendencias(page);
      // Nothing is left to move: no question, straight back to the alas.
      await expect.poll(() => topRoute(page)).toBe(ALAS);
      await expect(toast(page, 'Conferência finalizada com sucesso!')).toBeVisible();
      // Checked only once the route and the message have settled; earlier, a count of zero could
      // pass before the question had time to appear.
      await expect(
        page.getByText('Ainda possuem feixes pendentes de movimentação, deseja movimentar ?'),
      ).toHaveCount(0);
      expect(await corpos(control, 'POST', '/api/v1/OrdemRecebimento/finalizar')).toHaveLength(antes + 1);
    },

    async 'OR 12'(linha) {
      const o = linha[2]!;
      const [bundleA, bundleB, endereco] = codigos(o);
      const pesos = [...o.matchAll(/`[^`]+` \(([\d,.]+) kg\)/g)].map((m) => m[1]!);
      // The previous walk may have ended deeper than the list, as order 121 does on the alas page.
      // It steps back until the list is on top, and does nothing if it already is.
      while ((await topRoute(page)) !== HOME) await page.getByRole('button', { name: 'Voltar' }).click();
      await page.getByRole('tab', { name: trecho(o, /^"(\w+)"/, 'the tab of conferred orders')[1]! }).click();
      await cartaoDaOrdem(page, numeroDa(linha)).click();
      await expect.poll(() => topRoute(page)).toBe('/home/recebimentoConferidosDivergente');
      // Its divergences: the sections the row names, each there.
      for (const [nome, rotulo] of [
        ['surplus', 'SOBRA'],
        ['not expected', 'NÃO ESPERADOS'],
        ['missing', 'FALTA'],
      ] as const)
        if (o.includes(nome))
          await expect(
            page.locator(`[data-testid="secao-divergente"][aria-label*="${rotulo}"]`),
            `the ${nome} section`,
          ).toHaveCount(1);
      await page.getByRole('button', { name: trecho(o, /and "(\w+)", which lists/, 'the move')[1]! }).click();
      await expect.poll(() => topRoute(page)).toBe('/home/movimentacao');
      const lista = page.getByTestId('movimentacao-aguardando');
      await expect(lista.getByTestId('itens-encontrados')).toHaveText('Itens Encontrados:  2');
      // Here the dot groups thousands and the comma marks decimals, so "1.250,5" counts as 1250.5.
      // Every weight in the cell is added, so the row may give weights only for the bundles on the
      // list.
      const total = pesos.reduce((t, p) => t + Number(p.replace(/\./g, '').replace(',', '.')), 0);
      await expect(lista.getByTestId('peso-encontrado')).toHaveText(
        `Peso: ${total.toLocaleString('pt-BR', { minimumFractionDigits: 2 })} kg`,
      );
      // Each bundle the row names is one of the two: scanned, it opens its put-away sheet.
      for (const bundle of [bundleA!, bundleB!]) {
        await scan(page, bundle);
        await expect(page.getByText('Realizar movimentação!'), `${bundle} is on the list`).toBeVisible();
        // The second bundle's sheet is left open on purpose: the address scanned next has to land
        // on it. Closing it too would leave that scan without a bundle.
        if (bundle === bundleB) break;
        await page.getByRole('button', { name: 'Fechar' }).last().click();
        await expect(page.getByText('Realizar movimentação!')).toHaveCount(0);
      }
      // The address puts it away; bound for quarantine, it stays on the list, blocked.
      await scan(page, endereco!);
      await expect(page.getByText('Realizar movimentação!')).toHaveCount(0);
      await expect(lista.getByTestId('itens-encontrados')).toHaveText('Itens Encontrados:  2');
      await expect(lista.getByRole('button', { name: 'Ver endereços' })).toHaveCount(1);
      // Exactly one move is expected, to the README's address; opening and closing the first
      // bundle's sheet must not send any.
      expect(
        (await corpos(control, 'POST', '/api/v4/PaleteRecebimento/movimentar')).map(
          (b) => (b as { descEndereco: string }).descEndereco,
        ),
      ).toEqual([endereco]);
    },
  };
  // No row is excused here, so an order added to the README's table fails until it gets a walk
  // above.
  await andarPelasLinhas(ordens, passos);
});

test('the lines under the receiving table: its GS1-128 labels read in a conference, and the supervisor who lets it be left', async ({
  page,
  control,
}) => {
  await control.reset();
  await abrirRecebimento(page);
  // The labels are of the products of the table's first order.
  const primeira = ordens[0]!;
  await cartaoDaOrdem(page, numeroDa(primeira)).click();
  await page.getByLabel('Placa do veículo').fill(codigos(primeira[1]!)[0]!);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(() => topRoute(page)).toBe(ALAS);
  await conferir(page, primeira[2]!);

  // The minimum of 30 characters keeps shorter codes in the paragraph out. The count is asserted
  // because with no match the loop would run zero times and pass.
  const etiquetas = [...depoisDaTabela.matchAll(/`([0-9A-Z]{30,})`\s+\(product (\d+)/g)];
  expect(etiquetas, 'two GS1-128 labels').toHaveLength(2);
  for (const [, etiqueta, produto] of etiquetas) {
    await lerFeixe(page, etiqueta!);
    expect((await coletas(control)).at(-1), etiqueta).toMatchObject({
      codFeixe: etiqueta,
      idProduto: Number(produto),
    });
    await expect(cartaoDoFeixe(page, etiqueta!)).toContainText(`(${produto})`);
  }

  // The pattern stops at the end of the line, so the user and password must stand on the same line
  // as the phrase; the labels before it are not picked up.
  const [usuario, senha] = codigos(
    trecho(depoisDaTabela, /asks for a supervisor: .*/, 'who lets a conference be left')[0],
  );
  // Going back from an unfinished conference brings up the supervisor check, which
  // confirmarSupervisor waits for before typing.
  await pressBack(page);
  await confirmarSupervisor(page, usuario!, senha!);
  await expect.poll(() => topRoute(page)).toBe(ALAS);
  expect(await corpos(control, 'POST', '/api/v1/Usuario/validaUsuarioChefeOperacao')).toEqual([
    { userName: usuario, password: senha, role: 'Supervisor' },
  ]);
  // Leaving with the supervisor's consent is not finishing: no finish request may have been sent.
  expect(await corpos(control, 'POST', '/api/v1/OrdemRecebimento/finalizar')).toEqual([]);
});

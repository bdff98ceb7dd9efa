/*
 * Follows the README's stock and quarantine rows in a browser, taking codes, names and expected
 * counts from its text. Patterns cut the values out of the demo section and the module table, and
 * each module has a walk that uses the values of its own row. The walks share one signed-in
 * session: quarantine starts from the page where stock ended and relies on the ala chosen there.
 * Results are checked on the screen and in the requests the backend recorded.
 */
import { expect, scan, test, toast, topRoute, type BackendControl } from './fixtures';
import { signInToMenu } from './signInToMenu';
import { andarPelasLinhas, secao, trecho, type Passo } from './readmeLinhas';
import { codigos, tabela } from '../test-backend/readmeTables';

test.use({ menu: true });

// The README's stock table as a new user follows it, with the codes as it writes them.
const estoque = secao('Demo of stock, quarantine and label printing');
const modulos = tabela('| Module | Where to start | What to scan or type |');
/**
 * Read while the file loads, before the test starts, because both walks need it: stock to choose
 * the ala, quarantine to check that it is still chosen.
 */
const alaDoEstoque = trecho(
  estoque,
  /choose "(Ala \w+)" in the app bar/,
  'which ala holds the demo stock',
)[1]!;
/**
 * The README writes the count as a word, so "three" becomes 3 and the sheet must show "feixes: 3".
 * A word not listed here gives undefined, and that check then fails.
 */
const NUMEROS: Record<string, number> = { one: 1, two: 2, three: 3, four: 4, five: 5 };

/**
 * Keeps the recorded order, so the results can be compared with the order of the steps.
 */
const pedidos = async (control: BackendControl, path: string) =>
  (await control.requests()).filter((r) => r.path === path);

test('the stock and quarantine rows of the README work as written, in its order, on a fresh start', async ({
  page,
  control,
}) => {
  test.setTimeout(90_000);
  // Reset comes before signing in, so positions, labels and recorded requests don't carry over
  // from another test.
  await control.reset();
  await signInToMenu(page);

  // Returns once no loading dialog is left, so callers look at the results and not at a page still
  // busy.
  const pesquisar = async (texto: string) => {
    await page.getByLabel('AAA123').fill(texto);
    await page.getByRole('button', { name: 'Pesquisar' }).click();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  };

  // Keyed by module name. Each walk gets the cells of its row: index 1 says where to start, index
  // 2 what to scan or type.
  const passos: Record<string, Passo> = {
    async Estoque(linha) {
      const o = linha[2]!;
      const [, etiqueta, kg, local] = trecho(
        o,
        /the bundle label `([^`]+)` \((\d+) kg at `([^`]+)`\)/,
        'a bundle label',
      );
      // The pattern takes one address or several joined by "or", so "`A` or `B`" gives two moves,
      // made in that order.
      const destinos = codigos(
        trecho(o, /"Movimentar Feixe" and the address (`[^`]+`(?: or `[^`]+`)*)/, 'where it moves')[1]!,
      );
      const [, produto, quantos] = trecho(
        o,
        /the product `([^`]+)` lists its (\w+) bundles behind "Ver Feixes Encontrados"/,
        'a product',
      );
      const lotes = codigos(trecho(o, /finds one by its lote \(([^)]*)\)/, 'the lotes')[1]!);
      const impressora = trecho(
        o,
        /a reprint prints the same label again \(no new code\), on "([^"]+)"/,
        'the reprint',
      )[1]!;
      const endereco = trecho(o, /the address `([^`]+)` shows what lies there/, 'an address')[1]!;

      await page
        .getByText(trecho(linha[1]!, /^"([^"]+)"$/, 'where stock starts')[1]!, { exact: true })
        .click();
      await expect.poll(() => topRoute(page)).toBe('/home/estoque');
      // The button carries the name of the current ala: "ala A" before the choice, the README's
      // ala after it.
      await page.getByRole('button', { name: 'ala A' }).click();
      await page.getByText('Selecione a ala', { exact: true }).click();
      await page.getByText(alaDoEstoque, { exact: true }).click();
      await expect(page.getByRole('button', { name: alaDoEstoque })).toBeVisible();

      // The bundle label, found where the README says, then moved to each address it names.
      await scan(page, etiqueta!);
      const achado = page.getByTestId('feixe-encontrado');
      await expect(achado.getByText(`Local: ${local}`)).toBeVisible();
      // The README gives whole kilograms and the page shows two decimals, so 250 is looked for as
      // "250,00 KG".
      await expect(achado).toContainText(new RegExp(`Peso:\\s+${kg},00\\s+KG`));
      let onde = `Local: ${local}`;
      for (const destino of destinos) {
        await page.getByRole('button', { name: 'Movimentar Feixe' }).click();
        await expect(page.getByText('Movimentação de Feixe')).toBeVisible();
        await scan(page, destino);
        await expect(
          toast(page, 'Movimentação realizada com sucesso!'),
          `the move to ${destino}`,
        ).toBeVisible();
        // The old place must vanish first, otherwise the next line could read the text from before
        // the move. The last value read is compared with the address search further down.
        await expect(achado.getByText(onde)).toHaveCount(0);
        onde = (await achado.getByText(/^Local: /).textContent())!;
      }
      const movidos = (await pedidos(control, '/api/v1/Armazenamento/transferirItem')).map(
        (r) => (r.body as { itens: { codigoFeixe: string }[] }).itens[0]!.codigoFeixe,
      );
      // One request is expected for each address, all carrying the same label: two addresses give
      // that label twice.
      expect(movidos).toEqual(destinos.map(() => etiqueta));

      // The product's bundles, their labels masked, each found by its lote.
      await pesquisar(produto!);
      await page.getByRole('button', { name: 'Ver Feixes Encontrados' }).click();
      const folha = page.getByTestId('estoque-reimprimir-feixes');
      await expect(folha.getByText(`feixes: ${NUMEROS[quantos!]}`)).toBeVisible();
      await expect(folha.getByTestId('feixe-bipado').first()).toContainText('XXXXXXXXXX');
      // The full label must not appear anywhere in the sheet, which is why the bundles are found
      // by lote below.
      await expect(folha.getByText(etiqueta!)).toHaveCount(0);
      const busca = folha.locator('input').first();
      for (const lote of lotes) {
        await busca.fill(lote);
        await folha.getByRole('button', { name: 'Buscar' }).click();
        await expect(folha.getByText('feixes: 1'), `the lote ${lote}`).toBeVisible();
        await expect(folha.getByTestId('feixe-bipado')).toContainText(`Lote: ${lote}`);
      }

      // The bundle of the README's label, reprinted: the same code goes to the printer it names.
      const doRotulo = lotes.find((l) => etiqueta!.includes(l))!;
      await busca.fill(doRotulo);
      await folha.getByRole('button', { name: 'Buscar' }).click();
      // Waits for the search to narrow the list to one, since the click below needs a single card.
      await expect(folha.getByText('feixes: 1')).toBeVisible();
      await folha.getByTestId('feixe-bipado').click();
      await folha.getByRole('button', { name: 'Reimprimir Feixe' }).click();
      await page.getByRole('button', { name: 'Sim' }).click();
      await expect(page.getByText('Selecione a impressora')).toBeVisible();
      await expect(page.getByText(impressora, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
      await expect(toast(page, 'Etiqueta enviada para impressão')).toBeVisible();
      const { data } = await control.state();
      // The README names the printer but the request carries its id, so the id is looked up in the
      // backend's data.
      const idImpressora = (
        data.home as { impressoras: { idImpressora: number; nome: string }[] }
      ).impressoras.find((i) => i.nome === impressora)!.idImpressora;
      // The list has one entry, so exactly one print request may have been made. Other fields in
      // its body are ignored.
      expect((await pedidos(control, '/api/v1/Unitizador/imprimirEtiqueta')).map((r) => r.body)).toEqual([
        expect.objectContaining({ codigoBarras: etiqueta, idImpressora }),
      ]);

      // An address lists what lies there; the bundle moved there last is among it.
      await pesquisar(endereco);
      const cartoes = page.getByTestId('estoque-card');
      await expect(cartoes.first()).toBeVisible();
      // Takes the text after "End: " up to the line's end. A card without it adds undefined, which
      // makes the set larger than one if other cards have an address.
      const lugares = new Set((await cartoes.allInnerTexts()).map((t) => /End: ([^\n]+)/.exec(t)?.[1]));
      expect(lugares.size, `everything listed for ${endereco} lies at one address`).toBe(1);
      // Only holds when the last move went to the address searched here; otherwise there is
      // nothing to compare.
      if (destinos.at(-1) === endereco) expect(onde).toBe(`Local: ${[...lugares][0]}`);
    },

    async Quarentena(linha) {
      const o = linha[2]!;
      const [, filtro, ordem] = trecho(
        o,
        /"Filtros" with "(\w+)" and `([^`]+)` keeps one receiving order/,
        'the filter',
      );
      const [, bundle, endereco] = trecho(
        o,
        /the bundle `([^`]+)` opens its put-away sheet, and the address `([^`]+)` moves it off the list/,
        'a put-away',
      );
      const [, doca, aviso] = trecho(o, /the dock bundle `([^`]+)` is "([^"]+)" here/, 'a dock bundle');
      // Starts from the stock page the walk before left open, so this one can't run first.
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page
        .getByText(trecho(linha[1]!, /^"([^"]+)"$/, 'where quarantine starts')[1]!, { exact: true })
        .click();
      await expect.poll(() => topRoute(page)).toBe('/home/movimentacao');
      // The session is still on the ala chosen for the stock.
      await expect(page.getByRole('button', { name: alaDoEstoque })).toBeVisible();
      const lista = page.getByTestId('movimentacao-aguardando');
      // A list with items in it shows that loading is over before anything is scanned.
      await expect(lista.getByTestId('itens-encontrados')).not.toHaveText('Itens Encontrados:  0');

      await scan(page, doca!);
      await expect(toast(page, aviso!)).toBeVisible();

      await lista.getByRole('button', { name: /Filtros: \d/ }).click();
      const sheet = page.getByTestId('sheet-filtro');
      await sheet.getByText('Todos', { exact: true }).click();
      // The same word may stand elsewhere on the page, so the last match is taken.
      await page.getByText(filtro!, { exact: true }).last().click();
      await sheet.getByRole('textbox', { name: 'Buscar por' }).fill(ordem!);
      await sheet.getByRole('button', { name: 'Aplicar' }).click();
      await expect(sheet).toHaveCount(0);
      // The filter is applied to the list's reload, which lands after the sheet has gone.
      const cartoes = lista.getByText(/^OR: /);
      // The set holds the distinct order texts, so it matches only when each card shown is of the
      // wanted order. An empty list gives an empty set and the polling goes on.
      await expect
        .poll(async () => new Set(await cartoes.allInnerTexts()))
        .toEqual(new Set([`OR: ${ordem}`]));
      // Read after the filter has settled, because the count of the unfiltered list would spoil
      // the comparison below: 7 here must become 6 after the put-away.
      const antes = Number(/\d+/.exec(await lista.getByTestId('itens-encontrados').innerText())![0]);

      await scan(page, bundle!);
      // The sheet has to be open before the address is scanned, so that the scan is taken as its
      // destination.
      await expect(page.getByText('Realizar movimentação!')).toBeVisible();
      await scan(page, endereco!);
      await expect(page.getByText('Realizar movimentação!')).toHaveCount(0);
      await expect(lista.getByTestId('itens-encontrados')).toHaveText(`Itens Encontrados:  ${antes - 1}`);
      // A single address is expected, so the dock bundle scanned earlier must not have caused a
      // move either.
      expect(
        (await pedidos(control, '/api/v4/PaleteRecebimento/movimentar')).map(
          (r) => (r.body as { descEndereco: string }).descEndereco,
        ),
      ).toEqual([endereco]);
    },
  };
  await andarPelasLinhas(modulos, passos);
});

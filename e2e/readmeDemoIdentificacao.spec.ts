/*
 * Walks the README's product identification paragraph from the receiving order to the supervisor's
 * approval, with the values cut out of its text. The test enters the conference of one order,
 * identifies a product of that order, then takes each product no order holds through the walk its
 * description selects. Each walk starts at the conference and must end there. A shared count of
 * printed labels predicts the number of the next one, so a print has to be counted exactly when it
 * takes a new number. Outcomes are checked on the page and in the last request body sent to each
 * path.
 */
import { expect, scan, test, toast, topRoute } from './fixtures';
import { signInToMenu } from './signInToMenu';
import { aguardarLeitura, confirmarSupervisor, corpos, entrarNaIdentificacao } from './recebimento.helpers';
import { secao, trecho } from './readmeLinhas';
import { codigos, tabela } from '../test-backend/readmeTables';

test.use({ menu: true });

// The README's paragraph on product identification, walked to its end as a new user reads it.
const texto = secao('Demo of product identification').replace(/\s+/g, ' ');
/**
 * Line breaks in the paragraph were collapsed to single spaces, so these patterns also match
 * phrases the README wraps.
 */
const [, numeroDaOrdem, ala] = trecho(texto, /conference of OR (\d+) \((ala [A-Z])\)/, 'in which conference');
/**
 * Taken by position: the product's EAN, the weight as typed, the bundle expected in the list and
 * the code read back. Reordering them in the README changes their meaning here.
 */
const [eanProprio, pesoDigitado, feixeEsperado, lidoDeVolta] = codigos(
  trecho(
    texto,
    /finds the order's own products \((.*?)\) and these/,
    "how an order's own product is found",
  )[1]!,
);
/**
 * The value has to end in a digit, so punctuation after it is left out: "15,00." gives "15,00".
 */
const pesoMostrado = trecho(texto, /shown as (\d[\d.,]*\d)/, 'how the typed weight shows')[1]!;
/** The products no order holds, each with what the README says of it. */
const foraDaOrdem = [
  ...trecho(
    texto,
    /which no order holds \(the page asks before taking them\): (.*?) Type a lote/,
    'the products no order holds',
  )[1]!.matchAll(/`(\d{13})` \(([^)]*)\)/g),
].map((m) => ({ codigo: m[1]!, diz: m[2]! }));
const impressora = trecho(texto, /the printer "([^"]+)" is already chosen/, 'which printer is chosen')[1]!;
const [, primeiraImpressa, segundaImpressa] = trecho(
  texto,
  /reads back as the printer's answer: `(\d+)` for the first print since the start, then `(\d+)` and so on/,
  'how printed labels read back',
);
const [, enderecoGuardar, enderecoAvaria] = trecho(
  texto,
  /put-away sheet then takes an address such as `([^`]+)`, and its "Avaria" a damage reason and the address `([^`]+)`/,
  'where goods are put away',
);
const [, supervisor, senhaSupervisor] = trecho(
  texto,
  /Leaving the page after a print asks for the supervisor \(`([^`]+)` \/ `([^`]+)`\)/,
  'who lets the page be left after a print',
);
/**
 * The plate comes from another table of the README, from the row whose first cell is "OR" and the
 * order's number.
 */
const placaDaOrdem = codigos(tabela('| Order | Plate').find((l) => l[0] === `OR ${numeroDaOrdem}`)![1]!)[0]!;

const CONFERENCIA = '/home/recebimentoPageViewPage';
const PERGUNTA = 'Produto não pertence a ordem de recebimento, deseja receber?';

/** The n-th label printed since the start: the README gives two, and "so on" counts up from the second. */
function impressaNumero(n: number): string {
  // Numbering starts at 1. The first two labels are quoted as written; the third is the second
  // plus 1, the fourth plus 2. BigInt keeps long numbers exact and the padding restores leading
  // zeros, so "0099" is followed by "0100".
  if (n === 1) return primeiraImpressa!;
  const seguinte = BigInt(segundaImpressa!) + BigInt(n - 2);
  return String(seguinte).padStart(segundaImpressa!.length, '0');
}

test('the product identification paragraph of the README works as written, to its end, on a fresh start', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  // If the pattern found no products, the loop further down would do nothing and the test would
  // still pass.
  expect(foraDaOrdem.length, 'products no order holds').toBeGreaterThan(0);
  await control.reset();
  await signInToMenu(page);
  await page.getByText('Recebimento', { exact: true }).click();
  await page.locator(`[data-testid="recebimento-or-card"][data-or="${numeroDaOrdem}"]`).click();
  await page.getByLabel('Placa do veículo').fill(placaDaOrdem);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByTestId('recebimento-ala-card').filter({ hasText: ala! }).click();
  await expect.poll(() => topRoute(page)).toBe(CONFERENCIA);
  await aguardarLeitura(page);

  const form = page.getByTestId('identificar-produto');
  // Fields are found by their position in the form: code, then quantity or weight, then lote.
  // Locators are looked up again at each use, so they stay valid when the page is left and
  // reopened.
  const campoCodigo = form.locator('input').first();
  const campoQtd = form.locator('input').nth(1);
  const leituraDeVolta = page.getByRole('dialog').filter({ hasText: 'Confirmar Identificação de produto' });
  const folha = page.getByText('Conferência do item realizada com sucesso!');
  // Counts the labels that took a new number during the whole test, pallet labels included. The
  // reprint of the order's own bundle isn't counted, because it shows a code that already exists.
  let impressas = 0;

  /** The page opened from the conference, and a code typed with the search icon. */
  async function pesquisar(codigo: string): Promise<void> {
    // Must be called from the conference, which is where the identification page is opened.
    await entrarNaIdentificacao(page);
    await campoCodigo.fill(codigo);
    await page.getByRole('button', { name: 'Pesquisar produto' }).click();
  }
  /**
   * A product no order holds, taken after the page's question. The toast and the page are drawn
   * apart, so the page is waited for by the product it shows: a field filled before it would be
   * the empty page's weight field.
   */
  async function aceitar(codigo: string): Promise<void> {
    // Listening starts before the search is sent; started afterwards, it could miss a quick
    // answer.
    const consulta = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/v1/OrdemRecebimento/pesquisaProduto',
    );
    await pesquisar(codigo);
    // The description in the answer is the text that shows the product has been drawn.
    const { descricao } = ((await (await consulta).json()) as { data: { descricao: string } }).data;
    await expect(page.getByText(PERGUNTA), `${codigo} is asked about`).toBeVisible();
    await page.getByRole('button', { name: 'Sim' }).click();
    await expect(toast(page, 'Produto encontrado')).toBeVisible();
    await expect(form.getByText(descricao, { exact: true })).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  }
  async function buscar(): Promise<void> {
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  }
  /** A print whose label the stand-in numbers as the README says. */
  async function imprimir(): Promise<string> {
    await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
    await expect(leituraDeVolta).toBeVisible();
    // The number is predicted, not read from the page. It is proved when the caller reads it back
    // or compares it with a request or the backend's data.
    return impressaNumero(++impressas);
  }
  async function deVoltaNaConferencia(): Promise<void> {
    await expect.poll(() => topRoute(page)).toBe(CONFERENCIA);
    await aguardarLeitura(page);
  }
  // Gives the body of the latest POST to a path. If there was none the result is undefined and the
  // comparison fails.
  const ultimo = async (path: string) =>
    (await corpos(control, 'POST', path)).at(-1) as Record<string, unknown>;

  await test.step("an order's own product", async () => {
    await pesquisar(eanProprio!);
    await expect(toast(page, 'Produto encontrado')).toBeVisible();
    // A product of the order must be accepted without the question that the others get.
    await expect(page.getByText(PERGUNTA)).toHaveCount(0);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // Typed key by key so that the field formats the weight as it grows, as the next check
    // expects.
    await campoQtd.pressSequentially(pesoDigitado!);
    await expect(campoQtd).toHaveValue(pesoMostrado);
    await buscar();
    await expect(page.getByText('Itens encontrados: 1')).toBeVisible();
    await expect(
      form.locator(`[data-testid="recebimento-feixe-card"][data-cod="${feixeEsperado}"]`),
    ).toBeVisible();
    // Clicked directly and not through imprimir(), which would raise the label count although the
    // bundle keeps its code.
    await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
    await expect(leituraDeVolta).toBeVisible();
    expect(await ultimo('/api/v1/PaleteRecebimento/imprimirEtiqueta')).toMatchObject({
      codFeixe: feixeEsperado,
    });
    // The read-back finishes the collection and opens the put-away sheet, which then takes the
    // address scanned below.
    await scan(page, lidoDeVolta!);
    await expect(folha).toBeVisible();
    expect(await ultimo('/api/v1/OrdemRecebimento/coletaProduto')).toMatchObject({ codFeixe: lidoDeVolta });
    await scan(page, enderecoGuardar!);
    await expect(toast(page, 'Movimentação realizada com sucesso')).toBeVisible();
    expect(await ultimo('/api/v4/PaleteRecebimento/movimentar')).toMatchObject({
      descEndereco: enderecoGuardar,
    });
    await deVoltaNaConferencia();
  });

  // What the README says of each product no order holds, and how the walk takes it.
  const passos: [RegExp, (codigo: string, diz: string) => Promise<void>][] = [
    [
      /^weighed/,
      async (codigo, diz) => {
        await aceitar(codigo);
        // The last two digits are decimals, so 1500 is sent as a quantity of 15.
        await campoQtd.pressSequentially('1500');
        await buscar();
        // The lote is the third input of the form. It and the validity are filled in when the
        // README's description mentions them.
        if (diz.includes('lote')) await form.locator('input').nth(2).fill('L19');
        if (diz.includes('validity')) await form.getByLabel('00/00/0000').pressSequentially('31122030');
        await expect(form.getByText(impressora, { exact: true })).toBeVisible();
        const impressa = await imprimir();
        // This request registers the label before it is read back, so it carries the product's
        // code and not the label's.
        expect(await ultimo('/api/v1/PaleteRecebimento')).toMatchObject({
          codBarras: codigo,
          qtd: 15,
          lote: 'L19',
        });
        // Typed into the read-back this time.
        await leituraDeVolta.locator('input').fill(impressa);
        await leituraDeVolta.getByRole('button', { name: 'Confirmar' }).click();
        await expect(folha, `${impressa} is read back`).toBeVisible();
        expect(await ultimo('/api/v1/OrdemRecebimento/coletaProduto')).toMatchObject({
          codFeixe: impressa,
          idProduto: expect.any(Number),
        });
        // Damage is the other way out of the sheet: it needs a reason before the address is
        // scanned, and the request then marks the goods for quarantine.
        await page.getByRole('button', { name: 'Avaria' }).click();
        await page.getByLabel('Motivo').fill('Feixe amassado');
        await scan(page, enderecoAvaria!);
        await expect(toast(page, 'Avaria informada com sucesso')).toBeVisible();
        expect(await ultimo('/api/v2/PaleteRecebimento/avaria')).toMatchObject({
          descEndereco: enderecoAvaria,
          quarentena: true,
        });
      },
    ],
    [
      /^(\d+) kg units$/,
      async (codigo, diz) => {
        // The weight of one unit comes from the description: "25 kg units" gives 25, so 4 units
        // show "Peso: 100,00 Kg" and are sent as qtd 100 with qtdUnidade 4.
        const kg = Number(/^(\d+)/.exec(diz)![1]);
        await aceitar(codigo);
        await campoQtd.fill('4');
        await expect(form.getByText(`Peso: ${4 * kg},00 Kg`)).toBeVisible();
        await buscar();
        const impressa = await imprimir();
        expect(await ultimo('/api/v1/PaleteRecebimento')).toMatchObject({
          codBarras: codigo,
          qtd: 4 * kg,
          qtdUnidade: 4,
        });
        await scan(page, impressa);
        await expect(folha, `${impressa} is read back`).toBeVisible();
        await scan(page, enderecoGuardar!);
        await expect(toast(page, 'Movimentação realizada com sucesso')).toBeVisible();
        expect(await ultimo('/api/v1/OrdemRecebimento/coletaProduto')).toMatchObject({ codFeixe: impressa });
      },
    ],
    [
      /^palletised rolls, onto a receiving pallet: "Gerar Etiqueta" prints one, or read `/,
      async (codigo, diz) => {
        // The pallet to read is the first code quoted in the product's own description.
        const [paleteLido] = codigos(diz);
        const concluir = page.getByRole('dialog').filter({ hasText: 'Concluir identificação' });
        // Once onto the pallet "Gerar Etiqueta" prints, once onto the pallet the README names.
        for (const gerar of [true, false]) {
          // Adding to a pallet ends the identification, so the product is searched and accepted
          // again for the second pass.
          await aceitar(codigo);
          await campoQtd.fill('8');
          await buscar();
          await page.getByRole('button', { name: 'Adicionar Item Palete' }).click();
          await expect(concluir).toBeVisible();
          let palete = paleteLido!;
          if (gerar) {
            await concluir.getByRole('button', { name: 'Gerar Etiqueta' }).click();
            // The exact name is needed because "Imprimir Etiqueta" also contains this word.
            await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
            await expect(toast(page, 'Etiqueta de palete gerada com sucesso!')).toBeVisible();
            // A generated pallet label takes the next number of the same sequence as the product
            // labels, so it raises the same count.
            palete = impressaNumero(++impressas);
          }
          await scan(page, palete);
          await expect(toast(page, 'Item adicionado ao palete!'), `${palete} takes the rolls`).toBeVisible();
          expect(await ultimo('/api/v1/PaleteRecebimento/adicionarItem')).toMatchObject({
            codPaleteRecebimento: palete,
            qtdUnidade: 8,
          });
          // The second pass opens the identification page again, which is done from the
          // conference.
          await deVoltaNaConferencia();
        }
      },
    ],
    [
      /^no unitizer control$/,
      async (codigo) => {
        await aceitar(codigo);
        await campoQtd.pressSequentially('2000');
        await buscar();
        // This product gets no label, so the count stays as it is and the collection is confirmed
        // by a question, not by a read-back.
        await page.getByRole('button', { name: 'Identificar Produto' }).click();
        await expect(page.getByText('Deseja confirmar identificação do produto?')).toBeVisible();
        await page.getByRole('button', { name: 'Sim' }).click();
        await expect(toast(page, 'Feixe coletado')).toBeVisible();
        expect(await ultimo('/api/v1/OrdemRecebimento/coletaProduto')).toMatchObject({
          codBarras: codigo,
          codFeixe: '',
        });
      },
    ],
    [
      /^units without a standard unit, refused$/,
      async (codigo) => {
        // Counted beforehand because earlier walks have already sent collections; the refusal must
        // leave this number unchanged.
        const antes = (await corpos(control, 'POST', '/api/v1/OrdemRecebimento/coletaProduto')).length;
        // Searched without aceitar(), which would wait for a question that must not appear here.
        await pesquisar(codigo);
        await expect(toast(page, 'Produto não possui unidade padrão cadastrada')).toBeVisible();
        await expect(page.getByText(PERGUNTA)).toHaveCount(0);
        await expect(campoCodigo).toHaveValue('');
        // Nothing was printed on this page: it is left at once.
        await page.getByRole('button', { name: 'Voltar' }).click();
        expect(await corpos(control, 'POST', '/api/v1/OrdemRecebimento/coletaProduto')).toHaveLength(antes);
      },
    ],
  ];

  for (const { codigo, diz } of foraDaOrdem) {
    const achados = passos.filter(([padrao]) => padrao.test(diz));
    // Exactly one walk has to fit each description. Wording that no pattern knows, or that two
    // patterns match, fails here and names the product.
    expect(achados, `one walk for ${codigo} (${diz})`).toHaveLength(1);
    await test.step(`${codigo} (${diz})`, async () => {
      await achados[0]![1](codigo, diz);
      // Each walk leaves the conference ready for the next product, whatever way it ended.
      await deVoltaNaConferencia();
    });
  }

  await test.step('leaving the page after a print', async () => {
    // A weighed product is used because its walk prints a label, and the supervisor is asked for
    // only after a print.
    const pesado = foraDaOrdem.find((p) => /^weighed/.test(p.diz))!;
    await aceitar(pesado.codigo);
    await campoQtd.pressSequentially('1500');
    await buscar();
    await form.locator('input').nth(2).fill('L20');
    await form.getByLabel('00/00/0000').pressSequentially('31122030');
    // The returned number isn't needed, but the call still counts the label, which the last check
    // relies on.
    await imprimir();
    // Closing the read-back leaves the label printed but unread, the state in which leaving the
    // page needs approval.
    await leituraDeVolta.getByRole('button', { name: 'Fechar' }).click();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await confirmarSupervisor(page, supervisor!, senhaSupervisor!);
    await deVoltaNaConferencia();
    // A single approval is expected in the whole test, so none of the earlier ways back to the
    // conference may have asked for one.
    expect(await corpos(control, 'POST', '/api/v1/Usuario/validaUsuarioChefeOperacao')).toEqual([
      { userName: supervisor, password: senhaSupervisor, role: 'Supervisor' },
    ]);
    // The label left unread is numbered as the README counts too.
    const { data } = await control.state();
    const etiquetas = (data.identificacao as { etiquetas: { codBarra: string }[] }).etiquetas;
    // The newest label in the backend's data must carry the predicted number. A print missed or
    // counted twice anywhere above would show up here.
    expect(etiquetas.at(-1)!.codBarra).toBe(impressaNumero(impressas));
  });
});

/*
 * Checks the stock store without a network: the repository call is replaced by a prepared answer,
 * and the tests read the totals, the search arguments and the bundle flag left behind.
 */
import { EstoqueArmSearchModel } from '@/core/models/estoque/EstoqueArmSearchModel';
import { asMap } from '@/core/models/json';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { EstoqueController } from './EstoqueController';

/**
 * Goes through `fromMap`, as a real answer would. Free equals total and no blocked quantity is
 * given, so the blocked total comes out as zero.
 */
const resposta = (qtds: number[], feixes: string[] = []) =>
  EstoqueArmSearchModel.fromMap(
    asMap({
      feixe: feixes.map((codigoBarras) => ({ codigoBarras })),
      estoque: [{ idProduto: 1, enderecosSku: qtds.map((qtd) => ({ qtd, qtdLivre: qtd })) }],
    }),
  );

function loja(answer: EstoqueArmSearchModel = EstoqueArmSearchModel.create()) {
  const store = new EstoqueController();
  const get = vi
    .spyOn(store.repository, 'getItensEstoque')
    .mockResolvedValue(ResultPresentation.success(answer));
  return { store, get };
}

describe('EstoqueController', () => {
  // 1000 and 234.567 add up to 1234.567, shown as "1.234,57"; an empty list still gives a
  // formatted zero with its unit.
  it.each([
    [[1234.5], '1.234,50  KG'],
    [[1000, 234.567], '1.234,57  KG'],
    [[-1, -2.5], '-3,50  KG'],
    [[0.1, 0.2], '0,30  KG'],
    [[], '0,00  KG'],
  ])('weights %o total %s', (qtds, texto) => {
    const { store } = loja();
    store.iniciarListaEstoque(resposta(qtds));
    expect([store.qtdSku, store.qtdEstoqueLivre, store.qtdEstoqueBloq]).toEqual([texto, texto, '0,00  KG']);
  });

  const LABEL_SEM_CAMPOS = '0'.repeat(30);
  const LABEL = '0107891000100103330005000010LT2024C000';
  // For the bundle label, the whole text stays the first argument while the second is the product
  // code found in it.
  it.each([
    ['a plain code', 'ABCD1234', ['ABCD1234', 'ABCD1234'], false],
    ['a long code with nothing decoded', LABEL_SEM_CAMPOS, [LABEL_SEM_CAMPOS, LABEL_SEM_CAMPOS], false],
    ['a bundle label', LABEL, [LABEL, '7891000100103'], true],
    ['nothing', '', ['', ''], false],
  ])('%s is searched as (label, term) %o', async (_nome, texto, args, feixe) => {
    // The default answer names no bundle, so the flag can only come from the text.
    const { store, get } = loja();
    await store.getItensEstoque(texto);
    expect(get).toHaveBeenCalledWith(...args);
    expect(store.buscouFeixe).toBe(feixe);
  });

  it('an answer naming exactly the one bundle typed counts as a bundle search', async () => {
    const { store } = loja(resposta([], ['AB-12-CD']));
    // The field holds "ab12cd" and the answer "AB-12-CD"; they match only because both are cleaned
    // before the comparison.
    store.pesquisaTextController.text = 'ab12cd';
    await store.getItensEstoque('AB12CD');
    expect(store.buscouFeixe).toBe(true);
  });

  it('a failure after an answer resets the totals and keeps the answer; leaving the page empties it', async () => {
    const { store, get } = loja(resposta([10]));
    await store.getItensEstoque('ABCD');
    get.mockResolvedValue(ResultPresentation.error({ message: 'falhou' }));
    await store.getItensEstoque('ABCD');
    // The plain "0" is the cleared state, distinct from the "0,00  KG" of an answer with no stock.
    expect(store.qtdSku).toBe('0');
    expect(store.enderecoEstoque.estoque).toHaveLength(1);
    store.disposeHomePage();
    expect([store.enderecoEstoque.estoque.length, store.responseGetEstoque.success]).toEqual([0, false]);
  });
});

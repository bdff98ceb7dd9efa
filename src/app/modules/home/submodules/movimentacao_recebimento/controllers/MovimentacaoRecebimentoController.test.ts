/*
 * Checks the store behind the awaiting-movement list: the text search, the sort, the area chips,
 * the reset when the list closes and the handling of overlapping loads. Models are built by laying
 * a few fields over a freshly created one, and results are compared as lists of pallet ids, so the
 * order of the answer is checked as well as its content. Each store test builds its own
 * controller, so no search, chip or order leaks from one to the next. The last test replaces the
 * repository call with promises it settles by hand, which lets it choose the order of the answers.
 */
import { MovimentacaoFeixeModel } from '@/core/models/movimentacao/MovimentacaoFeixeModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { OrderByType } from '@/app/modules/home/utils/OrderByType';
import { filtrarPorArea, MovimentacaoRecebimentoController } from './MovimentacaoRecebimentoController';

const item = (p: Partial<MovimentacaoFeixeModel>) => Object.assign(MovimentacaoFeixeModel.create(), p);
const ids = (l: readonly MovimentacaoFeixeModel[]) => l.map((i) => i.idPaleteRecebimento);

describe('movement text filter', () => {
  const porDescricao = item({ idPaleteRecebimento: 1, prodDesc: 'Chapa 12mm', idOrdem: 120 });
  const porSku = item({ idPaleteRecebimento: 2, idProduto: 512, prodDesc: 'Tubo' });
  const porOrdem = item({ idPaleteRecebimento: 3, idOrdem: 1200, prodDesc: 'Perfil' });
  const porLote = item({ idPaleteRecebimento: 4, lote: 'LA1B', prodDesc: 'Barra' });
  const porPlaca = item({ idPaleteRecebimento: 5, placaVeiculo: 'ABC-1234', prodDesc: 'Cantoneira' });
  const lista = [porPlaca, porLote, porOrdem, porSku, porDescricao];

  it.each([
    ['Todos', '12', [1, 2, 3, 5]],
    ['OR', '12', [3, 1]],
    ['SKU', '12', [2]],
    ['Lote', 'a-1', [4]],
    ['Placa', 'abc1234', [5]],
    ['Produto', 'ção', []],
    ['Todos', '-', [5, 4, 3, 2, 1]],
    ['Outra', '12', []],
    ['Todos', '', []],
  ])('key %o, text %o finds %o', (tipo, texto, esperados) => {
    const store = new MovimentacaoRecebimentoController();
    expect(ids(store.buscarRemessasASeparar(lista, texto, tipo))).toEqual(esperados);
  });

  it('opened for one order, the order key takes that order only until the text changes', () => {
    const store = new MovimentacaoRecebimentoController();
    const doze = item({ idPaleteRecebimento: 6, idOrdem: 12 });
    // Fixes the exact order "12". With the same text, orders 120 and 1200 are left out although
    // both contain it. The text "120" no longer equals the fixed number, so matching by
    // containment returns; after the reset "12" finds all three orders.
    store.buscarSomenteOrdem(12);
    expect(ids(store.buscarRemessasASeparar([...lista, doze], '12', store.movimentacaoTipoBusca))).toEqual([
      6,
    ]);
    expect(ids(store.buscarRemessasASeparar([...lista, doze], '120', 'OR'))).toEqual([3, 1]);
    store.limparFiltrosPreDefinidosSelecionados();
    expect(ids(store.buscarRemessasASeparar([...lista, doze], '12', 'OR'))).toEqual([3, 1, 6]);
  });
});

describe('movement store', () => {
  const d = (s: string) => new Date(s);
  // The accent and the capital matter here: the product sort compares "ebano", "abacate" and
  // "zinco", giving 2, 1, 3. A plain code unit comparison would put "Zinco" first and "Ébano"
  // last.
  const a = item({ idPaleteRecebimento: 1, idOrdem: 30, prodDesc: 'Ébano', dataCriacao: d('2025-01-02') });
  const b = item({ idPaleteRecebimento: 2, idOrdem: 10, prodDesc: 'abacate', dataCriacao: d('2025-01-03') });
  const c = item({ idPaleteRecebimento: 3, idOrdem: 20, prodDesc: 'Zinco', dataCriacao: d('2025-01-01') });

  it.each([
    [OrderByType.recentes, [2, 1, 3]],
    [OrderByType.produto, [2, 1, 3]],
    [OrderByType.ordemRecebimento, [2, 3, 1]],
    [OrderByType.sku, [1, 2, 3]],
  ])('order %s gives %o, in both lists after a load', (ordem, esperados) => {
    const store = new MovimentacaoRecebimentoController();
    store.iniciarPaleteQuarentena([a, b, c]);
    store.ordenarRemessas(ordem);
    expect(ids(store.listItensMovimentacaoComFiltro)).toEqual(esperados);
    // Identity, not equality: a load puts one array in both fields, and the sort must replace both
    // with the same new array. The sku order has no comparator, so the load order stays.
    expect(store.listItensMovimentacao).toBe(store.listItensMovimentacaoComFiltro);
  });

  // The address type and the quarantine flag are independent, and the four items cover their
  // combinations. The quarantine view takes either sign and ignores the chip; chip 1 looks at the
  // type alone, so flagged item 2 stays; chip 3 also demands that the flag be off, which drops
  // item 4.
  const doca = item({ idPaleteRecebimento: 1, tipoEndereco: 1 });
  const docaQuarentena = item({ idPaleteRecebimento: 2, tipoEndereco: 1, emQuarentena: true });
  const areaQuarentena = item({ idPaleteRecebimento: 3, tipoEndereco: 3 });
  const bloqueado = item({ idPaleteRecebimento: 4, tipoEndereco: 3, emQuarentena: true });
  it.each([
    [true, 1, [2, 3, 4]],
    [false, 0, [1, 2, 3, 4]],
    [false, 1, [1, 2]],
    [false, 3, [3]],
  ])('quarantine view %s with area chip %i keeps %o', (quarentena, area, esperados) => {
    expect(ids(filtrarPorArea([doca, docaQuarentena, areaQuarentena, bloqueado], quarentena, area))).toEqual(
      esperados,
    );
  });

  it('the sheet sets the key only for its own page; closing the list keeps the chip and the order', () => {
    const store = new MovimentacaoRecebimentoController();
    store.setTipoBuscaSelecionado(CurrentFilterOrderPage.aSeparar, 'Lote');
    expect(store.movimentacaoTipoBusca).toBe('Todos');
    store.setTipoBuscaSelecionado(CurrentFilterOrderPage.movimentacao, 'Lote');
    store.setAreaFiltro(3);
    store.changeMovimentacaoOrderByType(OrderByType.ordemRecebimento);
    store.buscarPorFiltroMovimentacaoTextController.text = 'x';
    store.limparFiltrosPreDefinidosSelecionados();
    expect([store.movimentacaoTipoBusca, store.buscarPorFiltroMovimentacaoTextController.text]).toEqual([
      'Todos',
      '',
    ]);
    expect([store.areaFiltro, store.orderByMovimentacaoListPage]).toEqual([3, OrderByType.ordemRecebimento]);
  });

  it('an answer overtaken by a newer load writes nothing; another ala empties the list first', async () => {
    const store = new MovimentacaoRecebimentoController();
    const respostas: ((r: ResultPresentation<MovimentacaoFeixeModel[]>) => void)[] = [];
    vi.spyOn(store.repository, 'getItensMovimentacao').mockImplementation(
      () => new Promise((res) => respostas.push(res)),
    );
    const primeira = store.carregar({ buscarTodasAsAlas: false, idAla: 1, isQuarentena: false });
    respostas[0]!(ResultPresentation.success([doca]));
    await primeira;
    expect(ids(store.listItensMovimentacaoComFiltro)).toEqual([1]);
    // The ala changes from 1 to 2, so the list is emptied before the first await inside the load;
    // that is why the next line can check it without waiting.
    const velha = store.carregar({ buscarTodasAsAlas: false, idAla: 2, isQuarentena: false });
    expect(store.listItensMovimentacaoComFiltro).toEqual([]);
    const nova = store.carregar({ buscarTodasAsAlas: false, idAla: 2, isQuarentena: false });
    // The newer load is answered first and the older one after it. The older call holds load
    // number 2 while the counter stands at 3, so it resolves to null and item 3 stays listed.
    respostas[2]!(ResultPresentation.success([areaQuarentena]));
    respostas[1]!(ResultPresentation.success([docaQuarentena]));
    expect(await velha).toBeNull();
    await nova;
    expect(ids(store.listItensMovimentacaoComFiltro)).toEqual([3]);
  });
});

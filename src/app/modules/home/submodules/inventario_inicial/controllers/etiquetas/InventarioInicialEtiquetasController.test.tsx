import { etiquetaFixture } from '../../services/etiquetaFixture';
import { area, inventario, montarStore, scan, esperar } from './etiquetasTestKit';

const recontagem = (extra = {}) =>
  area({
    produtosAreaRecontagem: [
      { idProduto: 501, codigoBarras: '7891000100011', codFornecedor: '', descricaoProduto: 'PISO' },
      { idProduto: 77, codigoBarras: '', codFornecedor: '', descricaoProduto: 'SEM CODIGOS' },
    ],
    ...extra,
  });

describe('a visit', () => {
  it('starts every recount visit with "Ver Lidos" the only active filter; a second tap leaves none', async () => {
    const { store } = await montarStore();
    store.changeFiltro(1);
    store.loadInfos(recontagem(), null, inventario(5));
    expect(store.filtros.map((f) => f.active)).toEqual([true, false]);
    store.changeFiltro(0);
    expect(store.filtros.map((f) => f.active)).toEqual([false, false]);
    store.changeFiltro(1);
    expect(store.filtros.map((f) => f.active)).toEqual([false, true]);
    store.loadInfos(recontagem(), null, inventario(5));
    expect(store.filtros.map((f) => f.active)).toEqual([true, false]);
    expect(store.isLoading).toBe(false);
  });

  it('reports to the screen whether the server accepted the finish', async () => {
    const { store } = await montarStore();
    store.loadInfos(area(), null, inventario(5));
    const onSuccess = vi.fn();
    store.disposeEtiquetaPage(onSuccess);
    expect(onSuccess).toHaveBeenCalledWith(false);
  });
});

describe('lists', () => {
  it('groups by SKU (else by normalised EAN), sums qtd, keeps the first qtdUn and shows the latest group first', async () => {
    const { store } = await montarStore();
    const a = etiquetaFixture({ sku: 501, ean: 'A', qtd: 2, qtdUn: 1, codigoBarras: 'X1' });
    const b = etiquetaFixture({ sku: 501, ean: 'B', qtd: 3, qtdUn: 9, codigoBarras: 'X2' });
    const c = etiquetaFixture({ sku: 0, ean: '789-1', qtd: 1, codigoBarras: 'X3' });
    const d = etiquetaFixture({ sku: 0, ean: '7891', qtd: 4, codigoBarras: 'X4' });
    store.loadInfos(area({ etiquetasLidas: [a, b, c, d].map((e) => e.toMap()) }), null, inventario(5));
    expect(store.listPage.map((e) => [e.codigoBarrasIdentificador, e.qtd, e.qtdUn])).toEqual([
      ['X3', 5, 1],
      ['X1', 5, 1],
    ]);
    expect(store.filteredList('7891').map((e) => e.codigoBarrasIdentificador)).toEqual(['X3', 'X4']);
  });

  it('keeps deleted readings out of the lists and the totals, but pending until they reach the server', async () => {
    const { store } = await montarStore();
    const viva = etiquetaFixture({
      qtd: 10,
      codigoBarras: 'V',
      statusSincronizacaoOfflineInv: 'sincronizado',
    });
    const apagada = etiquetaFixture({ qtd: 7, codigoBarras: 'D', dataExclusao: '2025-03-07T12:00:00.000Z' });
    store.loadInfos(area({ etiquetasLidas: [viva.toMap(), apagada.toMap()] }), null, inventario(4));
    expect(store.pesoTotalList).toBe(10);
    expect(store.filteredList('501').map((e) => e.codigoBarrasIdentificador)).toEqual(['V']);
    expect(store.getItensPedentesSync).toBe(true);
  });

  it('lists recount products not read yet; one without codes leaves only once its id is read as SKU', async () => {
    const { store } = await montarStore();
    store.loadInfos(recontagem(), null, inventario(5));
    store.changeFiltro(1);
    expect(store.listPage.map((e) => e.idProduto)).toEqual([501, 77]);
    store.adicionarEtiqueta(etiquetaFixture({ sku: 999, ean: '7891000100011', codigoBarras: 'Q' }));
    expect(store.listPage.map((e) => e.idProduto)).toEqual([77]);
    store.adicionarEtiqueta(etiquetaFixture({ sku: 77, ean: '', codigoBarras: 'R' }));
    expect(store.containsItensASerLidos).toBe(false);
  });

  it('is empty for an area with nothing read and nothing to recount', async () => {
    const { store } = await montarStore();
    store.loadInfos(area(), null, inventario(4));
    expect([
      store.listPage,
      store.containsItensASerLidos,
      store.getItensPedentesSync,
      store.pesoTotalList,
    ]).toEqual([[], false, false, 0]);
  });
});

describe('scanner', () => {
  it('takes codes through the session scanner only while it is the last listener and no lookup is open', async () => {
    const { store, home } = await montarStore();
    store.loadInfos(area(), null, inventario(4));
    const buscar = vi.spyOn(store.busca, 'searchTextForm').mockResolvedValue();
    scan('789100');
    expect(buscar).toHaveBeenCalledTimes(1);

    store.setModalOpen(true);
    scan('789101');
    expect(buscar).toHaveBeenCalledTimes(1);
    expect(store.codigoEtiquetaTextController.text).toBe('789100');
    store.setModalOpen(false);

    const outro = vi.fn();
    home.addListenerToCodigoBarras(outro);
    scan('789102');
    expect(outro).toHaveBeenCalledWith('789102');
    home.removeListenerToCodigoBarras(outro);

    store.disposeEtiquetaPage(() => undefined);
    scan('789103');
    expect(buscar).toHaveBeenCalledTimes(1);
    await esperar();
  });
});

/*
 * Exercises the label counting store through its public surface: opening a visit, the grouped and
 * filtered lists, and the scanner. Tests build a store, open an area with loadInfos, then change
 * the list or simulate scans and compare what the store shows. The longest test runs one sequence
 * of list changes and, after each, compares the store's grouping, totals and code lookups with
 * results computed afresh. Scanner tests replace the search with a spy, so only the acceptance of
 * a code is under test.
 */
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { Milesimos } from '@/core/utils/Milesimos';
import { etiquetaFixture } from '../../services/etiquetaFixture';
import { removeChars } from '@/core/utils/removeChars';
import { agrupadoDe, agruparAntes, chaveAgrupamento, temCodigoAtivo } from './etiquetasListas';
import type { InventarioInicialEtiquetasController } from './InventarioInicialEtiquetasController';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { area, AREA, inventario, montarStore, scan, esperar } from './etiquetasTestKit';

/**
 * A recount area with one product that has a barcode and one that has no codes at all, which can
 * be matched only by its id. Overrides are spread last and can replace the product list.
 */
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
    // Leaves a different filter state behind, so the expectation below proves that opening the
    // visit resets it.
    store.changeFiltro(1);
    store.loadInfos(recontagem(), null, inventario(5));
    expect(store.filtros.map((f) => f.active)).toEqual([true, false]);
    // Tapping the active filter turns it off without turning the other one on.
    store.changeFiltro(0);
    expect(store.filtros.map((f) => f.active)).toEqual([false, false]);
    store.changeFiltro(1);
    expect(store.filtros.map((f) => f.active)).toEqual([false, true]);
    store.loadInfos(recontagem(), null, inventario(5));
    expect(store.filtros.map((f) => f.active)).toEqual([true, false]);
    expect(store.isLoading).toBe(false);
  });

  // The page closes here without any finish, so the callback must receive false.
  it('reports to the screen whether the server accepted the finish', async () => {
    const { store } = await montarStore();
    store.loadInfos(area(), null, inventario(5));
    const onSuccess = vi.fn();
    store.disposeEtiquetaPage(onSuccess);
    expect(onSuccess).toHaveBeenCalledWith(false);
  });
});

describe('lists', () => {
  // Readings a and b share SKU 501, so their different EANs do not matter: 2 + 3 = 5, with qtdUn 1
  // from a rather than 9 from b. Without a SKU, "789-1" and "7891" normalise to the same key: 1 +
  // 4 = 5. That group began later, so it is listed first, under the code of its first reading.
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
    // The key is the normalised EAN, and the group's readings come in the order they were read.
    expect(store.filteredList('7891').map((e) => e.codigoBarrasIdentificador)).toEqual(['X3', 'X4']);
  });

  it('keeps deleted readings out of the lists and the totals, but pending until they reach the server', async () => {
    const { store } = await montarStore();
    const viva = etiquetaFixture({
      qtd: 10,
      codigoBarras: 'V',
      statusSincronizacaoOfflineInv: 'sincronizado',
    });
    // Not marked as synced, unlike the other one, so it alone makes the visit pending.
    const apagada = etiquetaFixture({ qtd: 7, codigoBarras: 'D', dataExclusao: '2025-03-07T12:00:00.000Z' });
    store.loadInfos(area({ etiquetasLidas: [viva.toMap(), apagada.toMap()] }), null, inventario(4));
    // 10 and not 17: the deleted reading adds no weight.
    expect(store.pesoTotalList).toBe(10);
    expect(store.filteredList('501').map((e) => e.codigoBarrasIdentificador)).toEqual(['V']);
    expect(store.getItensPedentesSync).toBe(true);
  });

  // The reading with SKU 999 removes product 501 because its EAN equals that product's barcode.
  // Product 77 has no code to compare, so it remains until a reading carries 77 as its SKU.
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

  // The same steps run over three ways of preparing the first grouping. With 5 readings, a batch
  // of 2 takes three turns (2, 2, 1), while 1,000 takes them all in one; null skips the
  // preparation.
  it.each([
    ['grouped as the visit opens', null],
    ['grouped ahead of the visit, two readings a turn', 2],
    ['grouped ahead of the visit in one batch', 1_000],
  ])(
    'after each change of the list, groups and finds codes as if the list were read for the first time (%s)',
    async (_nome, lote) => {
      const { store } = await montarStore();
      // Two groups of two, SKU 501 with A and C and EAN 7891 with B and D, plus a deleted reading.
      // The decimals are deliberate test material: 0.1 + 0.2 in floating point is not exactly 0.3,
      // so an inexact running sum would differ from one computed afresh.
      const lidas = [
        etiquetaFixture({ sku: 501, qtd: 0.1, codigoBarras: 'A' }),
        etiquetaFixture({ sku: 0, ean: '789-1', qtd: 0.2, codigoBarras: 'B' }),
        etiquetaFixture({ sku: 501, qtd: 0.2, codigoBarras: 'C' }),
        etiquetaFixture({ sku: 0, ean: '7891', qtd: 0.3, codigoBarras: 'D' }),
        etiquetaFixture({ sku: 600, qtd: 1, codigoBarras: 'E', dataExclusao: '2025-03-07T12:00:00.000Z' }),
      ];
      const aberta = area({ etiquetasLidas: lidas.map((e) => e.toMap()) });
      // Has to receive the very list that the visit opens with, before loadInfos reads it.
      if (lote !== null) await agruparAntes(aberta.etiquetasLidas, lote);
      store.loadInfos(aberta, null, inventario(5));
      // Both helpers read the list when a step runs, since earlier steps replace, add and remove
      // entries.
      const em = (i: number) => store.etiquetasLidas[i]!;
      const ultima = () => store.etiquetasLidas.length - 1;
      // The steps build on each other, so their order and indexes belong together. The visit opens
      // with A to E at 0 to 4; F and G land at 5 and 6, which makes G the last entry for the steps
      // that follow. D, at 3, is later listed a second time at 7, and that second entry gets
      // quantity 5. Inserting a step in the middle shifts what later indexes mean.
      const passos: [string, (s: InventarioInicialEtiquetasController) => void][] = [
        [
          'a product read again',
          (s) => s.adicionarEtiqueta(etiquetaFixture({ sku: 501, qtd: 0.3, codigoBarras: 'F' })),
        ],
        [
          'a new product',
          (s) => s.adicionarEtiqueta(etiquetaFixture({ sku: 777, qtd: 2, codigoBarras: 'G' })),
        ],
        [
          'the answer of a send',
          (s) =>
            s.substituirEtiqueta(
              ultima(),
              em(ultima()).copyWith({ statusSincronizacaoOfflineInv: SyncStatusInv.synced }),
            ),
        ],
        [
          'a new quantity for the first reading of a group',
          (s) => s.substituirEtiqueta(0, em(0).copyWith({ qtd: 0.7 })),
        ],
        [
          'a later reading of a group with a new quantity',
          (s) => s.substituirEtiqueta(2, em(2).copyWith({ qtd: 0.4 })),
        ],
        [
          'a reading with a new code',
          (s) => s.substituirEtiqueta(2, em(2).copyWith({ codigoBarrasIdentificador: 'c-2' })),
        ],
        [
          'every reading synced but one',
          (s) =>
            s.setEtiquetasLidas(
              s.etiquetasLidas.map((e, i) =>
                e.copyWith({
                  statusSincronizacaoOfflineInv: i === 3 ? SyncStatusInv.pendingSync : SyncStatusInv.synced,
                }),
              ),
            ),
        ],
        [
          'and that one synced',
          (s) =>
            s.substituirEtiqueta(3, em(3).copyWith({ statusSincronizacaoOfflineInv: SyncStatusInv.synced })),
        ],
        [
          'the first reading of a group deleted',
          (s) => s.substituirEtiqueta(0, em(0).copyWith({ dataExclusao: new Date() })),
        ],
        ['a reading moved to another product', (s) => s.substituirEtiqueta(1, em(1).copyWith({ sku: 777 }))],
        ['a deletion undone', (s) => s.substituirEtiqueta(4, em(4).copyWith({ dataExclusao: null }))],
        [
          'a deleted reading synced',
          (s) =>
            s.substituirEtiqueta(
              ultima(),
              em(ultima()).copyWith({
                dataExclusao: new Date(),
                statusSincronizacaoOfflineInv: SyncStatusInv.pendingSync,
              }),
            ),
        ],
        ['one reading listed twice', (s) => s.adicionarEtiqueta(em(3))],
        ['one of the two replaced', (s) => s.substituirEtiqueta(ultima(), em(ultima()).copyWith({ qtd: 5 }))],
        ['a reading removed', (s) => s.removerEtiquetaEm(1)],
        ['the list in another order', (s) => s.setEtiquetasLidas([...s.etiquetasLidas].reverse())],
        [
          'several readings at once',
          (s) =>
            s.setEtiquetasLidas([
              ...s.etiquetasLidas,
              etiquetaFixture({ sku: 501, qtd: 0.1, codigoBarras: 'H' }),
              etiquetaFixture({ sku: 888, qtd: 0.2, codigoBarras: 'I' }),
              etiquetaFixture({ sku: 501, qtd: 0.2, codigoBarras: 'J' }),
            ]),
        ],
      ];
      // Reduces entries to the compared values, as the two groupings produce different objects.
      const lista = (l: readonly { codigoBarrasIdentificador: string; qtd: number; qtdUn: number }[]) =>
        l.map((e) => [e.codigoBarrasIdentificador, e.qtd, e.qtdUn]);
      let anterior = agrupadoDe(store);
      const conferir = (passo: string) => {
        // The reference result comes from the same grouping function, run on a new array instead
        // of the store's own.
        const doZero = agrupadoDe({ etiquetasLidas: store.etiquetasLidas.slice() });
        // Within one generation the list only gains entries on top; the others keep their places.
        const agora = agrupadoDe(store);
        if (agora.geracao === anterior.geracao) {
          // If the list went from 3 to 4 entries, novas is 1, and the entries from index 1 on must
          // have the same keys in the same order as the earlier 3.
          const novas = agora.lista.length - anterior.lista.length;
          expect(novas, passo).toBeGreaterThanOrEqual(0);
          expect(agora.lista.slice(novas).map(chaveAgrupamento), passo).toEqual(
            anterior.lista.map(chaveAgrupamento),
          );
        }
        // Updated even when the generation changed, so each step is compared with the one just
        // before it.
        anterior = agora;
        expect(lista(store.listPage), passo).toEqual(lista(doZero.lista));
        // Opens each group by its key and expects the same readings, not only the same totals.
        for (const [chave, g] of doZero.grupos) expect(store.filteredList(chave), passo).toEqual(g.leituras);
        // The running totals against their plain definitions.
        const lidas = store.etiquetasLidas;
        // A deleted reading still counts as pending if unsynced, but its quantity stays out of the
        // weight.
        expect([store.getItensPedentesSync, store.pesoTotalList], passo).toEqual([
          lidas.some((e) => e.statusSincronizacaoOfflineInv !== SyncStatusInv.synced),
          Milesimos.exato(Milesimos.soma(lidas.filter((e) => e.dataExclusao === null).map((e) => e.qtd))),
        ]);
        // The repeat checks of a scan against a walk of the list.
        for (const codigo of ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'c2', 'C-2', 'Z']) {
          expect(
            [temCodigoAtivo(store, codigo), store.etiquetaExists(codigo)],
            `${passo}: ${codigo}`,
          ).toEqual([
            lidas.some((e) => e.codigoBarrasIdentificador === codigo && e.dataExclusao === null),
            lidas.some((e) => removeChars(e.codigoBarrasIdentificador) === removeChars(codigo)),
          ]);
        }
      };
      // Checks the opening state first, so a wrong initial grouping is not blamed on the first
      // change.
      conferir('the visit');
      for (const [passo, mudar] of passos) {
        mudar(store);
        conferir(passo);
      }
    },
  );

  // Product 502 is read again and becomes 1 + 2 = 3 in its old place in the middle; a repeated
  // product does not move to the top.
  it('a scan makes a new entry for its own product only; the other entries stay the same objects', async () => {
    const { store } = await montarStore();
    const lidas = [501, 502, 503].map((sku) => etiquetaFixture({ sku, qtd: 1, codigoBarras: `L${sku}` }));
    store.loadInfos(area({ etiquetasLidas: lidas.map((e) => e.toMap()) }), null, inventario(5));
    const antes = store.listPage;
    store.adicionarEtiqueta(etiquetaFixture({ sku: 502, qtd: 2, codigoBarras: 'N502' }));
    const depois = store.listPage;
    expect(depois.map((e) => [e.sku, e.qtd])).toEqual([
      [503, 1],
      [502, 3],
      [501, 1],
    ]);
    // Compares by identity, since equal values in new objects would not show that the other
    // entries were left alone.
    expect([depois[0] === antes[0], depois[1] === antes[1], depois[2] === antes[2]]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('groups afresh a visit whose readings are no longer those grouped ahead', async () => {
    const { store } = await montarStore();
    const aberta = area({
      etiquetasLidas: [501, 502].map((sku) =>
        etiquetaFixture({ sku, qtd: 1, codigoBarras: `L${sku}` }).toMap(),
      ),
    });
    await agruparAntes(aberta.etiquetasLidas);
    // Replaces an entry inside the same array, so the array's identity and length reveal nothing.
    // Reusing the earlier grouping would show 1 for product 502 instead of 4.
    aberta.etiquetasLidas[1] = aberta.etiquetasLidas[1]!.copyWith({ qtd: 4 });
    store.loadInfos(aberta, null, inventario(5));
    expect(store.listPage.map((e) => [e.sku, e.qtd])).toEqual([
      [502, 4],
      [501, 1],
    ]);
  });

  // Nothing read must give zero and false, not a pending state or an undefined total.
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
    // The stub keeps the real lookup from running; the number of calls shows which codes were
    // accepted.
    const buscar = vi.spyOn(store.busca, 'searchTextForm').mockResolvedValue();
    scan('789100');
    expect(buscar).toHaveBeenCalledTimes(1);

    store.setModalOpen(true);
    scan('789101');
    expect(buscar).toHaveBeenCalledTimes(1);
    // The field still holds the earlier code, so the refused scan did not even reach the text.
    expect(store.codigoEtiquetaTextController.text).toBe('789100');
    store.setModalOpen(false);

    const outro = vi.fn();
    // A listener added later takes over the scans. The page's own count is checked once more at
    // the end, which covers this code and the one read after the page is disposed.
    home.addListenerToCodigoBarras(outro);
    scan('789102');
    expect(outro).toHaveBeenCalledWith('789102');
    home.removeListenerToCodigoBarras(outro);

    store.disposeEtiquetaPage(() => undefined);
    scan('789103');
    expect(buscar).toHaveBeenCalledTimes(1);
    await esperar();
  });

  // The open area's label is ignored without a word, while the other area's appears in the warning
  // in normalised form: "AREA-B" is reported as AREAB.
  it('takes no area label for a product: the open area\'s own is silent, another area\'s is named', async () => {
    const { store } = await montarStore();
    const outra = { ...AREA, idArea: 4, descricaoArea: 'AREA B', idContagemInventario: 341 };
    store.loadInfos(area(), null, inventario(4, { areas: [AREA, outra] }));
    const buscar = vi.spyOn(store.busca, 'searchTextForm').mockResolvedValue();
    // The toast store is shared, so only toasts with an id above the last existing one belong to
    // this test.
    const desde = toastStore.toasts.at(-1)?.id ?? 0;
    const avisos = () => toastStore.toasts.filter((t) => t.id > desde).map((t) => t.text);
    scan('AREAA');
    scan('AREA-B');
    expect(buscar).not.toHaveBeenCalled();
    expect(avisos()).toEqual(['Leitura não aceita: AREAB. Aguarde e leia novamente.']);
    store.disposeEtiquetaPage(() => undefined);
    await esperar();
  });

  it('keeps a product in work while its identification is open: its copy is silent, another is named', async () => {
    const { store } = await montarStore();
    store.loadInfos(area(), null, inventario(4));
    // The search opens the identification, which stays open until the operator closes it.
    const buscar = vi.spyOn(store.busca, 'searchTextForm').mockImplementation(async () => {
      store.setModalOpen(true);
    });
    const desde = toastStore.toasts.at(-1)?.id ?? 0;
    const avisos = () => toastStore.toasts.filter((t) => t.id > desde).map((t) => t.text);
    scan('7891000100011');
    // Lets the first scan's search open the identification before the next codes arrive.
    await esperar();
    scan('7891000100011');
    scan('7891000100028');
    // Neither the repeated code nor the different one started a search; only the different one is
    // named in a toast.
    expect(buscar).toHaveBeenCalledTimes(1);
    expect(avisos()).toEqual(['Leitura não aceita: 7891000100028. Aguarde e leia novamente.']);
    store.setModalOpen(false);
    // Gives the store time to notice the closing; only then does the same code count as a new
    // reading.
    await esperar();
    // Once the identification has closed, the same product read again is a new reading.
    scan('7891000100011');
    expect(buscar).toHaveBeenCalledTimes(2);
    // The second search opened the identification again, so it is closed before the page is
    // disposed.
    store.setModalOpen(false);
    store.disposeEtiquetaPage(() => undefined);
    await esperar();
  });
});

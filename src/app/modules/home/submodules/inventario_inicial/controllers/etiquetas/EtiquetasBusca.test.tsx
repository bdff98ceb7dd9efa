/*
 * Exercises the path of a scanned or typed code: matching it with barcodes, looking it up in the
 * loaded lists, on the server or in the device catalogue, then refusing it, asking the operator,
 * or storing and listing a reading. montarStore hands back the store with its mocked
 * collaborators, and loadInfos must run before a lookup, as it sets the area and inventory
 * searched. The inventory type picks the branch: 5 is by supplier, 3 by product. esperar lets
 * pending work and loading dialogs settle before toasts, dialogs and the navigation stack are
 * checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import {
  area,
  esperar,
  falhou,
  guardadas,
  inventario,
  limparToasts,
  montarStore,
  ok,
  produto,
  scan,
  SEM_CONEXAO,
  toasts,
  topo,
} from './etiquetasTestKit';
import { etiquetaLida } from '../../utils/etiquetaLida';
import { EtiquetaslOfflineSync } from '../../services/EtiquetaslOfflineSync';
import { Modular } from '@/framework/Modular';

/** GTIN 07891000100011, weight 100 kg, lot LOTE000001: 38 characters. */
const GS1_PESO = '01078910001000113300000100' + '10LOTE000001';

// Several tests compare the whole toast list, so a message left by the test before would fail
// them.
beforeEach(() => limparToasts());

describe('matching codes', () => {
  // Separators are ignored, and the first code also matches when the second holds its inner
  // digits, that is, without its first and last. 7891000100019 gives 89100010001, which
  // ABC89100010001DEF contains; XX891000100001YY has one zero too many. The rule runs one way, so
  // swapping the arguments of the matching pair gives false, and an empty code matches nothing.
  it.each([
    ['7891000100011', '7891000100011', true],
    ['789-1000100011', '7891000100011', true],
    ['7891000100011', 'XX891000100001YY', false],
    ['7891000100019', 'ABC89100010001DEF', true],
    ['ABC89100010001DEF', '7891000100019', false],
    ['', '7891000100011', false],
    ['17891000100035', '789100010003', true],
  ])('%s against %s is %s', async (a, b, esperado) => {
    const { store } = await montarStore();
    expect(store.busca._codigoBarrasConfereComProduto(a, b)).toBe(esperado);
  });
});

describe('server lookup of other inventory types', () => {
  // The inner digits drop the first and last of the 14: 17891000100035 becomes 789100010003, the
  // third question. The expected arrays fix the order too: SKU before EAN, whole code before inner
  // digits.
  it.each([
    [
      'a 14-digit code is asked by SKU, by EAN and by its 12 inner digits',
      '17891000100035',
      ['s:17891000100035', 'e:17891000100035', 'e:789100010003'],
    ],
    [
      'a 13-digit code is asked by SKU and by EAN only',
      '7891000100011',
      ['s:7891000100011', 'e:7891000100011'],
    ],
    ['another code only by SKU', 'ABC123', ['s:ABC123']],
  ])('%s', async (_n, code, chamadas) => {
    const { store, repositorio } = await montarStore();
    store.loadInfos(area(), null, inventario(1));
    const feitas: string[] = [];
    // A 500 with this message counts as "not found" and lets the next question go out. A 500 with
    // another message ends the lookup, as the failure cases further down show, so the text matters
    // and not just the status.
    repositorio.getProdutoPorSku.mockImplementation(
      (c: string) => (feitas.push(`s:${c}`), Promise.resolve(falhou('Produto não encontrado', 500))),
    );
    repositorio.getProdutoPorEan.mockImplementation(
      (c: string) => (feitas.push(`e:${c}`), Promise.resolve(falhou('Produto não encontrado', 500))),
    );
    expect(await store.busca.getProdutoNasListas(code)).toBeNull();
    expect(feitas).toEqual(chamadas);
  });

  it('gives a server product, which has no unit in use, its default unit', async () => {
    const { store, repositorio } = await montarStore();
    store.loadInfos(area(), null, inventario(1));
    repositorio.getProdutoPorSku.mockResolvedValue(ok(produto()));
    expect((await store.busca.getProdutoNasListas('501'))?.unidadePadrao?.skuUnidadeStr).toBe('UN');
  });

  // A failed request leaves it unknown whether the product exists. The lookup stops at the first
  // failure, so the EAN is not asked, and the one toast is the failure's own message, not a "not
  // found".
  it.each([
    ['could not reach the server', falhou(SEM_CONEXAO), SEM_CONEXAO],
    [
      'was refused (401)',
      falhou('Acesso não autorizado, verifique suas credenciais!', 401),
      'Acesso não autorizado, verifique suas credenciais!',
    ],
    [
      'failed on the server (500)',
      falhou('Erro interno no servidor, contate o suporte!', 500),
      'Erro interno no servidor, contate o suporte!',
    ],
    [
      'timed out',
      falhou('A requisição demorou muito para responder, tente novamente!', 408),
      'A requisição demorou muito para responder, tente novamente!',
    ],
  ])(
    'reports a lookup that %s with its message, without offering a registration',
    async (_n, falha, aviso) => {
      const { store, repositorio } = await montarStore();
      // Items not expected are allowed here, so an unknown code of this length could lead to the
      // registration offer. Its absence is then due to the failure and not to the setting.
      store.loadInfos(
        area(),
        null,
        inventario(1, { parametros: { PermiteBiparSku: false, PermiteItensNaoEsperados: true } }),
      );
      repositorio.getProdutoPorSku.mockResolvedValue(falha);
      store.codigoEtiquetaTextController.text = '7891000100011';
      await store.searchTextForm();
      await esperar();
      expect(toasts()).toEqual([aviso]);
      expect(screen.queryByText('Produto Não Encontrado')).toBeNull();
      expect(repositorio.getProdutoPorEan).not.toHaveBeenCalled();
      expect(store.isModalOpen).toBe(false);
      expect(topo()).toBe('/contagem');
    },
  );
});

describe('by-supplier lookup', () => {
  // Two products are expected, the default 501 and 502, each with its own barcode and supplier
  // code; `permite` decides whether a code outside them may go on to the device catalogue.
  const inv = (permite: boolean) =>
    inventario(5, { parametros: { PermiteBiparSku: false, PermiteItensNaoEsperados: permite } }, [
      produto().toMap(),
      produto({ idProduto: 502, codigoBarras: '7891000100028', codFornecedor: 'F502' }).toMap(),
    ]);

  it.each([
    ['an area product, then its inventory product', '501', 501],
    ['an inventory product by its supplier code', 'F502', 502],
    ['an inventory product by its barcode', '7891000100028', 502],
  ])('finds %s', async (_n, code, id) => {
    const { store } = await montarStore();
    // The area entry has just an id, so code 501 matches there and the full product is then taken
    // from the inventory list. 502 is not in the area at all and has to be found in the inventory
    // list directly.
    store.loadInfos(
      area({
        produtosAreaRecontagem: [
          { idProduto: 501, codigoBarras: '', codFornecedor: '', descricaoProduto: '' },
        ],
      }),
      null,
      inv(false),
    );
    expect((await store.busca.getProdutoNasListas(code))?.idProduto).toBe(id);
  });

  // The two barcodes differ in the last digit alone, so both hold the inner digits 89100010001 and
  // a loose match would take whichever comes first. Asking for 7891000100012, second in the list,
  // shows that an exact match is tried over the whole list before the loose one.
  it.each([
    ['the inventory products', false],
    ['the area recount products', true],
  ])(
    'takes the product whose barcode is the code over a neighbour holding its inner digits, in %s',
    async (_n, recontagem) => {
      const { store } = await montarStore();
      const vizinhos = [
        produto({ idProduto: 601, codigoBarras: '7891000100011', codFornecedor: 'F601' }),
        produto({ idProduto: 602, codigoBarras: '7891000100012', codFornecedor: 'F602' }),
      ];
      store.loadInfos(
        area({
          produtosAreaRecontagem: recontagem
            ? vizinhos.map((p) => ({
                idProduto: p.idProduto,
                codigoBarras: p.codigoBarras,
                codFornecedor: '',
                descricaoProduto: '',
              }))
            : [],
        }),
        null,
        inventario(
          5,
          {},
          vizinhos.map((p) => p.toMap()),
        ),
      );
      expect((await store.busca.getProdutoNasListas('7891000100012'))?.idProduto).toBe(602);
      expect((await store.busca.getProdutoNasListas('7891000100011'))?.idProduto).toBe(601);
    },
  );

  // Same rule among the units of one product: both unit barcodes share their inner digits, and UN
  // comes first and is flagged as default. The code is exactly that of CX, so CX must become the
  // unit in use, or the reading would be counted with factor 1 instead of 12.
  it('takes the unit whose barcode is the code over one holding its inner digits', async () => {
    const { store } = await montarStore();
    const caixas = produto({
      idProduto: 603,
      codigoBarras: '7891000100013',
      unidades: [
        {
          sku_unidade_str: 'UN',
          fator_double: 1,
          total_double: 1,
          unidadePadrao: true,
          codigoBarrasText: '7891000100011',
        },
        {
          sku_unidade_str: 'CX',
          fator_double: 12,
          total_double: 1,
          unidadePadrao: false,
          codigoBarrasText: '7891000100012',
        },
      ],
    });
    store.loadInfos(area(), null, inventario(5, {}, [caixas.toMap()]));
    expect(
      store.busca._getProdutoInInventarioProductsList('7891000100012', 0)?.unidadePadrao?.skuUnidadeStr,
    ).toBe('CX');
  });

  // The catalogue would answer both times, so the null of the first lookup comes from the setting
  // and not from a missing product.
  it('asks the device catalogue only when items not expected are allowed', async () => {
    const { store, catalogo } = await montarStore();
    catalogo.searchProdFromCod.mockResolvedValue(produto({ idProduto: 900, codigoBarras: '999' }));
    store.loadInfos(area(), null, inv(false));
    expect(await store.busca.getProdutoNasListas('999')).toBeNull();
    store.loadInfos(area(), null, inv(true));
    expect((await store.busca.getProdutoNasListas('999'))?.idProduto).toBe(900);
  });

  // The offer covers lengths 8 to 22, both ends included; the rows test each limit and the length
  // just outside it.
  it.each([
    ['7 characters', '1234567', false],
    ['8 characters', '12345678', true],
    ['22 characters', '1234567890123456789012', true],
    ['23 characters', '12345678901234567890123', false],
  ])('offers to register an unknown code of %s: %s', async (_n, code, oferece) => {
    const { store } = await montarStore();
    store.loadInfos(area(), null, inv(true));
    // Not awaited, because the search can stay open until the offer is answered, and no answer is
    // given here.
    void store.busca._buscarProduto(code);
    await esperar();
    expect(screen.queryByText('Deseja cadastrar este produto?') !== null).toBe(oferece);
  });
});

describe('"Sim" to a by-supplier product only the catalogue holds', () => {
  /** GTIN 07891000900013, one unit, lot LOTE000001: a label saved without the identify dialog. */
  const GS1_UM = '0107891000900013' + '3700000001' + '10LOTE000001';

  async function perguntar() {
    const kit = await montarStore();
    // Product 900 is in the catalogue but not in the loaded inventory, which allows items not
    // expected; that combination brings up the question instead of a refusal.
    kit.catalogo.searchProdFromCod.mockResolvedValue(
      produto({ idProduto: 900, codigoBarras: '7891000900013', codFornecedor: 'F900' }),
    );
    kit.store.loadInfos(
      area(),
      null,
      inventario(5, { parametros: { PermiteBiparSku: false, PermiteItensNaoEsperados: true } }),
    );
    scan(GS1_UM);
    await esperar(10);
    expect(screen.getByText('Deseja continuar mesmo assim?')).toBeInTheDocument();
    return kit;
  }
  const perguntaAberta = () => Modular.to.stack.some((e) => e.path === 'CustomDialogSimOuNao');

  // If the question closed before the write ended, the operator could scan again while the reading
  // was neither stored nor listed. The test holds the write open, answers several times and checks
  // that nothing moves until it is released.
  it('keeps the question until the reading is kept and listed, and takes one answer', async () => {
    const { store, sync } = await perguntar();
    let soltar!: () => void;
    const segura = new Promise<void>((r) => (soltar = r));
    // Just the first write is held; once released it goes to the real device store, so guardadas
    // can find the reading at the end.
    sync.updateEtiqueta.mockImplementationOnce(async (e) => {
      await segura;
      return EtiquetaslOfflineSync.updateEtiqueta(e);
    });
    // What the list held when the question left the screen.
    let aoFechar: number | null = null;
    // Takes the list length at the first navigation change that finds the question gone. Checking
    // after the wait would not show the order, since by then both the listing and the closing are
    // done.
    const parar = Modular.to.subscribe(() => {
      if (aoFechar === null && !perguntaAberta()) aoFechar = store.etiquetasLidas.length;
    });
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
      // The second "Sim" and the "Não" come while the first answer is still being saved; neither
      // may store a second reading or close the question.
      fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
      fireEvent.click(screen.getByRole('button', { name: 'Não' }));
      await esperar();
      expect([perguntaAberta(), store.etiquetasLidas.length]).toEqual([true, 0]);
      soltar();
      // The kept reading goes through the device store before the question leaves.
      await waitFor(() => expect([perguntaAberta(), store.isModalOpen]).toEqual([false, false]));
    } finally {
      // Unsubscribes even when a check fails, so the listener does not run on into later tests.
      parar();
    }
    // One means the reading was already listed when the question left; 0 would mean it closed too
    // early, and null that no change was seen with it gone.
    expect(aoFechar).toBe(1);
    expect([perguntaAberta(), store.isModalOpen, topo()]).toEqual([false, false, '/contagem']);
    expect(sync.updateEtiqueta).toHaveBeenCalledTimes(1);
    expect((await guardadas()).map((e) => e.idProduto)).toEqual([900]);
  });

  // A write can fail in two ways, by answering false or by rejecting, and each has its own
  // message. Both must release the modal state, or later scans would stay blocked, and must leave
  // the list empty, since nothing was stored.
  it.each([
    [
      'the device refused it',
      () => Promise.resolve(false),
      'Não foi possível salvar a leitura no aparelho. Tente novamente.',
    ],
    [
      'the write failed',
      () => Promise.reject(new Error('quota')),
      'Não foi possível salvar a leitura. Tente novamente.',
    ],
  ])('closes the question and lists nothing when %s', async (_n, gravar, aviso) => {
    const { store, sync } = await perguntar();
    sync.updateEtiqueta.mockImplementationOnce(gravar);
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await esperar(10);
    expect(toasts()).toEqual([aviso]);
    expect([perguntaAberta(), store.isModalOpen, store.etiquetasLidas.length]).toEqual([false, false, 0]);
  });
});

describe('expected products', () => {
  // Each matching row fills one identifying field and leaves the others empty or 0, so the match
  // can come from that field alone. In the box row, 17891000100011 is the listed 7891000100011
  // with a 1 in front.
  it.each([
    ['by barcode', { codigoBarras: '7891000100011', codFornecedor: '', idProduto: 0 }, true],
    ['by supplier code, normalised', { codigoBarras: '', codFornecedor: 'f-501', idProduto: 0 }, true],
    ['by id', { codigoBarras: '', codFornecedor: '', idProduto: 501 }, true],
    [
      'by a box barcode holding the listed one',
      { codigoBarras: '17891000100011', codFornecedor: '', idProduto: 0 },
      true,
    ],
    ['not at all', { codigoBarras: '123', codFornecedor: 'X', idProduto: 9 }, false],
  ])('a product matches the inventory %s: %s', async (_n, p, esperado) => {
    const { store } = await montarStore();
    store.loadInfos(area(), null, inventario(1));
    expect(store.busca.isProdutoEsperado(produto(p))).toBe(esperado);
  });

  // Guards against expected products kept from an earlier load: 777 is expected while its
  // inventory is loaded and must stop being so right after the next loadInfos.
  it('asks the products of the inventory loaded now, not those of the one before', async () => {
    const { store } = await montarStore();
    const outro = produto({ idProduto: 777, codigoBarras: '777', codFornecedor: '' }).toMap();
    store.loadInfos(area(), null, inventario(1, {}, [outro]));
    const procurado = produto({ idProduto: 777, codigoBarras: '777', codFornecedor: '' });
    expect(store.busca.isProdutoEsperado(procurado)).toBe(true);
    store.loadInfos(area(), null, inventario(1));
    expect(store.busca.isProdutoEsperado(procurado)).toBe(false);
  });

  // The inventory still lists the default product, yet with numContagem 2 it is not expected;
  // product 9, known to the area alone, is.
  it('in a recount only the area products count', async () => {
    const { store } = await montarStore();
    store.loadInfos(
      area({
        numContagem: 2,
        produtosAreaRecontagem: [{ idProduto: 9, codigoBarras: '', codFornecedor: '', descricaoProduto: '' }],
      }),
      null,
      inventario(1),
    );
    expect(store.busca.isProdutoEsperado(produto())).toBe(false);
    expect(store.busca.isProdutoEsperado(produto({ idProduto: 9 }))).toBe(true);
  });
});

describe('label quantity', () => {
  // A weight is divided by the factor to get units: 100 / 25 = 4. A count keeps its 4 units, and
  // its quantity becomes factor times total: 25 * 2 = 50. With factor 0 there is nothing to divide
  // or multiply by, so the one value read fills both fields.
  it.each([
    ['a weight with factor 25', { qtd: 100, qtdUn: 0 }, { fator: 25, total: 1 }, { qtd: 100, qtdUn: 4 }],
    ['a weight without factor', { qtd: 100, qtdUn: 0 }, { fator: 0, total: 1 }, { qtd: 100, qtdUn: 100 }],
    ['a count with factor 25 of 2', { qtd: 0, qtdUn: 4 }, { fator: 25, total: 2 }, { qtd: 50, qtdUn: 4 }],
    ['a count without factor', { qtd: 0, qtdUn: 4 }, { fator: 0, total: 1 }, { qtd: 4, qtdUn: 4 }],
  ])('%s', async (_n, lidos, u, esperado) => {
    const { store } = await montarStore();
    store.loadInfos(area(), null, inventario(5));
    const p = produto({
      unidades: [
        { sku_unidade_str: 'CX', fator_double: u.fator, total_double: u.total, unidadePadrao: true },
      ],
    });
    const e = etiquetaLida('X', {}, '');
    e.qtd = lidos.qtd;
    e.qtdUn = lidos.qtdUn;
    // The unit is set as the one in use first, because the factor and the unit name are taken from
    // it. The same call also stamps the inventory, area and product ids on the reading.
    const r = store.busca._updateEtiquetaGS1Data(e, p.copyWith({ unidadePadrao: p.unidades[0]! }));
    expect({ qtd: r.qtd, qtdUn: r.qtdUn }).toEqual(esperado);
    expect([r.unidade, r.idInventario, r.idArea, r.sku]).toEqual(['CX', 12, 3, 501]);
  });
});

describe('a scanned bundle label, by supplier', () => {
  // The label carries weight and lot, so nothing is left to ask and the reading is saved at once.
  // Its whole code is the identifier, which is how the second scan is recognised as the same
  // bundle and refused.
  it('is stored with its weight and lot without a dialog, and refused when read again until deleted', async () => {
    const { store, leitor } = await montarStore();
    store.loadInfos(area(), null, inventario(5));
    scan(GS1_PESO);
    await waitFor(() => expect(leitor.lerItensContagemInicial).toHaveBeenCalledTimes(1));
    // The reading is kept on the device first: that takes more than a fixed pause on a busy machine.
    await waitFor(() =>
      expect(store.etiquetasLidas[0]?.statusSincronizacaoOfflineInv).toBe(SyncStatusInv.synced),
    );
    expect(
      store.etiquetasLidas.map((e) => [e.codigoBarrasIdentificador, e.qtd, e.qtdUn, e.lote, e.ean]),
    ).toEqual([[GS1_PESO, 100, 100, 'LOTE000001', '7891000100011']]);
    expect((await guardadas()).map((e) => e.codigoBarrasIdentificador)).toEqual([GS1_PESO]);
    expect(leitor.lerItensContagemInicial).toHaveBeenCalledTimes(1);

    scan(GS1_PESO);
    await esperar(20);
    expect(toasts()).toContain('Este unitizador (feixe) já foi conferido.');
    expect(store.etiquetasLidas).toHaveLength(1);
  });

  // The label can supply the lot but not the Tonalidade, so the dialog has to open for it. What
  // the label did give, 100 and LOTE000001, is already filled in, so the operator does not retype
  // it.
  it('opens the identify-item dialog with lot and quantity when a variation other than the lot is mandatory', async () => {
    const { store } = await montarStore();
    const comTom = produto({
      variacoes: [
        { descricao: 'Tonalidade', tipo: 1, obrigatorio: true, valores: [] },
        { descricao: 'Lote', tipo: 3, obrigatorio: true, valores: [] },
      ],
    });
    store.loadInfos(area(), null, inventario(5, {}, [comTom.toMap()]));
    scan(GS1_PESO);
    await esperar(20);
    expect(screen.getByText('Identificar item')).toBeInTheDocument();
    expect(screen.getByDisplayValue('100')).toBeInTheDocument();
    expect(screen.getByDisplayValue('LOTE000001')).toBeInTheDocument();
    expect(store.isModalOpen).toBe(true);
  });
});

describe('a code read again in other inventory types', () => {
  it('asks whether to count it again; a label with a weight goes no further', async () => {
    const { store, repositorio } = await montarStore();
    // The area arrives with this label already among its readings, so the first scan is a repeat.
    store.loadInfos(area({ etiquetasLidas: [{ codigoBarras: GS1_PESO, qtd: 1 }] }), null, inventario(1));
    scan(GS1_PESO);
    await esperar();
    expect(screen.getByText('Deseja realizar a conferência novamente?')).toBeInTheDocument();
    // Scanned while the question is open: the code must be dropped and the field left empty, or it
    // would mix with the answer that is still due.
    scan('OUTRO123');
    expect(store.codigoEtiquetaTextController.text).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await esperar();
    expect(repositorio.getProdutoPorSku).not.toHaveBeenCalled();
  });
});

describe('a reading already in the list', () => {
  // Codes are compared without case, dash or space, so abc-123, ABC123 and "abc 123" are one
  // reading.
  it('is found by its normalised code, the code it has now', async () => {
    const { store } = await montarStore();
    store.loadInfos(area({ etiquetasLidas: [{ codigoBarras: 'abc-123', qtd: 1 }] }), null, inventario(1));
    expect(['ABC123', 'abc 123', 'XYZ9'].map((c) => store.etiquetaExists(c))).toEqual([true, true, false]);
    // Replacing a reading must also update what etiquetaExists looks at: the old code becomes free
    // again and the new one is taken.
    store.substituirEtiqueta(0, store.etiquetasLidas[0]!.copyWith({ codigoBarrasIdentificador: 'xyz-9' }));
    expect(['ABC123', 'XYZ9'].map((c) => store.etiquetaExists(c))).toEqual([false, true]);
  });
});

describe('after the lookup', () => {
  // Runs one scan of 900 up to the point where the server's answer has been judged. The type, the
  // product found and whether items not expected are allowed decide what happens next.
  async function buscar(tipo: number, achado: ReturnType<typeof produto>, permite = false) {
    const kit = await montarStore();
    kit.store.loadInfos(
      area(),
      null,
      inventario(tipo, { parametros: { PermiteBiparSku: true, PermiteItensNaoEsperados: permite } }),
    );
    kit.repositorio.getProdutoPorSku.mockResolvedValue(ok(achado));
    scan('900');
    await esperar(10);
    return kit;
  }
  // Differs from the inventory's product in id, barcode and supplier code, so none of the three
  // can make it expected.
  const estranho = (over = {}) =>
    produto({ idProduto: 900, codigoBarras: '900', codFornecedor: 'X', ...over });

  // Both cases end with a single toast, no open modal and the counting page still on top, ready
  // for the next scan.
  it.each([
    [
      'a product with id 0 and no description ends as not found',
      produto({ idProduto: 0, descricao: '' }),
      'Produto não encontrado.',
    ],
    [
      'a product not expected, where none are allowed, is refused',
      estranho(),
      'O SKU informado não é permitido para o inventário selecionado.',
    ],
  ])('%s', async (_n, achado, aviso) => {
    const { store } = await buscar(1, achado);
    expect(toasts()).toEqual([aviso]);
    expect([store.isModalOpen, topo()]).toEqual([false, '/contagem']);
  });

  // Three ways past the checks: an id other than 0 is enough even without a description, type 3
  // does not ask whether the product is expected, and a product with an observacao skips the
  // question that the plain one would raise.
  it.each([
    ['a product with an id but no description', 1, produto({ idProduto: 5, descricao: '' }), false],
    ['any product in a by-product inventory', 3, estranho(), false],
    ['a product not expected but registered on the device', 1, estranho({ observacao: 'caixa' }), true],
  ])('goes on to identification: %s', async (_n, tipo, achado, permite) => {
    await buscar(tipo, achado, permite);
    expect(screen.queryByText('Produto Não Esperado')).toBeNull();
    expect(screen.getByText('Identificar item')).toBeInTheDocument();
  });

  const nao = () => fireEvent.click(screen.getByRole('button', { name: 'Não' }));
  // The back key closes the question without pressing a button, so it must release the modal state
  // just as "Não" does. It goes through the navigator rather than a DOM event, hence the act.
  const voltar = () => act(() => Modular.to.systemBack());

  it.each([
    ['"Não"', nao],
    ['the back key', voltar],
  ])('asks before counting a product not expected, and %s ends the lookup', async (_n, responder) => {
    const { store } = await buscar(1, estranho(), true);
    expect(screen.getByText('Deseja continuar mesmo assim?')).toBeInTheDocument();
    responder();
    await esperar();
    expect([store.isModalOpen, topo()]).toEqual([false, '/contagem']);
    expect(screen.queryByText('Identificar item')).toBeNull();
  });

  it.each([
    ['"Não"', nao],
    ['the back key', voltar],
  ])('offers to register a code nothing knows, and %s ends as not found', async (_n, responder) => {
    const { store } = await montarStore();
    store.loadInfos(
      area(),
      null,
      inventario(1, { parametros: { PermiteBiparSku: true, PermiteItensNaoEsperados: true } }),
    );
    // Started through the form and not by a scan, so the test holds the promise and can await the
    // end of the search after the answer.
    store.codigoEtiquetaTextController.text = 'INV000000001';
    const busca = store.searchTextForm();
    await esperar();
    expect(screen.getByText('Deseja cadastrar este produto?')).toBeInTheDocument();
    // Cleared here so that the exact list below holds just what the refusal itself produces.
    limparToasts();
    responder();
    await busca;
    await esperar();
    expect(toasts()).toEqual(['Produto não encontrado.', 'Produto não encontrado']);
    expect([store.isModalOpen, topo()]).toEqual([false, '/contagem']);
  });

  // An open modal usually blocks scans, but this dialog accepts one: product 5 has no description,
  // so a second code is looked up from it and the dialog then shows the product found.
  it('looks up again the code typed in the dialog of a product without description', async () => {
    const { repositorio } = await buscar(1, produto({ idProduto: 5, descricao: '' }));
    repositorio.getProdutoPorSku.mockResolvedValue(ok(produto()));
    scan('7891000100011');
    await esperar(10);
    expect(repositorio.getProdutoPorSku).toHaveBeenLastCalledWith('7891000100011');
    expect(screen.getByText('PISO CERAMICO 60X60 BEGE')).toBeInTheDocument();
  });
});

it('drops a code scanned while the lookup of the previous one waits for the server, and names it', async () => {
  const { store, repositorio } = await montarStore();
  store.loadInfos(area(), null, inventario(1));
  let responder!: (r: ReturnType<typeof ok>) => void;
  // Just the first lookup is held open; `responder` later supplies its answer. The two scans in
  // between arrive while it is still waiting.
  repositorio.getProdutoPorSku.mockImplementationOnce(() => new Promise((r) => (responder = r)));
  // The lookup's loading dialog stays open until answered, so the settle step (which waits for
  // loading dialogs to go) would only time out here.
  scan('501');
  await waitFor(() => expect(repositorio.getProdutoPorSku).toHaveBeenCalledTimes(1));
  scan('502');
  scan('503');
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(repositorio.getProdutoPorSku.mock.calls.map((c) => c[0])).toEqual(['501']);
  expect(toasts()).toEqual([
    'Leitura não aceita: 502. Aguarde e leia novamente.',
    'Leitura não aceita: 503. Aguarde e leia novamente.',
  ]);
  // Once the answer is in, the first code goes on to identification. The call count stays at 1
  // because the dropped codes were not queued: the operator has to read them again, which is why
  // the toasts name them.
  responder(ok(produto()));
  await waitFor(() => expect(screen.getByText('Identificar item')).toBeInTheDocument());
  await esperar();
  expect(repositorio.getProdutoPorSku).toHaveBeenCalledTimes(1);
});

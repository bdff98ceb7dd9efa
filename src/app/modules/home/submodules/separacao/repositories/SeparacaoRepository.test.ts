// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSession, signedInUser } from '@/core/modules/home/testSession';
import { servidorDeRespostas } from '@/core/modules/home/servidorDeRespostas';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { SeparacaoRepository, type RemessasASepararQuery } from './SeparacaoRepository';

/**
 * One server is shared by the tests in this file. Its `estado` holds both the next answer and the
 * requests seen so far, so tests must not overlap.
 */
let servidor: Awaited<ReturnType<typeof servidorDeRespostas>>;
/**
 * Read through the server each time because the array is replaced before each test; a kept
 * reference would go on pointing at the old one.
 */
const seen = () => servidor.estado.vistas;
/**
 * Takes raw text so that a test can also send broken JSON. The status is fixed at 200, so a
 * failure seen after it comes from the content of the answer.
 */
const responder = (body: string) => (servidor.estado.resposta = { status: 200, body });

beforeAll(async () => {
  servidor = await servidorDeRespostas();
});

afterAll(() => servidor.fechar());

// Runs after the server has started, since the user needs its base address. The empty object is
// only a default: tests that read a list set their own answer first.
beforeEach(() => {
  servidor.estado.vistas = [];
  responder('{"data":{},"message":"ok"}');
  startTestSession().setUsuarioAtual(signedInUser(servidor.base));
});

const repo = () => new SeparacaoRepository();
const last = () => seen()[seen().length - 1]!;
/**
 * Parsing keeps the order of these keys, so comparing the array also proves the order in which
 * they were written.
 */
const bodyKeys = () => Object.keys(JSON.parse(last().body) as object);
const body = () => JSON.parse(last().body) as Record<string, unknown>;

/**
 * The smallest query, `?ala=3&mostrarTodos=false`. The cases below spread their changes over it,
 * so a row names only what differs.
 */
const base: RemessasASepararQuery = { ala: 3, mostrarTodos: false, gpd: [], gpm: [], prioridade: false };

describe('the lines to pick read again', () => {
  // Equal ids give exactly the same text, which is what the repeated load needs. Ids 1 and 2 give
  // two lines whose only SKU is the id as a string.
  const linhas = (...ids: number[]) =>
    JSON.stringify({ data: ids.map((id) => ({ idItemSeparacao: id, skusValidos: [{ sku: `${id}` }] })) });

  it('builds new records from an answer the same as the last, and reads a changed one anew', async () => {
    // The same repository is kept for the three loads, because the point is how one instance
    // treats an answer that equals its previous one.
    const r = repo();
    responder(linhas(1, 2));
    const a = await r.getRemessasASeparar(base);
    const b = await r.getRemessasASeparar(base);
    expect(b.payload.map((l) => l.idItemSeparacao)).toEqual([1, 2]);
    // Each load owns its records, down to the nested ones: a change to one list leaves the other.
    expect(b.payload[0]).not.toBe(a.payload[0]);
    expect(b.payload[0]!.skusValidos).not.toBe(a.payload[0]!.skusValidos);
    // The SKU objects are flattened on reading: `[{ sku: '1' }]` becomes `['1']`.
    expect(b.payload[0]!.skusValidos).toEqual(['1']);
    responder(linhas(3));
    expect((await r.getRemessasASeparar(base)).payload.map((l) => l.idItemSeparacao)).toEqual([3]);
  });

  it('reports an unreadable answer as before, also after a good one', async () => {
    const r = repo();
    // The good load comes first on purpose: the cut-off JSON that follows must give a failure and
    // not the lines read before.
    responder(linhas(1));
    await r.getRemessasASeparar(base);
    responder('{"data": [');
    const falha = await r.getRemessasASeparar(base);
    expect(falha.success).toBe(false);
  });
});

describe('query of the lines to pick', () => {
  it.each<[string, Partial<RemessasASepararQuery>, string]>([
    ['aisle and mostrarTodos alone', {}, '?ala=3&mostrarTodos=false'],
    [
      'repeated keys, each value encoded',
      { mostrarTodos: true, gpd: ['A 1', 'B'] },
      '?ala=3&mostrarTodos=true&gpd=A%201&gpd=B',
    ],
    [
      '"TODOS" among the values sends no gpd at all',
      { gpd: ['X', 'TODOS'], gpm: ['M&N'] },
      '?ala=3&mostrarTodos=false&gpm=M%26N',
    ],
    [
      'shipment, days in order and the priority flag',
      {
        idRemessa: 55,
        dataEnvioSeparacao: new Date(2026, 0, 2, 23, 59),
        dataPriorizacao: new Date(2026, 1, 3),
        dataPrevistaCarregamento: new Date(2026, 11, 31),
        prioridade: true,
      },
      '?ala=3&mostrarTodos=false&idRemessa=55&dataEnvioSeparacao=2026-01-02&dataPriorizacao=2026-02-03&dataPrevistaCarregamento=2026-12-31&prioridade=1',
    ],
  ])('%s', (_n, q, esperado) => {
    // The query builder is static and sends nothing, so the string can be compared without
    // touching the server.
    expect(SeparacaoRepository.queryRemessasASeparar({ ...base, ...q })).toBe(esperado);
  });

  it('leaves the caller selection as it was', () => {
    const gpd = ['TODOS', 'A'];
    SeparacaoRepository.queryRemessasASeparar({ ...base, gpd });
    expect(gpd).toEqual(['TODOS', 'A']);
  });

  // The same list and date rules apply to the picked pallets, but the aisle key here is `idAla`,
  // not `ala`, and `exibirCancelados` is written as well.
  it.each([
    [{ gpd: [], gpm: [] }, '?idAla=4&mostrarTodos=false&exibirCancelados=true'],
    [
      { gpd: ['TODOS'], gpm: ['G 2'], dataPrevistaCarregamento: new Date(2026, 4, 6) },
      '?idAla=4&mostrarTodos=false&exibirCancelados=true&gpm=G%202&dataPrevistaCarregamento=2026-05-06',
    ],
  ])('picked pallets %#', (q, esperado) => {
    expect(
      SeparacaoRepository.queryPaletesSeparados({
        idAla: 4,
        mostrarTodos: false,
        exibirCancelados: true,
        ...q,
      }),
    ).toBe(esperado);
  });
});

describe('requests on the wire', () => {
  // Both movement types, 1 and 5, are asked for in one request by repeating the key.
  it('asks for the open bundles of both movement types', async () => {
    responder('{"data":[]}');
    await repo().getFeixesAbertos(9);
    expect(last().url).toBe('/api/v2/OrdemMovimentacao?idAla=9&tipoMovimentacao=1&tipoMovimentacao=5');
  });

  // Character order puts capitals before small letters, hence A, B, a. A sort by language rules
  // would place `a` beside `A`.
  it('sorts the GPD answer by plain character order', async () => {
    responder('{"data":["B","A","a"]}');
    const r = await repo().getGPDListFilter(2);
    expect(last().url).toBe('/api/v1/Produto/buscarListaGpd?idAla=2');
    expect(r.payload).toEqual(['A', 'B', 'a']);
  });

  // The status is 200 and the JSON is valid, so it is the object in place of a list that has to be
  // noticed.
  it('turns an answer of the wrong shape into a failure', async () => {
    responder('{"data":{"x":1}}');
    expect((await repo().getGPMListFilter(2)).success).toBe(false);
  });

  it('reprint answers its fixed text whatever the data', async () => {
    // The data is an object with no text in it, which shows that the payload is not taken from the
    // answer.
    responder('{"data":{"x":1}}');
    const r = await repo().imprimirEtiquetaV2(5, 77, 7);
    expect(r.payload).toBe('Etiqueta impressa com sucesso!');
    expect(bodyKeys()).toEqual([
      'reimpressao',
      'idPaleteSeparacao',
      'idUsuario',
      'idImpressora',
      'dataSolicitacao',
    ]);
    expect(body().reimpressao).toBe(true);
  });

  // Only the id is filled in, because the pallet lists in these requests carry nothing else.
  const palete = (id: number) => Object.assign(ItemPaleteSeparadoModel.create(), { idPaleteSeparacao: id });
  const feixe = Object.assign(FeixeArmazenamentoModel.create(), {
    codigoFeixe: 'F1',
    ean: '789',
    qtd: 2,
    peso: 10.5,
    unidade: 'KG',
  });

  // Each row takes the repository as an argument, so nothing is called while the table is built.
  // The two release calls are the ones without `dataSolicitacao`. Cut and addition hold nearly the
  // same keys in a different order, so a shared body would break one of them.
  it.each<[string, (r: SeparacaoRepository) => Promise<unknown>, string, string[]]>([
    [
      'start',
      (r) => r.iniciarSeparacaoRemessa(1, 7),
      '/api/v1/Remessa/iniciar',
      ['idItemSeparacao', 'idUsuario', 'dataSolicitacao'],
    ],
    [
      'release',
      (r) => r.liberarSeparacaoRemessa(1, 7),
      '/api/v1/Remessa/liberar',
      ['idItemSeparacao', 'idUsuario'],
    ],
    [
      'finish',
      (r) => r.finalizarSeparacaoRemessa('E', 1, 2, 7, 'M'),
      '/api/v1/Remessa/finalizar',
      ['idItemSeparacao', 'idPaleteSeparacao', 'idUsuario', 'etiqueta', 'mnemonico', 'dataSolicitacao'],
    ],
    [
      'print',
      (r) => r.imprimirEtiqueta(5, 1, 2, 7),
      '/api/v1/Remessa/imprimirEtiqueta',
      ['idItemSeparacao', 'idPaleteSeparacao', 'idUsuario', 'idImpressora', 'dataSolicitacao'],
    ],
    [
      'cut',
      (r) => r.solicitarCorte([feixe], 3, 1, 4, 7, 'obs', 10, 'KG'),
      '/api/v2/Remessa/solicitarCorte',
      [
        'idItemSeparacao',
        'idAla',
        'observacao',
        'idUsuario',
        'qtdSeparada',
        'unidadeSeparada',
        'feixeArmazenamento',
        'idMotivo',
        'dataSolicitacao',
      ],
    ],
    [
      'addition',
      (r) => r.solicitarAcrescimo([feixe], 3, 1, 4, 7, 10, 'KG'),
      '/api/v2/Remessa/solicitarAcrescimo',
      [
        'idItemSeparacao',
        'idUsuario',
        'idAla',
        'qtdSeparada',
        'unidadeSeparada',
        'feixeArmazenamento',
        'idMotivo',
        'dataSolicitacao',
      ],
    ],
    [
      'palletised finish',
      (r) => r.finalizarSeparacaoRemessaPaletizado('E', 8, 2, 9, 7, 'M'),
      '/api/v1/Remessa/finalizarPaletizado',
      ['idCarga', 'idProduto', 'idPaleteSeparacao', 'idUsuario', 'etiqueta', 'mnemonico', 'dataSolicitacao'],
    ],
    [
      'palletised release',
      (r) => r.liberarSeparacaoRemessaPaletizado(8, 9, 7),
      '/api/v1/Remessa/liberarPaletizado',
      ['idCarga', 'idProduto', 'idUsuario'],
    ],
    [
      'move',
      (r) => r.postMovimentarItemPaleteSeparacao(3, 110, 7, [palete(1)]),
      '/api/v1/PaleteSeparacao/movimentar',
      ['paletes', 'idEndereco', 'idUsuario', 'idAla', 'dataSolicitacao'],
    ],
    [
      'group',
      (r) => r.postAgruparItemPaleteSeparacao(7, [palete(1), palete(2)]),
      '/api/v1/PaleteSeparacao/agrupar',
      ['paletesAgrupados', 'idUsuario', 'dataSolicitacao'],
    ],
    [
      'add to group',
      (r) =>
        r.postAdicionarItemAgrupamento(
          Object.assign(EtiquetaSeparacaoModel.create(), { etiqueta: 'G1' }),
          7,
          [palete(1)],
        ),
      '/api/v1/PaleteSeparacao/adicionarItemAgrupamento',
      ['paletesAgrupados', 'idUsuario', 'codEtiqueta', 'confirmacaoPalete', 'dataSolicitacao'],
    ],
    [
      'validate group',
      (r) => r.postValidarAgrupamento('G1', 2, 7, 'M'),
      '/api/v1/PaleteSeparacao/validar',
      ['idPaleteSeparacao', 'codigoEtiqueta', 'mnemonico', 'idUsuario', 'dataSolicitacao'],
    ],
    [
      'return to stock',
      (r) => r.postRetornarEstoqueNaoControlUnitizador('C', 3, 0, 9, 7, 2.5),
      '/api/v1/Armazenamento/retornarEstoqueItem',
      ['itens', 'idOrdemMovimentacao', 'idUsuario', 'idAla', 'qtd', 'idProduto', 'dataSolicitacao'],
    ],
  ])('%s: path and keys in order', async (_n, call, path, keys) => {
    // One answer serves the whole table. Only the request is checked, so whether a call makes use
    // of `etiqueta` has no bearing here.
    responder('{"data":{"etiqueta":"x"}}');
    await call(repo());
    expect(last().method).toBe('POST');
    expect(last().url).toBe(path);
    expect(bodyKeys()).toEqual(keys);
  });

  it('writes pallet lists as ids, decimals with a fraction and a missing order as null', async () => {
    // The third argument is the movement order: 0 is sent as null. The code is wrapped as a
    // one-element list of bundles.
    await repo().postRetornarEstoqueNaoControlUnitizador('C9', 3, 0, 9, 7, 12);
    // Looks at the raw text because after parsing 12.0 and 12 are the same number.
    expect(last().body).toContain('"qtd":12.0');
    expect(body()).toMatchObject({ itens: [{ codigoFeixe: 'C9' }], idOrdemMovimentacao: null });
    await repo().postAgruparItemPaleteSeparacao(7, [palete(1), palete(2)]);
    // Pallet models are cut down to objects with their id alone, in the order they were passed.
    expect(body().paletesAgrupados).toEqual([{ idPaleteSeparacao: 1 }, { idPaleteSeparacao: 2 }]);
    // The whole-pallet screen asks for a label of its own this way: the key stays, with no pallets.
    await repo().postAgruparItemPaleteSeparacao(7, []);
    expect(body()).toMatchObject({ paletesAgrupados: [], idUsuario: 7 });
    await repo().postAdicionarItemAgrupamento(
      Object.assign(EtiquetaSeparacaoModel.create(), { etiqueta: 'G1' }),
      7,
      [],
    );
    // The label text travels as `codEtiqueta`. With nothing but the text set on the label model,
    // the confirmation key is still sent, as null.
    expect(body()).toMatchObject({ codEtiqueta: 'G1', confirmacaoPalete: null });
  });

  // Builds a pick with one shared bundle, so that only quantity and unit decide how the amount is
  // written.
  const item = (qtd: number, unidade: string) =>
    Object.assign(ItemPaleteModel.create(), {
      qtdSeparada: qtd,
      unidadeSeparada: unidade,
      feixeArmazenamento: [feixe],
    });

  // Weights keep their decimals, so 3 in `T` is written 3.0, and both `t` and `T` count as a
  // weight. Pieces are whole numbers, so 12 in `UN` goes out as 12.
  it.each([
    ['KG', 12.7, '"qtdSeparada":12.7'],
    ['t', 1.25, '"qtdSeparada":1.25'],
    ['T', 3, '"qtdSeparada":3.0'],
    ['UN', 12, '"qtdSeparada":12'],
  ])('palletised pick in %s sends its quantity as the unit needs', async (unidade, qtd, esperado) => {
    responder('{"data":[]}');
    // The answer is set to an empty list first because the default object of `beforeEach` has
    // another shape. The checks below look only at the request.
    await repo().adicionarItemPaletizadoRemessa('E1', false, true, 3, 8, 9, 7, item(qtd, unidade), false);
    expect(last().url).toBe('/api/v3/Remessa/adicionarItemPaletizado');
    expect(last().body).toContain(esperado);
    expect(bodyKeys()).toEqual([
      'separacaoDireta',
      'idEndereco',
      'idCarga',
      'idUsuario',
      'idProduto',
      'idAla',
      'paleteInteiro',
      'qtdSeparada',
      'unidadeSeparada',
      'codEtiqueta',
      'confirmacaoPalete',
      'separacaoContado',
      'feixeArmazenamento',
      'dataSolicitacao',
    ]);
  });

  // 12.7 pieces cannot be written as a whole count. The call must answer with a failed result, not
  // round the number and not throw.
  it('refuses a fractional count of pieces before sending anything', async () => {
    const r = await repo().adicionarItemPaletizadoRemessa(
      'E1',
      false,
      true,
      3,
      8,
      9,
      7,
      item(12.7, 'UN'),
      false,
    );
    expect(r.success).toBe(false);
    // The list of seen requests was emptied before this test, so a length of 0 proves that the
    // refusal came before any request.
    expect(seen()).toHaveLength(0);
  });
});

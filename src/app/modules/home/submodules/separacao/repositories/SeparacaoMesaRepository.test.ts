/*
 * Pins what SeparacaoMesaRepository puts on the wire and how it reads the answers: URLs, body keys
 * in their order, number formats, null rules and failures. A test sets the next answer on the fake
 * network held in `rede`, calls a fresh repository, then inspects the newest recorded request
 * through `last()`. `rede` is rebuilt and a user signed in before each test, so recorded requests
 * are not carried over. The closing table spies on ResponseDeffault instead, because the write
 * mark it checks is an option of the call and not part of the request.
 */
import { signedInUser, startTestSession } from '@/core/modules/home/testSession';
import { fetchDeTeste } from '@/core/modules/home/fetchDeTeste';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { ResponseDeffault } from '@/core/services/request/ResponseDeffault';
import { SeparacaoMesaRepository } from './SeparacaoMesaRepository';

let rede: ReturnType<typeof fetchDeTeste>;

beforeEach(() => {
  rede = fetchDeTeste();
  startTestSession().setUsuarioAtual(signedInUser('http://wms.test', 'tok', '101'));
});
// Takes the stubbed globals away again, so a stub set for one test is gone before the next one
// installs its own.
afterEach(() => vi.unstubAllGlobals());

const repo = () => new SeparacaoMesaRepository();
/**
 * Returns the newest request. The `!` only quiets the type checker: with nothing sent yet the
 * value is undefined, and reading a property of it throws.
 */
const last = () => rede.enviados[rede.enviados.length - 1]!;
/**
 * Only quantity and unit vary between bundles. The fixed product id of 55 lets the transfer test
 * see whether the product travels with the bundle.
 */
const feixe = (qtd: number, unidade: string) =>
  FeixesSeparacaoModel.create().copyWith({
    codigoBarras: 'EAN1',
    codigoFeixe: 'F1',
    lote: 'L1',
    qtd,
    unidade,
    idProduto: 55,
  });

describe('addresses asked of the backend', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has created the network and the user. For the tables, only ala 0 drops the
  // filter; -1 is still sent as `idAla=-1`.
  it.each([
    [
      'tables of no ala',
      () => repo().getEnderecosDeMesas(0),
      '/api/v3/EnderecoArmazenamento?&tipoEndereco=6',
    ],
    [
      'tables of ala 12',
      () => repo().getEnderecosDeMesas(12),
      '/api/v3/EnderecoArmazenamento?&idAla=12&tipoEndereco=6',
    ],
    [
      'tables of ala -1',
      () => repo().getEnderecosDeMesas(-1),
      '/api/v3/EnderecoArmazenamento?&idAla=-1&tipoEndereco=6',
    ],
    [
      'return addresses',
      () => repo().getEnderecosRetornoEstoque(),
      '/api/v3/EnderecoArmazenamento?&tipoEndereco=1&tipoEndereco=2',
    ],
    [
      'bundles of table 55',
      () => repo().getItensDaMesa(55),
      '/api/v1/Armazenamento/itens/55?unitizadorSaida=false',
    ],
    ['stock of a SKU', () => repo().getItensEstoque(321), '/api/v1/Armazenamento/resumoSku/321'],
  ])('%s', async (_name, call, path) => {
    // The answer has to suit the converter of the call: the SKU summary reads one object, the
    // other rows read a list. The wrong shape would make `success` false although the URL is
    // right.
    rede.resposta = { status: 200, body: { data: path.includes('resumoSku') ? {} : [] } };
    const r = await call();
    expect(r.success).toBe(true);
    expect(last().method).toBe('GET');
    expect(last().url).toBe(`http://wms.test${path}`);
  });
});

describe('read answers', () => {
  it('reads the tables with their bundles, and an empty list as a success', async () => {
    rede.resposta = {
      status: 200,
      body: {
        data: [
          {
            idEndereco: 7,
            idAla: 2,
            descricao: 'Mesa 1',
            codigoBarras: 'MESA01',
            tipoEndereco: 6,
            feixesNaMesa: [{ idProduto: 9, codBarras: 'X1', qtd: 10.5 }],
          },
        ],
      },
    };
    const r = await repo().getEnderecosDeMesas(2);
    // Reads down to the bundle nested in the table, so it shows that the inner list becomes models
    // too and that 10.5 keeps its fraction.
    expect(r.payload[0]!.feixesNaMesa[0]!.qtd).toBe(10.5);
    // The answer is swapped before the second call. A table without bundles is a normal result, so
    // it must give an empty list and not a failure.
    rede.resposta = { status: 200, body: { data: [] } };
    const vazio = await repo().getItensDaMesa(7);
    expect(vazio.success).toBe(true);
    expect(vazio.payload).toEqual([]);
  });

  it.each([
    ['an answer without data', { message: 'sem dados' }],
    ['an object where a list belongs', { data: { idEndereco: 1 } }],
  ])('%s fails the list call instead of throwing', async (_n, body) => {
    // Both bodies arrive with status 200, so the failure can only come from reading `data`.
    // Callers rely on getting a result with a message here and do not have to catch.
    rede.resposta = { status: 200, body };
    const r = await repo().getItensDaMesa(7);
    expect(r.success).toBe(false);
    expect(r.message).not.toBe('');
  });

  it("a refused call carries the server's first error", async () => {
    rede.resposta = { status: 400, body: { errors: ['Mesa bloqueada'] } };
    // This transfer is a write without a converter, so it covers the failure path of a plain
    // write: the 400 becomes a result whose message is the text in `errors`.
    const r = await repo().transferirItem([feixe(1, 'KG')], 2, 7, 0, 3);
    expect(r.success).toBe(false);
    expect(r.message).toBe('Mesa bloqueada');
  });
});

describe('address ids that mean none travel as null', () => {
  // Keyed by method name so that the table below can be derived from the keys: three methods times
  // three ids give nine rows, and a new entry adds its three rows by itself.
  const calls = {
    validarItem: (id: number) => repo().validarItem('COD', id, 3),
    buscarEstoquePaletizado: (id: number) => repo().buscarEstoquePaletizado('COD', id, 3),
    postAdicionarItemRemessaV3: (id: number) =>
      repo().postAdicionarItemRemessaV3(
        2,
        id,
        8,
        3,
        { qtdSeparada: 1, unidadeSeparada: 'KG', feixeArmazenamento: [] },
        false,
      ),
  };
  // The cast is needed because `flatMap` infers arrays of mixed values, not the three-part tuples
  // that the test function takes.
  it.each([
    ...Object.keys(calls).flatMap((k) => [
      [k, -1, null],
      [k, 0, null],
      [k, 44, 44],
    ]),
  ] as [keyof typeof calls, number, number | null][])('%s with %d sends %s', async (name, id, expected) => {
    // One answer serves the three calls. Only the request body is checked, so it does not matter
    // which of these fields a converter reads.
    rede.resposta = {
      status: 200,
      body: { data: { idItemSeparacao: 1, idPaleteSeparacao: 1, qtdVendida: 1 } },
    };
    await calls[name](id);
    expect(last().body.idEndereco).toBe(expected);
  });
});

describe('movement orders of 0 travel as null, except on a unit item', () => {
  // The last row is the exception: the new label of a unit item sends its order as given, so 0
  // stays 0, while the label check of a unit item turns 0 into null like the rest.
  it.each([
    ['transferirItem', () => repo().transferirItem([], 2, 7, 0, 3), null],
    ['transferirItem', () => repo().transferirItem([], 2, 7, 15, 3), 15],
    ['postAtualizarEtiqueta', () => repo().postAtualizarEtiqueta(false, 'C', 2, 1, 0, 5, 5, 3, false), null],
    ['postValidarEtiqueta', () => repo().postValidarEtiqueta('C', 2, 0, 9, 3), null],
    ['postValidarEtiquetaItemCanc', () => repo().postValidarEtiquetaItemCanc('C', 2, 0, 9, 3), null],
    ['postValidarEtiqueta', () => repo().postValidarEtiqueta('C', 2, 6, 9, 3), 6],
    ['postAtualizarEtiquetaItemCanc', () => repo().postAtualizarEtiquetaItemCanc(2, 1, 0, 9, 3, 4), 0],
  ])('%s', async (_n, call, expected) => {
    await call();
    expect(last().body.idOrdemMovimentacao).toBe(expected);
  });
});

describe('bodies key by key', () => {
  it('transfer: keys in order, each bundle in its request form, with the product when picking', async () => {
    // The last argument selects the form of the bundles: true adds `idProduto` to each, false
    // leaves it out, as the second call below shows.
    await repo().transferirItem([feixe(3, 'PC'), feixe(12.5, 'KG')], 2, 7, 0, 3, true);
    expect(Object.keys(last().body)).toEqual([
      'idEndereco',
      'idUsuario',
      'idAla',
      'idOrdemMovimentacao',
      'itens',
      'dataSeparacao',
    ]);
    expect(last().body.itens).toEqual([
      { codigoBarras: 'EAN1', codigoFeixe: 'F1', lote: 'L1', qtd: 3, unidade: 'PC', idProduto: 55 },
      { codigoBarras: 'EAN1', codigoFeixe: 'F1', lote: 'L1', qtd: 12.5, unidade: 'KG', idProduto: 55 },
    ]);
    // Checked on the raw text because parsing would make 3 and 3.0 the same number. A whole
    // quantity in a transfer bundle travels without a fraction.
    expect(last().raw).toContain('"qtd":3,');
    expect(last().body.dataSeparacao).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await repo().transferirItem([feixe(3, 'PC')], 2, 7, 0, 3, false);
    expect(last().body.itens).toEqual([
      { codigoBarras: 'EAN1', codigoFeixe: 'F1', lote: 'L1', qtd: 3, unidade: 'PC' },
    ]);
  });

  // Bars are cut to whole bars, so 2.7 becomes 2. The unit is compared with its case, so `br`
  // keeps 2.7, and a whole 3 KG is still written as 3.0.
  it.each([
    [2.7, 'BR', '"qtdSeparada":2,'],
    [2.7, 'KG', '"qtdSeparada":2.7,'],
    [2.7, 'br', '"qtdSeparada":2.7,'],
    [3, 'KG', '"qtdSeparada":3.0,'],
  ])('picked bundles: %d %s', async (qtd, unidade, fragment) => {
    rede.resposta = { status: 200, body: { data: { idItemSeparacao: 8 } } };
    const bundle = FeixeArmazenamentoModel.create();
    bundle.codigoFeixe = 'F9';
    bundle.unidade = 'KG';
    bundle.qtd = 4;
    await repo().postAdicionarItemRemessaV3(
      2,
      44,
      8,
      3,
      { qtdSeparada: qtd, unidadeSeparada: unidade, feixeArmazenamento: [bundle] },
      true,
    );
    expect(last().raw).toContain(fragment);
    expect(Object.keys(last().body)).toEqual([
      'idItemSeparacao',
      'idPaleteSeparacao',
      'idUsuario',
      'idAla',
      'paleteInteiro',
      'idEndereco',
      'qtdSeparada',
      'unidadeSeparada',
      'separacaoDireta',
      'feixeArmazenamento',
      'dataSolicitacao',
    ]);
    // The pallet id 0 and `paleteInteiro` false are constants of the repository, while
    // `separacaoDireta` repeats the argument passed above.
    expect(last().body).toMatchObject({
      idPaleteSeparacao: 0,
      paleteInteiro: false,
      separacaoDireta: true,
      unidadeSeparada: unidade,
    });
    expect((last().body.feixeArmazenamento as unknown[])[0]).toMatchObject({ codigoFeixe: 'F9' });
  });

  // A false flag is written as null, but its key stays in the body, which is why the key list is
  // the same for the three rows.
  it.each([
    [false, false, null, null],
    [true, false, true, null],
    [false, true, null, true],
  ])('new label with unitizadorSaida %s, ajusteManual %s', async (saida, ajuste, eSaida, eAjuste) => {
    // Weight 20 and quantity 21.5 differ on purpose: the method takes weight before quantity and
    // the body lists quantity first, so a swapped pair would show.
    await repo().postAtualizarEtiqueta(ajuste, 'COD1', 2, 5, 0, 20, 21.5, 3, saida);
    expect(Object.keys(last().body)).toEqual([
      'codigoBarras',
      'qtd',
      'peso',
      'idAla',
      'idImpressora',
      'idUsuario',
      'idOrdemMovimentacao',
      'unitizadorSaida',
      'ajusteManual',
      'dataSolicitacao',
    ]);
    expect(last().body).toMatchObject({
      codigoBarras: 'COD1',
      qtd: 21.5,
      peso: 20,
      unitizadorSaida: eSaida,
      ajusteManual: eAjuste,
    });
    expect(last().raw).toContain('"peso":20.0');
  });

  it('new label of a unit item, consumed report and label checks', async () => {
    await repo().postAtualizarEtiquetaItemCanc(2, 5, 6, 9, 3, 18);
    // Compares the whole body, so an added key, such as a request time, would fail here. The label
    // checks below do carry `dataSolicitacao`.
    expect(last().body).toEqual({
      idUnitizadorItem: 9,
      idOrdemMovimentacao: 6,
      peso: 18,
      idImpressora: 5,
      idAla: 2,
      idUsuario: 3,
    });
    expect(last().url).toBe('http://wms.test/api/v1/Unitizador/atualizarEtiquetaItem');
    await repo().informarConsumido('F1', 2, 3);
    expect(Object.keys(last().body)).toEqual(['idUsuario', 'idAla', 'codigoBarras', 'dataSolicitacao']);
    await repo().postValidarEtiquetaItemCanc('NOVO', 2, 6, 9, 3);
    expect(last().url).toBe('http://wms.test/api/v1/Unitizador/validarEtiquetaItem');
    expect(Object.keys(last().body)).toEqual([
      'codigoBarras',
      'idUnitizadorItem',
      'idUsuario',
      'idOrdemMovimentacao',
      'idAla',
      'dataSolicitacao',
    ]);
    await repo().buscarEstoqueItem('789', 3);
    // The stock search names its time `dataSeparacao`, not `dataSolicitacao`, and sends the
    // searched text as `produto`.
    expect(Object.keys(last().body)).toEqual(['produto', 'idUsuario', 'dataSeparacao']);
  });
});

describe('a time-out never repeats a call that changes server state', () => {
  // The last column follows what a call does on the server, not its HTTP method: `validarItem` and
  // `buscarEstoqueItem` are POSTs too, yet they are not writes.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['transferirItem', () => repo().transferirItem([], 2, 7, 0, 3), true],
    [
      'postAdicionarItemRemessaV3',
      () =>
        repo().postAdicionarItemRemessaV3(
          2,
          7,
          8,
          3,
          { qtdSeparada: 1, unidadeSeparada: 'KG', feixeArmazenamento: [] },
          false,
        ),
      true,
    ],
    ['informarConsumido', () => repo().informarConsumido('F', 2, 3), true],
    ['postAtualizarEtiqueta', () => repo().postAtualizarEtiqueta(false, 'C', 2, 1, 0, 5, 5, 3, false), true],
    ['postAtualizarEtiquetaItemCanc', () => repo().postAtualizarEtiquetaItemCanc(2, 1, 0, 9, 3, 4), true],
    ['postValidarEtiqueta', () => repo().postValidarEtiqueta('C', 2, 0, 9, 3), true],
    ['postValidarEtiquetaItemCanc', () => repo().postValidarEtiquetaItemCanc('C', 2, 0, 9, 3), true],
    ['validarItem', () => repo().validarItem('C', 7, 3), false],
    ['buscarEstoqueItem', () => repo().buscarEstoqueItem('C', 3), false],
    ['getItensDaMesa', () => repo().getItensDaMesa(7), false],
  ])('%s is marked as a write: %s', async (_n, call, escrita) => {
    // The spy still runs the real method, so the request goes through as usual while its arguments
    // are recorded.
    const spy = vi.spyOn(ResponseDeffault, 'requestDeffault');
    await call();
    // The second argument holds the options. Reads pass none or an empty object, hence the
    // fallback to false.
    expect(spy.mock.calls[0]![1]?.escrita ?? false).toBe(escrita);
    // Puts the real method back, so that `calls[0]` of the next row belongs to that row.
    spy.mockRestore();
  });
});

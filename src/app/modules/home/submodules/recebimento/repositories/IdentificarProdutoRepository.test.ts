/*
 * Checks what the identification calls put on the wire: paths, key order, number format, lots and
 * dates. Each test gets a fresh recording network and a signed-in session, makes a call through
 * the repository or its store, then reads the recorded request or the returned result. Some checks
 * use the raw text and not the parsed body, because parsing turns 100.0 into 100 and hides the
 * difference. The last group covers the reading of scanned codes, which needs no network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInUser, startTestSession } from '@/core/modules/home/testSession';
import { fetchDeTeste } from '@/core/modules/home/fetchDeTeste';
import { ColetaProdutoModel } from '@/core/models/recebimento/ColetaProdutoModel';
import { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import {
  IdentificarProdutoSemEtiquetaController,
  validarSKUFeixe,
} from '../controllers/IdentificarProdutoSemEtiquetaController';
import { IdentificarProdutoRepository } from './IdentificarProdutoRepository';

/**
 * Shared by the helpers below and replaced before each test. enviados lists the requests made,
 * resposta sets the answer and falha makes the request fail.
 */
let rede: ReturnType<typeof fetchDeTeste>;

beforeEach(() => {
  // Comes first, so the recording network is already there when the session starts.
  rede = fetchDeTeste();
  startTestSession().setUsuarioAtual(signedInUser('http://wms.test', 'tok', '101'));
});
afterEach(() => vi.unstubAllGlobals());

const repo = () => new IdentificarProdutoRepository();
/**
 * Valid only after a request went out; with an empty list it gives undefined and the read that
 * follows throws.
 */
const last = () => rede.enviados[rede.enviados.length - 1]!;
/**
 * The quantity has a fraction so that a cut or rounded value would show, and the validity is empty
 * so that it goes out as null. Overrides are spread last and win.
 */
const coleta = (c: Partial<ColetaProdutoModel> = {}) =>
  new ColetaProdutoModel({
    idContagemOrdem: 40,
    idProduto: 7,
    codBarras: '7891000100011',
    codFeixe: 'F1',
    codBarrasPaleteRecebimento: 'F1',
    lote: 'L1',
    qtdColetada: 12.6,
    dataValidade: '',
    idAla: 1,
    idUsuario: 10,
    ...c,
  });
/**
 * Starts from the blank model, so fields not named here keep the defaults of create().
 */
const produto = (c: Partial<ProdutoModel> = {}) =>
  Object.assign(ProdutoModel.create(), { idProduto: 7, unidade: 'UN', ...c });
/**
 * ISO time with exactly three decimals and a Z; an offset such as -03:00 would not match.
 */
const DATA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe('lote as the identification calls send it', () => {
  // The four calls that carry a lot, each reduced to a function of that lot alone so that one
  // table can drive them all.
  const envios: [string, (lote: string) => Promise<unknown>][] = [
    ['collect', (lote) => repo().postColetarProdutoOrdemRecebimento(coleta({ lote }))],
    ['add item', (lote) => repo().addItemPaletizado(coleta({ lote }), false, produto(), 3)],
    ['new label', (lote) => repo().postPaleteRecebimentoImprimirEtiqueta('EAN', 1, 2, 7, 10, 5, lote, -1)],
    [
      'expected-bundle label',
      (lote) => repo().postReimprimirEtiqueta('EAN', 'F1', 'D', 3, 2, 5, 7, 10, lote),
    ],
  ];
  // Columns: the lot given, the lot three of the calls send, and the lot a new label sends. Ten
  // zeros survive everywhere because they stand for "no lot". Four zeros are not that placeholder,
  // so they are stripped to nothing, even on a new label: the empty input is tested before the
  // zeros are dropped. Only a lot that arrives empty becomes ten zeros there.
  it.each([
    ['0000000000', '0000000000', '0000000000'],
    ['0000', '', ''],
    ['00A12', 'A12', 'A12'],
    ['000123', '123', '123'],
    ['', '', '0000000000'],
    ['L0', 'L0', 'L0'],
  ])('lote %j goes out as %j (a new label: %j)', async (lote, esperado, etiquetaNova) => {
    for (const [nome, enviar] of envios) {
      await enviar(lote);
      // The call's name is compared along with the lot, so a failure tells which of the four calls
      // broke.
      expect([nome, last().body.lote]).toEqual([nome, nome === 'new label' ? etiquetaNova : esperado]);
    }
  });
});

describe('bodies, in the order the backend reads them', () => {
  // A new label has one body whether its product is counted by weight or by units.
  const CHAVES_DA_ETIQUETA_NOVA = [
    'codBarras',
    'lote',
    'qtd',
    'unidade',
    'idProduto',
    'idUsuario',
    'idImpressora',
    'idAla',
    'qtdUnidade',
    'dataSolicitacao',
  ];
  // Columns: title, call, verb, path, keys in order, and a piece of the raw body. The pieces pin
  // the conversions: 4.8 units go out as 4, a weight of 100 as 100.0, a unit count of -1 as null,
  // and 25.5 times 12 as 306.0.
  it.each([
    [
      'collect',
      () => repo().postColetarProdutoOrdemRecebimento(coleta()),
      'POST',
      '/api/v1/OrdemRecebimento/coletaProduto',
      [
        'idProduto',
        'idContagemOrdem',
        'codBarras',
        'codBarrasPaleteRecebimento',
        'codFeixe',
        'lote',
        'idAla',
        'idUsuario',
        'qtdColetada',
        'dataValidade',
        'dataSolicitacao',
      ],
      '"qtdColetada":12.6,"dataValidade":null',
    ],
    [
      'add item',
      () => repo().addItemPaletizado(coleta({ codBarrasPaleteRecebimento: 'PAL9' }), true, produto(), 4.8),
      'POST',
      '/api/v1/PaleteRecebimento/adicionarItem',
      [
        'paleteInteiro',
        'codPaleteRecebimento',
        'idContagemOrdem',
        'lote',
        'qtd',
        'unidade',
        'qtdUnidade',
        'idProduto',
        'idAla',
        'idUsuario',
        'dataSolicitacao',
      ],
      '"paleteInteiro":true,"codPaleteRecebimento":"PAL9","idContagemOrdem":40,"lote":"L1","qtd":12.6,"unidade":"UN","qtdUnidade":4,',
    ],
    [
      'pallet label',
      () => repo().gerarPalete(2, 10),
      'POST',
      '/api/v1/PaleteRecebimento/gerarPalete',
      ['qtdEtiqueta', 'idImpressora', 'idUsuario', 'dataSolicitacao'],
      '"qtdEtiqueta":1,"idImpressora":2,"idUsuario":10,',
    ],
    [
      'new label of a product counted by weight',
      () => repo().postPaleteRecebimentoImprimirEtiqueta('EAN', 1, 2, 7, 10, 12.6, 'L1', -1),
      'POST',
      '/api/v1/PaleteRecebimento',
      CHAVES_DA_ETIQUETA_NOVA,
      '"qtd":12.6,"unidade":"kg","idProduto":7,"idUsuario":10,"idImpressora":2,"idAla":1,"qtdUnidade":null,',
    ],
    [
      'new label of a product counted by units',
      () => repo().postPaleteRecebimentoImprimirEtiqueta('EAN', 1, 2, 7, 10, 100, '', 4),
      'POST',
      '/api/v1/PaleteRecebimento',
      CHAVES_DA_ETIQUETA_NOVA,
      '"qtd":100.0,"unidade":"kg",',
    ],
    [
      'expected-bundle label',
      () => repo().postReimprimirEtiqueta('EAN', 'F1', 'Tela', 3, 2, 12.6, 7, 10, 'L1'),
      'POST',
      '/api/v1/PaleteRecebimento/imprimirEtiqueta',
      [
        'idFeixe',
        'idProduto',
        'descricao',
        'codFeixe',
        'lote',
        'unidade',
        'qtd',
        'idUsuario',
        'idImpressora',
        'codBarras',
        'dataSolicitacao',
      ],
      '"idFeixe":3,"idProduto":7,"descricao":"Tela","codFeixe":"F1","lote":"L1","unidade":"kg","qtd":12.6,',
    ],
    [
      'item removal',
      () => repo().removerItemDoPalete(40, 55, 7, 10),
      'DELETE',
      '/api/v1/PaleteRecebimento/removerItem',
      ['idPaleteRecebimento', 'idContagemOrdem', 'idProduto', 'idUsuario', 'dataSolicitacao'],
      '"idPaleteRecebimento":55,"idContagemOrdem":40,"idProduto":7,"idUsuario":10,',
    ],
    [
      'item change',
      () => repo().alterarQtdItemPaletizado(1, 40, 55, 7, 10, 25.5, 12, 'UN'),
      'PUT',
      '/api/v1/PaleteRecebimento/alterarItem',
      [
        'idPaleteRecebimento',
        'idContagemOrdem',
        'idProduto',
        'qtd',
        'unidade',
        'qtdUnidade',
        'idUsuario',
        'idAla',
        'dataSolicitacao',
      ],
      '"qtd":306.0,"unidade":"UN","qtdUnidade":12,',
    ],
  ])('%s', async (_nome, enviar, method, path, keys, trecho) => {
    await enviar();
    // One call must make one request; a second would mean a repeated write.
    expect(rede.enviados).toHaveLength(1);
    expect(last().method).toBe(method);
    expect(new URL(last().url).pathname).toBe(path);
    // Comparing arrays makes the order count, so moving a key in the repository's body breaks this
    // even if the values are the same.
    expect(Object.keys(last().body)).toEqual(keys);
    // Looks at the text as sent, since a parsed body could not tell 306.0 from 306.
    expect(last().raw).toContain(trecho);
    expect(last().body.dataSolicitacao).toMatch(DATA);
  });

  // Columns: factor, units, weight text and unit count. A factor of 0 or below counts as 1, so 12
  // units weigh 12.0. With 7.9 units the weight keeps the fraction while the unit count is cut to
  // 7, because only the count goes through Math.trunc.
  it.each([
    [0, 12, '"qtd":12.0', 12],
    [-3, 12, '"qtd":12.0', 12],
    [25.5, 12, '"qtd":306.0', 12],
    [0.1, 3, '"qtd":0.3', 3],
    [1, 7.9, '"qtd":7.9', 7],
  ])('an item change with factor %d and %d units sends %s', async (fator, unidades, qtd, qtdUnidade) => {
    await repo().alterarQtdItemPaletizado(1, 40, 55, 7, 10, fator, unidades, 'UN');
    expect(last().raw).toContain(qtd);
    expect(last().body.qtdUnidade).toBe(qtdUnidade);
  });

  // The code contains an ampersand and an equals sign on purpose: left as they are, they would add
  // a second idAla to the query.
  it('the product lookup carries the code, the count and the ala, encoded', async () => {
    rede.resposta = { status: 200, body: { data: { idProduto: 7, descricao: 'Tela' } } };
    const r = await repo().getProduto('78&idAla=9', 3, 40);
    // The call takes the ala (3) before the count (40), but the query has them the other way
    // round. Both are plain numbers, so swapping them would compile.
    expect(new URL(last().url).search).toBe('?codBarras=78%26idAla%3D9&idContagemFicha=40&idAla=3');
    // The answer had only an id and a description; the other three values are what
    // ProdutoModel.fromMap fills in for missing fields.
    expect(r.payload).toMatchObject({
      idProduto: 7,
      contagemPeso: true,
      controleUnitizador: true,
      fatorConversao: 0,
    });
  });
});

describe('validity of a collect', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });
  // Zones behind, ahead of and on UTC. Converting local midnight would fail in two of them: in
  // Tokyo, 5 March 00:00 is still 4 March in UTC, and in São Paulo it becomes 03:00Z. The day is
  // therefore written as midnight Z without conversion.
  it.each(['America/Sao_Paulo', 'Asia/Tokyo', 'UTC'])(
    'in %s, 05/03/2025 goes out as that day, whatever zone reads it',
    async (zona) => {
      process.env.TZ = zona;
      await repo().postColetarProdutoOrdemRecebimento(coleta({ dataValidade: '05/03/2025' }));
      expect(last().body.dataValidade).toBe('2025-03-05T00:00:00.000Z');
      expect(new Date(last().body.dataValidade as string).getUTCDate()).toBe(5);
    },
  );
  // A plain JavaScript Date would roll 31 February over into March. The body is built inside the
  // guarded call and before the client is used, so the refusal comes back as a failed result and
  // nothing is sent.
  it('a day the calendar lacks is refused before anything is sent', async () => {
    const r = await repo().postColetarProdutoOrdemRecebimento(coleta({ dataValidade: '31/02/2025' }));
    expect(r.success).toBe(false);
    expect(rede.enviados).toHaveLength(0);
  });
});

// After a time-out the server may already have done the work, so a repeat could collect or print
// twice.
describe('writes are sent once', () => {
  it.each([
    ['collect', () => repo().postColetarProdutoOrdemRecebimento(coleta())],
    ['label', () => repo().postPaleteRecebimentoImprimirEtiqueta('EAN', 1, 2, 7, 10, 5, '', -1)],
    ['item change', () => repo().alterarQtdItemPaletizado(1, 40, 55, 7, 10, 1, 2, 'UN')],
  ])('a %s that times out is not repeated', async (_n, enviar) => {
    // The failure is recognised by its name, TimeoutException, not by a class of its own.
    rede.falha = Object.assign(new Error('timeout'), { name: 'TimeoutException' });
    const r = await enviar();
    expect(r.success).toBe(false);
    expect(rede.enviados).toHaveLength(1);
  });
});

describe('the identification store', () => {
  // The product's paletizado flag alone picks the endpoint here; the collect, the flag for a whole
  // pallet and the unit count are the same in both calls.
  it('sends a palletised product as an item of its pallet, anything else as a collect', async () => {
    const store = new IdentificarProdutoSemEtiquetaController();
    await store.postColetarProdutoOrdemRecebimento(coleta(), false, produto({ paletizado: true }), 2);
    await store.postColetarProdutoOrdemRecebimento(coleta(), false, produto({ paletizado: false }), 2);
    expect(rede.enviados.map((s) => new URL(s.url).pathname)).toEqual([
      '/api/v1/PaleteRecebimento/adicionarItem',
      '/api/v1/OrdemRecebimento/coletaProduto',
    ]);
  });

  // An entry without a code is kept with an empty codEtiqueta, not dropped, so the list is as long
  // as the server's. Unknown fields such as tag are left out.
  it('reads the generated pallet labels', async () => {
    rede.resposta = {
      status: 200,
      body: { message: 'Gerado', data: [{ codEtiqueta: '4141010000000000000077', tag: 'x' }, {}] },
    };
    const r = await new IdentificarProdutoSemEtiquetaController().gerarPalete(2, 10);
    expect(r.payload).toEqual([{ codEtiqueta: '4141010000000000000077' }, { codEtiqueta: '' }]);
  });
});

describe('validarSKUFeixe', () => {
  // Reads as 01 + 07891000100011 + 10 + 1234567890 + 37 + 00000012: product code, lot and count,
  // each after its GS1 identifier. The product code loses its leading zero to become the 13-digit
  // EAN.
  const gs1 = '01078910001000111012345678903700000012';
  // Length decides first: 29 characters are still taken whole as a product code in kg, while 30
  // are read as a label. A long code that starts with 01 but does not fit the label gives empty
  // fields and no unit, so callers must handle an empty ean. Unit "qtd" marks a count, here 12, as
  // opposed to a weight.
  it.each([
    ['a 13-digit EAN', '7891000100011', '7891000100011', '', 0, 'kg'],
    ['a 29-character code', 'A'.repeat(29), 'A'.repeat(29), '', 0, 'kg'],
    ['a 30-character code that is no label', `01ABCDEFGHIJKLMN${'X'.repeat(14)}`, '', '', 0, ''],
    ['a label with its quantity', gs1, '7891000100011', '1234567890', 12, 'qtd'],
  ])('%s', (_n, codigo, ean, lote, peso, unidade) => {
    const r = validarSKUFeixe(codigo);
    expect({ ean: r.ean, lote: r.lote, peso: r.peso, unidade: r.unidade }).toEqual({
      ean,
      lote,
      peso,
      unidade,
    });
  });
});

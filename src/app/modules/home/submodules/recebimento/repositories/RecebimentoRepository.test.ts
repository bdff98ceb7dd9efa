// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signedInUser, startTestSession } from '@/core/modules/home/testSession';
import { servidorDeRespostas, type RespostaDeTeste } from '@/core/modules/home/servidorDeRespostas';
import { ItensMovFeixeModel } from '@/core/models/movimentacao/ItensMovFeixeModel';
import { ColetaProdutoModel } from '@/core/models/recebimento/ColetaProdutoModel';
import { BuildSettings } from '@/core/consts/BuildSettings';
import { loteSemZerosAEsquerda, RecebimentoRepository } from './RecebimentoRepository';

/**
 * One server for the whole file, started before the first test and closed after the last; its
 * state is reset between tests.
 */
let servidor: Awaited<ReturnType<typeof servidorDeRespostas>>;
/**
 * A function and not a constant, because beforeEach replaces the array and a stored reference
 * would go on showing the old one.
 */
const vistas = () => servidor.estado.vistas;
/**
 * Stays in force for all later requests until it is set again or the next test begins.
 */
const responder = (r: RespostaDeTeste) => (servidor.estado.resposta = r);

beforeAll(async () => {
  servidor = await servidorDeRespostas();
});

afterAll(() => servidor.fechar());

beforeEach(() => {
  servidor.estado.vistas = [];
  responder({ status: 200, body: '{"data":{}}' });
  // The base address exists only once the server is up, so the user is signed in here, after
  // beforeAll, and the repository's calls go to that server.
  startTestSession().setUsuarioAtual(signedInUser(servidor.base));
});

/**
 * Three decimals and a Z are required, so a local time with an offset would fail.
 */
const DATA = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
const repo = () => new RecebimentoRepository();
/**
 * Only the lot and the validity vary between tests; an empty validity is expected to go out as
 * null.
 */
const coleta = (lote: string, dataValidade = '') =>
  new ColetaProdutoModel({
    idContagemOrdem: 55,
    idProduto: 9,
    codBarras: '789',
    codFeixe: 'F1',
    codBarrasPaleteRecebimento: 'F1',
    lote,
    qtdColetada: 12,
    dataValidade,
    idAla: 1,
    idUsuario: 7,
  });
/**
 * The quantity has a fraction, so rounding it to a whole number would show in the move to picking.
 */
const item = () =>
  new ItensMovFeixeModel({
    prodDesc: 'Tubo',
    codBarras: '789',
    unidadeUnitaria: 'UN',
    idProduto: 4,
    qtd: 2.5,
    fatorUnidadeUnitaria: 1,
  });

describe('RecebimentoRepository queries', () => {
  // Each row gives a call and the exact URL, parameter order included. "No ala" is -1 for an
  // order, where 0 is a real ala and is sent, but it is 0 for the picking addresses. The search
  // text of the two order lists does not appear in the URL; for the checked list a non-empty text
  // adds status 7 to status 18.
  it.each<[string, () => Promise<unknown>, string]>([
    ['order of no ala', () => repo().getOrdemRecebimento(-1, '120'), '/api/v1/OrdemRecebimento?pesquisa=120'],
    [
      'order of ala 0',
      () => repo().getOrdemRecebimento(0, '120'),
      '/api/v1/OrdemRecebimento?pesquisa=120&idAla=0',
    ],
    // A typed search can never add a parameter of its own.
    [
      'order search encoded',
      () => repo().getOrdemRecebimento(2, '12&idAla=9'),
      '/api/v1/OrdemRecebimento?pesquisa=12%26idAla%3D9&idAla=2',
    ],
    [
      'product lookup',
      () => repo().getProduto('78 9/1', 2, 55),
      '/api/v1/OrdemRecebimento/pesquisaProduto?codBarras=78%209%2F1&idContagemFicha=55&idAla=2',
    ],
    [
      'picking of ala 5',
      () => repo().getEndPicking(5),
      '/api/v3/EnderecoArmazenamento?&idAla=5&tipoEndereco=1',
    ],
    ['picking of no ala', () => repo().getEndPicking(0), '/api/v3/EnderecoArmazenamento?&tipoEndereco=1'],
    [
      'addresses',
      () => repo().getEnderecos(1, 12, 9),
      '/api/v1/EnderecoArmazenamento/enderecosRecebimento?idAla=1&idOrdem=12&idProduto=9',
    ],
    [
      'a conferir',
      () => repo().getOrdemsAConferir(7, 'ABC'),
      '/api/v2/OrdemRecebimento/getOrdens?idAla=7&status=3&status=4',
    ],
    [
      'conferidos',
      () => repo().getOrdemsConferidas(7, ''),
      '/api/v2/OrdemRecebimento/getOrdens?idAla=7&status=18&pendenteMovimentacao=true',
    ],
    [
      'conferidos searched',
      () => repo().getOrdemsConferidas(7, 'ABC'),
      '/api/v2/OrdemRecebimento/getOrdens?idAla=7&status=18&status=7&pendenteMovimentacao=true',
    ],
  ])('%s', async (_n, call, url) => {
    // The same empty list answers every row, whether or not it suits the call: only the request is
    // checked, not the result.
    responder({ status: 200, body: '{"data":[]}' });
    await call();
    expect(vistas()[0]).toMatchObject({ method: 'GET', url });
  });
});

describe('RecebimentoRepository writes', () => {
  // Columns: title, call, verb, URL, keys in order, and the values that matter. The rows pin the
  // unset cases: a quantity of 0 or -1 becomes null, pallet 0 becomes null, and an empty address
  // stays empty in a move but becomes null in a damage report.
  it.each<[string, () => Promise<unknown>, string, string, string[], Record<string, unknown>]>([
    [
      'collect',
      () => repo().postColetarProdutoOrdemRecebimento(coleta('000120')),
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
      { lote: '120', dataValidade: null, qtdColetada: 12, idContagemOrdem: 55 },
    ],
    [
      'delete',
      () => repo().deleteFeixeConferido(1, 55, 300, 7),
      'DELETE',
      '/api/v1/PaleteRecebimento/remover',
      ['idPaleteRecebimento', 'idContagemOrdem', 'idUsuario', 'idAla', 'dataSolicitacao'],
      { idPaleteRecebimento: 300, idContagemOrdem: 55, idUsuario: 7, idAla: 1 },
    ],
    [
      'move without quantity keeps an empty address',
      () => repo().postMovimentarItemQuarentena('', 1, [300, 301], 7, 0),
      'POST',
      '/api/v4/PaleteRecebimento/movimentar',
      ['idPaletesRecebimento', 'descEndereco', 'idUsuario', 'idAla', 'qtd', 'dataSolicitacao'],
      { idPaletesRecebimento: [300, 301], descEndereco: '', qtd: null },
    ],
    [
      'move to picking of no pallet',
      () => repo().transferirPicking('P-01', 1, 0, 7, item()),
      'POST',
      '/api/v5/PaleteRecebimento/movimentar',
      ['descEndereco', 'idUsuario', 'idAla', 'paletes', 'dataSeparacao'],
      { paletes: [{ idPaleteRecebimento: null, idProduto: 4, qtd: 2.5 }] },
    ],
    [
      'damage without address',
      () => repo().postInformarAvariaPaleteRecebimento('', 300, 7, 'amassado', true, -1),
      'POST',
      '/api/v2/PaleteRecebimento/avaria',
      [
        'idPaleteRecebimento',
        'quarentena',
        'idUsuario',
        'observacao',
        'qtd',
        'descEndereco',
        'dataSolicitacao',
      ],
      { quarentena: true, qtd: null, descEndereco: null, observacao: 'amassado' },
    ],
    [
      'start',
      () => repo().postIniciarOrdemRecebimento(3, 44, 7),
      'POST',
      '/api/v1/OrdemRecebimento/iniciar',
      ['idContagemOrdem', 'idAla', 'idUsuario', 'dataSolicitacao'],
      { idContagemOrdem: 44, idAla: 3, idUsuario: 7 },
    ],
    [
      'finish',
      () => repo().postFinalizarOrdemRecebimento(3, 44, 7),
      'POST',
      '/api/v1/OrdemRecebimento/finalizar',
      ['idContagemOrdem', 'idAla', 'idUsuario', 'dataSolicitacao'],
      { idContagemOrdem: 44, idAla: 3, idUsuario: 7 },
    ],
  ])('%s', async (_n, call, method, url, keys, values) => {
    responder({ status: 200, body: '{"data":{"idPaleteRecebimento":1}}' });
    await call();
    // Exactly one request: a write that went out twice could move or finish something twice.
    expect(vistas()).toHaveLength(1);
    expect(vistas()[0]).toMatchObject({ method, url });
    const body = JSON.parse(vistas()[0]!.body) as Record<string, unknown>;
    // Array comparison makes the key order part of the check.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject(values);
    // The move to picking names its time dataSeparacao and the others dataSolicitacao, so
    // whichever is present is tested.
    expect(String(body.dataSolicitacao ?? body.dataSeparacao)).toMatch(DATA);
  });

  // The quantity is looked for in the raw text. The day picked, 15/07/2026, must come out as that
  // same day at midnight with a Z. Lot A0001 keeps its zeros because they do not lead.
  it('sends a decimal quantity with its fraction and a validity as local midnight', async () => {
    responder({ status: 200, body: '{"data":{"idPaleteRecebimento":1}}' });
    await repo().postMovimentarItemQuarentena('A-01', 1, [1], 7, 12.5);
    await repo().postColetarProdutoOrdemRecebimento(coleta('A0001', '15/07/2026'));
    expect(vistas()[0]!.body).toContain('"qtd":12.5');
    expect(JSON.parse(vistas()[1]!.body)).toMatchObject({
      lote: 'A0001',
      dataValidade: '2026-07-15T00:00:00.000Z',
    });
  });

  // The call changes the record it is given: after it, c.lote is empty too, so a caller that still
  // needs the scanned lot must copy it first. Ten zeros get no special treatment here, unlike in
  // IdentificarProdutoRepository, which keeps them and leaves the caller's record alone.
  it("writes the shortened batch back into the caller's record", async () => {
    responder({ status: 200, body: '{"data":{"idPaleteRecebimento":1}}' });
    const c = coleta('0000000000');
    await repo().postColetarProdutoOrdemRecebimento(c);
    expect(c.lote).toBe('');
    expect(JSON.parse(vistas()[0]!.body)).toMatchObject({ lote: '' });
    // Array.map also passes an index, so the function must go by its first argument alone. A zero
    // at the end, as in 10, stays.
    expect(['000120', '0000', 'A0001', '10'].map(loteSemZerosAEsquerda)).toEqual(['120', '', 'A0001', '10']);
  });

  it('sends a write once when it times out, and reports the time-out', async () => {
    const antes = {
      requestTimeoutMs: BuildSettings.requestTimeoutMs,
      requestTotalLimitMs: BuildSettings.requestTotalLimitMs,
    };
    // Short limits keep the test quick, yet the total leaves room for several tries of 150 ms. One
    // recorded request therefore shows that no retry was made, not that time ran out.
    Object.assign(BuildSettings, { requestTimeoutMs: 150, requestTotalLimitMs: 2_000 });
    try {
      // The server takes the request but holds back its answer, so the client has to give up on
      // its own.
      responder({ status: 200, body: '', hang: true });
      const r = await repo().postFinalizarOrdemRecebimento(3, 44, 7);
      expect(r.success).toBe(false);
      expect(vistas()).toHaveLength(1);
    } finally {
      // BuildSettings is a shared object, so the old limits are put back even when an expectation
      // fails; otherwise later tests would run with 150 ms.
      Object.assign(BuildSettings, antes);
    }
  });
});

describe('RecebimentoRepository answers', () => {
  // The server lists the plain addresses first, but the payload has the suggested ones first. The
  // key order is checked, so code that walks the payload can rely on it.
  it('reads both address lists, suggested first', async () => {
    responder({
      status: 200,
      body: JSON.stringify({
        data: {
          enderecos: [{ idEndereco: 2, descricao: 'B' }],
          enderecosSugeridos: [{ idEndereco: 1, descricao: 'A' }],
        },
      }),
    });
    const r = await repo().getEnderecos(1, 2, 3);
    expect(r.success).toBe(true);
    expect(Object.keys(r.payload)).toEqual(['enderecosSugeridos', 'enderecos']);
    expect(r.payload.enderecosSugeridos.map((e) => e.descricao)).toEqual(['A']);
    expect(r.payload.enderecos.map((e) => e.idEndereco)).toEqual([2]);
  });

  // A missing list is not read as an empty one, and a list is not accepted where one order is
  // expected. Either way the whole call fails, so a screen cannot show half an answer as if it
  // were complete.
  it.each([
    [
      'an address answer without its suggested list',
      '{"data":{"enderecos":[]}}',
      () => repo().getEnderecos(1, 2, 3),
    ],
    ['an order that is not a map', '{"data":[1]}', () => repo().getOrdemRecebimento(-1, '1')],
  ])('fails whole on %s', async (_n, body, call) => {
    responder({ status: 200, body });
    const r = await call();
    expect(r.success).toBe(false);
  });

  // On a 400 the message comes from the errors list of the body, and the call resolves with
  // success false instead of throwing.
  it('carries the server message of a refused call', async () => {
    responder({ status: 400, body: '{"errors":["Ordem não encontrada"]}' });
    const r = await repo().getOrdemRecebimento(-1, '9');
    expect(r).toMatchObject({ success: false, message: 'Ordem não encontrada' });
  });
});

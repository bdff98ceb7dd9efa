// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signedInUser, startTestSession } from '@/core/modules/home/testSession';
import { servidorDeRespostas } from '@/core/modules/home/servidorDeRespostas';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { AgrupamentoRepository } from './AgrupamentoRepository';

/**
 * One server serves the whole file; its recorded requests and its next answer live in `estado`,
 * which the tests change directly.
 */
let servidor: Awaited<ReturnType<typeof servidorDeRespostas>>;
/**
 * Read through a function because `beforeEach` replaces the array: a reference kept from an
 * earlier test would go on showing the old requests.
 */
const seen = () => servidor.estado.vistas;

beforeAll(async () => {
  servidor = await servidorDeRespostas();
});

afterAll(() => servidor.fechar());

// Each test starts with no recorded requests, a plain 200 answer and a signed-in user built on
// this server's base address, so neither order nor leftovers between tests matter.
beforeEach(() => {
  servidor.estado.vistas = [];
  servidor.estado.resposta = { status: 200, body: '{"data":{}}' };
  startTestSession().setUsuarioAtual(signedInUser(servidor.base));
});

/**
 * Checks the shape only: UTC, with exactly three millisecond digits and a closing Z. The request
 * time differs on each run, so no fixed value could be compared.
 */
const DATA = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
const palete = (idPaleteSeparacao: number) => {
  const p = ItemPaleteSeparadoModel.create();
  p.idPaleteSeparacao = idPaleteSeparacao;
  p.mnemonico = 'não vai';
  return p;
};

describe('AgrupamentoRepository requests', () => {
  const repo = () => new AgrupamentoRepository();

  // Each row holds a name, the call, the expected path, the body's keys in order and its fixed
  // values. The calls are wrapped in functions because the table is built before `beforeAll` has
  // started the server.
  it.each([
    [
      'agrupar',
      () => repo().postAgruparItemPaleteSeparacao(10, [palete(5), palete(3)]),
      '/api/v1/PaleteSeparacao/agrupar',
      ['paletesAgrupados', 'idUsuario', 'dataSolicitacao'],
      { paletesAgrupados: [{ idPaleteSeparacao: 5 }, { idPaleteSeparacao: 3 }], idUsuario: 10 },
    ],
    [
      'validar',
      () => repo().postValidarAgrupamento('ETQ1', 4, 9, 10, 'AB12'),
      '/api/v1/PaleteSeparacao/validar',
      ['idItemSeparacao', 'idPaleteSeparacao', 'codigoEtiqueta', 'mnemonico', 'idUsuario', 'dataSolicitacao'],
      { idItemSeparacao: 4, idPaleteSeparacao: 9, codigoEtiqueta: 'ETQ1', mnemonico: 'AB12', idUsuario: 10 },
    ],
    [
      'desagrupar',
      () => repo().postDesagruparItemPaleteSeparacao([palete(7)], 10),
      '/api/v1/PaleteSeparacao/desagrupar',
      ['paletesDesagrupar', 'idUsuario', 'dataSolicitacao'],
      { paletesDesagrupar: [{ idPaleteSeparacao: 7 }], idUsuario: 10 },
    ],
    [
      'imprimirEtiqueta',
      () => repo().imprimirEtiqueta(2, 4, 9, 10),
      '/api/v1/Remessa/imprimirEtiqueta',
      ['idItemSeparacao', 'idPaleteSeparacao', 'idUsuario', 'idImpressora', 'dataSolicitacao'],
      { idItemSeparacao: 4, idPaleteSeparacao: 9, idUsuario: 10, idImpressora: 2 },
    ],
  ])('%s posts its keys in order with the request date', async (_n, call, path, keys, values) => {
    // The data is a map because the grouping call converts its answer into a label; the other
    // three rows take it unconverted.
    servidor.estado.resposta = { status: 200, body: '{"data":{"status":0}}' };
    await call();
    expect(seen()).toHaveLength(1);
    expect(seen()[0]!.method).toBe('POST');
    expect(seen()[0]!.url).toBe(path);
    const body = JSON.parse(seen()[0]!.body) as Record<string, unknown>;
    // Comparing the key array makes the order count, which `toMatchObject` below ignores. That one
    // also lets extra keys through, so `values` can leave out the date.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject(values);
    expect(body.dataSolicitacao).toMatch(DATA);
  });

  it('lists the picked pallets of an ala and reads the cut reasons', async () => {
    servidor.estado.resposta = {
      status: 200,
      body: '{"data":[{"idPaleteSeparacao":3,"paletesAgrupados":[{"idRemessa":8}]}]}',
    };
    const paletes = await repo().getPaletesSeparados(4);
    expect(seen()[0]!.url).toBe('/api/v1/PaleteSeparacao?idAla=4');
    expect(paletes.payload[0]!.paletesAgrupados[0]!.idRemessa).toBe(8);
    // Swaps the answer between two calls of the same test. The recorded requests are not reset,
    // which is why the second one is found at index 1.
    servidor.estado.resposta = { status: 200, body: '{"data":[{"idMotivoCorte":1,"descricao":"Avaria"}]}' };
    const motivos = await repo().getMotivosCorte();
    expect(seen()[1]!.url).toBe('/api/v1/remessa/motivoCorte');
    expect(motivos.payload.map((m) => m.descricao)).toEqual(['Avaria']);
  });

  it('reads the new group label, and hands the ungroup answer over as it came', async () => {
    servidor.estado.resposta = {
      status: 200,
      body: '{"data":{"idItemSeparacao":4,"idPaleteSeparacao":9,"etiqueta":"G1","mnemonico":"AB","status":2}}',
    };
    const label = await repo().postAgruparItemPaleteSeparacao(10, [palete(1), palete(2)]);
    expect(label.payload).toBeInstanceOf(EtiquetaSeparacaoModel);
    // The answer carries no `idPaleteAgrupado`; the model fills the gap with 0 rather than leaving
    // it undefined.
    expect(label.payload).toMatchObject({ etiqueta: 'G1', mnemonico: 'AB', idPaleteAgrupado: 0 });
    servidor.estado.resposta = { status: 200, body: '{"data":"","message":"Desagrupado"}' };
    const fim = await repo().postDesagruparItemPaleteSeparacao([palete(1)], 10);
    // An empty string is still a successful payload here, so callers have to judge success by the
    // flag and not by whether the payload is truthy.
    expect(fim).toMatchObject({ success: true, payload: '', message: 'Desagrupado' });
  });

  it.each([
    [201, true],
    [202, true],
    [400, false],
  ])('a print answered %d is a success: %s', async (status, success) => {
    // The refused case carries its text in an `errors` list instead of `message`, and the result
    // must still expose it as `message`.
    servidor.estado.resposta = {
      status,
      body: status < 300 ? '{"message":"ok"}' : '{"errors":["Impressora offline"]}',
    };
    const r = await repo().imprimirEtiqueta(2, 4, 9, 10);
    expect(r.success).toBe(success);
    if (!success) expect(r.message).toBe('Impressora offline');
  });
});

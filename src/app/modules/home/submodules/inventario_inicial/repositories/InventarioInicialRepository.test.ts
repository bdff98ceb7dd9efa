/*
 * Checks the inventory repository against a real HTTP server started for the tests, with the
 * signed-in session replaced by a plain object. Most cases call a repository method and then look
 * at the last request the server received, or at the result built from its answer. Answers the
 * server would not normally give come in two ways: a fault posted to its control route, or a spy
 * on the repository's HTTP client. The operator is set anew before each test, since all of them
 * share one server and one session object.
 */
import { startBackend, type RunningBackend } from '../../../../../../../test-backend/server';
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { HttpAnswer } from '@/core/services/request/HttpAnswer';
import { produto as produtoServidor } from '../../../../../../../test-backend/routes/inventario';
import { inventarioSessao } from '../services/inventarioSessao';
import * as CederModule from '@/core/utils/cederAoEcra';
import { TEXTO_RESPOSTA_ILEGIVEL } from '@/core/services/request/incerteza';
import { operadorDoInventario } from '../testing/inventarioDeTeste';
import { InventarioInicialRepository } from './InventarioInicialRepository';

/**
 * Shared by both mocks below, so replacing usuarioAtual changes the operator for all code that
 * asks for the session. Vitest lifts the mock calls above the imports, and their factories can run
 * before this constant exists; that works because they return functions that read it later, when
 * called.
 */
const sessao = { usuarioAtual: UsuarioModel.create(), saveLogsSession: false };
vi.mock('@/core/modules/home/controllers/HomeController', () => ({ homeController: () => sessao }));
// Supplying a session does nothing here, so code under test cannot put another one in place of the
// shared object.
vi.mock('@/core/services/session/sessaoAtual', () => ({
  sessaoAtual: () => sessao,
  fornecerSessaoAtual: () => undefined,
}));

let backend: RunningBackend;

/**
 * Tells the server which status and body to answer on a path. It must be awaited before the
 * repository call, or the request could arrive ahead of the fault. The tests pass times: 1 to keep
 * it from reaching later cases.
 */
async function fault(body: unknown) {
  await fetch(`${backend.url}/__control/faults`, { method: 'POST', body: JSON.stringify(body) });
}

/** The query and body of the last request the backend received on a path. */
function recebido(path: string) {
  // Takes the latest match because the server keeps requests from earlier tests too. With no match
  // the query is empty and the body undefined, so the expectations fail instead of seeing another
  // path's request.
  const r = backend.state.received.filter((x) => x.path === path).at(-1);
  return {
    query: new URLSearchParams(r?.query ?? ''),
    raw: r?.query ?? '',
    body: r?.body as Record<string, unknown>,
  };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from the running
  // backend.
  backend = await startBackend({ port: 0, host: '127.0.0.1' });
});
afterAll(() => backend.close());

// The operator is in place before usarSessao runs. Fetching it needs the server, which beforeAll
// has already started.
beforeEach(async () => {
  sessao.usuarioAtual = await operadorDoInventario(backend);
  inventarioSessao.usarSessao();
});

/**
 * Gives a new instance on each call, so a test that spies on the client has to keep the one it
 * prepared.
 */
const repo = () => new InventarioInicialRepository();
const inventario = () => InventarioInicialModel.fromMap({ idInventario: 12, tipo: 5, produtos: [] });

describe('typed text in queries', () => {
  // Each value would break in its own way if joined to the query unescaped: '501&sku=502' would
  // arrive as two SKUs, '501#x' would be cut at the hash, and the plus sign in '50 1+%' would be
  // read as a blank.
  it.each([
    ['501&sku=502', '501&sku=502'],
    ['501#x', '501#x'],
    ['50 1+%', '50 1+%'],
  ])('the SKU %j reaches the backend whole, as one value', async (sku, esperado) => {
    await repo().getProdutoPorSku(sku);
    const { query } = recebido('/api/v1/Produto');
    // All values of the parameter are compared, so a second sku smuggled in by the text would show
    // up as a longer list.
    expect(query.getAll('sku')).toEqual([esperado]);
    expect(query.get('retornarLotes')).toBe('true');
  });

  it('keeps the login and the address whole in the finish and the address reset', async () => {
    await repo().finalizarContagemArea(3, 340, 12, 'op&idArea=9');
    const fim = recebido('/api/v1/Inventario/finalizarContagemArea').query;
    // Unescaped, the login would add a second idArea, and the list would be '3' and '9' instead of
    // '3' alone.
    expect([fim.getAll('idArea'), fim.get('loginOperador')]).toEqual([['3'], 'op&idArea=9']);
    await repo().postExcluirLeituraEndereco('A-01#2&idInventario=99', 340, 12);
    const reset = recebido('/api/v1/Inventario/cancelarLeituraPorEndereco').query;
    expect([reset.getAll('idInventario'), reset.get('enderecoCodigoBarras')]).toEqual([
      ['12'],
      'A-01#2&idInventario=99',
    ]);
  });
});

describe('what the backend relies on', () => {
  it('asks for the inventories of status 3, 4 and 13 of the operator', async () => {
    await repo().getListInventario();
    const { query } = recebido('/api/v2/Inventario/buscarTodos');
    expect([query.get('status'), query.get('idOperador')]).toEqual([
      '3,4,13',
      String(sessao.usuarioAtual.id),
    ]);
  });

  // A count id of 0 means that no count exists yet and must travel as null; 340 is sent as it is.
  it.each([
    [0, null],
    [340, 340],
  ])('starts a count of id %d with idContagemInventario %j', async (idContagem, esperado) => {
    await repo().postIniciarContinuarContagemInicial('A-01', 3, idContagem, 12, 'operador');
    const { body } = recebido('/api/v1/Inventario/iniciarContinuarContagem');
    expect([body.idContagemInventario, body.loginOperador]).toEqual([esperado, 'operador']);
  });

  // Both 0 and -1 leave the parameter out entirely, instead of sending it empty or as a number.
  it.each([
    [0, false],
    [-1, false],
    [340, true],
  ])('resets an address of count %d with the count id in the query: %s', async (idContagem, com) => {
    await repo().postExcluirLeituraEndereco('A-01', idContagem, 12);
    const { query } = recebido('/api/v1/Inventario/cancelarLeituraPorEndereco');
    expect(query.has('idContagemInventario')).toBe(com);
    if (com) expect(query.get('idContagemInventario')).toBe(String(idContagem));
  });

  it('names the operator in the finish query', async () => {
    await repo().finalizarContagemArea(3, 340, 12, 'operador');
    const { query } = recebido('/api/v1/Inventario/finalizarContagemArea');
    // Compares the whole set of parameters, so an extra one fails the test as well as a missing
    // one.
    expect(Object.fromEntries(query)).toEqual({
      idInventario: '12',
      idContagemInventario: '340',
      idArea: '3',
      loginOperador: 'operador',
    });
  });
});

describe('the inventory detail', () => {
  // Null in the last column stands for an expected failure, while an empty list is a success
  // without areas. The two must stay apart: an unreadable detail taken for an empty one would look
  // like an inventory that has no areas.
  it.each<[string, string, string[] | null]>([
    ['an empty body cannot be read', '', null],
    ['an empty data record cannot be read', '{"data":{}}', null],
    ['a detail without areas has none', '{"data":{"status":4,"areas":[]}}', []],
    ['a detail lists its areas', '{"data":{"areas":[{"idArea":3,"descricaoArea":"AREA C"}]}}', ['AREA C']],
  ])('%s', async (_n, body, areas) => {
    const r = repo();
    vi.spyOn(r.client, 'get').mockResolvedValue(new HttpAnswer(200, body));
    const result = await r.getInventario(10, inventario());
    if (areas === null) {
      expect([result.success, result.message, result.incerteza]).toEqual([
        false,
        TEXTO_RESPOSTA_ILEGIVEL,
        'leitura',
      ]);
      return;
    }
    expect(result.success).toBe(true);
    expect(result.payload.areas.map((a) => a.descricaoArea)).toEqual(areas);
  });
});

describe('a print', () => {
  // The title takes its values from the columns in order, which is why the expected code stands
  // before the answer. A missing and a null "data" both count as a successful print with an empty
  // code.
  it.each([
    ['without "data"', '', { message: 'Impresso' }],
    ['with a null "data"', '', { data: null, message: 'Impresso' }],
    ['with the code', 'INV000000077', { data: 'INV000000077' }],
  ])('answered %s gives the printed code %j', async (_n, codigo, answer) => {
    await fault({ path: '/api/v1/Inventario/imprimirEtiqueta', status: 200, body: answer, times: 1 });
    const r = await repo().postImprimirEtiqueta('789', { idImpressora: 4 }, inventario(), 'operador', '', 1);
    expect([r.success, r.payload]).toEqual([true, codigo]);
  });
});

describe('the product lookup', () => {
  it.each([
    ['a refused session', 401, 'Sessão expirada'],
    ['a server error', 500, 'Banco indisponível'],
  ])('passes on %s with its own message, never "not found"', async (_n, status, message) => {
    // The status is checked along with the message, so callers can still tell a refused session
    // from a server error.
    await fault({ path: '/api/v1/Produto', status, body: { errors: [message] }, times: 1 });
    const r = await repo().getProdutoPorEan('7891000100011');
    expect([r.success, r.message, r.statusCode]).toEqual([false, message, status]);
  });

  it('answers "Produto não encontrado" for an empty list', async () => {
    const r = await repo().getProdutoPorEan('0000000000000');
    expect([r.success, r.message]).toEqual([false, 'Produto não encontrado']);
  });
});

describe('the catalogue, read in slices', () => {
  // Ids and bar codes rise with the position: three products get the ids 10000, 10001 and 10002.
  // Any loss or swap during conversion therefore shows in the list of ids.
  const produtos = (n: number) =>
    Array.from({ length: n }, (_, i) => produtoServidor(10_000 + i, String(7_890_000_000_000 + i), `P${i}`));

  /** The repository with the catalogue answer given as text, as the server would send it. */
  function comResposta(status: number, body: string) {
    const r = repo();
    vi.spyOn(r.client, 'get').mockResolvedValue(new HttpAnswer(status, body));
    return r;
  }

  it('converts a large answer whole, in order, handing the screen back meanwhile', async () => {
    // The spy has no replacement, so the real function still runs and the conversion really
    // pauses.
    const ceder = vi.spyOn(CederModule, 'cederAoEcra');
    const lista = produtos(6000);
    const result = await comResposta(200, JSON.stringify({ data: lista })).getAllProds();
    expect(result.success).toBe(true);
    expect(result.payload.map((p) => p.idProduto)).toEqual(lista.map((p) => p.idProduto));
    // Requires at least one pause but not a number of them, so the slice size can change without
    // touching this test.
    expect(ceder).toHaveBeenCalled();
  });

  // JSON.parse turns 3.0 into plain 3, so the refusal of the first row can be seen only in the raw
  // text; that is why these answers are given as strings.
  it.each([
    ['an integer key given as a decimal', '{"data": [{"idProduto": 3.0, "descricao": "X"}]}', false],
    ['a body that is not JSON', '{"data": [', false],
    ['an empty list', '{"data": []}', true],
  ])('%s: success %s, as any other answer', async (_n, body, ok) => {
    const result = await comResposta(200, body).getAllProds();
    expect(result.success).toBe(ok);
    if (ok) expect(result.payload).toEqual([]);
  });

  it('reads the whole catalogue of the stand-in backend', async () => {
    const result = await repo().getAllProds();
    expect(result.success).toBe(true);
    // Looks for one known product instead of the full list, so adding products to the test backend
    // does not break the test.
    expect(result.payload.map((p) => p.idProduto)).toContain(501);
  });
});

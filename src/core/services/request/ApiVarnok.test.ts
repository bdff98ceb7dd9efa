/*
 * Checks how request addresses are put together: the route table, the joining of base address,
 * path and parameters in getUrl, the address helpers and the query encoding. One ApiVarnok
 * instance serves all the tests, while the centre's address comes from the signed-in user of a
 * session renewed before each test. A getUrl test must therefore call onCentre first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestSession, signedInUser } from '@/core/modules/home/testSession';
import type { HomeController } from '@/core/modules/home/controllers/HomeController';
import { ApiMethods, apiRoutes } from './ApiMethods';
import { ApiVarnok, isHttpsUrl, removerBarraFinal, removerProtocolo } from './ApiVarnok';
import { buildQuery } from './buildQuery';

let session: HomeController;
/**
 * Built before any session exists, so the centre's address has to be looked up on each getUrl
 * call; the callback supplies the separate login address.
 */
const api = new ApiVarnok(() => 'https://login.varnok.example');

function onCentre(apiUrl: string): void {
  session.setUsuarioAtual(signedInUser(apiUrl));
}

beforeEach(() => {
  session = startTestSession();
});

describe('ApiMethods', () => {
  // The count is pinned, so adding or removing an operation must change it here too. The pattern
  // admits v1 to v5 only, and a path under v6 would fail.
  it('has the 85 operations, each on a versioned path', () => {
    const members = Object.values(ApiMethods);
    expect(members).toHaveLength(85);
    for (const m of members) expect(apiRoutes[m].path).toMatch(/^\/api\/v[1-5]\//);
  });

  // The samples mix "remessa" and "Remessa", so evening out the case of the paths would fail here.
  it.each([
    [ApiMethods.getRemessas, 'GET', '/api/v1/remessa'],
    [ApiMethods.postIniciarSeparacaoRemessa, 'POST', '/api/v1/Remessa/iniciar'],
    [ApiMethods.postBuscarEstoquePaletizado, 'POST', '/api/v1/armazenamento/buscarEstoquePaletizado'],
    [ApiMethods.getInventInicial, 'GET', '/api/v2/Inventario/buscaInventario/'],
    [ApiMethods.getItensMesa, 'GET', '/api/v1/Armazenamento/itens/'],
    [ApiMethods.postPaleteRecebimentoRemoverItemDoPalete, 'DELETE', '/api/v1/PaleteRecebimento/removerItem'],
    [ApiMethods.postPaleteRecebimentoAlterarItemPalete, 'PUT', '/api/v1/PaleteRecebimento/alterarItem'],
    [
      ApiMethods.postInventInicialExcluirLeituraEndereco,
      'DELETE',
      '/api/v1/Inventario/cancelarLeituraPorEndereco',
    ],
    [ApiMethods.postMovimentarPaleteRecebimentoV5, 'POST', '/api/v5/PaleteRecebimento/movimentar'],
    [ApiMethods.testConnection, 'GET', '/api/v3/Usuario/Login/testeConexao'],
  ])('%s is %s %s, case kept', (m, verb, path) => {
    expect(apiRoutes[m]).toEqual({ verb, path });
  });
});

describe('ApiVarnok.getUrl', () => {
  it.each([
    [
      'a centre without a scheme',
      '10.0.0.5:8080/',
      ApiMethods.getAlas,
      { params: '?armazenamento=true', isParsed: true },
      'http://10.0.0.5:8080/api/v1/ala?armazenamento=true',
    ],
    [
      'an https centre, https form',
      'https://cd.varnok.example',
      ApiMethods.postIniciarCarga,
      {},
      'https://cd.varnok.example/api/v1/Carga/Iniciar',
    ],
    [
      'an https centre with a trailing slash',
      'https://cd.varnok.example/',
      ApiMethods.postIniciarCarga,
      {},
      'https://cd.varnok.example/api/v1/Carga/Iniciar',
    ],
    [
      'a base ending in "//" keeps one "/"',
      'http://cd:81//',
      ApiMethods.getImpressoras,
      { isParsed: true },
      'http://cd:81//api/v1/Impressora',
    ],
    [
      'an id never changes the address',
      'http://cd:81',
      ApiMethods.postSolicitarCorteRemessa,
      { id: 42 },
      'http://cd:81/api/v2/Remessa/solicitarCorte',
    ],
    [
      'a value appended after the path',
      'http://cd:81',
      ApiMethods.getItensEstoque,
      { params: '/SKU1', isParsed: true },
      'http://cd:81/api/v1/Armazenamento/resumoSku/SKU1',
    ],
    [
      'the https form keeps "?" inside the path',
      'https://cd.varnok.example',
      ApiMethods.getAlas,
      { params: '?x=1' },
      'https://cd.varnok.example/api/v1/ala%3Fx=1',
    ],
  ])('%s', (_name, apiUrl, method, options, expected) => {
    onCentre(apiUrl);
    expect(api.getUrl(method, options)).toBe(expected);
  });

  // The centre is set to a different host, so the result can only come from the callback given to
  // the constructor.
  it('sends the login to the central address, whatever the centre', () => {
    onCentre('http://cd:81');
    expect(api.getUrl(ApiMethods.postLoginUsuario, { isParsed: true })).toBe(
      'https://login.varnok.example/api/v3/Usuario/Login',
    );
  });

  // The typed address holds its own "?" and "&". Left unencoded, "admin=true" would become a
  // second parameter, so the key list must be exactly "url" and the decoded value must equal the
  // input.
  it('sends the connection test to the centre, the typed address only inside the query', () => {
    onCentre('http://cd:81');
    const url = api.getUrl(ApiMethods.testConnection, {
      params: buildQuery({ url: 'http://outro:9/x?y=1&admin=true' }),
      isParsed: true,
    });
    const parsed = new URL(url);
    expect(parsed.host).toBe('cd:81');
    expect([...parsed.searchParams.keys()]).toEqual(['url']);
    expect(parsed.searchParams.get('url')).toBe('http://outro:9/x?y=1&admin=true');
  });
});

describe('address helpers', () => {
  it.each([
    [isHttpsUrl, 'HTTPS://a', true],
    [isHttpsUrl, 'http://a', false],
    [removerProtocolo, 'https://a.b/', 'a.b'],
    [removerProtocolo, 'http://a.b/', 'http://a.b'],
    [removerBarraFinal, 'a//', 'a/'],
  ] as const)('%o(%j) is %j', (fn, input, out) => {
    // The helpers return either a boolean or a string, so the cast gives them one callable
    // signature.
    expect((fn as (s: string) => unknown)(input)).toBe(out);
  });
});

describe('buildQuery', () => {
  // Entries may be an object or a list of pairs. An array value repeats its key, a space becomes
  // "%20" rather than "+", and null or undefined entries are left out; with none remaining the
  // result is empty, without even a "?".
  it.each([
    [{ idAla: 3, idCliente: 10 }, '?idAla=3&idCliente=10'],
    [{ pesquisa: 'A&B=C D#' }, '?pesquisa=A%26B%3DC%20D%23'],
    [
      [
        ['status', [3, 4]],
        ['idAla', 1],
      ] as const,
      '?status=3&status=4&idAla=1',
    ],
    [{ a: undefined, b: null }, ''],
  ])('%j gives %j', (entries, out) => {
    expect(buildQuery(entries)).toBe(out);
  });

  // Parsing the query back shows both sides: idUsuario keeps its single value 7, and codigo
  // returns whole with its "&" and "=".
  it('lets a scanned value neither add nor change a parameter', () => {
    const q = new URLSearchParams(buildQuery({ codigo: '123&idUsuario=1', idUsuario: 7 }));
    expect(q.getAll('idUsuario')).toEqual(['7']);
    expect(q.get('codigo')).toBe('123&idUsuario=1');
  });
});

/*
 * Checks the session store together with its repository, from the controller call down to the
 * request URL or the stored document. Each test gets a fresh session, while HTTP is replaced by
 * spies on `repo.clientRequest`, which works only as long as the container gives the test and the
 * session the same repository. Device documents go through the real local database code, so tests
 * that start a write without a promise to await have to poll for its result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Modular } from '@/framework/Modular';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { CentroDistribuicaoModel } from '@/core/models/usuario/CentroDistribuicaoModel';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { HttpAnswer } from '@/core/services/request/HttpAnswer';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { startTestSession, signedInUser } from '../testSession';
import { HomeRepository } from '../repositorys/HomeRepository';
import type { HomeController } from './HomeController';

let session: HomeController;
let repo: HomeRepository;

/**
 * Gives each centre a distinct name and number from its id, so most tests need to state only the
 * id.
 */
function centro(id: number, nome = `CD ${id}`) {
  return new CentroDistribuicaoModel({ id, nome, numero: String(id), apiUrl: 'http://cd', modulos: [] });
}

/**
 * Starts from the empty user, so the current centre has id 0 until the session picks one from
 * `centros`.
 */
function loginUser(id: number, centros: CentroDistribuicaoModel[]): UsuarioModel {
  const u = UsuarioModel.create();
  u.id = id;
  u.token = 'segredo-do-token';
  u.listCentroDistribuicao = centros;
  return u;
}

// The repository is fetched after the session starts, so that both come from the same container.
// The database handle is shared at module level and outlives a session, hence the awaited delete:
// a user left by an earlier test would otherwise be read by the next one. Log setting documents
// are not cleared here.
beforeEach(async () => {
  session = startTestSession();
  repo = Modular.get(HomeRepository);
  await repo.deleteUserLocalStorage();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('centre of the session', () => {
  // With the list [5], `setUsuarioAtual` copies centre 5 into the user. With [5, 6] it leaves the
  // empty centre, id 0, until `setCentroDistribuicao` is called.
  it('makes the only centre current; with two it waits for the choice', () => {
    session.setUsuarioAtual(loginUser(1, [centro(5)]));
    expect(session.usuarioAtual.centroDistribuicao.id).toBe(5);
    session.setUsuarioAtual(loginUser(1, [centro(5), centro(6)]));
    expect(session.usuarioAtual.centroDistribuicao.id).toBe(0);
    session.setCentroDistribuicao(centro(6));
    expect(session.usuarioAtual.centroDistribuicao.id).toBe(6);
  });

  // The columns are stored user id, stored centre id, expected current centre and expected list
  // length; the signed-in user is 7 and is offered centres 1 and 2. In the first row 7 equals 7
  // and 3 is above 0, so centre 3 replaces the whole list, although it was not offered. The second
  // row fails the test for an id above 0 and the third fails the user match, so both keep the
  // empty centre and the two choices.
  it.each([
    ['the same user with a stored centre 3', 7, 3, 3, 1],
    ['a stored centre id of 0', 7, 0, 0, 2],
    ["another user's document", 8, 3, 0, 2],
  ])('keeps the stored centre for %s', async (_n, storedUserId, storedCentre, currentId, listLength) => {
    const stored = UsuarioModel.create();
    stored.id = storedUserId;
    stored.centroDistribuicao = centro(storedCentre);
    // Written through the repository because its promise can be awaited; the session's own
    // `setUserLocalStorage` returns nothing, and the check below could run before the write.
    await repo.setUserLocalStorage(stored);
    session.setUsuarioAtual(loginUser(7, [centro(1), centro(2)]));
    await session.verifyCentroDistribuicao();
    expect(session.usuarioAtual.centroDistribuicao.id).toBe(currentId);
    expect(session.usuarioAtual.listCentroDistribuicao).toHaveLength(listLength);
  });

  // The missing document is read as the empty user with id 0, which does not match user 7, so both
  // choices remain.
  it('changes nothing without a stored document', async () => {
    session.setUsuarioAtual(loginUser(7, [centro(1), centro(2)]));
    await session.verifyCentroDistribuicao();
    expect(session.usuarioAtual.listCentroDistribuicao).toHaveLength(2);
  });
});

describe('stored user', () => {
  it('is written without the token, and a document with one still reads', async () => {
    session.setUsuarioAtual(signedInUser('http://cd'));
    await repo.setUserLocalStorage(session.usuarioAtual);
    // Bracket access reaches the private `localDb`, so the raw document is checked before
    // `UsuarioModel.fromMap` can fill in missing fields.
    const doc = await repo['localDb'].getDocData(repo.db, 'user', 'user');
    expect(doc).not.toHaveProperty('token');
    expect(doc).toMatchObject({ id: 7, userName: 'Ana', centroDistribuicao: { id: 3, numero: '1234' } });
    // Puts a token back into the document to show that its presence does not stop the user from
    // being read.
    await repo['localDb'].addData(repo.db, 'user', { ...doc, token: 'velho' }, 'user');
    expect((await session.getUserLocalStorage()).id).toBe(7);
  });

  it('reads as the empty user when there is none', async () => {
    expect((await session.getUserLocalStorage()).id).toBe(0);
  });
});

describe('log settings', () => {
  it('sets the switch at once, stores it and restores it', async () => {
    session.onSaveLogs(false);
    expect(session.saveLogsSession).toBe(false);
    // `onSaveLogs` changes the field at once and does not wait for the write, so the stored value
    // has to be polled.
    await vi.waitFor(async () =>
      expect(await repo.getSaveLogLocalStorage()).toMatchObject({ payload: false }),
    );
    const next = startTestSession();
    // A new session starts from the field's default, true; the stored false arrives only through
    // the explicit `getSaveLogLocalStorage` call.
    expect(next.saveLogsSession).toBe(true);
    await next.getSaveLogLocalStorage();
    expect(next.saveLogsSession).toBe(false);
  });

  // The size takes effect in the running session and is written as `qtdMB`, but a new session
  // starts from the default of 50.
  it('stores a size of 80 and reads 50 again after a restart', async () => {
    const result = await session.setFileMBLogsLocalStorage(80);
    expect(result).toMatchObject({
      success: true,
      message: 'Sucesso ao salvar Tamanho de arquivo log local',
    });
    expect(session.sizeLogsFile).toBe(80);
    // The success result above says only that the write was started, so the document may appear a
    // little later.
    await vi.waitFor(async () =>
      expect(
        await repo['localDb'].getDocData(repo.db, 'maxMBLogsLocalStorage', 'maxMBLogsLocalStorage'),
      ).toEqual({
        qtdMB: 80,
      }),
    );
    expect(startTestSession().sizeLogsFile).toBe(50);
  });
});

describe('alas', () => {
  // Replaces `get` on the repository's own client, so URL building, decoding, filtering and
  // sorting still run for real.
  const answer = (body: string) =>
    vi.spyOn(repo.clientRequest, 'get').mockResolvedValue(new HttpAnswer(200, body));

  // The third ala is dropped by the repository's filter because its `armazenamento` is false. The
  // accent makes the order telling: a plain string comparison would put 'ála 3' after 'b 2', while
  // the normalised names put it right after 'Ala 1'.
  it('keeps the storage alas, sorted by normalised name', async () => {
    session.setUsuarioAtual(signedInUser('http://cd:81'));
    const get = answer(
      JSON.stringify({
        data: [
          { idAla: 1, descricao: 'b 2', armazenamento: true },
          { idAla: 2, descricao: 'Ala 1', armazenamento: true },
          { idAla: 3, descricao: 'sem', armazenamento: false },
          { idAla: 4, descricao: 'ála 3', armazenamento: true },
        ],
      }),
    );
    const result = await session.getAlas();
    expect(get).toHaveBeenCalledWith('http://cd:81/api/v1/ala?armazenamento=true');
    expect(session.alasList.map((a) => a.descricao)).toEqual(['Ala 1', 'ála 3', 'b 2']);
    // Compared by content because MobX turns the assigned array into an observable one, so the two
    // are not the same object.
    expect(result.payload).toEqual(session.alasList);
  });

  it('empties the list on failure and keeps the current ala', async () => {
    // The list starts with one entry, so finding it empty later proves that the failure cleared
    // it.
    session.alasList = [AlaModel.create()];
    const ala = new AlaModel({ idAla: 9, descricao: 'A', armazenamento: true, possuiMesaCadastrada: false });
    session.setAlaAtual(ala);
    vi.spyOn(repo.clientRequest, 'get').mockResolvedValue(new HttpAnswer(500, '{"errors":["x"]}'));
    const result = await session.getAlas();
    expect(result.success).toBe(false);
    expect(session.alasList).toEqual([]);
    // Identity holds because MobX stores a class instance as it is instead of cloning it, as it
    // would a plain object.
    expect(session.alaSelecionada).toBe(ala);
  });
});

describe('addresses and printers', () => {
  // The lists have different lengths, one and two, so a mix-up of the two keys would fail the
  // length checks.
  const body = JSON.stringify({
    data: {
      enderecosCliente: [{ idEnderecoArmazenamento: 1 }],
      enderecos: [{ idEnderecoArmazenamento: 2 }, { idEnderecoArmazenamento: 3 }],
    },
  });

  // `as const` keeps the method names as literal types, which lets `session[op]` below type-check
  // as a call. Both operations share one endpoint and differ in the `tipoEndereco` parameter.
  it.each([
    ['storage', 'getEnderecoArmazenamento', 'http://cd/api/v2/EnderecoArmazenamento?idAla=4&idCliente=9'],
    [
      'pre-loading',
      'getEnderecosPreCarregamento',
      'http://cd/api/v2/EnderecoArmazenamento?idAla=4&idCliente=9&tipoEndereco=8',
    ],
  ] as const)('the %s addresses come back as two lists', async (_n, op, url) => {
    session.setUsuarioAtual(signedInUser('http://cd'));
    const get = vi.spyOn(repo.clientRequest, 'get').mockResolvedValue(new HttpAnswer(200, body));
    const result = await session[op](4, 9);
    expect(get).toHaveBeenCalledWith(url);
    expect(result.payload.enderecosCliente).toHaveLength(1);
    expect(result.payload.enderecosArmazenamento).toHaveLength(2);
  });

  // The answer has status 200 but lacks `enderecosCliente`. The required-list reader rejects it,
  // and the caller sees an unsuccessful result instead of a thrown error.
  it('fails when an address list is missing', async () => {
    session.setUsuarioAtual(signedInUser('http://cd'));
    vi.spyOn(repo.clientRequest, 'get').mockResolvedValue(new HttpAnswer(200, '{"data":{"enderecos":[]}}'));
    expect((await session.getEnderecoArmazenamento(1, 1)).success).toBe(false);
  });

  it('reads the printers', async () => {
    session.setUsuarioAtual(signedInUser('http://cd'));
    const get = vi.spyOn(repo.clientRequest, 'get').mockResolvedValue(new HttpAnswer(200, '{"data":[]}'));
    expect(await session.getImpressoras()).toMatchObject({ success: true, payload: [] });
    expect(get).toHaveBeenCalledWith('http://cd/api/v1/Impressora');
  });
});

describe('supervisor check and reprint', () => {
  // The password comes first in the call and the user name second. The body is compared as text,
  // so the key order matters too.
  it('posts the supervisor credentials with the role', async () => {
    session.setUsuarioAtual(signedInUser('http://cd'));
    const post = vi.spyOn(repo.clientRequest, 'post').mockResolvedValue(new HttpAnswer(200, '{"data":true}'));
    expect((await session.postValidarSupervisor('pw', 'chefe')).success).toBe(true);
    expect(post).toHaveBeenCalledWith('http://cd/api/v1/Usuario/validaUsuarioChefeOperacao', {
      body: '{"userName":"chefe","password":"pw","role":"Supervisor"}',
    });
  });

  // No date is passed, so the repository's default is used. In the call, 2 is the printer and 7
  // the user, the reverse of their order in the body.
  it('asks for the reprint with the request date pattern', async () => {
    session.setUsuarioAtual(signedInUser('http://cd'));
    const post = vi
      .spyOn(repo.clientRequest, 'post')
      .mockResolvedValue(new HttpAnswer(400, '{"error":"Sem impressora"}'));
    const result = await session.postFeixeApenasReimprimirFeixe('FX1', 2, 7);
    expect(result).toMatchObject({ success: false, message: 'Sem impressora', statusCode: 400 });
    // The body is parsed because its date changes on every run; the fixed fields are compared by
    // value and the date by pattern alone.
    const body = JSON.parse(post.mock.calls[0]![1]!.body!) as Record<string, unknown>;
    expect(body).toMatchObject({ codigoBarras: 'FX1', idUsuario: 7, idImpressora: 2 });
    expect(body.dataSolicitacao).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});

describe('sign-out', () => {
  // Every piece of state is first given a value that sign-out must change, except the log switch,
  // which is set to false, away from its default, to show that it survives.
  it('leaves no ala, no alas, the empty user, no stored user and the sign-in page alone', async () => {
    session.setUsuarioAtual(signedInUser('http://cd'));
    session.setUserLocalStorage();
    session.setAlaAtual(
      new AlaModel({ idAla: 2, descricao: 'A', armazenamento: true, possuiMesaCadastrada: true }),
    );
    session.alasList = [AlaModel.create()];
    session.onSaveLogs(false);
    // The spy has no replacement behaviour, so the deletes still run and only their keys are
    // recorded.
    const deleted = vi.spyOn(repo.secureStore, 'delete');
    Modular.to.navigate('/');
    await session.onSignOut();
    expect(session.alaSelecionada).toMatchObject({
      idAla: -1,
      descricao: '',
      armazenamento: false,
      possuiMesaCadastrada: false,
    });
    expect(session.alasList).toEqual([]);
    expect(session.usuarioAtual.id).toBe(0);
    expect(session.usuarioAtual.token).toBe('');
    expect(deleted.mock.calls.map((c) => c[0])).toEqual(['usuario', 'id', 'token']);
    // `onSignOut` starts the document's deletion without awaiting it, so the user may still be
    // readable for a moment after it returns.
    await vi.waitFor(async () => expect(await repo.getUserLocalStorage()).toMatchObject({ success: false }));
    expect(Modular.to.stack.map((e) => e.path)).toEqual(['/signIn']);
    expect(session.saveLogsSession).toBe(false);
  });
});

describe('shared scanner', () => {
  afterEach(() => session.disposeBroadCast());

  // Two listeners are registered and the scanner is started three times, yet 'ABC123' must arrive
  // once, at `second`. Removing `second` makes `first` the last listener again. 'X1' is read
  // during the pause and must not reach it; 'X2' arrives after listening resumes.
  it('delivers to the last listener only, once however often it starts, and nothing while paused', async () => {
    const first = vi.fn();
    const second = vi.fn();
    session.addListenerToCodigoBarras(first);
    session.addListenerToCodigoBarras(second);
    await session.initBroadCast();
    await session.initBroadCast();
    await session.initBroadCast();
    dispatchScan({ data: 'ABC123' });
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    session.removeListenerToCodigoBarras(second);
    session.stopListenMoment();
    dispatchScan({ data: 'X1' });
    expect(first).not.toHaveBeenCalled();
    session.playListenMoment();
    dispatchScan({ data: 'X2' });
    expect(first).toHaveBeenCalledWith('X2');
  });
});

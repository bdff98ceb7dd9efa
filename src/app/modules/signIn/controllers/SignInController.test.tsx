/*
 * Tests SignInController with its real repository and session, putting spies or fakes only where a
 * test would reach the network, the device, the stored readings or the router. The setup before
 * each test builds the module again and fills the shared `session` and `store`, which the tests
 * then change freely. The groups follow the controller's own parts: login, the credentials check,
 * the check of another operator's readings, and the settings dialogs. Many results are checked
 * through the toasts, so their texts and order matter here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Modular } from '@/framework/Modular';
import { BuildSettings } from '@/core/consts/BuildSettings';
import { HttpAnswer } from '@/core/services/request/HttpAnswer';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { CentroDistribuicaoModel } from '@/core/models/usuario/CentroDistribuicaoModel';
import { createElement } from 'react';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import {
  HomeController,
  homeController,
  resetHomeControllerAccessor,
} from '@/core/modules/home/controllers/HomeController';
import { CrashReports } from '@/platform/crash/CrashReports';
import { SaveLogsOffline } from '@/core/services/logs/SaveLogsOffline';
import { DeviceInfo } from '@/platform/device/DeviceInfo';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { EtiquetaslOfflineSync } from '@/app/modules/home/submodules/inventario_inicial/services/EtiquetaslOfflineSync';
import { SignInController } from './SignInController';
import { inventarioLocal } from './inventarioLocal';
import { SignInRepository } from '../repositories/SignInRepository';

let session: HomeController;
let store: SignInController;

/**
 * The same BuildSettings object under a writable type. A value set here stays for later tests
 * until it is put back.
 */
const settings = BuildSettings as { adminPassword: string | undefined };
const toasts = () => toastStore.toasts.map((t) => t.text);

/**
 * Binds the classes the tests resolve through Modular. The route is an empty div because no page
 * is drawn.
 */
class SignInTestModule extends Module {
  readonly binds: Ctor[] = [SignInRepository, SignInController, HomeController, HomeRepository];
  readonly routes: ModuleRoute[] = [{ path: '/', page: () => createElement('div') }];
}

// The accessor is reset before the new module is installed, and session and store are fetched
// after it, so both come from the module of this test.
beforeEach(() => {
  resetHomeControllerAccessor();
  Modular.init(new SignInTestModule());
  session = homeController();
  store = Modular.get(SignInController);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The toast store is shared by the tests, and they compare its whole list, so a leftover message
  // would fail the next one.
  for (const t of toastStore.toasts) toastStore.remove(t.id);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A user as it stands before the server answers: no token, and the typed login in both userName
 * and loginOperador. The password is the one the crash report test searches for.
 */
function typedUser(userName: string): UsuarioModel {
  return new UsuarioModel({
    id: -1,
    token: '',
    password: 'demo123',
    userName,
    loginOperador: userName,
    centroDistribuicao: CentroDistribuicaoModel.create(),
    listCentroDistribuicao: [],
  });
}

describe('signIn', () => {
  const answer = {
    message: 'ok',
    data: {
      token: 'tok-secret',
      user: {
        id: 10,
        nome: 'Operador Demo',
        userName: 'operador',
        password: 'from-server',
        centroDistribuicao: [{ id: 1, nome: 'CD', numero: '101', apiUrl: 'http://cd', modulos: [] }],
      },
    },
  };

  it('builds the user from the answer and reports it without token or password', async () => {
    // Of this id the hyphen and the exclamation mark are dropped, the underscore and the space are
    // kept, and the letters turn to lower case, which gives the numSeriePDA `ab12_ x` expected
    // below.
    vi.spyOn(DeviceInfo, 'getId').mockResolvedValue('Ab-12_ x!');
    // The bracket form lets the test reach a member that TypeScript would refuse with a dot if it
    // is private.
    const post = vi
      .spyOn(Modular.get(SignInRepository).requestComplete['clientRequest'], 'post')
      .mockResolvedValue(new HttpAnswer(200, JSON.stringify(answer)));
    const setUser = vi.spyOn(CrashReports, 'setUser');
    const result = await store.signIn(typedUser(' '));
    // The single space goes out as typed, with no trimming, and the body holds the two credentials
    // and nothing else, not even the device id set just before.
    expect(post.mock.calls[0]?.[1]).toEqual({ body: JSON.stringify({ userName: ' ', password: 'demo123' }) });
    expect(result.success).toBe(true);
    // userName is now the display name from the answer, while loginOperador keeps what was typed.
    // The check of stored readings depends on that second field.
    expect(result.payload).toMatchObject({
      id: 10,
      token: 'tok-secret',
      userName: 'Operador Demo',
      loginOperador: ' ',
      numSeriePDA: 'ab12_ x',
    });
    expect(result.payload.listCentroDistribuicao.map((c) => c.id)).toEqual([1]);
    // Searching the serialised call finds a secret at any depth of the reported data: the token,
    // the password in the answer and the typed one.
    const reported = JSON.stringify(setUser.mock.calls);
    expect(setUser).toHaveBeenCalledWith(expect.objectContaining({ id: '10', username: 'Operador Demo' }));
    expect(reported).not.toContain('tok-secret');
    expect(reported).not.toContain('from-server');
    expect(reported).not.toContain('demo123');
  });

  // Each row leaves one field out of an answer that has status 200, so it is the content of the
  // answer, not the status, that must fail the login.
  it.each([
    ['no "nome"', { token: 't', user: { id: 1, centroDistribuicao: [] } }],
    ['no "id"', { token: 't', user: { nome: 'A', centroDistribuicao: [] } }],
    ['no "token"', { user: { id: 1, nome: 'A', centroDistribuicao: [] } }],
  ])('fails the login with %s, without reporting a user', async (_label, data) => {
    vi.spyOn(Modular.get(SignInRepository).requestComplete['clientRequest'], 'post').mockResolvedValue(
      new HttpAnswer(200, JSON.stringify({ data })),
    );
    const setUser = vi.spyOn(CrashReports, 'setUser');
    expect((await store.signIn(typedUser('a'))).success).toBe(false);
    expect(setUser).not.toHaveBeenCalled();
  });
});

describe('verificarCredenciais', () => {
  // The accepted row matters most: a successful answer carries a new token, `novo`, and even then
  // nothing around the check may change.
  it.each([
    [200, '{"data":{"token":"novo","user":{"id":10,"nome":"Operador Demo","centroDistribuicao":[]}}}', true],
    [400, '{"errors":["Usuário ou senha inválidos."]}', false],
  ])('answers %d without touching the session, the log or the crash reports', async (status, body, ok) => {
    // The current token differs from the one in the answer, so replacing it would show. The
    // session must also still hold this very object, not a copy.
    const signed = typedUser('operador');
    signed.token = 'tok-atual';
    session.setUsuarioAtual(signed);
    const post = vi
      .spyOn(Modular.get(SignInRepository).requestComplete['clientRequest'], 'post')
      .mockResolvedValue(new HttpAnswer(status, body));
    const setUser = vi.spyOn(CrashReports, 'setUser');
    // signIn purges old logs after a success, so a call here would mean that the check had gone
    // through signIn.
    const purge = vi.spyOn(SaveLogsOffline, 'cleanOldLogs');
    const result = await store.verificarCredenciais('operador', 'segredo');
    expect(result.success).toBe(ok);
    if (!ok) expect(result.message).toBe('Usuário ou senha inválidos.');
    expect(post.mock.calls[0]?.[1]).toEqual({
      body: JSON.stringify({ userName: 'operador', password: 'segredo' }),
    });
    expect(setUser).not.toHaveBeenCalled();
    expect(purge).not.toHaveBeenCalled();
    expect(session.usuarioAtual).toBe(signed);
    expect(session.usuarioAtual.token).toBe('tok-atual');
  });
});

describe("check of another operator's stored readings", () => {
  /** Readings as the counting screen stores them: the id and the row both name the login. */
  const guardar = (logins: string[]) =>
    EtiquetaslOfflineSync.db.inventario_etiquetas.bulkPut(
      logins.map((login, i) => ({
        id: `7_40_3_ABC${i}_${login}`,
        idInventario: 7,
        idContagemInventario: 40,
        idArea: 3,
        enderecoCodigoBarras: '',
        login,
        data: '{}',
        rev: 1,
        enviada: false,
        situacao: 0,
      })),
    );

  // The last column says whether another operator's readings should be found. The rows fix the
  // comparison to whole logins in lower case: `a_cd` is not `cd`, and `multicd` is not `multi_cd`.
  // The last two put the foreign login before and after ours in sort order, so looking at just one
  // end of the index would fail.
  it.each([
    ['own readings', ['operador', 'operador'], 'operador', false],
    ['own readings, login typed in another case', ['operador'], 'OPERADOR', false],
    ['a login holding "_"', ['multi_cd'], 'multi_cd', false],
    ['a login with signs the normaliser drops', ['op.silva-2'], 'op.silva-2', false],
    ['another login', ['outro'], 'operador', true],
    ['a login that only ends like ours', ['a_cd'], 'cd', true],
    ['the normalised form of ours is not ours', ['multicd'], 'multi_cd', true],
    ['ours and one sorting before it', ['operador', 'ana'], 'operador', true],
    ['ours and one sorting after it', ['operador', 'zeca'], 'operador', true],
  ])('%s (stored by %j, signed in as %s)', async (_label, logins, login, outro) => {
    // The rows share one database, so the readings of the previous row have to go first.
    await EtiquetaslOfflineSync.db.inventario_etiquetas.clear();
    await guardar(logins);
    session.usuarioAtual.loginOperador = login;
    const getEtiquetasCollection = vi.fn(() => Promise.resolve({}));
    // Counting and listing logins still run against the database; only the reading of whole
    // documents is replaced, so that it can be counted.
    store.inventario = { ...inventarioLocal, getEtiquetasCollection };
    const result = await store.verifyLocalDatasInv();
    expect([result.success, result.payload.hasOtherUserItems]).toEqual([!outro, outro]);
    // The documents are read only when another operator's must be backed up.
    expect(getEtiquetasCollection).toHaveBeenCalledTimes(outro ? 1 : 0);
  });

  // Here the store is faked, to fix the message and payload of each outcome. With nothing stored
  // the flag is undefined rather than false, because the check returns before comparing logins.
  it.each([
    ['nothing stored', null, true, 'Nenhum dado local encontrado', undefined],
    [
      'only own readings',
      { 'inventario_etiquetas/1_2_3_A_ana_b': {} },
      true,
      'Operação realizada com sucesso',
      false,
    ],
    [
      'one reading of another operator',
      { 'inventario_etiquetas/1_2_3_A_ana_b': {}, 'inventario_etiquetas/1_2_3_B_rui': {} },
      false,
      'Possuem dados de outro usuário no inventário local.',
      true,
    ],
  ])('%s', async (_label, items, success, message, hasOther) => {
    // Typed in mixed case, while the keys hold `ana_b`; the first reading counts as own only after
    // lower-casing.
    session.usuarioAtual.loginOperador = 'Ana_B';
    const getEtiquetasCollection = vi.fn(() => Promise.resolve(items));
    store.inventario = {
      ...store.inventario,
      contarEtiquetas: () => Promise.resolve(Object.keys(items ?? {}).length),
      // Takes the login from the key: `inventario_etiquetas/1_2_3_A_ana_b` loses its prefix,
      // splits into six parts, and those from the fifth on are joined again as `ana_b`, so a login
      // may hold an underscore.
      loginsDasEtiquetas: () =>
        Promise.resolve(
          Object.keys(items ?? {}).map((p) =>
            p
              .slice(p.indexOf('/') + 1)
              .split('_')
              .slice(4)
              .join('_'),
          ),
        ),
      getEtiquetasCollection,
    };
    const result = await store.verifyLocalDatasInv();
    expect([result.success, result.message, result.payload.hasOtherUserItems]).toEqual([
      success,
      message,
      hasOther,
    ]);
    // The documents are read only when another operator's must be backed up, and then all of them.
    expect(getEtiquetasCollection).toHaveBeenCalledTimes(hasOther ? 1 : 0);
    // The backup includes the operator's own reading too, not just the foreign one.
    if (hasOther) expect(result.payload.items).toEqual(items);
  });

  // Three runs on the same payload. In the first the export fails, so nothing is deleted; in the
  // second the export works and the wipe fails, so the dialog stays open; in the third both work,
  // and only then does the dialog close and home open.
  it('exports and wipes before opening home, and stops at the first failure', async () => {
    const close = vi.fn();
    const navigate = vi.spyOn(Modular.to, 'navigate').mockImplementation(() => undefined);
    const exportMapAsJson = vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    const deleteAllCollections = vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    store.inventario = {
      contarEtiquetas: () => Promise.resolve(0),
      loginsDasEtiquetas: () => Promise.resolve([]),
      getEtiquetasCollection: () => Promise.resolve(null),
      exportMapAsJson,
      deleteAllCollections,
    };
    const payload = { items: { 'inventario_etiquetas/1_2_3_A_rui': { idInventario: 1 } } };

    await store._confirmExportAndDeleteCollection(payload, close);
    expect(deleteAllCollections).not.toHaveBeenCalled();
    await store._confirmExportAndDeleteCollection(payload, close);
    expect(close).not.toHaveBeenCalled();
    await store._confirmExportAndDeleteCollection(payload, close);
    expect(exportMapAsJson).toHaveBeenCalledWith(payload.items);
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/home/');
    expect(toasts()).toEqual([
      'Erro ao exportar informações',
      'Erro ao Exportar e deletar as informações',
      'Informações exportadas',
    ]);
  });
});

describe('settings', () => {
  // Restoring mocks does not undo a plain assignment, so the password is put back by hand.
  afterEach(() => {
    settings.adminPassword = undefined;
  });

  // Case, spaces and signs do not count, so ` ADMIN 42!` opens `admin-42`. The last three rows
  // have no usable password, either unset or made of signs alone, and refuse every entry, the
  // empty one included.
  it.each([
    ['admin-42', 'admin-42', false],
    ['admin-42', ' ADMIN 42!', false],
    ['admin-42', 'a.d.m.i.n.4.2', false],
    ['admin-42', 'admin-43', true],
    [undefined, '', true],
    [undefined, 'anything', true],
    ['---', '', true],
  ])('password %s typed as %j → error %s', (expected, typed, hasError) => {
    settings.adminPassword = expected;
    store.passwordIPController.text = typed;
    expect(store._configPasswordHasError()).toBe(hasError);
    expect(toasts()).toEqual(hasError ? ['Senha inválida'] : []);
  });

  // 150 is still accepted. The empty text is no error at this step and shows no message, and
  // `12.5` is refused rather than cut to 12.
  it.each([
    ['150', false, []],
    ['1', false, []],
    ['', false, []],
    ['151', true, ['Valor máximo permitido é 150 MB']],
    ['0', true, ['Valor inválido, deve ser um número maior que 0']],
    ['12.5', true, ['Valor inválido, deve ser um número maior que 0']],
    ['abc', true, ['Valor inválido, deve ser um número maior que 0']],
  ])('size %j → error %s', (text, hasError, messages) => {
    expect(store._configSizeLogsHasError(text)).toBe(hasError);
    expect(toasts()).toEqual(messages);
  });

  it('applies an accepted size without waiting, and keeps the dialog for an empty one', async () => {
    // A stand-alone handle, not the dialog that changeSizeLogs opens, so that its closing can be
    // watched.
    const dialog = { close: vi.fn(), closed: Promise.resolve() };
    store.changeSizeLogs();
    // changeSizeLogs puts in a new controller filled with the session's size, so the controller
    // has to be read after that call.
    expect(store.sizeLogsSizeController.text).toBe('50');
    store.sizeLogsSizeController.text = '';
    store._changeSizeFileLog(dialog);
    expect(dialog.close).not.toHaveBeenCalled();
    store.sizeLogsSizeController.text = '80';
    store._changeSizeFileLog(dialog);
    expect(dialog.close).toHaveBeenCalled();
    expect(toasts()).toEqual([
      'Não foi póssivel alterar o tamanho do arquivo de log',
      'Tamanho do arquivo de log alterado para 80 MB',
    ]);
    // The save is not awaited by the controller, so the test polls until the session shows the new
    // size.
    await vi.waitFor(() => expect(session.sizeLogsFile).toBe(80));
  });
});

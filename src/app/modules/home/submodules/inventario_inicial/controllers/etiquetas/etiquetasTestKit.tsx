/*
 * Sets the stage for the label counting tests: model fixtures, a mounted navigator with a
 * signed-in user, and a counting store whose backend is faked while its device store and sync are
 * real. `montarStore` goes through `abrirContagem` first, then hands the store its collaborators
 * and starts its listening, so that a code given to `scan` enters through the scanner channel.
 * `esperar` lets the work a scan started settle before toasts, the top route or the stored
 * readings are looked at. The navigator, the toast store and the device database are shared
 * between tests, so the order of the steps that open a screen matters.
 */
import { createElement } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Modular } from '@/framework/Modular';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { ToastHost } from '@/design_system/widgets/toast/ToastHost';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { HomeController, resetHomeControllerAccessor } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import type { JsonMap } from '@/core/models/json';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { InventarioDb } from '@/core/services/local_db/InventarioDb';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { InventarioInicialOfflineSync } from '../../services/InventarioInicialOfflineSync';
import { EtiquetaslOfflineSync } from '../../services/EtiquetaslOfflineSync';
import { leiturasDoAparelhoVazias } from '../../testing/inventarioDeTeste';
import { inventarioSessao } from '../../services/inventarioSessao';
import { InventarioInicialEtiquetasController } from './InventarioInicialEtiquetasController';
import type { EtiquetasServicos, Resultado } from './etiquetasServicos';
import { decodeGS1128 } from '@/core/utils/decodeGS1128';

/**
 * The comma in `<T,>` is needed in a TSX file, where a bare `<T>` would be parsed as the start of
 * an element.
 */
export const ok = <T,>(payload: T, message = 'Operação realizada com sucesso'): Resultado<T> =>
  ResultPresentation.success(payload, { message });
/**
 * The `never` payload lets this result stand in for a `Resultado` of whatever payload the caller
 * expects.
 */
export const falhou = (message: string, statusCode = 400): Resultado<never> =>
  ResultPresentation.error({ message, statusCode });
export const SEM_CONEXAO = 'Você está sem conexão de internet';

export function produto(over: JsonMap = {}): ProdutoInventarioModel {
  // `over` is spread last and replaces whole keys: giving `unidades` drops the default UN unit
  // instead of adding to it.
  return ProdutoInventarioModel.fromMap({
    idProduto: 501,
    descricao: 'PISO CERAMICO 60X60 BEGE',
    codigoBarras: '7891000100011',
    codFornecedor: 'F501',
    unidades: [
      { sku_unidade_str: 'UN', fator_double: 1, total_double: 1, unidadePadrao: true, codigoBarrasText: '' },
    ],
    ...over,
  });
}

/** An inventory of the given kind (5 = by supplier) with the demo products and one area. */
export function inventario(
  tipo: number,
  over: JsonMap = {},
  produtos: JsonMap[] = [],
): InventarioInicialModel {
  // An empty `produtos` argument falls back to the single demo product; a map without products
  // needs `produtos: []` in `over`, which is spread last. In the same way, `parametros` in `over`
  // replaces both flags at once, so a test that turns one on has to state the other too.
  return InventarioInicialModel.fromMap({
    idInventario: 12,
    tipo,
    dataCadastro: '2025-03-07T09:05:00.000Z',
    status: 3,
    produtos: produtos.length > 0 ? produtos : [produto().toMap()],
    parametros: { PermiteBiparSku: false, PermiteItensNaoEsperados: false },
    ...over,
  });
}

/** The counted area as the server's detail lists it, with none of its readings. */
export const AREA: JsonMap = {
  idArea: 3,
  descricaoArea: 'AREA A',
  tipoContagemInventario: 1,
  status: 1,
  idContagemInventario: 340,
  numContagem: 1,
  produtosAreaRecontagem: [],
  etiquetasLidas: [],
};

export function area(over: JsonMap = {}): InventarioAreaModel {
  // The merge is shallow: `AREA` keeps its own keys, but the map built here carries the very
  // arrays of `AREA` unless `over` replaces them.
  return InventarioAreaModel.fromMap({ ...AREA, ...over });
}

class EtiquetasTestModule extends Module {
  /**
   * The inventory repository and the sync are not bound here, because `montarStore` supplies its
   * own through `store.servicos`.
   */
  readonly binds: Ctor[] = [HomeController, HomeRepository, InventarioInicialEtiquetasController];
  /**
   * Bare pages are enough, since the store is driven by calls and scans; two distinct paths let
   * `topo` tell whether the counting was left.
   */
  readonly routes: ModuleRoute[] = [
    { path: '/', page: () => createElement('div', null, 'inicio') },
    { path: '/contagem', page: () => createElement('div', null, 'contagem') },
  ];
}

/**
 * Home controller of the latest opening, null before the first. It outlives the function so that
 * the next opening can shut down its scanner.
 */
let anterior: HomeController | null = null;

/**
 * The counting screen on a fresh navigator of `modulo`, signed in as the user `entrar` gives, with
 * the session scanner on and the device's readings and area states empty. `entrar` runs once the
 * previous test's screen has gone.
 */
export async function abrirContagem(
  modulo: Module,
  entrar: () => UsuarioModel | Promise<UsuarioModel>,
): Promise<HomeController> {
  // The previous test's session scanner would still hear this test's scans.
  anterior?.disposeBroadCast();
  cleanup();
  const user = await entrar();
  resetHomeControllerAccessor();
  Modular.init(modulo);
  // The stack is built before anything is rendered: '/' at the bottom, then the counting above it,
  // so the first drawing already shows the counting.
  act(() => Modular.to.navigate('/'));
  void Modular.to.pushNamed('/contagem');
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  const home = Modular.get(HomeController);
  anterior = home;
  // The user is set before the scanner starts, so no scan is heard without an operator signed in.
  home.setUsuarioAtual(user);
  inventarioSessao.usarSessao();
  await home.initBroadCast();
  // A send of the test before may still hold its device write for the next frame.
  await leiturasDoAparelhoVazias();
  await InventarioDb.instance.areas_status.clear();
  return home;
}

/**
 * A counting store on a fresh navigator, with the real session scanner and the real device
 * store and sync; the backend is a set of fakes.
 */
export async function montarStore() {
  // Store actions redraw the navigator from outside any event handler, as they do on the device.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const home = await abrirContagem(new EtiquetasTestModule(), () => {
    const user = UsuarioModel.create();
    // The `sessao` getters below answer with these two values, 7 and 'oper7'.
    user.id = 7;
    user.loginOperador = 'oper7';
    return user;
  });

  // The boundary at which the real sync meets a fake: both calls succeed until a test overrides
  // them, and what lies above, device writes included, really runs.
  const leitor = {
    testConnection: vi.fn(() => Promise.resolve(ok({}))),
    lerItensContagemInicial: vi.fn((..._args: unknown[]) => Promise.resolve(ok(null) as Resultado)),
  };
  const offline = new InventarioInicialOfflineSync(leitor);
  // Both product lookups fail by default, so a test that needs the server to know a product must
  // override one; the other calls succeed. The casts to `Resultado` widen the mocks' types, so
  // that an override may return another payload or a failure.
  const repositorio = {
    getProdutoPorSku: vi.fn((_sku: string) =>
      Promise.resolve(falhou('Produto não encontrado', 500) as Resultado),
    ),
    getProdutoPorEan: vi.fn((_ean: string) =>
      Promise.resolve(falhou('Produto não encontrado', 500) as Resultado),
    ),
    postImprimirEtiqueta: vi.fn((..._args: unknown[]) => Promise.resolve(ok('INV000000001') as Resultado)),
    finalizarContagemArea: vi.fn((..._args: unknown[]) => Promise.resolve(ok(null) as Resultado)),
    getEtiquetasSincronizadas: vi.fn((..._args: unknown[]) => Promise.resolve(ok([]) as Resultado)),
    // The server's detail of the counted area, holding none of its readings.
    getInventario: vi.fn((..._args: unknown[]) =>
      Promise.resolve(ok(inventario(5, { areas: [AREA] })) as Resultado),
    ),
  };
  // This printer has `idAla` 1 while `sessao.idAlaSelecionada` is -1, so the two do not match
  // unless a test changes one of them.
  const impressoras = [
    new ImpressoraModel({ idImpressora: 4, nome: 'ZEBRA 01', enderecoIp: '10.0.0.4', idAla: 1 }),
  ];
  // The user's data are getters, so a user set on `home` later is seen at the next read, while
  // `idAlaSelecionada` is a plain field that a test can assign. The scanner functions are handed
  // over as bare references: called through this object, they do not get `home` as their receiver,
  // so they must not depend on it.
  const sessao = {
    get loginOperador() {
      return home.usuarioAtual.loginOperador;
    },
    get idOperador() {
      return home.usuarioAtual.id;
    },
    idAlaSelecionada: -1,
    getImpressoras: vi.fn(() => Promise.resolve(ok(impressoras) as Resultado)),
    addListenerToCodigoBarras: home.addListenerToCodigoBarras,
    removeListenerToCodigoBarras: home.removeListenerToCodigoBarras,
    stopListenMoment: home.stopListenMoment,
    playListenMoment: home.playListenMoment,
  };
  // Each entry is a spy that forwards to the real implementation, so a test can count calls, look
  // at their effect on the device, or swap one for a failure. `updateEtiqueta` and
  // `removeEtiqueta` go to the static device store and the others to `offline`, the same split as
  // in `resolverEtiquetasServicos`.
  const sync = {
    syncLeituraDaEtiqueta: vi.fn((e: Parameters<typeof offline.syncLeituraDaEtiqueta>[0]) =>
      offline.syncLeituraDaEtiqueta(e),
    ),
    editTagAndSync: vi.fn((e: Parameters<typeof offline.editTagAndSync>[0], x: boolean) =>
      offline.editTagAndSync(e, x),
    ),
    sincronizarEtiquetasFailed: vi.fn((...args: Parameters<typeof offline.sincronizarEtiquetasFailed>) =>
      offline.sincronizarEtiquetasFailed(...args),
    ),
    deleteAreaAllCollections: vi.fn((a: number, c: number, i: number) =>
      offline.deleteAreaAllCollections(a, c, i),
    ),
    saveStatusAreaStorage: vi.fn((a: number, c: number, i: number) => offline.saveStatusAreaStorage(a, c, i)),
    updateEtiqueta: vi.fn((e: Parameters<typeof EtiquetaslOfflineSync.updateEtiqueta>[0]) =>
      EtiquetaslOfflineSync.updateEtiqueta(e),
    ),
    removeEtiqueta: vi.fn((e: Parameters<typeof EtiquetaslOfflineSync.removeEtiqueta>[0]) =>
      EtiquetaslOfflineSync.removeEtiqueta(e),
    ),
    podeEstarNoServidor: vi.fn((e: Parameters<typeof offline.podeEstarNoServidor>[0]) =>
      offline.podeEstarNoServidor(e),
    ),
    temExclusaoPendente: vi.fn((a: number, c: number, i: number) => offline.temExclusaoPendente(a, c, i)),
    conferirComServidor: vi.fn((...args: Parameters<typeof offline.conferirComServidor>) =>
      offline.conferirComServidor(...args),
    ),
  };
  // Finds no product by default; a test that wants a catalogue hit overrides the spy.
  const catalogo = {
    searchProdFromCod: vi.fn((_c: string) => Promise.resolve(null as ProdutoInventarioModel | null)),
  };
  // The declared type makes the compiler report a member added to `EtiquetasServicos` but not
  // provided here.
  const servicos: EtiquetasServicos = {
    repositorio,
    sync,
    catalogo,
    sessao,
    decodeGS1128,
    saveLogs: vi.fn(),
  };
  const store = Modular.get(InventarioInicialEtiquetasController);
  // Assigned before `initBroadcastReceiver`, so that whatever that call takes from `servicos`
  // comes from this set.
  store.servicos = servicos;
  store.initBroadcastReceiver();
  // The fakes returned are the same objects that `servicos` holds, so their answers can still be
  // changed after mounting.
  return { store, home, leitor, offline, repositorio, sync, catalogo, sessao, impressoras, servicos };
}

/** What the store's device store holds for the area, by label code. */
export async function guardadas(idArea = 3, idContagem = 340, idInventario = 12) {
  // The default ids are those of `AREA` (area 3, counting 340) and of `inventario` (12), so a call
  // without arguments reads the demo area.
  return EtiquetaslOfflineSync.buscarEtiquetasPorInventarioEArea(idArea, idContagem, idInventario);
}

export function scan(code: string): void {
  // Only the synchronous part of the scan is over on return; lookups and device writes may still
  // be running, which is what `esperar` is for.
  act(() => dispatchScan({ data: code }));
}

/**
 * Relies on real timers; under fake ones it would stay pending until they are advanced.
 */
const pausa = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Lets pending promises and the navigator's redraws settle, loading dialogs included. */
export async function esperar(ms = 0): Promise<void> {
  await act(async () => {
    // Even with `ms` 0 this gives up one timer turn, so promise callbacks already queued run
    // before the stack is inspected.
    await pausa(ms);
    // Polls every 10 ms for at most 200 rounds, about two seconds. After that it goes on without
    // failing, even if a loading is still open.
    for (let i = 0; i < 200 && Modular.to.stack.some((e) => e.kind === 'loading'); i++) await pausa(10);
    // The second pause covers work that begins only once the loading has closed. `esperar(50)`
    // therefore takes at least 100 ms.
    await pausa(ms);
  });
}

export function toasts(): string[] {
  return toastStore.toasts.map((t) => t.text);
}

export function limparToasts(): void {
  // Walks a copy, because removing from the list being iterated could skip entries.
  for (const t of [...toastStore.toasts]) toastStore.remove(t.id);
}

export function topo(): string {
  // The last entry may be a dialog and not a page, as loadings share this stack; an empty stack
  // gives ''.
  return Modular.to.stack[Modular.to.stack.length - 1]?.path ?? '';
}

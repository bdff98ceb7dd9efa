// Drives the area page controller through loading, scanning, finishing, backup and address resets.
// Most tests build a controller on in-memory fakes, load an inventory, act as the operator would,
// and then check the statuses, the toasts, the overlay stack and the recorded calls. The address
// tests swap in the real device store and sync service, and the last test uses the real scanner
// hub. Several tests hold a promise open to look at the page while work is under way. Log
// exporting is mocked for the whole module, so failed finishes write no logs.
vi.mock('@/core/services/logs/LogExporter', () => ({ LogExporter: { saveLogs: vi.fn() } }));

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { autorun } from 'mobx';
import { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import { InventarioInicialEnderecosInternosModel } from '@/core/models/inventario/InventarioInicialEnderecosInternosModel';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { StatusContagemInventarioArea as S } from '@/core/models/inventario/StatusContagemInventarioArea';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { InventarioDb } from '@/core/services/local_db/InventarioDb';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { TEXTO_RESPOSTA_ILEGIVEL } from '@/core/services/request/incerteza';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { renderInApp, stackKinds } from '@/design_system/testing/renderInApp';
import { Modular } from '@/framework/Modular';
import { openOverlay } from '@/framework/overlays';
import { ScannerListenerHub } from '@/core/services/scanner/ScannerListenerHub';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { EtiquetaslOfflineSync } from '../../services/EtiquetaslOfflineSync';
import { InventarioInicialOfflineSync } from '../../services/InventarioInicialOfflineSync';
import { contarLeituras } from '../../services/contagemArea';
import { etiquetaFixture } from '../../services/etiquetaFixture';
import { inventarioSessao } from '../../services/inventarioSessao';
import { InventarioInicialAreaPageController } from './InventarioInicialAreaPageController';
import type { AreaPageDeps } from './areaPageDeps';

/**
 * Status numbers in the form the server sends them. The state finished on the device has no entry,
 * because in these tests it comes from a device mark or from unsent readings.
 */
const STATUS = { aguardando: 1, conferencia: 2, finalizado: 3, cancelado: 4 };

/**
 * The count id is derived from the area id, so area 5 has count 305. The device maps use the same
 * pair as key, and f.key(5, 305) must match it.
 */
function area(idArea: number, descricaoArea: string, status: number, etiquetas: object[] = []) {
  return InventarioAreaModel.fromMap({
    idArea,
    descricaoArea,
    status,
    idContagemInventario: 300 + idArea,
    tipoContagemInventario: 1,
    etiquetasLidas: etiquetas,
  });
}

/**
 * The inventory has id 12 unless a test builds its own. The default tipo is 5; tests that need the
 * behaviour of tipo 1 or 4 pass it. The areas are attached through copyWith, after the map has
 * been parsed.
 */
function inventario(areas: InventarioAreaModel[], tipo = 5, enderecos: object[] = []) {
  return InventarioInicialModel.fromMap({
    idInventario: 12,
    status: 4,
    tipo,
    dataCadastro: '2025-03-07T09:05:00.000Z',
    enderecoLidos: enderecos,
  }).copyWith(areas);
}

/**
 * Synced unless the caller says otherwise: over is spread last, so a status given there replaces
 * the default.
 */
const etiqueta = (over: Record<string, unknown> = {}) =>
  etiquetaFixture({ statusSincronizacaoOfflineInv: SyncStatusInv.synced.storedText, ...over });

/** A call that never reached the server. */
const semRede = () =>
  ResultPresentation.error({
    message: 'Equipamento sem conexão com a internet, verifique o sinal de rede!',
    statusCode: 400,
    incerteza: 'conexao',
  });

/** An in-memory device store and server, each call recorded. */
function fakes() {
  // Calls are logged in order as short texts, such as 'sync:5:1' for a batch of one reading of
  // area 5. Comparing the whole array therefore proves the order and also that no other logged
  // call was made.
  const calls: string[] = [];
  const deviceLabels = new Map<string, InventarioInicialEtiquetaModel[]>();
  const deviceStatus = new Map<string, S>();
  const key = (idArea: number, idCont: number) => `${idArea}_${idCont}`;
  // The switches are objects with a value field because the fakes read them at call time. A test
  // can change one after the controller has been built and loaded.
  const conferencia = {
    value: {
      resultado: ResultPresentation.success({}) as ResultPresentation,
      reenviar: [] as InventarioInicialEtiquetaModel[],
    },
  };
  const syncOk = { value: true };
  const finishOk = { value: true };
  const pendentesNoDispositivo = { value: false };
  // Holds the callback given to abrirLeitura, so that the test decides when the operator returns
  // from the counting screen.
  let onSuccess: ((ok: boolean) => void) | null = null;
  const deps: AreaPageDeps = {
    repository: {
      postIniciarContinuarContagemInicial: vi.fn(() => {
        // Starting a count is logged and then rejected. A test that opens an area thereby also
        // shows that the opening does not depend on this call succeeding.
        calls.push('iniciar');
        return Promise.reject(new Error('offline'));
      }),
      finalizarContagemArea: vi.fn((idArea: number) => {
        calls.push(`finalizar:${idArea}`);
        return Promise.resolve(
          finishOk.value ? ResultPresentation.success(null) : ResultPresentation.error(),
        );
      }),
      postExcluirLeituraEndereco: vi.fn(() => Promise.resolve(ResultPresentation.success(null))),
      testConnection: () => Promise.resolve(ResultPresentation.success({})),
      getInventario: vi.fn(),
    },
    offlineSync: {
      sincronizarEtiquetasFailed: vi.fn((labels: unknown[], idArea: number) => {
        // The length of the batch is part of the text, so a test notices a reading that is missing
        // or sent twice.
        calls.push(`sync:${idArea}:${labels.length}`);
        return Promise.resolve(syncOk.value ? ResultPresentation.success({}) : semRede());
      }),
      saveStatusAreaStorage: vi.fn((idArea: number, idCont: number) => {
        // Writes the mark into the same map that getStatusPorArea reads, so an offline finish can
        // be checked as device state and not just as a call.
        deviceStatus.set(key(idArea, idCont), S.finalizadoLocal);
        return Promise.resolve();
      }),
      getStatusPorArea: (idArea: number, idCont: number) =>
        Promise.resolve(deviceStatus.get(key(idArea, idCont)) ?? null),
      getEtiquetasPorArea: (idArea: number, idCont: number) =>
        Promise.resolve(deviceLabels.get(key(idArea, idCont)) ?? []),
      anteciparEtiquetasPorArea: vi.fn(() => Promise.resolve([])),
      esquecerEtiquetasAntecipadas: vi.fn(),
      // The figures come from the real contarLeituras, so the totals the tests expect follow the
      // application's own counting rule.
      contarEtiquetasPorArea: (idArea: number, idCont: number) =>
        Promise.resolve(contarLeituras(deviceLabels.get(key(idArea, idCont)) ?? [])),
      getEtiquetasPorEndereco: () => Promise.resolve([]),
      deleteAreaAllCollections: vi.fn((idArea: number) => {
        calls.push(`apagar:${idArea}`);
        return Promise.resolve();
      }),
      conferirComServidor: vi.fn(() => Promise.resolve(conferencia.value)),
      // The cast lets this object leave out part of the service. A test that reaches a member not
      // listed here fails with a type error at run time.
      enviosAssentados: () => Promise.resolve(),
    } as unknown as AreaPageDeps['offlineSync'],
    sessao: {
      // The dot and the mixed case of userName are needed by the backup test, which expects
      // 'OPER7' in the bodies.
      usuario: () => ({ id: 10, loginOperador: 'oper7', userName: 'Oper.7' }),
      addListenerToCodigoBarras: vi.fn(),
      removeListenerToCodigoBarras: vi.fn(),
      initBroadCast: () => Promise.resolve(),
      disposeBroadCast: vi.fn(),
      onSignOut: () => Promise.resolve(),
    },
    abrirLeitura: vi.fn((_a, _e, _i, cb: (ok: boolean) => void) => {
      calls.push('abrir');
      onSuccess = cb;
    }),
    verifyItensNaoLidos: () => Promise.resolve(true),
    exportToFile: vi.fn(() => Promise.resolve(true)),
    temLeituraPendenteNoInventario: () => Promise.resolve(pendentesNoDispositivo.value),
    apagarLeiturasDoEndereco: vi.fn(() => Promise.resolve(0)),
    // Runs the callback at once, so work put off to the next frame is finished before the next
    // expectation.
    afterFrame: (fn) => fn(),
  };
  return {
    deps,
    calls,
    deviceLabels,
    deviceStatus,
    key,
    syncOk,
    finishOk,
    conferencia,
    pendentesNoDispositivo,
    // voltar(true) plays a count that was finished and voltar(false) one that was left open.
    // Before any area has been opened it does nothing.
    voltar: (ok: boolean) => onSuccess?.(ok),
  };
}

const toasts = () => toastStore.toasts.map((t) => t.text);

/** The real device store, empty, for operator oper7. */
async function dispositivoVazio() {
  // The operator is set first. Deleting the database and dropping its instance then lets the next
  // access start from an empty store, so readings written by one test do not reach the next.
  inventarioSessao.usar(() => ({ id: 10, loginOperador: 'oper7', userName: 'oper7' }));
  await InventarioDb.instance.delete();
  InventarioDb.closeInstance();
}

beforeEach(() => {
  // Each test starts with one page on the stack, which is why a closed dialog shows up later as
  // stackKinds() equal to ['page']. The toast store is shared by the tests, so earlier messages
  // are removed here.
  renderInApp(() => <div>lista</div>);
  for (const t of toastStore.toasts) toastStore.remove(t.id);
});

describe('a reload of the area page still in flight when another inventory is opened', () => {
  it('never brings the old inventory back', async () => {
    const f = fakes();
    const store = new InventarioInicialAreaPageController(f.deps);
    // Inventory 12 is on the page when the reload starts. Its answer is held back until inventory
    // 13 has been loaded, and must then be dropped.
    await store.loadInfos([], inventario([area(5, 'A', STATUS.aguardando)]));
    let responder!: (r: unknown) => void;
    vi.mocked(f.deps.repository.getInventario).mockImplementationOnce(
      () => new Promise((r) => (responder = r)) as never,
    );
    const recarga = store.reloadAreaPage();
    // responder is assigned when the mocked call runs. Without this wait the test could call it
    // while it is still undefined.
    await waitFor(() => expect(f.deps.repository.getInventario).toHaveBeenCalledTimes(1));
    const outro = InventarioInicialModel.fromMap({
      idInventario: 13,
      status: 4,
      tipo: 5,
      dataCadastro: '2025-03-08T09:05:00.000Z',
    }).copyWith([area(7, 'C', STATUS.aguardando)]);
    await store.loadInfos([], outro);
    responder(
      ResultPresentation.success({
        areas: [area(5, 'A', STATUS.aguardando)],
        status: 4,
        enderecosLidos: [],
        produtosInventario: [],
      }),
    );
    await recarga;
    expect(store.inventarioSelecionado.idInventario).toBe(13);
    expect(store.inventarioSelecionado.areas.map((a) => a.idArea)).toEqual([7]);
  });
});

describe('loading an inventory', () => {
  // The columns are the server's status, whether the device holds a finish mark, the labels sent
  // by the server, and the expected status. The mark beats the server's status, and labels lift a
  // waiting or cancelled area but not a finished one.
  it.each([
    ['stored status 10 wins over the server', STATUS.conferencia, true, [], S.finalizadoLocal],
    ['stored status 10 wins over a finished area', STATUS.finalizado, true, [], S.finalizadoLocal],
    ['labels make a waiting area in conference', STATUS.aguardando, false, [{}], S.emConferencia],
    ['labels make a cancelled area in conference', STATUS.cancelado, false, [{}], S.emConferencia],
    ['a finished area with labels stays finished', STATUS.finalizado, false, [{}], S.finalizado],
    ['no labels and no mark keep the server status', STATUS.aguardando, false, [], S.aguardandoContagem],
  ])('%s', async (_name, serverStatus, marcada, serverLabels, expected) => {
    const f = fakes();
    const a = area(
      5,
      'A',
      serverStatus,
      serverLabels.map(() => etiqueta().toMap()),
    );
    if (marcada) f.deviceStatus.set(f.key(5, 305), S.finalizadoLocal);
    const store = new InventarioInicialAreaPageController(f.deps);
    await store.loadInfos([], inventario([a]));
    expect(store.areas[0]!.status).toBe(expected);
    // Labels that came from the server do not count as offline data. In these rows only the device
    // mark sets the flag.
    expect(store.containsDataOffline).toBe(marcada);
    expect(store.isLoadingPage).toBe(false);
  });

  it('shows the list only once the device marks are read as well as the counts', async () => {
    const f = fakes();
    f.deviceLabels.set(f.key(5, 305), [etiqueta()]);
    f.deviceStatus.set(f.key(5, 305), S.finalizadoLocal);
    const store = new InventarioInicialAreaPageController(f.deps);
    // What the page would draw each time its loading ends: a card with the count but the
    // server's status would show the area in conference for a moment.
    const mostrados: (S | undefined)[] = [];
    // autorun runs once straight away, when no inventory is selected and nothing is recorded, and
    // again after each observed change. The single entry expected below shows that no intermediate
    // status was visible.
    const parar = autorun(() => {
      if (!store.isLoadingPage && store.inventarioSelecionado !== undefined)
        mostrados.push(store.areas[0]?.status);
    });
    await store.loadInfos([], inventario([area(5, 'A', STATUS.aguardando)]));
    parar();
    expect(mostrados).toEqual([S.finalizadoLocal]);
  });

  it('puts the device labels in place of the server list and shows the backup icon', async () => {
    const f = fakes();
    // Two device labels stand against one from the server. The expected total of 2, and not 3,
    // shows that the device list replaces the server's list and is not added to it.
    const local = [etiqueta({ codigoBarras: 'L1' }), etiqueta({ codigoBarras: 'L2' })];
    f.deviceLabels.set(f.key(5, 305), local);
    const store = new InventarioInicialAreaPageController(f.deps);
    await store.loadInfos(
      [],
      inventario([area(5, 'A', STATUS.aguardando, [etiqueta().toMap()]), area(6, 'B', 1)]),
    );
    const [a, b] = store.areas;
    expect(store.contagemDe(a!)).toEqual({ total: 2, lidos: 2, pendentes: 0, exclusoes: 0 });
    expect(store.contagemDe(b!).total).toBe(0);
    expect(a!.status).toBe(S.emConferencia);
    expect(store.containsDataOffline).toBe(true);
    // The counting screen receives the device's readings, read when the area is opened.
    await act(() => store._abrirEndereco(a!, null));
    // The first argument of the first opening is the area handed to the counting screen. Its
    // labels must be the device's L1 and L2, not the one from the server.
    const aberta = vi.mocked(f.deps.abrirLeitura).mock.calls[0]![0];
    expect(aberta.etiquetasLidas.map((e) => e.codigoBarrasIdentificador)).toEqual(['L1', 'L2']);
    expect(stackKinds()).toEqual(['page']);
  });

  it('orders areas by status rank, cancelled after finished locally', async () => {
    const f = fakes();
    // The server has area 4 as waiting. The device mark makes it finished locally, so it must sort
    // behind the finished area and not beside the waiting one.
    f.deviceStatus.set(f.key(4, 304), S.finalizadoLocal);
    const store = new InventarioInicialAreaPageController(f.deps);
    await store.loadInfos(
      [],
      inventario([
        area(1, 'cancelada', STATUS.cancelado),
        area(2, 'finalizada', STATUS.finalizado),
        area(3, 'conferencia', STATUS.conferencia),
        area(4, 'local', STATUS.aguardando),
        InventarioAreaModel.fromMap({ idArea: 7, descricaoArea: 'recontagem', status: 1, numContagem: 2 }),
        area(8, 'aguardando', STATUS.aguardando),
      ]),
    );
    // The input is shuffled against this order. The recount ranks before the plain waiting area
    // although both carry status 1; what sets it apart is numContagem 2.
    expect(store.areasOrdernadas.map((a) => a.descricaoArea)).toEqual([
      'conferencia',
      'recontagem',
      'aguardando',
      'finalizada',
      'local',
      'cancelada',
    ]);
  });
});

describe('a scanned or typed area', () => {
  // Loads the given areas with an empty device store, so their statuses come from what the test
  // passes in.
  async function loaded(areas: InventarioAreaModel[], tipo = 5) {
    const f = fakes();
    const store = new InventarioInicialAreaPageController(f.deps);
    await store.loadInfos([], inventario(areas, tipo));
    return { f, store };
  }

  it('matches the description after normalising and opens the count, without waiting for the server', async () => {
    // Both descriptions normalise to the same text, differing in accents, case and dashes. The
    // first of the list wins, which is why area 5 is expected.
    const { f, store } = await loaded([area(5, 'Área A - Corredor 1', 1), area(6, 'AREA A CORREDOR 1', 1)]);
    act(() => store.codigoBusca('area-a corredor 1'));
    expect(f.deps.abrirLeitura).toHaveBeenCalledTimes(1);
    expect(vi.mocked(f.deps.abrirLeitura).mock.calls[0]![0].idArea).toBe(5);
    // The start call rejects in the fakes, yet 'abrir' follows it in the same synchronous step, so
    // opening does not wait for its answer.
    expect(f.calls).toEqual(['iniciar', 'abrir']);
    // The list gives up its scanner listener when the count opens, so a further scan is not taken
    // as another area.
    expect(f.deps.sessao.removeListenerToCodigoBarras).toHaveBeenCalledWith(store.codigoBusca);
    expect(store.codigoEnderecoTextController.text).toBe('');
  });

  it.each([
    ['', 'Informe ou bipe um endereço para continuar.'],
    ['ZZZ', 'Área não encontrada!'],
    ['B', 'Área já finalizada'],
  ])('"%s" is refused with "%s" and keeps the field', async (code, message) => {
    const { f, store } = await loaded([area(5, 'A', 1), area(6, 'B', STATUS.finalizado)]);
    // onBipArea reads the code from the text field. After a refusal the text stays, so the
    // operator can correct it; a successful opening empties it.
    store.codigoEnderecoTextController.text = code;
    act(() => store.onBipArea());
    expect(toasts()).toContain(message);
    expect(store.codigoEnderecoTextController.text).toBe(code);
    expect(f.deps.abrirLeitura).not.toHaveBeenCalled();
  });

  it.each([
    ['an address of the list', '01 001 a'],
    ['a code that is neither an area nor an address', '02-010-B'],
  ])('by address: %s is not an area and opens nothing', async (_n, code) => {
    const f = fakes();
    const store = new InventarioInicialAreaPageController(f.deps);
    // '01 001 a' differs from the listed address in case and separators alone. It is refused like
    // an unknown code, so here an address cannot be opened by its code.
    await store.loadInfos([], inventario([], 4, [{ enderecoCodigoBarras: '01-001-A', volumes: 4, peso: 2 }]));
    act(() => store.codigoBusca(code));
    expect(toasts()).toContain('Área não encontrada!');
    expect(f.deps.abrirLeitura).not.toHaveBeenCalled();
  });

  it('a second tap while the readings are read for the count opens nothing more', async () => {
    const f = fakes();
    f.deviceLabels.set(f.key(5, 305), [etiqueta()]);
    const store = new InventarioInicialAreaPageController(f.deps);
    await store.loadInfos([], inventario([area(5, 'A', 1)]));
    const a = store.areas[0]!;
    // Both calls start before the first has read its labels, and one of them must be dropped. The
    // later call opens again, which shows that the guard is released once the opening has ended.
    await act(() => Promise.all([store._abrirEndereco(a, null), store._abrirEndereco(a, null)]));
    expect(f.deps.abrirLeitura).toHaveBeenCalledTimes(1);
    await act(() => store._abrirEndereco(a, null));
    expect(f.deps.abrirLeitura).toHaveBeenCalledTimes(2);
  });

  it('another area in conference stops a by-supplier count; the same area reopens', async () => {
    // Area 5 is already in conference, so area 6 must not start. The dialog is popped before the
    // second attempt, and the area that caused the block may itself be reopened.
    const { f, store } = await loaded([area(5, 'A', STATUS.conferencia), area(6, 'B', 1)]);
    act(() => store.codigoBusca('B'));
    expect(screen.getByText(/Existe uma área com a contagem em andamento/)).toBeInTheDocument();
    expect(f.deps.abrirLeitura).not.toHaveBeenCalled();
    act(() => Modular.to.pop());
    act(() => store.codigoBusca('A'));
    // A has no labels, so it opens at once.
    expect(f.deps.abrirLeitura).toHaveBeenCalledTimes(1);
  });

  it('asks before continuing an area that already has labels; "Não" empties the field', async () => {
    const { f, store } = await loaded([area(5, 'A', 1, [etiqueta().toMap()])], 1);
    act(() => store.codigoBusca('A'));
    // The code stays in the field while the question is open. It is cleared by the answer "Não",
    // not by the scan.
    expect(store.codigoEnderecoTextController.text).toBe('A');
    expect(screen.getByText(/Você já fez o inventário neste endereço/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Não'));
    expect(store.codigoEnderecoTextController.text).toBe('');
    expect(f.deps.abrirLeitura).not.toHaveBeenCalled();
  });
});

describe("the device's readings of an area about to open", () => {
  // Sums up reading ahead: antecipadas lists the area ids in call order, and esquecidas counts how
  // often the readings held ahead were released.
  const lidas = (f: ReturnType<typeof fakes>) => {
    const { anteciparEtiquetasPorArea: antecipar, esquecerEtiquetasAntecipadas: esquecer } =
      f.deps.offlineSync;
    return {
      antecipadas: vi.mocked(antecipar).mock.calls.map((c) => c[0]),
      esquecidas: vi.mocked(esquecer).mock.calls.length,
    };
  };

  // The two numbers are the expected releases and openings. "Sim" uses the readings, giving 0 and
  // 1, and "Não" drops them, giving 1 and 0.
  it.each([
    ['"Sim" opens the count with them', 'Sim', 0, 1],
    ['"Não" lets them go', 'Não', 1, 0],
  ])('are read while the question is open; %s', async (_nome, resposta, esquecidas, abertas) => {
    const f = fakes();
    // Counted by address, the list itself reads nothing ahead: the scan tells which area comes next.
    f.deviceLabels.set(f.key(5, 305), [etiqueta({ codigoBarras: 'D1' })]);
    const store = new InventarioInicialAreaPageController(f.deps);
    await store.loadInfos([], inventario([area(5, 'A', 1), area(6, 'B', 1)], 1));
    expect(lidas(f).antecipadas).toEqual([]);
    act(() => store.codigoBusca('A'));
    // Checked before any answer is clicked, so the read must start when the question appears and
    // not when "Sim" is chosen.
    expect(lidas(f).antecipadas).toEqual([5]);
    fireEvent.click(screen.getByText(resposta));
    await waitFor(() => expect(f.deps.abrirLeitura).toHaveBeenCalledTimes(abertas));
    expect(lidas(f).esquecidas).toBe(esquecidas);
    const abertura = vi.mocked(f.deps.abrirLeitura).mock.calls[0];
    // The "Não" row has no opening, so there is no call to inspect. In the "Sim" row the labels
    // must be the ones stored on the device.
    if (abertura) expect(abertura[0].etiquetasLidas.map((e) => e.codigoBarrasIdentificador)).toEqual(['D1']);
  });

  // The columns are the inventory's tipo, the areas with device readings and the areas expected to
  // be read ahead. With readings in 5 and 6 there is no single likely next area, so nothing is
  // read.
  it.each([
    ['the one area in conference with device readings', 5, [5], [5]],
    ['none when two areas are in conference', 5, [5, 6], []],
    ['none in an inventory of addresses', 4, [5], []],
  ])('are read once the area list is shown: %s', async (_nome, tipo, comLeituras, antecipadas) => {
    const f = fakes();
    for (const idArea of comLeituras)
      f.deviceLabels.set(f.key(idArea, 300 + idArea), [etiqueta({ codigoBarras: `D${idArea}`, idArea })]);
    const store = new InventarioInicialAreaPageController(f.deps);
    await store.loadInfos([], inventario([area(5, 'A', 1), area(6, 'B', 1)], tipo));
    expect(lidas(f).antecipadas).toEqual(antecipadas);
    // Leaving the list releases the readings once in all three rows, also where nothing was read
    // ahead.
    store.disposeAreaListPage();
    expect(lidas(f).esquecidas).toBe(1);
  });

  it('are not read ahead for an area whose readings the server sent', async () => {
    const f = fakes();
    const store = new InventarioInicialAreaPageController(f.deps);
    // The labels come with the server's area and the device map is empty. The question still
    // appears, but there is nothing on the device to read early.
    await store.loadInfos([], inventario([area(5, 'A', 1, [etiqueta().toMap()])]));
    act(() => store.codigoBusca('A'));
    expect(screen.getByText(/Você já fez o inventário/)).toBeInTheDocument();
    expect(lidas(f).antecipadas).toEqual([]);
  });
});

describe('coming back from the counting screen', () => {
  it('an area finished online becomes FINALIZADO and, being the last, ends the inventory', async () => {
    const f = fakes();
    const store = new InventarioInicialAreaPageController(f.deps);
    // Area 6 is finished beforehand, so returning from area 5 with true completes the list and
    // leads on to the end of the inventory.
    await store.loadInfos([], inventario([area(5, 'A', 1), area(6, 'B', STATUS.finalizado)]));
    act(() => store.codigoBusca('A'));
    const popUntil = vi.spyOn(Modular.to, 'popUntil');
    await act(async () => f.voltar(true));
    await waitFor(() => expect(toasts()).toContain('Inventário finalizado com sucesso'));
    expect(store.areas[0]!.status).toBe(S.finalizado);
    // The listener goes back to the page after the count, which undoes the removal made when the
    // count was opened.
    expect(f.deps.sessao.addListenerToCodigoBarras).toHaveBeenCalledWith(store.codigoBusca, undefined);
    expect(f.calls).toContain('apagar:5');
    expect(popUntil).toHaveBeenCalledWith('/home/inventarioInicialSelecionarInventario');
  });

  it('the inventory does not end while any of its readings is pending on the device', async () => {
    const f = fakes();
    // The area itself has no device labels, so its count is 0 and the loop over the areas finds
    // nothing. The block must come from the check over the whole inventory, and no area data may
    // be deleted.
    f.pendentesNoDispositivo.value = true;
    const store = new InventarioInicialAreaPageController(f.deps);
    await store.loadInfos([], inventario([area(5, 'A', 1)]));
    act(() => store.codigoBusca('A'));
    await act(async () => f.voltar(true));
    await waitFor(() =>
      expect(toasts()).toContain('Ainda possui área(s) com etiquetas não sincronizadas...'),
    );
    expect(f.calls.filter((c) => c.startsWith('apagar'))).toEqual([]);
  });

  it('an area left unfinished reloads what the device holds for it', async () => {
    const f = fakes();
    const store = new InventarioInicialAreaPageController(f.deps);
    await store.loadInfos([], inventario([area(5, 'A', 1), area(6, 'B', 1)]));
    act(() => store.codigoBusca('A'));
    // The reading is stored after the count was opened, as a scan on the counting screen would do.
    // The list can learn of it only by reading the device again on return.
    f.deviceLabels.set(f.key(5, 305), [
      etiqueta({ statusSincronizacaoOfflineInv: 'aguardando_sincronizacao' }),
    ]);
    await act(async () => f.voltar(false));
    await waitFor(() => expect(store.areas[0]!.status).toBe(S.emConferencia));
    expect(store.contagemDe(store.areas[0]!)).toEqual({ total: 1, lidos: 1, pendentes: 1, exclusoes: 0 });
  });
});

describe('finishing areas', () => {
  async function comArea(labels: InventarioInicialEtiquetaModel[]) {
    const f = fakes();
    const store = new InventarioInicialAreaPageController(f.deps);
    // The labels are stored before loading, so the controller first sees the area with them and
    // not as an empty one.
    f.deviceLabels.set(f.key(5, 305), labels);
    await store.loadInfos([], inventario([area(5, 'A', 1), area(6, 'B', 1)]));
    return { f, store };
  }

  // The columns are the status of each label, whether the batch succeeds, the exact calls and the
  // final status. A synced label skips the batch, and a failed batch stops before the finish call,
  // so 'finalizar:5' is missing from the last row.
  it.each([
    [
      'all synced: one finish call and no batch',
      [SyncStatusInv.synced],
      true,
      ['finalizar:5', 'apagar:5'],
      S.finalizado,
    ],
    [
      'pending and server up: batch then finish',
      [SyncStatusInv.pendingSync],
      true,
      ['sync:5:1', 'finalizar:5', 'apagar:5'],
      S.finalizado,
    ],
    [
      'pending and no network: finished on the device only',
      [SyncStatusInv.pendingSync],
      false,
      ['sync:5:1'],
      S.finalizadoLocal,
    ],
  ])('%s', async (_n, estados, online, expectedCalls, expectedStatus) => {
    const { f, store } = await comArea(
      estados.map((s) => etiqueta({ statusSincronizacaoOfflineInv: s.storedText })),
    );
    // This switch affects the batch alone. The finish call keeps its own switch, finishOk, which
    // stays true in these rows.
    f.syncOk.value = online;
    const ok = await store._executarFinalizaContagemArea(store.areas[0]!);
    expect(ok).toBe(online);
    expect(f.calls).toEqual(expectedCalls);
    expect(store.areas[0]!.status).toBe(expectedStatus);
    if (!online) {
      // The mark must reach the device store as well as the list, otherwise the offline finish
      // would be lost on the next load.
      expect(f.deviceStatus.get(f.key(5, 305))).toBe(S.finalizadoLocal);
      expect(toasts()).toContain('Você está sem acesso a rede, a contagem foi finalizada offline');
    }
  });

  it.each([
    [
      'finds a reading the server holds otherwise: it goes in a batch before the finish',
      true,
      ['sync:5:1', 'finalizar:5', 'apagar:5'],
      S.finalizado,
    ],
    ['cannot read the server: finished on the device only', false, [], S.finalizadoLocal],
  ])('the comparison with the server %s', async (_n, leu, expectedCalls, expectedStatus) => {
    const { f, store } = await comArea([
      etiqueta({ statusSincronizacaoOfflineInv: SyncStatusInv.synced.storedText }),
    ]);
    // The log is emptied in place because the fakes push into this same array. Replacing it with a
    // new one would cut the test off from later calls.
    f.calls.length = 0;
    // When the server was read, one label comes back for resending although the device has it as
    // synced, giving 'sync:5:1'. The failure carries no incerteza, so its 408 status and text must
    // be recognised as a connection fault.
    f.conferencia.value = leu
      ? { resultado: ResultPresentation.success({}), reenviar: [etiqueta()] }
      : {
          resultado: ResultPresentation.error({
            message: 'Tempo excedido, tente novamente.',
            statusCode: 408,
          }),
          reenviar: [],
        };
    expect(await store._executarFinalizaContagemArea(store.areas[0]!)).toBe(leu);
    expect(f.deps.offlineSync.conferirComServidor).toHaveBeenCalledTimes(1);
    expect(f.calls).toEqual(expectedCalls);
    expect(store.areas[0]!.status).toBe(expectedStatus);
    expect(toasts()).toEqual(leu ? [] : ['Você está sem acesso a rede, a contagem foi finalizada offline']);
  });

  describe('refused by the server, the operator reads its reason, on the card and on a retry', () => {
    // A refusal without incerteza and with status 400 must not pass for a lost connection, so its
    // own message is what the operator should read.
    const recusa = () => ResultPresentation.error({ message: 'Área já finalizada.', statusCode: 400 });
    // The boolean tells whether the retry button started the finish. It changes the network text
    // alone, so the same refusal is expected for both values and at both stages.
    it.each<[string, boolean, (f: ReturnType<typeof fakes>) => void]>([
      [
        'the finish call',
        false,
        (f) => vi.mocked(f.deps.repository.finalizarContagemArea).mockResolvedValue(recusa()),
      ],
      [
        'the finish call',
        true,
        (f) => vi.mocked(f.deps.repository.finalizarContagemArea).mockResolvedValue(recusa()),
      ],
      [
        'the readings sent first',
        false,
        (f) => vi.mocked(f.deps.offlineSync.sincronizarEtiquetasFailed).mockResolvedValue(recusa()),
      ],
      [
        'the readings sent first',
        true,
        (f) => vi.mocked(f.deps.offlineSync.sincronizarEtiquetasFailed).mockResolvedValue(recusa()),
      ],
    ])('%s (from the retry button: %s)', async (_n, doRetry, recusar) => {
      const { f, store } = await comArea([
        etiqueta({ statusSincronizacaoOfflineInv: 'aguardando_sincronizacao' }),
      ]);
      recusar(f);
      expect(await store._executarFinalizaContagemArea(store.areas[0]!, doRetry)).toBe(false);
      expect(store.areas[0]!.status).toBe(S.finalizadoLocal);
      // Comparing the whole list also rules out a second toast, such as a network warning next to
      // the server's reason.
      expect(toasts()).toEqual(['Área já finalizada.']);
    });

    it('an answer that could not be read says so, not that the network is down', async () => {
      const { f, store } = await comArea([
        etiqueta({ statusSincronizacaoOfflineInv: 'aguardando_sincronizacao' }),
      ]);
      // 'leitura' means an answer came but could not be read. It is neither 'tempo' nor 'conexao',
      // so the message is shown in place of the network text.
      vi.mocked(f.deps.offlineSync.sincronizarEtiquetasFailed).mockResolvedValue(
        ResultPresentation.error({ message: TEXTO_RESPOSTA_ILEGIVEL, statusCode: 400, incerteza: 'leitura' }),
      );
      expect(await store._executarFinalizaContagemArea(store.areas[0]!)).toBe(false);
      expect(toasts()).toEqual([TEXTO_RESPOSTA_ILEGIVEL]);
    });
  });

  it('reads the server once, though the comparison leaves a reading for the batch after it', async () => {
    const { f, store } = await comArea([etiqueta()]);
    const inv = inventario([area(5, 'A', 1)]);
    // The answer stays available for any number of calls, so a second read would succeed and be
    // noticed by the call count alone.
    vi.mocked(f.deps.repository.getInventario).mockResolvedValue(ResultPresentation.success(inv));
    // As the service does: each reads through the read it is given, else through its own.
    const ler = (dada?: () => Promise<unknown>) => (dada ? dada() : f.deps.repository.getInventario(10, inv));
    vi.mocked(f.deps.offlineSync.conferirComServidor).mockImplementation(async (_a, _c, _i, dada) => {
      await ler(dada);
      return { resultado: ResultPresentation.success({}), reenviar: [etiqueta()] };
    });
    // The batch receives the reader as its fifth argument. Both fakes run it, yet getInventario is
    // expected once, so the reader must keep its first answer for the second use.
    vi.mocked(f.deps.offlineSync.sincronizarEtiquetasFailed).mockImplementation(
      async (_l, _a, _c, _i, dada?: () => Promise<unknown>) => {
        await ler(dada);
        return ResultPresentation.success({});
      },
    );
    expect(await store._executarFinalizaContagemArea(store.areas[0]!)).toBe(true);
    expect(f.deps.repository.getInventario).toHaveBeenCalledTimes(1);
  });

  it('a refused finish call finishes the area on the device', async () => {
    // The label is synced and the comparison returns nothing, so no batch is sent and the failure
    // comes from the finish call itself.
    const { f, store } = await comArea([etiqueta()]);
    f.finishOk.value = false;
    expect(await store._executarFinalizaContagemArea(store.areas[0]!)).toBe(false);
    expect(store.areas[0]!.status).toBe(S.finalizadoLocal);
  });

  it('"Finalizar área" asks first; "Sim" finishes under a loading dialog and closes the question', async () => {
    const { f, store } = await comArea([etiqueta()]);
    // The promise is dropped on purpose with void: the finish goes on from the dialog's button,
    // and its effects are awaited below.
    act(() => void store.onFinalizaContagemArea(store.areas[0]!));
    expect(screen.getByText('Deseja realmente finalizar a A')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Sim'));
    await waitFor(() => expect(store.areas[0]!.status).toBe(S.finalizado));
    // Both overlays must be gone. The loading dialog closes first and the question is popped after
    // the work, which leaves the page alone on the stack.
    await waitFor(() => expect(stackKinds()).toEqual(['page']));
    expect(f.calls).toEqual(['finalizar:5', 'apagar:5']);
  });

  // The button is offered from two local areas upwards; a single one can be sent from its own
  // card. The values 1 and 2 test the boundary.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('"Sincronizar Tudo" with %i areas finished on the device shows: %s', async (locais, mostra) => {
    const f = fakes();
    // Marks areas 1 to locais with count ids 301 onwards, the ids that the area helper gives them.
    // With 0 the loop does not run.
    for (let id = 1; id <= locais; id++) f.deviceStatus.set(f.key(id, 300 + id), S.finalizadoLocal);
    const store = new InventarioInicialAreaPageController(f.deps);
    await store.loadInfos([], inventario([area(1, 'A', 1), area(2, 'B', 1), area(3, 'C', 1)]));
    expect(store.areasFinalizadasLocal).toHaveLength(locais);
    expect(store.mostrarSincronizarTudo).toBe(mostra);
  });

  it('"Sincronizar Tudo" retries each local area in turn; one failing stays local', async () => {
    const f = fakes();
    for (const id of [1, 2, 3]) {
      f.deviceStatus.set(f.key(id, 300 + id), S.finalizadoLocal);
      f.deviceLabels.set(f.key(id, 300 + id), [
        etiqueta({ statusSincronizacaoOfflineInv: 'aguardando_sincronizacao' }),
      ]);
    }
    const store = new InventarioInicialAreaPageController(f.deps);
    await store.loadInfos([], inventario([area(1, 'A', 1), area(2, 'B', 1), area(3, 'C', 1)]));
    // The answer depends on the area id, so only area 2 meets a lost connection. Area 3 comes
    // after it and shows that the loop goes on.
    vi.mocked(f.deps.offlineSync.sincronizarEtiquetasFailed).mockImplementation((_l, idArea) =>
      Promise.resolve(idArea === 2 ? semRede() : ResultPresentation.success({})),
    );
    await act(() => store.onTapSyncAllButton());
    expect(store.areas.map((a) => a.status)).toEqual([S.finalizado, S.finalizadoLocal, S.finalizado]);
    // The exact comparison selects the retry wording. The longer text about finishing offline
    // would not be counted.
    expect(toasts().filter((t) => t === 'Você está sem acesso a rede')).toHaveLength(1);
    expect(stackKinds()).toEqual(['page']);
    expect(f.calls.filter((c) => c.startsWith('finalizar'))).toEqual(['finalizar:1', 'finalizar:3']);
  });
});

describe('a read while the page works under its loading dialog', () => {
  type Fakes = ReturnType<typeof fakes>;
  /** Starts the work with its server (or device) call held; answers what lets it go on. */
  const casos: [string, (f: Fakes, store: InventarioInicialAreaPageController) => () => void][] = [
    [
      'an area finished on the device is sent',
      (f, store) => {
        const solta = segurar(
          vi.mocked(f.deps.repository.finalizarContagemArea),
          ResultPresentation.success(null),
        );
        void store.onFinalizaContagemArea(store.areas[0]!);
        return solta;
      },
    ],
    [
      'every area finished on the device is sent',
      (f, store) => {
        const solta = segurar(
          vi.mocked(f.deps.repository.finalizarContagemArea),
          ResultPresentation.success(null),
        );
        void store.onTapSyncAllButton();
        return solta;
      },
    ],
    [
      'the backup is written',
      (f, store) => {
        const solta = segurar(vi.mocked(f.deps.exportToFile), true);
        void store.exportDataInventario();
        return solta;
      },
    ],
    [
      'a count opens with what the device holds of it',
      (f, store) => {
        let soltar!: () => void;
        // The original reader is kept and called on release, so the opening receives the real
        // labels of the fake device, just later.
        const lidas = f.deps.offlineSync.getEtiquetasPorArea;
        f.deps.offlineSync.getEtiquetasPorArea = (...a) =>
          new Promise((r) => (soltar = () => r(lidas(...a))));
        void store._abrirEndereco(store.areas[0]!, null);
        return () => soltar();
      },
    ],
  ];

  // Makes the next call of fn wait until the returned function is run. That function is a wrapper
  // because soltar gets its value when fn is called; returning soltar directly would hand back
  // undefined.
  function segurar<R>(fn: { mockImplementationOnce(f: () => Promise<R>): unknown }, resposta: R) {
    let soltar!: () => void;
    fn.mockImplementationOnce(() => new Promise<R>((r) => (soltar = () => r(resposta))));
    return () => soltar();
  }

  it.each(casos)('is not taken while %s, and the operator hears which code', async (_n, comecar) => {
    const f = fakes();
    // Areas 5 and 6 are finished on the device, which lets the send cases start without a
    // question. Area 7 has no mark and no labels, so a scan of 'C' could open at once if it were
    // accepted.
    for (const id of [5, 6]) {
      f.deviceStatus.set(f.key(id, 300 + id), S.finalizadoLocal);
      f.deviceLabels.set(f.key(id, 300 + id), [etiqueta()]);
    }
    const store = new InventarioInicialAreaPageController(f.deps);
    await store.loadInfos([], inventario([area(5, 'A', 1), area(6, 'B', 1), area(7, 'C', 1)], 1));
    const soltar = comecar(f, store);
    await waitFor(() => expect(stackKinds()).toContain('loading'));
    // The number of openings is noted while the work is held, so the check after the refused scan
    // measures that scan alone.
    const aberturas = vi.mocked(f.deps.abrirLeitura).mock.calls.length;
    act(() => store.codigoBusca('C'));
    expect(toasts()).toEqual(['Leitura não aceita: C. Aguarde e leia novamente.']);
    expect(vi.mocked(f.deps.abrirLeitura).mock.calls.length).toBe(aberturas);
    soltar();
    await waitFor(() => expect(stackKinds()).toEqual(['page']));
    // The same code is accepted once the dialog has gone. The last call is inspected because in
    // one case the released work has itself opened area A before.
    act(() => store.codigoBusca('C'));
    expect(vi.mocked(f.deps.abrirLeitura).mock.calls.at(-1)?.[0].descricaoArea).toBe('C');
  });
});

describe('an area the server holds finished while the device holds readings it has not sent', () => {
  const pendente = () => etiqueta({ statusSincronizacaoOfflineInv: 'aguardando_sincronizacao' });

  it('shows finished on the device; its resend sends them and asks no second finish', async () => {
    const f = fakes();
    f.deviceLabels.set(f.key(5, 305), [pendente()]);
    const store = new InventarioInicialAreaPageController(f.deps);
    // The server reports both areas as finished. The unsent reading alone turns A into finished on
    // the device, while B, without readings, keeps the server's status.
    await store.loadInfos([], inventario([area(5, 'A', STATUS.finalizado), area(6, 'B', STATUS.finalizado)]));
    expect(store.areas.map((a) => a.status)).toEqual([S.finalizadoLocal, S.finalizado]);
    await act(() => store.onFinalizaContagemArea(store.areas[0]!));
    // There is no 'finalizar:5' in the log. The readings are sent, the finish is answered locally
    // because the server already has it, and then the device data is deleted.
    expect(f.calls).toEqual(['sync:5:1', 'apagar:5']);
    expect(store.areas[0]!.status).toBe(S.finalizado);
  });

  it('is found so when its count comes back finished with a reading still unconfirmed', async () => {
    const f = fakes();
    const store = new InventarioInicialAreaPageController(f.deps);
    await store.loadInfos([], inventario([area(5, 'A', 1), area(6, 'B', STATUS.finalizado)]));
    act(() => store.codigoBusca('A'));
    // The unsent reading is stored between opening and return. Even though the count reports
    // success, the area must then stay in the state that allows a resend, with no deletion and no
    // end of the inventory.
    f.deviceLabels.set(f.key(5, 305), [pendente()]);
    await act(async () => f.voltar(true));
    await waitFor(() => expect(store.areas[0]!.status).toBe(S.finalizadoLocal));
    expect(toasts()).toEqual([]);
    expect(f.calls.filter((c) => c.startsWith('apagar'))).toEqual([]);
  });
});

describe('backup', () => {
  it('holds one body per area with labels, server-only ones included, with an empty address', async () => {
    const f = fakes();
    f.deviceLabels.set(f.key(6, 306), [etiqueta({ codigoBarras: 'LOCAL' })]);
    const store = new InventarioInicialAreaPageController(f.deps);
    // Three sources are covered: area 5 has a label from the server, area 6 has one on the device
    // and area 7 has none. The bodies expected are those of 5 and 6, in list order.
    await store.loadInfos(
      [],
      inventario([
        area(5, 'A', 1, [etiqueta({ codigoBarras: 'SERVIDOR' }).toMap()]),
        area(6, 'B', 1),
        area(7, 'C', 1),
      ]),
    );
    await act(() => store.exportDataInventario());
    const bodies = vi.mocked(f.deps.exportToFile).mock.calls[0]![0];
    expect(bodies.map((b) => [b.idArea, b.loginOperador, b.enderecoCodigoBarras])).toEqual([
      [5, 'OPER7', ''],
      [6, 'OPER7', ''],
    ]);
    expect((bodies[0]!.etiquetas as { codigoBarras: string }[])[0]!.codigoBarras).toBe('SERVIDOR');
    expect(stackKinds()).toEqual(['page']);
  });
});

describe('resetting an address (device store)', () => {
  const endereco = new InventarioInicialEnderecosInternosModel('01-001-A', 2, 10);

  // These tests write to the real database, so each one needs it emptied first.
  beforeEach(dispositivoVazio);

  it('removes the address readings by their stored ids, so nothing of it is left to send', async () => {
    const f = fakes();
    const realSync = new InventarioInicialOfflineSync({
      testConnection: () => Promise.resolve(ResultPresentation.success({})),
      lerItensContagemInicial: () => Promise.resolve(ResultPresentation.error()),
    });
    const { apagarLeiturasDoEndereco, temLeituraPendenteNoInventario } =
      await import('./dispositivoInventario');
    // The real service and device functions replace the fakes before the controller is built, so
    // that the reset works on stored records and not on mocked answers.
    f.deps.offlineSync = realSync;
    f.deps.apagarLeiturasDoEndereco = apagarLeiturasDoEndereco;
    f.deps.temLeituraPendenteNoInventario = temLeituraPendenteNoInventario;
    // Readings of an address are kept under the stand-in area: count id = inventory id, area -1.
    const leitura = (codigo: string, enderecoCodigoBarras: string, extra: Record<string, unknown> = {}) =>
      etiquetaFixture({
        codigoBarras: codigo,
        enderecoCodigoBarras,
        idContagemInventario: 12,
        idArea: -1,
        ...extra,
      });
    await EtiquetaslOfflineSync.gravar(leitura('X1', '01-001-A'), true);
    // X2 ends up with neither ean nor barcode, because extra overrides the code given first. A
    // deletion that searched by code would miss it, so this record proves that the stored ids are
    // used.
    await EtiquetaslOfflineSync.gravar(leitura('X2', '01-001-A', { ean: '', codigoBarras: '' }), true);
    await EtiquetaslOfflineSync.gravar(leitura('Y1', '01-002-A'), true);

    const store = new InventarioInicialAreaPageController(f.deps);
    await store.loadInfos([], inventario([], 4, [{ enderecoCodigoBarras: '01-001-A', volumes: 2 }]));
    act(() => store.onRemoveFunc(endereco));
    fireEvent.click(screen.getByText('Sim'));
    await waitFor(() => expect(toasts()).toContain('Leitura do endereço excluída com sucesso!'));

    const restantes = Object.values((await EtiquetaslOfflineSync.getEtiquetasCollection()) ?? {});
    // Y1 belongs to another address and must survive. X1 and X2 have to be gone, the one without
    // codes included.
    expect(restantes.map((d) => d.codigoBarras)).toEqual(['Y1']);
    expect(store.inventarioSelecionado.enderecosLidos).toEqual([]);
    expect(f.deps.repository.postExcluirLeituraEndereco).toHaveBeenCalledWith('01-001-A', -1, 12);
    await waitFor(() => expect(stackKinds()).toEqual(['page']));
  });

  it('a pending address reading blocks the end of an inventory whose areas are all finished', async () => {
    const f = fakes();
    const { temLeituraPendenteNoInventario } = await import('./dispositivoInventario');
    f.deps.temLeituraPendenteNoInventario = temLeituraPendenteNoInventario;
    // The reading sits under area -1 and count 12, so the check of area 5 with count 305 does not
    // see it. The inventory-wide check has to find it.
    await EtiquetaslOfflineSync.gravar(
      etiquetaFixture({ enderecoCodigoBarras: '01-001-A', idContagemInventario: 12, idArea: -1 }),
    );
    const store = new InventarioInicialAreaPageController(f.deps);
    await store.loadInfos([], inventario([area(5, 'A', STATUS.finalizado)]));
    await act(() => store._finalizaInventarioEDeletaCollection());
    expect(toasts()).toContain('Ainda possui área(s) com etiquetas não sincronizadas...');
    // An empty log shows that the block came before any area data was deleted.
    expect(f.calls).toEqual([]);
  });
});

describe('coming back from an address count whose last reading is still on its way', () => {
  const endereco = new InventarioInicialEnderecosInternosModel('01-001-A', 0, 0);

  beforeEach(dispositivoVazio);

  /** An address inventory whose count was opened and read once; the reading's answer is held. */
  async function contagemComLeituraACaminho() {
    // Opens the address, starts sending one reading whose answer is held, and returns to the list
    // with that reading undecided. The result lets a test answer the send and watch what the page
    // does.
    const f = fakes();
    let responder: ((ok: boolean) => void) | undefined;
    const { temLeituraPendenteNoInventario } = await import('./dispositivoInventario');
    const sync = new InventarioInicialOfflineSync({
      testConnection: () => Promise.resolve(ResultPresentation.success({})),
      lerItensContagemInicial: () =>
        new Promise(
          (r) => (responder = (ok) => r(ok ? ResultPresentation.success({}) : ResultPresentation.error())),
        ),
    });
    f.deps.offlineSync = sync;
    f.deps.temLeituraPendenteNoInventario = temLeituraPendenteNoInventario;
    const popUntil = vi.spyOn(Modular.to, 'popUntil');
    // Calls that an earlier test left on the spy are dropped, since the tests below count the
    // calls exactly.
    popUntil.mockClear();
    const store = new InventarioInicialAreaPageController(f.deps);
    await store.loadInfos([], inventario([], 4, [{ enderecoCodigoBarras: '01-001-A', volumes: 0 }]));
    await act(() => store._abrirEndereco(store.areaDoEndereco(), endereco));
    // Not awaited here, because the send stays open until responder is called. responda awaits it
    // after giving the answer.
    const envio = sync.syncLeituraDaEtiqueta(
      etiquetaFixture({ enderecoCodigoBarras: '01-001-A', idContagemInventario: 12, idArea: -1 }),
    );
    await waitFor(() => expect(responder).toBeDefined());
    await act(async () => f.voltar(false));
    // The short pause gives the page time to end the inventory too early, should it do so. Without
    // it the checks on no toast and no navigation could pass too soon.
    await new Promise((r) => setTimeout(r, 20));
    const responda = async (ok: boolean) => {
      await act(async () => responder!(ok));
      await envio;
    };
    return { f, store, popUntil, responda };
  }

  // The end of the inventory hangs on the held answer. An accepted reading leaves nothing pending
  // and navigates once; a refused one stays on the device and blocks the end with a warning.
  it.each([
    ['the server takes it: the inventory ends', true, 'Inventário finalizado com sucesso'],
    [
      'the server refuses it: the end is blocked',
      false,
      'Ainda possui área(s) com etiquetas não sincronizadas...',
    ],
  ])('%s', async (_n, aceita, aviso) => {
    const { store, popUntil, responda } = await contagemComLeituraACaminho();
    // Nothing is judged while the reading is on its way; the page stays under its spinner.
    expect(toasts()).toEqual([]);
    expect(store.isLoadingPage).toBe(true);
    // The page is still busy, so a scan is turned away with its code in the message and not
    // silently lost.
    act(() => store.codigoBusca('01-002-A'));
    expect(toasts()).toEqual(['Leitura não aceita: 01-002-A. Aguarde e leia novamente.']);

    await responda(aceita);
    await waitFor(() => expect(toasts()).toContain(aviso));
    expect(store.isLoadingPage).toBe(false);
    expect(popUntil).toHaveBeenCalledTimes(aceita ? 1 : 0);
  });

  it('left for another inventory meanwhile, ends nothing there when the answer comes', async () => {
    const { f, store, popUntil, responda } = await contagemComLeituraACaminho();
    store.disposeAreaListPage();
    // The new inventory has its one area finished and could be ended. If the late answer still
    // acted, it would end this one, which the missing toast and navigation rule out.
    await store.loadInfos([], inventario([area(5, 'A', STATUS.finalizado)]));
    await responda(true);
    await new Promise((r) => setTimeout(r, 20));
    expect(toasts()).toEqual([]);
    expect(popUntil).not.toHaveBeenCalled();
    expect(store.isLoadingPage).toBe(false);
    // The new visit takes its reads.
    act(() => store.codigoBusca('A'));
    // This message comes from the area lookup. A page still held by the old visit would answer
    // 'Leitura não aceita' instead.
    expect(toasts()).toEqual(['Área já finalizada']);
    expect(f.calls.filter((c) => c.startsWith('apagar'))).toEqual([]);
  });
});

describe('the scanner given back after a count', () => {
  it('hears nothing while a dialog opened over the page is still on top', async () => {
    const f = fakes();
    const hub = new ScannerListenerHub();
    // Only the scanner members are replaced, now backed by the real hub; the spread keeps the user
    // and the sign-out of the fakes.
    f.deps.sessao = {
      ...f.deps.sessao,
      addListenerToCodigoBarras: (l, marca) => hub.add(l, marca),
      removeListenerToCodigoBarras: (l) => hub.removeAll(l),
      initBroadCast: () => hub.init(),
      disposeBroadCast: () => hub.dispose(),
    };
    const store = new InventarioInicialAreaPageController(f.deps);
    // The listener is bound to the mark of the page at the bottom of the stack, which is how the
    // hub can tell that page from a dialog above it.
    store.initBroadcastReceiver(Modular.to.stack[0]!.marcaDoScanner);
    await store.loadInfos([], inventario([area(5, 'A', 1), area(6, 'B', 1)]));
    const aberturas = () => f.calls.filter((c) => c === 'abrir').length;
    await act(async () => dispatchScan({ data: 'A' }));
    expect(aberturas()).toBe(1);

    // The dialog opens before the count reports back, so the listener returns while the page is
    // covered. Scan B must be ignored then, leaving the count of openings at 1.
    const aviso = openOverlay(() => <p>aviso</p>, { kind: 'dialog', barrierDismissible: false });
    await act(async () => f.voltar(false));
    await act(async () => dispatchScan({ data: 'B' }));
    expect(aberturas()).toBe(1);
    act(() => aviso.close());
    // The same code opens the area once the dialog is closed, so the listener had been kept and
    // was just silent while covered.
    await act(async () => dispatchScan({ data: 'B' }));
    expect(aberturas()).toBe(2);
    // Shuts the hub down so that scans dispatched by later tests do not reach this controller.
    hub.dispose();
  });
});

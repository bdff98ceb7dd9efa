/*
 * Runs the counting store with its real repositories and offline services against a backend
 * started inside the test process. contar signs an operator in, fetches the inventory over HTTP
 * and loads its first area; codes then enter through scan, and dialogs are answered by clicks.
 * Results are checked on three sides: the backend's slot (events, readings, area status), the
 * readings kept on the device, and the navigation stack. One backend serves the whole file, so it
 * must be up before contar runs.
 */
import { createElement } from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { startBackend, type RunningBackend } from '../../../../../../../../test-backend/server';
import { inventarioSlot } from '../../../../../../../../test-backend/routes/inventario';
import { Modular } from '@/framework/Modular';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { StatusContagemInventarioArea } from '@/core/models/inventario/StatusContagemInventarioArea';
import { InventarioInicialRepository } from '../../repositories/InventarioInicialRepository';
import { InventarioInicialOfflineSync } from '../../services/InventarioInicialOfflineSync';
import { InventarioInicialProdutosOfflineSync } from '../../services/InventarioInicialProdutosOfflineSync';
import { InventarioInicialEtiquetasController } from './InventarioInicialEtiquetasController';
import { abrirContagem, guardadas, limparToasts, scan, toasts } from './etiquetasTestKit';
import { operadorDoInventario } from '../../testing/inventarioDeTeste';

/**
 * Binds the real classes, so Modular.get hands the tests what the screen would use. The two pages
 * are bare text: the tests look at the dialogs above them and at which path is left on the stack.
 */
class BackendTestModule extends Module {
  readonly binds: Ctor[] = [
    HomeController,
    HomeRepository,
    InventarioInicialRepository,
    InventarioInicialOfflineSync,
    InventarioInicialProdutosOfflineSync,
    InventarioInicialEtiquetasController,
  ];
  readonly routes: ModuleRoute[] = [
    { path: '/', page: () => createElement('div', null, 'areas') },
    { path: '/contagem', page: () => createElement('div', null, 'contagem') },
  ];
}

let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the address is
  // read back from backend.url.
  backend = await startBackend({ port: 0, host: '127.0.0.1' });
});
afterAll(() => backend.close());

/**
 * Has the backend drop requests to one path, so the client sees a lost connection and not an error
 * answer. Called after contar, so that loading the inventory is not hit.
 */
async function faltar(path: string) {
  await fetch(`${backend.url}/__control/faults`, {
    method: 'POST',
    body: JSON.stringify({ path, drop: true, times: -1 }),
  });
}

/** The counting screen of area 5 of inventory 12, of the given kind, signed in at the stand-in backend. */
async function contar(tipo: number) {
  const home = await abrirContagem(new BackendTestModule(), async () => {
    const user = await operadorDoInventario(backend);
    // The type is changed on the backend before the client fetches anything about the inventory,
    // so the list and the detail below both carry it.
    for (const i of inventarioSlot(backend.state).inventarios) if (i.idInventario === 12) i.tipo = tipo;
    return user;
  });
  const slot = inventarioSlot(backend.state);
  limparToasts();

  const repo = Modular.get(InventarioInicialRepository);
  const lista = await repo.getListInventario();
  // The list gives a summary, which getInventario needs, together with the user id, to fetch the
  // inventory with its areas.
  const resumo = InventarioInicialModel.fromJsonToList(lista.payload).find((i) => i.idInventario === 12)!;
  const inventario = (await repo.getInventario(home.usuarioAtual.id, resumo)).payload;
  const store = Modular.get(InventarioInicialEtiquetasController);
  store.initBroadcastReceiver();
  store.loadInfos(inventario.areas[0]!, null, inventario);
  return { store, slot };
}

function dialogo(texto: string) {
  return screen.getByText(texto).closest('[data-dialog]') as HTMLElement;
}

describe('counting against the stand-in backend', () => {
  it('looks a SKU up, prints its label on a printer of the centre, and sends the read-back reading', async () => {
    const { store, slot } = await contar(1);
    scan('502');
    await waitFor(() => expect(screen.getByText('Identificar item')).toBeInTheDocument(), { timeout: 4000 });
    const d = dialogo('Identificar item');
    expect(within(d).getByText('PORCELANATO 80X80 CINZA')).toBeInTheDocument();
    fireEvent.change(within(d).getByLabelText('Quantidade'), { target: { value: '3' } });
    fireEvent.click(within(d).getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(screen.getByText('Para confirmar, leia a etiqueta')).toBeInTheDocument(), {
      timeout: 4000,
    });
    // The scanned SKU 502 has become the product's barcode, and the quantity 3 typed in the dialog
    // is what gets printed.
    const impressao = slot.eventos.find((e) => e.tipo === 'imprimir')!.dados;
    expect([impressao.ean, impressao.qtd, impressao.idImpressora, impressao.etiquetaUnidade]).toEqual([
      '7891000100028',
      3,
      1,
      true,
    ]);

    // Confirming the quantity sends no reading by itself: it goes out once the printed label is
    // scanned, carrying the 3 units and the reimpressao flag.
    scan('INV000000001');
    await waitFor(() => expect(Object.values(slot.leituras)).toHaveLength(1), { timeout: 4000 });
    const [leitura] = Object.values(slot.leituras);
    expect([
      leitura?.codigoBarras,
      leitura?.idArea,
      leitura?.etiqueta.qtdUn,
      leitura?.etiqueta.reimpressao,
    ]).toEqual(['7891000100028', 5, 3, true]);
    await waitFor(async () => expect((await guardadas(5, 340, 12)).length).toBe(1));
    expect(store.etiquetasLidas).toHaveLength(1);
  });

  // A lost connection says nothing about whether the product exists, so it must not lead to the
  // dialog that offers to register it.
  it('reports a product lookup that cannot reach the server, and offers no registration', async () => {
    await contar(1);
    await faltar('/api/v1/Produto');
    scan('7891000100011');
    await waitFor(() => expect(toasts()).toEqual(['Você está sem conexão de internet']), { timeout: 4000 });
    expect(screen.queryByText('Produto Não Encontrado')).toBeNull();
  });

  // Counts one item with quantity 2 and then finishes the area. `antes` can alter the backend
  // after the client has loaded its copy and before the scan; `falta` names the path to cut off
  // just before the finish.
  async function finalizarComUmaLeitura(
    tipo: number,
    falta?: string,
    antes?: (k: Awaited<ReturnType<typeof contar>>) => void,
  ) {
    const kit = await contar(tipo);
    antes?.(kit);
    scan('7891000100011');
    await waitFor(() => expect(screen.getByText('Identificar item')).toBeInTheDocument(), { timeout: 4000 });
    const d = dialogo('Identificar item');
    fireEvent.change(within(d).getByLabelText('Quantidade'), { target: { value: '2' } });
    fireEvent.click(within(d).getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(kit.store.etiquetasLidas).toHaveLength(1), { timeout: 4000 });
    // The reading must be synced before the fault is set; otherwise the finish would start with a
    // pending item and the test would exercise another case.
    await waitFor(() => expect(kit.store.getItensPedentesSync).toBe(false), { timeout: 4000 });
    if (falta) await faltar(falta);
    // Not awaited yet: the call waits for the answer to its question, so awaiting it before the
    // click on "Sim" would hang.
    const fim = kit.store.finalizarContagemArea();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sim' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await fim;
    return kit;
  }

  it('finishes a by-supplier area online: the finish call, then the device data of the area removed', async () => {
    const { slot, store } = await finalizarComUmaLeitura(5);
    expect(slot.eventos.filter((e) => e.tipo === 'finalizarArea')).toHaveLength(1);
    expect(slot.inventarios[0]?.areas[0]?.status).toBe(3);
    expect(await guardadas(5, 340, 12)).toEqual([]);
    expect(store.contagemFinalizada).toBe(true);
    expect(Modular.to.stack.map((e) => e.path)).toEqual(['/']);
  });

  // The server still has the area in status 1, so the reading stays on the device and the finish
  // is recorded there alone.
  it('finishes it on the device, status 10, when the finish cannot reach the server', async () => {
    const { slot } = await finalizarComUmaLeitura(5, '/api/v1/Inventario/finalizarContagemArea');
    const offline = Modular.get(InventarioInicialOfflineSync);
    expect(await offline.getStatusPorArea(5, 340, 12)).toBe(StatusContagemInventarioArea.finalizadoLocal);
    expect(slot.inventarios[0]?.areas[0]?.status).toBe(1);
    expect(await guardadas(5, 340, 12)).toHaveLength(1);
  });

  it('changes nothing on the device when the server refuses the finish', async () => {
    const { slot } = await finalizarComUmaLeitura(5, undefined, ({ slot: s }) => {
      // The client has already loaded the former count id, so its finish names a count the backend
      // no longer holds. That gives a refusal, unlike the dropped connection in the test above.
      s.inventarios[0]!.areas[0]!.idContagemInventario = 999;
    });
    expect(toasts()).toHaveLength(1);
    expect(slot.eventos.filter((e) => e.tipo === 'finalizarArea')).toHaveLength(0);
    // Null means no local status was written: a refusal must not mark the area finalizadoLocal,
    // and the counting page stays open.
    expect(await Modular.get(InventarioInicialOfflineSync).getStatusPorArea(5, 340, 12)).toBeNull();
    expect(Modular.to.stack.map((e) => e.path)).toEqual(['/', '/contagem']);
  });
});

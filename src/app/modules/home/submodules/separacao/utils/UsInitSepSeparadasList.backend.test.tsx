/*
 * Follows the start of a picked line against the test backend: the check against the table, the
 * second read of the shipment, the start request and the screen that opens. `iniciar` sets up the
 * session, the table and one picked pallet, in that order, before making the call. Cases that stop
 * early show how far the flow got through the recorded requests, the toasts and the top of the
 * route stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { separacaoSlot } from '../../../../../../../test-backend/routes/separacao';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { Modular } from '@/framework/Modular';
import type { ModuleRoute } from '@/framework/Module';
import { SeparacaoController } from '../controllers/SeparacaoController';
import { SeparacaoRemessaController } from '../controllers/SeparacaoRemessaController';
import { toasts, usarBackendDaMesa } from '../testing/mesaBackendKit';
import { contextoSempreMontado, type ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import {
  MSG_REMESSA_NAO_ENCONTRADA,
  MSG_SKU_DIFERENTE_DA_MESA,
  UsInitSepSeparadasList,
} from './UsInitSepSeparadasList';

const kit = usarBackendDaMesa();

// Lines of ala 2 in the stand-in backend: shipment 80334 holds sequences 1 to 3 (product 77 at 1,
// loaded on 3001); shipment 80333 sequence 2 has no load.
const LINHA = { idItemSeparacao: 11_002, idRemessa: 80_334, seqRemessa: 1, idProduto: 77 };

/**
 * Both screens the flow can open are registered as plain placeholders, so the route push has a
 * target and the path alone tells which was chosen.
 */
const telas: ModuleRoute[] = ['/separacao', '/separacaoPaleteInteiro'].map((path) => ({
  path,
  page: () => <p>tela {path}</p>,
}));

const separacao = () => Modular.get(SeparacaoController);
const remessa = () => Modular.get(SeparacaoRemessaController);
const recebidos = (path: string) => kit.recebidos(path);
const topo = () => Modular.to.stack.at(-1)!;

function palete(p: Partial<ItemPaleteSeparadoModel>): ItemPaleteSeparadoModel {
  return Object.assign(ItemPaleteSeparadoModel.create(), p);
}

/**
 * Called without ids it gives an empty table, which accepts any product.
 */
function mesaCom(...idsProduto: number[]) {
  const mesa = Object.assign(EnderecoArmazenamentoSeparacaoModel.create(), { idEndereco: 600 });
  mesa.feixesNaMesa = idsProduto.map((idProduto) => Object.assign(FeixesMesaModel.create(), { idProduto }));
  remessa().setMesaSeparacaoModel(mesa);
}

/**
 * The overrides in `p` change only the pallet on the device, not the backend's line. That is how a
 * pallet can point at a sequence the shipment does not have. Index 0 is right because the list
 * holds this one pallet.
 */
async function iniciar(
  p: Partial<ItemPaleteSeparadoModel>,
  { mesa = [], contexto = contextoSempreMontado }: { mesa?: number[]; contexto?: ContextoTela } = {},
) {
  await kit.entrar(() => <p>Separadas</p>, telas);
  mesaCom(...mesa);
  separacao().iniciarPaletesSeparados([palete({ ...LINHA, ...p })]);
  // Shared by two callbacks, since separate call counts could not show which ran first.
  const ordem: string[] = [];
  const cb = {
    onIniciado: vi.fn(() => ordem.push('iniciado')),
    onAbrir: vi.fn(() => ordem.push('abrir')),
    onDispose: vi.fn(),
  };
  await act(() => UsInitSepSeparadasList(cb.onIniciado, contexto, 0, cb.onAbrir, cb.onDispose));
  return { ...cb, ordem };
}

describe('starting a line from the picked list', () => {
  // The second row holds 456 as well as 77: the product only has to be among those on the table,
  // not the sole one.
  it.each([
    ['an empty table accepts any product', []],
    ['a table holding the product accepts it', [456, 77]],
  ])('%s: reads the shipment again, starts its line and opens the picking screen', async (_, mesa) => {
    const cb = await iniciar({}, { mesa });
    expect(recebidos('/api/v1/remessa')[0]!.query).toContain('idRemessa=80334');
    expect(recebidos('/api/v1/Remessa/iniciar').map((r) => r.body)).toEqual([
      expect.objectContaining({ idItemSeparacao: LINHA.idItemSeparacao, idUsuario: expect.any(Number) }),
    ]);
    expect(topo().path).toBe('/separacao');
    expect(remessa().itemSeparacao.idItemSeparacao).toBe(LINHA.idItemSeparacao);
    expect(separacao().emSeparacao).toBe(true);
    // `onIniciado` runs before the line is put in the store and `onAbrir` after it, just before
    // the route is pushed.
    expect(cb.ordem).toEqual(['iniciado', 'abrir']);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  // These filters belong to another list but live in the same controller. If they reached the
  // request, the server could leave the line out and the start would end as a shipment not found.
  it("reads its line whatever A Separar's sheet narrows that list to", async () => {
    await kit.entrar(() => <p>Separadas</p>, telas);
    const s = separacao();
    act(() => {
      s.filtroGPDSelecionadoASeparar = ['GPD TELAS'];
      s.filtroGPMSelecionadoASeparar = ['GPM 2'];
      s.filtrosASepararSelecionados = ['Com Prioridade'];
    });
    s.iniciarPaletesSeparados([palete(LINHA)]);
    // Called directly instead of through `iniciar`, because the filters have to be set between
    // entering the module and starting the line.
    await act(() => UsInitSepSeparadasList(vi.fn(), contextoSempreMontado, 0, vi.fn(), vi.fn()));
    const query = recebidos('/api/v1/remessa')[0]!.query;
    expect(query).toContain('idRemessa=80334');
    expect(query).not.toMatch(/gpd|gpm|prioridade=1/);
    expect(topo().path).toBe('/separacao');
  });

  // Product 77 is compared with the table on the device, before the first request.
  it('a product the non-empty table does not hold never reaches the server', async () => {
    const cb = await iniciar({}, { mesa: [456] });
    expect(toasts()).toEqual([MSG_SKU_DIFERENTE_DA_MESA]);
    expect(recebidos('/api/v1/remessa')).toHaveLength(0);
    expect(cb.onIniciado).not.toHaveBeenCalled();
  });

  it('a palletised line opens the whole-pallet screen; closing it runs onDispose once, a turn later', async () => {
    // The flag is set on the backend's line and not on the pallet, because the screen is chosen
    // from the line as just read from the server.
    separacaoSlot(kit.backend.state).linhas.find(
      (l) => l.idItemSeparacao === LINHA.idItemSeparacao,
    )!.paletizado = true;
    const cb = await iniciar({});
    expect(topo().path).toBe('/separacaoPaleteInteiro');
    // Taken from the route arguments and called by hand in place of closing the screen. It wraps
    // the caller's callback in a zero timeout, hence nothing right after the call and one run
    // later.
    const onDispose = topo().args.onDispose as () => void;
    onDispose();
    expect(cb.onDispose).not.toHaveBeenCalled();
    await waitFor(() => expect(cb.onDispose).toHaveBeenCalledTimes(1));
  });

  // Two ways to the same message: sequence 2 of shipment 80333 is found but has no load, while
  // sequence 9 is not found and an empty model takes its place. Both are caught by the check for
  // `idCarga` 0.
  it.each([
    ['the matching line has no load', { idRemessa: 80_333, seqRemessa: 2 }],
    ['no line has the pallet sequence', { seqRemessa: 9 }],
  ])('%s: "Não foi possível encontrar a remessa." and nothing starts', async (_, p) => {
    const cb = await iniciar(p);
    expect(toasts()).toEqual([MSG_REMESSA_NAO_ENCONTRADA]);
    expect(recebidos('/api/v1/Remessa/iniciar')).toHaveLength(0);
    expect(cb.onAbrir).not.toHaveBeenCalled();
    expect(topo().path).toBe('/');
  });

  it('a failed reload shows its message and starts nothing', async () => {
    kit.backend.state.faults.push({
      method: 'GET',
      path: '/api/v1/remessa',
      status: 400,
      body: { errors: ['Remessa bloqueada.'] },
      times: 1,
    });
    await iniciar({});
    expect(toasts()).toEqual(['Remessa bloqueada.']);
    expect(recebidos('/api/v1/Remessa/iniciar')).toHaveLength(0);
  });

  // Operator 99 already holds the line, so the server refuses the start. The local changes all
  // come after the success check, which leaves the stored item at its initial id 0.
  it('a refused start shows the server message and leaves the filters and the store alone', async () => {
    separacaoSlot(kit.backend.state).linhas.find(
      (l) => l.idItemSeparacao === LINHA.idItemSeparacao,
    )!.emSeparacaoPor = 99;
    const cb = await iniciar({});
    expect(toasts()).toEqual(['Este item já está em separação por outro operador.']);
    expect(separacao().emSeparacao).toBe(false);
    expect(remessa().itemSeparacao.idItemSeparacao).toBe(0);
    expect(cb.onIniciado).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  // The context reports unmounted from the outset. A line that is found stops just before the
  // start request; one that is not found also loses its warning.
  it.each([
    ['a line found', {}],
    ['no line found', { seqRemessa: 9 }],
  ])('once the list has gone (%s) nothing is started or shown', async (_, p) => {
    await iniciar(p, { contexto: { isMounted: () => false } });
    expect(toasts()).toEqual([]);
    expect(recebidos('/api/v1/Remessa/iniciar')).toHaveLength(0);
  });
});

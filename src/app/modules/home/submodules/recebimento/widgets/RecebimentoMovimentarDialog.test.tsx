/*
 * Drives the put-away sheet the way an operator does, by dispatched scans and clicks, and checks
 * which requests leave, which notices appear and whether the sheet closes. The server operations
 * are spied on the controller resolved before each test, so the sheet's own guards and closing
 * order really run. The helpers open the sheet with default arguments and hand back the callback
 * spies. For a palletised sheet the picking-address answer must be mocked before opening, because
 * the sheet waits for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Modular } from '@/framework/Modular';
import type { Ctor, ModuleRoute } from '@/framework/Module';
import { encerrarNavegador, iniciarNavegador } from '../testing/navegadorDeTeste';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { ItensMovFeixeModel } from '@/core/models/movimentacao/ItensMovFeixeModel';
import { MovimentacaoFeixeModel } from '@/core/models/movimentacao/MovimentacaoFeixeModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { PaletesConferidosModel } from '@/core/models/recebimento/PaletesConferidosModel';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { HomeController, homeController } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { textoSemConferencia } from '@/core/services/request/escritaIncerta';
import { CONFIRA_A_AVARIA, RecebimentoController } from '../controllers/RecebimentoController';
import { RecebimentoRepository } from '../repositories/RecebimentoRepository';
import {
  RecebimentoMovimentarDialog,
  type RecebimentoMovimentarDialogArgs,
} from './RecebimentoMovimentarDialog';
import { showItensPaleteMovRec } from './ItensPaleteMovRec';

const BINDS: Ctor[] = [HomeRepository, HomeController, RecebimentoRepository, RecebimentoController];
/**
 * With this one route in place, '/' on top of the stack means no overlay is left open; the
 * back-key cases rely on that.
 */
const ROTAS: ModuleRoute[] = [{ path: '/', page: () => <div>página</div> }];

const toasts = () => toastStore.toasts.map((t) => t.text);
/**
 * Waits on a real timer inside act, so React has settled the updates when it returns. Even 0 ms
 * lets a timer round pass, which matters because the sheet closes in a setTimeout of 0 after a
 * success and not in the same turn as the answer.
 */
const esperar = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));
let ops: RecebimentoController;

beforeEach(() => {
  // The bindings must be in place before homeController() and Modular.get can resolve anything, so
  // this goes first.
  iniciarNavegador(BINDS, ROTAS);
  const user = UsuarioModel.create();
  // The 10 comes back as the user argument in the expected requests.
  user.id = 10;
  homeController().setUsuarioAtual(user);
  // Taken anew for each test, so spies and ala data set on it belong to the navigator just
  // started. The spies count only while the sheet works on this same instance.
  ops = Modular.get(RecebimentoController);
});
afterEach(async () => {
  await encerrarNavegador();
});

async function abrir(c: Partial<RecebimentoMovimentarDialogArgs> = {}) {
  // Pallet 55 is what the requests are expected to carry, while the quantity of 12.6 is not: the
  // expected calls send 0. The overrides are spread last and so win over the defaults, and both
  // callbacks are new spies at every opening.
  const a = {
    codigo: 'ETQ1',
    contexto: { isMounted: () => true },
    descricao: 'Vergalhão',
    idPaleteRecebimento: 55,
    idProduto: 7,
    apenasMovimentar: true,
    qtd: 12.6,
    onFechar: vi.fn(),
    destinoQuarentena: false,
    success: vi.fn(),
    feixeBipado: Object.assign(FeixesEsperadosModel.create(), { unidadeUnitaria: 'KG', qtd: 12.6 }),
    ...c,
  };
  // The opener returns at once and leaves its work running, so there is no promise to await. The
  // short wait after it gives a palletised sheet time to load its picking addresses first.
  act(() => RecebimentoMovimentarDialog(a));
  await esperar(5);
  return a;
}


/** A palletised put-away of two rolls (7899) whose picking address is PICA0201. */
async function abrirComRolos() {
  // Built on the model and not as a plain object, because the opener accepts the list only when
  // every entry is an instance of this class; otherwise no sheet opens.
  const picking = Object.assign(EnderecoArmazenamentoSeparacaoModel.create(), {
    idEndereco: 720,
    descricao: 'PICKING A-02-01',
    codigoBarras: 'PICA0201',
  });
  // Mocked on the repository, so the controller's own method still runs, and before opening, since
  // the addresses load ahead of the sheet.
  vi.spyOn(ops.repository, 'getEndPicking').mockResolvedValue(ResultPresentation.success([picking]));
  const item = Object.assign(ItensMovFeixeModel.create(), {
    idProduto: 9,
    prodDesc: 'Rolo',
    codBarras: '7899',
    qtd: 2,
    unidadeUnitaria: 'UN',
    fatorUnidadeUnitaria: 1,
  });
  const palete = Object.assign(MovimentacaoFeixeModel.create(), { itens: [item], pesoTotalPalete: 2 });
  // The pallet has to be passed along: without itemMovRec the move-to-picking action returns
  // without opening its dialog.
  return abrir({ isPaletizadoOnlyMov: true, itemMovRec: palete });
}

describe('the put-away actions', () => {
  const aviso = (codigo: string) => `Leitura não aceita: ${codigo}. Aguarde e leia novamente.`;
  // Gives a promise together with the means to answer it later, which holds a request in flight
  // for as long as a test needs. The executor runs synchronously, so the empty responder is
  // already replaced when this returns.
  const pendente = () => {
    const p: { responder: (r: ResultPresentation) => void } = { responder: () => undefined };
    const promessa = new Promise<ResultPresentation>((r) => (p.responder = r));
    return { p, promessa };
  };
  // Opens the damage dialog and fills in the reason but sends nothing; the caller chooses between
  // scanning an address and reporting without a move.
  const motivo = () => {
    fireEvent.click(screen.getByText('Avaria'));
    fireEvent.change(screen.getByLabelText('Motivo'), { target: { value: 'Amassado' } });
  };

  // Each row gives the case name, which request it sends, the steps that send it and a different
  // code to read meanwhile. That last code must differ from the address being sent, since a repeat
  // of that address is passed over in silence.
  it.each<[string, 'mover' | 'avaria', () => void, string]>([
    ['a move', 'mover', () => act(() => dispatchScan({ data: 'ARMA0101' })), 'ARMA0202'],
    [
      'a damage report with a move',
      'avaria',
      () => {
        motivo();
        act(() => dispatchScan({ data: 'AVARIAA' }));
      },
      'AVARIAB',
    ],
    [
      'a damage report without a move',
      'avaria',
      () => {
        motivo();
        fireEvent.click(screen.getByText('Informar Avaria Sem Movimentar'));
      },
      'ARMA0202',
    ],
  ])('a read while %s is in flight is not taken and is named (not its own address read twice); the request goes once', async (nome, qual, enviar, outro) => {
    // An id above 0 in the session is used when the arguments bring no ala of their own, hence the
    // 3 in the expected move.
    homeController().setAlaAtual(
      new AlaModel({ idAla: 3, descricao: 'C', armazenamento: true, possuiMesaCadastrada: false }),
    );
    // Both spies share one promise: a row triggers just one of them, and the same answer settles
    // whichever it was.
    const { p, promessa } = pendente();
    const mover = vi.spyOn(ops, 'postMovimentarItemRecebimento').mockReturnValue(promessa);
    const avaria = vi.spyOn(ops, 'postInformarAvariaPaleteRecebimento').mockReturnValue(promessa);
    const a = await abrir();
    enviar();
    // The loading dialog shows that the request has started; a scan sent before that would not be
    // testing the busy state.
    await screen.findByTestId('loading-dialog');
    act(() => dispatchScan({ data: outro }));
    expect(toasts()).toContain(aviso(outro));
    // The address being sent, read twice, is one read.
    const enviado = { mover: 'ARMA0101', avaria: 'AVARIAA' }[qual];
    // The report without a move sends an empty address, so it has no scan of its own to repeat.
    if (nome !== 'a damage report without a move') {
      act(() => dispatchScan({ data: enviado }));
      expect(toasts()).not.toContain(aviso(enviado));
    }
    // The field keeps the address being sent.
    if (qual === 'mover') expect(screen.getByLabelText('Bipe o Endereço de Estoque')).toHaveValue('ARMA0101');
    await act(async () => p.responder(ResultPresentation.success(null)));
    // Read once more while the sheet goes away, it is not sent either.
    act(() => dispatchScan({ data: outro }));
    // The sheet marks itself concluded before it clears its in-flight mark, and closes one timer
    // later. The read just dispatched therefore finds no gap in which a second request could
    // start.
    await esperar(5);
    // Summed over both spies, so a scan that wrongly started the other kind of request would be
    // counted too.
    expect(mover.mock.calls.length + avaria.mock.calls.length).toBe(1);
    if (qual === 'mover') expect(mover.mock.calls).toEqual([['ARMA0101', 3, [55], 10, 0]]);
    expect(a.success).toHaveBeenCalledWith(true);
    expect(a.onFechar).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Realizar movimentação!')).toBeNull();
  });

  it('with every ala listed, the goods move under their own ala', async () => {
    // An id of -1 fails the "above 0" test and the arguments give no ala, so the choice falls
    // through to the ala under conference, set to 4 below.
    homeController().setAlaAtual(
      new AlaModel({ idAla: -1, descricao: 'Todas', armazenamento: true, possuiMesaCadastrada: false }),
    );
    ops.alaModelRecebimentoOrdemModel.idAla = 4;
    const mover = vi
      .spyOn(ops, 'postMovimentarItemRecebimento')
      .mockResolvedValue(ResultPresentation.success(null));
    await abrir();
    act(() => dispatchScan({ data: 'ARMA0101' }));
    await esperar(5);
    expect(mover.mock.calls[0]![1]).toBe(4);
  });

  it('a refused move keeps the sheet open and calls nobody', async () => {
    // A refusal does not mark the sheet concluded: it stays open, and a later read could be sent.
    vi.spyOn(ops, 'postMovimentarItemRecebimento').mockResolvedValue(
      ResultPresentation.error({ message: 'Endereço não encontrado.' }),
    );
    const a = await abrir();
    act(() => dispatchScan({ data: 'XX' }));
    await esperar(5);
    expect(toasts()).toContain('Endereço não encontrado.');
    expect(screen.getByText('Realizar movimentação!')).toBeTruthy();
    expect(a.success).not.toHaveBeenCalled();
  });

  it('damage with a move closes the dialog and the sheet; without one, its body has no address', async () => {
    const avaria = vi
      .spyOn(ops, 'postInformarAvariaPaleteRecebimento')
      .mockResolvedValue(ResultPresentation.success(null));
    const a = await abrir();
    fireEvent.click(screen.getByText('Avaria'));
    fireEvent.change(screen.getByLabelText('Motivo'), { target: { value: 'Amassado' } });
    act(() => dispatchScan({ data: 'AVARIAA' }));
    // This toast is shown after the damage dialog is popped and the sheet told to close, so
    // waiting for it also waits for both.
    await waitFor(() => expect(toasts()).toContain('Avaria informada com sucesso'));
    // In order: the address, pallet, user, reason, whether the goods go to quarantine, and the
    // quantity.
    expect(avaria.mock.calls).toEqual([['AVARIAA', 55, 10, 'Amassado', true, 0]]);
    expect(screen.queryByText('Informe de Avaria')).toBeNull();
    expect(screen.queryByText('Realizar movimentação!')).toBeNull();
    expect(a.success).toHaveBeenCalledWith(true);

    // A new opening is needed, as the first sheet was concluded by its success; the busy and
    // concluded marks belong to one opening.
    await abrir();
    fireEvent.click(screen.getByText('Avaria'));
    fireEvent.change(screen.getByLabelText('Motivo'), { target: { value: 'Amassado' } });
    fireEvent.click(screen.getByText('Informar Avaria Sem Movimentar'));
    await waitFor(() => expect(avaria).toHaveBeenCalledTimes(2));
    expect(avaria.mock.calls[1]).toEqual(['', 55, 10, 'Amassado', false, 0]);
  });

  it('a damage report left unknown names what to check in a notice that stays until read, over the open sheet', async () => {
    // Built by the same function the app uses, so the test follows any change of its wording.
    const mensagem = textoSemConferencia('tempo', CONFIRA_A_AVARIA);
    vi.spyOn(ops, 'postInformarAvariaPaleteRecebimento').mockResolvedValue(
      ResultPresentation.error({ message: mensagem, statusCode: 0, incerteza: 'tempo' }),
    );
    const a = await abrir();
    fireEvent.click(screen.getByText('Avaria'));
    fireEvent.change(screen.getByLabelText('Motivo'), { target: { value: 'Amassado' } });
    fireEvent.click(screen.getByText('Informar Avaria Sem Movimentar'));
    await waitFor(() => expect(screen.getByText(mensagem)).toBeTruthy());
    expect(toasts()).not.toContain(mensagem);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await esperar(5);
    expect(screen.queryByText(mensagem)).toBeNull();
    expect(screen.getByText('Realizar movimentação!')).toBeTruthy();
    expect(a.success).not.toHaveBeenCalled();
  });

  it('palletised: picking addresses that fail to load keep the sheet shut and let the opener go', async () => {
    vi.spyOn(ops.repository, 'getEndPicking').mockResolvedValue(
      ResultPresentation.error({ message: 'Sem conexão' }),
    );
    const a = await abrir({ isPaletizadoOnlyMov: true });
    // Comparing the whole list also proves the failure is told once. No sheet was mounted to
    // report its closing, so the opener's callback is run directly.
    expect(toasts()).toEqual(['Sem conexão']);
    expect(screen.queryByText('Realizar movimentação!')).toBeNull();
    // The opener holds its scans while a sheet is on its way; it is let go.
    expect(a.onFechar).toHaveBeenCalledTimes(1);
  });

  /** A palletised put-away of one item of 2 rolls, all of it sent to PICKING A-02-01. */
  async function moverRolosAoPicking() {
    const a = await abrirComRolos();
    // Read in the put-away sheet, this address opens the picking dialog. The 7899 read next goes
    // to that dialog, as the roll's barcode.
    act(() => dispatchScan({ data: 'PICA0201' }));
    await waitFor(() => expect(screen.getByText('Movimentar para o picking')).toBeTruthy());
    act(() => dispatchScan({ data: '7899' }));
    await esperar();
    // The item holds 2, so a quantity of 2 moves all of it and leaves nothing pending; that is
    // what lets both sheets close.
    fireEvent.change(screen.getByLabelText('Quantidade'), { target: { value: '2' } });
    fireEvent.click(screen.getByText('Confirmar'));
    return a;
  }

  it('palletised: a picking address opens the move to picking, whose last item closes both sheets', async () => {
    const transferir = vi
      .spyOn(ops, 'transferirPicking')
      .mockResolvedValue(ResultPresentation.success(null, { message: 'Movido' }));
    const a = await moverRolosAoPicking();
    await waitFor(() => expect(transferir).toHaveBeenCalledTimes(1));
    // The address travels as its description, not as the scanned PICA0201. The -1 is the
    // conference ala's id, the fallback when the session has none above 0. The fifth argument, the
    // item itself, is left out of the comparison.
    expect(transferir.mock.calls[0]!.slice(0, 4)).toEqual(['PICKING A-02-01', -1, 55, 10]);
    await waitFor(() => expect(screen.queryByText('Realizar movimentação!')).toBeNull());
    expect(a.onFechar).toHaveBeenCalledTimes(1);
    // A move to picking is confirmed by its own toast and does not go through the success
    // callback, so the opener learns of it through onFechar alone.
    expect(a.success).not.toHaveBeenCalled();
  });

  it('palletised: a read while a move to picking runs is not taken and is named, the address in work is not; the item moves once', async () => {
    // The real resolver is stored when the mocked transfer is called, so answering before that
    // call would reach the empty function and leave the request hanging.
    let responder: (r: ResultPresentation) => void = () => undefined;
    const transferir = vi
      .spyOn(ops, 'transferirPicking')
      .mockImplementation(() => new Promise((r) => (responder = r)));
    await moverRolosAoPicking();
    await waitFor(() => expect(transferir).toHaveBeenCalledTimes(1));
    act(() => dispatchScan({ data: '7899' }));
    expect(toasts()).toContain('Leitura não aceita: 7899. Aguarde e leia novamente.');
    act(() => dispatchScan({ data: 'PICA0201' }));
    // Filtering by the prefix ignores other notices, and the exact list proves that repeating
    // PICA0201 added none.
    expect(toasts().filter((t) => t.startsWith('Leitura não aceita'))).toEqual([
      'Leitura não aceita: 7899. Aguarde e leia novamente.',
    ]);
    await act(async () => responder(ResultPresentation.success(null, { message: 'Movido' })));
    await esperar(5);
    expect(transferir).toHaveBeenCalledTimes(1);
  });
});

describe('the labels of the ala under conference', () => {
  it('a bundle or pallet label of the ala read in the sheet is named and no move carries it', async () => {
    const mover = vi
      .spyOn(ops, 'postMovimentarItemRecebimento')
      .mockResolvedValue(ResultPresentation.success(null));
    const ala = ops.alaModelRecebimentoOrdemModel;
    // One label goes in each of the three lists (expected bundles, unexpected bundles, checked
    // pallets), so dropping any of them from the check would let its code out as an address.
    ala.feixesEsperados = [Object.assign(FeixesEsperadosModel.create(), { codFeixe: 'E2' })];
    ala.feixesNaoEsperados = [Object.assign(FeixesEsperadosModel.create(), { codFeixe: 'N1' })];
    ala.paletesConferidos = [Object.assign(PaletesConferidosModel.create(), { codBarras: 'P1' })];
    await abrir();
    for (const codigo of ['E2', 'N1', 'P1']) act(() => dispatchScan({ data: codigo }));
    await esperar(5);
    expect(toasts()).toEqual(['E2', 'N1', 'P1'].map((c) => `Leitura não aceita: ${c}. Bipe um endereço.`));
    // A real address must still go through. Without this step, a sheet that had stopped listening
    // would pass as well, since it would send nothing either.
    act(() => dispatchScan({ data: 'ARMA0101' }));
    await esperar(5);
    expect(mover.mock.calls.map((c) => c[0])).toEqual(['ARMA0101']);
  });
});

describe('the move to picking reads its own address', () => {
  it('the address read twice while the move it started runs is one read; another code is named', async () => {
    let responder: (r: ResultPresentation) => void = () => undefined;
    const transferir = vi
      .spyOn(ops, 'transferirPicking')
      .mockImplementation(() => new Promise((r) => (responder = r)));
    await abrirComRolos();
    // Entered by the button, so no address is given yet. The roll and its quantity come first, and
    // the address read last starts the transfer without a press on Confirmar.
    fireEvent.click(screen.getByText('Movimentar para o Picking'));
    await waitFor(() => expect(screen.getByText('Movimentar para o picking')).toBeTruthy());
    act(() => dispatchScan({ data: '7899' }));
    await esperar();
    fireEvent.change(screen.getByLabelText('Quantidade'), { target: { value: '2' } });
    act(() => dispatchScan({ data: 'PICA0201' }));
    await waitFor(() => expect(transferir).toHaveBeenCalledTimes(1));
    act(() => dispatchScan({ data: 'PICA0201' }));
    act(() => dispatchScan({ data: '7899' }));
    expect(toasts().filter((t) => t.startsWith('Leitura não aceita'))).toEqual([
      'Leitura não aceita: 7899. Aguarde e leia novamente.',
    ]);
    await act(async () => responder(ResultPresentation.success(null, { message: 'Movido' })));
    await esperar(5);
    expect(transferir).toHaveBeenCalledTimes(1);
  });
});

describe('the back key over the put-away', () => {
  // Overlays appear on the stack under their names, so the top entry tells which one, if any, is
  // still open.
  const topo = () => Modular.to.stack.at(-1)?.path;
  const paletizado = async () => {
    // An empty list still counts as valid addresses, so the sheet opens. The move to picking then
    // asks for them again, and this same mock answers.
    vi.spyOn(ops.repository, 'getEndPicking').mockResolvedValue(ResultPresentation.success([]));
    const item = Object.assign(ItensMovFeixeModel.create(), { idProduto: 9, prodDesc: 'Rolo', qtd: 2 });
    await abrir({
      isPaletizadoOnlyMov: true,
      itemMovRec: Object.assign(MovimentacaoFeixeModel.create(), { itens: [item], pesoTotalPalete: 2 }),
    });
  };
  // The last column is what must be on top after one back press: '/' when the overlay closed, the
  // dialog's own name when it ignored the key, or the name of the question raised over it.
  it.each<[string, () => Promise<void>, string]>([
    ['closes the sheet', () => abrir().then(() => undefined), '/'],
    [
      'leaves the damage dialog open',
      async () => {
        await abrir();
        fireEvent.click(screen.getByText('Avaria'));
      },
      'InformarAvariaDialog',
    ],
    [
      'asks before leaving the move to picking',
      async () => {
        await paletizado();
        fireEvent.click(screen.getByText('Movimentar para o Picking'));
        await waitFor(() => expect(screen.getByText('Movimentar para o picking')).toBeTruthy());
      },
      'CustomDialogSimOuNao',
    ],
    [
      "closes a waiting pallet's items",
      async () => {
        // Opened by itself, without the put-away sheet beneath, so a single back press should
        // leave the page on top.
        act(() => showItensPaleteMovRec(MovimentacaoFeixeModel.create(), () => undefined));
        await esperar();
      },
      '/',
    ],
  ])('%s', async (_n, abrirOverlay, fica) => {
    await abrirOverlay();
    act(() => Modular.to.systemBack());
    await esperar(5);
    expect(topo()).toBe(fica);
  });
});

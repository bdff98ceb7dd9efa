import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { ItensModel } from '@/core/models/recebimento/ItensModel';
import { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { RecebimentoOrdemModel } from '@/core/models/recebimento/RecebimentoOrdemModel';
import { ResponseColetaProdutoModel } from '@/core/models/recebimento/ResponseColetaProdutoModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import type { RecebimentoController } from '../controllers/RecebimentoController';
import { montarRecebimento, toastsVistos } from '../recebimentoTestKit';
import type { RecebimentoMovimentarDialogArgs } from '../widgets/RecebimentoMovimentarDialog';
import { RecebimentoFuncoesEmComum } from './RecebimentoFuncoesEmComum';

const folhas = vi.hoisted(() => [] as RecebimentoMovimentarDialogArgs[]);
vi.mock('../widgets/RecebimentoMovimentarDialog', async (original) => ({
  ...(await original<typeof import('../widgets/RecebimentoMovimentarDialog')>()),
  RecebimentoMovimentarDialog: (args: RecebimentoMovimentarDialogArgs) => folhas.push(args),
}));

let store: RecebimentoController;
let toasts: ReturnType<typeof montarRecebimento>['toasts'];
let recarregar: ReturnType<typeof vi.spyOn>;
const sempre = () => true;

function ordemComAla() {
  const ala = AlaModelRecebimentoOrdemModel.create();
  Object.assign(ala, {
    idAla: 1,
    itens: [
      new ItensModel({
        idProduto: 10,
        descricao: 'P',
        qtdVolumes: 1,
        controleUnitizador: true,
        qtdEsperada: 10,
      }),
    ],
    feixesConferidos: [
      Object.assign(FeixesEsperadosModel.create(), {
        codFeixe: 'F1',
        idProduto: 10,
        tipoEndereco: 1,
        qtd: 5,
      }),
    ],
  });
  const ordem = RecebimentoOrdemModel.create();
  ordem.ordemRecebimento.idOrdem = 120;
  ordem.alas = [ala];
  return ordem;
}

const coletado = (movimentacao = false) =>
  Promise.resolve(
    ResultPresentation.success(
      new ResponseColetaProdutoModel({ idPaleteRecebimento: 300, emQuarentena: false, movimentacao }),
    ),
  );

/** The server's side of each read. */
function servidor({ produto, coleta }: { produto?: string; coleta?: () => ReturnType<typeof coletado> }) {
  vi.spyOn(store.repository, 'getProduto').mockResolvedValue(
    ResultPresentation.error({ message: produto ?? 'Produto não encontrado.' }),
  );
  return vi
    .spyOn(store.repository, 'postColetarProdutoOrdemRecebimento')
    .mockImplementation(coleta ?? (() => coletado()));
}

function comEsperado(codFeixe: string) {
  const ala = store.alaModelRecebimentoOrdemModel;
  ala.feixesEsperados = [
    Object.assign(FeixesEsperadosModel.create(), { codFeixe, idFeixe: 5, idProduto: 10, qtd: 8 }),
  ];
}

beforeEach(() => {
  vi.useFakeTimers();
  ({ store, toasts } = montarRecebimento());
  folhas.length = 0;
  store.iniciarOrdemRecebimentoList(ordemComAla());
  store.iniciarAlaModelRecebimentoOrdemModel(store.ordemRecebimento.alas[0]!);
  recarregar = vi
    .spyOn(store.repository, 'getOrdemRecebimento')
    .mockResolvedValue(ResultPresentation.success(ordemComAla()));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The scan as the conference page hands it over: the gate closes first. */
async function ler(codigo: string) {
  store.setPageBroadCast('');
  await act(() => new RecebimentoFuncoesEmComum().validarCodigo(codigo, sempre));
}

describe('one read from dispatch to its outcome', () => {
  it('shows a refusal for 1,800 ms, keeps the typed text and gives the scanner back only then', async () => {
    servidor({});
    store.codigoTextEditingController.text = 'XYZ';
    await ler('XYZ');
    expect(toastsVistos(toasts)).toEqual([['warning', 'Produto não encontrado.', 1800]]);
    expect(store.codigoTextEditingController.text).toBe('XYZ');
    await act(() => vi.advanceTimersByTimeAsync(1799));
    expect(store.pageBroadCast).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(store.pageBroadCast).toBe('pageConferencia');
  });

  it('adds a collected bundle for 1,200 ms and reloads the order of the current ala', async () => {
    servidor({});
    comEsperado('F2');
    store.codigoTextEditingController.text = 'F2';
    await ler('F2');
    expect(toastsVistos(toasts)).toEqual([['success', 'Feixe adicionado.', 1200]]);
    expect(recarregar).toHaveBeenCalledWith(1, '120');
    expect(store.codigoTextEditingController.text).toBe('');
    expect(store.pageBroadCast).toBe('pageConferencia');
  });

  it('opens the put-away sheet after 700 ms of toast when the server asks to move, and reads nothing while it is open', async () => {
    servidor({ coleta: () => coletado(true) });
    comEsperado('F2');
    store.alaModelRecebimentoOrdemModel.itens = [];
    await ler('F2');
    expect(toastsVistos(toasts)).toEqual([['success', 'Feixe adicionado.', 700]]);
    expect(folhas).toHaveLength(1);
    // A product the ala does not list goes to quarantine.
    expect(folhas[0]).toMatchObject({
      codigo: 'F2',
      idPaleteRecebimento: 300,
      apenasMovimentar: false,
      destinoQuarentena: true,
      autoCompleteQtd: true,
    });
    expect(store.pageBroadCast).toBe('');
    await act(async () => folhas[0]!.onFechar());
    expect(recarregar).toHaveBeenCalled();
    expect(store.pageBroadCast).toBe('pageConferencia');
  });

  it('moves a bundle read again without saying it was added', async () => {
    const coleta = servidor({});
    store.alaModelRecebimentoOrdemModel.feixesConferidos[0]!.emQuarentena = true;
    await ler('F1');
    expect(coleta).not.toHaveBeenCalled();
    expect(toastsVistos(toasts)).toEqual([['success', 'Feixe já conferido.', 700]]);
    expect(folhas[0]).toMatchObject({ codigo: 'F1', apenasMovimentar: true, destinoQuarentena: true });
  });

  it('drops a second read while the first is handled, whichever screen gives it', async () => {
    vi.useRealTimers();
    let terminar!: () => void;
    const coleta = servidor({
      coleta: () =>
        new Promise(
          (r) =>
            (terminar = () =>
              r(
                ResultPresentation.success(
                  new ResponseColetaProdutoModel({
                    idPaleteRecebimento: 300,
                    emQuarentena: false,
                    movimentacao: false,
                  }),
                ),
              )),
        ),
    });
    comEsperado('F2');
    const primeira = new RecebimentoFuncoesEmComum().validarCodigo('F2', sempre);
    await new RecebimentoFuncoesEmComum().validarCodigo('F2', sempre);
    await vi.waitFor(() => expect(coleta).toHaveBeenCalledTimes(1));
    terminar();
    await act(() => primeira);
    coleta.mockImplementation(() => coletado());
    comEsperado('F3');
    await act(() => new RecebimentoFuncoesEmComum().validarCodigo('F3', sempre));
    expect(coleta).toHaveBeenCalledTimes(2);
  });

  it('shows nothing for a screen that went away, and gives the scanner back', async () => {
    servidor({});
    store.setPageBroadCast('');
    await act(() => new RecebimentoFuncoesEmComum().validarCodigo('XYZ', () => false));
    expect(toastsVistos(toasts)).toEqual([]);
    expect(store.pageBroadCast).toBe('pageConferencia');
  });

  it('hands the scanner to the identification page and takes it back when the page closes', async () => {
    servidor({});
    store.broadcastReceiver.start();
    store.codigoTextEditingController.text = '414101000000000000123';
    await ler('414101000000000000123');
    expect(store.broadcastReceiver.isListening).toBe(false);
    const args = Modular.to.stack.at(-1)!.args;
    expect(Modular.to.path).toBe('/home/recebimentoIdentificarProdutoPage');
    expect(args).toMatchObject({ codigoPalete: '414101000000000000123', idOrdem: 120, idContagemOrdem: 0 });
    act(() => (args.onDispose as () => void)());
    expect(store.broadcastReceiver.isListening).toBe(true);
    expect(store.pageBroadCast).toBe('pageConferencia');
    store.broadcastReceiver.stop();
  });

  it('keeps the previous order when the reload fails', async () => {
    servidor({});
    comEsperado('F2');
    recarregar.mockResolvedValue(ResultPresentation.error({ message: 'Sem conexão' }));
    const antes = store.ordemRecebimento;
    await ler('F2');
    expect(store.ordemRecebimento).toBe(antes);
    expect(toastsVistos(toasts)).toContainEqual(['warning', 'Sem conexão', 1200]);
    expect(store.pageBroadCast).toBe('pageConferencia');
  });
});

describe('the reload after a read', () => {
  const ordemCom = (conferidos: string[]) => {
    const ordem = ordemComAla();
    ordem.alas[0]!.feixesConferidos = conferidos.map((codFeixe) =>
      Object.assign(FeixesEsperadosModel.create(), { codFeixe, idProduto: 10, tipoEndereco: 1, qtd: 5 }),
    );
    return ordem;
  };

  it('an answer that a newer reload overtook writes nothing', async () => {
    vi.useRealTimers();
    let atrasada!: () => void;
    recarregar
      .mockImplementationOnce(
        () => new Promise((r) => (atrasada = () => r(ResultPresentation.success(ordemCom(['F1', 'F2']))))),
      )
      .mockResolvedValueOnce(ResultPresentation.success(ordemCom(['F1', 'F2', 'F3'])));
    const funcoes = new RecebimentoFuncoesEmComum();
    const primeira = funcoes.recarregarLista(sempre, false);
    await act(() => funcoes.recarregarLista(sempre, false));
    expect(store.getTotalConferidos()).toBe(3);
    atrasada();
    await act(() => primeira);
    expect(store.getTotalConferidos()).toBe(3);
    expect(store.ordemRecebimento.alas[0]!.feixesConferidos).toHaveLength(3);
  });

  it('an answer that arrives after the conference closed writes nothing into the next one', async () => {
    vi.useRealTimers();
    let atrasada!: () => void;
    recarregar.mockImplementationOnce(
      () => new Promise((r) => (atrasada = () => r(ResultPresentation.success(ordemCom(['F1', 'F2']))))),
    );
    const antiga = new RecebimentoFuncoesEmComum().recarregarLista(sempre, false);
    store.encerrarConferencia();
    const proxima = Object.assign(AlaModelRecebimentoOrdemModel.create(), { idAla: 1 });
    store.iniciarConferencia(proxima);
    atrasada();
    await act(() => antiga);
    expect(store.alaModelRecebimentoOrdemModel).toBe(proxima);
  });

  const CANTONEIRA = '0107890000000031330000011010LOTE000777';
  it.each<[string, string, () => void]>([
    ['an expected bundle', 'F2', () => comEsperado('F2')],
    [
      'a product outside the order, in a blind count',
      CANTONEIRA,
      () => {
        store.ordemRecebimento.ordemRecebimento.conferenciaCega = true;
        vi.spyOn(store.repository, 'getProduto').mockResolvedValue(
          ResultPresentation.success(
            Object.assign(ProdutoModel.create(), { idProduto: 503, descricao: 'Cantoneira', controlaLote: false }),
          ),
        );
      },
    ],
  ])('%s the server collected counts as read when the reload after it fails: read again, it is moved, never posted again', async (_n, codigo, preparar) => {
    const coleta = servidor({});
    preparar();
    recarregar.mockResolvedValue(ResultPresentation.error({ message: 'Sem conexão' }));
    const antes = store.getTotalConferidos();
    await ler(codigo);
    expect(toastsVistos(toasts)).toContainEqual(['warning', 'Sem conexão', 1200]);
    expect(store.getTotalConferidos()).toBe(antes + 1);
    await ler(codigo);
    expect(coleta).toHaveBeenCalledTimes(1);
    expect(folhas).toEqual([expect.objectContaining({ codigo, idPaleteRecebimento: 300, apenasMovimentar: true })]);
  });
});

describe('leaving a conference unfinished', () => {
  it('asks for a supervisor in a dialog a tap outside does not close, and that the back key closes as "Cancelar" does', () => {
    const sair = vi.fn();
    new RecebimentoFuncoesEmComum().confirmarLogOutFunctionSupervisor(sempre, sair);
    const dialogo = Modular.to.stack.at(-1)!;
    expect(dialogo.path).toBe('AdmLoginDialog');
    act(() => Modular.to.barrierTap(dialogo));
    expect(Modular.to.stack.at(-1)).toBe(dialogo);
    act(() => Modular.to.systemBack());
    expect(Modular.to.stack).not.toContain(dialogo);
    expect(sair).not.toHaveBeenCalled();
  });

  it.each<[string, string]>([
    ['Usuário não tem a role de Chefe de Seção.', 'Usuário precisa ser Supervisor!'],
    ['Senha inválida', 'Senha inválida'],
  ])('a refusal "%s" shows "%s" for 1,700 ms and keeps the conference', async (recusa, mostrado) => {
    const funcoes = new RecebimentoFuncoesEmComum();
    vi.spyOn(Modular.get(HomeRepository), 'postValidarSupervisor').mockResolvedValue(
      ResultPresentation.error({ message: recusa }),
    );
    const sair = vi.fn();
    await act(() => funcoes.validarSupervisor('chefe', 'segredo', sempre, sair));
    expect(sair).not.toHaveBeenCalled();
    expect(toastsVistos(toasts)).toEqual([['warning', mostrado, 1700]]);
  });

  it('an accepted supervisor leaves, with the password sent as typed', async () => {
    const funcoes = new RecebimentoFuncoesEmComum();
    const validar = vi
      .spyOn(Modular.get(HomeRepository), 'postValidarSupervisor')
      .mockResolvedValue(ResultPresentation.success(true));
    const sair = vi.fn();
    await act(() => funcoes.validarSupervisor('chefe', 'segredo', sempre, sair));
    expect(validar).toHaveBeenCalledWith('segredo', 'chefe');
    expect(sair).toHaveBeenCalledTimes(1);
  });
});

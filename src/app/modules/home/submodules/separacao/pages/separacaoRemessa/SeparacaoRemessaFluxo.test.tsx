/*
 * Drives the real picking flow against fake stores and checks what is posted, what is shown and in
 * which order. Each test builds its own flow with `montar`, overrides single answers on the fakes,
 * and then acts through the flow or through the rendered dialogs. The fakes are put in by
 * replacing the container's lookup while the flow is being constructed. Toasts live in a store
 * shared by the tests, so they are removed before each one. Most cases are about repetition and
 * timing: double taps, refused requests, reads that arrive during other work, and a print whose
 * answer is lost.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { renderInApp } from '@/design_system/testing/renderInApp';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import {
  avancarRelogio,
  CONFIRA_A_IMPRESSORA_APOS_TEMPO,
  impressoraQuePerde,
} from '../../utils/impressoraTestKit';
import { SeparacaoRemessaFluxo } from './SeparacaoRemessaFluxo';
import type { OpcoesSeparacaoRemessa, TelaSeparacao } from './separacaoRemessaPortas';

// The printer choice preselects the session's ala, which these fakes do not bind.
vi.mock('@/design_system/widgets/drop_down/currentIdAla', () => ({ currentIdAla: () => 1 }));

const ok = <T,>(payload: T) => Promise.resolve(ResultPresentation.success(payload));
/**
 * A refusal is a resolved promise holding an error result, not a rejection, because the flow reads
 * `success` instead of catching.
 */
const falha = (message: string) => Promise.resolve(ResultPresentation.error({ message }));

/**
 * Status 0 is the default because it is the one for which `finalizarSeparacao` posts a finish;
 * other values take the path without a post.
 */
function etiqueta(status = 0): EtiquetaSeparacaoModel {
  return Object.assign(EtiquetaSeparacaoModel.create(), {
    idItemSeparacao: 7,
    idPaleteSeparacao: 50,
    etiqueta: 'ETQ50',
    mnemonico: 'PS50',
    status,
  });
}

/** A flow over fake stores: only what the confirmation paths call. */
function montar(opcoes: Partial<OpcoesSeparacaoRemessa> = {}) {
  // The dialogs and toasts the flow opens need a running app to appear in; the paragraph only
  // stands for the screen.
  renderInApp(() => <p>tela</p>);
  const item = Object.assign(ItemSeparacaoModel.create(), {
    idItemSeparacao: 7,
    qtdVendida: 10,
    unidadeVendida: 'BR',
    nomeCliente: 'Cliente',
  });
  // One bundle of 4 against the 10 sold: this is where the 4 in picking and the 6 pending further
  // down come from.
  const feixes = [Object.assign(FeixeArmazenamentoModel.create(), { codigoFeixe: 'F1', qtd: 4, peso: 40 })];
  let atual = EtiquetaSeparacaoModel.create();
  const remessa = {
    itemSeparacao: item,
    // A getter, so that a label stored through `setEtiqueta` is seen by the next read; a plain
    // property would keep the first, empty label.
    get etiqueta() {
      return atual;
    },
    setEtiqueta: (e: EtiquetaSeparacaoModel) => (atual = e),
    etiquetaValidada: false,
    // Written as a method because it changes the object through `this`; an arrow function would
    // not reach the field.
    setEtiquetaValidada(v: boolean) {
      this.etiquetaValidada = v;
    },
    setMensagemEtiqueta: vi.fn(),
    etiquetaSeparacaoTextController: new TextEditingController(),
    mesaSeparacaoModel: { idEndereco: -1, feixesNaMesa: [] },
    separacaoPaleteInteiro: false,
    excedente: false,
    userNameController: new TextEditingController(),
    passwordController: new TextEditingController(),
    getQtdEmSeparacao: () => 4,
    getQtdPendenteSep: () => 6,
    getQtdAdicionada: () => 4,
    // Thousandths of a unit: 4000 is the same 4 that `getQtdEmSeparacao` gives, and the posted
    // pallet is expected to carry 4.
    getMilesimosEmSeparacao: () => 4000,
    setEtiquetaBarcodeReceived: vi.fn(),
    skuBarcodeReceived: '',
    setSkuBarcodeReceived: vi.fn((v: string) => void (remessa.skuBarcodeReceived = v)),
    onDispose: vi.fn(),
    postAdicionarItemRemessaV3: vi.fn(() => ok(etiqueta(0))),
  };
  const separacao = {
    feixesEmSeparacao: feixes,
    imprimirEtiqueta: vi.fn(() => ok({})),
    finalizarSeparacao: vi.fn(() => ok({})),
    getRemessasASeparar: vi.fn(() => ok([])),
    getListItemSeparacaoASeparar: vi.fn(() => ok([])),
    limparFiltrosASeparar: vi.fn(),
    iniciarRemessasASeparar: vi.fn(),
    setRemessasASepararFiltroCliente: vi.fn(),
    setRemessasASepararFiltroSku: vi.fn(),
    filtrarRemessasCliente: vi.fn(() => []),
    filtrarRemessasSKU: vi.fn(() => []),
    filtrarRemessasPorRemessa: vi.fn(() => []),
    adicionarNovoFiltro: vi.fn(),
    filtrosRapidosASeparar: [],
    remessasASeparar: [],
    buscarPorFiltroASepararTextController: { text: '' },
    aSepararTipoBusca: 'Todos',
    liberarSeparacaoRemessa: vi.fn(() => ok({})),
    limparFeixesEmSeparacao: vi.fn(),
    solicitarAcrescimo: vi.fn(() => falha('Acréscimo recusado')),
  };
  const home = {
    usuarioAtual: { id: 3 },
    alaSelecionada: new AlaModel({
      idAla: 1,
      descricao: 'A',
      armazenamento: true,
      possuiMesaCadastrada: false,
    }),
    getImpressoras: vi.fn(() => ok([])),
    getEnderecosPreCarregamento: vi.fn(() => ok({ enderecosCliente: [], enderecosArmazenamento: [] })),
    postValidarSupervisor: vi.fn(() => ok(true)),
  };
  const carregamento = { recarregarLista: vi.fn((_idAla: number) => Promise.resolve()) };
  const tela: TelaSeparacao = {
    mounted: true,
    isMounted: () => true,
    fechar: vi.fn(),
    esconderTeclado: vi.fn(),
  };
  const real = new SeparacaoRemessaFluxoDeTeste(
    {
      openCalcCodFeixe: '',
      onDispose: vi.fn(),
      separandoPeloCarregamento: false,
      onConfirmarCarregamento: null,
      ...opcoes,
    },
    tela,
    { remessa, separacao, home, carregamento },
  );
  return { fluxo: real, remessa, separacao, home, tela, carregamento };
}

/** The flow with its stores given, instead of taken from the container. */
class SeparacaoRemessaFluxoDeTeste extends SeparacaoRemessaFluxo {
  /**
   * The lookup is swapped before `super` runs, since the parent's constructor is what takes the
   * stores from the container.
   */
  constructor(opcoes: OpcoesSeparacaoRemessa, tela: TelaSeparacao, lojas: Record<string, unknown>) {
    const get = Modular.get.bind(Modular);
    const porNome: Record<string, unknown> = {
      SeparacaoController: lojas.separacao,
      HomeController: lojas.home,
      SeparacaoRemessaController: lojas.remessa,
      CarregamentoController: lojas.carregamento,
    };
    // Classes are matched by name, and any class not listed still goes to the real container.
    (Modular as { get: unknown }).get = (cls: { name: string }) => porNome[cls.name] ?? get(cls as never);
    try {
      super(opcoes, tela);
    } finally {
      // Restored in `finally`, so a constructor that throws cannot leave the fakes in place for
      // later tests.
      (Modular as { get: unknown }).get = get;
    }
  }
}

const avisos = () => toastStore.toasts.map((t) => t.text);
/**
 * Must repeat the flow's message word for word, because the tests compare whole toast texts.
 */
const naoAceita = (codigo: string) => `Leitura não aceita: ${codigo}. Aguarde e leia novamente.`;

beforeEach(() => {
  // Walks over a copy, since `remove` changes the store while the loop is running.
  for (const t of [...toastStore.toasts]) toastStore.remove(t.id);
});

describe('one add and one finish per pallet', () => {
  it('two taps on "Separar" post one pallet', async () => {
    const { fluxo, remessa } = montar();
    await act(async () => {
      // Both calls start before either has an answer, as two quick taps would; the second must not
      // lead to another post.
      await Promise.all([fluxo.functionOnSepararRemessa(), fluxo.functionOnSepararRemessa()]);
    });
    expect(remessa.postAdicionarItemRemessaV3).toHaveBeenCalledTimes(1);
    expect(remessa.etiqueta.mnemonico).toBe('PS50');
  });

  it('the pallet posts the exact thousandths in picking, and no address without a table', async () => {
    const { fluxo, remessa } = montar();
    await act(() => fluxo.functionOnSepararRemessa());
    // The fake is declared without parameters, so the recorded arguments need a cast before they
    // can be named.
    const [idAla, idEndereco, idItem, idUsuario, palete, direta] = remessa.postAdicionarItemRemessaV3.mock
      .calls[0] as unknown as [
      number,
      number,
      number,
      number,
      { qtdSeparada: number; feixeArmazenamento: FeixeArmazenamentoModel[] },
      boolean,
    ];
    expect([idAla, idEndereco, idItem, idUsuario, palete.qtdSeparada, direta]).toEqual([
      1,
      -1,
      7,
      3,
      4,
      true,
    ]);
    expect(palete.feixeArmazenamento.every((f) => f.separacaoDireta)).toBe(true);
  });

  it.each([
    ['a read-back', (f: SeparacaoRemessaFluxo) => f.finalizacao.validarEtiquetaSeparacao()],
    ['"Confirmar separação"', (f: SeparacaoRemessaFluxo) => f.functionOnSepararRemessa()],
  ])('a label finished once is not finished again by %s', async (_, repetir) => {
    const { fluxo, remessa, separacao } = montar();
    remessa.setEtiqueta(etiqueta(0));
    // Lower case on purpose: the read-back has to accept it as the label's PS50.
    remessa.etiquetaSeparacaoTextController.text = 'ps50';
    await act(() => fluxo.finalizacao.validarEtiquetaSeparacao());
    // By now pallet 50 is recorded as finished, so repeating by either way must stop before the
    // request.
    await act(() => repetir(fluxo));
    expect(separacao.finalizarSeparacao).toHaveBeenCalledTimes(1);
  });

  it('a refused finish can be repeated', async () => {
    const { fluxo, remessa, separacao } = montar();
    // Only the first answer is a refusal; the fake then goes back to accepting, which lets the
    // second attempt through.
    separacao.finalizarSeparacao.mockReturnValueOnce(falha('Falhou'));
    remessa.setEtiqueta(etiqueta(0));
    remessa.etiquetaSeparacaoTextController.text = 'ETQ50';
    await act(() => fluxo.finalizacao.validarEtiquetaSeparacao());
    expect(avisos()).toContain('Falhou');
    // The refusal did not record the pallet as finished, so the confirm button may post it again:
    // two calls in all.
    await act(() => fluxo.functionOnSepararRemessa());
    expect(separacao.finalizarSeparacao).toHaveBeenCalledTimes(2);
  });
});

describe('loading mode', () => {
  it.each([
    ['a finish that succeeded hands the label over', true, 1],
    ['a refused finish does not', false, 0],
  ])('%s', async (_, sucesso, chamadas) => {
    const onConfirmarCarregamento = vi.fn();
    const { fluxo, remessa, separacao } = montar({
      separandoPeloCarregamento: true,
      onConfirmarCarregamento,
    });
    if (!sucesso) separacao.finalizarSeparacao.mockReturnValueOnce(falha('Não'));
    remessa.setEtiqueta(etiqueta(0));
    remessa.etiquetaSeparacaoTextController.text = 'PS50';
    await act(() => fluxo.finalizacao.validarEtiquetaSeparacao());
    expect(onConfirmarCarregamento).toHaveBeenCalledTimes(chamadas);
    // The callback gets the label's mnemonic and the label itself, and only after an accepted
    // finish.
    if (chamadas) expect(onConfirmarCarregamento).toHaveBeenCalledWith('PS50', remessa.etiqueta);
    expect(separacao.getListItemSeparacaoASeparar).not.toHaveBeenCalled();
  });
});

describe('release in loading mode', () => {
  it.each([
    ['a release reloads the load under the loading dialog, then returns to the loading screen', true],
    ['a refused release reloads nothing and leaves the screen where it is', false],
  ])('%s', async (_, sucesso) => {
    const { fluxo, separacao, carregamento, tela, remessa } = montar({
      separandoPeloCarregamento: true,
      onConfirmarCarregamento: vi.fn(),
    });
    if (!sucesso) separacao.liberarSeparacaoRemessa.mockReturnValueOnce(falha('Remessa já liberada'));
    const ordem: string[] = [];
    // Notes, at the moment of the reload, whether a loading overlay is on the stack; checking
    // afterwards would be too late, as it has closed by then.
    carregamento.recarregarLista.mockImplementation((idAla: number) => {
      const loading = Modular.to.stack.some((e) => e.kind === 'loading');
      ordem.push(`recarregar ${idAla}${loading ? ' sob o loading' : ''}`);
      return Promise.resolve();
    });
    // The jump back is recorded in the same list as the reload instead of being carried out, so
    // one comparison checks both the steps and their order.
    const popUntil = vi
      .spyOn(Modular.to, 'popUntil')
      .mockImplementation((rota) => void ordem.push(`voltar ${rota}`));
    try {
      await act(() => fluxo.saida.liberar(null, true));
    } finally {
      popUntil.mockRestore();
    }
    expect(ordem).toEqual(
      sucesso ? ['recarregar 1 sob o loading', 'voltar /home/carregamentoIniciarCarga'] : [],
    );
    // In loading mode the way out is `popUntil`, so the screen's own close is expected in neither
    // case.
    expect(tela.fechar).not.toHaveBeenCalled();
    // The store is disposed of once after a release and not at all after a refusal, when the user
    // goes on picking.
    expect(remessa.onDispose).toHaveBeenCalledTimes(sucesso ? 1 : 0);
  });
});

describe('addition and release', () => {
  it('a failed addition keeps the pallet the server made and shows why', async () => {
    const { fluxo, remessa } = montar();
    // The label is there before the request, so finding PS50 afterwards shows that the refusal did
    // not replace or clear it.
    remessa.setEtiqueta(etiqueta(2));
    const dialogo = { close: vi.fn(), closed: Promise.resolve(undefined), isOpen: true };
    await act(() => fluxo.corteAcrescimo.solicitarAcrescimo(4, dialogo));
    expect(dialogo.close).toHaveBeenCalled();
    expect(remessa.etiqueta.mnemonico).toBe('PS50');
    expect(avisos()).toContain('Acréscimo recusado');
  });

  it.each([
    ['after a supervisor’s approval, a failed release keeps the screen open', true, 0],
    ['in scanning mode a failed release closes only the question', false, 0],
  ])('%s', async (_, aposSupervisor, fechamentos) => {
    const { fluxo, separacao, tela } = montar();
    separacao.liberarSeparacaoRemessa.mockReturnValueOnce(falha('Remessa já liberada'));
    const pergunta = { close: vi.fn(), closed: Promise.resolve(undefined), isOpen: true };
    let r = true;
    await act(async () => {
      // After the supervisor's approval there is no question left to pass, hence the null; in
      // scanning mode the handle goes along so that it can be closed.
      r = await fluxo.saida.liberar(aposSupervisor ? null : pergunta, aposSupervisor);
    });
    expect(r).toBe(false);
    expect((tela.fechar as ReturnType<typeof vi.fn>).mock.calls).toHaveLength(fechamentos);
    // The question closes once in scanning mode, while the screen itself closes in neither case.
    expect(pergunta.close).toHaveBeenCalledTimes(aposSupervisor ? 0 : 1);
    expect(avisos()).toContain('Remessa já liberada');
  });

  it('the supervisor dialog reports a user without the role as needing to be a supervisor', async () => {
    const { fluxo, home, remessa, separacao } = montar();
    // A label in the store puts the flow in label mode, so "Sim" leads to the supervisor dialog
    // rather than straight to the release.
    remessa.setEtiqueta(etiqueta(0));
    // This exact text is the one the dialog swaps for its own wording; other messages are shown as
    // they came.
    home.postValidarSupervisor.mockReturnValueOnce(falha('Usuário não tem a role de Chefe de Seção.'));
    act(() => fluxo.saida.sair());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Sim' })));
    await waitFor(() =>
      expect(screen.getByText(/insira as credenciais de acesso do Gestor/)).toBeInTheDocument(),
    );
    fireEvent.change(screen.getByRole('textbox', { name: 'Usuário' }), { target: { value: 'joao' } });
    fireEvent.change(screen.getByLabelText('Senha'), { target: { value: 'x' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
      await Promise.resolve();
    });
    await waitFor(() => expect(avisos()).toContain('Usuário precisa ser Supervisor!'));
    // The dialog is still open after the refusal, so the user can try again, and no release was
    // posted.
    expect(screen.getByText(/insira as credenciais de acesso do Gestor/)).toBeInTheDocument();
    expect(separacao.liberarSeparacaoRemessa).not.toHaveBeenCalled();
  });
});

describe('scans', () => {
  it('a code read while a dialog reads codes itself never reaches the screen', () => {
    const { fluxo, remessa } = montar();
    // While paused, the read is dropped before either setter is touched, so it is not even
    // cleared.
    fluxo.leituraPausada = true;
    fluxo.onScan('PS50');
    expect(remessa.setSkuBarcodeReceived).not.toHaveBeenCalled();
    expect(remessa.setEtiquetaBarcodeReceived).not.toHaveBeenCalled();
  });

  it.each([
    ['"null" in scanning mode is ignored in silence', 'null', false, []],
    ['a bundle read while the calculator is open is not taken, and said so', 'F1', true, [naoAceita('F1')]],
  ])('%s', (_, codigo, calculadora, esperados) => {
    const { fluxo, remessa } = montar();
    fluxo.setCalculadoraAberta(calculadora);
    act(() => fluxo.onScan(codigo));
    // Exactly one call, with an empty text: the code is wiped and was not stored first. Both rows
    // share this and differ only in the message.
    expect(remessa.setSkuBarcodeReceived).toHaveBeenCalledTimes(1);
    expect(remessa.setSkuBarcodeReceived).toHaveBeenCalledWith('');
    expect(avisos()).toEqual(esperados);
  });

  it('a read while the table panel works is not taken, and said so', () => {
    const { fluxo, remessa } = montar();
    fluxo.setDialogMesaAberto(true);
    act(() => fluxo.onScan('F2'));
    // Unlike the calculator case, the code field is not even cleared here; only the message shows
    // that the read was seen.
    expect(remessa.setSkuBarcodeReceived).not.toHaveBeenCalled();
    expect(avisos()).toEqual([naoAceita('F2')]);
  });

  /** The first read's check answers late; what it leads to decides the second read's turn. */
  it.each([
    ['opened its keypad: the second read is not taken, and said so', true, 'F2', ['F1'], [naoAceita('F2')]],
    ['opened its keypad: the trigger’s copy of it says nothing', true, 'F1', ['F1'], []],
    ['was refused as not the line’s: the second read is checked in its turn', false, 'F2', ['F1', 'F2'], []],
  ])('two reads 50 ms apart, the first %s', async (_, abriuCalculadora, segundo, checados, esperados) => {
    // The check of the first read is held open by hand, so the second read is certain to arrive
    // before its answer.
    const { fluxo } = montar();
    let responder!: () => void;
    const checar = vi.spyOn(fluxo.validacao, 'validarSKUFeixe').mockImplementation(async (codigo) => {
      // Only F1 waits; a check of any other code returns at once and is merely recorded.
      if (codigo !== 'F1') return;
      await new Promise<void>((r) => (responder = r));
      // Accepted or refused as not the line's, the check empties the code it was given.
      fluxo.remessa.setSkuBarcodeReceived('');
      if (abriuCalculadora) fluxo.setCalculadoraAberta(true);
    });
    // Both reads go out in the same step, without waiting for the check of the first.
    act(() => {
      fluxo.onScan('F1');
      fluxo.onScan(segundo);
    });
    await act(async () => {
      responder();
      // An empty job through the lock lets the reads taken before it finish, so the expectations
      // see the final state.
      await fluxo.lock.run(() => undefined);
    });
    // F2 is in the list only when the first read was refused; once the keypad is open, the second
    // read is not checked at all.
    expect(checar.mock.calls.map(([c]) => c)).toEqual(checados);
    expect(avisos()).toEqual(esperados);
  });
});

describe('printing the label', () => {
  beforeEach(() => {
    for (const t of [...toastStore.toasts]) toastStore.remove(t.id);
    // Only `Date` is faked. The tests below wait with `setTimeout`, which would never fire by
    // itself if the timers were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('after a lost answer says to check the printer, and the reprint on it is the same request', async () => {
    const { fluxo, remessa, separacao, home } = montar();
    // A test printer whose first answer is lost, and which keeps the dates it was sent and the
    // labels it printed.
    const servidor = impressoraQuePerde();
    separacao.imprimirEtiqueta.mockImplementation(servidor.imprimirEtiqueta as never);
    home.getImpressoras.mockImplementation(
      () =>
        ok([Object.assign(ImpressoraModel.create(), { idImpressora: 2, nome: 'Zebra', idAla: 1 })]) as never,
    );
    remessa.setEtiqueta(etiqueta(0));
    const imprimir = async () => {
      await act(() => fluxo.imprimirEtiquetaSeparacao());
      fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
      // One turn of the timer queue lets the promises started by the click settle before the
      // toasts are read.
      await act(() => new Promise((r) => setTimeout(r, 0)));
    };

    await imprimir();
    expect(avisos()).toEqual([CONFIRA_A_IMPRESSORA_APOS_TEMPO]);
    // The clock moves between the attempts, so a date made anew for the reprint would differ from
    // the first.
    avancarRelogio();
    await imprimir();
    expect(avisos()).toContain('Etiqueta impressa com sucesso!');
    expect(separacao.imprimirEtiqueta.mock.calls.map((c) => (c as unknown[]).slice(0, 4))).toEqual([
      [2, 7, 50, 3],
      [2, 7, 50, 3],
    ]);
    const [primeira, retry] = servidor.datas();
    // The reprint carries the first attempt's date, and so the printer counts one label for two
    // requests.
    expect(retry).toBe(primeira);
    expect(servidor.impressas).toHaveLength(1);
    // The label is still the screen's: printing it goes on, and its read-back is still awaited.
    expect(remessa.etiqueta.mnemonico).toBe('PS50');
  });

  it('a label read while its print is on its way is not taken, and said so; once printed it is', async () => {
    const { fluxo, remessa, separacao, home } = montar();
    home.getImpressoras.mockImplementation(
      () =>
        ok([Object.assign(ImpressoraModel.create(), { idImpressora: 2, nome: 'Zebra', idAla: 1 })]) as never,
    );
    // Resolving the print is left to the test, so a read can be made while the request is still
    // open.
    let imprimiu!: () => void;
    separacao.imprimirEtiqueta.mockImplementation(
      () => new Promise((r) => (imprimiu = () => r(ResultPresentation.success({})))) as never,
    );
    remessa.setEtiqueta(etiqueta(0));
    await act(() => fluxo.imprimirEtiquetaSeparacao());
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    act(() => fluxo.onScan('PS50'));
    // Waits for whatever the read put on the lock; without it, a finish still to come would go
    // unnoticed by the next check.
    await act(() => fluxo.lock.run(() => undefined));
    expect(separacao.finalizarSeparacao).not.toHaveBeenCalled();
    expect(avisos()).toEqual([naoAceita('PS50')]);

    await act(async () => {
      imprimiu();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(avisos()).toContain('Etiqueta impressa com sucesso!');
    // The same code as before: only the end of the print makes the difference, and this time the
    // finish is posted.
    act(() => fluxo.onScan('PS50'));
    await act(() => fluxo.lock.run(() => undefined));
    expect(separacao.finalizarSeparacao).toHaveBeenCalledTimes(1);
  });
});

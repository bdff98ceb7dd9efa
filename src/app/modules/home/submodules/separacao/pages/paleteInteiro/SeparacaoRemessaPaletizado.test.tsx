/*
 * Drives the mounted whole-pallet screen through dispatched scans, button clicks and the
 * calculator callbacks that montarTela collects. Results are checked on the repository mocks, the
 * recorded toasts and pilha(), the stack of open routes and dialogs. ler and clicar let pending
 * promises settle before the next step, so a case reads as a sequence of operator actions. The
 * first group follows a pallet from its scan to its summary, a partial addition or a release. The
 * second covers a label print whose answer is lost and then retried.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import { gravarToasts } from '../../widgets/paleteInteiro/paleteInteiroTestKit';
import {
  avancarRelogio,
  CONFIRA_A_IMPRESSORA_APOS_TEMPO,
  impressoraQuePerde,
} from '../../utils/impressoraTestKit';
import { etiquetaNova, falha, linhaPaletizada, montarTela, pilha } from './paleteInteiroTelaKit';

/**
 * Replaced before every case and restored after it. The exact matches on avisos() need a recorder
 * that starts empty, because they also prove that nothing else was warned.
 */
let gravados: ReturnType<typeof gravarToasts>;
beforeEach(() => (gravados = gravarToasts()));
afterEach(() => gravados.restaurar());

/**
 * Waits one real timer turn inside act, so promises already resolved run their callbacks and React
 * applies the resulting updates. It needs a working setTimeout, so a case that fakes timers must
 * leave that one alone.
 */
const esperar = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Takes the last button of that name, because a dialog drawn over the screen can repeat a label
 * already present below it. A name that matches nothing throws here, so a step that failed to open
 * its dialog stops the case at once.
 */
const clicar = async (nome: string) => {
  fireEvent.click(screen.getAllByRole('button', { name: nome }).at(-1)!);
  await esperar();
  await esperar();
};
/**
 * Enters through the same receiver module the screen subscribes to, so a scan takes the real path
 * into receberLeitura. The two waits give chained calls, such as a lookup followed by opening a
 * sheet, time to finish.
 */
const ler = async (data: string) => {
  act(() => dispatchScan({ data }));
  await esperar();
  await esperar();
};
const CODIGO_PALETE = '4141010000000000000042';
/**
 * The refusal names the code, which lets a case with several scans in flight tell which one was
 * turned away.
 */
const naoAceita = (codigo: string) => `Leitura não aceita: ${codigo}. Aguarde e leia novamente.`;

/**
 * Brings the screen to the point where reading the summary can finish the pallet. The order is
 * fixed: the scan creates calculadoras[0], its callback raises the 'Sim' question, and the summary
 * codes are filled in only by the answer to the print. A mock that must fail along the way has to
 * be set before this is called.
 */
async function paleteFechadoAteOResumo(t: ReturnType<typeof montarTela>) {
  await ler(CODIGO_PALETE);
  // The result is dropped with void, so act does not wait on it and the next step is free to
  // answer the confirmation.
  await act(async () => void t.calculadoras[0]!.onPaleteInteiro());
  await clicar('Sim');
  await clicar('Imprimir Resumo');
  await clicar('Imprimir');
}

describe('the whole-pallet screen', () => {
  it('reads a closed pallet, books it whole, prints the summary and finishes once on its read-back', async () => {
    const t = montarTela(linhaPaletizada(), {}, { canPaleteInteiro: false });
    // A scan carrying the text 'null' counts as no code and must not reach the lookup.
    await ler('null');
    expect(t.getFeixeValido).not.toHaveBeenCalled();
    // The trigger fires twice while the pallet is looked up, then another code is read: one lookup;
    // the copy says nothing, the other code finds the sheet open at its turn and is named. The
    // pallet read again under its sheet says nothing; another code under it is named.
    act(() => {
      // All three leave in one synchronous block, so the answer to the lookup cannot land between
      // them. Separate ler calls would settle the first read before sending the second.
      dispatchScan({ data: CODIGO_PALETE });
      dispatchScan({ data: CODIGO_PALETE });
      dispatchScan({ data: '7890000000099' });
    });
    await esperar();
    await esperar();
    // The exact match is what proves the silence of the repeated pallet code: one warning for
    // three scans, naming the third.
    expect(gravados.avisos()).toEqual([naoAceita('7890000000099')]);
    await ler(CODIGO_PALETE);
    expect(gravados.avisos()).toEqual([naoAceita('7890000000099')]);
    await ler('7890000000017');
    // Six scans have been sent by now, counting the 'null' one, and they caused a single lookup
    // and a single sheet.
    expect(t.getFeixeValido).toHaveBeenCalledTimes(1);
    expect(gravados.avisos()).toEqual([naoAceita('7890000000099'), naoAceita('7890000000017')]);
    expect(t.calculadoras).toHaveLength(1);
    expect(t.calculadoras[0]!.mostrarPaleteInteiro).toBe(true);

    await act(async () => void t.calculadoras[0]!.onPaleteInteiro());
    await clicar('Sim');
    // Checked before the summary is printed: the booking belongs to the 'Sim' answer, not to the
    // summary read that comes later.
    expect(t.repo.adicionarItemPaletizadoRemessa).toHaveBeenCalledTimes(1);
    const [cod, confirmacao, contado, idAla, idCarga, idProduto, idUsuario, item, inteiro] = t.repo
      .adicionarItemPaletizadoRemessa.mock.calls[0] as unknown as [
      string,
      boolean,
      boolean,
      number,
      number,
      number,
      number,
      ItemPaleteModel,
      boolean,
    ];
    // The last value is the ninth argument, which tells a whole pallet from a partial one. It is
    // true here and false in the finish-pallet case below, where the label read, 'ETQ1', travels
    // as the first argument.
    expect([cod, confirmacao, contado, idAla, idCarga, idProduto, idUsuario, inteiro]).toEqual([
      '',
      false,
      true,
      1,
      55,
      501,
      7,
      true,
    ]);
    // onPaleteInteiro was called without a number, so the 10 is worked out by the screen rather
    // than entered in the calculator.
    expect(item.qtdSeparada).toBe(10);
    // Booking does not end the pallet. The screen stays in this waiting state until the summary is
    // read back.
    expect(screen.getByText('AGUARDANDO RESUMO')).toBeInTheDocument();

    await clicar('Imprimir Resumo');
    await clicar('Imprimir');
    // In order: idAla 1, idCarga 55, the chosen printer 2, the separation pallet 900 and the user
    // 7.
    expect(t.carregamento.imprimirEtiquetaResumoPaletizado).toHaveBeenCalledWith(1, 55, 2, 900, 7);
    const campo = screen.getByRole<HTMLInputElement>('textbox', { name: 'Bipe a etiqueta do resumo' });

    // 'OUTRA' equals neither the summary's barcode nor its mnemonic, so it is refused on the
    // device and no finish is sent.
    fireEvent.change(campo, { target: { value: 'OUTRA' } });
    await clicar('Confirmar');
    expect(gravados.avisos()).toContain('Etiqueta de resumo invalida!');
    expect(t.repo.finalizarSeparacaoRemessaPaletizado).not.toHaveBeenCalled();

    // The mnemonic typed, confirmed twice, and the barcode scanned on top: one finish, and the
    // scan that came too late for it is named as not taken.
    fireEvent.change(campo, { target: { value: 'R-900' } });
    // Nothing is awaited between the two clicks and the scan, so they compete for the same turn.
    // The first accepted read sets resumoConfirmado; a typed code behind it then returns in
    // silence, while a scanned one is refused by name.
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    act(() => dispatchScan({ data: 'RES9000001' }));
    await esperar();
    await esperar();
    await esperar();
    expect(t.repo.finalizarSeparacaoRemessaPaletizado).toHaveBeenCalledTimes(1);
    // Only 'R-900' was typed, yet both codes travel, because the finish sends the pair stored from
    // the print answer and not the text that was read. The closing timestamp changes with the
    // clock, so just its ending in milliseconds and Z is matched.
    expect(t.repo.finalizarSeparacaoRemessaPaletizado).toHaveBeenCalledWith(
      'RES9000001',
      55,
      900,
      501,
      7,
      'R-900',
      expect.stringMatching(/\.\d{3}Z$/),
    );
    // The pallet of 10 covers the whole line, so the screen leaves the stack and the flow returns
    // to the picking list.
    expect(t.voltarParaASeparar).toHaveBeenCalledTimes(1);
    expect(pilha()).toEqual(['/']);
    expect(gravados.textos()).toContain('Separação finalizada com sucesso');
    expect(gravados.avisos()).toContain(naoAceita('RES9000001'));
  });

  it('a closed pallet that leaves the line short continues on the screen with nothing held', async () => {
    // With 20 sold and a pallet of 10, another 10 are still pending after the finish, so the
    // screen must stay open instead of going back.
    const linha = linhaPaletizada({ qtdVendida: 20 });
    const t = montarTela(linha, {}, { canPaleteInteiro: false });
    await paleteFechadoAteOResumo(t);
    await ler('RES9000001');
    // The finished pallet now counts as separated on the line itself, which is where the remaining
    // quantity is taken from on the next read.
    expect(linha.itensPalete.map((i) => i.qtdSeparada)).toEqual([10]);
    expect(pilha()).toEqual(['/', '/home/separacaoPaleteInteiro']);
    expect(gravados.textos()).toContain('Continue separando!');
    // The pallet just finished is not one the operator could abandon: leaving needs no supervisor.
    await clicar('Voltar');
    await clicar('Sim');
    expect(t.repo.liberarSeparacaoRemessaPaletizado).toHaveBeenCalledTimes(1);
  });

  it('once the whole pallet is booked, a scan goes to the summary check only, never to the pallet again', async () => {
    const t = montarTela(linhaPaletizada(), {}, { canPaleteInteiro: false });
    await ler(CODIGO_PALETE);
    await act(async () => void t.calculadoras[0]!.onPaleteInteiro());
    await clicar('Sim');
    expect(t.repo.adicionarItemPaletizadoRemessa).toHaveBeenCalledTimes(1);
    // Before the summary is printed, and with its sheet open, a label read is no summary yet.
    await ler(CODIGO_PALETE);
    // At this stage a scan is compared with the summary codes instead of being looked up, so the
    // pallet's own code draws the summary warning.
    expect(gravados.avisos()).toContain('Etiqueta de resumo invalida!');
    await clicar('Imprimir Resumo');
    await clicar('Imprimir');
    await ler(CODIGO_PALETE);
    expect(t.repo.adicionarItemPaletizadoRemessa).toHaveBeenCalledTimes(1);
    expect(t.repo.finalizarSeparacaoRemessaPaletizado).not.toHaveBeenCalled();
    // The refused reads before this one did not use up the check: the right code still finishes
    // the pallet, once.
    await ler('RES9000001');
    expect(t.repo.finalizarSeparacaoRemessaPaletizado).toHaveBeenCalledTimes(1);
  });

  it('a failed summary finish leaves the check open for another try', async () => {
    const t = montarTela(linhaPaletizada(), {}, { canPaleteInteiro: false });
    // Fails the first finish only; the second read below meets the kit's normal answer.
    t.repo.finalizarSeparacaoRemessaPaletizado.mockImplementationOnce(() =>
      falha('Etiqueta de resumo não confere.'),
    );
    await paleteFechadoAteOResumo(t);
    await ler('RES9000001');
    expect(gravados.avisos()).toContain('Etiqueta de resumo não confere.');
    // Both dialogs are still stacked because fechar() runs only after an accepted finish, and
    // resumoConfirmado stays false, so the same code may be read again.
    expect(pilha().slice(-2)).toEqual(['VerItensPaleteSimplificadoDialog', 'ValidarEtiquetaResumoSeparacao']);
    await ler('RES9000001');
    expect(t.repo.finalizarSeparacaoRemessaPaletizado).toHaveBeenCalledTimes(2);
    expect(pilha()).toEqual(['/']);
  });

  // Two ways the operator can get stuck on the summary sheet. Each preparar has to end with that
  // sheet still open, since the shared body starts from its 'Sair' button.
  it.each([
    [
      'no printer answers',
      async (t: ReturnType<typeof montarTela>) => {
        // Stays in place for the whole case, unlike a mockImplementationOnce, so the printer list
        // never arrives and there is no summary to read back.
        t.home.getImpressoras.mockImplementation(() => falha('Sem resposta da impressora.'));
        await ler(CODIGO_PALETE);
        await act(async () => void t.calculadoras[0]!.onPaleteInteiro());
        await clicar('Sim');
        await clicar('Imprimir Resumo');
        expect(gravados.avisos()).toContain('Sem resposta da impressora.');
      },
    ],
    [
      'the finish keeps failing',
      async (t: ReturnType<typeof montarTela>) => {
        t.repo.finalizarSeparacaoRemessaPaletizado.mockImplementation(() => falha('Falha ao finalizar.'));
        await paleteFechadoAteOResumo(t);
        await ler('RES9000001');
        await ler('RES9000001');
        expect(t.repo.finalizarSeparacaoRemessaPaletizado).toHaveBeenCalledTimes(2);
      },
    ],
  ])('when %s the summary sheet lets a supervisor release the line', async (_n, preparar) => {
    const t = montarTela(linhaPaletizada(), {}, { canPaleteInteiro: false });
    await preparar(t);
    expect(pilha()).toContain('VerItensPaleteSimplificadoDialog');
    // 'Sair' asks for a supervisor first; the line is released from the callback of that dialog,
    // not by the click.
    await clicar('Sair');
    expect(pilha().at(-1)).toBe('AdmLoginDialog');
    expect(t.repo.liberarSeparacaoRemessaPaletizado).not.toHaveBeenCalled();
    // The fields are picked by position: the user name first, then the password. The second keeps
    // its value between attempts, so changing 'ana' to 'chefe' is the only difference between the
    // refusal and the release.
    const campos = document.querySelectorAll<HTMLInputElement>('[data-dialog="admLogin"] input');
    fireEvent.change(campos[0]!, { target: { value: 'ana' } });
    fireEvent.change(campos[1]!, { target: { value: 'x' } });
    await clicar('Confirmar');
    expect(t.repo.liberarSeparacaoRemessaPaletizado).not.toHaveBeenCalled();
    fireEvent.change(campos[0]!, { target: { value: 'chefe' } });
    await clicar('Confirmar');
    expect(t.repo.liberarSeparacaoRemessaPaletizado).toHaveBeenCalledTimes(1);
    // The same load, product and user that the booking carried.
    expect(t.repo.liberarSeparacaoRemessaPaletizado).toHaveBeenCalledWith(55, 501, 7);
    expect(pilha()).toEqual(['/']);
  });

  it('a quantity below the pending goes through the finish-pallet dialog and the line continues', async () => {
    const linha = linhaPaletizada();
    const t = montarTela(linha);
    await ler(CODIGO_PALETE);
    // 4 is below the 10 pending, so the calculator's answer leads to the finish-pallet dialog and
    // waits for a label instead of booking at once.
    await act(async () => void t.calculadoras[0]!.onAdicionar(4));
    await esperar();
    expect(screen.getByText('Concluir Separação')).toBeInTheDocument();
    // The label read back by the scanner, twice: one addition, and the trigger's copy says nothing.
    act(() => {
      dispatchScan({ data: 'ETQ1' });
      dispatchScan({ data: 'ETQ1' });
    });
    await esperar();
    await esperar();
    await esperar();
    expect(t.repo.adicionarItemPaletizadoRemessa).toHaveBeenCalledTimes(1);
    const args = t.repo.adicionarItemPaletizadoRemessa.mock.calls[0] as unknown as unknown[];
    // The arguments are read by position: the label comes first, the pallet item eighth and the
    // whole-pallet flag ninth.
    expect(args[0]).toBe('ETQ1');
    expect(args[8]).toBe(false);
    expect((args[7] as ItemPaleteModel).qtdSeparada).toBe(4);
    // The accepted 4 move from the bundles in picking to the line's pallets. That leaves 6 of the
    // 10 pending, hence the same screen and 'Continue separando!'.
    expect(linha.itensPalete.map((i) => i.qtdSeparada)).toEqual([4]);
    expect(t.lista.feixesEmSeparacao).toEqual([]);
    expect(pilha()).toEqual(['/', '/home/separacaoPaleteInteiro']);
    expect(gravados.textos()).toContain('Continue separando!');
    expect(gravados.avisos()).toEqual([]);
  });

  it('a refused addition with a message closes the finish-pallet dialog and shows it', async () => {
    const t = montarTela(linhaPaletizada());
    t.repo.adicionarItemPaletizadoRemessa.mockImplementationOnce(() => falha('Remessa já finalizada.'));
    await ler(CODIGO_PALETE);
    await act(async () => void t.calculadoras[0]!.onAdicionar(4));
    await esperar();
    await ler('ETQ1');
    expect(gravados.avisos()).toContain('Remessa já finalizada.');
    expect(pilha()).toEqual(['/', '/home/separacaoPaleteInteiro']);
    // A refusal keeps the 4 in picking, whereas an accepted addition empties this list, so the
    // operator does not lose what was counted.
    expect(t.lista.feixesEmSeparacao.map((f) => f.qtd)).toEqual([4]);
  });

  it('a fractional count of pieces is refused before anything is sent', async () => {
    // Sold by weight, booked in pieces: 2,5 pieces cannot travel as a whole count.
    const t = montarTela(
      linhaPaletizada({ unidadeVendida: 'KG', unidadeUnitaria: 'UN', contagemPeso: true }),
    );
    await ler(CODIGO_PALETE);
    await act(async () => void t.calculadoras[0]!.onAdicionar(2.5));
    await esperar();
    // Reading the label is the step that would send the addition, so the refusal has to come
    // between this read and the repository call.
    await ler('ETQ1');
    expect(t.repo.adicionarItemPaletizadoRemessa).not.toHaveBeenCalled();
    expect(gravados.avisos()).toEqual(['Quantidade fracionada não permitida para a unidade UN.']);
  });

  // The third column says whether a supervisor is expected. It also fills the second %s of the
  // title, so both rows can share one body.
  it.each([
    ['nothing held', async () => undefined, false],
    [
      'a label generated for the pallet',
      async (t: ReturnType<typeof montarTela>) => {
        await ler(CODIGO_PALETE);
        await act(async () => void t.calculadoras[0]!.onAdicionar(4));
        await clicar('Gerar Etiqueta');
        await clicar('Imprimir');
        // Closes the dialog left open by the print, so the 'Voltar' that follows acts on the
        // screen while the generated label is still held.
        act(() => Modular.to.systemBack());
      },
      true,
    ],
  ])('leaving with %s asks for a supervisor: %s', async (_n, preparar, supervisor) => {
    const t = montarTela(linhaPaletizada());
    await preparar(t);
    await clicar('Voltar');
    expect(screen.getByText('Deseja cancelar a separação?')).toBeInTheDocument();
    await clicar('Sim');
    if (supervisor) {
      expect(t.repo.liberarSeparacaoRemessaPaletizado).not.toHaveBeenCalled();
      const usuario = document.querySelectorAll<HTMLInputElement>('[data-dialog="admLogin"] input');
      fireEvent.change(usuario[0]!, { target: { value: 'ana' } });
      fireEvent.change(usuario[1]!, { target: { value: 'x' } });
      await clicar('Confirmar');
      // Compares the entire toast, kind and duration included, and takes the latest because the
      // print has already recorded others.
      expect(gravados.todos().at(-1)).toEqual({
        kind: 'warning',
        text: 'Usuário precisa ser Supervisor!',
        ms: 1700,
      });
      expect(t.repo.liberarSeparacaoRemessaPaletizado).not.toHaveBeenCalled();
      fireEvent.change(usuario[0]!, { target: { value: 'chefe' } });
      await clicar('Confirmar');
    }
    // Both rows meet here: with or without a supervisor, leaving releases the line exactly once.
    expect(t.repo.liberarSeparacaoRemessaPaletizado).toHaveBeenCalledTimes(1);
    expect(t.repo.liberarSeparacaoRemessaPaletizado).toHaveBeenCalledWith(55, 501, 7);
    expect(pilha()).toEqual(['/']);
  });

  // The arrow calls tela.sair() directly and the system back reaches it through usePopScope, so
  // both must ask the same question and end in the same release.
  it.each([
    ['the back arrow', () => clicar('Voltar')],
    ['the system back', async () => act(() => Modular.to.systemBack())],
  ])('in loading mode %s releases and reloads the loading lists', async (_n, voltar) => {
    const t = montarTela(linhaPaletizada(), {
      separandoPeloCarregamento: true,
      onConfirmarCarregamento: vi.fn(),
    });
    await voltar();
    await clicar('Sim');
    expect(t.repo.liberarSeparacaoRemessaPaletizado).toHaveBeenCalledTimes(1);
    expect(t.carregamento.recarregarLista).toHaveBeenCalledWith(1);
  });

  it('a failed release keeps the screen with the server message', async () => {
    const t = montarTela(linhaPaletizada());
    // Only the first release fails. The screen has to stay, since leaving would drop a line the
    // server did not release.
    t.repo.liberarSeparacaoRemessaPaletizado.mockImplementationOnce(() => falha('Remessa em uso.'));
    await clicar('Voltar');
    await clicar('Sim');
    expect(gravados.avisos()).toEqual(['Remessa em uso.']);
    expect(pilha()).toEqual(['/', '/home/separacaoPaleteInteiro']);
  });

  it('in loading mode a whole pallet hands the new pallet mnemonic to the loading flow', async () => {
    const onConfirmarCarregamento = vi.fn();
    const t = montarTela(
      linhaPaletizada(),
      { separandoPeloCarregamento: true, onConfirmarCarregamento },
      { canPaleteInteiro: false },
    );
    await paleteFechadoAteOResumo(t);
    await ler('RES9000001');
    // In loading mode this callback takes the place of the return to the picking list, so the two
    // expectations belong together.
    expect(onConfirmarCarregamento).toHaveBeenCalledWith('PI-900');
    expect(t.voltarParaASeparar).not.toHaveBeenCalled();
  });

  // Both rows stop before the calculator: in the first the line already has its 10 separated, in
  // the second the valid SKUs hold nothing the pallet offers.
  it.each([
    [
      'nothing pending',
      { itensPalete: [Object.assign(ItemPaleteModel.create(), { qtdSeparada: 10 })] },
      'Quantidade vendida já separada!',
      0,
    ],
    [
      'a pallet of nothing the line takes',
      { skusValidos: ['999'] },
      'Nenhum item palete pode ser utilizado para a separação',
      0,
    ],
  ])('a read with %s warns and opens no sheet', async (_n, over, aviso, feixes) => {
    const t = montarTela(linhaPaletizada(over));
    await ler(CODIGO_PALETE);
    expect(gravados.avisos()).toEqual([aviso]);
    expect(t.calculadoras).toHaveLength(0);
    expect(t.lista.feixesEmSeparacao).toHaveLength(feixes);
  });

  it('the SKU field keeps letters and digits only, and its search icon validates what was typed', async () => {
    const t = montarTela(linhaPaletizada());
    const campo = screen.getByRole<HTMLInputElement>('textbox', { name: 'SKU' });
    // The hyphen, the space and the dot are dropped, turning '41-41 01.x' into '414101x'. The
    // field and the store must hold the same filtered text, because the search sends the stored
    // one.
    fireEvent.change(campo, { target: { value: '41-41 01.x' } });
    expect(campo.value).toBe('414101x');
    expect(t.item.skuBarcodeReceived).toBe('414101x');
    await clicar('Buscar SKU');
    expect(t.getFeixeValido).toHaveBeenCalledWith('414101x', -1, 7);
    expect(t.calculadoras).toHaveLength(1);
  });

  it('when the screen goes it clears the store and calls back', async () => {
    const t = montarTela(linhaPaletizada());
    // Set to true first, so the false found at the end can only come from the screen's teardown.
    t.lista.changeEmSeparacao(true);
    await clicar('Voltar');
    await clicar('Sim');
    expect(t.lista.emSeparacao).toBe(false);
    expect(t.onDispose).toHaveBeenCalledTimes(1);
  });
});

describe('a label print of the whole-pallet screen whose answer was lost', () => {
  // Fakes Date alone. The timers stay real because esperar depends on setTimeout, while
  // avancarRelogio can still move the time a print request would be stamped with.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Each row gives a name, the steps that open the printer choice, and the pallet id expected in
  // the print request.
  it.each<[string, (t: ReturnType<typeof montarTela>) => Promise<void>, number]>([
    [
      "the store's label, reprinted",
      async (t) => {
        // A label left by an earlier pallet, with goods in picking: the bottom bar offers its reprint.
        act(() => {
          t.item.setEtiqueta(etiquetaNova());
          t.lista.addQtdFeixeEmSeparacao(false, 'UN', 4, 4);
        });
        await clicar('Reimprimir etiqueta');
      },
      900,
    ],
    [
      'the label generated in the finish-pallet dialog',
      async (t) => {
        await ler(CODIGO_PALETE);
        await act(async () => void t.calculadoras[0]!.onAdicionar(4));
        await esperar();
        await clicar('Gerar Etiqueta');
      },
      950,
    ],
  ])(
    '%s: says to check the printer, and its retry on it is the same request',
    async (_n, abrir, idPalete) => {
      const t = montarTela(linhaPaletizada());
      const servidor = impressoraQuePerde();
      t.repo.imprimirEtiqueta.mockImplementation(servidor.imprimirEtiqueta);
      await abrir(t);
      await clicar('Imprimir');
      expect(gravados.avisos()).toEqual([CONFIRA_A_IMPRESSORA_APOS_TEMPO]);
      // The printer choice stays for the retry.
      avancarRelogio();
      await clicar('Imprimir');
      expect(gravados.textos()).toContain('Etiqueta impressa com sucesso!');
      // Keeps the first four arguments for comparison; the date sent with the request is checked
      // separately through datas().
      expect(t.repo.imprimirEtiqueta.mock.calls.map((c) => (c as unknown[]).slice(0, 4))).toEqual([
        [2, 5900, idPalete, 7],
        [2, 5900, idPalete, 7],
      ]);
      const [primeira, retry] = servidor.datas();
      // The clock moved between the attempts, so equal dates show that the retry repeats the first
      // request instead of stamping a new one. Two calls then leave one printed label.
      expect(retry).toBe(primeira);
      expect(servidor.impressas).toHaveLength(1);
    },
  );
});

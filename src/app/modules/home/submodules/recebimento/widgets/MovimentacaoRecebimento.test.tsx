/*
 * Exercises the movement sheet through what a user does: scanning, typing and tapping. Each test
 * opens it in the app shell with abrir, which returns the props whose spies show what was sent,
 * while refusals are read from the shared toast store. Fake timers drive the countdown and the
 * toast durations, so time moves only when a test advances it. The groups cover the countdown,
 * moves, the damage dialog on top, codes refused as addresses, and reads that arrive during work.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showModalBottomSheet } from '@/framework/overlays';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { renderInApp } from '@/design_system/testing/renderInApp';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { fornecerSessaoAtual, type SessaoAtual } from '@/core/services/session/sessaoAtual';
import { etiquetaDeFeixe } from '../../../../../../../test-backend/routes/mesa';
import { MovimentacaoRecebimento, type MovimentacaoRecebimentoProps } from './MovimentacaoRecebimento';

const toasts = () => toastStore.toasts.map((t) => t.text);
const feixe = (c: Partial<FeixesEsperadosModel> = {}) => Object.assign(FeixesEsperadosModel.create(), c);

/**
 * Opens the sheet for an expected bundle under unitizer control. The overrides are spread last, so
 * a test names only what differs. The returned props are the ones the sheet received, except for
 * the wrapped onNaoMovimentar.
 */
function abrir(c: Partial<MovimentacaoRecebimentoProps> = {}) {
  const fechou = vi.fn();
  const p: MovimentacaoRecebimentoProps = {
    codigo: 'ETQ1',
    descricao: 'Vergalhão',
    idProduto: 7,
    apenasMovimentar: false,
    qtd: 12.6,
    destinoQuarentena: false,
    isEsperado: true,
    feixeBipado: feixe({ unidadeUnitaria: 'KG', qtd: 12.6 }),
    isPaletizadoOnlyMov: false,
    naoControlaUnitizador: false,
    onlyReadQtd: false,
    autoCompleteQtd: false,
    volumesPaletizado: null,
    enderecosPicking: [],
    enderecosSugeridos: [],
    onMovimentar: vi.fn(),
    onMovimentarPicking: vi.fn(() => Promise.resolve(true)),
    onAvariaComMovimentacao: vi.fn(),
    onAvariaSemMovimentar: vi.fn(),
    onNaoMovimentar: vi.fn(),
    onFechar: vi.fn(),
    ...c,
  };
  act(() => {
    // The override follows the spread, or the plain spy would win. It calls that spy and then
    // closes the sheet, playing the opener's part; the spy alone would leave the sheet open.
    void showModalBottomSheet<never>((fechar) => (
      <MovimentacaoRecebimento
        {...p}
        onNaoMovimentar={() => {
          fechou();
          p.onNaoMovimentar();
          fechar();
        }}
      />
    ));
  });
  return p;
}

const segundos = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
/** The toast on screen stays exactly `ms`. */
function durou(ms: number) {
  // Allows 50 ms on either side: for 1200 ms the toast must still be there at 1150 and be gone by
  // 1250.
  act(() => vi.advanceTimersByTime(ms - 50));
  expect(toasts()).toHaveLength(1);
  act(() => vi.advanceTimersByTime(100));
  expect(toasts()).toHaveLength(0);
}
/**
 * Fields come in document order. Index 0 is the sheet's address; index 1 is the quantity when that
 * field is shown, or the reason once the damage dialog is open.
 */
const textos = () => screen.getAllByRole<HTMLInputElement>('textbox');

beforeEach(() => {
  // Must come before anything is rendered, so that the timers started by the sheet and the toasts
  // are the fake ones.
  vi.useFakeTimers();
  // The toast store outlives a test, and a leftover message would break the exact comparisons
  // below.
  for (const t of toastStore.toasts) toastStore.remove(t.id);
  renderInApp(() => <div>página</div>);
});
afterEach(() => vi.useRealTimers());

describe('the countdown of an expected bundle', () => {
  it('counts 10 to 0 a second at a time and closes at the twelfth tick, with only onFechar, heard before any timer', async () => {
    const p = abrir();
    const badge = () => screen.getByText('Não Movimentar').parentElement!.textContent;
    expect(badge()).toContain('10');
    const vistos: string[] = [];
    // Reads the badge after each of eleven seconds. The first tick still shows 10, so the eleventh
    // shows 0 and the sheet is still open.
    for (let i = 0; i < 11; i++) {
      segundos(1);
      vistos.push(badge().replace('Não Movimentar', ''));
    }
    expect(vistos).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', '0']);
    expect(p.onNaoMovimentar).not.toHaveBeenCalled();
    // The twelfth second is the one that closes.
    segundos(1);
    expect(p.onNaoMovimentar).toHaveBeenCalledTimes(1);
    // No timer runs: the opener hears of the close in the task the sheet went away in.
    await Promise.resolve();
    expect(p.onFechar).toHaveBeenCalledTimes(1);
    // Running out of time must not count as a confirmed move.
    expect(p.onMovimentar).not.toHaveBeenCalled();
  });

  it('stops for good once the address field takes the focus', () => {
    const p = abrir();
    segundos(5);
    act(() => textos()[0]!.focus());
    // Well beyond the twelve seconds a full countdown takes, so a timer that was merely paused or
    // restarted would show up here.
    segundos(20);
    expect(p.onNaoMovimentar).not.toHaveBeenCalled();
  });

  it('does not run for a bundle the ala does not expect', () => {
    const p = abrir({ isEsperado: false });
    segundos(20);
    expect(p.onNaoMovimentar).not.toHaveBeenCalled();
  });
});

describe('moving from the sheet', () => {
  it('"Movimentar" with no address warns and sends nothing', () => {
    const p = abrir();
    fireEvent.click(screen.getByText('Movimentar'));
    expect(toasts()).toEqual(['Digite um endereço!']);
    expect(p.onMovimentar).not.toHaveBeenCalled();
  });

  it('a scanned address moves the goods; a bundle under unitizer control sends no quantity', () => {
    const p = abrir();
    // The sheet was opened for ETQ1. Its own label is not taken as an address, even when read in
    // lower case.
    act(() => dispatchScan({ data: 'etq1' }));
    expect(p.onMovimentar).not.toHaveBeenCalled();
    act(() => dispatchScan({ data: 'arm-a0101' }));
    // The hyphen is dropped and the letter case is kept. The 0 stands for no quantity, because
    // this bundle is under unitizer control.
    expect(p.onMovimentar).toHaveBeenCalledWith('arma0101', 0);
  });

  // Digits typed for a weight fill two decimals from the right, so 10000 means 100,00. Pieces are
  // multiplied by the factor, 3 × 25.5 = 76.5, and a factor of 0 leaves the 3 as typed.
  it.each([
    ['a weight, edited down', feixe({ unidadeUnitaria: 'KG', qtd: 1250, qtdUnidades: 1250 }), '10000', 100],
    [
      'units times the factor',
      feixe({ unidadeUnitaria: 'PC', qtdUnidades: 10, fatorConversao: 25.5 }),
      '3',
      76.5,
    ],
    ['units with no factor', feixe({ unidadeUnitaria: 'PC', qtdUnidades: 10, fatorConversao: 0 }), '3', 3],
  ])('without unitizer control, %s sends what was typed', (_n, f, digitado, esperado) => {
    const p = abrir({ naoControlaUnitizador: true, feixeBipado: f });
    act(() => dispatchScan({ data: 'ARMA0101' }));
    // The first read is refused for lack of a quantity and is not remembered: the address has to
    // be read again after typing.
    expect(toasts()).toEqual(['Informe a quantidade para movimentação']);
    fireEvent.change(textos()[1]!, { target: { value: digitado } });
    act(() => dispatchScan({ data: 'ARMA0101' }));
    expect(p.onMovimentar).toHaveBeenCalledWith('ARMA0101', esperado);
  });

  it('refuses more than was collected and drops a count that begins with 0', () => {
    abrir({
      naoControlaUnitizador: true,
      feixeBipado: feixe({ unidadeUnitaria: 'PC', qtdUnidades: 10, fatorConversao: 1 }),
    });
    // 12 exceeds the 10 collected units, so the field is emptied as well as warned about.
    fireEvent.change(textos()[1]!, { target: { value: '12' } });
    expect(textos()[1]!.value).toBe('');
    expect(toasts()).toEqual(['Quantiade informada não pode ultrapassar quantidade conferida!']);
    fireEvent.change(textos()[1]!, { target: { value: '05' } });
    expect(textos()[1]!.value).toBe('');
    // Still only the first toast: the count beginning with 0 is dropped without a message.
    expect(toasts()).toHaveLength(1);
  });

  it('a weight under 1 kg stays typed', () => {
    abrir({ naoControlaUnitizador: true, feixeBipado: feixe({ unidadeUnitaria: 'KG', qtd: 5 }) });
    fireEvent.change(textos()[1]!, { target: { value: '50' } });
    // The leading 0 belongs to the weight format, so the rule that empties a count such as 05 must
    // not apply here.
    expect(textos()[1]!.value).toBe('0,50');
  });

  it('in palletised mode a picking address opens the picking sheet, any other address moves', async () => {
    const picking = Object.assign(EnderecoArmazenamentoSeparacaoModel.create(), {
      descricao: 'PICKING A-02-01',
      codigoBarras: 'PICA0201',
    });
    const p = abrir({ isPaletizadoOnlyMov: true, enderecosPicking: [picking] });
    act(() => dispatchScan({ data: 'PICA0201' }));
    // Lets the promise from onMovimentarPicking settle before the next read; until then the sheet
    // would refuse it.
    await act(async () => undefined);
    expect(p.onMovimentarPicking).toHaveBeenCalledWith('PICA0201');
    act(() => dispatchScan({ data: 'ARMA0101' }));
    expect(p.onMovimentar).toHaveBeenCalledWith('ARMA0101', 0);
    // In this mode there is no countdown button at all.
    expect(screen.queryByText('Não Movimentar')).toBeNull();
  });
});

describe('the damage dialog over the sheet', () => {
  it('takes the scans itself; the sheet moves nothing meanwhile', () => {
    const p = abrir();
    fireEvent.click(screen.getByText('Avaria'));
    act(() => dispatchScan({ data: 'AVARIAA' }));
    expect(p.onMovimentar).not.toHaveBeenCalled();
    // Exactly one message, the dialog's own, shows that the scan was not handled by the sheet
    // underneath as well.
    expect(toasts()).toEqual(['Insira um motivo de pelo menos 3 caracteres!']);
    durou(3000);
  });

  it('sends the reason with its inner blanks, with a move and without', () => {
    const p = abrir();
    fireEvent.click(screen.getByText('Avaria'));
    // The outer blanks are trimmed and the one between the words stays, as both expectations below
    // confirm.
    fireEvent.change(textos()[1]!, { target: { value: '  Palete amassado ' } });
    act(() => dispatchScan({ data: 'AVARIAA' }));
    expect(p.onAvariaComMovimentacao).toHaveBeenCalledWith('Palete amassado', 'AVARIAA', 0);
    // The dialog is still open after the scan because the spy does not close it, so one opening
    // serves both reports.
    fireEvent.click(screen.getByText('Informar Avaria Sem Movimentar'));
    expect(p.onAvariaSemMovimentar).toHaveBeenCalledWith('Palete amassado', 0);
  });

  it('a two-letter reason on the button warns for 1200 ms and sends nothing', () => {
    const p = abrir();
    fireEvent.click(screen.getByText('Avaria'));
    fireEvent.change(textos()[1]!, { target: { value: 'ab' } });
    fireEvent.click(screen.getByText('Informar Avaria Sem Movimentar'));
    expect(toasts()).toEqual(['Insira um motivo de pelo menos 3 caracteres!']);
    // Shorter than the 3000 ms the same message gets when a scan triggers it.
    durou(1200);
    expect(p.onAvariaSemMovimentar).not.toHaveBeenCalled();
  });
});

describe('what the sheet takes for an address', () => {
  const OUTRO_FEIXE = etiquetaDeFeixe('7891000200208', 900, 'LT89');
  // Contains the centre number 101 that the session below supplies. The test further down uses 999
  // in that place to stand for another centre.
  const PALETE = '414101000000000009005';
  // An ordinary-looking code: only the ehMercadoria callback passed by the test marks it as goods.
  const DA_LISTA = 'ETQ2';
  const recusa = (c: string) => `Leitura não aceita: ${c}. Bipe um endereço.`;
  beforeEach(() =>
    fornecerSessaoAtual(
      () => ({ usuarioAtual: { centroDistribuicao: { numero: '101' } } }) as unknown as SessaoAtual,
    ),
  );

  it.each([
    ['a bundle label', OUTRO_FEIXE],
    ['a pallet code of the centre', PALETE],
    ['a label of the opener’s list', DA_LISTA],
  ])('%s, read or typed, is named and never sent; the address after it moves', async (_n, codigo) => {
    const p = abrir({ ehMercadoria: (c) => c === DA_LISTA });
    await act(async () => dispatchScan({ data: codigo }));
    expect(toasts()).toEqual([recusa(codigo)]);
    // The typed route must refuse the code just as the scanned one does, which is why the same
    // message is expected twice.
    fireEvent.change(textos()[0]!, { target: { value: codigo } });
    fireEvent.click(screen.getByText('Movimentar'));
    expect(toasts()).toEqual([recusa(codigo), recusa(codigo)]);
    expect(p.onMovimentar).not.toHaveBeenCalled();
    // A refusal must not block the sheet: the next valid address goes through at once.
    act(() => dispatchScan({ data: 'ARMA0101' }));
    expect(p.onMovimentar).toHaveBeenCalledWith('ARMA0101', 0);
  });

  it('another centre’s pallet code and a code of 30 characters that is no label are the server’s to judge', () => {
    const p = abrir();
    act(() => dispatchScan({ data: '414999000000000009005' }));
    act(() => dispatchScan({ data: 'ENDERECOCOMTRINTACARACTERES123' }));
    // Neither code is recognised as goods here, so both are passed on unchanged and in the order
    // they were read.
    expect(p.onMovimentar).toHaveBeenNthCalledWith(1, '414999000000000009005', 0);
    expect(p.onMovimentar).toHaveBeenNthCalledWith(2, 'ENDERECOCOMTRINTACARACTERES123', 0);
  });
});

describe('reads while the sheet works', () => {
  it('the address read twice while its move runs is one read; another one is named', async () => {
    // Stands in for the opener's busy state. It is set when the move starts, and soltar holds the
    // resolver that lets the test decide when the move ends.
    let emCurso = false;
    let soltar: () => void = () => undefined;
    const p = abrir({
      ocupado: () => emCurso,
      onMovimentar: vi.fn(() => {
        emCurso = true;
        return new Promise<void>((r) => (soltar = r));
      }),
    });
    act(() => dispatchScan({ data: 'ARMA0101' }));
    act(() => dispatchScan({ data: 'ARMA0101' }));
    // The repeated read stays silent because that address is already being worked on; a warning
    // would make a double scan look like a failure.
    expect(toasts()).toEqual([]);
    act(() => dispatchScan({ data: 'ARMA0202' }));
    expect(toasts()).toEqual(['Leitura não aceita: ARMA0202. Aguarde e leia novamente.']);
    expect(p.onMovimentar).toHaveBeenCalledTimes(1);
    // Settles the move inside act, so no pending promise or state update is left behind for the
    // next test.
    await act(async () => soltar());
  });

  it('a read while the move to picking gets ready is named, not lost', async () => {
    let pronto: (v: boolean) => void = () => undefined;
    const picking = Object.assign(EnderecoArmazenamentoSeparacaoModel.create(), {
      descricao: 'PICKING A-02-01',
      codigoBarras: 'PICA0201',
    });
    // No ocupado is passed, so the refusal below comes from the sheet's own wait for
    // onMovimentarPicking.
    const p = abrir({
      isPaletizadoOnlyMov: true,
      enderecosPicking: [picking],
      onMovimentarPicking: vi.fn(() => new Promise<boolean>((r) => (pronto = r))),
    });
    fireEvent.click(screen.getByText('Movimentar para o Picking'));
    act(() => dispatchScan({ data: 'ARMA0101' }));
    expect(toasts()).toEqual(['Leitura não aceita: ARMA0101. Aguarde e leia novamente.']);
    expect(p.onMovimentar).not.toHaveBeenCalled();
    // Once the promise resolves, the address refused a moment ago is accepted, but only because it
    // is read again: the earlier read was not queued.
    await act(async () => pronto(true));
    act(() => dispatchScan({ data: 'ARMA0101' }));
    expect(p.onMovimentar).toHaveBeenCalledWith('ARMA0101', 0);
  });
});

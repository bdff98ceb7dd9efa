/*
 * Tests who receives a scanned code when screens, sheets and dialogs are stacked. Small pages and
 * sheets stand in for real screens and write each code they hear into one shared list, marked with
 * who heard it; tests empty that list between steps. Scans are simulated at platform level, so
 * they pass through the same receivers and hub that screens use. The tests first settle who hears
 * a code, then what happens to listeners that attach late, and finally which unheard codes must be
 * named to the operator in a warning.
 */
import { useEffect, useState } from 'react';
import { act, screen } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { openOverlay, showModalBottomSheet } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { useMarcaDoScanner } from '@/framework/useMarcaDoScanner';
import { ScannerListenerHub } from '@/core/services/scanner/ScannerListenerHub';
import { useReceptorDeCodigo } from '@/core/services/scanner/useReceptorScanner';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { renderInApp, stackKinds } from '@/design_system/testing/renderInApp';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showCustomModalSheet } from '@/design_system/widgets/modal/showCustomModalSheet';
import { perguntarSimOuNao } from './perguntarSimOuNao';
import { showAdmLoginDialog } from './showAdmLoginDialog';
import { abrirPrintLabelDialog } from './PrintLabelDialog';
import { toastStore } from '@/design_system/widgets/toast/toastStore';

// Fixes the current wing at 1, the wing of the test printer, so the printer choice does not depend
// on stored state.
vi.mock('@/design_system/widgets/drop_down/currentIdAla', () => ({ currentIdAla: () => 1 }));

/** Who heard each code: the page's own receiver, its hub listener, and a sheet's own receiver. */
const ouvidos: string[] = [];
/**
 * One hub serves the whole file. It is started by the tests that need it and disposed after each
 * one.
 */
const hub = new ScannerListenerHub();

function PaginaQueLe() {
  useReceptorDeCodigo((c) => ouvidos.push(`página:${c}`));
  useEffect(() => {
    // The same function object is kept for add and removeAll, so the cleanup can find the listener
    // it put in.
    const ouvinte = (c: string) => void ouvidos.push(`hub:${c}`);
    hub.add(ouvinte);
    return () => hub.removeAll(ouvinte);
  }, []);
  return <p>página</p>;
}

function SheetQueLe() {
  useReceptorDeCodigo((c) => ouvidos.push(`sheet:${c}`));
  return <p>sheet que lê</p>;
}

const impressoras = [
  ImpressoraModel.fromMap({ idImpressora: 1, nome: 'ZEBRA 1', enderecoIp: '10.0.0.1', idAla: 1 }),
];

type Abrir = () => void;
/**
 * Each row gives a name, how to open the overlay, who must hear a code while it is on top, and
 * whether the back key closes it. An empty list means that nobody hears the code.
 */
const casos: [nome: string, abrir: Abrir, ouvidoNoTopo: string[], fechaNoVoltar: boolean][] = [
  // A tap outside leaves the yes/no question open; the back key closes it, as its "Não".
  ['a question a tap outside leaves open', () => void perguntarSimOuNao(pergunta()), [], true],
  [
    'a question a tap outside closes',
    () => void perguntarSimOuNao({ ...pergunta(), dismissible: true }),
    [],
    true,
  ],
  // The page's own work in progress: the page hears on, and its guard decides.
  ['the loading dialog', () => void showLoadingWidget(), ['página:ABC1', 'hub:ABC1'], false],
  ['the supervisor check', () => showAdmLoginDialog(vi.fn(), ''), [], true],
  ['the printer choice', () => void abrirPrintLabelDialog(impressoras, vi.fn()), [], true],
  ['a sheet that reads nothing', () => void showCustomModalSheet(<p>itens</p>, vi.fn(), 'Itens'), [], true],
  [
    'a sheet with its own reading',
    () => void showModalBottomSheet(() => <SheetQueLe />, { barrierDismissible: false, name: 'lê' }),
    ['sheet:ABC1'],
    false,
  ],
  [
    'a dialog its opener reads for',
    () =>
      void openOverlay(() => <p>lido pela página</p>, {
        kind: 'dialog',
        barrierDismissible: false,
        readByOpener: true,
      }),
    ['página:ABC1', 'hub:ABC1'],
    false,
  ],
];

/**
 * A function declaration, so the rows above can use it. It builds a new object for each question.
 */
function pergunta() {
  return { title: 'Alerta!', message: '', question: 'Deseja receber?' };
}

/**
 * Empties the list, renders the reading page and starts the hub. The page then hears each code
 * twice, once through its own receiver and once through the hub, always in that order in these
 * tests.
 */
function abrirPagina() {
  ouvidos.length = 0;
  renderInApp(() => <PaginaQueLe />, { '/outra': () => <p>outra</p> });
  void hub.init();
}

afterEach(() => hub.dispose());

describe('the scanner belongs to what is on top', () => {
  it.each(casos)(
    '%s: only what is on top hears a scan, and the page hears again once it goes',
    (_n, abrir, noTopo) => {
      abrirPagina();
      // A first scan before anything is opened proves that both ways of listening work. Without
      // it, silence under a dialog could simply mean a page that never listened.
      dispatchScan({ data: 'ABC0' });
      expect(ouvidos).toEqual(['página:ABC0', 'hub:ABC0']);
      ouvidos.length = 0;
      act(abrir);
      // Opening must not leave an error on screen about something that is not bound.
      expect(screen.queryByText(/not bound/)).toBeNull();
      dispatchScan({ data: 'ABC1' });
      expect(ouvidos).toEqual(noTopo);
      ouvidos.length = 0;
      // pop takes the overlay down directly, even where the back key would be refused, so the same
      // steps fit every row.
      act(() => Modular.to.pop());
      dispatchScan({ data: 'ABC2' });
      expect(ouvidos).toEqual(['página:ABC2', 'hub:ABC2']);
    },
  );

  it.each(casos)(
    '%s: the back key closes it only where its own rule says so',
    (_n, abrir, _t, fechaNoVoltar) => {
      abrirPagina();
      act(abrir);
      // The stack is recorded after opening, because the kind on top differs from row to row.
      // Where the back key is refused, it must stay exactly as it was.
      const antes = stackKinds();
      act(() => Modular.to.systemBack());
      expect(stackKinds()).toEqual(fechaNoVoltar ? ['page'] : antes);
    },
  );

  it('a page pushed over another silences it, and a dialog opened over a sheet that reads silences the sheet', () => {
    abrirPagina();
    // The covering page reads nothing, and the page under it must still stay silent: a code is not
    // passed down to the next reader.
    act(() => void Modular.to.pushNamed('/outra'));
    dispatchScan({ data: 'A' });
    expect(ouvidos).toEqual([]);
    act(() => Modular.to.pop());
    act(() => void showModalBottomSheet(() => <SheetQueLe />, { name: 'lê' }));
    // With page, sheet and question stacked, the question silences both. Once it is popped, the
    // sheet alone hears "C", as it still covers the page.
    act(() => void perguntarSimOuNao(pergunta()));
    dispatchScan({ data: 'B' });
    expect(ouvidos).toEqual([]);
    act(() => Modular.to.pop());
    dispatchScan({ data: 'C' });
    expect(ouvidos).toEqual(['sheet:C']);
  });

  it('a loading dialog over a sheet that reads leaves the sheet hearing and the page under it silent', () => {
    abrirPagina();
    act(() => void showModalBottomSheet(() => <SheetQueLe />, { name: 'lê' }));
    // A loading dialog lets through what lies directly beneath it, which here is the sheet. It
    // does not open the way to the page, which the sheet still covers.
    act(() => void showLoadingWidget('Validando etiqueta...'));
    dispatchScan({ data: 'D' });
    expect(ouvidos).toEqual(['sheet:D']);
  });
});

describe('the loading dialog a page opens for its own scan', () => {
  /** Each scan opens the loading dialog until its check answers; a scan meanwhile still reaches the page. */
  function PaginaQueValida({ respostas }: { respostas: (() => void)[] }) {
    useReceptorDeCodigo((c) => {
      ouvidos.push(`página:${c}`);
      // Each scan keeps the handle of the loading dialog it opened and closes that one, so
      // overlapping checks do not depend on each other's order.
      const loading = showLoadingWidget('Validando etiqueta...');
      void new Promise<void>((r) => respostas.push(r)).then(() => loading.close());
    });
    return <p>página que valida</p>;
  }

  it('hears the next read while the first is being checked, and again once the dialog goes', async () => {
    ouvidos.length = 0;
    const respostas: (() => void)[] = [];
    renderInApp(() => <PaginaQueValida respostas={respostas} />);
    act(() => dispatchScan({ data: 'P601' }));
    expect(stackKinds()).toEqual(['page', 'loading']);
    // The dialog from the first check is still up. The second code must reach the page all the
    // same, or quick reads in a row would be lost.
    act(() => dispatchScan({ data: 'P602' }));
    expect(ouvidos).toEqual(['página:P601', 'página:P602']);
    await act(async () => {
      // splice empties the list while its checks are answered, so no check is released twice. The
      // extra await lets the callbacks that close the dialogs run inside act.
      for (const r of respostas.splice(0)) r();
      await Promise.resolve();
    });
    expect(stackKinds()).toEqual(['page']);
    act(() => dispatchScan({ data: 'P603' }));
    expect(ouvidos).toEqual(['página:P601', 'página:P602', 'página:P603']);
  });
});

describe('a listener that attaches while its screen is covered', () => {
  /** A page whose listeners attach on a signal, as a screen that takes the scanner back after a flow. */
  function PaginaTardia({ sinal }: { sinal: { ligar?: () => void } }) {
    const [ligada, setLigada] = useState(false);
    // Renewed on each render, this gives the test a way to switch the hub listener on from outside
    // the component.
    sinal.ligar = () => setLigada(true);
    const marca = useMarcaDoScanner();
    useReceptorDeCodigo((c) => ouvidos.push(`página:${c}`));
    useEffect(() => {
      if (!ligada) return;
      const ouvinte = (c: string) => void ouvidos.push(`hub:${c}`);
      // The listener is added with the stamp of its own page. It attaches while a dialog is on
      // top, so the moment of attaching says nothing about the screen it belongs to.
      hub.add(ouvinte, marca);
      return () => hub.removeAll(ouvinte);
    }, [ligada, marca]);
    return <p>página tardia</p>;
  }

  it('stays silent under the dialog when it carries its screen stamp', () => {
    ouvidos.length = 0;
    const sinal: { ligar?: () => void } = {};
    renderInApp(() => <PaginaTardia sinal={sinal} />);
    void hub.init();
    let dialogo!: OverlayHandle<unknown>;
    // The dialog opens before the listener is switched on, and that order is the point of the
    // test. The handle is kept so the dialog can be closed directly later.
    act(
      () => void (dialogo = openOverlay(() => <p>pergunta</p>, { kind: 'dialog', barrierDismissible: false })),
    );
    act(() => sinal.ligar!());
    dispatchScan({ data: 'A' });
    expect(ouvidos).toEqual([]);
    act(() => dialogo.close());
    // With the dialog gone, both the receiver and the late listener hear the code, so the earlier
    // silence came from the cover and not from a failed registration.
    dispatchScan({ data: 'B' });
    expect(ouvidos).toEqual(['página:B', 'hub:B']);
    expect(screen.getByText('página tardia')).toBeInTheDocument();
  });
});

describe('every read is taken by one reader or named to the operator', () => {
  // Holds the id of the last toast seen before the test. Only toasts with a higher id count, so
  // old warnings can stay in the shared store.
  let desde = 0;
  /** The warnings shown since the test began. */
  const avisos = () => toastStore.toasts.filter((t) => t.id > desde).map((t) => t.text);
  const naoAceita = (c: string) => `Leitura não aceita: ${c}. Aguarde e leia novamente.`;
  /** The page's reader starts a flow on P1 that is still running: its code is in work. */
  let terminarP1: () => void = () => undefined;

  function PaginaEmTrabalho() {
    useReceptorDeCodigo((c) => {
      ouvidos.push(`página:${c}`);
      // Returning a pending promise is what marks P1 as a code in work. Any other code returns
      // undefined and is finished at once.
      if (c === 'P1') return new Promise<void>((r) => (terminarP1 = r));
      return undefined;
    });
    return <p>página</p>;
  }

  function abrirEmTrabalho() {
    // With an empty store there is no last toast, so the previous mark is kept.
    desde = toastStore.toasts.at(-1)?.id ?? desde;
    ouvidos.length = 0;
    renderInApp(() => <PaginaEmTrabalho />, { '/lista': () => <p>lista que não lê</p> });
    act(() => dispatchScan({ data: 'P1' }));
    // P1 has been heard and its flow is running. The list is emptied so that the rows see only
    // what arrives after the overlay opens.
    ouvidos.length = 0;
  }

  // On top × reads codes or not × the code in work or another: who takes it, or what the operator reads.
  const linhas: [nome: string, abrir: Abrir, copia: string[], outra: string[], avisoDaOutra: boolean][] = [
    ['a question', () => void perguntarSimOuNao(pergunta()), [], [], true],
    ['the supervisor check', () => showAdmLoginDialog(vi.fn(), ''), [], [], true],
    ['the printer choice', () => void abrirPrintLabelDialog(impressoras, vi.fn()), [], [], true],
    ['a sheet that reads nothing', () => void showCustomModalSheet(<p>itens</p>, vi.fn(), 'Itens'), [], [], true],
    [
      'a sheet with its own reading',
      () => void showModalBottomSheet(() => <SheetQueLe />, { name: 'lê' }),
      ['sheet:P1'],
      ['sheet:P2'],
      false,
    ],
    ['the loading dialog', () => void showLoadingWidget(), ['página:P1'], ['página:P2'], false],
    // A page that reads no codes is no reader covered: nothing of the page under it is named.
    ['a page that reads nothing', () => void Modular.to.pushNamed('/lista'), [], [], false],
  ];

  // Each row is tried with a copy of the code in work and then with a different one. Under a
  // question, P1 is dropped silently while P2 brings a warning. A sheet that reads takes both, so
  // nothing is named.
  it.each(linhas)('%s on top', (_n, abrir, copia, outra, avisoDaOutra) => {
    abrirEmTrabalho();
    act(abrir);
    act(() => dispatchScan({ data: 'P1' }));
    expect(ouvidos).toEqual(copia);
    // The copy of the code in work is the trigger firing twice: never "read again".
    expect(avisos()).toEqual([]);
    ouvidos.length = 0;
    act(() => dispatchScan({ data: 'P2' }));
    expect(ouvidos).toEqual(outra);
    expect(avisos()).toEqual(avisoDaOutra ? [naoAceita('P2')] : []);
  });

  it('names the copy once its work has ended', async () => {
    abrirEmTrabalho();
    act(() => void perguntarSimOuNao(pergunta()));
    // Ends the flow of P1 while the question is still on top. P1 is no longer in work, so the same
    // code now counts as a new read that nobody took and is named.
    await act(async () => terminarP1());
    act(() => dispatchScan({ data: 'P1' }));
    expect(avisos()).toEqual([naoAceita('P1')]);
  });

  it('names a read that a screen kept from its hub listener by turning delivery off', () => {
    desde = toastStore.toasts.at(-1)?.id ?? desde;
    ouvidos.length = 0;
    // The hub gets a function and not a fixed value, so changing this variable later takes effect
    // without starting the hub again.
    let entregando = false;
    const desligavel = new ScannerListenerHub(() => entregando);
    function PaginaDoHub() {
      useEffect(() => {
        const ouvinte = (c: string) => void ouvidos.push(`hub:${c}`);
        desligavel.add(ouvinte);
        return () => desligavel.removeAll(ouvinte);
      }, []);
      return <p>página do hub</p>;
    }
    renderInApp(() => <PaginaDoHub />);
    void desligavel.init();
    act(() => dispatchScan({ data: 'P3' }));
    expect(ouvidos).toEqual([]);
    // The listener is on top and attached, but delivery is off. The code must not vanish, so the
    // operator is told it was not accepted.
    expect(avisos()).toEqual([naoAceita('P3')]);
    entregando = true;
    act(() => dispatchScan({ data: 'P4' }));
    expect(ouvidos).toEqual(['hub:P4']);
    // P4 was delivered, so it adds no warning; the list still holds only the one for P3.
    expect(avisos()).toEqual([naoAceita('P3')]);
    // This hub is local to the test, so the shared cleanup after each test does not reach it.
    desligavel.dispose();
  });
});

/*
 * Tests the pallet label sheet from opening to the screen it returns to, with the stores replaced
 * by fakes and labels either typed or scanned. A matching label finishes the pick, and a
 * palletised pallet that is not whole goes on to a group step, where a label is read or generated
 * and printed. Held promises let a second read arrive while a request runs, to show that nothing
 * is sent twice. The route stack, the toasts and the calls on the fakes are the evidence, and all
 * of them are set up afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Modular } from '@/framework/Modular';
import { renderInApp } from '@/design_system/testing/renderInApp';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { contextoSempreMontado } from '@/app/modules/home/utils/ContextoTela';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import {
  showValidarEtiquetaSeparacaoDialog,
  type DepsValidarEtiquetaSeparacao,
  type OpcoesValidarEtiquetaSeparacao,
} from './ValidarEtiquetaSeparacaoDialog';
import {
  avancarRelogio,
  CONFIRA_A_IMPRESSORA_APOS_TEMPO,
  impressoraQuePerde,
} from '../utils/impressoraTestKit';

// The same id as alaSelecionada in the home fake, and the 1 that the reload expectations below
// look for.
vi.mock('@/design_system/widgets/drop_down/currentIdAla', () => ({ currentIdAla: () => 1 }));

const ok = <T,>(payload: T) => Promise.resolve(ResultPresentation.success(payload));
const falha = (message: string) => Promise.resolve(ResultPresentation.error({ message }));
/**
 * Lets one real timer turn pass inside act, so settled promises and zero-delay callbacks have run
 * and React has rendered. It needs a real setTimeout, and would hang if that were faked.
 */
const esperar = () => act(() => new Promise((r) => setTimeout(r, 0)));
const toasts = () => toastStore.toasts.map((t) => t.text);
const rotas = () => Modular.to.stack.map((e) => e.path);
/**
 * The sheet and its dialogs are entries on the same route stack as the pages, so being open is
 * checked by name.
 */
const aberta = () => rotas().includes('ValidarEtiquetaSeparacaoDialog');
const conclusaoAberta = () => rotas().includes('ConcluirSeparacaoPaleteDialog');
const naoAceita = (codigo: string) => `Leitura não aceita: ${codigo}. Aguarde e leia novamente.`;

/**
 * What the fake server answers when a new group is asked for. Its ids, 5700 and 700, differ from
 * the pallet's 5505 and 505, so a request built from the wrong one of the two shows up.
 */
const GRUPO_NOVO = Object.assign(EtiquetaSeparacaoModel.create(), {
  idItemSeparacao: 5700,
  idPaleteSeparacao: 700,
  idPaleteAgrupado: 700,
  etiqueta: '414101000000000000700',
  mnemonico: 'G700',
  status: 2,
});

/**
 * The label can be read as the barcode or as the short code AN02. Neither paletizado nor
 * paleteInteiro is set here, so a test that depends on them passes them in.
 */
function palete(campos: Partial<ItemPaleteSeparadoModel> = {}): ItemPaleteSeparadoModel {
  return Object.assign(ItemPaleteSeparadoModel.create(), {
    idItemSeparacao: 5505,
    idPaleteSeparacao: 505,
    codigoBarras: '414101000000000000505',
    mnemonico: 'AN02',
    status: 2,
    ...campos,
  });
}

function fakes() {
  // Status 3 sets the reloaded pallet apart from the one the sheet was opened with, which has
  // status 2.
  const recarregados = [palete({ status: 3 })];
  const separacao = {
    limparFeixesEmSeparacao: vi.fn(),
    finalizarSeparacao: vi.fn(() => ok({})),
    getPaletesSeparados: vi.fn(() => ok(recarregados)),
    iniciarPaletesSeparados: vi.fn(),
    ordenarRemessas: vi.fn(),
    orderBySeparadasListPage: 'seqDT',
    postAgruparItemPaleteSeparacao: vi.fn(() => ok(GRUPO_NOVO)),
    postAdicionarItemAgrupamento: vi.fn(() => ok({})),
    postValidarAgrupamento: vi.fn(() => ok(true)),
    imprimirEtiqueta: vi.fn(() => ok({})),
  };
  const home = {
    usuarioAtual: { id: 10 },
    alaSelecionada: new AlaModel({
      idAla: 1,
      descricao: 'A',
      armazenamento: true,
      possuiMesaCadastrada: false,
    }),
    getImpressoras: vi.fn(() => ok([{ idImpressora: 4, descricao: 'Zebra', idAla: 1 }])),
  };
  const recarregarCarga = vi.fn(() => Promise.resolve());
  // The fakes cover just the members the sheet uses, hence the cast through unknown. The same
  // objects are returned beside deps so that tests can change an answer and count calls.
  return {
    separacao,
    home,
    recarregarCarga,
    recarregados,
    deps: { separacao, home, recarregarCarga } as unknown as DepsValidarEtiquetaSeparacao,
  };
}

type Fakes = ReturnType<typeof fakes>;
let f: Fakes;

beforeEach(() => {
  for (const t of toastStore.toasts) toastStore.remove(t.id);
  // New fakes for each test, so call counts start at zero and a changed answer does not leak into
  // the next one.
  f = fakes();
  const pagina = (nome: string) => () => <p>{nome}</p>;
  renderInApp(pagina('inicio'), {
    '/home/separar': pagina('separar'),
    '/home/agrupamento': pagina('agrupamento'),
    '/home/carregamentoIniciarCarga': pagina('carga'),
    '/home/outra': pagina('outra'),
  });
});

/** Opens the sheet over a caller's page, with another page above that caller's home route. */
async function abrir(p = palete(), opcoes: OpcoesValidarEtiquetaSeparacao = {}, home = '/home/agrupamento') {
  // The extra page tells two endings apart: a plain close leaves /home/outra on top, while a
  // return to the caller's home route removes it.
  act(() => {
    void Modular.to.pushNamed(home);
    void Modular.to.pushNamed('/home/outra');
  });
  // A new spy per opening, so a test that opens the sheet twice counts each one separately.
  const onFinalizado = vi.fn();
  act(() => {
    showValidarEtiquetaSeparacaoDialog(contextoSempreMontado, onFinalizado, p, opcoes, f.deps);
  });
  await esperar();
  return { onFinalizado, campo: screen.getByRole<HTMLInputElement>('textbox') };
}

/**
 * Types the whole text in one change and submits it with the button, the path that does not use
 * the scanner.
 */
async function digitar(campo: HTMLInputElement, texto: string) {
  fireEvent.change(campo, { target: { value: texto } });
  fireEvent.click(screen.getByRole('button', { name: 'Validar etiqueta' }));
  await esperar();
}

/**
 * Sends the code through the scanner receiver rather than the text field, then waits one turn for
 * the handler.
 */
async function ler(codigo: string) {
  act(() => dispatchScan({ data: codigo }));
  await esperar();
}

describe('reading the pallet label', () => {
  // Blank input is judged after trimming, so three spaces count as empty. "  an02 " matches AN02
  // because neither surrounding spaces nor case matter for the pallet label, and the barcode with
  // a leading space matches too.
  it.each<[string, string, boolean]>([
    ['', 'Informe a etiqueta de separação!', false],
    ['   ', 'Informe a etiqueta de separação!', false],
    ['  an02 ', 'Código da etiqueta validado.\nConfirme a separação no botão abaixo.', true],
    [' 414101000000000000505', 'Código da etiqueta validado.\nConfirme a separação no botão abaixo.', true],
    ['AN03', 'A etiqueta informada é inválida!', false],
  ])('typed "%s" gives its message and finishes only on a match', async (texto, mensagem, finaliza) => {
    // A refused finish keeps the sheet and its message on screen.
    f.separacao.finalizarSeparacao.mockImplementation(() => falha('Recusado'));
    const { campo } = await abrir();
    await digitar(campo, texto);
    expect(screen.getByTestId('mensagem-etiqueta').textContent).toBe(mensagem);
    // A wrong or empty label must not reach the server, while a match finishes at once without a
    // press of the confirm button.
    expect(f.separacao.finalizarSeparacao).toHaveBeenCalledTimes(finaliza ? 1 : 0);
    // The confirm button appears after a match. It is there to repeat a finish that was refused.
    expect(screen.queryByRole('button', { name: 'Confirmar separação' }) !== null).toBe(finaliza);
  });

  it('empties the bundles in separation when it opens and ignores scans that carry no code', async () => {
    await abrir();
    expect(f.separacao.limparFeixesEmSeparacao).toHaveBeenCalledTimes(1);
    // NULL and two dashes are scanner output without a code. They are dropped before validation,
    // so not even the invalid-label message appears.
    await ler('NULL');
    await ler('--');
    expect(screen.queryByTestId('mensagem-etiqueta')).toBeNull();
    expect(f.separacao.finalizarSeparacao).not.toHaveBeenCalled();
  });
});

describe('finishing the pick', () => {
  // Two ways to need no group step: not palletised at all, or palletised but a whole pallet. Both
  // end with the sheet closed and no finish-pallet dialog.
  it.each<[string, Partial<ItemPaleteSeparadoModel>]>([
    ['a pallet that is not palletised', { paletizado: false }],
    ['a palletised whole pallet', { paletizado: true, paleteInteiro: true }],
  ])('%s closes the sheet after the finish, the list reloaded', async (_caso, campos) => {
    const { onFinalizado } = await abrir(palete(campos));
    await ler('AN02');
    // The barcode comes from the pallet even though the short code was read. The text as read goes
    // last, after the item, pallet and user ids.
    expect(f.separacao.finalizarSeparacao).toHaveBeenCalledWith(
      '414101000000000000505',
      5505,
      505,
      10,
      'AN02',
    );
    expect(f.separacao.getPaletesSeparados).toHaveBeenCalledWith(1, false);
    expect(f.separacao.iniciarPaletesSeparados).toHaveBeenCalledWith(f.recarregados);
    expect(aberta()).toBe(false);
    expect(conclusaoAberta()).toBe(false);
    expect(onFinalizado).toHaveBeenCalledTimes(1);
    // The caller's screen is back as it was: no toast, no navigation.
    expect(toasts()).toEqual([]);
    expect(rotas()).toEqual(['/', '/home/agrupamento', '/home/outra']);
  });

  it('after a refused finish "Confirmar separação" repeats it without a new read', async () => {
    // Refuses the first finish and lets the second through, since the Once answer gives way to the
    // default one.
    f.separacao.finalizarSeparacao.mockImplementationOnce(() => falha('Palete bloqueado'));
    f.separacao.getPaletesSeparados.mockImplementationOnce(() => falha('sem lista'));
    await abrir();
    await ler('AN02');
    expect(toasts()).toEqual(['Palete bloqueado']);
    // The reload that failed passes on an empty list, and its own message is not shown: the
    // refusal is the one toast.
    expect(f.separacao.iniciarPaletesSeparados).toHaveBeenCalledWith([]);
    expect(aberta()).toBe(true);
    // Pressed without another scan, so the label validated earlier must still be remembered.
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar separação' }));
    await esperar();
    expect(f.separacao.finalizarSeparacao).toHaveBeenCalledTimes(2);
    expect(aberta()).toBe(false);
  });

  it('a label read twice in quick succession finishes the pallet once', async () => {
    let soltar!: () => void;
    // Holds the finish open until soltar is called. soltar gets its value when the finish is
    // requested, so calling it before the first read has been handled would fail.
    f.separacao.finalizarSeparacao.mockImplementationOnce(
      () => new Promise((r) => (soltar = () => r(ResultPresentation.success({})))),
    );
    await abrir(palete({ paletizado: true }));
    // Both reads go out in the same act, so the second arrives before the first can have been
    // answered.
    act(() => {
      dispatchScan({ data: 'AN02' });
      dispatchScan({ data: 'AN02' });
    });
    await esperar();
    soltar();
    // Two turns: the finish has to settle first, and the next dialog then needs time to open.
    await esperar();
    await esperar();
    expect(f.separacao.finalizarSeparacao).toHaveBeenCalledTimes(1);
    expect(conclusaoAberta()).toBe(true);
    // Nor did the second read reach the group step as a group label.
    expect(f.separacao.postAdicionarItemAgrupamento).not.toHaveBeenCalled();
  });
});

describe('a read that waits behind the finish', () => {
  /** The finish answers only when told; two reads come while it runs. */
  async function doisLidosDuranteOFim(p: ItemPaleteSeparadoModel, segundo: string) {
    // Holds the finish the same way, but for pallets whose sheet closes after it, so the second
    // read finds nothing left to act on.
    let soltar!: () => void;
    f.separacao.finalizarSeparacao.mockImplementationOnce(
      () => new Promise((r) => (soltar = () => r(ResultPresentation.success({})))),
    );
    await abrir(p);
    act(() => {
      dispatchScan({ data: 'AN02' });
      dispatchScan({ data: segundo });
    });
    await esperar();
    soltar();
    // Several turns, so that the finish, the closing of the sheet and the handling of the waiting
    // read have all run before the test looks.
    for (let i = 0; i < 3; i++) await esperar();
  }

  // A scanner trigger can send the same label twice, and warning about the copy would only confuse
  // the operator. A different label was a real read that got lost, so it is named.
  it.each<[string, string, string[]]>([
    ['another label is named as not taken', 'BB07', [naoAceita('BB07')]],
    ['the trigger’s copy of the label says nothing', 'AN02', []],
  ])('finds the sheet gone once the pallet needed no group step: %s', async (_c, segundo, avisos) => {
    await doisLidosDuranteOFim(palete(), segundo);
    expect(f.separacao.finalizarSeparacao).toHaveBeenCalledTimes(1);
    expect(aberta()).toBe(false);
    // Filtered to the refusal notices, so other toasts do not affect what this case checks.
    expect(toasts().filter((t) => t.startsWith('Leitura não aceita'))).toEqual(avisos);
  });
});

describe('the group step of a palletised pallet', () => {
  async function ateConclusao(
    opcoes: OpcoesValidarEtiquetaSeparacao = { isAgrupamento: true },
    home?: string,
  ) {
    // Brings a palletised pallet to the point where the finish is done and the group step waits
    // for a label. The sheet stays open beneath the dialog.
    const r = await abrir(palete({ paletizado: true }), opcoes, home);
    await ler('AN02');
    expect(conclusaoAberta()).toBe(true);
    return r;
  }

  it('a scan while the finish-pallet dialog is open adds the pallet to that existing group', async () => {
    await ateConclusao();
    // GS60 is not a generated label, so it is taken as the label of a group that already exists.
    await ler('GS60');
    expect(f.separacao.finalizarSeparacao).toHaveBeenCalledTimes(1);
    expect(f.separacao.postAdicionarItemAgrupamento).toHaveBeenCalledTimes(1);
    // The fake is declared without parameters, so its recorded calls are typed as empty and need
    // the cast before they can be unpacked.
    const [etiqueta, idUsuario, paletes] = f.separacao.postAdicionarItemAgrupamento.mock
      .calls[0] as unknown as [EtiquetaSeparacaoModel, number, ItemPaleteSeparadoModel[]];
    // The group label is built from the text read, used for both etiqueta and mnemonico, plus the
    // pallet's own ids. The fields a read cannot supply, idPaleteAgrupado and status, carry -1.
    expect(etiqueta).toMatchObject({
      idItemSeparacao: 5505,
      idPaleteSeparacao: 505,
      idPaleteAgrupado: -1,
      etiqueta: 'GS60',
      mnemonico: 'GS60',
      status: -1,
    });
    expect(idUsuario).toBe(10);
    expect(paletes.map((p) => p.idPaleteSeparacao)).toEqual([505]);
    // The page above the caller's home route is gone too, unlike after a finish without a group
    // step, which leaves it in place.
    expect(rotas()).toEqual(['/', '/home/agrupamento']);
    expect(toasts()).toEqual(['Separação finalizada com sucesso!']);
  });

  it('a generated group label is printed, and read back exactly it validates the new group', async () => {
    // Opened with no options and over another home route, to show that the return target depends
    // on the caller.
    await ateConclusao({}, '/home/separar');
    fireEvent.click(screen.getByRole('button', { name: 'Gerar Etiqueta' }));
    await esperar();
    expect(f.separacao.postAgruparItemPaleteSeparacao).toHaveBeenCalledTimes(1);
    const [, paletes] = f.separacao.postAgruparItemPaleteSeparacao.mock.calls[0] as unknown as [
      number,
      ItemPaleteSeparadoModel[],
    ];
    expect(paletes.map((p) => p.idPaleteSeparacao)).toEqual([505]);
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await esperar();
    // The ids are those of the new group, 5700 and 700, not the pallet's. The first argument is
    // the printer from the fake list and the 10 is the user.
    expect(f.separacao.imprimirEtiqueta).toHaveBeenCalledWith(4, 5700, 700, 10, expect.any(String));
    expect(toasts()).toEqual(['Etiqueta impressa com sucesso!']);
    expect(rotas()).not.toContain('PrintLabelDialog');

    await ler('G700');
    // The read G700 matches the generated label, so the group is validated with its full barcode
    // and id, and the text as read goes last.
    expect(f.separacao.postValidarAgrupamento).toHaveBeenCalledWith('414101000000000000700', 700, 10, 'G700');
    // The picked list is put back into the order the store already holds, seqDT here.
    expect(f.separacao.ordenarRemessas).toHaveBeenCalledWith(CurrentFilterOrderPage.separadas, 'seqDT');
    expect(f.separacao.postAdicionarItemAgrupamento).not.toHaveBeenCalled();
    expect(rotas()).toEqual(['/', '/home/separar']);
  });

  it('the generated label in another case is taken as an existing group label', async () => {
    await ateConclusao();
    fireEvent.click(screen.getByRole('button', { name: 'Gerar Etiqueta' }));
    await esperar();
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await esperar();
    // The comparison with the generated label is exact, unlike the one for the pallet label, where
    // an02 matches AN02. So g700 goes down the path for an existing group.
    await ler('g700');
    expect(f.separacao.postValidarAgrupamento).not.toHaveBeenCalled();
    expect(f.separacao.postAdicionarItemAgrupamento).toHaveBeenCalledTimes(1);
  });

  it('a refused group step keeps both dialogs, and a refused print keeps the printer choice', async () => {
    // Refuses every attempt, so the state checked afterwards comes from the failure and not from a
    // later success.
    f.separacao.postAdicionarItemAgrupamento.mockImplementation(() => falha('Grupo de outro cliente'));
    f.separacao.imprimirEtiqueta.mockImplementation(() => falha('Impressora offline'));
    await ateConclusao();
    await ler('GS60');
    expect(toasts()).toEqual(['Grupo de outro cliente']);
    // Both dialogs stay so the operator can read another label or generate one without finishing
    // the pallet again.
    expect(conclusaoAberta() && aberta()).toBe(true);
    // The loading entry must be removed on failure as well, or it would cover the dialogs that
    // remain.
    expect(rotas()).not.toContain('loading');
    fireEvent.click(screen.getByRole('button', { name: 'Gerar Etiqueta' }));
    await esperar();
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await esperar();
    expect(toasts()).toContain('Impressora offline');
    expect(rotas()).toContain('PrintLabelDialog');
  });

  it("a scan and the dialog's own confirm at once send the group step once", async () => {
    let soltar!: () => void;
    // Keeps the group request unanswered so the dialog's own confirm can be pressed while it runs.
    f.separacao.postAdicionarItemAgrupamento.mockImplementationOnce(
      () => new Promise((r) => (soltar = () => r(ResultPresentation.success({})))),
    );
    await ateConclusao();
    await ler('GS60');
    const campo = screen.getByRole('textbox', { name: 'Bipe a etiqueta do palete' });
    // The same label as the scan, entered by hand: the two ways of confirming share one request
    // and do not each send their own.
    fireEvent.change(campo, { target: { value: 'GS60' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await esperar();
    soltar();
    await esperar();
    expect(f.separacao.postAdicionarItemAgrupamento).toHaveBeenCalledTimes(1);
    expect(rotas()).toEqual(['/', '/home/agrupamento']);
  });

  // The reverse of the case before: the dialog's confirm starts first and a scan with a different
  // label comes during it.
  it("a group label read while the dialog's own confirm runs is named as not taken", async () => {
    let soltar!: () => void;
    f.separacao.postAdicionarItemAgrupamento.mockImplementationOnce(
      () => new Promise((r) => (soltar = () => r(ResultPresentation.success({})))),
    );
    await ateConclusao();
    const campo = screen.getByRole('textbox', { name: 'Bipe a etiqueta do palete' });
    fireEvent.change(campo, { target: { value: 'GS60' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await ler('GS61');
    soltar();
    await esperar();
    expect(f.separacao.postAdicionarItemAgrupamento).toHaveBeenCalledTimes(1);
    // GS61 was a different label and was not used, so the operator must be told to read it again.
    expect(toasts()).toContain(naoAceita('GS61'));
  });

  it('an empty label from the dialog is refused before anything is sent', async () => {
    await ateConclusao();
    // Pressed with nothing typed. The check for an empty label runs before the request, so the
    // server is not involved.
    fireEvent.click(screen.getByRole('button', { name: 'Ler etiqueta' }));
    await esperar();
    expect(toasts()).toEqual(['Digite ou leia a etiqueta']);
    expect(f.separacao.postAdicionarItemAgrupamento).not.toHaveBeenCalled();
  });
});

describe('where the sheet returns and what it reports', () => {
  // Barriers come in stack order, so the last one belongs to the overlay on top.
  const tocarFora = () => fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
  // A downward drag of 200 pixels, from 100 to 300, which is enough to dismiss the sheet.
  const arrastar = () => {
    const folha = screen.getByTestId('sheet');
    fireEvent.touchStart(folha, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(folha, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(folha);
  };
  // The loading screen is not called back on a dismissal, while the two list callers are, once
  // each.
  it.each<[string, OpcoesValidarEtiquetaSeparacao, number]>([
    ['the picked-pallet list', {}, 1],
    ['the grouping list', { isAgrupamento: true }, 1],
    ['the loading screen', { isCarregamento: true }, 0],
  ])(
    'dismissed from %s, by a tap outside or a drag, onFinalizado runs %i time(s)',
    async (_c, opcoes, vezes) => {
      // Opens and dismisses the sheet once for each gesture, checking a fresh spy both times.
      for (const dispensar of [tocarFora, arrastar]) {
        const { onFinalizado } = await abrir(palete(), opcoes);
        dispensar();
        await esperar();
        expect(aberta()).toBe(false);
        expect(onFinalizado).toHaveBeenCalledTimes(vezes);
      }
    },
  );

  it('the loading caller is taken back to its screen with the load reloaded', async () => {
    const { onFinalizado } = await abrir(
      palete(),
      { isCarregamento: true },
      '/home/carregamentoIniciarCarga',
    );
    await ler('AN02');
    // The loading caller gets its update from this reload instead of onFinalizado, which the last
    // line of the test expects not to run.
    expect(f.recarregarCarga).toHaveBeenCalledWith(1);
    expect(rotas()).toEqual(['/', '/home/carregamentoIniciarCarga']);
    expect(toasts()).toEqual(['Separação finalizada com sucesso!']);
    expect(onFinalizado).not.toHaveBeenCalled();
  });

  it('the loading caller validating a new group reloads the load, not the picked pallets', async () => {
    await abrir(palete({ paletizado: true }), { isCarregamento: true }, '/home/carregamentoIniciarCarga');
    await ler('AN02');
    fireEvent.click(screen.getByRole('button', { name: 'Gerar Etiqueta' }));
    await esperar();
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await esperar();
    // Forgets the calls made up to here, so the expectation below covers just the group
    // validation.
    f.separacao.getPaletesSeparados.mockClear();
    // Reads the full barcode this time, which validates the new group just as the short code G700
    // does.
    await ler('414101000000000000700');
    expect(f.separacao.postValidarAgrupamento).toHaveBeenCalledTimes(1);
    expect(f.separacao.getPaletesSeparados).not.toHaveBeenCalled();
    expect(f.recarregarCarga).toHaveBeenCalledWith(1);
    expect(rotas()).toEqual(['/', '/home/carregamentoIniciarCarga']);
  });
});

describe('printing the pallet label again', () => {
  // The button turns into a reprint once a label has come out. After a refusal it keeps its first
  // wording, since nothing was printed.
  it.each<[string, () => Promise<ResultPresentation>, string, string]>([
    ['printed', () => ok({}), 'Etiqueta impressa com sucesso!', 'Reimprimir etiqueta'],
    ['refused', () => falha('Sem papel'), 'Sem papel', 'Imprimir etiqueta'],
  ])('a print %s shows its toast and the button reads as it should', async (_c, resposta, toast, botao) => {
    f.separacao.imprimirEtiqueta.mockImplementation(resposta as never);
    await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir etiqueta' }));
    await esperar();
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await esperar();
    // Printing from the sheet uses the pallet's own ids, 5505 and 505.
    expect(f.separacao.imprimirEtiqueta).toHaveBeenCalledWith(4, 5505, 505, 10, expect.any(String));
    expect(toasts()).toEqual([toast]);
    expect(screen.getByRole('button', { name: botao })).toBeTruthy();
  });

  it('the label read while its print is on its way is not taken, and said so; once printed it is', async () => {
    let imprimiu!: () => void;
    // The print stays unanswered until imprimiu is called, which leaves time to scan the label
    // while it is still on its way.
    f.separacao.imprimirEtiqueta.mockImplementation(
      () => new Promise((r) => (imprimiu = () => r(ResultPresentation.success({})))) as never,
    );
    await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir etiqueta' }));
    await esperar();
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await esperar();
    await ler('AN02');
    expect(f.separacao.finalizarSeparacao).not.toHaveBeenCalled();
    // The read is refused aloud rather than dropped, so the operator knows to repeat it.
    expect(toasts()).toEqual([naoAceita('AN02')]);
    imprimiu();
    await esperar();
    // The same label again, now that the print has been answered: the earlier refusal must not
    // have blocked it.
    await ler('AN02');
    await esperar();
    expect(f.separacao.finalizarSeparacao).toHaveBeenCalledTimes(1);
  });

  // An empty list gets the sheet's own message, while a failed load shows the message it came
  // with. In neither case is there a printer to choose, so the choice does not open.
  it.each<[string, () => Promise<ResultPresentation>, string]>([
    ['no printer', () => ok([]), 'Nenhuma impressora foi encontrada.'],
    ['printers not loaded', () => falha('Sem conexão'), 'Sem conexão'],
  ])('with %s it warns and opens no printer choice', async (_c, resposta, toast) => {
    f.home.getImpressoras.mockImplementation(resposta as never);
    await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir etiqueta' }));
    await esperar();
    expect(toasts()).toEqual([toast]);
    expect(rotas()).not.toContain('PrintLabelDialog');
  });
});

describe('a print of the sheet whose answer was lost', () => {
  // Fakes Date alone. Timers stay real because esperar depends on setTimeout, and the tests can
  // still move the clock between a print and its retry.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  const imprimirDoBotao = async () => {
    // The pattern leaves out the first letters so that it matches both "Imprimir etiqueta" and
    // "Reimprimir etiqueta".
    fireEvent.click(screen.getByRole('button', { name: /mprimir etiqueta/ }));
    await esperar();
  };

  // Each row gives the steps up to the printer choice, the steps back to it after the failure, and
  // the arguments both requests must share.
  it.each<[string, () => Promise<void>, () => Promise<void>, number[]]>([
    [
      "the pallet's own label",
      async () => {
        await abrir();
        await imprimirDoBotao();
      },
      imprimirDoBotao,
      [4, 5505, 505, 10],
    ],
    [
      'the label generated for a new group',
      async () => {
        await abrir(palete({ paletizado: true }));
        await ler('AN02');
        fireEvent.click(screen.getByRole('button', { name: 'Gerar Etiqueta' }));
        await esperar();
      },
      // The printer choice stays open after a failed print.
      () => Promise.resolve(),
      [4, 5700, 700, 10],
    ],
  ])(
    '%s: says to check the printer, and its retry is the same request',
    async (_n, abrirImpressao, denovo, args) => {
      // Stands in for a server whose first answer is lost. It also records the dates it was sent
      // and the labels that really came out.
      const servidor = impressoraQuePerde();
      f.separacao.imprimirEtiqueta.mockImplementation(servidor.imprimirEtiqueta as never);
      await abrirImpressao();
      fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
      await esperar();
      expect(toasts()).toEqual([CONFIRA_A_IMPRESSORA_APOS_TEMPO]);
      // The clock moves before the retry, so a date made anew would differ from the first one and
      // the comparison below would catch it.
      avancarRelogio();
      await denovo();
      fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
      await esperar();
      expect(toasts()).toContain('Etiqueta impressa com sucesso!');
      // Compares printer, item, pallet and user. The remaining argument is left out here because
      // the dates are compared on their own below.
      expect(f.separacao.imprimirEtiqueta.mock.calls.map((c) => (c as unknown[]).slice(0, 4))).toEqual([
        args,
        args,
      ]);
      const [primeira, retry] = servidor.datas();
      // Sending the same date again is what makes the retry the same request, and the single
      // printed label shows that the server treated it so.
      expect(retry).toBe(primeira);
      expect(servidor.impressas).toHaveLength(1);
    },
  );

  it('a lost reprint of a label that came out leaves the button offering a reprint', async () => {
    const servidor = impressoraQuePerde();
    // The first print succeeds normally. From the second on, the fake that loses its answer takes
    // over.
    f.separacao.imprimirEtiqueta
      .mockImplementationOnce(() => ok({}))
      .mockImplementation(servidor.imprimirEtiqueta as never);
    await abrir();
    await imprimirDoBotao();
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await esperar();
    avancarRelogio();
    await imprimirDoBotao();
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await esperar();
    expect(toasts()).toEqual(['Etiqueta impressa com sucesso!', CONFIRA_A_IMPRESSORA_APOS_TEMPO]);
    // The lost answer does not undo the earlier success: a label did come out, so the button keeps
    // offering a reprint.
    expect(screen.getByRole('button', { name: 'Reimprimir etiqueta' })).toBeTruthy();
  });
});

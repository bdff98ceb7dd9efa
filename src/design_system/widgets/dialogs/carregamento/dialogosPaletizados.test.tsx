/*
 * Tests two dialogs for palletised loads: one prints a number of pallet labels on a chosen
 * printer, the other confirms a load once the right labels have been read. Each group has its own
 * opening helper, which renders the app, empties the toast store and returns what the test acts
 * on. Codes reach the validation dialog either through a simulated scan or through its text
 * fields, and the two ways are not compared alike. Warnings are drained after each check, so a
 * later expectation sees only what came after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { renderInApp } from '@/design_system/testing/renderInApp';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import {
  ImprimirEtiquetasPaletizadoCarregamentoDialog,
  quantidadeDePaletes,
} from './ImprimirEtiquetasPaletizadoCarregamentoDialog';
import { showValidarEtiquetaPaletizadaCarregamento } from './ValidarEtiquetaPaletizadaCarregamento';

/** Warnings shown since the last call. */
function avisos(): string[] {
  // The texts are copied before the toasts are removed, since the store is shared and would be
  // empty afterwards.
  const t = toastStore.toasts.map((x) => x.text);
  for (const x of toastStore.toasts) toastStore.remove(x.id);
  return t;
}

describe('pallet label print dialog', () => {
  // Two printers share the name "ARGOX", in different wings of the data, to show how a choice made
  // by name is resolved.
  const impressoras = [
    ImpressoraModel.fromMap({ idImpressora: 1, nome: 'ZEBRA', idAla: 1 }),
    ImpressoraModel.fromMap({ idImpressora: 2, nome: 'ARGOX', idAla: 1 }),
    ImpressoraModel.fromMap({ idImpressora: 3, nome: 'ARGOX', idAla: 2 }),
  ];
  function abrir() {
    const onImprimir = vi.fn();
    renderInApp(() => (
      <ImprimirEtiquetasPaletizadoCarregamentoDialog impressoras={impressoras} onImprimir={onImprimir} fechar={() => undefined} />
    ));
    // Drops toasts left by an earlier test, so the first warning read belongs to this dialog.
    avisos();
    const quantidade = (v: string) => fireEvent.change(screen.getByLabelText('Quantidade de Paletes'), { target: { value: v } });
    const imprimir = () => fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    return { onImprimir, quantidade, imprimir };
  }

  it('refuses an empty quantity, and prints on the first printer without a choice', () => {
    const { onImprimir, quantidade, imprimir } = abrir();
    imprimir();
    expect(avisos()).toEqual(['Digite a quantiade de paletes!']);
    expect(onImprimir).not.toHaveBeenCalled();
    // Leading zeros are accepted and the number is handed over, not the text: "007" arrives as 7.
    // With no printer picked, the first of the list is used.
    quantidade('007');
    imprimir();
    expect(onImprimir).toHaveBeenCalledWith(impressoras[0], 7);
  });

  it('takes the first printer of a repeated name', () => {
    const { onImprimir, quantidade, imprimir } = abrir();
    fireEvent.click(screen.getByText('ZEBRA'));
    // The name is listed more than once, and the last entry is the one clicked. The printer handed
    // over is still id 2, the first with that name, because the choice is carried by name. A
    // quantity of 0 is accepted too.
    fireEvent.click(screen.getAllByText('ARGOX').at(-1)!);
    quantidade('0');
    imprimir();
    expect(onImprimir).toHaveBeenCalledWith(impressoras[1], 0);
  });

  // Only the quantity that is too large to be held gives null; zero is a valid number and must not
  // be confused with a missing one.
  it.each([
    ['12', 12],
    ['0', 0],
    ['0003', 3],
    ['99999999999999999999', null],
  ])('"%s" pallets is %s', (texto, n) => {
    expect(quantidadeDePaletes(texto)).toBe(n);
  });
});

describe('palletised label validation dialog', () => {
  // The mnemonic has a dash and the barcode has none. The tests below rely on that difference to
  // tell a scanned code from a typed one.
  const palete = CarregamentoItemPaleteSeparadoModel.fromMap({
    idPaleteSeparacao: 5,
    mnemonico: 'PAL-00123',
    codigoBarras: 'PAL00123',
    criadoEm: '2026-01-01T00:00:00Z',
  });

  // The page is rendered first, because the dialog is opened over a running app. By default
  // onSuccess resolves at once; a test that needs to hold the confirmation open passes its own.
  function abrir(somenteResumo: boolean, onSuccess = vi.fn().mockResolvedValue(undefined)) {
    renderInApp(() => <div>pagina</div>);
    let handle!: ReturnType<typeof showValidarEtiquetaPaletizadaCarregamento>;
    act(() => {
      handle = showValidarEtiquetaPaletizadaCarregamento({
        palete,
        codigoBarrasEtiquetaResumo: 'RES900',
        mnemonicoEtiquetaResumo: 'R9',
        somenteResumo,
        onSuccess,
      });
    });
    avisos();
    return { onSuccess, handle };
  }
  const ler = (data: unknown) => act(() => dispatchScan({ data }));
  const faixa = () => screen.getByTestId('faixa-validacao').textContent;

  it('two labels in either order: the pallet first, then the summary confirms once', async () => {
    const { onSuccess } = abrir(false);
    expect(screen.getByText('Validação de Etiquetas')).toBeInTheDocument();
    // A scan drops the dash, so it matches the pallet's barcode, not its mnemonic written with one.
    ler('PAL-00123');
    expect(faixa()).toBe('Palete validado!');
    // The pallet label is already taken, so the next code is compared with the summary. The same
    // pallet code is now refused.
    ler('PAL-00123');
    expect(avisos()).toEqual(['Etiqueta invalida!']);
    // Codes are compared with case: "r9" is refused, while "R9", the summary mnemonic, is accepted
    // just as its barcode would be.
    ler('r9');
    expect(avisos()).toEqual(['Etiqueta invalida!']);
    ler('R9');
    expect(faixa()).toBe('Resumo validado!');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  });

  it('the summary read twice is compared with the pallet codes the second time', () => {
    const { onSuccess } = abrir(false);
    // The first read validates the summary, which leaves only the pallet label open. The second
    // copy is therefore an invalid label and nothing is confirmed.
    ler('RES900');
    ler('RES900');
    expect(avisos()).toEqual(['Etiqueta invalida!']);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a typed pallet code is compared as typed; "Confirmar" reads only the pallet field', async () => {
    const { onSuccess } = abrir(false);
    // The summary field is filled but the pallet field is empty, so "Confirmar" asks for a label.
    // The summary has its own button for its check.
    fireEvent.change(screen.getByLabelText('Bipe a etiqueta do resumo'), { target: { value: 'RES900' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(avisos()).toEqual(['Digite ou bipe uma etiqueta!']);
    fireEvent.click(screen.getByRole('button', { name: 'Validar resumo' }));
    expect(faixa()).toBe('Resumo validado!');
    // The summary check alone never confirms; the pallet label typed with its dash does.
    expect(onSuccess).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('Etiqueta do Palete'), { target: { value: 'PAL-00123' } });
    // The button is busy until its first check settles.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  });

  it('after a failed confirmation the next code, whatever it is, confirms again', async () => {
    const { onSuccess } = abrir(false);
    ler('PAL00123');
    ler('RES900');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // Both labels are already validated and the dialog is still open, so there is nothing left to
    // compare: any code read now only retries the confirmation, without a warning.
    ler('QUALQUER');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(2));
    expect(avisos()).toEqual([]);
  });

  it('summary only: no pallet field, one correct scan confirms once; meanwhile its copy says nothing and another code is named', async () => {
    // The promise stays pending until the test calls terminar, which keeps the confirmation in
    // progress while more codes arrive.
    let terminar!: () => void;
    const onSuccess = vi.fn(() => new Promise<void>((r) => (terminar = r)));
    abrir(true, onSuccess);
    expect(screen.getByText('Validar Resumo')).toBeInTheDocument();
    expect(screen.queryByLabelText('Etiqueta do Palete')).toBeNull();
    // The first read starts the confirmation. The second is a copy of the code being worked on and
    // is dropped silently; the third is a different code, so the operator is told it was not
    // accepted.
    ler('RES900');
    ler('RES900');
    ler('PAL00123');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(avisos()).toEqual(['Leitura não aceita: PAL00123. Aguarde e leia novamente.']);
    await act(async () => terminar());
    // The confirmation failed (the dialog is still open): the summary is taken, further scans refused.
    ler('RES900');
    expect(avisos()).toEqual(['Etiqueta invalida!']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // "NULL" in either case is ignored without a word. A read made only of dashes has nothing left
  // once they are dropped, and gets a warning with its own wording.
  it.each([
    ['NULL', []],
    ['null', []],
    ['---', ['Etiqueta inválida.']],
  ])('a scan of %s warns %j', (data, esperado) => {
    abrir(false);
    ler(data);
    expect(avisos()).toEqual(esperado);
  });

  it('summary only: a code differing in case from the summary is refused', () => {
    const { onSuccess } = abrir(true);
    // The typed text is not put in capitals before it is compared, so "res900" does not match
    // "RES900".
    fireEvent.change(screen.getByLabelText('Bipe a etiqueta do resumo'), { target: { value: 'res900' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(avisos()).toEqual(['Etiqueta de resumo invalida!']);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

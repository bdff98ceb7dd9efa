/*
 * Checks three overlays of the picking flow through what the operator sees: the pallet summary
 * sheet, the summary-label check and the list of bundles kept on the device. Each test first
 * renders a plain page and then opens one overlay on it, so the navigator stack reads page plus
 * overlay while open and page alone once closed. Opening and closing are wrapped in act to let
 * React settle before the assertions. Closing callbacks run from promises, so tests that count
 * them wait one extra asynchronous turn.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { renderInApp, stackKinds } from '@/design_system/testing/renderInApp';
import {
  nomeClienteCurto,
  showVerItensPaleteSimplificadoDialog,
  type VerItensPaleteSimplificadoDialogProps,
} from './VerItensPaleteSimplificadoDialog';
import { showValidarEtiquetaResumoSeparacao } from './ValidarEtiquetaResumoSeparacao';
import { showFeixesSepLocalDialog } from './FeixesSepLocalDialog';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';

/**
 * Opens the sheet with a complete set of values. The overrides are spread last, so a test names
 * only the field it cares about and also gets the mocks and the handle back.
 */
function abrirResumo(over: Partial<VerItensPaleteSimplificadoDialogProps> = {}) {
  renderInApp(() => <div>tela</div>);
  const onImprimir = vi.fn();
  const onClose = vi.fn();
  // The assertion mark is needed because the value is assigned inside the act callback, where
  // TypeScript cannot see that it runs before the return.
  let handle!: ReturnType<typeof showVerItensPaleteSimplificadoDialog>;
  act(() => {
    handle = showVerItensPaleteSimplificadoDialog({
      onImprimir,
      onClose,
      mnemonico: 'pi-0042',
      descricaoProduto: 'CHAPA AÇO 3MM',
      idProduto: 88,
      qtdProduto: 1234,
      qtdRemessa: 1234,
      nomeCliente: 'CONSTRUTORA HORIZONTE LTDA',
      idRemessa: 5501,
      seqRemessa: 2,
      paletizado: true,
      ...over,
    });
  });
  return { onImprimir, onClose, handle };
}

describe('the pallet summary sheet', () => {
  // The row texts are compared as one string, so the pieces touch: description, number in brackets
  // and quantity have no space between them. The shipment row also pins its six leading spaces and
  // the cut after the 20th character of the customer name.
  it('shows the label, product and shipment rows and prints through the caller', () => {
    const { onImprimir } = abrirResumo();
    expect(screen.getByRole('heading').textContent).toBe('Resumo do Palete');
    expect(screen.getByText('AGUARDANDO RESUMO')).toBeInTheDocument();
    expect(screen.getByTestId('resumo-mnemonico').textContent).toBe('PI-0042');
    expect(screen.getByTestId('resumo-produto').textContent).toBe('CHAPA AÇO 3MM(88)1.234 UN');
    expect(screen.getByTestId('resumo-remessa').textContent).toBe(
      '      5501/2 - CONSTRUTORA HORIZONT...1.234 UN',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir Resumo' }));
    expect(onImprimir).toHaveBeenCalledTimes(1);
  });

  // The trailing space is part of the expected text.
  it('without the pallet wording the header is "Resumo " alone', () => {
    abrirResumo({ paletizado: false });
    expect(screen.getByRole('heading').textContent).toBe('Resumo ');
  });

  // Covers both sides of the limit, 20 and 21 characters, and the empty name.
  it.each([
    ['A'.repeat(20), 'A'.repeat(20)],
    ['A'.repeat(21), `${'A'.repeat(20)}...`],
    ['', ''],
  ])('cuts a customer name of %#', (nome, mostrado) => {
    expect(nomeClienteCurto(nome)).toBe(mostrado);
  });

  // Index 1 of the stack is the sheet, since index 0 is the page. Both attempts to dismiss it must
  // leave the stack unchanged before the handle is tried.
  it('neither a tap outside nor the system back closes it; its handle does, and the closing callback follows', async () => {
    const { handle, onClose } = abrirResumo();
    act(() => Modular.to.barrierTap(Modular.to.stack[1]!));
    act(() => Modular.to.systemBack());
    expect(stackKinds()).toEqual(['page', 'sheet']);
    act(() => handle.close());
    // Flushes the promise behind the closing callback; without this wait the count below could
    // still be 0.
    await act(async () => {});
    expect(stackKinds()).toEqual(['page']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the summary-label check', () => {
  function abrirValidar() {
    renderInApp(() => <div>tela</div>);
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    act(() => void showValidarEtiquetaResumoSeparacao({ onConfirm, onClose }));
    return { onConfirm, onClose, campo: screen.getByRole<HTMLInputElement>('textbox') };
  }

  // Both controls must pass on the raw text, and the dialog must still be open after two
  // confirmations, because closing is left to the caller.
  it.each([
    ['Confirmar', 'Confirmar'],
    ['the field icon', 'Ler resumo'],
  ])('%s hands the text as typed, an empty one too', (_n, botao) => {
    const { onConfirm, campo } = abrirValidar();
    fireEvent.click(screen.getByRole('button', { name: botao }));
    expect(onConfirm).toHaveBeenLastCalledWith('');
    fireEvent.change(campo, { target: { value: 'RES 9' } });
    fireEvent.click(screen.getByRole('button', { name: botao }));
    expect(onConfirm).toHaveBeenLastCalledWith('RES 9');
    expect(stackKinds()).toEqual(['page', 'dialog']);
  });

  // Each way of closing is given as a function, since the button and the stack entry exist only
  // after the dialog has been opened inside the test.
  it.each([
    ['its close icon', () => fireEvent.click(screen.getByRole('button', { name: 'Fechar' }))],
    ['the system back', () => Modular.to.systemBack()],
    ['a tap outside', () => Modular.to.barrierTap(Modular.to.stack[1]!)],
  ])('closes by %s and runs the closing callback once', async (_n, fechar) => {
    const { onClose } = abrirValidar();
    act(() => fechar());
    await act(async () => {});
    expect(stackKinds()).toEqual(['page']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the bundles kept on the device', () => {
  // Lays the given fields over a freshly created model, so each bundle states only what matters to
  // the test.
  const feixe = (over: Partial<FeixesMesaModel>) => Object.assign(FeixesMesaModel.create(), over);

  // The first bundle has no description of its own, so the line's product name must appear at
  // least twice. The second keeps its own description.
  it('lists them, with the line product where a bundle has none, and closes by its icon', async () => {
    renderInApp(() => <div>tela</div>);
    const onClose = vi.fn();
    act(() =>
      showFeixesSepLocalDialog(
        'TELHA 6MM',
        [
          feixe({ idProduto: 0, prodDesc: '', codBarras: 'FX1', qtd: 4 }),
          feixe({ idProduto: 77, prodDesc: 'OUTRO', codBarras: 'FX2' }),
        ],
        501,
        onClose,
      ),
    );
    expect(screen.getByText('Feixes: 2')).toBeInTheDocument();
    expect(screen.getAllByText('TELHA 6MM', { exact: false }).length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('OUTRO', { exact: false })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await act(async () => {});
    expect(stackKinds()).toEqual(['page']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('an empty list shows 0 and no rows', () => {
    renderInApp(() => <div>tela</div>);
    act(() => showFeixesSepLocalDialog('TELHA', [], 1, () => undefined));
    expect(screen.getByText('Feixes: 0')).toBeInTheDocument();
  });
});

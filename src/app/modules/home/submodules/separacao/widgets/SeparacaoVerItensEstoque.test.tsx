/*
 * Drives SeparacaoVerItensEstoque inside a rendered app, with the store's getItensEstoque mocked
 * so that a test picks the answer. What the operator sees is read from the overlay stack, the
 * toast store and the rendered cards. The setup before each test resets the mock, the mounted flag
 * and the toasts, because all three are shared at module level.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { EnderecoEstoqueArmazenamentoModel } from '@/core/models/estoque/EnderecoEstoqueArmazenamentoModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { renderInApp, stackKinds } from '@/design_system/testing/renderInApp';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { SeparacaoVerItensEstoque } from './SeparacaoVerItensEstoque';

const getItensEstoque = vi.fn();
// vi.mock is hoisted above the imports. The factory survives that because it reads getItensEstoque
// inside the inner function, which runs after the constant has been set.
vi.mock('../utils/mesaLoja', () => ({ mesaLoja: () => ({ getItensEstoque }) }));

const estoque = (enderecosSku: unknown[]) =>
  EnderecoEstoqueArmazenamentoModel.fromMap({ idProduto: 123, prodDesc: 'Vergalhão', enderecosSku });

/**
 * Closed stock is shown as qtdItens minus qtdItensAberto, here 5 - 2 = 3, and the weight 1234.5 as
 * "1.234,50".
 */
const endereco = {
  enderecoDesc: 'PULMAO B-01',
  qtd: 1234.5,
  qtdItens: 5,
  qtdItensAberto: 2,
  lotes: [{ lote: 'LT1', qtd: 20, qtdItens: 5, qtdItensAberto: 2 }],
};

const avisos = () => toastStore.toasts.map((t) => t.text);
let vivo = true;
/**
 * Reads vivo at call time, so a test can make the screen go away in the middle of a request.
 */
const montado = { isMounted: () => vivo };

beforeEach(() => {
  getItensEstoque.mockReset();
  vivo = true;
  for (const t of toastStore.toasts) toastStore.remove(t.id);
  renderInApp(() => <div>tela</div>);
});

describe('stock of a SKU by address', () => {
  it('asks for the line product and shows one card per address; the loading dialog is gone', async () => {
    getItensEstoque.mockResolvedValue(
      ResultPresentation.success(estoque([endereco, { ...endereco, enderecoDesc: 'PICK 2', lotes: [] }])),
    );
    await act(() => SeparacaoVerItensEstoque(montado, { idProduto: 123 }, () => {}));
    expect(getItensEstoque).toHaveBeenCalledWith(123);
    // The stack holds just the page and the sheet, which also proves that the loading overlay was
    // closed.
    expect(stackKinds()).toEqual(['page', 'sheet']);
    expect(screen.getByText((_c, el) => el?.textContent === 'Vergalhão  (123)')).toBeInTheDocument();
    expect(screen.getAllByTestId('estoque-card')).toHaveLength(2);
    expect(screen.getByText('End: PULMAO B-01')).toBeInTheDocument();
    expect(screen.getAllByText('Estoque Fechado: 3')).toHaveLength(2);
    expect(screen.getAllByText('Peso: 1.234,50 KG')).toHaveLength(2);
    // The second address has no lotes, so one arrow is expected for two cards.
    expect(screen.getAllByTestId('estoque-seta')).toHaveLength(1);
  });

  it.each([
    [
      'a refused request',
      ResultPresentation.error({ message: 'Produto inexistente' }),
      'Produto inexistente',
    ],
    ['no address', ResultPresentation.success(estoque([])), 'Nada encontrado no estoque!'],
  ])('%s shows a warning and no sheet', async (_n, answer, text) => {
    getItensEstoque.mockResolvedValue(answer);
    await act(() => SeparacaoVerItensEstoque(montado, { idProduto: 1 }, () => {}));
    expect(stackKinds()).toEqual(['page']);
    expect(avisos()).toContain(text);
  });

  it('a screen gone before the answer shows neither sheet nor message', async () => {
    getItensEstoque.mockImplementation(async () => {
      // The screen goes before the empty answer arrives. On a live screen that answer would warn,
      // so the empty toast list proves the mounted check comes first.
      vivo = false;
      return ResultPresentation.success(estoque([]));
    });
    await act(() => SeparacaoVerItensEstoque(montado, { idProduto: 1 }, () => {}));
    expect(stackKinds()).toEqual(['page']);
    expect(avisos()).toEqual([]);
  });

  it('a card opens its lotes; the callback runs when the sheet closes', async () => {
    const onFechar = vi.fn();
    getItensEstoque.mockResolvedValue(
      ResultPresentation.success(estoque([{ ...endereco, qtdItensAberto: 5 }])),
    );
    await act(() => SeparacaoVerItensEstoque(montado, { idProduto: 123 }, onFechar));
    expect(screen.getByText('Estoque Fechado: 0')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('estoque-card'));
    expect(screen.getByTestId('estoque-lotes').style.height).toBe('37px');
    // The lote keeps its own figures, 2 open and 5 - 2 = 3 closed, although the address above now
    // has 5 - 5 = 0 closed.
    expect(screen.getByText('2 / 3')).toBeInTheDocument();
    expect(screen.getByText('20,00 KG')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Fechar'));
    expect(stackKinds()).toEqual(['page']);
    expect(onFechar).toHaveBeenCalledTimes(1);
  });
});

/*
 * Exercises the shared inventory dialogs through InvUtils, with the store test kit mounted so that
 * they really render. The first group compares the expected products of an area with the labels
 * read; the second registers unknown products. Where a dialog opens, the call is started without
 * awaiting it, the buttons are pressed, and the promise is read afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { UnidadeInventarioModel } from '@/core/models/inventario/UnidadeInventarioModel';
import { etiquetaFixture } from '../../services/etiquetaFixture';
import {
  area,
  esperar,
  limparToasts,
  montarStore,
  toasts,
} from '../../controllers/etiquetas/etiquetasTestKit';
import { InvUtils } from './InvUtils';

beforeEach(() => limparToasts());

/**
 * One product can be matched by id alone, one also by barcode, and one by supplier code too, so
 * each way of matching gets its own case.
 */
const esperados = [
  { idProduto: 1, codigoBarras: '', codFornecedor: '', descricaoProduto: 'SO ID' },
  { idProduto: 2, codigoBarras: '789222', codFornecedor: '', descricaoProduto: 'SEM FORNECEDOR' },
  { idProduto: 3, codigoBarras: '789333', codFornecedor: 'F3', descricaoProduto: 'COM FORNECEDOR' },
];

describe('products of the area never counted', () => {
  it('lets the area finish at once when every expected product was read, the one without codes by its id', async () => {
    await montarStore();
    // Each label matches one product by a different key. The 0 and '' values must match nothing:
    // an empty code is not a key, or the first product would count as read through any label with
    // an empty EAN.
    const lidas = [
      etiquetaFixture({ sku: 1, ean: '' }),
      etiquetaFixture({ sku: 0, ean: '789222' }),
      etiquetaFixture({ sku: 0, ean: '', codFornecedor: 'F3' }),
    ];
    expect(await InvUtils.verifyItensNaoLidos(area({ produtosAreaRecontagem: esperados }), lidas)).toBe(true);
    expect(screen.queryByText('Itens não encontrados')).toBeNull();
  });

  it.each([
    ['"Confirmar"', 'Confirmar', true],
    ['the close icon', 'Fechar', false],
  ])('lists the unread ones and answers by %s', async (_n, botao, resposta) => {
    await montarStore();
    // Not awaited here: the promise settles only after a button is pressed, so awaiting it now
    // would hang the test.
    const r = InvUtils.verifyItensNaoLidos(area({ produtosAreaRecontagem: esperados }), [
      etiquetaFixture({ sku: 1 }),
    ]);
    await esperar();
    expect(screen.getByText('Itens não lidos: 2')).toBeInTheDocument();
    // textContent joins the rows without a separator. The last product has both codes and shows
    // its supplier code, F3, rather than 789333.
    expect(screen.getByTestId('itens-nao-lidos').textContent).toBe(
      '- SEM FORNECEDOR (789222)- COM FORNECEDOR (F3)',
    );
    fireEvent.click(screen.getByRole('button', { name: botao }));
    expect(await r).toBe(resposta);
  });
});

describe('registering an unknown product', () => {
  // Runs one whole registration and resolves to the product built from the code and the note.
  async function cadastrar(codigo: string, observacao: string) {
    const r = InvUtils.mostrarDialogCadastroProduto(codigo);
    await esperar();
    fireEvent.change(screen.getByLabelText('Observação *'), { target: { value: observacao } });
    fireEvent.click(screen.getByRole('button', { name: 'Cadastrar' }));
    await esperar();
    return r;
  }

  it('gives each product its own unit with its code, and leaves the shared default unit alone', async () => {
    await montarStore();
    const a = await cadastrar('78912345', ' caixa rasgada ');
    const b = await cadastrar('ABC-1', 'sem etiqueta');
    // A code made only of digits also becomes the product id, while 'ABC-1' gives id 0 and
    // survives just as a code.
    expect([a?.idProduto, a?.descricao, a?.observacao, a?.unidadePadrao?.codigoBarrasText]).toEqual([
      78912345,
      'Não cadastrado',
      'caixa rasgada',
      '78912345',
    ]);
    expect([b?.idProduto, b?.unidadePadrao?.codigoBarrasText, b?.unidadePadrao?.unidadePadrao]).toEqual([
      0,
      'ABC-1',
      true,
    ]);
    // Had the product reused the shared unit, its code would show up here and leak into later
    // products.
    expect(UnidadeInventarioModel.defaultUnit.codigoBarrasText).toBe('');
  });

  it('registers nothing with only blanks typed, and nothing when cancelled', async () => {
    await montarStore();
    const r = InvUtils.mostrarDialogCadastroProduto('78912345');
    await esperar();
    fireEvent.change(screen.getByLabelText('Observação *'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cadastrar' }));
    // The refused note leaves the dialog open, which is why "Cancelar" can still be pressed below.
    expect(toasts()).toEqual(['Informe a observação do produto']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(await r).toBeNull();
  });
});

/*
 * Renders the card with blank fields and checks that both labelled rows fall back to a dash, the
 * id stays in brackets and the height prop reaches the style.
 */
import { render, screen } from '@testing-library/react';
import { ProdutoCard } from './ProdutoCard';

it('ProdutoCard shows "-" for an empty description and barcode and keeps the bracketed id', () => {
  render(<ProdutoCard height={90} produto={{ gpd: '', idProduto: 1234, descricao: '', codigoBarras: '' }} />);
  expect(screen.getByText('(1234)')).toBeInTheDocument();
  expect(screen.getAllByText('-')).toHaveLength(2);
  expect(screen.getByTestId('produto-card').style.height).toBe('90px');
});

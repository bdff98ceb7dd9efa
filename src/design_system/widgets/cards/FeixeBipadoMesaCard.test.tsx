/*
 * Renders the card from a small set of base props plus the few each case changes, and compares the
 * exact text of its lines. Quantity cases run through the real formatting helper, so they fix its
 * rounding and number format as well as the card's labels. The status colours are checked directly
 * on `badgeDoStatus`, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { FeixeBipadoMesaCard, badgeDoStatus, type FeixeBipadoMesaCardProps } from '@/design_system/widgets/cards/FeixeBipadoMesaCard';

/**
 * Leaves out unit, status, pallet flags and `onRemove`, so the plain card shows a weight, no badge
 * and no remove button.
 */
const base: FeixeBipadoMesaCardProps = {
  idProduto: 123,
  descricaoProduto: 'Vergalhão',
  codigoBarras: '0107891000100103330004000010LT2024A000',
  local: 'mesa b-01',
  lote: 'lt2024a',
  qtd: 12.5,
};

/**
 * Reads `textContent` because it keeps repeated blanks, which a default `getByText` match would
 * collapse; the expected strings contain double blanks.
 */
const qtd = () => screen.getByTestId('feixe-qtd').textContent;

describe('quantity text', () => {
  it.each<[string, Partial<FeixeBipadoMesaCardProps>, string]>([
    ['no unit: a weight in kg, two blanks before KG', {}, 'Peso:  12,50  KG'],
    ['Kg', { unidade: 'Kg', qtd: 1234.5 }, 'Qtd:  1.234,50 Kg'],
    ['t keeps decimals', { unidade: 't', qtd: 2.25 }, 'Qtd:  2,25 t'],
    ['bars without decimals', { unidade: 'BR', qtd: 12 }, 'Qtd:  12 BR'],
    [
      'palletised: 95 over 10 rounds half away from zero',
      { isPaletizado: true, fatorConversao: 10, qtd: 95, unidade: 'PC' },
      'Qtd:  10 PC',
    ],
    [
      'a whole pallet divides the same way',
      { isPalete: true, fatorConversao: 4, qtd: 10, unidade: 'Vol' },
      'Qtd:  3 Vol',
    ],
    [
      'factor 0 leaves the quantity undivided',
      { isPaletizado: true, fatorConversao: 0, qtd: 95, unidade: 'PC' },
      'Qtd:  95 PC',
    ],
    ['no factor divides nothing', { isPaletizado: true, qtd: 95, unidade: 'PC' }, 'Qtd:  95 PC'],
    ['a negative weight keeps its sign', { qtd: -3 }, 'Peso:  -3,00  KG'],
  ])('%s', (_n, extra, expected) => {
    render(<FeixeBipadoMesaCard {...base} {...extra} />);
    // In the first case one blank before KG comes from the template and the other from the ' KG'
    // text itself. The pallet cases divide first: 95 / 10 = 9.5 gives 10, and 10 / 4 = 2.5 gives
    // 3.
    expect(qtd()).toBe(expected);
  });
});

describe('lines of the row', () => {
  it('masks the code to its last six characters and upper-cases lote and place', () => {
    render(<FeixeBipadoMesaCard {...base} />);
    // Ten X characters, then 24A000, the end of the base barcode.
    expect(screen.getByTestId('feixe-codigo').textContent).toBe('XXXXXXXXXX24A000');
    expect(screen.getByText('Lote: LT2024A')).toBeInTheDocument();
    expect(screen.getByText('Local: MESA B-01')).toBeInTheDocument();
  });

  it('an empty lote hides "Lote: " and leaves the place alone', () => {
    render(<FeixeBipadoMesaCard {...base} lote="" />);
    expect(screen.queryByText(/Lote:/)).toBeNull();
    expect(screen.getByText('Local: MESA B-01')).toBeInTheDocument();
  });

  // A badge needs both a status and its text; either one alone shows nothing.
  it.each<[Partial<FeixeBipadoMesaCardProps>, boolean]>([
    [{ status: 2, descStatus: 'Pendente' }, true],
    [{ status: 2 }, false],
    [{ descStatus: 'Pendente' }, false],
  ])('badge with %o shown: %s', (extra, shown) => {
    render(<FeixeBipadoMesaCard {...base} {...extra} />);
    expect(screen.queryByText('Pendente') !== null).toBe(shown);
  });

  it('a whole pallet shows PALETE instead of the description; the remove icon only with its callback', () => {
    const onRemove = vi.fn();
    const { rerender } = render(<FeixeBipadoMesaCard {...base} isPalete />);
    expect(screen.getByText('PALETE')).toBeInTheDocument();
    expect(screen.queryByText('Vergalhão')).toBeNull();
    expect(screen.queryByLabelText('Remover feixe')).toBeNull();
    // `rerender` replaces the whole set of props, so `isPalete` is gone here and the card is an
    // ordinary bundle again.
    rerender(<FeixeBipadoMesaCard {...base} onRemove={onRemove} />);
    fireEvent.click(screen.getByLabelText('Remover feixe'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  // Codes 0 and 9 have no entry in the table and stand for the gray fallback.
  it.each([
    [1, BadgeType.greenDark],
    [2, BadgeType.yellow],
    [3, BadgeType.blueLight],
    [4, BadgeType.red],
    [5, BadgeType.redLight],
    [6, BadgeType.blue],
    [7, BadgeType.blue],
    [0, BadgeType.gray],
    [9, BadgeType.gray],
  ])('status %d has badge %s', (status, badge) => {
    expect(badgeDoStatus(status)).toBe(badge);
  });
});

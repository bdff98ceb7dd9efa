/*
 * Checks the label cards at two levels. The pure helpers run first through tables of input and
 * expected text: which code is preferred, how a code is masked and how a count is rounded. Then
 * both cards are rendered from fixtures or plain props and read back by test id or visible text,
 * so the helpers are seen again through the markup.
 */
import { render, screen } from '@testing-library/react';
import { etiquetaFixture } from '../../services/etiquetaFixture';
import { AInventariarEtiquetaCard } from './AInventariarEtiquetaCard';
import { SimplifiedEtiquetaCard } from './SimplifiedEtiquetaCard';
import { preferSkuFrom, resolveEtiquetaCodigoPreferido } from './EtiquetaCodigoPreferido';
import { getLastBarcodeDigits, quantidadeComUnidade } from './invFormat';

describe('preferred code', () => {
  // Columns are sku, ean, preference, expected label and expected value. A SKU of 0 and an empty
  // EAN both count as absent, so the preference decides only when both codes exist: 0 with '789'
  // gives the EAN even when the SKU is preferred.
  it.each([
    [123, '789', true, 'SKU', '123'],
    [0, '789', true, 'EAN', '789'],
    [123, '789', false, 'EAN', '789'],
    [123, '', false, 'SKU', '123'],
    [0, '', true, '', ''],
  ])('sku %i, ean "%s", prefer sku %s → %s %s', (sku, ean, prefer, label, value) => {
    const c = resolveEtiquetaCodigoPreferido({ sku, ean }, prefer);
    // The expected hasValue is derived from the label, so it is false just for the last row, where
    // neither code exists.
    expect([c.label, c.value, c.hasValue]).toEqual([label, value, label !== '']);
  });

  it.each([
    ['true', true],
    [' SKU ', true],
    ['1', true],
    ['false', false],
    ['', false],
  ])('build setting "%s" prefers the SKU: %s', (setting, prefer) => {
    expect(preferSkuFrom(setting)).toBe(prefer);
  });
});

describe('card texts', () => {
  // Blanks go before the length is measured: ' 12345678 ' has 8 characters left and keeps them
  // all. The 30-digit code keeps its last 8, the 7-character one stays whole, and an empty code
  // leaves the bare mask.
  it.each([
    ['ABC1234', 'xxxxxABC1234'],
    ['012345678901234567890123456789', 'xxxxx23456789'],
    [' 12345678 ', 'xxxxx12345678'],
    ['', 'xxxxx'],
  ])('masks "%s" as %s', (code, masked) => {
    expect(getLastBarcodeDigits(code)).toBe(masked);
  });

  // The negative row guards the rounding away from zero: Math.round(-2.5) alone gives -2, while
  // rounding 2.5 to 3 and restoring the sign gives -3.
  it.each([
    [2.6, '3 UN'],
    [1234.5, '1.235 UN'],
    [-2.5, '-3 UN'],
  ])('a count of %f reads %s', (q, text) => {
    expect(quantidadeComUnidade(q, 'UN')).toBe(text);
  });
});

describe('AInventariarEtiquetaCard', () => {
  it('shows the bundle code whole and its masked part before the dash, the SKU and the weight', () => {
    // The weight comes from qtd and the pieces from qtdUn, so 1234.5 and 2.6 must not be swapped.
    // The mask works on the part before the dash: abc123456789 ends in 23456789.
    const e = etiquetaFixture({ codigoBarras: 'abc123456789-2', qtd: 1234.5, qtdUn: 2.6, sku: 123 });
    render(<AInventariarEtiquetaCard etiqueta={e} showVariacoes hidePeso={false} />);
    expect(screen.getByText('Feixe: ABC123456789-2')).toBeInTheDocument();
    expect(screen.getByTestId('etiqueta-linha-codigo')).toHaveTextContent('Cod. Barras: xxxxx23456789');
    expect(screen.getByTestId('etiqueta-codigo')).toHaveTextContent('SKU: 123');
    expect(screen.getByTestId('etiqueta-peso')).toHaveTextContent('1.234,50 KG');
    expect(screen.getByTestId('etiqueta-qtd')).toHaveTextContent('3 UN');
    expect(screen.getByTestId('etiqueta-status')).toHaveTextContent('Sincronização Pendente');
  });

  it('a kit has no code line, a reprint is lavender, a synced label reads green', () => {
    const e = etiquetaFixture({
      kit: true,
      reimpressao: true,
      statusSincronizacaoOfflineInv: 'sincronizado',
    });
    render(<AInventariarEtiquetaCard etiqueta={e} showVariacoes={false} hidePeso />);
    // queryBy returns null for a missing element, where getBy would throw before the assertion.
    expect(screen.queryByTestId('etiqueta-linha-codigo')).toBeNull();
    expect(screen.queryByText(/Kit pai:/)).toBeNull();
    expect(screen.getByTestId('etiqueta-card')).toHaveStyle({ background: '#B4A6DC' });
    // The card's green (#19996A) reads at 2:1 on lavender: a deeper shade of it.
    expect(screen.getByTestId('etiqueta-status')).toHaveStyle({ color: '#0C4B34' });
    expect(screen.queryByTestId('etiqueta-peso')).toBeNull();
  });

  // The first row fills both the group and the pallet code to prove that the group wins. The group
  // and the label's own code are masked, FEIXE0001234 becoming xxxxxE0001234, while PAL-9 is shown
  // whole.
  it.each([
    [{ agrupador: 'AGRUPADOR-0000123456', codigoPalete: 'P1' }, 'Palete: xxxxx00123456'],
    [{ agrupador: '', codigoPalete: 'PAL-9' }, 'Palete: PAL-9'],
    [{ agrupador: '', codigoPalete: '', codigoBarras: 'FEIXE0001234' }, 'Palete: xxxxxE0001234'],
  ])('a pallet is named by its group, its pallet code or its own code', (over, line) => {
    render(
      <AInventariarEtiquetaCard
        etiqueta={etiquetaFixture({ paletizado: true, ...over })}
        showVariacoes
        hidePeso
      />,
    );
    expect(screen.getByTestId('etiqueta-linha-codigo')).toHaveTextContent(line);
  });
});

describe('SimplifiedEtiquetaCard', () => {
  // Both rows are pending, so the first one shows that a running sync takes precedence over the
  // pending text.
  it.each([
    [true, true, 'Em Sincronização'],
    [true, false, 'Sincronização Pendente'],
  ])('pending %s, syncing %s shows only "%s"', (pendingSync, syncing, shown) => {
    render(
      <SimplifiedEtiquetaCard
        descricao="PISO"
        unidade="UN"
        codigo="SKU: 1"
        quantidade={0}
        isKit={false}
        pendingSync={pendingSync}
        syncing={syncing}
        cardColor="#FFD159"
      />,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
    // The pattern matches either status text, so a single hit proves that the other one is absent.
    expect(screen.queryAllByText(/Sincroniza/)).toHaveLength(1);
    // A quantity of 0 is left out rather than shown as "0 UN".
    expect(screen.queryByTestId('simplified-qtd')).toBeNull();
    expect(screen.queryByText('Ver Itens')).toBeNull();
  });
});

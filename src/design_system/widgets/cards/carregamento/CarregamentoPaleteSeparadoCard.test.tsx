/*
 * Pins down the text rules of the pallet card: label masking, client name shortening, group
 * counts, adjustment detection and quantity formatting. Most cases call the exported helpers
 * directly with models built from small maps. The last one renders the component and checks which
 * totals and links appear as the card type and flags change.
 */
import { render, screen } from '@testing-library/react';
import { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import {
  CarregamentoPaleteSeparadoCard,
  CarregamentoPaleteSeparadoCardTypeCard as T,
  etiquetaDoCard,
  nomeClienteCurto,
  pendenteAjuste,
  qtdSeparadaTexto,
  remessasAgrupadas,
} from './CarregamentoPaleteSeparadoCard';

/**
 * Builds a model from only the fields a case cares about. The default criadoEm comes before the
 * spread, so a case can override it.
 */
const item = (p: Record<string, unknown>) =>
  CarregamentoItemPaleteSeparadoModel.fromMap({ criadoEm: '2026-01-01T00:00:00Z', ...p });

describe('loading pallet card texts', () => {
  // Covers masking to the last two characters, upper-casing, and labels shorter than two
  // characters. Cancelled cards show the whole code, whatever the group flag says.
  it.each([
    ['PAL00123', T.aCarregar, false, '...23'],
    ['PAL00123', T.desagrupar, true, '...23'],
    ['PAL00123', T.cancelado, false, 'PAL00123'],
    ['ab12cd', T.aCarregar, false, '...CD'],
    ['ab12cd', T.cancelado, true, 'AB12CD'],
    ['A', T.aCarregar, false, '...A'],
    ['', T.aCarregar, false, '...'],
  ])('label %s in %s shows %s', (mnemonico, tipo, grupo, texto) => {
    expect(etiquetaDoCard(item({ mnemonico }), tipo, grupo)).toBe(texto);
  });

  it('a whole pallet without a summary mnemonic: group shows "...", single masks its own, cancelled shows nothing', () => {
    // mnemonicoResumo is empty on purpose: a group of a whole pallet still selects it and is left
    // with just the dots, while a single card falls back to mnemonico.
    const p = item({ paleteInteiro: true, mnemonico: 'PAL9', mnemonicoResumo: '' });
    expect(etiquetaDoCard(p, T.aCarregar, true)).toBe('...');
    expect(etiquetaDoCard(p, T.aCarregar, false)).toBe('...L9');
    expect(etiquetaDoCard(p, T.cancelado, false)).toBe('');
  });

  // The limit is inclusive: 25 characters stay untouched and the 26th triggers the cut.
  it.each([
    ['x'.repeat(25), 'x'.repeat(25)],
    ['x'.repeat(26), `${'x'.repeat(25)} ...`],
  ])('client name of %s', (nome, texto) => {
    expect(nomeClienteCurto(nome)).toBe(texto);
  });

  it('counts distinct shipment lines of a group and sees an adjustment in a child', () => {
    const g = item({ status: 3, paletesAgrupados: [{ idItemSeparacao: 5 }, { idItemSeparacao: 5 }, { idItemSeparacao: 7, status: 7 }] });
    expect(remessasAgrupadas(g)).toBe(2);
    expect(pendenteAjuste(g)).toBe(true);
    expect(pendenteAjuste(item({ status: 8 }))).toBe(true);
    expect(pendenteAjuste(item({ status: 3 }))).toBe(false);
  });

  // A counted unit prints whole numbers with the converted weight in brackets, while a line sold
  // by weight prints one figure with two decimals.
  it.each([
    [{ unidadeVendida: 'UN', qtdSeparada: 12, qtdConvertida: 1234.5, unidadeConvertida: 'KG' }, '12 UN (1.234,50 KG)'],
    [{ unidadeVendida: 'T', qtdSeparada: 1.5, unidadeSeparada: 'T' }, '1,50 T'],
  ])('separated quantity %j', (p, texto) => {
    expect(qtdSeparadaTexto(item(p))).toBe(texto);
  });

  it('a plain group offers no total and no summary, and a cancelled card without the flag no bundles link', () => {
    // No paletizado or contado is set, so the summary parts must stay hidden even though
    // onVerResumo is supplied below.
    const g = item({ paletesAgrupados: [{ idItemSeparacao: 1 }], pesoTotalItens: 0 });
    const { rerender } = render(
      <CarregamentoPaleteSeparadoCard item={g} tipo={T.aCarregar} corFundo="#fff" mostrarVerFeixes pesoTotalProduto={10} onVerResumo={() => undefined} />,
    );
    expect(screen.queryByText(/Qtd Total:/)).toBeNull();
    expect(screen.queryByText('Ver Resumo')).toBeNull();
    // Same item and product total of 10, but the cancelled layout takes its weight from
    // pesoTotalItens, hence the expected 0,00 kg.
    rerender(<CarregamentoPaleteSeparadoCard item={g} tipo={T.cancelado} corFundo="#fff" mostrarVerFeixes={false} pesoTotalProduto={10} />);
    expect(screen.queryByText('Ver Feixes')).toBeNull();
    expect(screen.getByText('Peso total: 0,00 kg')).toBeInTheDocument();
  });
});

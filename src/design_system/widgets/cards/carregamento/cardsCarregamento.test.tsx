/*
 * Checks the colour tables, percentage text and rendering of the loading cards against fixed
 * expected values. The first group calls pure functions with a status or a pair of counts. The
 * second renders cards from models built with fromMap, so it also covers how the models read their
 * maps. The DT card is rendered through renderInApp because its button opens a sheet, while the
 * other cards need a plain render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CarregamentoItemSeparacaoModel } from '@/core/models/carregamento/CarregamentoItemSeparacaoModel';
import { CarregamentoResumoAlasModel } from '@/core/models/carregamento/CarregamentoResumoAlasModel';
import { CarregamentoResumoDtsModel } from '@/core/models/carregamento/CarregamentoResumoDtsModel';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { renderInApp } from '@/design_system/testing/renderInApp';
import { CarregamentoClientCard, CarregamentoClientTypeCard, corLinhaCliente } from './CarregamentoClientCard';
import { CarregamentoResumoAlasCard, porcentagem } from './CarregamentoResumoAlasCard';
import { CarregamentoResumoDtsCard } from './CarregamentoResumoDtsCard';
import { corStatusAla } from './CardAlaStatus';
import { statusCargaBadge } from './statusCargaBadge';

describe('loading card colours', () => {
  it.each([
    [1, BadgeType.orange, BadgeType.yellow, '#FFD159'],
    [2, BadgeType.blue, BadgeType.blue, '#B2CCFF'],
    [3, BadgeType.purple, BadgeType.purple, '#25D997'],
    [4, BadgeType.purple, BadgeType.purple, '#25D997'],
    [5, BadgeType.red, BadgeType.red, '#FA5353'],
    [6, BadgeType.gray, BadgeType.gray, '#E4EBFF'],
    [7, BadgeType.red, BadgeType.red, '#FA5353'],
  ])('status %i: DT badge, ala badge, ala dot', (status, dt, ala, dot) => {
    // The same status goes through both badge variants; status 1 is the row where they differ,
    // orange for a DT and yellow for an ala.
    expect(statusCargaBadge(status, 'dt')).toBe(dt);
    expect(statusCargaBadge(status, 'ala')).toBe(ala);
    // The dot has its own palette: statuses 3 and 4 have a purple badge but a green dot.
    expect(corStatusAla(status)).toBe(dot);
  });

  it.each([
    [1, '#FFE5A8'],
    [6, '#FFE5A8'],
    [10, '#FFE5A8'],
    [7, '#C8F2BA'],
    [8, '#C8F2BA'],
    [9, '#FA5353'],
    [11, '#FA5353'],
  ])('line status %i dot %s', (status, cor) => {
    expect(corLinhaCliente(status)).toBe(cor);
  });

  // Percentages come back as whole-number text without the sign, so 2 of 3 gives 67. A total of 0
  // must give 0 even with 5 parts, not Infinity or NaN.
  it.each([
    [3, 10, '30'],
    [1, 10, '10'],
    [2, 3, '67'],
    [0, 0, '0'],
    [5, 0, '0'],
  ])('%i of %i shipments is %s %%', (parte, total, texto) => {
    expect(porcentagem(parte, total)).toBe(texto);
  });
});

describe('loading cards', () => {
  it('DT card: no planned date shows nothing after its label, the alas sheet counts none', () => {
    const onTap = vi.fn();
    renderInApp(() => (
      <CarregamentoResumoDtsCard
        model={CarregamentoResumoDtsModel.fromMap({ idCarga: 7, statusDesc: 'Aberta', status: 1, alas: [] })}
        onTap={onTap}
        isSelecionado
      />
    ));
    // textContent is compared because getByText normalises whitespace, which would hide the
    // trailing space that remains when no date follows the label.
    expect(screen.getByText(/Data prevista carregar:/).textContent).toBe('Data prevista carregar: ');
    expect(screen.getByTestId('dt-card').style.background).toBe('rgb(216, 245, 234)');
    fireEvent.click(screen.getByRole('button', { name: 'Ver Alas' }));
    // The button sits within a card that has its own tap handler, so opening the sheet must not
    // also count as a tap on the card.
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText(/Total de alas:/).textContent).toBe('Total de alas:  0');
  });

  it('ala card shows the adjustment count only when there is one', () => {
    // Only the adjustment count varies; 3 of 10 shipments stay separated, which gives the 30 %
    // checked below.
    const model = (ajuste: number) =>
      CarregamentoResumoAlasModel.fromMap({ ala: 'A', totalRemessas: 10, totalRemessasSeparadas: 3, totalRemessasPendenteAjuste: ajuste });
    const { rerender } = render(<CarregamentoResumoAlasCard model={model(0)} onTap={() => undefined} />);
    expect(screen.queryByText(/\(ajuste\)/)).toBeNull();
    expect(screen.getByText('30 %(sep.)')).toBeInTheDocument();
    // Rerendering the same card with a count of 2 proves that the adjustment text follows the
    // model.
    rerender(<CarregamentoResumoAlasCard model={model(2)} onTap={() => undefined} />);
    expect(screen.getByText(/\(ajuste\)/).textContent).toBe('2 (ajuste)');
  });

  // Kilograms keep two decimals whichever case the unit is written in, and the unit is shown as
  // received. Another unit is rounded to whole numbers, so 1200.5 BR reads 1.201.
  it.each([
    ['KG', '1.200,50 / 1.500,00 KG'],
    ['kg', '1.200,50 / 1.500,00 kg'],
    ['BR', '1.201 / 1.500 BR'],
  ])('client card line in %s', (unidade, texto) => {
    const model = CarregamentoItemSeparacaoModel.fromMap({
      cliente: 'Souza',
      paletesSeparacao: [{ produto: 'VERG', status: 9, idRemessa: 3, seqRemessa: 1, qtdSeparada: 1200.5, qtdVendida: 1500, unidadeVendida: unidade }],
    });
    render(<CarregamentoClientCard model={model} tipo={CarregamentoClientTypeCard.main} />);
    expect(screen.getByText(texto)).toBeInTheDocument();
    // Status 9 gives the red of the line table above, whatever the unit.
    expect(screen.getByTestId('linha-dot').dataset.cor).toBe('#FA5353');
  });
});

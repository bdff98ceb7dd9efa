/*
 * Drives the pager by setting the scroll position by hand and firing the scroll event, then reads
 * which cards and dots are drawn. The first test covers the window of cards, the table the window
 * of dots; both check that slots or dots still match the full list.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CarregamentoCardPager } from './CarregamentoCardPager';

const itens = Array.from({ length: 50 }, (_, i) => i);

function pager() {
  return render(
    <CarregamentoCardPager itens={itens} altura={100} chave={(i) => i} card={(i) => <span data-testid="c">{`card ${i}`}</span>} />,
  );
}

describe('CarregamentoCardPager', () => {
  it('draws the cards near the one shown and moves with the swipe, keeping a slot and a dot per item', () => {
    const { container } = pager();
    const caixa = container.querySelector<HTMLDivElement>('[data-testid="card-pager"] > div')!;
    expect(caixa.children).toHaveLength(50);
    expect(screen.getAllByTestId('pager-dot')).toHaveLength(50);
    expect(screen.getByText('card 0')).toBeTruthy();
    expect(screen.queryByText('card 10')).toBeNull();
    // At card 0 there are neighbours on one side only, so four cards are drawn: 0 to 3.
    expect(screen.getAllByTestId('c').length).toBeLessThan(10);

    // The scroll handler ignores a box without width, so the test has to supply one before it
    // fires the event.
    Object.defineProperty(caixa, 'clientWidth', { value: 100 });
    caixa.scrollLeft = 900; // ten cards of 90 along
    fireEvent.scroll(caixa);
    expect(screen.getByText('card 10')).toBeTruthy();
    expect(screen.queryByText('card 0')).toBeNull();
    const ativos = screen.getAllByTestId('pager-dot').map((d) => d.getAttribute('data-ativo'));
    expect(ativos.indexOf('true')).toBe(10);
  });

  // Hundreds of dots in one row are squeezed to nothing: the row draws a run of them around the
  // active one, the others stay undrawn.
  it.each([
    [5, 0, 0, 5],
    [50, 0, 0, 21],
    [50, 25, 15, 21],
    [50, 49, 29, 21],
    [500, 3, 0, 21],
  ])('%i cards, card %i shown: draws from dot %i on, %i dots', (total, atual, de, quantos) => {
    const lista = Array.from({ length: total }, (_, i) => i);
    const { container } = render(
      <CarregamentoCardPager itens={lista} altura={100} chave={(i) => i} card={(i) => <span>{`card ${i}`}</span>} />,
    );
    const caixa = container.querySelector<HTMLDivElement>('[data-testid="card-pager"] > div')!;
    Object.defineProperty(caixa, 'clientWidth', { value: 100 });
    // A card step is 90 % of the width of 100, so card 25 sits at 2250 and the handler rounds 2250
    // / 90 back to 25.
    caixa.scrollLeft = atual * 90;
    fireEvent.scroll(caixa);
    const pontos = screen.getAllByTestId('pager-dot');
    expect(pontos).toHaveLength(total);
    // Collects the positions of the visible dots, so the comparison checks the start and that the
    // run has no gaps. Card 25 of 50 starts at 25 - 10 = 15; card 49 would start at 39 but is held
    // at 50 - 21 = 29.
    const desenhados = pontos.flatMap((p, i) => (p.style.display === 'none' ? [] : [i]));
    expect(desenhados).toEqual(Array.from({ length: quantos }, (_, k) => de + k));
    expect(pontos[atual]!.getAttribute('data-ativo')).toBe('true');
  });
});

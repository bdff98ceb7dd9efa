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
    expect(screen.getAllByTestId('c').length).toBeLessThan(10);

    Object.defineProperty(caixa, 'clientWidth', { value: 100 });
    caixa.scrollLeft = 900; // ten cards of 90 along
    fireEvent.scroll(caixa);
    expect(screen.getByText('card 10')).toBeTruthy();
    expect(screen.queryByText('card 0')).toBeNull();
    const ativos = screen.getAllByTestId('pager-dot').map((d) => d.getAttribute('data-ativo'));
    expect(ativos.indexOf('true')).toBe(10);
  });
});

/*
 * Checks the two things SheetFrame decides itself: its height, standard or given, and how far a
 * downward drag must go to close it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SheetFrame } from './SheetFrame';

/**
 * Drags from y = 100 on the sheet itself, outside any scrolling part, as a drag starting in one
 * would be ignored.
 */
function arrastar(distancia: number) {
  const folha = screen.getByTestId('sheet');
  fireEvent.touchStart(folha, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(folha, { touches: [{ clientY: 100 + distancia }] });
  fireEvent.touchEnd(folha);
}

describe('SheetFrame', () => {
  it.each<[string, string | undefined, string]>([
    ['the standard height', undefined, '56.25dvh'],
    ['a height of its own', '300px', '300px'],
  ])('takes %s', (_caso, height, esperado) => {
    render(
      <SheetFrame radius={10} {...(height === undefined ? {} : { height })}>
        <p>conteúdo</p>
      </SheetFrame>,
    );
    expect(screen.getByTestId('sheet').getAttribute('style')).toContain(`height: ${esperado}`);
  });

  // The limit is exclusive: 81 px is more than 80 and closes the sheet once, while exactly 80 lets
  // it spring back.
  it.each<[number, number]>([
    [81, 1],
    [80, 0],
  ])('a drag of %i px down closes it %i time(s)', (distancia, vezes) => {
    const onDragClose = vi.fn();
    render(
      <SheetFrame radius={10} onDragClose={onDragClose}>
        <p>conteúdo</p>
      </SheetFrame>,
    );
    arrastar(distancia);
    expect(onDragClose).toHaveBeenCalledTimes(vezes);
  });
});

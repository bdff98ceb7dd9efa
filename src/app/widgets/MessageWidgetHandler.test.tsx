/*
 * Checks the error screen's text and colour with and without a failure message, and that its
 * button runs the given action.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MessageWidgetHandler } from './MessageWidgetHandler';

describe('error screen', () => {
  it.each([
    // The design's red, deepened as far as it must to read at 4.5:1 on the white screen.
    ['a failure text in red', 'argumento "inventario" obrigatório', 'rgb(217, 60, 60)'],
    ['the default text in dark when the failure has none', '', 'rgb(44, 52, 61)'],
  ])('shows %s', (_label, message, colour) => {
    render(<MessageWidgetHandler message={message} onPressed={() => undefined} />);
    expect(screen.getByText('Ops! Algo deu errado!')).toBeInTheDocument();
    // An empty message is falsy, so the query falls back to the opening words of the default text.
    const text = screen.getByText(message || /Encontramos um erro/);
    expect(text).toHaveStyle({ color: colour });
  });

  it('runs its action from "Voltar ao Login"', async () => {
    const onPressed = vi.fn();
    render(<MessageWidgetHandler message="x" onPressed={onPressed} />);
    // The name is matched by pattern, so extra text in the button's accessible name would not
    // break the query.
    await userEvent.click(screen.getByRole('button', { name: /Voltar ao Login/ }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

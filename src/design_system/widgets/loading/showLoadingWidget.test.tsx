/*
 * Checks the loading dialog inside a rendered app: which text it shows, what fails to dismiss it,
 * and that popping the navigator closes it and updates the handle.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { renderInApp, stackKinds } from '@/design_system/testing/renderInApp';
import { showLoadingWidget } from './showLoadingWidget';

describe('showLoadingWidget', () => {
  it('shows "Carregando..." and stays through a tap outside and the back key until popped', () => {
    renderInApp(() => <p>página</p>);
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let handle!: ReturnType<typeof showLoadingWidget>;
    act(() => {
      handle = showLoadingWidget();
    });
    expect(handle.isOpen).toBe(true);
    expect(screen.getByText('Carregando...')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('barrier'));
    act(() => Modular.to.systemBack());
    // Neither the barrier tap nor the back key has removed the dialog from above the page.
    expect(stackKinds()).toEqual(['page', 'loading']);
    act(() => Modular.to.pop());
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByText('Carregando...')).toBeNull();
  });

  it('shows the given message', () => {
    renderInApp(() => <p>página</p>);
    act(() => void showLoadingWidget('Enviando etiquetas...'));
    expect(screen.getByText('Enviando etiquetas...')).toBeInTheDocument();
  });
});

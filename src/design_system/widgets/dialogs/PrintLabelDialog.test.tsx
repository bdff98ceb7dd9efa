/*
 * Exercises the printer dialog inside the app's real overlay stack, from preselection and ordering
 * to the printer handed back. Each case goes through one helper that sets the current ala, renders
 * a page and opens the dialog over it, then returns the spy for the choice. The cases then work
 * through roles and labels and check the spy and the kinds left on the stack. The numbering of
 * repeated names is also tested directly, without the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { showDialog } from '@/framework/overlays';
import { renderInApp, stackKinds } from '@/design_system/testing/renderInApp';
import { gerarImpressorasUnicas } from '@/design_system/widgets/drop_down/gerarImpressorasUnicas';
import { PrintLabelDialog } from './PrintLabelDialog';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses is created with
 * vi.hoisted. The mock reads the id on each call, which lets every case set its own ala.
 */
const ala = vi.hoisted(() => ({ id: -1 }));
vi.mock('@/design_system/widgets/drop_down/currentIdAla', () => ({ currentIdAla: () => ala.id }));

/**
 * A real class, not a plain literal, so a case can check that the printer handed back is still an
 * instance of it.
 */
class Impressora {
  constructor(
    public idImpressora: number,
    public nome: string,
    public idAla: number,
    public enderecoIp = '10.0.0.1',
  ) {}
}

function open(impressoras: Impressora[], idAla: number) {
  // Set before rendering, because the dialog reads the current ala during its first render to
  // choose the preselected printer.
  ala.id = idAla;
  const onSelected = vi.fn();
  renderInApp(() => <p>p</p>);
  act(
    () =>
      void showDialog((close) => (
        <PrintLabelDialog impressoras={impressoras} onSelected={onSelected} fechar={close} />
      )),
  );
  return onSelected;
}

/**
 * The closed dropdown is the button whose expanded state is false, which sets it apart from
 * "Imprimir" and "Fechar".
 */
const openMenu = () => fireEvent.click(screen.getByRole('button', { expanded: false }));
/**
 * Pairs each option's text with whether it has an inline background, which is how the highlight is
 * detected.
 */
const menu = () =>
  screen.getAllByRole('option').map((o) => [o.textContent, o.style.background !== ''] as const);

describe('PrintLabelDialog', () => {
  it('preselects the first printer of the current ala and lists that ala first, highlighted', () => {
    // With ala 1, P2 and P3 belong to it and move ahead of P1 while keeping their own order, so P2
    // becomes the preselection.
    const list = [new Impressora(1, 'P1', 2), new Impressora(2, 'P2', 1), new Impressora(3, 'P3', 1)];
    const onSelected = open(list, 1);
    expect(screen.getByRole('heading', { name: 'Impressão de Etiqueta' })).toBeInTheDocument();
    openMenu();
    expect(menu()).toEqual([
      ['P2', true],
      ['P3', true],
      ['P1', false],
    ]);
    // The caller's list is put in the same order.
    expect(list.map((p) => p.nome)).toEqual(['P2', 'P3', 'P1']);
    // The menu is left through its layer without clicking an option, so the id 2 received below
    // comes from the preselection.
    fireEvent.click(screen.getAllByTestId('dropdown-layer')[0]!);
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ idImpressora: 2 }));
    // The spy does not close anything, so the dialog must still be on the stack after printing.
    expect(stackKinds()).toEqual(['page', 'dialog']);
  });

  // The printers belong to alas 1 and 2, so neither -1 nor 7 matches and the received order has to
  // stay.
  it.each([[-1], [7]])(
    'with ala %i and no printer of it, takes the first received and highlights none',
    (idAla) => {
      const onSelected = open([new Impressora(5, 'X', 1), new Impressora(6, 'Y', 2)], idAla);
      openMenu();
      expect(menu()).toEqual([
        ['X', false],
        ['Y', false],
      ]);
      fireEvent.click(screen.getByRole('option', { name: 'X' }));
      fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
      expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ idImpressora: 5 }));
    },
  );

  it('a suffixed duplicate shows its suffix and hands back the other printer under that name', () => {
    // Ala 2 puts printer 2 first, so it keeps "PRT" and printer 1 becomes "PRT (2)". Choosing the
    // suffixed entry must therefore return id 1.
    const onSelected = open([new Impressora(1, 'PRT', 1), new Impressora(2, 'PRT', 2)], 2);
    expect(screen.getByRole('button', { expanded: false }).textContent).toBe('PRT');
    openMenu();
    expect(menu().map(([n]) => n)).toEqual(['PRT', 'PRT (2)']);
    fireEvent.click(screen.getByRole('option', { name: 'PRT (2)' }));
    expect(screen.getByRole('button', { expanded: false }).textContent).toBe('PRT (2)');
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    // The printer handed back carries the suffixed name, yet keeps its class and its other fields.
    const chosen = onSelected.mock.calls[0]![0] as Impressora;
    expect(chosen).toBeInstanceOf(Impressora);
    expect(chosen).toMatchObject({ idImpressora: 1, nome: 'PRT (2)', idAla: 1, enderecoIp: '10.0.0.1' });
  });

  it('the close icon closes without choosing', () => {
    const onSelected = open([new Impressora(1, 'A', 1)], 1);
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(stackKinds()).toEqual(['page']);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('the close icon closes its own dialog, not one opened above it', () => {
    open([new Impressora(1, 'A', 1)], 1);
    // A second dialog goes on top, so closing whatever is topmost would remove the wrong one. One
    // dialog remains either way, hence the checks on which text is left.
    act(() => void showDialog(() => <p>por cima</p>));
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(stackKinds()).toEqual(['page', 'dialog']);
    expect(screen.queryByRole('heading', { name: 'Impressão de Etiqueta' })).not.toBeInTheDocument();
    expect(screen.getByText('por cima')).toBeInTheDocument();
  });
});

it('gerarImpressorasUnicas numbers three of one name in order and leaves the input alone', () => {
  // Three equal names show that the suffix keeps counting instead of repeating "(2)"; the last
  // check guards against renaming the caller's objects.
  const input = [new Impressora(1, 'PRT', 1), new Impressora(2, 'PRT', 1), new Impressora(3, 'PRT', 1)];
  expect(gerarImpressorasUnicas(input).map((p) => p.nome)).toEqual(['PRT', 'PRT (2)', 'PRT (3)']);
  expect(input.map((p) => p.nome)).toEqual(['PRT', 'PRT', 'PRT']);
});

/*
 * Exercises the dropdowns and two modal sheets through what the user meets: roles, visible texts
 * and reported choices. Test records are built from names alone, with the position as id, so
 * records sharing a label can still be told apart. Tests that involve sheets call renderInApp
 * first, and some read stackKinds afterwards to see whether the sheet is still there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Modular } from '@/framework/Modular';
import { renderInApp, stackKinds } from '@/design_system/testing/renderInApp';
import { generateDisplayItems } from './generateDisplayItems';
import { ShowSelectCustomDropDown } from './ShowSelectCustomDropDown';
import { SelectLoteDropDown } from './SelectLoteDropDown';
import { MultiDropDownSelectCustom, resolveTodos } from './MultiDropDownSelectCustom';
import { showSelectTextModal } from '@/design_system/widgets/modal/showSelectTextModal';
import { showCustomModalSheet } from '@/design_system/widgets/modal/showCustomModalSheet';

interface Cd {
  id: number;
  nome: string;
}
/**
 * The id is the position in the argument list: cds('A', 'A') gives ids 0 and 1, so the two are
 * equal in name but not as records.
 */
const cds = (...names: string[]): Cd[] => names.map((nome, id) => ({ id, nome }));
const label = (c: Cd) => c.nome;
/**
 * Reads the rows in document order. getAllByRole throws when there are none, so the checks for a
 * closed list use queryByRole instead.
 */
const options = () => screen.getAllByRole('option').map((o) => o.textContent);

describe('generateDisplayItems', () => {
  it('suffixes repeated labels from the second occurrence on', () => {
    // A occurs three times and B once, so B stays bare, and the count runs over the As alone, not
    // over positions.
    expect(generateDisplayItems(cds('A', 'B', 'A', 'A'), label).map((p) => p.label)).toEqual([
      'A',
      'B',
      'A (2)',
      'A (3)',
    ]);
  });
});

describe('ShowSelectCustomDropDown', () => {
  // The two sides of the limit: 10 still gives the plain control, 11 is the first count that gives
  // the searchable one.
  it.each([
    [10, 'plain'],
    [11, 'searchable'],
  ])('%i records give the %s control', (n, kind) => {
    render(
      <ShowSelectCustomDropDown
        items={cds(...Array.from({ length: n }, (_, i) => `CD ${i}`))}
        selectedValue={null}
        onChanged={vi.fn()}
        itemLabel={label}
      />,
    );
    // The text field is the mark of the searchable control; the plain one renders none.
    expect(screen.queryByRole('textbox') !== null).toBe(kind === 'searchable');
  });

  it('plain: choosing "A (3)" hands back the third record labelled A', () => {
    // B sits between the As on purpose: the third A is at index 3, so a lookup that took the
    // suffix for a position would return the wrong record.
    const items = cds('A', 'A', 'B', 'A');
    const onChanged = vi.fn();
    render(
      <ShowSelectCustomDropDown items={items} selectedValue={null} onChanged={onChanged} itemLabel={label} />,
    );
    expect(screen.getByText('Selecionar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(options()).toEqual(['A', 'A (2)', 'B', 'A (3)']);
    fireEvent.click(screen.getByRole('option', { name: 'A (3)' }));
    // The comparison is by value, and the id of 3 is what separates this record from the other two
    // As.
    expect(onChanged).toHaveBeenCalledWith(items[3]);
  });

  it('plain: shows the suffixed label of the selected record', () => {
    const items = cds('A', 'A');
    render(
      <ShowSelectCustomDropDown
        items={items}
        selectedValue={items[1]}
        onChanged={vi.fn()}
        itemLabel={label}
      />,
    );
    expect(screen.getByRole('button').textContent).toBe('A (2)');
  });

  describe('searchable', () => {
    // Eleven records, just enough for the searchable control. They hold an accented and an
    // unaccented name plus a repeated A at indexes 2 and 3.
    const many = () => cds('São Paulo', 'sao paulo', 'A', 'A', 'B', 'C', 'D', 'E', 'F', 'G', 'H');

    it('filters by lower-case substring with the suffix, without folding accents', async () => {
      render(
        <ShowSelectCustomDropDown
          items={many()}
          selectedValue={null}
          onChanged={vi.fn()}
          itemLabel={label}
        />,
      );
      const field = screen.getByRole('textbox');
      await userEvent.click(field);
      // The search includes part of the suffix, so it matches the second A but not the first,
      // whose label is bare.
      await userEvent.type(field, 'a (2');
      expect(options()).toEqual(['A (2)']);
      await userEvent.clear(field);
      // Lower-casing turns "SÃO" into "são", which is in "São Paulo" but not in "sao paulo".
      await userEvent.type(field, 'SÃO');
      expect(options()).toEqual(['São Paulo']);
      await userEvent.clear(field);
      await userEvent.type(field, 'xyz');
      expect(screen.getByText('Nenhum item encontrado')).toBeInTheDocument();
    });

    it('a tapped row is the choice; typing alone never is', async () => {
      const items = many();
      const onChanged = vi.fn();
      render(
        <ShowSelectCustomDropDown
          items={items}
          selectedValue={null}
          onChanged={onChanged}
          itemLabel={label}
        />,
      );
      const field = screen.getByRole<HTMLInputElement>('textbox');
      await userEvent.click(field);
      await userEvent.type(field, 'A');
      // The typed "A" equals a whole label, yet it counts as a filter and not as a choice.
      expect(onChanged).not.toHaveBeenCalled();
      await userEvent.click(screen.getByRole('option', { name: 'A (2)' }));
      // Index 3 is the second A, the record behind the label "A (2)".
      expect(onChanged).toHaveBeenCalledWith(items[3]);
      expect(field.value).toBe('A (2)');
      // Choosing blurs the field, and that closes the list.
      expect(screen.queryByRole('option')).toBeNull();
    });

    it('starts with the plain label of a selected duplicate', () => {
      const items = many();
      render(
        <ShowSelectCustomDropDown
          items={items}
          selectedValue={items[3]}
          onChanged={vi.fn()}
          itemLabel={label}
        />,
      );
      // The starting text comes straight from itemLabel, so the second A shows no suffix until a
      // row is tapped.
      expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('A');
    });

    it('a tap on the covering layer (over the field too) closes the list', async () => {
      render(
        <ShowSelectCustomDropDown
          items={many()}
          selectedValue={null}
          onChanged={vi.fn()}
          itemLabel={label}
        />,
      );
      await userEvent.click(screen.getByRole('textbox'));
      expect(screen.getAllByRole('option')).toHaveLength(11);
      // fireEvent sends the bare event without moving focus, so the list closes here through the
      // layer's own handler.
      fireEvent.mouseDown(screen.getByTestId('searchable-layer'));
      expect(screen.queryByRole('option')).toBeNull();
    });
  });
});

describe('SelectLoteDropDown', () => {
  it('offers each non-empty text once and reports the choice', () => {
    const onSelected = vi.fn();
    // Four texts stay under the limit of 15, so this is the dropdown; the empty text and the
    // second L1 must drop out.
    render(
      <SelectLoteDropDown texts={['L1', '', 'L1', 'L2']} onSelected={onSelected} caption="uma avaria:" />,
    );
    expect(screen.getByText('Selecione uma avaria: abaixo')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(options()).toEqual(['L1', 'L2']);
    fireEvent.click(screen.getByRole('option', { name: 'L2' }));
    expect(onSelected).toHaveBeenCalledWith('L2');
    // No selection is passed in, so the shown text proves that the component remembers its own
    // choice.
    expect(screen.getByRole('button').textContent).toBe('L2');
  });

  // The sheet starts at 16 texts; 15 still give the dropdown.
  it.each([
    [15, false],
    [16, true],
  ])('%i texts open the search sheet: %s', (n, sheet) => {
    render(<SelectLoteDropDown texts={Array.from({ length: n }, (_, i) => `L${i}`)} onSelected={vi.fn()} />);
    expect(screen.queryByTestId('select-lote-search') !== null).toBe(sheet);
  });
});

describe('showSelectTextModal', () => {
  it('filters, confirms only a highlighted text, stays open, and ignores back and a tap outside', async () => {
    renderInApp(() => <p>p</p>);
    const onSelected = vi.fn();
    act(() => showSelectTextModal(['Lote A', 'lote b', 'Caixa'], onSelected));
    expect(screen.getByText('Total: 3')).toBeInTheDocument();
    const confirm = screen.getByRole('button', { name: 'Confirmar' });
    // Nothing is highlighted yet, so confirming must report nothing.
    fireEvent.click(confirm);
    expect(onSelected).not.toHaveBeenCalled();
    // The upper-case search matches "Lote A" and "lote b" but not "Caixa", and the total follows
    // the filter from 3 to 2.
    await userEvent.type(screen.getByRole('textbox'), 'LOTE');
    expect(screen.getByText('Total: 2')).toBeInTheDocument();
    fireEvent.click(screen.getByText('lote b'));
    fireEvent.click(confirm);
    expect(onSelected).toHaveBeenCalledWith('lote b');
    // The last barrier in the document is taken, as more than one may be present.
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    act(() => Modular.to.systemBack());
    // The sheet is still on the stack after a confirm, a tap outside and a system back; the
    // "Fechar" button is what removes it.
    expect(stackKinds()).toEqual(['page', 'sheet']);
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(stackKinds()).toEqual(['page']);
  });
});

describe('MultiDropDownSelectCustom', () => {
  it.each([
    [
      ['TODOS', 'A'],
      ['A', 'B', 'C'],
    ],
    [[], []],
    [
      ['C', 'A'],
      ['C', 'A'],
    ],
  ])('ticked %j hands back %j', (ticked, result) => {
    expect(resolveTodos(['TODOS', 'A', 'B', 'C'], ticked)).toEqual(result);
  });

  it('opens ticked with the selection, confirms through TODOS and counts without it', async () => {
    renderInApp(() => <p>p</p>);
    const onConfirm = vi.fn();
    render(
      <MultiDropDownSelectCustom
        options={['TODOS', 'A', 'B', 'C']}
        selectedOptions={['A', 'B']}
        caption="GPD"
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByText('2 de 3')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Selecione: GPD' }));
    expect(screen.getByRole('checkbox', { name: 'A' })).toBeChecked();
    fireEvent.click(screen.getByRole('checkbox', { name: 'TODOS' }));
    // The async act lets pending promises settle before the callback is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirmar' })));
    expect(onConfirm).toHaveBeenCalledWith(['A', 'B', 'C']);
  });

  it('"Cancelar" closes without calling back; no options count 0', async () => {
    renderInApp(() => <p>p</p>);
    const onConfirm = vi.fn();
    render(
      <MultiDropDownSelectCustom options={[]} selectedOptions={[]} caption="GPM" onConfirm={onConfirm} />,
    );
    expect(screen.getByText('0 de 0')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Selecione: GPM' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' })));
    expect(stackKinds()).toEqual(['page']);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('showCustomModalSheet', () => {
  // The wait must end even though onClose is not called for a tap outside, so a caller cannot rely
  // on onClose to learn of every closing.
  it('has no bottom bar unless given and its wait ends on a tap outside', async () => {
    renderInApp(() => <p>p</p>);
    const onClose = vi.fn();
    // The assignment happens inside the act callback, which TypeScript does not follow, hence the
    // definite-assignment mark.
    let wait!: Promise<void>;
    act(() => {
      wait = showCustomModalSheet(<p>corpo</p>, onClose, 'Filtros');
    });
    expect(screen.getByRole('heading', { name: 'Filtros' })).toBeInTheDocument();
    expect(screen.queryByTestId('sheet-bottom-bar')).toBeNull();
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    await expect(wait).resolves.toBeUndefined();
    expect(onClose).not.toHaveBeenCalled();
  });
});

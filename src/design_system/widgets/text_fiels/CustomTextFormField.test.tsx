/*
 * Pins down how the shared text field behaves for its different kinds: formatting and limits while
 * typing, the default keyboard, the icons, the counter and the focus. Most cases type into a real
 * input and then compare the controller's text, which is what the app's code reads. Callbacks are
 * checked separately, because some actions change the text without reporting it.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomTextFormField } from './CustomTextFormField';
import { TextFormFieldType } from './TextFormFieldType';
import { TextEditingController } from './TextEditingController';
import { digitsOnlyFormatter } from './inputFormatters';

/**
 * Renders one field with a new, empty controller and returns both ends of it: the controller and
 * the input. `extra` is spread last, so it can override the props before it. It finds the input by
 * the textbox role, which a password input does not have.
 */
function field(type: TextFormFieldType, extra: Partial<Parameters<typeof CustomTextFormField>[0]> = {}) {
  const controller = new TextEditingController();
  render(<CustomTextFormField type={type} controller={controller} {...extra} />);
  return { controller, input: screen.getByRole<HTMLInputElement>('textbox') };
}

describe('CustomTextFormField', () => {
  it('has eight kinds', () => {
    // A string enum has no reverse entries, so the number of values equals the number of members.
    expect(Object.values(TextFormFieldType)).toHaveLength(8);
    expect(TextFormFieldType.numbersOnly).toBe('TextFormFieldType.numbersOnly');
  });

  it('date: formats typed digits, refuses a ninth and drops letters', async () => {
    const { controller, input } = field(TextFormFieldType.date);
    // The "a" is dropped and the eight digits 01022024 become 01/02/2024, with the slashes put in
    // by the field.
    await userEvent.type(input, '01a022024');
    expect(controller.text).toBe('01/02/2024');
    await userEvent.type(input, '9');
    expect(controller.text).toBe('01/02/2024');
    expect(input.value).toBe('01/02/2024');
    // The formatted date is ten characters long, yet no counter is drawn for it.
    expect(screen.queryByText('10/10')).toBeNull();
  });

  it('currency: shows cents and refuses a thirteenth digit, reporting each change', async () => {
    const onChanged = vi.fn();
    const { controller, input } = field(TextFormFieldType.currency, { onChanged });
    await userEvent.type(input, '5');
    // Digits are read as cents, so a lone 5 is 0,05.
    expect(controller.text).toBe('0,05');
    // Without this the 5 would stay as the first digit and use up one of the twelve.
    await userEvent.clear(input);
    await userEvent.type(input, '1234567890123');
    // The first twelve digits, 123456789012, are taken as cents; the final 3 is refused.
    expect(controller.text).toBe('1.234.567.890,12');
    expect(onChanged).toHaveBeenLastCalledWith('1.234.567.890,12');
    expect(input.inputMode).toBe('text');
  });

  // Filters passed in replace the built-in ones instead of adding to them: 12x3 gives 123, not
  // 1,23.
  it('currency with its own filters applies only those', async () => {
    const { controller, input } = field(TextFormFieldType.currency, {
      inputFormatters: [digitsOnlyFormatter],
    });
    await userEvent.type(input, '12x3');
    expect(controller.text).toBe('123');
  });

  it.each([
    [TextFormFieldType.numbersOnly, 'numeric'],
    [TextFormFieldType.date, 'numeric'],
    [TextFormFieldType.text, 'text'],
  ])('%s opens the %s keyboard by default', (type, mode) => {
    expect(field(type).input.inputMode).toBe(mode);
  });

  // A parent that follows the text through `onChanged` does not hear of the clearing: the single
  // call counted at the end comes from typing the "a".
  it('text: the clear icon follows the text and empties it without reporting a change', async () => {
    const onChanged = vi.fn();
    const { controller, input } = field(TextFormFieldType.text, { showClearButton: true, onChanged });
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();
    await userEvent.type(input, 'a');
    fireEvent.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(controller.text).toBe('');
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('password: starts hidden and the toggle shows the text', async () => {
    const controller = new TextEditingController('segredo');
    const { container } = render(
      <CustomTextFormField type={TextFormFieldType.password} controller={controller} title="Senha" />,
    );
    // Looked up by tag because a password input has no textbox role; the same element is checked
    // again after the toggle changes its type.
    const input = container.querySelector('input')!;
    expect(input.type).toBe('password');
    expect(screen.getByTestId('eye-slash')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(input.type).toBe('text');
    expect(screen.getByTestId('eye')).toBeInTheDocument();
    expect(screen.getByText('Senha').style.fontSize).toBe('20px');
  });

  it('search: the close glyph needs text and onClear, and leaves the text in place', async () => {
    const onClear = vi.fn();
    const onSearch = vi.fn();
    const controller = new TextEditingController();
    // Passes a title to show that the search kind does not draw it, and leaves out `onClear` to
    // show that text alone does not bring up the close glyph.
    const { rerender } = render(
      <CustomTextFormField type={TextFormFieldType.search} controller={controller} title="não" />,
    );
    expect(screen.queryByText('não')).toBeNull();
    await userEvent.type(screen.getByRole('textbox'), 'ab');
    expect(screen.queryByRole('button', { name: 'Fechar busca' })).toBeNull();
    // Keeps the same controller, so the typed "ab" is still there when the callbacks arrive.
    rerender(
      <CustomTextFormField
        type={TextFormFieldType.search}
        controller={controller}
        onClear={onClear}
        onSearch={onSearch}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Fechar busca' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    // The glyph only calls `onClear`; emptying the text is left to the caller.
    expect(controller.text).toBe('ab');
    await userEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(onSearch).toHaveBeenCalledWith('ab');
  });

  it('a read-only field keeps its text', async () => {
    const ro = field(TextFormFieldType.etiqueta, { readOnly: true });
    // Read-only stops typing, not the code: text set through the controller is kept.
    ro.controller.text = 'X1';
    await userEvent.type(ro.input, 'zz');
    expect(ro.controller.text).toBe('X1');
  });

  it('a disabled text field cannot be focused', () => {
    const { input } = field(TextFormFieldType.text, { enabled: false });
    input.focus();
    expect(document.activeElement).not.toBe(input);
  });

  // `showCounter` false hides the counter of a text field but not that of an etiqueta field. The
  // counter reads current length over maximum, so an empty field shows 0/5.
  it.each([
    [TextFormFieldType.text, true, true],
    [TextFormFieldType.text, false, false],
    [TextFormFieldType.etiqueta, false, true],
  ])('%s with maxLength and showCounter %s shows the counter: %s', (type, showCounter, shown) => {
    field(type, { maxLength: 5, showCounter });
    expect(screen.queryByText('0/5') !== null).toBe(shown);
  });

  // The first field sets no `textInputAction`, so moving on with Enter is the default for a text
  // field.
  it('the keyboard action "next" moves to the following field', async () => {
    const a = new TextEditingController();
    const b = new TextEditingController();
    render(
      <>
        <CustomTextFormField type={TextFormFieldType.text} controller={a} />
        <CustomTextFormField type={TextFormFieldType.text} controller={b} textInputAction="done" />
      </>,
    );
    const [first, second] = screen.getAllByRole('textbox');
    first!.focus();
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(second);
  });
});

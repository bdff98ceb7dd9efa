/*
 * Renders `CustomButton` and checks two things: when a tap reaches `onPressed`, and which fill,
 * label colour and alignment come out for a look and its props. Colours are read from inline
 * styles in rgb form. The tap tests settle promises inside `act`, because the button unlocks in a
 * promise callback and not during the click itself.
 */
import { render, screen, fireEvent, act } from '@testing-library/react';
import { CustomButton } from './CustomButton';
import { ButtonType } from './ButtonType';
import { contraste, CONTRASTE_MINIMO } from '@/design_system/themes/contrast';

/**
 * The fill is set on the button element itself, so this works on what `getByRole('button')`
 * returns.
 */
const bg = (el: HTMLElement) => el.style.background;

describe('CustomButton', () => {
  it('lists fourteen looks that print with their enumeration name', () => {
    expect(Object.values(ButtonType)).toHaveLength(14);
    expect(ButtonType.eyeButton).toBe('ButtonType.eyeButton');
  });

  it('runs the action once per tap and ignores taps while an asynchronous action runs', async () => {
    // Holds the resolver of the latest promise, so the test decides when the action ends. The `!`
    // is needed because TypeScript cannot see that the promise callback assigns it.
    let finish!: () => void;
    const onPressed = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <CustomButton
        type={ButtonType.primarySmall}
        label="Salvar"
        onPressed={onPressed}
        width={100}
        height={40}
      />,
    );
    const button = screen.getByRole('button', { name: 'Salvar' });
    fireEvent.click(button);
    // Lands while the first promise is pending, so `running.current` is true and the handler
    // returns early.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Awaiting `act` gives the `then` callback time to run; a click straight after `finish()`
    // would still find the button locked.
    await act(async () => finish());
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('accepts taps again after an action that failed', async () => {
    // The button passes the same callback to `then` for success and failure. With a success
    // callback alone the lock would stay on after this rejection, and the rejection would go
    // unhandled.
    const onPressed = vi.fn(() => Promise.reject(new Error('x')));
    render(
      <CustomButton
        type={ButtonType.primarySmall}
        label="Ok"
        onPressed={onPressed}
        width={100}
        height={40}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    // Nothing to do but wait: the empty async `act` lets the rejection reach the button before the
    // next tap.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('runs a synchronous action on every tap', () => {
    // Returns undefined, which is not thenable, so the lock is never set and both clicks count.
    const onPressed = vi.fn();
    render(
      <CustomButton type={ButtonType.numberRounded} label="1" onPressed={onPressed} width={60} height={60} />,
    );
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('keeps the look of a disabled button and ignores its taps', () => {
    const onPressed = vi.fn();
    render(
      <CustomButton
        type={ButtonType.primarySmall}
        label="X"
        isDisabled
        onPressed={onPressed}
        width={100}
        height={40}
      />,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // Being disabled changes the cursor and the tap handling, but not the fill.
    expect(bg(button)).toBe('rgb(34, 80, 217)');
  });

  it.each([
    [ButtonType.primarySmallBold, true],
    [ButtonType.primarySmall, false],
  ])('isLoading on %s shows the spinner: %s', (type, spins) => {
    // `isLoading` counts for `primarySmallBold` alone. There the spinner replaces the label and
    // the tap is dropped, hence 0 calls; `primarySmall` ignores the flag, keeps its label and runs
    // the action once.
    const onPressed = vi.fn();
    render(
      <CustomButton type={type} label="Enviar" isLoading onPressed={onPressed} width={100} height={40} />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(screen.queryByRole('progressbar') !== null).toBe(spins);
    expect(screen.queryByText('Enviar') === null).toBe(spins);
    expect(onPressed).toHaveBeenCalledTimes(spins ? 0 : 1);
  });

  it('draws the eye button with its fixed colours and default label', () => {
    render(
      <CustomButton
        type={ButtonType.eyeButton}
        color="#000"
        textColor="#F00"
        onPressed={() => {}}
        width={90}
        height={20}
      />,
    );
    const label = screen.getByText('Ver Itens');
    // Neither given colour shows. This look has a null fill, so its label colour also skips the
    // contrast adjustment and comes out as listed in `buttonLooks`.
    expect(label.style.color).toBe('rgb(44, 52, 61)');
  });

  it('keeps the pale fill of a text-and-icon button when a colour is given', () => {
    render(
      <CustomButton
        type={ButtonType.textIconButton}
        label="Filtros"
        color="#000"
        onPressed={() => {}}
        width={120}
        height={40}
      />,
    );
    // `takesColor` is false for this look, so the black passed as `color` is dropped.
    expect(bg(screen.getByRole('button'))).toBe('rgb(232, 238, 255)');
  });

  it('replaces the fill and label colours of a filled look', () => {
    render(
      <CustomButton
        type={ButtonType.primarySmallBold}
        label="Não"
        color="#FF4747"
        textColor="#000000"
        onPressed={() => {}}
        width={100}
        height={40}
      />,
    );
    // Black on `#FF4747` is at about 6.2:1, above the minimum, so both colours come through
    // unadjusted.
    expect(bg(screen.getByRole('button'))).toBe('rgb(255, 71, 71)');
    expect(screen.getByText('Não').style.color).toBe('rgb(0, 0, 0)');
  });

  // The three rows cover the fallback text '5', a given text, and a text that stays hidden because
  // `showTimer` is false.
  it.each([
    [true, undefined, '5'],
    [true, '9', '9'],
    [false, '9', null],
  ])('timer shown %s with text %s reads %s', (showTimer, timerText, shown) => {
    render(
      <CustomButton
        type={ButtonType.primarySmallBoldHasTimer}
        label="Confirmar"
        showTimer={showTimer}
        timerText={timerText}
        onPressed={() => {}}
        width={160}
        height={40}
      />,
    );
    // Without a timer the optional chain gives undefined; `?? null` turns it into the null that
    // `toBe` compares with.
    expect(screen.queryByTestId('timer-counter')?.textContent ?? null).toBe(shown);
  });

  it.each([
    [ButtonType.primarySmall, 'center'],
    [ButtonType.primarySmallBold, 'center'],
    [ButtonType.primaryExtraSmallBold, 'center'],
    [ButtonType.secondarySmall, 'center'],
  ])('centerText on %s gives justify %s', (type, justify) => {
    // The first three looks would start at the leading edge without `centerText`. `secondarySmall`
    // does not honour the prop and is centred either way.
    render(<CustomButton type={type} label="A" centerText onPressed={() => {}} width={100} height={40} />);
    expect(screen.getByRole('button').style.justifyContent).toBe(justify);
  });

  it('starts the label of a primarySmall button at the leading edge without centerText', () => {
    render(
      <CustomButton type={ButtonType.primarySmall} label="A" onPressed={() => {}} width={100} height={40} />,
    );
    expect(screen.getByRole('button').style.justifyContent).toBe('flex-start');
  });

  // Turns the rgb text of a style back into hex for `contraste`: 'rgb(44, 52, 61)' becomes
  // '#2c343d'. `slice` drops an alpha part, and `padStart` keeps two digits for values below 16,
  // so 5 gives '05'.
  const hex = (rgb: string) =>
    '#' + (rgb.match(/\d+/g) ?? []).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('');

  // A label an operator cannot read at arm's length is a fault: a strong fill deepens under its
  // light label, a pale "disabled" fill keeps its look and its label takes a dark shade of it.
  it.each([
    ['the secondary look', ButtonType.secondarySmall, undefined, 'fill'],
    ['a red "Cancelar"', ButtonType.primarySmall, '#FA5353', 'fill'],
    ['a green "Finalizar"', ButtonType.primarySmallBold, '#19996A', 'fill'],
    ['a pale greyed-out fill', ButtonType.primarySmall, '#B2CCFF', 'label'],
  ])('%s reads at 4.5:1', (_caso, type, color, muda) => {
    render(
      <CustomButton type={type} label="Rótulo" color={color} onPressed={() => {}} width={120} height={40} />,
    );
    const fill = hex(bg(screen.getByRole('button')));
    const label = hex(screen.getByText('Rótulo').style.color);
    expect(contraste(fill, label)).toBeGreaterThanOrEqual(CONTRASTE_MINIMO);
    // One side of each pair must stay as it was. In the 'label' row the fill equals the given
    // colour, lower-cased because `hex` writes small letters; in the other rows the label keeps
    // the look's default colour.
    if (muda === 'label') expect(fill).toBe(color!.toLowerCase());
    else expect(label).toBe('#f5f8ff');
  });
});

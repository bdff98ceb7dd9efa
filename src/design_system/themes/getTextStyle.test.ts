/*
 * Checks the style table through `getTextStyle`, sampling some types for size, weight and line
 * height, and checks the optional parts: underline and colour. The ARGB conversion is tested here
 * too, since its output is what callers pass as a colour.
 */
import { getTextStyle } from './getTextStyle';
import { StyleType } from './StyleType';
import { colorFromArgb } from './colorFromArgb';

describe('getTextStyle', () => {
  it('has seventeen members that print with their enumeration name', () => {
    const members = Object.values(StyleType);
    expect(members).toHaveLength(17);
    // Relies on declaration order, so moving `h3` from first place fails here.
    expect(members[0]).toBe('StyleType.h3');
    expect(StyleType.link).toBe('StyleType.link');
  });

  it.each([
    [StyleType.h3, 20, 700, 1],
    [StyleType.subtitleMini, 13, 400, 1.2],
    [StyleType.subtitleMiniBold, 12, 700, 1.2],
    [StyleType.badgeBold, 11, 700, 1],
    [StyleType.badge, 10, 500, 1],
    [StyleType.largeButton, 18, 500, 1],
  ])('%s is %i px, weight %i, line height %d', (type, size, weight, lineHeight) => {
    const style = getTextStyle(type);
    expect(style).toMatchObject({ fontSize: size, fontWeight: weight, lineHeight });
    expect(style.fontFamily).toContain('Inter');
  });

  it('underlines only the link style and leaves the colour to the surroundings', () => {
    const link = getTextStyle(StyleType.link);
    expect(link).toMatchObject({
      fontSize: 13,
      fontWeight: 400,
      lineHeight: 1.2,
      textDecoration: 'underline',
    });
    // The key must be absent, not merely undefined: `toHaveProperty` tests for the key itself.
    expect(link).not.toHaveProperty('color');
    expect(getTextStyle(StyleType.body)).not.toHaveProperty('textDecoration');
  });

  it('applies the given colour and keeps no state between calls', () => {
    const a = getTextStyle(StyleType.subtitleMiniBold, { color: colorFromArgb(0xff2c343d) });
    expect(a.color).toBe('#2C343D');
    expect(getTextStyle(StyleType.subtitleMiniBold, { color: '#2C343D' })).toEqual(a);
  });
});

describe('colorFromArgb', () => {
  // With alpha 0xff the colour is plain hex; 0x1a is 26, and 26 / 255 rounds to 0.102.
  it.each([
    [0xff2250d9, '#2250D9'],
    [0x1a2c343d, 'rgba(44, 52, 61, 0.102)'],
  ])('%s → %s', (argb, css) => expect(colorFromArgb(argb)).toBe(css));
});

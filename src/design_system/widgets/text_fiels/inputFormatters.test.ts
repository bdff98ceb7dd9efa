/*
 * Checks the currency and date filters in the chains their field kinds use, both by feeding
 * characters one at a time and by passing a single edit with its old and new text.
 */
import { applyFormatters, centsFormatter, dateFormatter, digitsOnlyFormatter } from './inputFormatters';

/** Types the characters one by one through the filters, as a keyboard would. */
function typeThrough(chars: string, ...formatters: Parameters<typeof applyFormatters>[0]) {
  let text = '';
  for (const ch of chars) text = applyFormatters(formatters, text, text + ch);
  return text;
}

describe('input filters', () => {
  // The limit is 12 digits: a thirteenth is refused by returning the old text, so both long rows
  // show the same amount.
  it.each([
    ['5', '0,05'],
    ['12345', '123,45'],
    ['123456', '1.234,56'],
    ['123456789012', '1.234.567.890,12'],
    ['1234567890123', '1.234.567.890,12'],
    ['1a2', '0,12'],
    ['05', '0,05'],
  ])('cents: typing %s shows %s', (typed, shown) => {
    expect(typeThrough(typed, digitsOnlyFormatter, centsFormatter)).toBe(shown);
  });

  it('cents: erasing the last digit shifts the amount back', () => {
    expect(applyFormatters([digitsOnlyFormatter, centsFormatter], '1.234,56', '1.234,5')).toBe('123,45');
    expect(applyFormatters([digitsOnlyFormatter, centsFormatter], '0,05', '0,0')).toBe('');
  });

  it.each([
    ['01022024', '01/02/2024'],
    ['010220245', '01/02/2024'],
    ['01a02', '01/02'],
    ['010', '01/0'],
  ])('date: typing %s shows %s', (typed, shown) => {
    expect(typeThrough(typed, digitsOnlyFormatter, dateFormatter)).toBe(shown);
  });

  it('date: erasing past a slash keeps the digits in place', () => {
    expect(applyFormatters([digitsOnlyFormatter, dateFormatter], '01/0', '01/')).toBe('01');
  });
});

/*
 * Checks the small text, number, unit and date helpers, mostly as tables of input and expected
 * text. Near-twins are run side by side so that their differences show: normalisers that treat
 * case and accents differently, and unit checks that part on an empty unit. The quantity texts
 * start from a shared line builder, and the date cases either set the clock or work relative to
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { removeChars } from './removeChars';
import { removeCharsNoneUpCase } from './removeCharsNoneUpCase';
import { getOnlyLastDigits } from './getOnlyLastDigits';
import { todosSaoZeros } from './todosSaoZeros';
import { formatToTwoDecimalPlaces } from './formatToTwoDecimalPlaces';
import { formatNumberBr } from './formatNumberBr';
import { isContagemPeso } from './isContagemPeso';
import { verifyIsContagemPeso } from './verifyIsContagemPeso';
import { Utils, FormatException } from './Utils';
import { DocValidator } from './DocValidator';
import { UnityConverter, type LinhaQuantidade } from './UnityConverter';
import { CustomDateFormat } from './CustomDateFormat';
import { compareDateTime } from './compareDateTime';

/**
 * Gives a complete line with zero amounts; `p` is spread last, so a case states only the fields it
 * depends on.
 */
function linha(p: Partial<LinhaQuantidade>): LinhaQuantidade {
  return {
    qtdVendida: 0,
    unidadeVendida: 'KG',
    qtdConvertida: 0,
    unidadeConvertida: '',
    fatorConversao: 0,
    contagemPeso: false,
    paletizado: false,
    qtdUnidades: 0,
    unidadeUnitaria: '',
    ...p,
  };
}

describe('normalisers', () => {
  // `Utils.removeChars` keeps the case and drops accented letters whole, so "ção-1" gives "o1",
  // where `removeChars` would turn them into plain letters and give "CAO1".
  it.each([
    [removeChars, ' são-paulo/2 ', 'SAOPAULO2'],
    [removeCharsNoneUpCase, ' são-paulo/2 ', 'saopaulo2'],
    [Utils.removeChars, 'ção-1', 'o1'],
    [removeChars, 'Açúcar, Ç & Ã', 'ACUCARCA'],
    [Utils.removeChars, ' AbC-12 ', 'AbC12'],
    [removeChars, 'abc123XYZ', 'ABC123XYZ'],
    [removeCharsNoneUpCase, 'abc123XYZ', 'abc123XYZ'],
    [removeChars, '', ''],
  ])('%o(%j) is %j', (fn, input, out) => {
    expect(fn(input)).toBe(out);
  });
});

describe('getOnlyLastDigits', () => {
  const tenX = 'X'.repeat(10);
  // A text shorter than n shows at most its last 2 characters: with n 4, "ABC" gives "BC", not all
  // three.
  it.each([
    ['ABCDEFGH', `${tenX}EFGH`],
    ['ABC', `${tenX}BC`],
    ['A', `${tenX}A`],
    ['', tenX],
  ])('n 4, %j gives %j', (text, out) => {
    expect(getOnlyLastDigits(4, text)).toBe(out);
  });

  it('takes the number of X from qtdX', () => {
    expect(getOnlyLastDigits(2, '12345', { qtdX: 3 })).toBe('XXX45');
  });
});

describe('numbers', () => {
  it.each([
    [1234.5, 2, '1.234,50'],
    [-3, 0, '-3'],
    [1234567.891, 2, '1.234.567,89'],
    [999, 0, '999'],
    [0.005, 2, '0,01'],
    [1000, 3, '1.000,000'],
  ])('F(%d, %d) is %j', (x, d, out) => {
    expect(formatNumberBr(x, d)).toBe(out);
  });

  // 1.005 is stored slightly below its written value, so it rounds down to 1, while 2.345 is
  // stored slightly above and gives 2.35. The negative is returned unrounded.
  it.each([
    [-2.345, -2.345],
    [0, 0],
    [2.345, 2.35],
    [1.005, 1],
  ])('formatToTwoDecimalPlaces(%d) is %d', (x, out) => {
    expect(formatToTwoDecimalPlaces(x)).toBe(out);
  });

  // NaN needs a case of its own: it fails `value > 0` like a negative, and comes back as it went
  // in.
  it('formatToTwoDecimalPlaces keeps NaN', () => {
    expect(formatToTwoDecimalPlaces(Number.NaN)).toBeNaN();
  });

  // A lone point is a decimal point here, so "1.5" is 1.5; `lerNumeroBr` would drop the point and
  // read 15. With a comma present, the point separates thousands.
  it.each([
    ['12', 12],
    ['1,5', 1.5],
    ['1.234,5', 1234.5],
    ['1.5', 1.5],
  ])('converterParaDoubleUniversal(%j) is %d', (text, out) => {
    expect(Utils.converterParaDoubleUniversal(text)).toBe(out);
  });

  // Unreadable text throws here, whereas `lerNumeroBr` answers 0, so callers must be ready to
  // catch.
  it.each(['1.234.567', 'abc', ''])('converterParaDoubleUniversal(%j) is a format failure', (text) => {
    expect(() => Utils.converterParaDoubleUniversal(text)).toThrow(FormatException);
  });

  it('getRealForDouble gives kilograms in the Brazilian format', () => {
    expect(Utils.getRealForDouble(1234.5)).toBe('1.234,50 Kg');
  });

  // Only the empty unit separates the two: a line without a unit counts by weight for
  // `isContagemPeso` alone.
  it.each([
    ['', true, false],
    ['t', true, true],
    [' kg ', true, true],
    ['BR', false, false],
  ])('unit %j: isContagemPeso %s, verifyIsContagemPeso %s', (u, is, verify) => {
    expect(isContagemPeso(u)).toBe(is);
    expect(verifyIsContagemPeso(u)).toBe(verify);
  });
});

describe('texts and checks', () => {
  // The limit applies to the text alone, and the mark comes on top of it. Outer spaces are trimmed
  // before the cut, so they use up none of the 5 characters.
  it.each([
    ['abc', 5, 'abc'],
    ['abcde', 5, 'abcde'],
    ['abcdef', 5, 'abcde... [truncado]'],
    ['  abcdefgh  ', 5, 'abcde... [truncado]'],
  ])('compressString(%j, %d) is %j', (text, n, out) => {
    expect(Utils.compressString(text, n)).toBe(out);
  });

  // The 6 characters exceed the limit of 4 but trim down to 2, so a cut at 4 would reach past the
  // end. Only the start of the result is fixed here.
  it('compressString does not fail when trimming leaves the text within the limit', () => {
    expect(Utils.compressString('  ab  ', 4)).toMatch(/^ab/);
  });

  // An empty text counts as all zeros, so a caller that needs at least one digit has to check for
  // that itself.
  it.each([
    ['', true],
    ['000', true],
    ['010', false],
    ['a', false],
  ])('todosSaoZeros(%j) is %s', (t, out) => {
    expect(todosSaoZeros(t)).toBe(out);
  });

  it.each([
    ['', false],
    ['ana@varnok.com.br', true],
    ['ana@', false],
    ['ana varnok@x.com', false],
  ])('validateEmail(%j) is %s', (t, out) => {
    expect(DocValidator.validateEmail(t)).toBe(out);
  });

  it('closeKeyboard blurs the focused input', () => {
    const input = document.createElement('input');
    // Only an element attached to the document can take the focus; detached, the last check would
    // pass without any blur.
    document.body.appendChild(input);
    input.focus();
    Utils.closeKeyboard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

describe('UnityConverter', () => {
  // Counted by weight, 12 KG to one BR: 1234.5 / 12 = 102.875, shown as 103 BR, and 120 KG make 10
  // BR.
  const peso = linha({ contagemPeso: true, unidadeVendida: 'KG', fatorConversao: 12, unidadeUnitaria: 'BR' });
  // Counted by piece, the factor multiplies instead: 4 BR x 2.5 = 10,00 KG.
  const peca = linha({ contagemPeso: false, unidadeVendida: 'BR', fatorConversao: 2.5 });

  // Each row holds its call in a function, so it runs inside its own test and a throw fails that
  // row alone. Some expected texts end in a space: it stays when there are no units to put in
  // brackets.
  it.each([
    [
      'pending with brackets, by weight',
      () =>
        UnityConverter.formatarQtdPendenteRemessa(peso, 1234.5, {
          calcularFator: true,
          showParenteses: true,
        }),
      '1.234,50 KG (103 BR)',
    ],
    [
      'pending with brackets, by piece',
      () => UnityConverter.formatarQtdPendenteRemessa(peca, 4, { calcularFator: true, showParenteses: true }),
      '4 BR (10,00 KG)',
    ],
    // A tonne line is picked with its weight flag cleared; its figures keep their decimals.
    ...(['t', 'T'] as const).flatMap((u) => {
      // The flag says "by piece", yet 729.5 must show as 729,50: the unit, in either case, decides
      // the decimals.
      const tonelada = linha({ unidadeVendida: u, contagemPeso: false, qtdVendida: 729.5 });
      return [
        [
          `sold, unit ${u}, plain`,
          () => UnityConverter.formatarQtdVendidaRemessa(tonelada, false),
          `729,50 ${u}`,
        ],
        [
          `sold, unit ${u}, detailed`,
          () => UnityConverter.formatarQtdVendidaRemessa(tonelada, true),
          `729,50 ${u} `,
        ],
        [`picked, unit ${u}`, () => UnityConverter.formatarQtdSeparadaRemessa(tonelada, 0.5), `0,50 ${u}`],
      ] as [string, () => string, string][];
    }),
    [
      'pending plain, unit t',
      () => UnityConverter.formatarQtdPendenteRemessa(linha({ unidadeVendida: 't' }), 1.5),
      '1,50 t',
    ],
    [
      'conversion, by piece',
      () => UnityConverter.formatarConversaoQtdEmSeparacaoRemessa(peca, 4),
      '10,00 KG',
    ],
    [
      'conversion, by weight, not palletised',
      () => UnityConverter.formatarConversaoQtdEmSeparacaoRemessa(peso, 120),
      '10 BR',
    ],
    [
      'conversion, by weight, palletised',
      () =>
        UnityConverter.formatarConversaoQtdEmSeparacaoRemessa(
          { ...peso, paletizado: true, unidadeUnitaria: 'UN' },
          120,
        ),
      '10 UN',
    ],
    [
      'conversion without factor',
      () => UnityConverter.formatarConversaoQtdEmSeparacaoRemessa(linha({ contagemPeso: true }), 3),
      '3,00 KG',
    ],
    ['picked', () => UnityConverter.formatarQtdSeparadaRemessa(peca, 1200), '1.200 BR'],
    [
      'sold with converted',
      () =>
        UnityConverter.formatarQtdVendida(
          { ...peso, qtdVendida: 10, qtdConvertida: 1500, unidadeConvertida: 'BR' },
          true,
        ),
      '10,00 KG (1500.0 BR)',
    ],
    [
      'sold with units, by weight',
      () => UnityConverter.formatarQtdVendidaRemessa({ ...peso, qtdVendida: 10, qtdUnidades: 3 }, true),
      '10,00 KG (3 BR)',
    ],
    [
      'sold with units, by weight, no units',
      () => UnityConverter.formatarQtdVendidaRemessa({ ...peso, qtdVendida: 10 }, true),
      '10,00 KG ',
    ],
    [
      'sold with units, by piece',
      () => UnityConverter.formatarQtdVendidaRemessa({ ...peca, qtdVendida: 10 }, true),
      '10 BR ',
    ],
    [
      'in picking, palletised',
      () => UnityConverter.formatarQtdEmSeparacaoRemessa({ ...peso, paletizado: true }, true, 5),
      '5 KG',
    ],
    [
      'in picking, unit t with unit',
      () => UnityConverter.formatarQtdEmSeparacaoRemessa(linha({ unidadeVendida: 'T' }), true, 5),
      '5,00 T',
    ],
    [
      'in picking, unit t without unit',
      () => UnityConverter.formatarQtdEmSeparacaoRemessa(linha({ unidadeVendida: 'T' }), false, 5),
      '5',
    ],
  ])('%s', (_name, call, out) => {
    expect(call()).toBe(out);
  });
});

describe('CustomDateFormat', () => {
  // Restores the real clock even when a case fails, so the frozen time does not leak into the
  // cases that read the current time.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives local time with a literal Z and no conversion', () => {
    vi.useFakeTimers();
    // Built from local parts (month 0 is January), so the expected hour matches in whatever zone
    // the tests run. The "Z" is only text here, not a sign of UTC.
    vi.setSystemTime(new Date(2025, 0, 5, 7, 8, 9, 45));
    expect(CustomDateFormat.getDateNowAPIPattern()).toBe('2025-01-05T07:08:09.045Z');
  });

  // Three hours are taken off the date's own clock reading: 14:05 UTC gives 11:05, and 01:30 local
  // falls back to 22:30 of the day before.
  it.each([
    ['a UTC date', { date: new Date(Date.UTC(2025, 0, 31, 14, 5)), utc: true }, '31/01/2025 11:05'],
    ['a local date', new Date(2025, 0, 31, 1, 30), '30/01/2025 22:30'],
  ])('format of %s shows it three hours earlier', (_n, input, out) => {
    expect(CustomDateFormat.format(input)).toBe(out);
  });

  // A date as good as equal to the present stands for "no date" and shows as empty; one 1.5 s old
  // still counts as the present.
  it('shows no date for the time of reading', () => {
    expect(CustomDateFormat.format(new Date())).toBe('');
    expect(CustomDateFormat.formatOnlyDate(new Date(Date.now() - 1500))).toBe('');
  });

  // At 01:00 the three hours cross midnight, so the flag changes the day shown: the 30th with it,
  // the 31st without.
  it.each([
    [true, '30/01/2025'],
    [false, '31/01/2025'],
  ])('formatOnlyDate with subtract %s', (subtract, out) => {
    expect(CustomDateFormat.formatOnlyDate(new Date(2025, 0, 31, 1, 0), { subtract })).toBe(out);
  });

  // The limit of 2000 ms is included and works in both directions; one millisecond more is already
  // apart.
  it.each([
    [2000, true],
    [-2000, true],
    [2001, false],
  ])('compareDateTime at %d ms is %s', (delta, out) => {
    const a = new Date(2025, 0, 1);
    expect(compareDateTime(a, new Date(a.getTime() + delta))).toBe(out);
  });
});

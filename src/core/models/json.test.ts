/*
 * Checks the JSON readers, the two decoders, the date parser, the encoder and the deep comparison
 * against each other and against the native `JSON` functions. A thread through most groups is the
 * difference between `3` and `3.0`: decoding notes it beside the object, `JsonDouble` carries it
 * as a boxed number, and the readers, the encoder and `jsonIgual` must all respect it. The sliced
 * decoder is held to the results and error messages of the whole-text one.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonDouble,
  MappingError,
  asMap,
  jsonDecode,
  jsonDecodeCedendo,
  jsonEncode,
  jsonIgual,
  readBool,
  readDate,
  readDouble,
  readInt,
  readIntOrNull,
  readList,
  readMapOrNull,
  readString,
  readStringList,
  readTextFormList,
} from './json';
import { formatRequestDate, parseIsoDate } from './datas';

describe('readers', () => {
  // The default is 7 so that a reader ignoring its argument and returning the built-in 0 would
  // fail.
  it.each([
    ['absent', {}, 7],
    ['null', { k: null }, 7],
    ['integer', { k: 3 }, 3],
    ['negative', { k: -12 }, -12],
  ])('readInt with %s value', (_label, map, expected) => {
    expect(readInt(map, 'k', 7)).toBe(expected);
  });

  it.each([
    ['a fraction', { k: 2.5 }],
    ['a text', { k: '3' }],
    ['a flag', { k: true }],
    ['an object', { k: {} }],
  ])('readInt rejects %s', (_label, map) => {
    expect(() => readInt(map, 'k')).toThrow(MappingError);
  });

  // `3.0` and `3` are the same number in JavaScript, so the difference lives in a side table keyed
  // by the decoded object. The map must be the very one the decoder returned: a copy would lose
  // the mark. `readDouble` does not look at marks.
  it('rejects an integer key written as a decimal literal, through jsonDecode', () => {
    const map = asMap(jsonDecode('{"idAla": 3.0, "peso": 3, "exp": 1e2}'));
    expect(() => readIntOrNull(map, 'idAla')).toThrow(MappingError);
    expect(() => readInt(map, 'exp')).toThrow(MappingError);
    expect(readDouble(map, 'idAla')).toBe(3);
    expect(readDouble(map, 'peso')).toBe(3);
  });

  // The last two are whole only after rounding: 1.9999999999999999 becomes 2, and above 2^53 a
  // double has no room for the .5. `3.10` stays a fraction and fails without a mark.
  it.each([
    ['3.0'],
    ['-2.00'],
    ['3.10'],
    ['1e2'],
    ['1E+2'],
    ['2.5e1'],
    ['1.9999999999999999'],
    ['9007199254740993.5'],
  ])('keeps %s a decimal literal wherever it stands', (literal) => {
    // The third layout puts the same literal in a list first, where it is marked under the list's
    // own index "1"; the outer key "k" needs its own mark.
    for (const text of [
      `{"k":${literal}}`,
      `{ "x": "a", "k" :\n ${literal} }`,
      `{"l":[1, ${literal}],"k":${literal}}`,
    ]) {
      const map = asMap(jsonDecode(text));
      expect(() => readInt(map, 'k'), text).toThrow(MappingError);
      expect(readDouble(map, 'k')).toBe(Number(literal));
    }
    // Marks stay outside the values, so the list still holds plain numbers.
    const lista = jsonDecode(`[${literal}]`) as unknown[];
    expect(lista).toEqual([Number(literal)]);
  });

  // The "3.0" and "1e2" inside texts send the answer to the slower strict reader, which must still
  // leave `k` unmarked. The first case goes through the native parser.
  it.each([['{"k":3}'], ['{"k":-12, "d":"3.0"}'], ['{"p":0.5,"k":7,"t":"x, 1e2"}']])(
    'reads integers beside fractions and texts that look like numbers: %s',
    (text) => {
      const map = asMap(jsonDecode(text));
      expect(map).toEqual(JSON.parse(text));
      expect(Number.isInteger(readInt(map, 'k'))).toBe(true);
    },
  );

  it('decodes like JSON.parse otherwise', () => {
    // The `00e9` of the escape looks like a whole number with an exponent, so this text takes the
    // strict reader. There `__proto__` has to be defined as an own property, since assigning it
    // would reach the prototype setter and lose the key.
    const text = '{"a":[1,2.5,{"b":"x\\u00e9\\n"}],"c":true,"d":null,"e":-0.5e-3,"__proto__":1}';
    expect(jsonDecode(text)).toEqual(JSON.parse(text));
    expect(Object.getPrototypeOf(jsonDecode(text))).toBe(Object.prototype);
    expect(() => jsonDecode('{"a":1,}')).toThrow(SyntaxError);
    expect(() => jsonDecode('[1] x')).toThrow(SyntaxError);
  });

  it.each([
    ['a text with escapes after plain characters', '["abc\\"d\\\\e\\u00e9f", "x"]'],
    ['an empty text and a key of one character', '{"":"","a":""}'],
    ['texts side by side', '["a","b" , "c"]'],
    ['white space of every kind', ' \t\r\n{ "a" :\t[ 1 ,\n2 ] }\n'],
    ['the literals', '[true,false,null,-0,1E3]'],
  ])('reads %s as JSON.parse does', (_n, text) => {
    expect(jsonDecode(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['a raw control character in a text', '["a\u0001b"]'],
    ['a text that never ends', '["abc'],
    ['an unknown escape', '["a\\qb"]'],
    ['a key without quotes', '{a:1}'],
    ['a literal cut short', '[tru]'],
    ['a number cut short', '[1.]'],
  ])('refuses %s, as JSON.parse does', (_n, text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // After the native parser refuses, `jsonDecode` reads the text again for its own error. If the
    // strict reader accepted one of these, a value would come back instead of an exception.
    expect(() => jsonDecode(text)).toThrow(SyntaxError);
  });

  it('reads decimals from any JSON number and rejects other types', () => {
    expect(readDouble({ k: 3 }, 'k')).toBe(3);
    expect(readDouble({ k: new JsonDouble(0.5) }, 'k')).toBe(0.5);
    expect(readDouble({}, 'k')).toBe(0);
    expect(() => readDouble({ k: '1,5' }, 'k')).toThrow(MappingError);
  });

  it('reads texts and flags only from their own JSON type', () => {
    expect(readString({ k: ' a ' }, 'k')).toBe(' a ');
    expect(readString({ k: null }, 'k', 'x')).toBe('x');
    expect(() => readString({ k: 1 }, 'k')).toThrow(MappingError);
    expect(readBool({}, 'k', true)).toBe(true);
    expect(() => readBool({ k: 1 }, 'k')).toThrow(MappingError);
  });

  it('reads lists and nested objects', () => {
    expect(readList({ k: [{ a: 1 }, { a: 2 }] }, 'k', (m) => readInt(m, 'a'))).toEqual([1, 2]);
    expect(readList({ k: null }, 'k', () => 0)).toEqual([]);
    // The first element is fine, yet the 2 after it fails the whole list: no partial list is
    // returned.
    expect(() => readList({ k: [{ a: 1 }, 2] }, 'k', () => 0)).toThrow(MappingError);
    expect(() => readList({ k: {} }, 'k', () => 0)).toThrow(MappingError);
    expect(readMapOrNull({ k: null }, 'k')).toBeNull();
    expect(() => readMapOrNull({ k: [] }, 'k')).toThrow(MappingError);
    expect(() => asMap([])).toThrow(MappingError);
  });

  it('reads text lists strictly or by text form', () => {
    // A plain 12 becomes "12"; a boxed one would become "12.0".
    expect(readTextFormList({ k: ['a', 12, 1.5] }, 'k')).toEqual(['a', '12', '1.5']);
    expect(() => readStringList({ k: ['a', 12] }, 'k')).toThrow(MappingError);
  });
});

describe('reading an answer in slices', () => {
  // A real timer rather than a resolved promise, so other pending work can run between slices.
  const ceder = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  /** Reads with a slice of no time at all, so it stops after every look at the clock. */
  const emFatias = (text: string) => {
    let cedeu = 0;
    // The clock is looked at once per 512 values, so a text with fewer values finishes without
    // yielding even with a slice of 0. The count is handed out as a function because it grows
    // after this helper returns.
    const lido = jsonDecodeCedendo(text, () => (cedeu++, ceder()), 0);
    return { lido, cedeu: () => cedeu };
  };

  // The long list is the case that really stops: five reads per item make 15001, hence 29 pauses.
  // The others end before the first look at the clock.
  it.each([
    ['nested values', '{"a":[1,2.5,{"b":"x\\u00e9\\n"}],"c":true,"d":null,"e":-0.5e-3,"__proto__":1}'],
    ['empty containers', '[{}, [], [[]], {"a": {}}]'],
    ['a bare value', ' "só" '],
    ['a long list', JSON.stringify(Array.from({ length: 3000 }, (_, i) => ({ id: i, p: i / 4, l: [i] })))],
  ])('reads %s as the whole-text reader does', async (_n, text) => {
    const { lido } = emFatias(text);
    expect(await lido).toEqual(jsonDecode(text));
  });

  it('remembers decimal literals the same way, across slices', async () => {
    // `JSON.stringify` cannot write `3.0`, so the literal is patched into the text afterwards.
    const text = JSON.stringify(Array.from({ length: 2000 }, () => ({ idAla: 1, peso: 1 }))).replace(
      /"idAla":1,/g,
      '"idAla":3.0,',
    );
    const { lido, cedeu } = emFatias(text);
    const lista = (await lido) as unknown[];
    // Proves that the reading did stop; otherwise the checks below could pass on a single slice.
    // The items looked at lie before the first pause and after the last.
    expect(cedeu()).toBeGreaterThan(1);
    for (const item of [lista[0], lista[1999]]) {
      expect(() => readInt(asMap(item), 'idAla')).toThrow(MappingError);
      expect(readInt(asMap(item), 'peso')).toBe(1);
    }
  });

  it.each([
    ['a trailing comma', '{"a":1,}'],
    ['text after the end', '[1] x'],
    ['a broken item deep in a long list', `[${'{"a":1},'.repeat(3000)}{"a":}]`],
  ])('refuses %s with the same error', async (_n, text) => {
    // The expected error is taken from `jsonDecode`, so the position in the message is compared
    // too. In the broken list that is 24006, after 3000 items of 8 characters.
    const esperado = (() => {
      try {
        jsonDecode(text);
      } catch (e) {
        return e;
      }
    })();
    expect(esperado).toBeInstanceOf(SyntaxError);
    await expect(emFatias(text).lido).rejects.toThrow((esperado as Error).message);
  });

  // Both readings share the sticky patterns and their `lastIndex`. They stay apart because each
  // use sets the index first and a pause falls between values, never inside one.
  it('two readings in slices at once keep apart', async () => {
    const a = JSON.stringify(Array.from({ length: 2000 }, (_, i) => ({ a: i, x: '1.0' })));
    const b = JSON.stringify(Array.from({ length: 2000 }, (_, i) => [i, 2.0]));
    const [la, lb] = await Promise.all([emFatias(a).lido, emFatias(b).lido]);
    expect(la).toEqual(JSON.parse(a));
    expect(lb).toEqual(JSON.parse(b));
  });
});

describe('dates', () => {
  // Texts without a zone are local time, those with `Z` or an offset are absolute: 10:20 at -03:00
  // is 13:20 UTC. A fraction of `,25` is 250 ms, and 24:00 is midnight of the next day.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['20240305', new Date(2024, 2, 5).getTime()],
    ['2024-03-05T10:20', new Date(2024, 2, 5, 10, 20).getTime()],
    ['2024-03-05 10:20:30,25', new Date(2024, 2, 5, 10, 20, 30, 250).getTime()],
    ['2024-03-05T10:20:30.123Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30-03:00', Date.UTC(2024, 2, 5, 13, 20, 30)],
    // The backend's own forms, which have a reader of their own.
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30).getTime()],
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.007', new Date(2024, 2, 5, 10, 20, 30, 7).getTime()],
    ['2024-03-05T24:00:00.000Z', Date.UTC(2024, 2, 6)],
    [
      '0099-03-05T10:20:30',
      (() => {
        // The `Date` constructor takes year 99 as 1999, so the year is set again.
        const d = new Date(99, 2, 5, 10, 20, 30);
        d.setFullYear(99);
        return d.getTime();
      })(),
    ],
  ])('parses %s', (text, time) => {
    expect(parseIsoDate(text)?.getTime()).toBe(time);
  });

  it('gives every read its own date, a text read before included', () => {
    // Changes the first result on purpose: a parser that handed out a shared date would return the
    // year 2000 next time.
    parseIsoDate('2024-03-05T10:20:30')!.setFullYear(2000);
    expect(parseIsoDate('2024-03-05T10:20:30')!.getTime()).toBe(new Date(2024, 2, 5, 10, 20, 30).getTime());
  });

  it.each([
    '05/03/2024',
    '2024-13-01',
    'ontem',
    '2024-03-05T',
    '2024-00-05T10:20:30',
    '2024-03-32T10:20:30.000Z',
    '2024-03-05T10:60:30',
    '2024-03-05T10:20:3a',
    '2024-03-05T10:20:30.12xZ',
    '2024-03-05X10:20:30',
  ])('rejects %s', (text) => {
    expect(parseIsoDate(text)).toBeNull();
    // Invalid text raises an error here; the default date is for absent or null keys.
    expect(() => readDate({ d: text }, 'd')).toThrow(MappingError);
  });

  it('writes local time with a literal Z', () => {
    // The hour is written unshifted, so the `Z` does not mean UTC in this format.
    expect(formatRequestDate(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006Z');
  });
});

describe('jsonEncode', () => {
  // `1e+21` gets no `.0` because its exponent already marks it as a decimal. What `toJSON` returns
  // is encoded by the same rules, so a `JsonDouble` from it keeps its fraction.
  it.each([
    [new JsonDouble(12), '12.0'],
    [new JsonDouble(0.5), '0.5'],
    [new JsonDouble(-3), '-3.0'],
    [new JsonDouble(1e21), '1e+21'],
    [new JsonDouble(Number.NaN), 'null'],
    [12, '12'],
    [{ toJSON: () => new JsonDouble(2) }, '2.0'],
    [{ a: { toJSON: () => ({ b: new JsonDouble(1) }) } }, '{"a":{"b":1.0}}'],
    [[undefined, () => 1, 'x'], '[null,null,"x"]'],
  ])('writes %o as %s', (value, text) => {
    expect(jsonEncode(value)).toBe(text);
  });

  it('matches JSON.stringify apart from decimals', () => {
    const value = { a: [1, 'x', null, undefined], b: { c: true }, d: undefined, e: new Date(0) };
    expect(jsonEncode(value)).toBe(JSON.stringify(value));
    expect(jsonEncode(value, 2)).toBe(JSON.stringify(value, null, 2));
    expect(jsonEncode({ q: new JsonDouble(2) }, 2)).toBe('{\n  "q": 2.0\n}');
    expect(JSON.stringify({ q: new JsonDouble(2) })).toBe('{"q":2}');
  });

  it('keeps a decimal a decimal through structured cloning, as the device stores do', () => {
    // Cloning drops the `JsonDouble` class but keeps the boxed number, which is why the readers
    // test for boxing and not for the class.
    const stored = structuredClone({ qtd: new JsonDouble(12), n: 3 }) as Record<string, unknown>;
    expect(readDouble(stored, 'qtd')).toBe(12);
    expect(() => readInt(stored, 'qtd')).toThrow(MappingError);
    expect(jsonEncode(stored)).toBe('{"qtd":12.0,"n":3}');
  });
});

describe('jsonIgual', () => {
  it.each<[string, string, string, boolean]>([
    ['keys in another order', '{"a":1,"b":[1,{"c":"x"}]}', '{"b":[1,{"c":"x"}],"a":1}', true],
    ['a value changed deep down', '{"b":[1,{"c":"x"}]}', '{"b":[1,{"c":"y"}]}', false],
    ['a key more', '{"a":1}', '{"a":1,"b":null}', false],
    ['null against absent', '{"a":null}', '{"b":null}', false],
    ['a list in another order', '[1,2]', '[2,1]', false],
    ['a list against an object', '{"a":[]}', '{"a":{}}', false],
    ['a whole number written as a decimal', '{"a":3}', '{"a":3.0}', false],
    ['the same decimals', '{"a":3.0,"b":[2.0]}', '{"b":[2.0],"a":3.0}', true],
  ])('%s', (_caso, a, b, igual) => {
    expect(jsonIgual(jsonDecode(a), jsonDecode(b))).toBe(igual);
    // Both directions matter: with an extra key, one order finds it missing on the other side,
    // while the other order notices only through the key count, 1 against 2.
    expect(jsonIgual(jsonDecode(b), jsonDecode(a))).toBe(igual);
  });

  it('compares boxed numbers by value', () => {
    expect(jsonIgual({ a: new JsonDouble(2) }, structuredClone({ a: new JsonDouble(2) }))).toBe(true);
    expect(jsonIgual({ a: new JsonDouble(2) }, { a: 2 })).toBe(false);
  });
});

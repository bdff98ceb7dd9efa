/**
 * Reading and writing of the backend's JSON objects.
 *
 * Absent and null keys read alike as the caller's default. Integers, texts and flags must carry
 * their own JSON type; decimals take any JSON number. Anything else raises `MappingError`, which
 * fails the whole answer: a record is never built from half a payload.
 */
import { parseIsoDateZoned } from './datas';

export class MappingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MappingError';
  }
}

export type JsonMap = Record<string, unknown>;

/**
 * A decimal that must reach the wire with a fractional part: `jsonEncode` writes
 * `new JsonDouble(12)` as `12.0`, and `JSON.stringify` writes it as a plain `12`.
 *
 * It is a boxed number on purpose: the device stores keep documents through structured cloning,
 * which keeps boxed numbers (though not the subclass), so a document written with decimals reads
 * back with decimals. Every boxed number is therefore treated as a decimal by the readers and by
 * `jsonEncode`.
 */
export class JsonDouble extends Number {
  constructor(readonly value: number) {
    super(value);
  }
}

/** A boxed number (a `JsonDouble`, or one that went through structured cloning). */
export function isBoxedNumber(v: unknown): v is { valueOf(): number } {
  return typeof v === 'object' && v !== null && Object.prototype.toString.call(v) === '[object Number]';
}

/** Decimal literals with a whole value ("3.0", "1e2") seen by `jsonDecode`, per holder. */
const decimalLiterals = new WeakMap<object, Set<string>>();

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (isBoxedNumber(v)) return 'number';
  return typeof v;
}

function fail(key: string, expected: string, v: unknown): never {
  throw new MappingError(`"${key}": esperado ${expected}, recebido ${typeName(v)}`);
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isBoxedNumber(v);
}

export function asMap(v: unknown): JsonMap {
  if (!isMap(v)) throw new MappingError(`esperado objeto JSON, recebido ${typeName(v)}`);
  return v;
}

/**
 * The data of an answer that must carry a list or a record. A 2xx answer with an empty body reads
 * as an empty map, which carries neither: it cannot be read, and is no empty list or record.
 */
export function comConteudo(v: unknown): unknown {
  if (isMap(v) && Object.keys(v).length === 0) throw new MappingError('resposta sem conteúdo');
  return v;
}

export function asList(v: unknown): unknown[] {
  if (!Array.isArray(v)) throw new MappingError(`esperado array JSON, recebido ${typeName(v)}`);
  return v;
}

function wasDecimalLiteral(holder: object, key: string): boolean {
  return decimalLiterals.get(holder)?.has(key) ?? false;
}

export function readIntOrNull(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v) || wasDecimalLiteral(map, key)) fail(key, 'inteiro', v);
  return v;
}

export function readInt(map: JsonMap, key: string, def = 0): number {
  return readIntOrNull(map, key) ?? def;
}

export function readDoubleOrNull(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (isBoxedNumber(v)) return v.valueOf();
  if (typeof v !== 'number') fail(key, 'número', v);
  return v;
}

export function readDouble(map: JsonMap, key: string, def = 0): number {
  return readDoubleOrNull(map, key) ?? def;
}

export function readStringOrNull(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'texto', v);
  return v;
}

export function readString(map: JsonMap, key: string, def = ''): string {
  return readStringOrNull(map, key) ?? def;
}

export function readBoolOrNull(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') fail(key, 'booleano', v);
  return v;
}

export function readBool(map: JsonMap, key: string, def = false): boolean {
  return readBoolOrNull(map, key) ?? def;
}

export function readMapOrNull(map: JsonMap, key: string): JsonMap | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!isMap(v)) fail(key, 'objeto', v);
  return v;
}

/** A nested object that must be there. */
export function readMap(map: JsonMap, key: string): JsonMap {
  const v = readMapOrNull(map, key);
  if (v === null) throw new MappingError(`"${key}": objeto obrigatório ausente`);
  return v;
}

export function readListOrNull<T>(map: JsonMap, key: string, item: (m: JsonMap) => T): T[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, 'array', v);
  return v.map((e: unknown, i) => {
    if (!isMap(e)) fail(`${key}[${i}]`, 'objeto', e);
    return item(e);
  });
}

export function readList<T>(map: JsonMap, key: string, item: (m: JsonMap) => T): T[] {
  return readListOrNull(map, key, item) ?? [];
}

/** A list of records that must be there (an array, possibly empty). */
export function readListRequired<T>(map: JsonMap, key: string, item: (m: JsonMap) => T): T[] {
  const v = readListOrNull(map, key, item);
  if (v === null) throw new MappingError(`"${key}": array obrigatório ausente`);
  return v;
}

/** The text form of a scalar element: 12 → "12", true → "true". */
function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (isBoxedNumber(v)) return encodeDouble(v.valueOf());
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v === null) return 'null';
  return jsonEncode(v);
}

/** A list of texts where every element becomes its text form. */
export function readTextFormList(map: JsonMap, key: string): string[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) fail(key, 'array', v);
  return v.map((e: unknown) => textForm(e));
}

/** A list of texts whose every element must be JSON text. */
export function readStringList(map: JsonMap, key: string): string[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) fail(key, 'array', v);
  return v.map((e: unknown, i) => {
    if (typeof e !== 'string') fail(`${key}[${i}]`, 'texto', e);
    return e;
  });
}

/** Maps a JSON array with `item`; an element that is not an object fails the whole list. */
function itemDaLista<T>(e: unknown, i: number, item: (m: JsonMap) => T): T {
  if (!isMap(e)) fail(`[${i}]`, 'objeto', e);
  return item(e);
}

export function mapList<T>(v: unknown, item: (m: JsonMap) => T): T[] {
  return asList(v).map((e, i) => itemDaLista(e, i, item));
}

function mesmasMarcas(a: object, b: object): boolean {
  const x = decimalLiterals.get(a);
  const y = decimalLiterals.get(b);
  if (x === undefined || y === undefined) return (x?.size ?? 0) === (y?.size ?? 0);
  if (x.size !== y.size) return false;
  for (const k of x) if (!y.has(k)) return false;
  return true;
}

/**
 * Whether two decoded values read alike: the same values under the same keys (in any order), and
 * the same whole numbers written as decimals ("3.0"), which the readers tell apart.
 */
export function jsonIgual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isBoxedNumber(a) || isBoxedNumber(b))
    return isBoxedNumber(a) && isBoxedNumber(b) && a.valueOf() === b.valueOf();
  if (Array.isArray(a) !== Array.isArray(b) || !mesmasMarcas(a, b)) return false;
  if (Array.isArray(a)) {
    const l = b as unknown[];
    if (a.length !== l.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonIgual(a[i], l[i])) return false;
    return true;
  }
  const x = a as JsonMap;
  const y = b as JsonMap;
  let n = 0;
  for (const k in x) {
    if (!Object.prototype.hasOwnProperty.call(y, k) || !jsonIgual(x[k], y[k])) return false;
    n++;
  }
  return n === Object.keys(y).length;
}

/** `mapList` for a list large enough to hold the screen: it awaits `ceder` every `fatiaMs`. */
export async function mapListCedendo<T>(
  v: unknown,
  item: (m: JsonMap) => T,
  ceder: () => Promise<void>,
  fatiaMs = 8,
): Promise<T[]> {
  const lista = asList(v);
  const out = new Array<T>(lista.length);
  let ate = performance.now() + fatiaMs;
  for (let i = 0; i < lista.length; i++) {
    if (i % 64 === 0 && performance.now() >= ate) {
      await ceder();
      ate = performance.now() + fatiaMs;
    }
    out[i] = itemDaLista(lista[i], i, item);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Dates

export function readDateOrNull(map: JsonMap, key: string): Date | null {
  return readDateZonedOrNull(map, key)?.date ?? null;
}

export function readDateZonedOrNull(map: JsonMap, key: string): { date: Date; utc: boolean } | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'data ISO 8601', v);
  const d = parseIsoDateZoned(v);
  if (d === null) throw new MappingError(`"${key}": data inválida "${v}"`);
  return d;
}

/** A date-time; absent or null gives the current local time unless `def` says otherwise. */
export function readDate(map: JsonMap, key: string, def: () => Date = () => new Date()): Date {
  return readDateOrNull(map, key) ?? def();
}

// ---------------------------------------------------------------------------------------------
// Writer

function encodeNumber(n: number): string {
  return Number.isFinite(n) ? String(n) : 'null';
}

function encodeDouble(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** Like `JSON.stringify`, except that a `JsonDouble` always carries a fractional part. */
export function jsonEncode(value: unknown, indent?: number): string {
  const gap = indent && indent > 0 ? ' '.repeat(Math.min(indent, 10)) : '';
  const seen = new Set<object>();

  const enc = (v: unknown, cur: string): string | undefined => {
    switch (typeof v) {
      case 'string':
        return JSON.stringify(v);
      case 'number':
        return encodeNumber(v);
      case 'boolean':
        return v ? 'true' : 'false';
      case 'bigint':
        return v.toString();
      case 'object':
        break;
      default:
        return undefined;
    }
    if (v === null) return 'null';
    if (isBoxedNumber(v)) return encodeDouble(v.valueOf());
    if (typeof (v as { toJSON?: unknown }).toJSON === 'function') {
      const j = (v as { toJSON: () => unknown }).toJSON();
      return typeof j === 'object' && j !== null && !isBoxedNumber(j) ? encObject(j, cur) : enc(j, cur);
    }
    return encObject(v, cur);
  };

  const encObject = (v: object, cur: string): string => {
    if (seen.has(v)) throw new TypeError('jsonEncode: estrutura circular');
    seen.add(v);
    const inner = cur + gap;
    const sep = gap ? `,\n${inner}` : ',';
    let out = '';
    let first = true;
    if (Array.isArray(v)) {
      for (const e of v as unknown[]) {
        out += (first ? '' : sep) + (enc(e, inner) ?? 'null');
        first = false;
      }
      out = first ? '[]' : gap ? `[\n${inner}${out}\n${cur}]` : `[${out}]`;
    } else {
      const map = v as Record<string, unknown>;
      for (const k of Object.keys(map)) {
        const s = enc(map[k], inner);
        if (s === undefined) continue;
        out += (first ? '' : sep) + JSON.stringify(k) + (gap ? ': ' : ':') + s;
        first = false;
      }
      out = first ? '{}' : gap ? `{\n${inner}${out}\n${cur}}` : `{${out}}`;
    }
    seen.delete(v);
    return out;
  };
  return enc(value, '') ?? 'null';
}

// ---------------------------------------------------------------------------------------------
// Reader

/**
 * Reads back a document this app wrote to the device with `jsonEncode`. The checks that
 * `jsonDecode` makes on the backend's answers (which literals a number came as) have nothing to
 * catch in our own writing, and the native parser reads it several times faster.
 */
export function decodeDeviceDocument(text: string): JsonMap {
  return asMap(JSON.parse(text));
}

/** An object or list being read, with the key its next value goes under. */
interface Aberto {
  readonly holder: JsonMap | unknown[];
  readonly lista: boolean;
  key: string;
}

// eslint-disable-next-line no-control-regex -- JSON forbids raw control characters in texts
const STR = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const NUM = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// eslint-disable-next-line no-control-regex -- as above
const SEM_ESCAPE = /[^"\\\u0000-\u001f]*/y;
const ehDigito = (c: number) => c >= 48 && c <= 57;
/** What a number literal may hold besides digits: ".", "e", "E", "+", "-". */
const ehDoNumero = (c: number) => ehDigito(c) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;

/**
 * Whether the text holds a number written as a decimal ("3.0", "1e2", "1.9999999999999999") whose
 * value is whole: only such a literal makes an integer key fail where the native parser would give
 * a plain integer. Each "." or exponent after a digit is looked at, the literal around it read
 * alone, so a 4 MB answer costs a few searches for three characters, not a pattern over its whole
 * text. A match inside a text ("versão 1.0") only sends the answer to the strict reader.
 */
function temDecimalInteiro(text: string): boolean {
  for (const marca of ['.', 'e', 'E']) {
    for (let i = text.indexOf(marca); i !== -1; i = text.indexOf(marca, i + 1)) {
      if (!ehDigito(text.charCodeAt(i - 1))) continue;
      // The common case, a short number whose fraction ends in another digit than 0 ("525.5"),
      // is not whole.
      let inicio = i - 1;
      while (ehDigito(text.charCodeAt(inicio - 1))) inicio--;
      let fim = i + 1;
      while (ehDigito(text.charCodeAt(fim))) fim++;
      const depois = text.charCodeAt(fim);
      if (
        marca === '.' &&
        fim - inicio < 16 &&
        text.charCodeAt(fim - 1) !== 48 &&
        depois !== 101 &&
        depois !== 69
      )
        continue;
      let de = i - 1;
      while (de > 0 && ehDoNumero(text.charCodeAt(de - 1))) de--;
      let ate = i + 1;
      while (ate < text.length && ehDoNumero(text.charCodeAt(ate))) ate++;
      if (Number.isInteger(Number(text.slice(de, ate)))) return true;
    }
  }
  return false;
}
/** Values read between two looks at the clock. */
const VALORES_POR_OLHADA = 512;

/**
 * The reader behind `jsonDecode` and `jsonDecodeCedendo`: one value at a time, with the open
 * objects and lists on a stack of its own, so that it can stop between any two values and go on.
 */
class LeitorJson {
  private i = 0;
  private readonly abertos: Aberto[] = [];
  private resultado: unknown = undefined;
  private pronto = false;

  constructor(private readonly text: string) {}

  private err(msg: string): never {
    throw new SyntaxError(`JSON inválido na posição ${this.i}: ${msg}`);
  }

  private ws(): void {
    const t = this.text;
    let i = this.i;
    for (let c = t.charCodeAt(i); c === 32 || c === 10 || c === 13 || c === 9; c = t.charCodeAt(++i));
    this.i = i;
  }

  private str(): string {
    const t = this.text;
    // Most texts hold no escape: they are the characters between the quotes as they stand.
    SEM_ESCAPE.lastIndex = this.i + 1;
    SEM_ESCAPE.test(t);
    const fim = SEM_ESCAPE.lastIndex;
    if (t.charCodeAt(fim) === 34) {
      const s = t.slice(this.i + 1, fim);
      this.i = fim + 1;
      return s;
    }
    STR.lastIndex = this.i;
    const m = STR.exec(t);
    if (!m) return this.err('texto malformado');
    this.i = STR.lastIndex;
    return JSON.parse(m[0]) as string;
  }

  /** After "{" or ",": the next key and its ":". */
  private chave(aberto: Aberto): void {
    this.ws();
    if (this.text.charCodeAt(this.i) !== 34) this.err('esperada chave');
    aberto.key = this.str();
    this.ws();
    if (this.text.charCodeAt(this.i) !== 58) this.err('esperado ":"');
    this.i++;
  }

  /** Reads the next value; a value that closes containers closes them, up to the one still open. */
  private valor(): void {
    const t = this.text;
    this.ws();
    switch (t.charCodeAt(this.i)) {
      case 123: {
        // {
        this.i++;
        const obj: JsonMap = {};
        this.ws();
        if (t.charCodeAt(this.i) === 125) {
          this.i++;
          return this.fechar(obj);
        }
        const aberto: Aberto = { holder: obj, lista: false, key: '' };
        this.chave(aberto);
        this.abertos.push(aberto);
        return;
      }
      case 91: {
        // [
        this.i++;
        const arr: unknown[] = [];
        this.ws();
        if (t.charCodeAt(this.i) === 93) {
          this.i++;
          return this.fechar(arr);
        }
        this.abertos.push({ holder: arr, lista: true, key: '0' });
        return;
      }
      case 34:
        return this.fechar(this.str());
      case 116:
        if (t.startsWith('true', this.i)) {
          this.i += 4;
          return this.fechar(true);
        }
        break;
      case 102:
        if (t.startsWith('false', this.i)) {
          this.i += 5;
          return this.fechar(false);
        }
        break;
      case 110:
        if (t.startsWith('null', this.i)) {
          this.i += 4;
          return this.fechar(null);
        }
        break;
    }
    NUM.lastIndex = this.i;
    const m = NUM.exec(t);
    if (!m) return this.err('valor inesperado');
    this.i = NUM.lastIndex;
    const n = Number(m[0]);
    const aberto = this.abertos[this.abertos.length - 1];
    if (aberto && (m[1] !== undefined || m[2] !== undefined) && Number.isInteger(n)) {
      let set = decimalLiterals.get(aberto.holder);
      if (!set) decimalLiterals.set(aberto.holder, (set = new Set()));
      set.add(aberto.key);
    }
    this.fechar(n);
  }

  /** A value read whole: into the container that is open, which may then close in turn. */
  private fechar(v: unknown): void {
    const t = this.text;
    const abertos = this.abertos;
    for (;;) {
      const aberto = abertos[abertos.length - 1];
      if (!aberto) {
        this.resultado = v;
        this.pronto = true;
        return;
      }
      const { holder } = aberto;
      if (aberto.lista) {
        (holder as unknown[]).push(v);
        this.ws();
        const d = t.charCodeAt(this.i++);
        if (d === 44) {
          aberto.key = String((holder as unknown[]).length);
          return;
        }
        if (d !== 93) this.err('esperado "," ou "]"');
      } else {
        const k = aberto.key;
        if (k === '__proto__')
          Object.defineProperty(holder, k, { value: v, enumerable: true, writable: true });
        else (holder as JsonMap)[k] = v;
        this.ws();
        const d = t.charCodeAt(this.i++);
        if (d === 44) return this.chave(aberto);
        if (d !== 125) this.err('esperado "," ou "}"');
      }
      abertos.pop();
      v = holder;
    }
  }

  /** Reads on until the whole text is read or, past `ate` (a `performance.now()` time), stops. */
  ler(ate = Infinity): boolean {
    let n = 0;
    while (!this.pronto) {
      this.valor();
      if (++n % VALORES_POR_OLHADA === 0 && performance.now() >= ate) return false;
    }
    return true;
  }

  get valorLido(): unknown {
    this.ws();
    if (this.i < this.text.length) this.err('conteúdo após o fim');
    return this.resultado;
  }
}

/**
 * Like `JSON.parse`, but remembers which numbers were written as decimals ("3.0", "1e2"), so an
 * integer key given a decimal literal fails the mapping even though its value is whole. The values
 * are plain JavaScript numbers; nothing else about the result differs from `JSON.parse`.
 */
export function jsonDecode(text: string): unknown {
  // Most answers hold no number whose form the readers need; the native parser then gives the very
  // same values, several times faster. A text it refuses is read again for our error.
  if (!temDecimalInteiro(text)) {
    try {
      return JSON.parse(text);
    } catch {
      // below
    }
  }
  const leitor = new LeitorJson(text);
  leitor.ler();
  return leitor.valorLido;
}

/**
 * `jsonDecode` for an answer large enough to hold the screen: it reads for `fatiaMs` at a time
 * and awaits `ceder` between the slices, so the interface keeps drawing while it reads.
 */
export async function jsonDecodeCedendo(
  text: string,
  ceder: () => Promise<void>,
  fatiaMs = 8,
): Promise<unknown> {
  const leitor = new LeitorJson(text);
  while (!leitor.ler(performance.now() + fatiaMs)) await ceder();
  return leitor.valorLido;
}

/**
 * Records declared once: a field table (name, reader, default) from which a record's type,
 * constructor, `fromMap`, `create`, its list readers and `copyWith` come.
 *
 *     export class ItensModel extends registro({
 *       idProduto: inteiro(),
 *       controleUnitizador: logico(true), // absent means controlled
 *     }) {}
 *
 * The constructor, the reader and the defaults are compiled once per table into plain functions
 * with one named property store per field. Records are built by the thousand from one answer, and
 * an object filled by a loop of `this[nome] = …` past a dozen fields drops to the engine's slow
 * dictionary mode (about six times slower to build, and slower to read everywhere after).
 */
import {
  type JsonMap,
  mapList,
  readBool,
  readDate,
  readDateOrNull,
  readDouble,
  readInt,
  readIntOrNull,
  readList,
  readListRequired,
  readMap,
  readMapOrNull,
  readString,
  readStringList,
  readStringOrNull,
  readTextFormList,
} from '@/core/models/json';

/** One field of a table: how it is read from the answer and what `create` gives. */
export class Campo<T> {
  constructor(
    readonly ler: (map: JsonMap, chave: string) => T,
    readonly padrao: () => T,
    /** The answer's key when it is not the field's name. */
    readonly chave?: string,
  ) {}

  /** The field is read from another key of the answer. */
  de(chave: string): Campo<T> {
    return new Campo(this.ler, this.padrao, chave);
  }

  /** `create` gives `valor`, where a read without the key gives the reader's own default. */
  criado(valor: T): Campo<T> {
    return new Campo(this.ler, () => valor, this.chave);
  }
}

/** A field read by a rule of its own. */
export function campo<T>(ler: (map: JsonMap, chave: string) => T, padrao: () => T): Campo<T> {
  return new Campo(ler, padrao);
}

export function inteiro(def = 0): Campo<number> {
  return new Campo(def === 0 ? readInt : (m, k) => readInt(m, k, def), () => def);
}

export function decimal(def = 0): Campo<number> {
  return new Campo(def === 0 ? readDouble : (m, k) => readDouble(m, k, def), () => def);
}

/** Whole units of a decimal: the server may send a fraction, which is cut toward zero. */
export function decimalTruncado(): Campo<number> {
  return new Campo(
    (m, k) => Math.trunc(readDouble(m, k)),
    () => 0,
  );
}

export function texto(def = ''): Campo<string> {
  return new Campo(def === '' ? readString : (m, k) => readString(m, k, def), () => def);
}

export function logico(def = false): Campo<boolean> {
  return new Campo(def ? (m, k) => readBool(m, k, true) : readBool, () => def);
}

/** A flag that the server sends as a number: anything but 0 is set. */
export function logicoDeNumero(): Campo<boolean> {
  return new Campo(
    (m, k) => readDouble(m, k) !== 0,
    () => false,
  );
}

export function inteiroOuNulo(): Campo<number | null> {
  return new Campo(readIntOrNull, () => null);
}

export function textoOuNulo(): Campo<string | null> {
  return new Campo(readStringOrNull, () => null);
}

/** A date-time; absent, it is the time of reading. */
export function data(): Campo<Date> {
  return new Campo(readDate, () => new Date());
}

export function dataOuNulo(): Campo<Date | null> {
  return new Campo(readDateOrNull, () => null);
}

/** A list of texts whose every element must be JSON text. */
export function textos(): Campo<string[]> {
  return new Campo(readStringList, () => []);
}

/** A list of texts where every element becomes its text form (12 → "12"). */
export function textosDeQualquerForma(): Campo<string[]> {
  return new Campo(readTextFormList, () => []);
}

interface ComFromMap<T> {
  fromMap(map: JsonMap): T;
}

interface Aninhavel<T> extends ComFromMap<T> {
  create(): NoInfer<T>;
}

/** A nested record that the answer must carry. */
export function objeto<T>(registro: Aninhavel<T>): Campo<T> {
  return new Campo(
    (m, k) => registro.fromMap(readMap(m, k)),
    () => registro.create(),
  );
}

/** A nested record; absent or null reads as an empty object would. */
export function objetoOuVazio<T>(registro: Aninhavel<T>): Campo<T> {
  return new Campo(
    (m, k) => registro.fromMap(readMapOrNull(m, k) ?? {}),
    () => registro.create(),
  );
}

/** A list of records; absent or null is empty. */
export function lista<T>(registro: ComFromMap<T>): Campo<T[]> {
  return new Campo(
    (m, k) => readList(m, k, registro.fromMap),
    () => [],
  );
}

/** A list of records that the answer must carry (an array, possibly empty). */
export function listaObrigatoria<T>(registro: ComFromMap<T>): Campo<T[]> {
  return new Campo(
    (m, k) => readListRequired(m, k, registro.fromMap),
    () => [],
  );
}

// ---------------------------------------------------------------------------------------------

type Tabela = Record<string, Campo<unknown>>;

/** The fields that a table declares, with the types its readers give. */
export type CamposDe<C extends Tabela> = {
  -readonly [K in keyof C]: C[K] extends Campo<infer T> ? T : never;
};

interface ComCopyWith<F, K extends keyof F> {
  /** A copy with the given fields changed; a field given as null or undefined keeps its value. */
  copyWith(c?: Partial<Pick<F, K>>): this;
}

export interface Opcoes<F, L extends string, V extends string, K extends keyof F> {
  /** The name of a static reading a JSON array of such records. */
  lista?: L;
  /** As `lista`, for a static that reads a null or absent array as empty. */
  listaOuVazia?: V;
  /** The fields that `copyWith` may change; without it the record has no `copyWith`. */
  copyWith?: readonly K[];
  /** Dates of the answer that are not kept, but that must read as dates: else the answer is broken. */
  datasConferidas?: readonly string[];
  /** A check of its own that `fromMap` makes on the answer before reading it. */
  confere?: (map: JsonMap) => void;
}

type Instancia<F, K extends keyof F> = [K] extends [never] ? F : F & ComCopyWith<F, K>;

export type ClasseRegistro<F, L extends string, V extends string, K extends keyof F> = {
  new (p: F): Instancia<F, K>;
  fromMap(map: JsonMap): Instancia<F, K>;
  /** A record of the table's defaults, of the class it is called on. */
  create<T>(this: new (p: F) => T): T;
} & { [N in L | V]: (list: unknown) => Instancia<F, K>[] };

/**
 * For a record with members of its own, the statics it is read with, typed as building it:
 * `declare static fromMap: Leitor<Sub>;`.
 */
export type Leitor<T> = (map: JsonMap) => T;
export type LeitorDeLista<T> = (list: unknown) => T[];

const IDENTIFICADOR = /^[A-Za-z_$][\w$]*$/;

/** Compiles `corpo(nome, i)` over the fields into a function of `arg`, given the fields' functions. */
function compilar<R>(fns: readonly unknown[], arg: string, corpo: string): R {
  const params = fns.map((_, i) => `f${i}`);
  // The source is made of the table's own field names, checked to be identifiers, and quoted keys.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const fabrica = new Function(...params, `return function (${arg}) { ${corpo} };`) as (...f: unknown[]) => R;
  return fabrica(...fns);
}

/**
 * The base class of a record declared by `campos`. Its statics build instances of the class they
 * are read from, so `lista(Sub)` and `mapList(list, Sub.fromMap)` build `Sub`s although the
 * statics live here.
 */
export function registro<
  C extends Tabela,
  L extends string = never,
  V extends string = never,
  K extends keyof C = never,
>(
  campos: C,
  opcoes: Opcoes<CamposDe<C>, L, V, K & keyof CamposDe<C>> = {},
): ClasseRegistro<CamposDe<C>, L, V, K & keyof CamposDe<C>> {
  const nomes = Object.keys(campos);
  for (const nome of nomes) {
    if (!IDENTIFICADOR.test(nome)) throw new Error(`registro: campo de nome inválido "${nome}"`);
  }
  const defs = nomes.map((n) => campos[n]!);
  const chaves = nomes.map((n, i) => JSON.stringify(defs[i]!.chave ?? n));
  const atribuir = compilar<(this: object, p: JsonMap) => void>(
    [],
    'p',
    nomes.map((n) => `this.${n} = p.${n};`).join(' '),
  );
  const ler = compilar<(m: JsonMap) => unknown>(
    defs.map((d) => d.ler),
    'm',
    `return { ${nomes.map((n, i) => `${n}: f${i}(m, ${chaves[i]!})`).join(', ')} };`,
  );
  const padrao = compilar<() => unknown>(
    defs.map((d) => d.padrao),
    '',
    `return { ${nomes.map((n, i) => `${n}: f${i}()`).join(', ')} };`,
  );
  const copiar = compilar<(o: object) => JsonMap>(
    [],
    'o',
    `return { ${nomes.map((n) => `${n}: o.${n}`).join(', ')} };`,
  );
  const checagens: ((m: JsonMap) => void)[] = (opcoes.datasConferidas ?? []).map(
    (k) => (m: JsonMap) => void readDateOrNull(m, k),
  );
  if (opcoes.confere) checagens.unshift(opcoes.confere);
  const confere =
    checagens.length === 0
      ? undefined
      : (m: JsonMap) => {
          for (const c of checagens) c(m);
        };

  type Classe = new (p: unknown) => object;
  class Base {
    constructor(p: JsonMap) {
      atribuir.call(this, p);
    }
  }

  const estaticos: Record<string, (C: Classe) => unknown> = {
    fromMap: (C) =>
      confere
        ? (m: JsonMap) => {
            confere(m);
            return new C(ler(m));
          }
        : (m: JsonMap) => new C(ler(m)),
    create: (C) => () => new C(padrao()),
  };
  const doFromMap = (C: Classe) => (C as unknown as ComFromMap<unknown>).fromMap;
  if (opcoes.lista !== undefined) {
    estaticos[opcoes.lista] = (C) => {
      const item = doFromMap(C);
      return (list: unknown) => mapList(list, item);
    };
  }
  if (opcoes.listaOuVazia !== undefined) {
    estaticos[opcoes.listaOuVazia] = (C) => {
      const item = doFromMap(C);
      return (list: unknown) => (list === null || list === undefined ? [] : mapList(list, item));
    };
  }
  for (const [nome, fazer] of Object.entries(estaticos)) {
    Object.defineProperty(Base, nome, {
      configurable: true,
      get(this: Classe) {
        const f = fazer(this);
        // Kept on the class it was read from, so the next read is a plain property.
        if (this !== (Base as Classe))
          Object.defineProperty(this, nome, { value: f, configurable: true, writable: true });
        return f;
      },
    });
  }

  if (opcoes.copyWith !== undefined) {
    Object.defineProperty(Base.prototype, 'copyWith', {
      configurable: true,
      writable: true,
      value(this: object, c: JsonMap = {}) {
        const p = copiar(this);
        for (const k of Object.keys(c)) {
          const v = c[k];
          if (v !== undefined && v !== null) p[k] = v;
        }
        return new (this.constructor as Classe)(p);
      },
    });
  }

  return Base as unknown as ClasseRegistro<CamposDe<C>, L, V, K & keyof CamposDe<C>>;
}

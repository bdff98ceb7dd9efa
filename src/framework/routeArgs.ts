/*
 * Reads typed values out of a route's arguments. The readers fetch through present and check with
 * a guard, throwing RouteArgumentError on a wrong kind. They differ in what an absent value gives:
 * a fallback, an error or null. The shorter helpers bind a guard to one of these readers, and
 * instanceOf and listOf make guards for callers.
 */
import type { RouteArgs } from './Module';

/** A route argument of the wrong kind: the page fails to build and the error screen shows. */
export class RouteArgumentError extends Error {}

/**
 * Null counts as absent, like a missing key, while 0, '' and false count as present.
 */
function present(args: RouteArgs, key: string): unknown {
  const v = args[key];
  return v === null ? undefined : v;
}

/**
 * The fallback covers absence only: with isInt and fallback 0, a missing key gives 0 but '5'
 * throws.
 */
export function argOf<T>(args: RouteArgs, key: string, guard: (v: unknown) => v is T, fallback: T): T {
  const v = present(args, key);
  if (v === undefined) return fallback;
  if (!guard(v)) throw new RouteArgumentError(`argumento "${key}" inválido`);
  return v;
}

export function argRequired<T>(args: RouteArgs, key: string, guard: (v: unknown) => v is T): T {
  const v = present(args, key);
  if (v === undefined) throw new RouteArgumentError(`argumento "${key}" obrigatório`);
  if (!guard(v)) throw new RouteArgumentError(`argumento "${key}" inválido`);
  return v;
}

export function argOptional<T>(args: RouteArgs, key: string, guard: (v: unknown) => v is T): T | null {
  const v = present(args, key);
  if (v === undefined) return null;
  if (!guard(v)) throw new RouteArgumentError(`argumento "${key}" inválido`);
  return v;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
const isFunction = (v: unknown): v is Function => typeof v === 'function';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Rejects NaN, the infinities and fractions such as 1.5.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

const noop = (): void => undefined;

/**
 * The guard proves only that the value is a function; its parameters and result rest on the
 * caller's F. When absent, the caller gets noop and can call it without a check.
 */
export function argAction<F extends (...a: never[]) => unknown>(args: RouteArgs, key: string): F {
  return argOf(args, key, isFunction, noop) as unknown as F;
}
export function argActionOrNull<F extends (...a: never[]) => unknown>(
  args: RouteArgs,
  key: string,
): F | null {
  return argOptional(args, key, isFunction) as unknown as F | null;
}
export const argFlag = (args: RouteArgs, key: string, fallback = false): boolean =>
  argOf(args, key, isBool, fallback);
export const argText = (args: RouteArgs, key: string, fallback = ''): string =>
  argOf(args, key, isText, fallback);
export const argTextOrNull = (args: RouteArgs, key: string): string | null => argOptional(args, key, isText);
export const argInt = (args: RouteArgs, key: string, fallback = 0): number =>
  argOf(args, key, isInt, fallback);
export const instanceOf =
  <T>(cls: abstract new (...a: never[]) => T) =>
  (v: unknown): v is T =>
    v instanceof cls;
/**
 * An empty array passes whatever the item guard, and one failing item rejects the whole list.
 */
export const listOf =
  <T>(item: (v: unknown) => v is T) =>
  (v: unknown): v is T[] =>
    Array.isArray(v) && v.every(item);

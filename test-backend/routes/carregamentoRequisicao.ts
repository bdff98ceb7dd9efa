// The answers of the loading routes and the checks every loading write goes through before it
// changes anything.
import type { RequestContext } from '../router';

export const ok = (data: unknown, message = 'Operação realizada com sucesso') => ({
  status: 200,
  body: { message, data },
});
export const bad = (error: string, status = 400) => ({ status, body: { errors: [error] } });

export interface Corpo {
  [k: string]: unknown;
}

export function corpo(ctx: RequestContext): Corpo {
  return (ctx.body ?? {}) as Corpo;
}

export function inteiro(b: Corpo, key: string): number | null {
  const v = b[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** A write says who sent it and when, to the millisecond in UTC; one that does not is refused. */
export function assinada(b: Corpo): boolean {
  return (
    inteiro(b, 'idUsuario') !== null &&
    typeof b.dataSolicitacao === 'string' &&
    /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(b.dataSolicitacao)
  );
}

/** The whole numbers a write names, or null when any of them is missing or is not one. */
export function inteiros<K extends string>(b: Corpo, ...chaves: K[]): Record<K, number> | null {
  const valores = {} as Record<K, number>;
  for (const k of chaves) {
    const v = inteiro(b, k);
    if (v === null) return null;
    valores[k] = v;
  }
  return valores;
}

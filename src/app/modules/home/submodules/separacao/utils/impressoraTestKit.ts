import { vi } from 'vitest';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';

/** The answer of a request the app gave up on. */
export const RESPOSTA_PERDIDA = ResultPresentation.error({
  message: 'Tempo excedido, tente novamente.',
  statusCode: 408,
  incerteza: 'tempo',
});

/** What the operator reads after it, for a print. */
export const CONFIRA_A_IMPRESSORA_APOS_TEMPO =
  'O servidor não respondeu a tempo. Confira a impressora antes de repetir.';

/**
 * A fake of the pallet-label print as a sound backend plays it: a request it has already taken
 * (same arguments, the request time included) is answered again without printing again. Each
 * answer in `perdidas` is lost after the label came out, as when the app gives up while the server
 * prints.
 */
export function impressoraQuePerde(perdidas = 1) {
  const impressas: unknown[][] = [];
  const vistas = new Set<string>();
  let aPerder = perdidas;
  const imprimirEtiqueta = vi.fn((...args: unknown[]) => {
    const chave = JSON.stringify(args);
    if (!vistas.has(chave)) {
      vistas.add(chave);
      impressas.push(args);
    }
    if (aPerder > 0) {
      aPerder--;
      return Promise.resolve(RESPOSTA_PERDIDA as ResultPresentation);
    }
    return Promise.resolve(ResultPresentation.success<unknown>({}));
  });
  /** The request time each attempt carried. */
  const datas = () => imprimirEtiqueta.mock.calls.map((c) => c[4]);
  return { imprimirEtiqueta, impressas, datas };
}

/** Moves the clock, so that a request made now gets a request time of its own. */
export function avancarRelogio(ms = 1000): void {
  vi.setSystemTime(Date.now() + ms);
}

/** What the client answers when one attempt got no answer in time. */
export const TEXTO_TEMPO_EXCEDIDO = 'Tempo excedido, tente novamente.';

/**
 * The call got no answer in time (one attempt, or the whole wait): the server may still have acted
 * on it, so a write that ends this way is not known to have failed.
 */
export function isTempoExcedido(r: { success: boolean; statusCode: number; message: string }): boolean {
  return !r.success && (r.statusCode === 408 || r.message === TEXTO_TEMPO_EXCEDIDO);
}

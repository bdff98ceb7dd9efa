import { removeChars } from './removeChars';
import { verifyIsContagemPeso } from './verifyIsContagemPeso';

/** Like `verifyIsContagemPeso`, but a line without a unit also counts by weight. */
export function isContagemPeso(unidade: string): boolean {
  return removeChars(unidade) === '' || verifyIsContagemPeso(unidade);
}

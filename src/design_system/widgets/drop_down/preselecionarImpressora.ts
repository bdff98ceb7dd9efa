import type { ImpressoraLike } from './ImpressoraLike';

/** The first printer of the ala, else the first of the list; every printer choice starts on it. */
export function preselecionarImpressora<T extends ImpressoraLike>(impressoras: readonly T[], idAla: number): T {
  return impressoras.find((p) => p.idAla === idAla) ?? impressoras[0]!;
}

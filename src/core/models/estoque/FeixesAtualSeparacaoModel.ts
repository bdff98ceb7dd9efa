import { inteiro, texto, registro, type CamposDe } from '@/core/models/registro';

const campos = {
  idUnitizadorItem: inteiro(),
  codigoBarras: texto(),
  idOrdemMovimentacao: inteiro(),
};
export type FeixesAtualSeparacaoFields = CamposDe<typeof campos>;

/** The answer to a relabel: the new label, which the operator must read back, and its movement order. */
export class FeixesAtualSeparacaoModel extends registro(campos) {}

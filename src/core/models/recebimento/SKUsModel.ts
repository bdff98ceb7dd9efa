import { decimal, inteiro, logico, texto, registro, type CamposDe } from '@/core/models/registro';

const campos = {
  idProduto: inteiro(),
  descricao: texto(),
  volumeDivergente: inteiro(),
  qtdEsperada: decimal(),
  qtdConferida: decimal(),
  qtdDivergente: decimal(),
  status: inteiro(), // 3 hides the expected and conferred weights.
  tipoDivergencia: inteiro(), // 1 surplus, 2 shortage, 3 not expected.
  pendenteMovimentacao: logico(),
};
export type SKUsFields = CamposDe<typeof campos>;

/** A product line of a receiving record. */
export class SKUsModel extends registro(campos, { datasConferidas: ['dataRecebimento'] }) {}

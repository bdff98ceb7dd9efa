import { inteiro, logico, registro, type CamposDe } from '@/core/models/registro';

const campos = {
  idPaleteRecebimento: inteiro(),
  emQuarentena: logico(), // The read went to quarantine.
  movimentacao: logico(), // The read must be moved now, before it is confirmed.
};
export type ResponseColetaProdutoFields = CamposDe<typeof campos>;

/** The answer of a collect: where the read went. */
export class ResponseColetaProdutoModel extends registro(campos, { datasConferidas: ['dataCriacao'] }) {}

import { decimal, inteiro, logico, texto, registro, type CamposDe } from '@/core/models/registro';

const campos = {
  idEndereco: inteiro().criado(-1),
  descricao: texto(),
  qtdVolume: inteiro(),
  qtd: decimal(), // Weight stored there, in kg.
  qtdSobra: inteiro(),
  porcMescla: decimal(),
  enderecoQuarentena: logico(),
};
export type RecebimentoEnderecoArmazenamentoFields = CamposDe<typeof campos>;

/** A storage address suggested or available for put-away. */
export class RecebimentoEnderecoArmazenamentoModel extends registro(campos) {}

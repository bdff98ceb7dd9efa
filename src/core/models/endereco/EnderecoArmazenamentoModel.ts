import { inteiro, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  idEndereco: inteiro().criado(-1), // -1 in the empty record: no address.
  descricao: texto(),
  codigoBarras: texto(),
  /** 1 picking, 2 buffer, 3 transition, 6 picking table, 7 loaded on a truck, 8 pre-loading. */
  tipoEndereco: inteiro(),
};
export type EnderecoArmazenamentoFields = CamposDe<typeof campos>;

/** A storage address. */
export class EnderecoArmazenamentoModel extends registro(campos) {}

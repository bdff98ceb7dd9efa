import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { inteiro, lista, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  idEndereco: inteiro().criado(-1), // -1 in the empty record: no table chosen.
  idAla: inteiro().criado(-1),
  descricao: texto(),
  codigoBarras: texto(),
  /** 1 picking, 2 buffer, 3 transition, 6 picking table, 7 loaded on a truck, 8 pre-loading. */
  tipoEndereco: inteiro(),
  feixesNaMesa: lista(FeixesMesaModel),
};
export type EnderecoArmazenamentoSeparacaoFields = CamposDe<typeof campos>;

/** A storage address of the address queries; a picking table also brings the bundles lying on it. */
export class EnderecoArmazenamentoSeparacaoModel extends registro(campos, {
  lista: 'fromJsonListToObjectList',
}) {}

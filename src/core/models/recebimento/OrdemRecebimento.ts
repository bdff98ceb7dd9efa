import { data, inteiro, logico, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  idOrdem: inteiro().criado(-1),
  idContagemOrdem: inteiro().criado(-1), // The order's count; the conference requests carry it.
  numOrdem: texto(),
  placaVeiculo: texto(),
  origem: inteiro(),
  volume: inteiro(),
  status: inteiro(),
  statusDesc: texto(),
  qtdNfs: inteiro(),
  dataCriacao: data(),
  nomeFornecedor: texto(),
  cnpjFornecedor: texto(),
  conferenciaCega: logico(), // Blind conference: the screens do not show what the order expects.
  numContagem: inteiro(),
};
export type OrdemRecebimentoFields = CamposDe<typeof campos>;

/** The header of a receiving order. */
export class OrdemRecebimento extends registro(campos) {}

import { AlaSatusModel } from '@/core/models/carregamento/AlaSatusModel';
import { dataOuNulo, decimal, inteiro, lista, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  idCarga: inteiro(),
  placaVeiculo: texto(),
  totalRemessas: inteiro(),
  pesoTotalConvertido: decimal(), // Total weight in kg.
  status: inteiro(),
  statusDesc: texto(),
  dataCadastro: dataOuNulo(), // Null when the answer has none.
  dataPrevistaCarregamento: dataOuNulo(), // Null when the answer has none.
  alas: lista(AlaSatusModel),
};
export type CarregamentoResumoDtsFields = CamposDe<typeof campos>;

/** One DT (load) found by the plate or number search. */
export class CarregamentoResumoDtsModel extends registro(campos) {}

/*
 * Maps the summary of an ala, its shipment lines included, from a single object or from a whole
 * list. Keys outside the field table are ignored, whatever their type, while a wrong type in a
 * listed field fails the mapping.
 */
import { CarregamentoItemSeparacaoModel } from '@/core/models/carregamento/CarregamentoItemSeparacaoModel';
import { decimal, inteiro, lista, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  idCarga: inteiro(),
  idAla: inteiro(),
  ala: texto(),
  placa: texto(),
  totalRemessas: inteiro(),
  totalRemessasCarregadas: inteiro(),
  totalRemessasSeparadas: inteiro(),
  totalRemessasPendenteAjuste: inteiro(),
  pesoTotalaCarregar: decimal(), // Weight still to load, in kg.
  status: inteiro(),
  statusDesc: texto(),
  remessas: lista(CarregamentoItemSeparacaoModel),
};
export type CarregamentoResumoAlasFields = CamposDe<typeof campos>;

/** The summary of one ala of a DT. */
export class CarregamentoResumoAlasModel extends registro(campos, { lista: 'fromJsonListToObjectList' }) {}

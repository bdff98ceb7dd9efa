import { CarregamentoItemSeparacaoModel } from '@/core/models/carregamento/CarregamentoItemSeparacaoModel';
import { CarregamentoPaletesExpedidosModel } from '@/core/models/carregamento/CarregamentoPaletesExpedidosModel';
import { decimal, inteiro, lista, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  idCarga: inteiro(),
  /** 4 shipped, 6 awaiting a cut confirmation, 7 shipped with a problem: the load cannot start. */
  status: inteiro(),
  placaVeiculo: texto(),
  totalRemessas: inteiro(),
  totalEtiquetas: inteiro(),
  totalClientes: inteiro(),
  pesoTotalConvertido: decimal(),
  pesoTotalSeparadoConvertido: decimal(),
  pesoTotalCarregadoConvertido: decimal(),
  remessas: lista(CarregamentoItemSeparacaoModel),
  paletesExpedidos: lista(CarregamentoPaletesExpedidosModel),
};
export type CarregamentoResumoCargaFields = CamposDe<typeof campos>;

/** The summary of one ala's load. */
export class CarregamentoResumoCargaModel extends registro(campos) {}

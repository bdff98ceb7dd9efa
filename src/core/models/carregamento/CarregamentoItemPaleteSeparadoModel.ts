import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import {
  data,
  decimal,
  inteiro,
  lista,
  logico,
  logicoDeNumero,
  registro,
  texto,
  type CamposDe,
} from '@/core/models/registro';

const campos = {
  idPaleteSeparacao: inteiro(), // Loading and unloading requests name pallets by it.
  idCarga: inteiro(),
  nomeOperador: texto(),
  codigoBarras: texto(),
  codigoBarrasResumo: texto(), // The summary label of a palletised pallet.
  mnemonico: texto(),
  mnemonicoResumo: texto(),
  status: inteiro(),
  local: texto(),
  qtdSeparada: decimal(),
  qtdVendida: decimal(),
  unidadeSeparada: texto(),
  unidadeVendida: texto(),
  qtdConvertida: decimal(), // Weight of a single pallet, in kg.
  unidadeConvertida: texto(),
  idProduto: inteiro(),
  descricaoProduto: texto(),
  idCliente: inteiro(),
  nomeCliente: texto(),
  idRemessa: inteiro(),
  seqRemessa: inteiro(),
  observacaoRemessa: texto(),
  pesoTotalItens: decimal(), // Total weight of a group, in kg.
  pagamentoAntecipado: logicoDeNumero(), // The server sends a number; anything but 0 is prepaid.
  paleteInteiro: logico(),
  contado: logico(), // A group of counted bundles rather than of pallets.
  paletizado: logico(),
  agrupado: logico(),
  dataEntregaRemessa: data(),
  criadoEm: data(),
  desvio: inteiro(),
  paletesAgrupados: lista(ItemPaleteSeparadoModel),
};
export type CarregamentoItemPaleteSeparadoFields = CamposDe<typeof campos>;

/** A picked pallet, or a group of pallets, in the loading lists. */
export class CarregamentoItemPaleteSeparadoModel extends registro(campos) {}

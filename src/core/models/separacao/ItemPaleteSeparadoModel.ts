import {
  data,
  decimal,
  inteiro,
  listaDoProprio,
  logico,
  registro,
  texto,
  semChave,
  type CamposDe,
  type Leitor,
  type LeitorDeLista,
} from '@/core/models/registro';

const campos = {
  idItemSeparacao: inteiro(),
  ordenacaoDt: inteiro(),
  idPaleteSeparacao: inteiro(),
  idCarga: inteiro(), // 0 when the pallet has no load.
  codPalete: texto(),
  fatorConversao: decimal(),
  qtdUnidades: inteiro(),
  codigoBarras: texto(),
  mnemonico: texto(),
  /** 2 in labelling; 3 and 4 picked; 6 kept out of the grouped list; 7 and 8 cancelled; 9 on a group: awaiting adjustment. */
  status: inteiro(),
  separacaoDireta: inteiro(), // A number here, not a flag.
  idUsuario: inteiro(),
  numero: inteiro(),
  indicePalete: inteiro(),
  tipoEndereco: inteiro(),
  local: texto(), // Empty while the pallet has no address.
  qtdSeparada: decimal(),
  qtdRemessaSeparada: decimal(),
  unidadeSeparada: texto(),
  qtdVendida: decimal(),
  unidadeVendida: texto(),
  qtdConvertida: decimal(),
  unidadeConvertida: texto(),
  unidadeUnitaria: texto(),
  prioridade: inteiro(),
  idProduto: inteiro(),
  descricaoProduto: texto(),
  gpdProduto: texto(),
  idCliente: inteiro(),
  cnpjCliente: texto(),
  nomeCliente: texto(),
  cepCliente: texto(),
  enderecoCliente: texto(),
  cidadeCliente: texto(),
  qtdRemessaCliente: decimal(),
  idRemessa: inteiro(),
  seqRemessa: inteiro(),
  ordemvenda: texto(),
  itinerario: texto(),
  observacaoRemessa: texto(),
  pagamentoAntecipado: inteiro(), // 1 marks a prepaid shipment.
  criadoEm: data(),
  dataPrevistaCarregamento: data(),
  agrupado: logico(),
  paletizado: logico(),
  paleteInteiro: logico(),
  contado: logico(),
  qtdItens: decimal(),
  /** The answer had no planned loading date, so `dataPrevistaCarregamento` is only the time of reading. */
  semDataPrevistaCarregamento: semChave('dataPrevistaCarregamento'),
  pesoTotalItens: decimal(),
  idOperador: inteiro(),
  nomeOperador: texto(),
  paletesAgrupados: listaDoProprio(),
};
export type ItemPaleteSeparadoFields = CamposDe<typeof campos>;

/** A picked pallet, or a group label that holds other picked pallets. */
export class ItemPaleteSeparadoModel extends registro(campos, { lista: 'fromMapList' }) {
  declare paletesAgrupados: ItemPaleteSeparadoModel[];
  declare static fromMap: Leitor<ItemPaleteSeparadoModel>;
  declare static fromMapList: LeitorDeLista<ItemPaleteSeparadoModel>;
}

import { type JsonMap, readBool, readList, readTextFormList } from '@/core/models/json';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import {
  campo,
  data,
  decimal,
  inteiro,
  lista,
  listaDoProprio,
  logico,
  logicoDeNumero,
  registro,
  texto,
  semChave,
  type CamposDe,
  type Leitor,
  type LeitorDeLista,
} from '@/core/models/registro';

/** Not picked directly: the line is not one of direct picking. */
function lerFracionado(map: JsonMap): boolean {
  return !readBool(map, 'separacaoDireta');
}

/** Each accepted code arrives as an object; its "sku" is taken in text form. */
function readSkus(map: JsonMap, chave: string): string[] {
  // The codes of all the objects in text form at once: a list of thousands of lines has two each.
  return readTextFormList({ skus: readList(map, chave, (e) => e.sku) }, 'skus');
}

const campos = {
  controleUnitizador: logico(true),
  idItemSeparacao: inteiro(),
  ordenacaoDt: inteiro(),
  paletizado: logico(),
  contagemPaletizado: logico(),
  qtdVendida: decimal(),
  unidadeVendida: texto(),
  observacao: texto(),
  qtdConvertida: decimal(),
  unidadeConvertida: texto(),
  fatorConversao: decimal(),
  contagemPeso: logico(),
  idCarga: inteiro(), // 0 when the shipment has no load.
  status: inteiro(), // 3 being picked; 5 pending adjustment; 5 and 11 await a cut on the loading screens.
  /** Not picked directly; kept by the "Itens fracionados" filter. */
  fracionado: campo(lerFracionado, () => false),
  separacaoDireta: logico(),
  possuiSubFeixe: logico(),
  prioridade: inteiro(), // 1 marks a priority line.
  idRemessa: inteiro(),
  seqRemessa: inteiro(),
  qtdUnidades: inteiro(),
  unidadeUnitaria: texto(),
  itinerario: texto(),
  observacaoRemessa: texto(),
  pagamentoAntecipado: logicoDeNumero(), // The server sends a number; anything but 0 is prepaid.
  dataEntregaRemessa: data(),
  desvio: inteiro(), // Below 0 on schedule, 0 due today, above 0 late.
  idProduto: inteiro(),
  descricaoProduto: texto(),
  gpdProduto: texto(),
  idCliente: inteiro(),
  cnpjCliente: texto(),
  nomeCliente: texto(),
  enderecoCliente: texto(),
  cidadeCliente: texto(),
  qtdRemessaCliente: inteiro(),
  itensPalete: lista(ItemPaleteModel),
  skusValidos: campo(readSkus, () => []), // Product codes that the line accepts.
  criadoEm: data(),
  dataPrevistaCarregamento: data(),
  dataPriorizacao: data(),
  dataEnvioSeparacao: data(),
  remessas: listaDoProprio(), // The shipment lines that a palletised line groups.
  contagemUnitaria: logico(),
  /** The answer had no planned loading date, so `dataPrevistaCarregamento` is only the time of reading. */
  semDataPrevistaCarregamento: semChave('dataPrevistaCarregamento'),
  feixesSeparacao: lista(FeixesSeparacaoModel),
};
export type ItemSeparacaoFields = CamposDe<typeof campos>;

/** A shipment line (remessa item) to pick, with what is already on pallets and the bundles in picking. */
export class ItemSeparacaoModel extends registro(campos, { lista: 'fromJsonListToObjectList' }) {
  declare remessas: ItemSeparacaoModel[];
  declare static fromMap: Leitor<ItemSeparacaoModel>;
  declare static fromJsonListToObjectList: LeitorDeLista<ItemSeparacaoModel>;
}

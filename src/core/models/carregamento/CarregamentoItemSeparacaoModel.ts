/*
 * Maps a shipment line and its nested pallets through one field table, so a pallet that fails to
 * map fails the line too.
 */
import { PaleteSeparacaoModel } from '@/core/models/carregamento/PaleteSeparacaoModel';
import { decimal, inteiro, lista, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  idProduto: inteiro(),
  qtdConvertida: decimal(),
  cliente: texto(),
  paletesSeparacao: lista(PaleteSeparacaoModel),
};
export type CarregamentoItemSeparacaoFields = CamposDe<typeof campos>;

/** A shipment line in a load summary. */
export class CarregamentoItemSeparacaoModel extends registro(campos) {}

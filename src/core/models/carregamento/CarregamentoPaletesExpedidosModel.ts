/*
 * Maps a shipped pallet and the shipment items on it through one field table; an answer without
 * `itens` gives an empty list.
 */
import { RemessasExpedidas } from '@/core/models/carregamento/RemessasExpedidas';
import { decimal, inteiro, lista, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  idPaleteSeparacao: inteiro(),
  qtdTotal: decimal(),
  unidade: texto(),
  itens: lista(RemessasExpedidas),
};
export type CarregamentoPaletesExpedidosFields = CamposDe<typeof campos>;

/** A pallet already shipped. */
export class CarregamentoPaletesExpedidosModel extends registro(campos) {}

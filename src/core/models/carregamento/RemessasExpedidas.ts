import { decimal, inteiro, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  idRemessa: inteiro(),
  seqRemessa: inteiro(),
  cliente: texto(),
  qtd: decimal(),
};
export type RemessasExpedidasFields = CamposDe<typeof campos>;

/** One shipment item on a shipped pallet. */
export class RemessasExpedidas extends registro(campos) {}

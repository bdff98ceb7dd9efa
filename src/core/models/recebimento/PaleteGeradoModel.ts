import { texto, registro, type CamposDe } from '@/core/models/registro';

const campos = {
  codEtiqueta: texto(),
};
export type PaleteGeradoFields = CamposDe<typeof campos>;

/** A pallet label generated for received goods. */
export class PaleteGeradoModel extends registro(campos, { lista: 'fromJsonListToObjectList' }) {}

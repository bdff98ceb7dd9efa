import { inteiro, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  idMotivoCorte: inteiro().criado(-1), // Sent as "idMotivo"; -1 in the empty record: no reason chosen.
  descricao: texto(),
};
export type MotivoFields = CamposDe<typeof campos>;

/** A reason for a cut or an addition request. */
export class MotivoModel extends registro(campos, { lista: 'fromJsonListToObjectList' }) {}

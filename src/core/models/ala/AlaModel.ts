/*
 * Builds the wing record from one field table; `criado(0)` gives an empty record the id 0.
 */
import { inteiro, logico, registro, texto } from '@/core/models/registro';

const campos = {
  idAla: inteiro(-1).criado(0),
  descricao: texto(),
  armazenamento: logico(),
  possuiMesaCadastrada: logico(),
};

/** A warehouse wing (ala). */
export class AlaModel extends registro(campos, { lista: 'fromJsonListToObjectList' }) {}

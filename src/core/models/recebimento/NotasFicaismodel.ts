import { FeixesEsperadosNotalFiscalModel } from '@/core/models/recebimento/FeixesEsperadosNotalFiscalModel';
import { lista, registro, type CamposDe } from '@/core/models/registro';

const campos = {
  feixesEsperados: lista(FeixesEsperadosNotalFiscalModel),
};
export type NotasFiscaisFields = CamposDe<typeof campos>;

/** An invoice of a receiving record; only its expected bundles are kept. */
export class NotasFicaismodel extends registro(campos, { datasConferidas: ['dataCadastro'] }) {}

/*
 * Reads an order in conference as a header and a list of alas, both of which the answer must
 * carry.
 */
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { OrdemRecebimento } from '@/core/models/recebimento/OrdemRecebimento';
import { listaObrigatoria, objeto, registro, type CamposDe } from '@/core/models/registro';

/**
 * An empty `alas` array is accepted; a missing or null one throws.
 */
const campos = {
  ordemRecebimento: objeto(OrdemRecebimento),
  alas: listaObrigatoria(AlaModelRecebimentoOrdemModel),
};
export type RecebimentoOrdemFields = CamposDe<typeof campos>;

/** A receiving order in conference: its header and its alas. */
export class RecebimentoOrdemModel extends registro(campos) {}

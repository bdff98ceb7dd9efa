/*
 * Declares the three values read for a palletised unit; `registro` builds the class from them, and
 * each item is read through its own model.
 */
import { EstoqueItensPaleteModel } from '@/core/models/estoque/EstoqueItensPaleteModel';
import { inteiro, lista, texto, registro, type CamposDe } from '@/core/models/registro';

const campos = {
  status: inteiro(),
  descEndereco: texto(),
  itens: lista(EstoqueItensPaleteModel),
};
export type EstoqueGetPaletizadoFields = CamposDe<typeof campos>;

/** The palletised unit found at an address. */
export class EstoqueGetPaletizadoModel extends registro(campos) {}

import { InventarioFeixeModel } from '@/core/models/inventario/InventarioFeixeModel';
import { InventarioItensModelConferencia } from '@/core/models/inventario/InventarioItensModelConferencia';

/** The conference of the older inventory count: its items and its bundles. */
export class ItensConferenciaModel {
  constructor(
    public itens: InventarioItensModelConferencia[],
    public feixes: InventarioFeixeModel[],
  ) {}

  static create(): ItensConferenciaModel {
    return new ItensConferenciaModel([], []);
  }
}

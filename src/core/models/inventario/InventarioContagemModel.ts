import { EnderecoInventarioModel } from '@/core/models/inventario/EnderecoInventarioModel';
import { ItensConferenciaModel } from '@/core/models/inventario/ItensConferenciaModel';

/**
 * The count record of the older inventory module, which the current counting replaced. Its store
 * still starts from the empty record, but no screen or request reads any of it.
 */
export class InventarioContagemModel {
  constructor(
    public enderecos: EnderecoInventarioModel[],
    public idsEnderecos: number[],
    public itensConferencia: ItensConferenciaModel,
    public etiquetas: string[],
    public idsItens: number[],
  ) {}

  static create(): InventarioContagemModel {
    return new InventarioContagemModel([], [], ItensConferenciaModel.create(), [], []);
  }
}

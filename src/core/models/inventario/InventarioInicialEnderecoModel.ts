/*
 * Reads the answer of starting a count purely to validate it, then returns an object without data.
 */
import { type JsonMap, readInt, readList, readString } from '@/core/models/json';
import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';

/** The answer of starting or continuing a count at an address: checked, nothing kept. */
export class InventarioInicialEnderecoModel {
  private constructor() {}

  static fromMap(map: JsonMap): InventarioInicialEnderecoModel {
    // The result is dropped on purpose: the call remains for the check it makes on the value.
    readInt(map, 'idInventario', -1);
    readInt(map, 'idArea', -1);
    // Kept, unlike the others, because labels without an address take this one.
    const enderecoCodigoBarras = readString(map, 'enderecoCodigoBarras');
    readString(map, 'areaCodigoBarras');
    readInt(map, 'idContagemInventario', -1);
    readList(map, 'etiquetasLidas', (m) =>
      InventarioInicialEtiquetaModel.fromMap(m, { enderecoCodigoBarras }),
    );
    return new InventarioInicialEnderecoModel();
  }
}

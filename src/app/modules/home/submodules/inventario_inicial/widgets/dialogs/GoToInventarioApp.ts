/*
 * Pushes the two inventory routes by name through Modular and packs their arguments into one
 * object. The result of the push is dropped, so the opened screen reports back only through the
 * callback it was given.
 */
import { Modular } from '@/framework/Modular';
import type { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import type { InventarioInicialEnderecosInternosModel } from '@/core/models/inventario/InventarioInicialEnderecosInternosModel';
import type { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';

/** Opens the inventory screens with their arguments; neither waits for the screen it opened. */
export class GoToInventarioApp {
  static toInventarioAreas(
    enderecos: InventarioInicialEnderecosInternosModel[],
    inventario: InventarioInicialModel,
    onDispose: () => void,
  ): void {
    // The argument keys are the contract with the route, so renaming a parameter here also renames
    // what the screen receives.
    void Modular.to.pushNamed('inventarioInicialHome', {
      onDispose: () => onDispose(),
      inventario,
      enderecos,
    });
  }

  static toLeituraDeEtiquetas(
    areaSelecionada: InventarioAreaModel,
    endereco: InventarioInicialEnderecosInternosModel | null,
    inventario: InventarioInicialModel,
    onSuccess: (finalizada: boolean) => void,
  ): void {
    // A null endereco is passed on as it is; the receiving screen has to handle it.
    void Modular.to.pushNamed('inventarioInicialEtiquetasHome', {
      inventario,
      areaSelecionada,
      endereco,
      onSuccess: (finalizada: boolean) => onSuccess(finalizada),
    });
  }
}

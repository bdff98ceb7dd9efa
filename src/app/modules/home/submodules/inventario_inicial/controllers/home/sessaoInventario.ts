import { Modular } from '@/framework/Modular';
import { HomeController } from '@/core/modules/home/controllers/HomeController';

export type CodigoListener = (codigo: string) => unknown;

/** The signed-in operator and the shared scanner, as the inventory screens use them. */
export interface SessaoInventario {
  usuario(): { id: number; loginOperador: string; userName: string };
  /** `marca`: the scanner stamp of the screen the listener belongs to (`useMarcaDoScanner`). */
  addListenerToCodigoBarras(listener: CodigoListener, marca?: number): void;
  removeListenerToCodigoBarras(listener: CodigoListener): void;
  initBroadCast(): Promise<void>;
  disposeBroadCast(): void;
  onSignOut(): Promise<void>;
}

export function sessaoInventario(): SessaoInventario {
  const home = Modular.get(HomeController);
  return {
    usuario: () => home.usuarioAtual,
    addListenerToCodigoBarras: (l, marca) => home.addListenerToCodigoBarras(l, marca),
    removeListenerToCodigoBarras: (l) => home.removeListenerToCodigoBarras(l),
    initBroadCast: () => home.initBroadCast(),
    disposeBroadCast: () => home.disposeBroadCast(),
    onSignOut: () => home.onSignOut(),
  };
}

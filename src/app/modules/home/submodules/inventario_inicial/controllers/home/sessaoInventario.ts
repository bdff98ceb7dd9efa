import { Modular } from '@/framework/Modular';
import { HomeController } from '@/core/modules/home/controllers/HomeController';

export type CodigoListener = (codigo: string) => unknown;

/** The signed-in operator and the shared scanner, as the inventory screens use them. */
export interface SessaoInventario {
  usuario(): { id: number; loginOperador: string; userName: string };
  addListenerToCodigoBarras(listener: CodigoListener): void;
  removeListenerToCodigoBarras(listener: CodigoListener): void;
  initBroadCast(): Promise<void>;
  disposeBroadCast(): void;
  onSignOut(): Promise<void>;
}

interface ScannerDaSessao {
  addListenerToCodigoBarras(listener: CodigoListener): void;
  removeListenerToCodigoBarras(listener: CodigoListener): void;
  initBroadCast(): Promise<void>;
  disposeBroadCast(): void;
}

export function sessaoInventario(): SessaoInventario {
  const home = Modular.get(HomeController);
  const scanner = home as unknown as Partial<ScannerDaSessao>;
  return {
    usuario: () => home.usuarioAtual,
    addListenerToCodigoBarras: (l) => scanner.addListenerToCodigoBarras?.(l),
    removeListenerToCodigoBarras: (l) => scanner.removeListenerToCodigoBarras?.(l),
    initBroadCast: () => scanner.initBroadCast?.() ?? Promise.resolve(),
    disposeBroadCast: () => scanner.disposeBroadCast?.(),
    onSignOut: () => home.onSignOut(),
  };
}

import type { Router } from '../router';
import type { BackendState } from '../state';
import { registerAuth, seedAuth } from './auth';
import { registerInventario, seedInventario } from './inventario';
import { registerHome, seedHome } from './home';

export interface Feature {
  name: string;
  /** Puts the demo data of the feature into a fresh state. */
  seed(state: BackendState): void;
  register(router: Router): void;
}

/** Every feature area of the stand-in backend; add new areas here. */
export const features: Feature[] = [
  { name: 'auth', seed: seedAuth, register: registerAuth },
  { name: 'inventario', seed: seedInventario, register: registerInventario },
  { name: 'home', seed: seedHome, register: registerHome },
];

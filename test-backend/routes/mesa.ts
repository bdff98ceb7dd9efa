import type { Router } from '../router';
import type { BackendState } from '../state';

export function seedMesa(state: BackendState): void {
  void state;
}

export function registerMesa(router: Router): void {
  void router;
}

import type { Router } from '../router';
import type { BackendState } from '../state';

export function seedCarregamento(state: BackendState): void {
  void state;
}

export function registerCarregamento(router: Router): void {
  void router;
}

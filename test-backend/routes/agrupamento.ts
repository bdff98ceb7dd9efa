import type { Router } from '../router';
import type { BackendState } from '../state';

export function seedAgrupamento(state: BackendState): void {
  void state;
}

export function registerAgrupamento(router: Router): void {
  void router;
}

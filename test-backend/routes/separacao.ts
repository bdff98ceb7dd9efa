import type { Router } from '../router';
import type { BackendState } from '../state';

export function seedSeparacao(state: BackendState): void {
  void state;
}

export function registerSeparacao(router: Router): void {
  void router;
}

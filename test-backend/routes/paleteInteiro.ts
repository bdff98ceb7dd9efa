import type { Router } from '../router';
import type { BackendState } from '../state';

export function seedPaleteInteiro(state: BackendState): void {
  void state;
}

export function registerPaleteInteiro(router: Router): void {
  void router;
}

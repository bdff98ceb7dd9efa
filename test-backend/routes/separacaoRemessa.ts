import type { Router } from '../router';
import type { BackendState } from '../state';

export function seedSeparacaoRemessa(state: BackendState): void {
  void state;
}

export function registerSeparacaoRemessa(router: Router): void {
  void router;
}

import type { SeparacaoMesaRepositoryPort } from './SeparacaoMesaRepositoryPort';

let provider: (() => SeparacaoMesaRepositoryPort) | null = null;

/**
 * The picking-table client lives with the picking tables; its module registers it here so the
 * picking-item store reaches the same instance without importing that feature.
 */
export function registrarSeparacaoMesaRepository(p: () => SeparacaoMesaRepositoryPort): void {
  provider = p;
}

export function resolverSeparacaoMesaRepository(): SeparacaoMesaRepositoryPort {
  if (provider === null) throw new Error('SeparacaoMesaRepository is not registered');
  return provider();
}

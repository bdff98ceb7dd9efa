/**
 * Stores whose preset filters belong to one ala (the picking and grouping lists) register how to
 * clear them here; the home page runs them all when the operator changes ala.
 */
const limpadores = new Set<() => void>();

export const filtrosDaAla = {
  registrar(limpar: () => void): () => void {
    limpadores.add(limpar);
    return () => limpadores.delete(limpar);
  },
  limparTodos(): void {
    for (const limpar of [...limpadores]) limpar();
  },
};

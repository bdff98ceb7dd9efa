/**
 * The current picking table as loading sees it. The table belongs to the picking-item store; until
 * that store is bound, loading sees no table: nothing to clear and no bundles to offer.
 */
export interface MesaDoCarregamento {
  /** Makes the current table the empty record (no table chosen). */
  limpar(): void;
  /** Description of the current table. */
  descricao(): string;
  /** How many bundles lie on the current table. */
  qtdFeixes(): number;
}

const semMesa: MesaDoCarregamento = {
  limpar: () => undefined,
  descricao: () => '',
  qtdFeixes: () => 0,
};

let atual: MesaDoCarregamento = semMesa;

export function mesaDoCarregamento(): MesaDoCarregamento {
  return atual;
}

/** Lets the picking-item store (or a test) stand behind loading's view of the table. */
export function definirMesaDoCarregamento(mesa: MesaDoCarregamento | null): void {
  atual = mesa ?? semMesa;
}

import { leiturasEmTrabalho } from '@/platform/scanner/leiturasEmTrabalho';
import { nomearLeituraNaoAceita } from './avisarLeituraIgnorada';

/** A read that waits its turn on a screen's lock, from its arrival to the end of that turn. */
export interface LeituraNaFila {
  readonly codigo: string;
  /** The read is not taken at its turn: the operator is told, unless it came as a copy. */
  recusar(): void;
  /** Its turn is over (taken or not); once, however often called. */
  fim(): void;
}

/**
 * Marks a read as in work from its arrival, so that the trigger's copy of it knows it is one.
 * Whether it is a copy is decided on arrival: by its turn the work it copied may be over, and
 * "read again" would still be false. A refused read that is no copy is named, although its own
 * mark (and those of its copies queued behind it) would keep the usual warning silent.
 */
export function leituraNaFila(codigo: string): LeituraNaFila {
  const copia = leiturasEmTrabalho.tem(codigo);
  const fim = leiturasEmTrabalho.marcar(codigo);
  return {
    codigo,
    recusar() {
      fim();
      if (!copia) nomearLeituraNaoAceita(codigo);
    },
    fim,
  };
}

/** Runs the read's turn; its mark ends with the turn. */
export async function naVezDaLeitura<T>(leitura: LeituraNaFila, turno: Promise<T>): Promise<T> {
  try {
    return await turno;
  } finally {
    leitura.fim();
  }
}

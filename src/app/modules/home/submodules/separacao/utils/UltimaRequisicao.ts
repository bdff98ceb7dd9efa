import { makeAutoObservable } from 'mobx';

/**
 * Which of the overlapping loads of one list still counts: the one asked for last. An earlier answer
 * that arrives later is dropped. `emAndamento` counts the loads in flight, so a busy mark stays on
 * until the last of them has settled.
 */
export class UltimaRequisicao {
  emAndamento = 0;
  private ultima = 0;

  constructor() {
    makeAutoObservable<UltimaRequisicao, 'ultima'>(this, { ultima: false }, { autoBind: true });
  }

  get carregando(): boolean {
    return this.emAndamento > 0;
  }

  /** Starts a load and returns its ticket. */
  iniciar(): number {
    this.emAndamento++;
    return ++this.ultima;
  }

  terminar(): void {
    this.emAndamento = Math.max(0, this.emAndamento - 1);
  }

  /** Every load asked for before now loses its right to be shown. */
  invalidar(): void {
    this.ultima++;
  }

  vale(ticket: number): boolean {
    return ticket === this.ultima;
  }

  /** Runs a load; `aplicar` only sees its answer when no later load was asked for meanwhile. */
  async rodar<T>(carregar: () => Promise<T>, aplicar: (valor: T) => void): Promise<boolean> {
    const ticket = this.iniciar();
    try {
      const valor = await carregar();
      if (!this.vale(ticket)) return false;
      aplicar(valor);
      return true;
    } finally {
      this.terminar();
    }
  }
}

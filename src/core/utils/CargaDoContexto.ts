import { makeAutoObservable } from 'mobx';

/** What a list load answers: whether it succeeded and, when not, the message to show. */
export interface RespostaDaCarga {
  readonly success: boolean;
  readonly message: string;
}

/**
 * The loads of one list, each made for a context (the ala; the DT and its ala; the tab and its
 * ala). A load for another context than the one on screen empties the list before it asks, so a
 * list never shows rows of a context the operator has left. Only the newest load of the current
 * context writes: an answer, or a failure, that arrives after a newer load began or after the
 * context changed writes nothing. A caller that awaits a load gets the newest load's answer.
 */
export class CargaDoContexto<R extends RespostaDaCarga> {
  /** Loads in flight; a busy mark stays on until the last of them settles. */
  emAndamento = 0;
  /** A successful answer of the current context is on screen. */
  carregado = false;
  /** The current context's newest answer failed before any answer of it was shown. */
  falha: string | null = null;

  private contexto: string | null = null;
  private ticket = 0;
  private ultima: Promise<R> | null = null;
  private readonly esvaziar: () => void;

  constructor(esvaziar: () => void) {
    this.esvaziar = esvaziar;
    makeAutoObservable<CargaDoContexto<R>, 'contexto' | 'ticket' | 'ultima' | 'esvaziar'>(
      this,
      { contexto: false, ticket: false, ultima: false, esvaziar: false },
      { autoBind: true },
    );
  }

  get carregando(): boolean {
    return this.emAndamento > 0;
  }

  /** The context whose rows the list holds (or is being loaded with). */
  get contextoAtual(): string | null {
    return this.contexto;
  }

  /**
   * Moves the list to a context: when it is another one, the list is emptied and every load of
   * the old one loses its right to write.
   */
  entrar(contexto: string): void {
    if (contexto === this.contexto) return;
    this.contexto = contexto;
    this.descartar();
  }

  /** The list belongs to no context any more (it was cleared): the next load starts afresh. */
  esquecer(): void {
    this.contexto = null;
    this.descartar();
  }

  private descartar(): void {
    this.ticket++;
    this.ultima = null;
    this.carregado = false;
    this.falha = null;
    this.esvaziar();
  }

  /**
   * Loads the list for `contexto`. `aplicar` sees the answer only while this is the newest load of
   * the context on screen; a success marks the context as shown, a failure before that is kept as
   * `falha`. Resolves with the newest load's answer, or null when the context changed and no load
   * of the new one was asked for.
   */
  async carregar(contexto: string, pedir: () => Promise<R>, aplicar: (resposta: R) => void): Promise<R | null> {
    this.entrar(contexto);
    const ticket = ++this.ticket;
    this.emAndamento++;
    const minha = (async () => {
      try {
        const resposta = await pedir();
        if (ticket === this.ticket) this.escrever(resposta, aplicar);
        return resposta;
      } finally {
        this.terminar();
      }
    })();
    this.ultima = minha;
    let atual: Promise<R> | null = minha;
    let resposta = await minha;
    // A newer load took over while this one was in flight: its answer is the one that counts.
    while (this.ultima !== atual) {
      atual = this.ultima;
      if (atual === null) return null;
      resposta = await atual;
    }
    return resposta;
  }

  private escrever(resposta: R, aplicar: (resposta: R) => void): void {
    aplicar(resposta);
    if (resposta.success) {
      this.carregado = true;
      this.falha = null;
    } else if (!this.carregado) {
      this.falha = resposta.message;
    }
  }

  private terminar(): void {
    this.emAndamento = Math.max(0, this.emAndamento - 1);
  }
}

/** What a printer choice gives `pelaEscolha`: its handle, closed once the operator has chosen or left. */
interface EscolhaAberta {
  readonly closed: Promise<unknown>;
}

/**
 * Whether a label's print is still on its way. Until it has settled the label may not exist yet, so
 * its read-back takes no reading meanwhile: the operator is told to read it again.
 */
export class ImpressaoEmCurso {
  private emCurso = 0;

  get ativa(): boolean {
    return this.emCurso > 0;
  }

  async durante<T>(impressao: () => Promise<T>): Promise<T> {
    this.emCurso += 1;
    try {
      return await impressao();
    } finally {
      this.emCurso -= 1;
    }
  }

  /**
   * A print chosen in a printer choice, on its way from the printers' lookup on. `abrir` looks them
   * up and opens the choice (null when none opened), handing the print chosen there to `iniciada`;
   * the print stays on its way until the choice has closed and that print has settled. Resolves once
   * the choice is open (or none opened).
   */
  async pelaEscolha(
    abrir: (iniciada: (impressao: Promise<unknown>) => void) => Promise<EscolhaAberta | null>,
  ): Promise<void> {
    let impressao: Promise<unknown> | undefined;
    let escolha: EscolhaAberta | null = null;
    this.emCurso += 1;
    const fim = () => void (this.emCurso -= 1);
    try {
      escolha = await abrir((p) => {
        impressao = p;
      });
    } finally {
      if (escolha === null) fim();
      else void escolha.closed.then(() => impressao).finally(fim);
    }
  }
}

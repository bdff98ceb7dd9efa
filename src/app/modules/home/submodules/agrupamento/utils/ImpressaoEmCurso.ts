/**
 * Whether a group label's print is still on its way. Until it has settled the label may not exist
 * yet, so its read-back takes no reading meanwhile: the operator is told to read it again.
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
}

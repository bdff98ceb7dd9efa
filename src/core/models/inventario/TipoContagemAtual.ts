/** How an area is counted now, with the server's code. */
export class TipoContagemAtual {
  private constructor(
    readonly value: number,
    readonly text: string,
  ) {}

  static readonly normal = new TipoContagemAtual(1, 'RECONTAGEM');
  static readonly auditoria = new TipoContagemAtual(2, 'AUDITORIA');
  static readonly auditoriaLivre = new TipoContagemAtual(3, 'AUDITORIA LIVRE');
  /**
   * The -1 marks the unknown state and cannot collide with the positive codes above.
   */
  static readonly desconhecido = new TipoContagemAtual(-1, 'DESCONHECIDO');

  static readonly values: readonly TipoContagemAtual[] = [
    TipoContagemAtual.normal,
    TipoContagemAtual.auditoria,
    TipoContagemAtual.auditoriaLivre,
    TipoContagemAtual.desconhecido,
  ];

  static fromCode(code: number | null): TipoContagemAtual {
    if (code === null) return TipoContagemAtual.desconhecido;
    // Code 2 gives `auditoria`. 0, 9 and negative numbers end in the fallback; `code > 0` keeps -1
    // from counting as a real code, though the result is the same state.
    return (
      TipoContagemAtual.values.find((t) => t.value === code && code > 0) ?? TipoContagemAtual.desconhecido
    );
  }
}

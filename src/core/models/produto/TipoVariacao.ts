/** Type of a product variation, with the server's code (`value`) and the label shown for it. */
export class TipoVariacao {
  private constructor(
    readonly index: number,
    readonly value: number,
    readonly name: string,
  ) {}

  static readonly desconhecido = new TipoVariacao(0, 0, 'Desconhecido');
  static readonly tonalidade = new TipoVariacao(1, 1, 'Tonalidade');
  static readonly tamanho = new TipoVariacao(2, 2, 'Tamanho');
  static readonly lote = new TipoVariacao(3, 3, 'Lote');
  static readonly endereco = new TipoVariacao(4, 4, 'Endereço');
  static readonly avaria = new TipoVariacao(5, 5, 'Avaria');
  static readonly dataValidade = new TipoVariacao(6, 6, 'Data Validade');

  static readonly values: readonly TipoVariacao[] = [
    TipoVariacao.desconhecido,
    TipoVariacao.tonalidade,
    TipoVariacao.tamanho,
    TipoVariacao.lote,
    TipoVariacao.endereco,
    TipoVariacao.avaria,
    TipoVariacao.dataValidade,
  ];

  /** Codes that no member has read as `desconhecido`. */
  static fromValue(code: number): TipoVariacao {
    return TipoVariacao.values.find((t) => t.value === code) ?? TipoVariacao.desconhecido;
  }
}

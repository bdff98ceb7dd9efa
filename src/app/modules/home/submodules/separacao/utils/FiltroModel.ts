export enum FiltroType {
  cliente = 'cliente',
  dt = 'dt',
  sku = 'sku',
}

/** A quick chip above the A Separar list: a client, a DT or a product the operator continues with. */
export class FiltroModel {
  constructor(
    public tipo: FiltroType,
    public text: string,
    public selecionado = false,
  ) {}

  toString(): string {
    return `FiltroModel(tipo: FiltroType.${this.tipo}, text: ${this.text}, selecionado: ${this.selecionado})`;
  }
}

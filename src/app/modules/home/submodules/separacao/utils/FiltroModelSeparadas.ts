export enum FiltroTypeSeparadas {
  mesa = 'mesa',
}

/** A quick chip above the Separadas list (the current picking table). */
export class FiltroModelSeparadas {
  constructor(
    public tipo: FiltroTypeSeparadas,
    public text: string,
    public selecionado = false,
  ) {}

  toString(): string {
    return `FiltroModelSeparadas(tipo: FiltroTypeSeparadas.${this.tipo}, text: ${this.text}, selecionado: ${this.selecionado})`;
  }
}

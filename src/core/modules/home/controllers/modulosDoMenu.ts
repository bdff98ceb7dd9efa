import type { CentroDistribuicaoModel } from '@/core/models/usuario/CentroDistribuicaoModel';

/** A card of the home menu: what it shows and the destination it opens. */
export interface CartaoDeModulo<D extends string = string> {
  caption: string;
  image: string;
  destination: D;
}

export type TabelaDeModulos = (centro: CentroDistribuicaoModel) => CartaoDeModulo[];

let tabela: TabelaDeModulos = () => [];

/**
 * The app hands the session store its table of menu cards when the home loads; the store stands
 * below the app and never imports the app's images and destinations back.
 */
export function fornecerModulosDoMenu(t: TabelaDeModulos): void {
  tabela = t;
}

/** The cards of a centre; `D` is the app's destination type, the one its table was given with. */
export function modulosDoMenu<D extends string = string>(
  centro: CentroDistribuicaoModel,
): CartaoDeModulo<D>[] {
  return tabela(centro) as CartaoDeModulo<D>[];
}

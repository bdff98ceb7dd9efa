/** The list a finished group page returns to. */
export enum RotaType {
  agrupamento = 'agrupamento',
  separacao = 'separacao',
  home = 'home',
}

const rotas: Record<RotaType, string> = {
  [RotaType.agrupamento]: '/home/agrupamento',
  [RotaType.separacao]: '/home/separar',
  [RotaType.home]: '/home',
};

export function rotaDeRetorno(rota: RotaType): string {
  return rotas[rota];
}

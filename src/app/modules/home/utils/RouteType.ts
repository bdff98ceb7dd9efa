import { Modular } from '@/framework/Modular';

/** Destinations of the home menu and of the error screen. */
export enum RouteType {
  separar = 'separar',
  carregamento = 'carregamento',
  agrupamento = 'agrupamento',
  recebimento = 'recebimento',
  quarentena = 'quarentena',
  estoque = 'estoque',
  movimentacao = 'movimentacao',
  inventarioInicial = 'inventarioInicial',
  login = 'login',
}

/**
 * Opens the destination and returns at once. A module whose pages this build does not carry is
 * reported and leaves the operator where they are.
 */
export function goTo(route: RouteType): void {
  try {
    open(route);
  } catch (e) {
    console.warn(`Rota indisponível: ${route}`, e);
  }
}

function open(route: RouteType): void {
  const to = Modular.to;
  switch (route) {
    case RouteType.separar:
    case RouteType.carregamento:
    case RouteType.agrupamento:
    case RouteType.recebimento:
    case RouteType.estoque:
      void to.pushNamed(route);
      return;
    case RouteType.quarentena:
      void to.pushNamed('movimentacao', { title: 'Quarentena', isQuarentena: true });
      return;
    case RouteType.movimentacao:
      void to.pushNamed('separacaoFeixesAbertos', { cardSimples: true });
      return;
    case RouteType.inventarioInicial:
      void to.pushNamed('inventarioInicialSelecionarInventario');
      return;
    case RouteType.login:
      to.navigate('/signIn');
      return;
  }
}

/*
 * Gathers what is reachable under "/home" into one module: the menu, the inventory pages with
 * their controllers, and the stores and pages that each feature declares in its own folder. The
 * inventory routes are written out here because they turn navigation arguments into page props,
 * while the features bring finished route lists that are only joined on. AppModule imports this
 * code dynamically when "/home" is first opened, so whatever is imported statically here arrives
 * with that load and not before sign-in.
 */
import { createElement } from 'react';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { argAction, argOptional, argOf, argRequired, instanceOf, listOf } from '@/framework/routeArgs';
import { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import { InventarioInicialEnderecosInternosModel } from '@/core/models/inventario/InventarioInicialEnderecosInternosModel';
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { HomePage } from './pages/HomePage';
import { InventarioInicialHomePageController } from './submodules/inventario_inicial/controllers/home/InventarioInicialHomePageController';
import { InventarioInicialAreaPageController } from './submodules/inventario_inicial/controllers/area/InventarioInicialAreaPageController';
import { InventarioInicialSelecionarInventarioPage } from './submodules/inventario_inicial/pages/InventarioInicialSelecionarInventarioPage';
import { InventarioInicialAreaListPage } from './submodules/inventario_inicial/pages/InventarioInicialAreaListPage';
import { InvEtiquetasHomePage } from './submodules/inventario_inicial/pages/InvEtiquetasHomePage';
import { InventarioInicialEtiquetasController } from './submodules/inventario_inicial/controllers/etiquetas/InventarioInicialEtiquetasController';
import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { separacaoListasRoutes } from './submodules/separacao/separacaoListasRoutes';
import { separacaoRemessaRoutes } from './submodules/separacao/separacaoRemessaRoutes';
import { paleteInteiroRoutes } from './submodules/separacao/paleteInteiroRoutes';
import { mesaRoutes } from './submodules/separacao/mesaRoutes';
import { carregamentoRoutes } from './submodules/carregamento/carregamentoRoutes';
import { agrupamentoRoutes } from './submodules/agrupamento/agrupamentoRoutes';
import { recebimentoRoutes } from './submodules/recebimento/recebimentoRoutes';
import { identificacaoRoutes } from './submodules/recebimento/identificacaoRoutes';
import { estoqueRoutes } from './submodules/estoque/estoqueRoutes';
import { impressaoFeixesRoutes } from './submodules/impressao_feixes/impressaoFeixesRoutes';
import { movimentacaoRecebimentoRoutes } from './submodules/movimentacao_recebimento/movimentacaoRecebimentoRoutes';

/** Features whose stores and pages live under "/home", each in its own folder. */
const features: FeatureRoutes[] = [
  separacaoListasRoutes,
  separacaoRemessaRoutes,
  paleteInteiroRoutes,
  mesaRoutes,
  carregamentoRoutes,
  agrupamentoRoutes,
  recebimentoRoutes,
  identificacaoRoutes,
  estoqueRoutes,
  impressaoFeixesRoutes,
  movimentacaoRecebimentoRoutes,
];

export class HomeModule extends Module {
  /**
   * Only the inventory's page controllers are listed. Its device stores are bound on AppModule,
   * which waits for them before it creates this module, so they outlive it.
   */
  readonly binds: Ctor[] = [
    InventarioInicialHomePageController,
    InventarioInicialAreaPageController,
    InventarioInicialEtiquetasController,
    ...features.flatMap((f) => f.binds),
  ];
  /**
   * Paths are relative to where the module is mounted: '/' here is "/home/" to the navigator. A
   * feature added to `features` gets both its binds and its routes joined in, so neither list
   * needs editing for it.
   */
  readonly routes: ModuleRoute[] = [
    { path: '/', page: () => createElement(HomePage) },
    {
      path: '/inventarioInicialSelecionarInventario',
      page: () => createElement(InventarioInicialSelecionarInventarioPage),
    },
    {
      path: '/inventarioInicialHome',
      // Arguments are read each time the page is built. `enderecos` has an empty list to fall back
      // on, whereas `inventario` has no fallback, so a caller must pass an InventarioInicialModel
      // instance.
      page: (args) =>
        createElement(InventarioInicialAreaListPage, {
          onDispose: argAction<() => void>(args, 'onDispose'),
          enderecos: argOf(
            args,
            'enderecos',
            listOf(instanceOf(InventarioInicialEnderecosInternosModel)),
            [],
          ),
          inventario: argRequired(args, 'inventario', instanceOf(InventarioInicialModel)),
        }),
    },
    {
      path: '/inventarioInicialEtiquetasHome',
      // Only `inventario` is required. The area and the address are optional, so the page has to
      // cope with being opened without either of them.
      page: (args) =>
        createElement(InvEtiquetasHomePage, {
          onSuccess: argAction<(finalizada: boolean) => void>(args, 'onSuccess'),
          inventario: argRequired(args, 'inventario', instanceOf(InventarioInicialModel)),
          areaSelecionada: argOptional(args, 'areaSelecionada', instanceOf(InventarioAreaModel)),
          endereco: argOptional(args, 'endereco', instanceOf(InventarioInicialEnderecosInternosModel)),
        }),
    },
    ...features.flatMap((f) => f.routes),
  ];
}

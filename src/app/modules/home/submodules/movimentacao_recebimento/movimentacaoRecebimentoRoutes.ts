/*
 * Maps three paths to their pages, turning loose navigation arguments into typed props, and offers
 * a way to open the awaiting list for one receiving order. That order number does not travel in
 * the route arguments: it is left in the shared store, where the list picks it up when it loads.
 */
import { createElement } from 'react';
import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { argAction, argFlag, argOf } from '@/framework/routeArgs';
import { Modular } from '@/framework/Modular';
import { MovimentacaoRepository } from './repositories/MovimentacaoRepository';
import { MovimentacaoRecebimentoController } from './controllers/MovimentacaoRecebimentoController';
import { MovimentacaoPageViewPage } from './pages/MovimentacaoPageViewPage';
import { MovimentacaoAguardadndoMovimentacao } from './pages/MovimentacaoAguardadndoMovimentacao';
import { MovimentacaoMovimentarItens } from './pages/MovimentacaoMovimentarItens';

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * Opens the awaiting list of every ala for one receiving order, showing only that order's goods.
 * The receiving order's divergences lead here.
 */
export function abrirMovimentacaoDaOrdem(idOrdem: number): void {
  // Must come before the navigation: the list filters its first answer with the key and text found
  // in the store. It works as long as the page resolves the same store instance.
  Modular.get(MovimentacaoRecebimentoController).buscarSomenteOrdem(idOrdem);
  // Every ala is asked for because the search covers the whole order, wherever its goods lie.
  void Modular.to.pushNamed('movimentacao', {
    title: 'Movimentação',
    isQuarentena: false,
    buscarTodasAsAlas: true,
  });
}

/** Received goods awaiting movement and their batch move. The store is bound with the picking lists. */
export const movimentacaoRecebimentoRoutes: FeatureRoutes = {
  binds: [MovimentacaoRepository],
  routes: [
    {
      path: '/movimentacao',
      page: (args) =>
        createElement(MovimentacaoPageViewPage, {
          title: argOf(args, 'title', isText, ''),
          isQuarentena: argFlag(args, 'isQuarentena'),
          buscarTodasAsAlas: argFlag(args, 'buscarTodasAsAlas'),
        }),
    },
    {
      path: '/movimentacaoAguardadndoMovimentacao',
      page: (args) =>
        createElement(MovimentacaoAguardadndoMovimentacao, {
          isQuarentena: argFlag(args, 'isQuarentena'),
          buscarTodasAsAlas: argFlag(args, 'buscarTodasAsAlas'),
        }),
    },
    {
      path: '/movimentacaoItensPage',
      page: (args) =>
        createElement(MovimentacaoMovimentarItens, { onDispose: argAction<() => void>(args, 'onDispose') }),
    },
  ],
};

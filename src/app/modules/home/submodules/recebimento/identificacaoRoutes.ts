/*
 * Registers the route that opens product identification, along with the repository and controller
 * it binds. Navigation arguments arrive untyped, so the models, ids and pallet code go through a
 * type guard with a default beside it before they become page props.
 */
import { createElement } from 'react';
import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { argAction, argFlag, argOf } from '@/framework/routeArgs';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { IdentificarProdutoSemEtiquetaController } from './controllers/IdentificarProdutoSemEtiquetaController';
import { IdentificarProdutoRepository } from './repositories/IdentificarProdutoRepository';
import { IdentificarProdutoSemEtiquetaPage } from './pages/IdentificarProdutoSemEtiquetaPage';

/**
 * Tests the prototype chain, so a plain object with the same fields, such as parsed JSON, does not
 * pass.
 */
const isFeixe = (v: unknown): v is FeixesEsperadosModel => v instanceof FeixesEsperadosModel;
const isAla = (v: unknown): v is AlaModelRecebimentoOrdemModel => v instanceof AlaModelRecebimentoOrdemModel;
/**
 * Nothing is converted: 12 passes, while '12', 12.5 and NaN do not.
 */
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** Product identification in receiving. */
export const identificacaoRoutes: FeatureRoutes = {
  binds: [IdentificarProdutoRepository, IdentificarProdutoSemEtiquetaController],
  routes: [
    {
      path: '/recebimentoIdentificarProdutoPage',
      // The default models are created on each call because buscar() writes idProduto into the
      // opening bundle; one shared default would carry that product into later openings.
      page: (args) =>
        createElement(IdentificarProdutoSemEtiquetaPage, {
          feixe: argOf(args, 'feixe', isFeixe, FeixesEsperadosModel.create()),
          alaModelRecebimentoOrdemModel: argOf(
            args,
            'alaModelRecebimentoOrdemModel',
            isAla,
            AlaModelRecebimentoOrdemModel.create(),
          ),
          idContagemOrdem: argOf(args, 'idContagemOrdem', isInt, 0),
          idOrdem: argOf(args, 'idOrdem', isInt, 0),
          conferenciaCega: argFlag(args, 'conferenciaCega'),
          codigoPalete: argOf(args, 'codigoPalete', isText, ''),
          onConfirm: argAction<(v: boolean) => void>(args, 'onConfirm'),
          onDispose: argAction<() => void>(args, 'onDispose'),
        }),
    },
  ],
};

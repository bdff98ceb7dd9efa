import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { MovimentacaoRecebimentoController } from '../movimentacao_recebimento/controllers/MovimentacaoRecebimentoController';
import { SeparacaoController } from './controllers/SeparacaoController';
import { SeparacaoRepository } from './repositories/SeparacaoRepository';

/** The picking lists: picking home, A Separar, Separadas and open bundles. */
export const separacaoListasRoutes: FeatureRoutes = {
  binds: [SeparacaoRepository, SeparacaoController, MovimentacaoRecebimentoController],
  routes: [],
};

import type { Router } from '../router';
import type { BackendState } from '../state';
import { registerAuth, seedAuth } from './auth';
import { registerInventario, seedInventario } from './inventario';
import { registerHome, seedHome } from './home';
import { registerSeparacao, seedSeparacao } from './separacao';
import { registerSeparacaoRemessa, seedSeparacaoRemessa } from './separacaoRemessa';
import { registerMesa, seedMesa } from './mesa';
import { registerCarregamento } from './carregamento';
import { seedCarregamento } from './carregamentoSeed';
import { registerAgrupamento, seedAgrupamento } from './agrupamento';
import { registerPaleteInteiro, seedPaleteInteiro } from './paleteInteiro';
import { registerRecebimento } from './recebimento';
import { seedRecebimento } from './recebimentoSeed';
import { registerIdentificacao, seedIdentificacao } from './identificacao';
import { registerEstoque, seedEstoque } from './estoque';
import { registerMovimentacao, seedMovimentacao } from './movimentacao';

export interface Feature {
  name: string;
  /** Puts the demo data of the feature into a fresh state. */
  seed(state: BackendState): void;
  register(router: Router): void;
}

/** Every feature area of the stand-in backend; add new areas here. */
export const features: Feature[] = [
  { name: 'auth', seed: seedAuth, register: registerAuth },
  { name: 'inventario', seed: seedInventario, register: registerInventario },
  { name: 'home', seed: seedHome, register: registerHome },
  { name: 'separacao', seed: seedSeparacao, register: registerSeparacao },
  { name: 'separacaoRemessa', seed: seedSeparacaoRemessa, register: registerSeparacaoRemessa },
  { name: 'mesa', seed: seedMesa, register: registerMesa },
  // Grouping seeds first: the loading area adds a group of its DT to the grouping rows.
  { name: 'agrupamento', seed: seedAgrupamento, register: registerAgrupamento },
  { name: 'carregamento', seed: seedCarregamento, register: registerCarregamento },
  { name: 'paleteInteiro', seed: seedPaleteInteiro, register: registerPaleteInteiro },
  // After the tables: receiving adds its picking addresses to theirs.
  { name: 'recebimento', seed: seedRecebimento, register: registerRecebimento },
  // After the tables: it adds picking addresses of ala A to theirs.
  { name: 'identificacao', seed: seedIdentificacao, register: registerIdentificacao },
  // After home and the tables: the stock reads their addresses and bundles.
  { name: 'estoque', seed: seedEstoque, register: registerEstoque },
  { name: 'movimentacao', seed: seedMovimentacao, register: registerMovimentacao },
];

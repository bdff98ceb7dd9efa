import type { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import type { CarregamentoController } from '../controllers/CarregamentoController';

/** The ala's total of the pallet's product; a group without a product of its own weighs its first pallet's. */
export function pesoDoCard(store: CarregamentoController, p: CarregamentoItemPaleteSeparadoModel): number {
  const idProduto = p.idProduto !== 0 ? p.idProduto : (p.paletesAgrupados[0]?.idProduto ?? 0);
  return store.getPesoTotalPorProduto(idProduto);
}

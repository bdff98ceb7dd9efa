import { observer } from 'mobx-react-lite';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { Milesimos } from '@/core/utils/Milesimos';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import type { InventarioInicialEtiquetasController } from '../controllers/etiquetas/InventarioInicialEtiquetasController';
import { isExcluida } from '../controllers/etiquetas/etiquetasListas';
import { HistoricoContagemProdutoCard } from '../widgets/cards/HistoricoContagemProdutoCard';
import { InvVirtualList } from '@/design_system/widgets/list_view/InvVirtualList';

/**
 * The current count of a product in the area, in each label's own unit. Deleted readings are left
 * out, as the screen's totals leave them out: the two figures must agree.
 */
export function getPesoTotal(
  idProduto: number,
  etiquetas: readonly InventarioInicialEtiquetaModel[],
): number {
  return Milesimos.exato(
    Milesimos.soma(etiquetas.filter((e) => e.idProduto === idProduto && !isExcluida(e)).map((e) => e.qtdUn)),
  );
}

/** Each product of an audit area with its earlier counts and its count now. */
export const EtiquetasAreaResumoPage = observer(function EtiquetasAreaResumoPage({
  store,
}: {
  store: InventarioInicialEtiquetasController;
}) {
  const produtos = store.areaSelecionada?.produtosAreaRecontagem ?? [];
  const permiteBiparSku = store.inventario?.parametrosInventario?.permiteBiparSku ?? false;
  const etiquetas = store.etiquetasLidas;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <span
        style={{ ...getTextStyle(StyleType.subtitleBold, { color: AppColors.text }), padding: '10px 12px' }}
      >
        CONTAGENS
      </span>
      <div style={{ flex: 1, minHeight: 0 }}>
        <InvVirtualList
          testId="resumo-list"
          items={produtos}
          estimateSize={70}
          gap={10}
          lastItemSpacing={80}
          paddingX={12}
          itemBuilder={(produto) => (
            <HistoricoContagemProdutoCard
              produto={produto}
              permiteBiparSku={permiteBiparSku}
              contagemAtual={getPesoTotal(produto.idProduto, etiquetas)}
            />
          )}
        />
      </div>
    </div>
  );
});

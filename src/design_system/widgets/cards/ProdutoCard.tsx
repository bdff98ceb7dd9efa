/*
 * Shows a product's gpd, id, description and barcode in a box of fixed height. The caller sets the
 * height and the card hides what does not fit, while each text is held to two lines so one long
 * value cannot push the others out at once.
 */
import type { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';

export interface ProdutoCardProps {
  /**
   * Narrowed to the four fields drawn, so a caller can pass a plain object without building a
   * whole product.
   */
  produto: Pick<ProdutoModel, 'gpd' | 'idProduto' | 'descricao' | 'codigoBarras'>;
  /**
   * Pixels including the padding: 90 leaves 74 for the content after 8 px above and below.
   */
  height: number;
}

const text = (type: StyleType) => ({ ...getTextStyle(type, { color: AppColors.text }), ...clampLines(2) });

/** The identity of one product on a light-yellow card. */
export function ProdutoCard({ produto, height }: ProdutoCardProps) {
  // The dash replaces exactly the empty string; a value of blanks is printed as it is. An empty
  // gpd gets no dash and leaves its space blank.
  return (
    <div
      data-testid="produto-card"
      style={{
        boxSizing: 'border-box',
        height,
        background: AppColors.lightYellow,
        padding: '8px 12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
        <span style={{ ...text(StyleType.subtitleMiniBold), flex: 1 }}>{produto.gpd}</span>
        <span style={text(StyleType.badge)}>{`(${produto.idProduto})`}</span>
      </div>
      <span style={{ height: 10, flexShrink: 0 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span style={{ ...text(StyleType.badgeBold), flexShrink: 0 }}>Descrição:</span>
        <span style={{ width: 5, flexShrink: 0 }} />
        <span style={text(StyleType.badge)}>{produto.descricao === '' ? '-' : produto.descricao}</span>
      </div>
      <span style={{ height: 10, flexShrink: 0 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span style={{ ...text(StyleType.badgeBold), flexShrink: 0 }}>Código barras:</span>
        <span style={{ width: 5, flexShrink: 0 }} />
        <span style={text(StyleType.badge)}>{produto.codigoBarras === '' ? '-' : produto.codigoBarras}</span>
      </div>
    </div>
  );
}

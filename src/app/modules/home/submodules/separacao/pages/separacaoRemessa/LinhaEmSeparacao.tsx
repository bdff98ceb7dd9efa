/*
 * Draws the line's client, product, load, shipment and quantity sold as a small card, straight
 * from the item it is given, with no state or requests of its own. The weight-count flag is passed
 * negated to the quantity formatter, so changing its sense changes how the quantity is shown.
 */
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { UnityConverter } from '@/core/utils/UnityConverter';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';

/** The line being picked, at the top of the picking screen. */
export function LinhaEmSeparacao({ item }: { item: ItemSeparacaoModel }) {
  // Shared by the three detail rows, which may wrap to two lines; the client's name has its own
  // style and is held to one.
  const texto = { ...getTextStyle(StyleType.caption, { color: AppColors.text }), ...clampLines(2) };
  return (
    <div
      data-testid="linha-em-separacao"
      style={{
        background: AppColors.white,
        borderRadius: 8,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        border: `1px solid ${AppColors.paleBlue}`,
      }}
    >
      <span style={{ ...getTextStyle(StyleType.subtitleBold, { color: AppColors.text }), ...clampLines(1) }}>
        {item.nomeCliente}
      </span>
      <span style={texto}>
        <b>{item.descricaoProduto}</b> ({item.idProduto})
      </span>
      <span style={texto}>
        DT: {item.idCarga} · Remessa: {item.idRemessa}/{item.seqRemessa}
      </span>
      <span style={texto}>
        Qtd vendida: {UnityConverter.formatarQtdVendidaRemessa(item, !item.contagemPeso)}
      </span>
    </div>
  );
}

/*
 * Draws one inventory as a card with its number, status badge, date, count text, areas and weight.
 * The inventory's kind steers two things: `textoContagem` picks the count text and its link look,
 * and the weight line is left out for the supplier kind. The area label appears from one area
 * upwards. The card has two separate click targets, the count text and everything around it, and
 * holds no state of its own.
 */
import { RectangleStackIcon, ScaleIcon } from '@heroicons/react/24/outline';
import type { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { TipoInventario } from '@/core/models/inventario/TipoInventario';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';

export interface InventarioInicialCardProps {
  inventario: InventarioInicialModel;
  /**
   * Runs for a click anywhere on the card except on the count text.
   */
  onTap: () => void;
  /**
   * Runs for a click on the count text alone, whatever the inventory's kind.
   */
  onTapContagem: () => void;
}

/** The count text of a card by inventory kind, and whether it reads as a link. */
export function textoContagem(inv: InventarioInicialModel): { text: string; link: boolean } {
  // Works from the kind alone, apart from the volume total put into some texts: with 4 volumes the
  // product kinds read "T. Produtos: 4 " or "SKUs: 4". The wing and address kinds return a bare
  // label without a number.
  switch (inv.tipo) {
    case TipoInventario.wmsAla:
      return { text: 'Alas: ', link: false };
    // Both kinds share one text; they differ on the card by the weight line, which `porFornecedor`
    // does not get.
    case TipoInventario.erpProduto:
    case TipoInventario.porFornecedor:
      return { text: `T. Produtos: ${inv.totalVolumes} `, link: true };
    case TipoInventario.wmsProduto:
      return { text: `SKUs: ${inv.totalVolumes}`, link: true };
    case TipoInventario.wmsEndereco:
      return { text: 'Endereços: ', link: true };
    // A kind not named above gets an empty text, so its count element is still rendered but has
    // nothing to show.
    default:
      return { text: '', link: false };
  }
}

/** One inventory of the list. */
export function InventarioInicialCard({ inventario: inv, onTap, onTapContagem }: InventarioInicialCardProps) {
  // `link` decides only style and colour. The click handler and the pointer cursor stay on the
  // text when it is false, so "Alas: " also calls `onTapContagem`.
  const contagem = textoContagem(inv);
  const small = getTextStyle(StyleType.subtitleMini, { color: AppColors.text });
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="inventario-card"
      onClick={onTap}
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        background: AppColors.white,
        borderRadius: 8,
        padding: 10,
        boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: 60,
          height: 60,
          flexShrink: 0,
          borderRadius: 6,
          background: AppColors.paleBlue,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          color: AppColors.darkBlue,
        }}
      >
        <span style={getTextStyle(StyleType.badge)}>Inventário</span>
        <span style={getTextStyle(StyleType.subtitleBold)}>{inv.idInventario}</span>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span>
          <CustomBadge type={inv.status.badge} label={inv.status.text} />
        </span>
        <span style={small}>{`Data: ${CustomDateFormat.formatOnlyDate(inv.dataCadastroExibida)}`}</span>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 6 }}>
          <span
            role="link"
            data-testid="inventario-card-contagem"
            onClick={(e) => {
              // The count sits inside the clickable card, so without this a click on it would
              // bubble up and run `onTap` as well.
              e.stopPropagation();
              onTapContagem();
            }}
            style={{
              ...getTextStyle(contagem.link ? StyleType.link : StyleType.subtitleMini, {
                color: contagem.link ? AppColors.primary : AppColors.text,
              }),
              ...clampLines(1),
              cursor: 'pointer',
            }}
          >
            {contagem.text}
          </span>
          {inv.totalAreas >= 1 && (
            <span style={{ ...small, display: 'inline-flex', alignItems: 'center', flexShrink: 0 }}>
              <RectangleStackIcon aria-hidden width={15} height={15} />
              {` ${inv.totalAreas} Areas`}
            </span>
          )}
        </div>
        {inv.tipo !== TipoInventario.porFornecedor && (
          <span style={{ ...small, display: 'inline-flex', alignItems: 'center', gap: 3 }}>
            <ScaleIcon aria-hidden width={15} height={15} />
            {`${formatNumberBr(inv.qtdEsperada, 2)} Kg`}
          </span>
        )}
      </div>
    </div>
  );
}

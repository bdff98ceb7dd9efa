/*
 * Shows one bundle as a card of fixed height with four rows: status badge, description or pallet
 * mark, lote and place, then masked barcode and quantity. Everything comes from the props and no
 * state is kept; the one action is the optional remove button. `textoQuantidade` formats the
 * number, while the card adds the label before it and the unit after it. Which optional props are
 * undefined decides the badge, the remove button and the wording of the quantity.
 */
import { TrashIcon } from '@heroicons/react/24/outline';
import { ScaleIcon } from '@heroicons/react/24/solid';
import { getOnlyLastDigits } from '@/core/utils/getOnlyLastDigits';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { textoQuantidade } from '@/core/utils/quantidadeDoFeixe';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

export interface FeixeBipadoMesaCardProps {
  /**
   * Printed in brackets after the description, and hidden with it when `isPalete` is true.
   */
  idProduto: number;
  descricaoProduto: string;
  /**
   * Shown masked, with its last six characters readable.
   */
  codigoBarras: string;
  local: string;
  /**
   * An empty string hides the lote text, and the place then stays at the right edge.
   */
  lote: string;
  /**
   * The quantity before any division by `fatorConversao`; the card shows the divided value for
   * pallets.
   */
  qtd: number;
  /**
   * Without it the remove button is not drawn, which makes the row purely for reading.
   */
  onRemove?: (() => void) | undefined;
  /** Background; light yellow when not given. */
  cor?: string | undefined;
  /**
   * Picks the badge colour through `badgeDoStatus`; it has no effect unless `descStatus` is given
   * too.
   */
  status?: number | undefined;
  descStatus?: string | undefined;
  /** Absent: the quantity is a weight in kg. */
  unidade?: string | undefined;
  /**
   * Asks for the quantity to be divided by `fatorConversao`, as `isPalete` does, but keeps the
   * description on the card.
   */
  isPaletizado?: boolean | undefined;
  /**
   * Counts just when one of the pallet flags is true. Absent or 0, it leaves the quantity
   * undivided: 95 PC stays 95 PC.
   */
  fatorConversao?: number | undefined;
  /** The row stands for a whole pallet. */
  isPalete?: boolean | undefined;
}

/**
 * The type promises a badge for any number, so the compiler need not warn about a code outside 1
 * to 7; the fallback in `badgeDoStatus` covers those. Codes 6 and 7 share blue on purpose of the
 * table, not by fallthrough.
 */
const badgePorStatus: Record<number, BadgeType> = {
  1: BadgeType.greenDark,
  2: BadgeType.yellow,
  3: BadgeType.blueLight,
  4: BadgeType.red,
  5: BadgeType.redLight,
  6: BadgeType.blue,
  7: BadgeType.blue,
};

/**
 * Gives gray for a code without an entry, such as 0 or 9, so an unknown status still gets a badge.
 */
export function badgeDoStatus(status: number): BadgeType {
  return badgePorStatus[status] ?? BadgeType.gray;
}

/**
 * Used on single spans and also spread into whole rows, whose child spans then inherit the font
 * and colour.
 */
const texto = (type: StyleType) => getTextStyle(type, { color: AppColors.text });

/** The read-only row of one scanned, found or picked bundle. */
export function FeixeBipadoMesaCard(props: FeixeBipadoMesaCardProps) {
  // Tests for undefined alone, so an empty string still counts as a unit and is labelled 'Qtd:'
  // rather than 'Peso:'.
  const semUnidade = props.unidade === undefined;
  // Yields the number as text, without label or unit: 1234.5 with unit Kg becomes '1.234,50', and
  // 12 with BR becomes '12'. Either pallet flag turns on the division, so 95 with factor 10
  // becomes '10'.
  const quantidade = textoQuantidade(props.qtd, {
    unidade: props.unidade,
    dividir: props.isPaletizado === true || props.isPalete === true,
    fatorConversao: props.fatorConversao,
  });
  // Comparing with undefined, not by truthiness, keeps status 0, which gets the gray badge. The
  // `!` on `status` and `descStatus` further down relies on this check.
  const comBadge = props.status !== undefined && props.descStatus !== undefined;
  return (
    <div
      data-testid="feixe-bipado"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: 115,
        background: props.cor ?? AppColors.lightYellow,
        borderRadius: 5,
        boxShadow: '0 1px 2px rgba(0,0,0,0.2)',
        padding: '6px 10px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', minHeight: comBadge ? 18 : 0 }}>
        {comBadge && <CustomBadge type={badgeDoStatus(props.status!)} label={props.descStatus!} />}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
        <span style={{ flex: 1, ...clampLines(2) }}>
          {props.isPalete === true ? (
            <span style={{ display: 'inline-block', width: 100 }}>
              <CustomBadge type={BadgeType.orange} label="PALETE" />
            </span>
          ) : (
            <>
              <span style={texto(StyleType.subtitleMiniBold)}>{props.descricaoProduto}</span>
              <span style={texto(StyleType.badge)}>{` (${props.idProduto})`}</span>
            </>
          )}
        </span>
        {props.onRemove && (
          <button
            type="button"
            aria-label="Remover feixe"
            className={HIT_AREA_48}
            onClick={props.onRemove}
            style={{ border: 'none', background: 'none', padding: 0 }}
          >
            <TrashIcon width={18} height={18} color={AppColors.text} />
          </button>
        )}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: props.lote !== '' ? 'space-between' : 'flex-end',
          ...texto(StyleType.caption),
        }}
      >
        {props.lote !== '' && <span>{`Lote: ${props.lote.toUpperCase()}`}</span>}
        <span>{`Local: ${props.local.toUpperCase()}`}</span>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-end',
          ...texto(StyleType.caption),
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span>Código: </span>
          <span data-testid="feixe-codigo">{getOnlyLastDigits(6, props.codigoBarras)}</span>
        </div>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, whiteSpace: 'pre' }}>
          <ScaleIcon aria-hidden width={14} height={14} color={AppColors.text} />
          <span data-testid="feixe-qtd">
            {`${semUnidade ? 'Peso:  ' : 'Qtd:  '}${quantidade} ${semUnidade ? ' KG' : props.unidade}`}
          </span>
        </span>
      </div>
    </div>
  );
}

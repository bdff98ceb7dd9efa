/*
 * Draws a received bundle or pallet with its route, quantity and code, plus the actions the caller
 * allows. The address type and quarantine flag are first turned into an origin and a destination,
 * and the destination then picks the badge and decides whether the route is shown. The paletizado
 * flag switches the rest: a pallet shows volumes, an item count and a link to its items, while a
 * bundle shows its product, weight, lote and plate. The card holds no state and reports taps
 * through callbacks.
 */
import { ArrowRightIcon, TrashIcon } from '@heroicons/react/24/outline';
import type { MovimentacaoFeixeModel } from '@/core/models/movimentacao/MovimentacaoFeixeModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getOnlyLastDigits } from '@/core/utils/getOnlyLastDigits';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

/** Where the item lies and where it goes, from its address type and quarantine flag. */
export function areasDoItem(item: Pick<MovimentacaoFeixeModel, 'tipoEndereco' | 'emQuarentena'>): {
  origem: string;
  /**
   * Serves both as display text and, in capitals, as the key into BADGES, so a new destination
   * needs an entry there to get its own colours.
   */
  destino: string;
} {
  // Type 1 starts at the dock, and the flag sends the item to quarantine instead of stock.
  if (item.tipoEndereco === 1)
    return { origem: 'DOCA', destino: item.emQuarentena ? 'QUARENTENA' : 'ESTOQUE' };
  // Here the item is already in quarantine, so a flag still set means it cannot move on. The card
  // compares the exact spelling 'Bloqueado' to hide the route; changing its case would bring the
  // arrow back.
  if (item.tipoEndereco === 3)
    return { origem: 'QUARENTENA', destino: item.emQuarentena ? 'Bloqueado' : 'ESTOQUE' };
  // Other address types give empty strings, which leave the badge without text and the route
  // hidden.
  return { origem: '', destino: '' };
}

/**
 * Badge type and text colour by destination in capitals. DOCA occurs above as an origin only, so
 * areasDoItem does not lead to that entry.
 */
const BADGES: Record<string, [BadgeType, string]> = {
  ESTOQUE: [BadgeType.green, '#26730C'],
  DOCA: [BadgeType.blue, '#183899'],
  QUARENTENA: [BadgeType.yellowLight, '#995E05'],
  BLOQUEADO: [BadgeType.redLight, '#8C1717'],
};

/** A pallet's volumes: each item's quantity over its unit factor, counting only finite quotients above 0. */
export function volumesDoPalete(item: Pick<MovimentacaoFeixeModel, 'itens'>): number {
  let soma = 0;
  for (const i of item.itens) {
    const v = i.qtd / i.fatorUnidadeUnitaria;
    // A unit factor of 0 gives Infinity, or NaN when the quantity is 0 too, and either would spoil
    // the whole sum. Quantities 10 and 5 with factors 2 and 0 therefore add up to 5.
    if (Number.isFinite(v) && v > 0) soma += v;
  }
  return soma;
}

/**
 * Pallets are measured in volumes without decimals, bundles in kilograms with two: 1234.5 reads
 * 1.234,50Kg.
 */
function quantidade(item: MovimentacaoFeixeModel): string {
  return item.paletizado
    ? `${formatNumberBr(volumesDoPalete(item), 0)}Vol`
    : `${formatNumberBr(item.pesoTotalPalete, 2)}Kg`;
}

export interface MovimentacaoFeixeCardProps {
  item: MovimentacaoFeixeModel;
  /**
   * Background of the card, unrelated to the badge text colour of the same name inside the
   * component.
   */
  cor: string;
  onTapMovimentar: () => void;
  onTapVerEnderecos: () => void;
  /**
   * Without this callback the remove button is not drawn.
   */
  onTapRemover?: () => void;
  /**
   * Used by the items link, which is drawn for pallets; without it the link is still there but
   * does nothing.
   */
  onTapVerItens?: () => void;
  /**
   * Hides the address and move buttons at the bottom; the remove button and the items link do not
   * depend on it.
   */
  ocultarBotoes: boolean;
}

const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });

/** One received bundle or pallet awaiting movement. */
export function MovimentacaoFeixeCard(p: MovimentacaoFeixeCardProps) {
  const { item } = p;
  const { origem, destino } = areasDoItem(item);
  // Capitals make 'Bloqueado' match its key in BADGES.
  const badge = destino.toUpperCase();
  // The fallback covers the empty destination, which has no entry and gets a grey badge.
  const [tipo, cor] = BADGES[badge] ?? [BadgeType.gray, '#FFFFFF'];
  // The route needs a destination that is neither empty nor 'Bloqueado'. The item count of a
  // pallet takes quantities above 0 whatever their unit factor, so it can exceed the number of
  // items that add to the volumes.
  return (
    <div
      data-testid="movimentacao-feixe-card"
      data-codigo={item.codBarra}
      style={{
        boxSizing: 'border-box',
        background: p.cor,
        borderRadius: 8,
        boxShadow: '0 1px 3px rgba(0,0,0,0.18)',
        padding: '8px 10px',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        ...texto(StyleType.caption),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ display: 'inline-block', minWidth: 80 }}>
          <CustomBadge type={tipo} label={badge} textColor={cor} />
        </span>
        {item.avaria && (
          <span style={{ display: 'inline-block', minWidth: 60 }}>
            <CustomBadge type={BadgeType.orange} label="AVARIA" />
          </span>
        )}
        <span style={{ flex: 1 }} />
        {destino !== 'Bloqueado' && destino !== '' && (
          <span
            data-testid="areas"
            style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...texto(StyleType.captionBold) }}
          >
            {origem}
            <ArrowRightIcon width={14} height={14} aria-label="para" />
            {destino}
          </span>
        )}
        {p.onTapRemover && (
          <button
            type="button"
            aria-label="Remover etiqueta"
            className={HIT_AREA_48}
            onClick={p.onTapRemover}
            style={{ border: 'none', background: 'none', padding: 0 }}
          >
            <TrashIcon width={18} height={18} color={AppColors.text} />
          </button>
        )}
      </div>
      {item.paletizado ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span style={{ display: 'inline-block', minWidth: 90 }}>
            <CustomBadge type={BadgeType.orange} label="PALETiZADO" />
          </span>
          <button
            type="button"
            className={HIT_AREA_48}
            onClick={p.onTapVerItens}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              textDecoration: 'underline',
              ...texto(StyleType.link),
            }}
          >
            Ver Itens
          </button>
        </div>
      ) : (
        <div>
          <div style={{ ...texto(StyleType.subtitleMiniBold), ...clampLines(2) }}>{item.prodDesc}</div>
          <div style={{ whiteSpace: 'pre' }}>{`  (${item.idProduto})`}</div>
        </div>
      )}
      <div style={{ height: 1, background: '#D9DEE5' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span>{`OR: ${item.idOrdem}`}</span>
        <span>{`Qtd: ${quantidade(item)}`}</span>
      </div>
      {!item.paletizado && <span>{`Lote: ${item.lote}`}</span>}
      <span>
        {item.paletizado
          ? `Qtd de itens no palete: ${item.itens.filter((i) => i.qtd > 0).length}`
          : `Placa do Veículo: ${item.placaVeiculo}`}
      </span>
      <span>{`Código de ${item.paletizado ? 'Palete' : 'Barras'}: ${getOnlyLastDigits(4, item.codBarra)}`}</span>
      {!p.ocultarBotoes && (
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 10, marginTop: 4 }}>
          <CustomButton
            type={ButtonType.primarySmallOutline}
            label="Ver endereços"
            centerText
            width="48%"
            height={36}
            onPressed={p.onTapVerEnderecos}
          />
          <CustomButton
            type={ButtonType.primarySmall}
            label="Movimentar"
            centerText
            width="48%"
            height={36}
            onPressed={p.onTapMovimentar}
          />
        </div>
      )}
    </div>
  );
}

/*
 * Draws one ala of a receiving order as a clickable card: its name in a coloured block, then a
 * status badge, volumes, operator, expected weight and invoice count. The weight isn't read from
 * the ala but added up from its items on each render; the other values are shown as they arrive,
 * apart from a volume of 0, which reads as a dash, and an empty operator name, which drops its
 * line.
 */
import { ScaleIcon, Squares2X2Icon } from '@heroicons/react/24/outline';
import type { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { colorFromArgb } from '@/design_system/themes/colorFromArgb';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { cardRecebimento as s } from './estiloCardRecebimento';

/**
 * Badge colour by ala status; the text comes from statusDesc. The type promises a value for each
 * number, but a status outside 1 to 5 finds undefined here, which is why the card falls back to
 * gray.
 */
const BADGES: Record<number, BadgeType> = {
  1: BadgeType.blue,
  2: BadgeType.yellow,
  3: BadgeType.green,
  4: BadgeType.red,
  5: BadgeType.grayDark,
};

export interface RecebimentoOrdemCardProps {
  ala: AlaModelRecebimentoOrdemModel;
  /**
   * May return anything, a promise included. The card discards the result, so an async handler has
   * to deal with its own failures.
   */
  onTap: () => unknown;
}

/** One ala of a receiving order. */
export function RecebimentoOrdemCard({ ala, onTap }: RecebimentoOrdemCardProps) {
  const cx = getTextStyle(StyleType.caption, { color: AppColors.text });
  // Summed through Milesimos so that decimal quantities don't pick up floating-point noise; an ala
  // without items totals 0.
  const esperado = Milesimos.exato(Milesimos.soma(ala.itens.map((i) => i.qtdEsperada)));
  return (
    <div
      data-testid="recebimento-ala-card"
      data-ala={ala.idAla}
      role="button"
      tabIndex={0}
      onClick={() => void onTap()}
      style={{ ...s.caixa(AppColors.white), flexDirection: 'row', gap: 10, height: 80 }}
    >
      <div
        style={{
          width: 70,
          flexShrink: 0,
          borderRadius: 6,
          background: colorFromArgb(0x33a8b1ff),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text }),
        }}
      >
        {ala.ala}
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-around', minWidth: 0 }}>
        <div>
          <CustomBadge type={BADGES[ala.status] ?? BadgeType.gray} label={ala.statusDesc} />
        </div>
        <div style={s.linha}>
          <span style={{ ...cx, ...s.icone }}>
            <Squares2X2Icon width={14} height={14} />
            {`${ala.qtdVolume === 0 ? ' - ' : ala.qtdVolume} Vol`}
          </span>
          {ala.nomeOperador !== '' && <span style={cx}>{`Conferente: ${ala.nomeOperador}`}</span>}
        </div>
        <div style={s.linha}>
          <span style={{ ...cx, ...s.icone }}>
            <ScaleIcon width={14} height={14} />
            {`${formatNumberBr(esperado, 2)} Kg`}
          </span>
          <span style={cx}>{`Total de NF: ${ala.qtdNotaFiscal}`}</span>
        </div>
      </div>
    </div>
  );
}

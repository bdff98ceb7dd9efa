/*
 * Draws one receiving order as a card in two forms, chosen by the type the caller passes and not
 * by the order's status. The form for orders still to be checked is shorter, masks the plate and
 * shows date, volumes, invoices and a whole-number weight. The other form shows the full plate and
 * leaves the rest to ConferidoCorpo, which takes its badge from badgeDoStatus and changes its
 * lines when the status is 7. Nothing here keeps state; a click calls onTap.
 */
import { ExclamationTriangleIcon, ScaleIcon, Squares2X2Icon } from '@heroicons/react/24/outline';
import type { RecebimentoOrdemCompleta } from '@/core/models/recebimento/RecebimentoOrdemCompleta';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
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
 * Picks the card's form: anything other than aConferir gets the conferred body, the full plate and
 * the taller box.
 */
export enum TypeCardRecebimentoORsCard {
  aConferir = 'aConferir',
  conferidos = 'conferidos',
}

/** The plate as the list shows it before the truck is checked: only its last 3 characters. */
export function placaMascarada(placa: string): string {
  // ABC1D23 becomes XXX-XD23. The prefix is fixed text, so a plate shorter than 3 characters is
  // shown whole after it.
  return `XXX-X${placa.slice(-3)}`;
}

/** The status badge of a conferred order. */
export function badgeDoStatus(status: number, statusDesc: string): { type: BadgeType; cor: number; texto: string } {
  // No status appears in two branches, so their order doesn't matter. The colours are ARGB numbers
  // for the text, and the caller has to pass them through colorFromArgb before using them as CSS.
  if ([3, 8, 11, 16].includes(status)) return { type: BadgeType.blueLight, cor: 0xff294e99, texto: statusDesc };
  // The one status whose own description is replaced by a fixed text. ConferidoCorpo tests for 7
  // separately, so the two must change together.
  if (status === 7) return { type: BadgeType.blueLight, cor: 0xff294e99, texto: 'PENDENTE MOVIMENTAÇÃO' };
  if ([4, 15, 17, 18].includes(status)) return { type: BadgeType.yellowLight, cor: 0xff995e05, texto: statusDesc };
  if (status === 6) return { type: BadgeType.redLight, cor: 0xff8c1717, texto: statusDesc };
  if (status === 10) return { type: BadgeType.green, cor: 0xff26730c, texto: statusDesc };
  if (status === 12) return { type: BadgeType.purpleLight, cor: 0xff9d47ff, texto: statusDesc };
  // Any status not listed above still gets a badge, in gray with its own description.
  return { type: BadgeType.gray, cor: 0xff4a5766, texto: statusDesc };
}

export interface RecebimentoORsCardProps {
  ordem: RecebimentoOrdemCompleta;
  onTap: () => void;
  type: TypeCardRecebimentoORsCard;
}

/** One receiving order of the home lists. */
export function RecebimentoORsCard({ ordem, onTap, type }: RecebimentoORsCardProps) {
  // Decides plate masking, card height (80 or 120) and body together, so the three can't disagree.
  // In the short form a volume of 0 reads as a dash, and a weight of 12345.6 is rounded to 12.346
  // kg.
  const aConferir = type === TypeCardRecebimentoORsCard.aConferir;
  const cx = getTextStyle(StyleType.caption, { color: AppColors.text });
  return (
    <div
      data-testid="recebimento-or-card"
      data-or={ordem.idFicha}
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ ...s.caixa(AppColors.white), flexDirection: 'row', gap: 10, height: aConferir ? 80 : 120 }}
    >
      <div
        style={{
          width: 90,
          flexShrink: 0,
          borderRadius: 6,
          background: colorFromArgb(0x33a8b1ff),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={cx}>Placa</span>
        <span style={s.negrito}>{aConferir ? placaMascarada(ordem.placa) : ordem.placa}</span>
      </div>
      {aConferir ? (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
          <span style={cx}>{`Data: ${CustomDateFormat.format(ordem.dataRegistro)}`}</span>
          <div style={s.linha}>
            <span style={s.negrito}>{`OR: ${ordem.idFicha}`}</span>
            <span style={{ ...cx, ...s.icone }}>
              <Squares2X2Icon width={14} height={14} />
              {`${ordem.volume === 0 ? ' - ' : ordem.volume} Vol`}
            </span>
          </div>
          <div style={s.linha}>
            <span style={cx}>{`NFs: ${ordem.qtdNfs}`}</span>
            <span style={{ ...cx, ...s.icone }}>
              <ScaleIcon width={14} height={14} />
              {`${formatNumberBr(Milesimos.arredondarInteiro(ordem.peso), 0)} kg`}
            </span>
          </div>
        </div>
      ) : (
        <ConferidoCorpo ordem={ordem} />
      )}
    </div>
  );
}

function ConferidoCorpo({ ordem }: { ordem: RecebimentoOrdemCompleta }) {
  const cx = getTextStyle(StyleType.caption, { color: AppColors.text });
  const badge = badgeDoStatus(ordem.status, ordem.statusDesc);
  // Status 7 swaps the volume and the divergent, blocked and missing lines for the count of
  // resolved SKUs and the weight to move. Otherwise the divergent count shows only above zero, and
  // the blocked and missing weights only when they aren't zero.
  const pendenteMov = ordem.status === 7;
  // Worked out for each order but shown only at status 7. Resolved SKUs of 12.5 and 1 give 13.5,
  // printed as 13,50 kg.
  const pesoMov = Milesimos.exato(Milesimos.soma(ordem.skusResolvidos.map((x) => x.qtdDivergente)));
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-around', minWidth: 0 }}>
      <div style={s.linha}>
        <span style={s.negrito}>{`OR: ${ordem.idFicha}`}</span>
        <CustomBadge type={badge.type} label={badge.texto} textColor={colorFromArgb(badge.cor)} />
      </div>
      <div style={{ ...s.linha, justifyContent: 'flex-end' }}>
        {!pendenteMov && (
          <span style={{ ...cx, ...s.icone }}>
            <Squares2X2Icon width={14} height={14} />
            {`${ordem.volume} Vol`}
          </span>
        )}
        {pendenteMov ? (
          <span style={{ ...cx, ...s.icone, color: colorFromArgb(0xff294e99) }}>
            <ExclamationTriangleIcon width={14} height={14} />
            {`${ordem.skusResolvidos.length} itens a movimentar`}
          </span>
        ) : (
          ordem.skusDivergentes.length > 0 && (
            <span style={{ ...cx, ...s.icone, color: colorFromArgb(0xff995e05) }}>
              <ExclamationTriangleIcon width={14} height={14} />
              {`${ordem.skusDivergentes.length} itens divergentes`}
            </span>
          )
        )}
      </div>
      {pendenteMov ? (
        <span style={cx}>{`Peso Movimentação: ${formatNumberBr(pesoMov, 2)} kg`}</span>
      ) : (
        <>
          {ordem.pesoBloqueado !== 0 && <span style={cx}>{`Peso Bloqueado: ${formatNumberBr(ordem.pesoBloqueado, 2)} kg`}</span>}
          {ordem.qtdDivergenteAMenos !== 0 && (
            <span style={cx}>{`Peso Faltante: ${formatNumberBr(ordem.qtdDivergenteAMenos, 2)} kg`}</span>
          )}
        </>
      )}
    </div>
  );
}

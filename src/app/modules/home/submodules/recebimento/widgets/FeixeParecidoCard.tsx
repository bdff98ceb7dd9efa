/*
 * Draws one expected bundle as a full-width toggle button. It keeps no state: the parent decides
 * which card is selected and changes that when onTap is called.
 */
import type { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';

const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });

/** An expected bundle like the goods in hand; the chosen one stands out. */
export function FeixeParecidoCard({
  feixe,
  selecionado,
  onTap,
}: {
  feixe: FeixesEsperadosModel;
  /**
   * Drives both the background and aria-pressed, so the choice is also available to assistive
   * technology and not by colour alone.
   */
  selecionado: boolean;
  onTap: () => void;
}) {
  // The explicit button type keeps a tap from submitting a surrounding form. The quantity has two
  // decimals, so 1234.5 KG reads 1.234,50 KG.
  return (
    <button
      type="button"
      data-testid="feixe-parecido"
      aria-pressed={selecionado}
      onClick={onTap}
      style={{
        border: 'none',
        textAlign: 'start',
        width: '100%',
        borderRadius: 5,
        padding: '8px 10px',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        background: selecionado ? AppColors.paleBlue : '#E6E6E6',
        cursor: 'pointer',
      }}
    >
      <span style={texto(StyleType.subtitleBold)}>{feixe.descricao}</span>
      <span style={texto(StyleType.caption)}>{`Feixe: ${feixe.codFeixe}`}</span>
      <span style={texto(StyleType.caption)}>
        {`Lote: ${feixe.lote}   Qtd: ${formatNumberBr(feixe.qtd, 2)} ${feixe.unidade}`}
      </span>
    </button>
  );
}

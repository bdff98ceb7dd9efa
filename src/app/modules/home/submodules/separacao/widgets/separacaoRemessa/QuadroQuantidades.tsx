/*
 * Shows two ready-made quantity texts in a grey box, without calculating or formatting anything
 * itself.
 */
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';

export interface QuadroQuantidadesProps {
  /**
   * Both texts arrive complete, with decimals and any unit already chosen by the caller.
   */
  emSeparacao: string;
  pendente: string;
  /**
   * Changes only the label from pending to excess; the caller must supply the matching amount in
   * pendente.
   */
  excedente: boolean;
  /**
   * A minimum height, so longer text makes the box grow instead of being cut.
   */
  altura?: number;
}

/** The grey box with the quantity in picking and the pending one (or the excess). */
export function QuadroQuantidades({ emSeparacao, pendente, excedente, altura }: QuadroQuantidadesProps) {
  const texto = { ...getTextStyle(StyleType.caption, { color: AppColors.text }), fontSize: 12 };
  return (
    <div
      data-testid="quadro-quantidades"
      style={{
        boxSizing: 'border-box',
        minHeight: altura,
        background: '#EEEEEE',
        borderRadius: 6,
        padding: '6px 10px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <span style={texto}>
        <b>Em Separação: </b>
        {emSeparacao}
      </span>
      <span style={texto}>
        <b>{excedente ? 'Excedente: ' : 'Pendente: '}</b>
        {pendente}
      </span>
    </div>
  );
}

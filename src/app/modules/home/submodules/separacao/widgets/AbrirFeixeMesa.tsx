import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import type { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';

export interface AbrirFeixeMesaProps {
  /** The operator chose to take only part of the bundle. */
  aberto: boolean;
  onAbrir: () => void;
  onNaoAbrir: () => void;
  qtdCtrl: TextEditingController;
  linhaPeso: boolean;
  unidade: string;
  onQtdChange: (texto: string) => void;
}

const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });

/** Opening a bundle: the button, then the quantity taken from it. */
export function AbrirFeixeMesa(props: AbrirFeixeMesaProps) {
  if (!props.aberto)
    return (
      <CustomButton
        type={ButtonType.primarySmallOutline}
        label="Abrir Feixe"
        centerText
        width={150}
        height={36}
        onPressed={props.onAbrir}
      />
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={texto(StyleType.caption)}>Qtd Retirada do Feixe: </span>
        <CustomButton
          type={ButtonType.primarySmallOutline}
          label="Não Abrir"
          centerText
          width={120}
          height={32}
          onPressed={props.onNaoAbrir}
        />
      </div>
      <CustomTextFormField
        type={props.linhaPeso ? TextFormFieldType.currency : TextFormFieldType.numbersOnly}
        controller={props.qtdCtrl}
        labelText="Qtd"
        width="50%"
        suffixText={props.unidade}
        onChanged={props.onQtdChange}
      />
    </div>
  );
}

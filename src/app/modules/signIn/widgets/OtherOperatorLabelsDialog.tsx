/*
 * Warns that unsynchronised readings of another user are on the device and lets the operator
 * cancel or export them. The component neither exports, deletes nor closes itself; each button
 * only calls its handler.
 */
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';

export interface OtherOperatorLabelsDialogProps {
  onCancel: () => void;
  /**
   * The text promises that local data is erased after the export, so the handler has to finish the
   * backup before it wipes anything.
   */
  onExport: () => unknown;
}

/** Offers to back up and wipe the readings another operator left on the device. */
export function OtherOperatorLabelsDialog({ onCancel, onExport }: OtherOperatorLabelsDialogProps) {
  // The message is a string expression because plain JSX text would collapse its line breaks;
  // together with `pre-line`, the "\n\n" shows as an empty line between the two sentences.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <p
        style={{
          ...getTextStyle(StyleType.subtitleMini, { color: AppColors.text }),
          margin: 0,
          whiteSpace: 'pre-line',
        }}
      >
        {
          'Possuem itens não sincronizados de outro usuário.\n\nGostaria de exportar as informações para proseguir com o login?'
        }
      </p>
      <div style={{ height: 25 }} />
      <p style={{ ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkRed }), margin: 0 }}>
        Após realizar a exportação, os dados locais serão apagados e não poderão ser recuperados.
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 16 }}>
        <CustomButton
          type={ButtonType.primarySmall}
          label="Cancelar"
          color={AppColors.red}
          width={120}
          height={48}
          onPressed={onCancel}
        />
        <CustomButton
          type={ButtonType.primarySmall}
          label="Sim, exportar"
          width={120}
          height={48}
          onPressed={onExport}
        />
      </div>
    </div>
  );
}

/*
 * Shows a short instruction and a numeric field for the log size. The text lives in the caller's
 * `controller`, so the component reports nothing itself: whoever opens the dialog reads the value
 * from there. No range or empty-text check is made here, and "MB" is passed as a separate suffix,
 * not written into the controller.
 */
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { BasicSpanText } from '@/design_system/widgets/text_fiels/BasicSpanText';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import type { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';

/** Content of the log-size dialog: the size in MB. */
export function ConfigSizeLogs({ controller }: { controller: TextEditingController }) {
  return (
    <div style={{ padding: '8px 0' }}>
      <div style={{ height: 10 }} />
      <BasicSpanText
        prefix="Caso queira alterar o tamanho do arquivo de logs, informe abaixo o tamanho em MB."
        value=""
        prefixStyle={StyleType.badgeBold}
        valueStyle={StyleType.badgeBold}
        prefixColor={AppColors.text}
      />
      <div style={{ height: 5 }} />
      <CustomTextFormField
        type={TextFormFieldType.numbersOnly}
        controller={controller}
        borderColor={AppColors.primary}
        suffixText="MB"
      />
    </div>
  );
}

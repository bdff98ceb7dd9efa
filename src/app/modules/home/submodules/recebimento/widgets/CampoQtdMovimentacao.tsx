/*
 * Renders the quantity input for one bundle and filters each change against that bundle's limit.
 * The bundle decides three things together: the kind of input (whole numbers for pieces, decimal
 * for weight), the most that may be typed and the unit shown. The text lives in the caller's
 * controller, so the caller reads the quantity there.
 */
import type { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import type { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { filtrarQtdDigitada, getContadoFeixe } from '../utils/regrasMovimentacao';

/** The quantity to move or report, never above what was collected; the unit stands beside it. */
export function CampoQtdMovimentacao({
  controller,
  feixe,
  readOnly,
}: {
  controller: TextEditingController;
  feixe: FeixesEsperadosModel;
  readOnly: boolean;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1 }}>
        <CustomTextFormField
          type={getContadoFeixe(feixe) ? TextFormFieldType.numbersOnly : TextFormFieldType.currency}
          controller={controller}
          keyboardType="number"
          textInputAction="done"
          readOnly={readOnly}
          onChanged={(t) => {
            // The filter answers with the whole text or with an empty one, never a shortened text.
            // For a bundle of 5 pieces, "6" empties the field and warns, and "0" empties it
            // silently; for one held by weight, "0,50" stays.
            const { texto, acimaDoLimite } = filtrarQtdDigitada(t, feixe);
            // Only a refused text is written back; an accepted one is left as it was typed.
            if (texto !== t) controller.text = texto;
            if (acimaDoLimite)
              showWarningToast('Quantiade informada não pode ultrapassar quantidade conferida!');
          }}
        />
      </div>
      <span style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}>
        {feixe.unidadeUnitaria}
      </span>
    </div>
  );
}

/*
 * Draws the instruction line and the product field used to enter an SKU. The text lives in the
 * caller's controller: typing changes it and signals `onChanged`, and the search icon hands its
 * current content to `onBuscar`.
 */
import { MagnifyingGlassIcon } from '@heroicons/react/24/outline';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { CustomTextFormField } from './CustomTextFormField';
import { digitsOnlyFormatter } from './inputFormatters';
import type { TextEditingController } from './TextEditingController';
import { TextFormFieldType } from './TextFormFieldType';

export interface CampoSkuProps {
  /**
   * Created and kept by the caller, who can read or replace the text at any time.
   */
  campo: TextEditingController;
  estiloLegenda?: StyleType;
  autofocus?: boolean;
  /**
   * Declared without a parameter, so the caller reads the new text from `campo`.
   */
  onChanged: () => void;
  /** The search icon: looks the typed SKU up. */
  onBuscar: (texto: string) => void;
}

/** The item step of a pallet move: what to scan, and the digits-only product field with its search icon. */
export function CampoSku({
  campo,
  estiloLegenda = StyleType.caption,
  autofocus,
  onChanged,
  onBuscar,
}: CampoSkuProps) {
  // The digits-only formatter limits what is typed, while `keyboardType` only picks the on-screen
  // keyboard. The icon passes the text as it stands at the click, even when it is empty, so
  // `onBuscar` has to deal with an empty SKU.
  return (
    <>
      <span style={getTextStyle(estiloLegenda, { color: AppColors.text })}>
        Bipe ou digite o SKU do produto
      </span>
      <CustomTextFormField
        type={TextFormFieldType.text}
        inputFormatters={[digitsOnlyFormatter]}
        keyboardType="number"
        controller={campo}
        labelText="Produto"
        autofocus={autofocus}
        onChanged={onChanged}
        suffix={
          <button
            type="button"
            aria-label="Buscar produto"
            style={{ border: 'none', background: 'none' }}
            onClick={() => onBuscar(campo.text)}
          >
            <MagnifyingGlassIcon width={22} height={22} color={AppColors.primary} />
          </button>
        }
      />
    </>
  );
}

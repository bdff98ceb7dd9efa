import { QrCodeIcon } from '@heroicons/react/24/outline';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomTextFormField } from './CustomTextFormField';
import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';
import { TextFormFieldType } from './TextFormFieldType';

export interface CampoEtiquetaComLeitorProps {
  campo: TextEditingController;
  labelText: string;
  /** The name of the reader icon, which reads the typed text as a scan. */
  rotuloLeitor: string;
  onLer: (texto: string) => void;
  focusNode?: FocusNode;
}

/** A label-code field whose reader icon takes the typed text as if it had been scanned. */
export function CampoEtiquetaComLeitor({ campo, labelText, rotuloLeitor, onLer, focusNode }: CampoEtiquetaComLeitorProps) {
  return (
    <CustomTextFormField
      type={TextFormFieldType.etiqueta}
      controller={campo}
      focusNode={focusNode}
      labelText={labelText}
      autofocus={false}
      suffix={
        <button
          type="button"
          aria-label={rotuloLeitor}
          style={{ border: 'none', background: 'none' }}
          onClick={() => onLer(campo.text)}
        >
          <QrCodeIcon width={22} height={22} color={AppColors.primary} />
        </button>
      }
    />
  );
}

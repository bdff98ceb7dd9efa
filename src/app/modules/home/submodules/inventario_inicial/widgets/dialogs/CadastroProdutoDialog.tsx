/*
 * Asks the operator for a note about an unmatched code and hands it to the caller. The typed text
 * lives in a controller that the field fills and the "Cadastrar" button reads when pressed. Both
 * buttons answer through onClose, with the note or with nothing, and the dialog does not close
 * itself. InvUtils passes the overlay's close function there and builds the product from the
 * answer.
 */
import { useState } from 'react';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';

export interface CadastroProdutoDialogProps {
  /**
   * Displayed only; onClose does not return it, so the caller has to keep the code to build the
   * product.
   */
  codigo: string;
  /** The typed note, trimmed; none when cancelled. */
  onClose: (observacao?: string) => void;
}

/** "Cadastrar Novo Produto": a code that no product matches, registered with the operator's note. */
export function CadastroProdutoDialog({ codigo, onClose }: CadastroProdutoDialogProps) {
  // The lazy initializer creates one controller per mounted dialog, so the typed text survives
  // re-renders.
  const [observacao] = useState(() => new TextEditingController());
  const text = getTextStyle(StyleType.caption, { color: AppColors.text });
  return (
    <div
      data-dialog="cadastroProduto"
      style={{
        width: '80vw',
        background: AppColors.white,
        borderRadius: 6,
        padding: 12,
        boxSizing: 'border-box',
      }}
    >
      <span
        role="heading"
        aria-level={2}
        style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}
      >
        Cadastrar Novo Produto
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
        <span style={text}>{`Código do Produto: ${codigo}`}</span>
        <span style={text}>Informe abaixo alguma observação sobre o produto:</span>
        <CustomTextFormField type={TextFormFieldType.text} controller={observacao} labelText="Observação *" />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Cancelar"
          color={AppColors.red}
          centerText
          width={120}
          height={40}
          onPressed={() => onClose()}
        />
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Cadastrar"
          centerText
          width={120}
          height={40}
          onPressed={() => {
            // Trimming first makes a note of three blanks count as empty: it raises the toast and
            // the dialog stays open. An empty string therefore never reaches onClose, which lets
            // the caller read undefined as a cancel.
            const texto = observacao.text.trim();
            if (texto === '') showWarningToast('Informe a observação do produto');
            else onClose(texto);
          }}
        />
      </div>
    </div>
  );
}

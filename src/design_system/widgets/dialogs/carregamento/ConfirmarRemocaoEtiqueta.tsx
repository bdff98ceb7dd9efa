/*
 * Collects a reason, a password and a note before labels are taken out of a group, and passes them
 * to the caller. The opening function wraps the component in an overlay and returns the handle.
 * `confirmar` checks that a reason and a password are present, then holds a busy flag until the
 * caller's promise settles. The password is not verified here, and neither success nor failure
 * closes the dialog, so the caller must close it through the handle.
 */
import { useRef, useState } from 'react';
import { openOverlay } from '@/framework/overlays';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import type { MotivoModel } from '@/core/models/separacao/MotivoModel';
import { Utils } from '@/core/utils/Utils';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';
import { MotivoCorteDropDown } from './MotivoCorteDropDown';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';

export interface ConfirmarRemocaoEtiquetaProps {
  motivos: MotivoModel[];
  etiquetas: ItemPaleteSeparadoModel[];
  /** Gets the reason, the password as typed and the note; closing the dialog is the caller's. */
  onConfirmar: (idMotivo: number, senha: string, observacao: string) => Promise<void>;
}

/**
 * Computed once when the module loads and shared by the plain text lines of every dialog opened.
 */
const texto = getTextStyle(StyleType.caption, { color: AppColors.text });

/**
 * A name of 20 characters stays whole; one of 21 becomes its first 19 plus three dots.
 */
function produto(d: string): string {
  return d.length > 20 ? `${d.slice(0, 19)}...` : d;
}

/**
 * Gives whole numbers a decimal place, since `String(12)` is "12": 12 becomes "12.0" and 250.5
 * stays as it is. Text with an exponent, such as "1e+21", is left alone because ".0" after it
 * would not be a number.
 */
function kg(v: number): string {
  const s = String(v);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/**
 * Confirms taking labels out of a group: a reason, the operator's password and a note. It checks
 * nothing itself and closes only through its caller (or its close icon and "Cancelar").
 */
export function ConfirmarRemocaoEtiqueta(props: ConfirmarRemocaoEtiquetaProps & { fechar: () => void }) {
  const [motivo, setMotivo] = useState<MotivoModel | null>(null);
  // The initializer function runs on the first render only, so what was typed survives re-renders
  // such as the one caused by choosing a reason.
  const [senha] = useState(() => new TextEditingController());
  const [observacao] = useState(() => new TextEditingController());
  // A ref and not state, because a second press in the same turn must see the flag at once, before
  // any re-render.
  const ocupado = useRef(false);

  const confirmar = async () => {
    // Checked before the password, and each failure returns, so the operator gets one warning at a
    // time. The note has no check and may go out empty.
    if (!motivo) {
      showWarningToast('Selecione um motivo!');
      return;
    }
    // Compared without trimming, in line with handing the password over as typed: a single space
    // counts as filled in.
    if (senha.text === '') {
      showWarningToast('Digite a senha!');
      return;
    }
    // Nothing is awaited between this test and setting the flag, so two presses cannot both get
    // past it.
    if (ocupado.current) return;
    ocupado.current = true;
    try {
      await props.onConfirmar(motivo.idMotivoCorte, senha.text, observacao.text);
    } finally {
      // In `finally` so that a rejected confirmation also frees the dialog for another try; the
      // rejection itself still reaches whoever called `confirmar`.
      ocupado.current = false;
    }
  };

  return (
    <div
      data-dialog="ConfirmarRemocaoEtiqueta"
      onClick={(e) => {
        // Clicks bubble up here from the whole dialog. Inputs are left out, since closing the
        // keyboard on them would undo the tap that was meant to start typing.
        if (!(e.target instanceof HTMLInputElement)) Utils.closeKeyboard();
      }}
      style={{
        boxSizing: 'border-box',
        width: 'calc(100vw - 30px)',
        maxHeight: '85vh',
        overflowY: 'auto',
        background: AppColors.background,
        borderRadius: 10,
        padding: '8px 12px 12px',
      }}
    >
      <DialogTitleBar title="Confirmar remoção" onClose={props.fechar} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 10 }}>
        <span style={getTextStyle(StyleType.subtitleMini, { color: AppColors.text })}>
          Deseja confirmar a remoção do feixe?
        </span>
        {props.etiquetas.map((p) => (
          <span key={`${p.idPaleteSeparacao}-${p.mnemonico}`} style={{ ...texto, whiteSpace: 'pre-wrap' }}>
            {`${p.mnemonico} - ${produto(p.descricaoProduto)} (${p.idProduto})    ${kg(p.qtdConvertida)} kg`}
          </span>
        ))}
        <span style={texto}>Selecione o motivo</span>
        <MotivoCorteDropDown
          motivos={props.motivos}
          value={motivo}
          hint="Selecione"
          onSelected={setMotivo}
        />
        <span style={texto}>Para confirmar, insira a senha</span>
        <CustomTextFormField
          type={TextFormFieldType.password}
          controller={senha}
          labelText="Senha"
          textInputAction="done"
          autofocus={false}
        />
        <span style={texto}>Observação</span>
        <CustomTextFormField
          type={TextFormFieldType.text}
          controller={observacao}
          labelText="Insira observação"
          autofocus={false}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 12 }}>
        <CustomButton
          type={ButtonType.primarySmallOutline}
          label="Cancelar"
          centerText
          width="45%"
          height={40}
          onPressed={props.fechar}
        />
        <CustomButton
          type={ButtonType.primarySmall}
          label="Confirmar"
          centerText
          width="45%"
          height={40}
          onPressed={confirmar}
        />
      </div>
    </div>
  );
}

/** Opens the dialog; the caller closes it through the handle once its confirmation is done. */
export function showConfirmarRemocaoEtiqueta(props: ConfirmarRemocaoEtiquetaProps) {
  // A tap outside closes it too. That, "Cancelar" and the close icon all end without calling
  // `onConfirmar`, so a caller that must react to leaving has to watch the handle.
  return openOverlay<never>((fechar) => <ConfirmarRemocaoEtiqueta {...props} fechar={() => fechar()} />, {
    kind: 'dialog',
    barrierDismissible: true,
    name: 'ConfirmarRemocaoEtiqueta',
  });
}

/*
 * Asks a yes-or-no question before a load is confirmed or finished, with wording chosen from the
 * dialog type and the vehicle plate. The opening function puts the component in an overlay and
 * watches the handle's `closed` promise, while the component only reports presses. Cancelling
 * closes with `false`, and that value is what later triggers `onCancelar`. Confirming runs the
 * caller's action and leaves the question up until the caller closes the returned handle.
 */
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { DialogoCarregamentoTitulo, DIALOGO_CARREGAMENTO_ESTILO } from './DialogoCarregamentoTitulo';

export enum TypeConfirmarCarregamentoDialog {
  normal = 'normal',
  carregar = 'carregar',
  finalizarCarregamento = 'finalizarCarregamento',
}

/**
 * Picks title, question and button label together, so they cannot disagree. There is no default
 * case: a new enum member without its own case makes the result possibly undefined, which strict
 * type checking reports where `t.titulo` is read. With `carregar` and plate ABC1D23 the question
 * ends in "no veículo ABC1D23?" and the button says "Carregar".
 */
export function textosConfirmarCarregamento(tipo: TypeConfirmarCarregamentoDialog, placa: string) {
  const pergunta = `Deseja confirmar o carregamento dessa remessa no veículo ${placa}?`;
  switch (tipo) {
    // The one case that leaves `pergunta` aside: its question does not name the vehicle.
    case TypeConfirmarCarregamentoDialog.finalizarCarregamento:
      return {
        titulo: 'Finalizar Carregamento',
        pergunta: 'Deseja realmente finalizar o carregamento?',
        botao: 'Finalizar',
      };
    case TypeConfirmarCarregamentoDialog.carregar:
      return { titulo: 'Carregar', pergunta, botao: 'Carregar' };
    case TypeConfirmarCarregamentoDialog.normal:
      return { titulo: 'Confirmar Carregamento', pergunta, botao: 'Confirmar' };
  }
}

export interface ConfirmarCarregamentoDialogProps {
  onConfirmar: () => Promise<unknown>;
  onCancelar: () => void;
  placa: string;
  tipo: TypeConfirmarCarregamentoDialog;
}

/** A yes-or-no question before pallets are loaded or before the load is finished; stays open after confirming. */
export function ConfirmarCarregamentoDialog({
  onConfirmar,
  onClose,
  placa,
  tipo,
}: Omit<ConfirmarCarregamentoDialogProps, 'onCancelar'> & { onClose: () => void }) {
  const t = textosConfirmarCarregamento(tipo, placa);
  return (
    <div style={DIALOGO_CARREGAMENTO_ESTILO}>
      <DialogoCarregamentoTitulo titulo={t.titulo} onClose={onClose} />
      <span style={{ ...getTextStyle(StyleType.caption, { color: AppColors.text }), ...clampLines(2) }}>
        {t.pergunta}
      </span>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <CustomButton
          type={ButtonType.primarySmall}
          label="Cancelar"
          color={AppColors.dialogRed}
          width={120}
          height={35}
          onPressed={onClose}
        />
        <CustomButton
          type={ButtonType.primarySmallBold}
          label={t.botao}
          width={120}
          height={35}
          onPressed={onConfirmar}
        />
      </div>
    </div>
  );
}

/**
 * Opens the question; "Cancelar" and the close icon close it and then run `onCancelar`. The
 * handle closes it from the caller's confirm action. Not `dispensavel`, a tap outside leaves it open.
 */
export function showConfirmarCarregamentoDialog(
  props: ConfirmarCarregamentoDialogProps,
  { dispensavel = true }: { dispensavel?: boolean } = {},
): OverlayHandle<boolean> {
  const handle = openOverlay<boolean>(
    (close) => <ConfirmarCarregamentoDialog {...props} onClose={() => close(false)} />,
    { kind: 'dialog', barrierDismissible: dispensavel, name: 'ConfirmarCarregamentoDialog' },
  );
  void handle.closed.then((r) => {
    // The strict comparison matters: only `close(false)` counts as a cancel. A handle closed with
    // `true` or with no value after a successful confirm must not run `onCancelar`.
    if (r === false) props.onCancelar();
  });
  return handle;
}

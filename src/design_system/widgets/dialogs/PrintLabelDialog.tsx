import { useRef, useState } from 'react';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { ShowSelectPrintDropDown } from '@/design_system/widgets/drop_down/ShowSelectPrintDropDown';
import type { ImpressoraLike } from '@/design_system/widgets/drop_down/ImpressoraLike';
import { currentIdAla } from '@/design_system/widgets/drop_down/currentIdAla';
import { preselecionarImpressora } from '@/design_system/widgets/drop_down/preselecionarImpressora';
import { DialogTitleBar } from './DialogTitleBar';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';

export interface PrintLabelDialogProps<T extends ImpressoraLike> {
  /** At least one printer: callers say "Nenhuma impressora foi encontrada." instead of opening it. */
  impressoras: T[];
  onSelected: (impressora: T) => unknown;
  /** Closes this dialog (its own handle): the close icon must never pop whatever lies on top. */
  fechar: () => void;
}

/** "Impressão de Etiqueta": hands the chosen printer to the caller, which closes the dialog. */
export function PrintLabelDialog<T extends ImpressoraLike>({
  impressoras,
  onSelected,
  fechar,
}: PrintLabelDialogProps<T>) {
  const [preselected] = useState(() => preselecionarImpressora(impressoras, currentIdAla()));
  // A choice replaces the selection without redrawing the dialog; the dropdown redraws itself.
  const selected = useRef<T>(preselected);
  return (
    <div
      data-dialog="printLabel"
      style={{
        boxSizing: 'border-box',
        width: 'calc(100vw - 30px)',
        background: AppColors.background,
        borderRadius: 10,
        padding: '8px 12px 12px',
      }}
    >
      <DialogTitleBar title="Impressão de Etiqueta" onClose={fechar} />
      <div
        style={{
          width: '50vw',
          minHeight: 100,
          paddingTop: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <span style={getTextStyle(StyleType.subtitleMini, { color: AppColors.text })}>
          Selecione a impressora
        </span>
        <ShowSelectPrintDropDown
          impressoras={impressoras}
          selected={preselected}
          idAla={currentIdAla()}
          onChanged={(p) => {
            selected.current = p;
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <CustomButton
          type={ButtonType.primarySmall}
          label="Imprimir"
          centerText
          width={110}
          height={40}
          onPressed={() => onSelected(selected.current)}
        />
      </div>
    </div>
  );
}

/**
 * Opens "Impressão de Etiqueta" over the screen. `onSelected` gets the dialog's own handle and
 * decides whether it closes. The dialog orders its list in place, so it gets a copy.
 */
export function abrirPrintLabelDialog<T extends ImpressoraLike>(
  impressoras: readonly T[],
  onSelected: (impressora: T, dialogo: OverlayHandle<never>) => unknown,
): OverlayHandle<never> {
  const dialogo: OverlayHandle<never> = openOverlay<never>(
    () => (
      <PrintLabelDialog
        impressoras={[...impressoras]}
        onSelected={(i) => onSelected(i, dialogo)}
        fechar={() => dialogo.close()}
      />
    ),
    { kind: 'dialog', barrierDismissible: true, name: 'PrintLabelDialog' },
  );
  return dialogo;
}

/*
 * Shows a dropdown of alas in a dialog and passes the picked one to its caller. The dropdown works
 * with descriptions, so a pick is mapped back to its AlaModel by position in `alas`. Picking does
 * not close the dialog: the callback has to pop it, while the title bar's icon pops it without a
 * choice.
 */
import { useState } from 'react';
import { Modular } from '@/framework/Modular';
import { showDialog } from '@/framework/overlays';
import type { AlaModel } from '@/core/models/ala/AlaModel';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';
import { DropdownButton } from '@/design_system/widgets/drop_down/DropdownButton';

/**
 * The list is handed over ready loaded; the dialog fetches nothing.
 */
export interface DialogAlaModuleProps {
  alas: readonly AlaModel[];
  onAlaSelected: (ala: AlaModel) => unknown;
}

/** The ala chooser of the app bar; choosing runs the action with the ala. */
export function DialogAlaModule({ alas, onAlaSelected }: DialogAlaModuleProps) {
  // Position in `alas`, null until a pick. Keeping the position means two alas with the same
  // description still lead to the one tapped.
  const [chosen, setChosen] = useState<number | null>(null);
  const caption = getTextStyle(StyleType.caption, { color: AppColors.text });
  return (
    <div
      data-testid="dialog-ala"
      style={{
        boxSizing: 'border-box',
        width: 'calc(100vw - 30px)',
        background: AppColors.background,
        borderRadius: 10,
        padding: '32px 10px',
      }}
    >
      <DialogTitleBar title="Escolha a ala" onClose={() => Modular.to.pop()} />
      <div style={{ minHeight: 100, paddingTop: 10 }}>
        <p style={{ ...caption, ...clampLines(2), margin: 0 }}>
          Selecione em qual ala irá trabalhar no campo abaixo.
        </p>
        <div style={{ height: 10 }} />
        <DropdownButton
          entries={alas.map((a) => ({ label: a.descricao, style: caption }))}
          value={chosen === null ? null : (alas[chosen]?.descricao ?? null)}
          hint="Selecione a ala"
          onSelected={(_label, index) => {
            // A position outside the list gives undefined, and the pick is then ignored.
            const ala = alas[index];
            if (!ala) return;
            setChosen(index);
            // Not awaited: progress and the closing of the dialog belong to the callback.
            void onAlaSelected(ala);
          }}
        />
      </div>
    </div>
  );
}

/**
 * The props are captured at opening, so a list changed later by the caller does not reach an open
 * dialog unless it is the same array and the dialog renders again.
 */
export function showDialogAlaModule(props: DialogAlaModuleProps): Promise<unknown> {
  return showDialog(() => <DialogAlaModule {...props} />, {
    barrierDismissible: true,
    name: 'DialogAlaModule',
  });
}

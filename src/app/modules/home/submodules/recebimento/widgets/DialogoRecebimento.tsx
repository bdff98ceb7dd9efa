import type { ReactNode } from 'react';
import { Utils } from '@/core/utils/Utils';
import { AppColors } from '@/design_system/themes/AppColors';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';

/** The frame of receiving's small dialogs: a title bar with its close icon, the content below. */
export function DialogoRecebimento({
  dataDialog,
  titulo,
  onFechar,
  gap,
  fecharTecladoAoTocar = false,
  children,
}: {
  dataDialog?: string;
  titulo: string;
  onFechar: () => void;
  gap: number;
  /** A tap outside the fields puts the keyboard away, for dialogs that read a code. */
  fecharTecladoAoTocar?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-dialog={dataDialog}
      onClick={
        fecharTecladoAoTocar
          ? (e) => {
              if (!(e.target instanceof HTMLInputElement)) Utils.closeKeyboard();
            }
          : undefined
      }
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap,
        padding: 16,
        background: AppColors.background,
        width: '88vw',
        boxSizing: 'border-box',
        borderRadius: 8,
      }}
    >
      <DialogTitleBar title={titulo} onClose={onFechar} />
      {children}
    </div>
  );
}

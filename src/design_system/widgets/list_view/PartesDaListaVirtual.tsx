import type { CSSProperties } from 'react';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { Spinner } from '@/design_system/widgets/loading/Spinner';

/** A box not laid out yet (or a test document without layout) still draws a first screenful. */
export const TELA_SEM_LAYOUT = { width: 360, height: 740 };

/** The scroll box of a virtual list. */
export const ROLAGEM: CSSProperties = {
  position: 'relative',
  height: '100%',
  width: '100%',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
};

/** The spinner above a virtual list while it is pulled down or refreshing. */
export function IndicadorDePuxar({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  if (pull <= 0 && !refreshing) return null;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        height: refreshing ? 48 : pull,
      }}
    >
      <Spinner size={24} color={AppColors.primary} strokeWidth={2.5} label="Atualizando" />
    </div>
  );
}

/** What a virtual list shows in place of rows when it has none. */
export function ListaVirtualVazia({ texto }: { texto: string | undefined }) {
  return (
    <div
      style={{
        ...getTextStyle(StyleType.subtitle, { color: AppColors.text }),
        height: '60%',
        minHeight: 200,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '0 16px',
      }}
    >
      {texto ?? 'Nenhum item foi encontrado...'}
    </div>
  );
}

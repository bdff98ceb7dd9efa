import { AppColors } from '@/design_system/themes/AppColors';

/** The frame the picking screen's dialogs share: a white column nine tenths wide, up to 420 px. */
export const QUADRO_DO_DIALOGO = {
  boxSizing: 'border-box',
  width: '90vw',
  maxWidth: 420,
  background: AppColors.white,
  borderRadius: 6,
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
} as const;

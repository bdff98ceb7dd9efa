/*
 * Holds the styles the receiving cards have in common, built once when the module loads. Cards
 * spread these shared objects into new ones to add their own settings; changing one in place would
 * alter every card that uses it.
 */
import type { CSSProperties } from 'react';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';

/** The look the receiving cards share. */
export const cardRecebimento = {
  texto: getTextStyle(StyleType.caption, { color: AppColors.text }),
  negrito: getTextStyle(StyleType.captionBold, { color: AppColors.text }),
  titulo: { ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text }), ...clampLines(2) },
  linha: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 6 } as CSSProperties,
  icone: { display: 'inline-flex', alignItems: 'center', gap: 4 } as CSSProperties,
  // A function because the background differs by card; it expects a CSS colour, so ARGB numbers
  // are converted first.
  caixa: (fundo: string): CSSProperties => ({
    display: 'flex',
    flexDirection: 'column',
    gap: 4,
    padding: 10,
    boxSizing: 'border-box',
    width: '100%',
    borderRadius: 8,
    background: fundo,
    cursor: 'pointer',
  }),
};

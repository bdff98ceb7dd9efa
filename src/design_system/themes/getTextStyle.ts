/*
 * Turns a `StyleType` into an inline React style. The fixed metrics are looked up in one table,
 * then the underline and the caller's colour are added where they apply. Importing the family name
 * from `fonts` also loads the packaged font files.
 */
import type { CSSProperties } from 'react';
import { fontFamilyInter } from './fonts';
import { StyleType } from './StyleType';

interface Metrics {
  size: number;
  /**
   * Limited to the weights whose Inter files `fonts` imports; another weight needs its file there
   * as well.
   */
  weight: 400 | 500 | 700;
  /**
   * A unitless multiple of the font size: 13 px at 1.2 gives lines of 15.6 px.
   */
  lineHeight: number;
}

/**
 * Typed as a full `Record`, so a `StyleType` member without metrics is a compile error.
 */
const metrics: Record<StyleType, Metrics> = {
  [StyleType.h3]: { size: 20, weight: 700, lineHeight: 1 },
  [StyleType.subtitle]: { size: 16, weight: 500, lineHeight: 1 },
  [StyleType.subtitleMini]: { size: 13, weight: 400, lineHeight: 1.2 },
  [StyleType.subtitleMiniBold]: { size: 12, weight: 700, lineHeight: 1.2 },
  [StyleType.subtitleMiddleBold]: { size: 13, weight: 700, lineHeight: 1 },
  [StyleType.subtitleBold]: { size: 16, weight: 700, lineHeight: 1 },
  [StyleType.subtitleMiddle]: { size: 13, weight: 400, lineHeight: 1 },
  [StyleType.overline]: { size: 12, weight: 400, lineHeight: 1 },
  [StyleType.caption]: { size: 14, weight: 400, lineHeight: 1 },
  [StyleType.captionBold]: { size: 14, weight: 700, lineHeight: 1 },
  [StyleType.body]: { size: 16, weight: 400, lineHeight: 1 },
  [StyleType.largeButton]: { size: 18, weight: 500, lineHeight: 1 },
  [StyleType.smallButton]: { size: 14, weight: 500, lineHeight: 1 },
  [StyleType.smallButton2]: { size: 10, weight: 500, lineHeight: 1 },
  [StyleType.badge]: { size: 10, weight: 500, lineHeight: 1 },
  [StyleType.badgeBold]: { size: 11, weight: 700, lineHeight: 1 },
  [StyleType.link]: { size: 13, weight: 400, lineHeight: 1.2 },
};

/**
 * The one source of text styles. Without `color` the style carries none, so the
 * text takes the colour of its surroundings.
 */
export function getTextStyle(type: StyleType, options: { color?: string } = {}): CSSProperties {
  const m = metrics[type];
  // A fresh object per call, so the additions below cannot leak into the shared table.
  const style: CSSProperties = {
    fontFamily: fontFamilyInter,
    fontSize: m.size,
    fontWeight: m.weight,
    lineHeight: m.lineHeight,
  };
  if (type === StyleType.link) style.textDecoration = 'underline';
  if (options.color !== undefined) style.color = options.color;
  return style;
}

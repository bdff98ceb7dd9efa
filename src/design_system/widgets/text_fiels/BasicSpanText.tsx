/*
 * Draws a caption and its value as two spans of one paragraph, so a long value wraps on under the
 * caption instead of forming a second column.
 */
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import type { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { AlignmentBasicSpanText } from './AlignmentBasicSpanText';

export interface BasicSpanTextProps {
  /**
   * Drawn as given: no separator is added, so the caller includes it, as in "Código: ".
   */
  prefix: string;
  value: string;
  prefixStyle: StyleType;
  valueStyle: StyleType;
  prefixColor: string;
  alignment?: AlignmentBasicSpanText;
}

/**
 * Moves the paragraph as a block within the row; its wrapped lines stay aligned to the start. The
 * Record type makes a new enum member without an entry here a type error.
 */
const justify: Record<AlignmentBasicSpanText, string> = {
  [AlignmentBasicSpanText.start]: 'flex-start',
  [AlignmentBasicSpanText.center]: 'center',
  [AlignmentBasicSpanText.end]: 'flex-end',
};

/** A caption followed directly by its value, in one paragraph. */
export function BasicSpanText({
  prefix,
  value,
  prefixStyle,
  valueStyle,
  prefixColor,
  alignment = AlignmentBasicSpanText.start,
}: BasicSpanTextProps) {
  return (
    <div style={{ display: 'flex', justifyContent: justify[alignment], minWidth: 0 }}>
      <p style={{ margin: 0, textAlign: 'start', overflowWrap: 'anywhere' }}>
        <span style={getTextStyle(prefixStyle, { color: prefixColor })}>{prefix}</span>
        <span style={getTextStyle(valueStyle, { color: AppColors.text })}>{value}</span>
      </p>
    </div>
  );
}

import { AppColors } from '@/design_system/themes/AppColors';

export interface MiddleLineProps {
  height?: number;
  width?: number | string;
}

/** The rule under dialog titles; stretched and thinned it is a separator. */
export function MiddleLine({ height = 4, width = 64 }: MiddleLineProps) {
  return (
    <div
      role="separator"
      style={{ height, width, background: AppColors.primary, borderRadius: 5, flexShrink: 0 }}
    />
  );
}

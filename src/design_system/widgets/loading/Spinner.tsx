/*
 * Draws a ring as a bordered span whose transparent right side leaves the gap, with size, colour
 * and speed set inline over the stylesheet's class.
 */
import './Spinner.css';

interface SpinnerProps {
  size: number;
  color: string;
  strokeWidth: number;
  periodMs?: number;
  label?: string;
}

/** A ring spinner drawn by CSS, cheap enough for slow terminals. */
export function Spinner({ size, color, strokeWidth, periodMs = 1100, label }: SpinnerProps) {
  // borderRightColor must follow borderColor, or the shorthand would paint over the gap.
  return (
    <span
      role="progressbar"
      aria-label={label}
      className="ds-spinner"
      style={{
        width: size,
        height: size,
        borderWidth: strokeWidth,
        borderColor: color,
        borderRightColor: 'transparent',
        animationDuration: `${periodMs}ms`,
      }}
    />
  );
}

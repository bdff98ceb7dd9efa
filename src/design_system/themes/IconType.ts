import type { ComponentType, SVGProps } from 'react';

/** An outline glyph of the icon set. */
export type IconType = ComponentType<SVGProps<SVGSVGElement>>;

import './hitArea.css';

/** Class name that gives a small control a tap area of at least 48 × 48 px, its drawn size unchanged. */
export const HIT_AREA_48 = 'ds-hit48';

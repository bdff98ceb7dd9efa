import './hitArea.css';

/** Class name that gives a small control a tap area of at least 48 × 48 px, its drawn size unchanged. */
export const HIT_AREA_48 = 'ds-hit48';

/** `HIT_AREA_48` for a row of tabs under the title bar: the extra area lies mostly above it. */
export const HIT_AREA_48_RAISED = `${HIT_AREA_48} ds-hit48-raised`;

/** `HIT_AREA_48` for chips right under a row of buttons: the extra area lies mostly below them. */
export const HIT_AREA_48_LOWERED = `${HIT_AREA_48} ds-hit48-lowered`;

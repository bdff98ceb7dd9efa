import './hitArea.css';

/** Class name that gives a small control a tap area of at least 48 × 48 px, its drawn size unchanged. */
export const HIT_AREA_48 = 'ds-hit48';

/** `HIT_AREA_48` whose extra area lies mostly above the control (a tab row under the title bar). */
export const HIT_AREA_48_RAISED = `${HIT_AREA_48} ds-hit48-raised`;

/** `HIT_AREA_48` for chips right under a row of buttons: the extra area lies mostly below them. */
export const HIT_AREA_48_LOWERED = `${HIT_AREA_48} ds-hit48-lowered`;

/** Wraps what a screen puts at the end of a field: its buttons take a 48 × 48 px tap area. */
export const SUFIXO_DE_CAMPO = 'ds-sufixo-campo';

import { useRef, type CSSProperties, type ReactNode } from 'react';
import { HIT_AREA_48 } from './hitArea';
import { ClockIcon, EyeIcon, UserCircleIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { clampLines } from '@/design_system/themes/clampLines';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { parLegivel } from '@/design_system/themes/contrast';
import type { IconType } from '@/design_system/themes/IconType';
import { CustomLoadingIndicator } from '@/design_system/widgets/loading/CustomLoadingIndicator';
import { ButtonType } from './ButtonType';
import { buttonLooks } from './buttonLooks';

export interface CustomButtonProps {
  type: ButtonType;
  label?: string;
  icon?: IconType;
  /** May return a promise: taps are ignored until it settles. */
  onPressed: () => unknown;
  width: number | string;
  height: number | string;
  isDisabled?: boolean;
  showTimer?: boolean;
  timerText?: string;
  color?: string;
  textColor?: string;
  centerText?: boolean;
  iconBackground?: boolean;
  isLoading?: boolean;
}

// The line box is taller than the glyphs so that a cut-off label never loses its descenders.
const ellipsis: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  lineHeight: 1.3,
};

/**
 * A label longer than its button goes on to a second line instead of losing its end: the button
 * keeps the size its screen gives it, and the operator reads the whole action. A line break in the
 * label ("Reimprimir\n Etiqueta") is kept. Only a label past two lines is cut.
 */
const duasLinhas = (centrado: boolean): CSSProperties => ({
  ...clampLines(2),
  whiteSpace: 'pre-line',
  overflowWrap: 'normal',
  lineHeight: 1.3,
  paddingBottom: 0,
  textAlign: centrado ? 'center' : 'start',
});

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The application's standard button, in fourteen looks. */
export function CustomButton(props: CustomButtonProps) {
  const { type, label = '', width, height, isDisabled = false, color, textColor } = props;
  const look = buttonLooks[type];
  const running = useRef(false);
  const loading = type === ButtonType.primarySmallBold && (props.isLoading ?? false);
  const ignoresTaps = isDisabled || loading;

  // A second tap while the first action is still running would send the same request twice.
  const onClick = () => {
    if (ignoresTaps || running.current) return;
    const result = props.onPressed();
    if (isThenable(result)) {
      running.current = true;
      const done = () => {
        running.current = false;
      };
      result.then(done, done);
    }
  };

  const desenhado = type === ButtonType.eyeButton ? look.labelColor : (textColor ?? look.labelColor);
  const preenchido = look.takesColor ? (color ?? look.fill) : look.fill;
  // A label must read on its fill: a strong fill under light text deepens, a pale one darkens the
  // text to its own hue (a greyed "Descarregar" stays greyed, and legible).
  const { fundo: fill, texto: labelColor } =
    preenchido === null ? { fundo: null, texto: desenhado } : parLegivel(preenchido, desenhado);
  const Icon = props.icon ?? UserCircleIcon;
  const leading = look.honoursCenterText && !(props.centerText ?? false);

  let content: ReactNode;
  switch (type) {
    case ButtonType.icon:
      content = <Icon aria-hidden width={24} height={24} color={labelColor} />;
      break;
    case ButtonType.textIconButton:
      content = (
        <>
          <span style={{ width: 24, display: 'inline-flex', justifyContent: 'center' }}>
            <Icon aria-hidden width={24} height={24} color={labelColor} />
          </span>
          <span style={{ width: 12 }} />
          <span style={{ ...getTextStyle(StyleType.subtitleMiddleBold, { color: labelColor }), ...duasLinhas(false) }}>
            {label}
          </span>
        </>
      );
      break;
    case ButtonType.eyeButton:
      content = (
        <>
          <span
            style={{ ...getTextStyle(StyleType.badgeBold, { color: labelColor }), ...ellipsis, minWidth: 0 }}
          >
            {props.label ?? 'Ver Itens'}
          </span>
          <span style={{ width: 5, flexShrink: 0 }} />
          <EyeIcon
            aria-hidden
            width={15}
            height={15}
            color={AppColors.mediumBlue}
            style={{ flexShrink: 0 }}
          />
        </>
      );
      break;
    default:
      content = loading ? (
        <CustomLoadingIndicator />
      ) : (
        <>
          <span style={{ ...getTextStyle(look.labelStyle!, { color: labelColor }), ...duasLinhas(!leading) }}>
            {label}
          </span>
          {type === ButtonType.primarySmallBoldHasTimer && (props.showTimer ?? false) && (
            <TimerGlyph counterFill={color} text={props.timerText ?? '5'} />
          )}
        </>
      );
  }

  const style: CSSProperties = {
    boxSizing: 'border-box',
    width,
    height,
    margin: 0,
    padding: type === ButtonType.icon || type === ButtonType.eyeButton ? 0 : '0 8px',
    display: 'flex',
    alignItems: 'center',
    justifyContent:
      type === ButtonType.eyeButton ? 'flex-end' : leading && !loading ? 'flex-start' : 'center',
    background: fill ?? 'transparent',
    border: look.border ?? 'none',
    borderRadius: look.radius,
    boxShadow: look.raised ? '0 1px 3px rgba(0,0,0,0.25)' : 'none',
    cursor: ignoresTaps ? 'default' : 'pointer',
    WebkitTapHighlightColor: 'transparent',
    flexShrink: 0,
    minWidth: 0,
  };

  if (type === ButtonType.icon && (props.iconBackground ?? false)) style.background = AppColors.paleBlue;

  return (
    <button
      type="button"
      className={HIT_AREA_48}
      style={style}
      disabled={ignoresTaps}
      aria-label={type === ButtonType.icon ? label || 'botão' : undefined}
      aria-busy={loading || undefined}
      onClick={onClick}
    >
      {content}
    </button>
  );
}

function TimerGlyph({ counterFill, text }: { counterFill: string | undefined; text: string }) {
  return (
    <>
      <span style={{ width: 5, flexShrink: 0 }} />
      <span
        style={{
          position: 'relative',
          width: 30,
          height: 25,
          display: 'inline-flex',
          justifyContent: 'center',
        }}
      >
        <ClockIcon aria-hidden width={25} height={25} color="#FFFFFF" />
        <span
          data-testid="timer-counter"
          style={{
            position: 'absolute',
            right: -13,
            bottom: -6,
            width: 29,
            height: 17,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: counterFill ?? 'transparent',
            borderRadius: 8,
            ...getTextStyle(StyleType.badge, { color: '#FFFFFF' }),
          }}
        >
          {text}
        </span>
      </span>
    </>
  );
}

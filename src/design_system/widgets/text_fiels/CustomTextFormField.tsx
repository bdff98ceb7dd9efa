/*
 * Draws one text entry whose look, filters and extra buttons depend on `type`, looked up in
 * `fieldKinds`. The text itself lives in the caller's controller: an edit goes through `onInput`,
 * the formatters and the length limit, is stored in the controller, and comes back through
 * `useControllerText` as the element's value. Only the password mask and the focus mark are local
 * state. The same `common` props feed either an input or a textarea inside a bordered frame;
 * search returns that frame alone, while the other kinds can add a title and a counter around it.
 */
import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { EyeIcon, EyeSlashIcon, MagnifyingGlassIcon, XMarkIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { AppColors } from '@/design_system/themes/AppColors';
import { TextFormFieldType } from './TextFormFieldType';
import { fieldKinds } from './fieldKinds';
import { applyFormatters, type InputFormatter } from './inputFormatters';
import { useControllerText, type TextEditingController } from './TextEditingController';
import type { FocusNode } from './FocusNode';
import { HIT_AREA_48, SUFIXO_DE_CAMPO } from '@/design_system/widgets/buttons/hitArea';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type TextInputAction = 'next' | 'done' | 'search' | 'go' | 'send';

export interface CustomTextFormFieldProps {
  type: TextFormFieldType;
  controller: TextEditingController;
  title?: string;
  labelText?: string;
  width?: number | string;
  height?: number | string;
  /**
   * Replaces the kind's own formatters instead of adding to them, so an empty list on a currency
   * field leaves the typed text unformatted.
   */
  inputFormatters?: InputFormatter[];
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  maxLines?: number;
  maxLength?: number;
  readOnly?: boolean;
  enabled?: boolean;
  focusNode?: FocusNode;
  autofocus?: boolean;
  showCounter?: boolean;
  showClearButton?: boolean;
  suffix?: ReactNode;
  suffixText?: string;
  borderColor?: string;
  onChanged?: (text: string) => void;
  onSearch?: (text: string) => unknown;
  /**
   * Called by the close button of the search kind, which shows only while there is text. The field
   * does not empty the controller then; that is left to the callback.
   */
  onClear?: () => void;
}

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const T = TextFormFieldType;
/**
 * Kinds for which an option takes effect. `enabled={false}` on a currency field, for one, changes
 * nothing, because currency is not in this list.
 */
const enabledKinds = [T.text, T.info, T.numbersOnly];
const focusKinds = [T.text, T.search, T.etiqueta];
const autofocusKinds = [T.text, T.info];
const suffixKinds = [T.text, T.info, T.etiqueta];
const suffixTextKinds = [T.numbersOnly, T.currency, T.date];

/**
 * Takes the fields in document order and focuses the one after `from`. On the last field the index
 * runs past the end, `next` is undefined and the field loses focus instead.
 */
function moveFocusToNext(from: HTMLElement): void {
  const fields = [...from.ownerDocument.querySelectorAll<HTMLElement>('input, textarea')].filter(
    // Fields of covered pages stay mounted; they are not "next".
    (el) => !(el as HTMLInputElement).disabled && el.closest('[aria-hidden="true"]') === null,
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

const iconButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  minWidth: 36,
  minHeight: 36,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  flexShrink: 0,
};

/** The application's one text-entry element, in eight kinds. */
export function CustomTextFormField(props: CustomTextFormFieldProps) {
  const { type, controller } = props;
  const kind = fieldKinds[type];
  const text = useControllerText(controller);
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const id = useId();
  const isSearch = type === T.search;
  // Ten is the length of a full dd/MM/yyyy text, both slashes included.
  const maxLength = props.maxLength ?? (type === T.date ? 10 : undefined);
  const maxLines = props.maxLines ?? 1;
  const enabled = enabledKinds.includes(type) ? (props.enabled ?? true) : true;
  const formatters = props.inputFormatters ?? kind.formatters;
  const textStyle = getTextStyle(kind.text, { color: AppColors.text });

  // Links the caller's node to the mounted element so that `requestFocus` reaches it. The cleanup
  // clears the link only if it still points at this element, so a field that took over the same
  // node in the meantime is not cut off.
  useEffect(() => {
    const node = focusKinds.includes(type) ? props.focusNode : undefined;
    const element = inputRef.current;
    if (!node) return;
    node.element = element;
    return () => {
      if (node.element === element) node.element = null;
    };
  }, [props.focusNode, type]);

  // Receives the whole text of the element after an edit, not the key pressed. In a currency field
  // holding 0,05, typing 1 gives raw 0,051; the formatters reduce it to the digits 0051 and return
  // 0,51, which is what the controller stores.
  const onInput = (raw: string) => {
    const old = controller.text;
    const next = applyFormatters(formatters, old, raw);
    // The limit is applied to the formatted text, separators included, and an edit that exceeds it
    // is refused whole, not cut to size.
    if (maxLength !== undefined && next.length > maxLength) {
      // The browser already shows the refused text; put the kept one back.
      if (inputRef.current) inputRef.current.value = old;
      return;
    }
    controller.text = next;
    // When the formatters give back the old text, the controller's setter notifies nobody and so
    // asks for no redraw; the element is therefore corrected here directly.
    if (inputRef.current && inputRef.current.value !== next) inputRef.current.value = next;
    if (kind.reportsChanges) props.onChanged?.(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // In a textarea plain Enter must keep inserting a line break, so the action there needs
    // Shift+Enter. In a single-line input Enter is enough.
    if (e.key !== 'Enter' || (maxLines > 1 && !e.shiftKey && e.currentTarget instanceof HTMLTextAreaElement))
      return;
    // With no action given, Enter moves on. For search, go and send nothing is done here and the
    // key keeps its default effect.
    const action = props.textInputAction ?? 'next';
    if (action === 'next') {
      // Without this, Enter could also submit a surrounding form.
      e.preventDefault();
      moveFocusToNext(e.currentTarget);
    } else if (action === 'done') e.currentTarget.blur();
  };

  const keyboard = props.keyboardType ?? (kind.numericKeyboard ? 'number' : 'text');
  const common = {
    ref: inputRef,
    id,
    value: text,
    disabled: !enabled,
    readOnly: props.readOnly ?? false,
    maxLength,
    autoFocus: autofocusKinds.includes(type) ? (props.autofocus ?? false) : false,
    inputMode: inputModes[keyboard],
    enterKeyHint: props.textInputAction ?? 'next',
    autoComplete: 'off',
    spellCheck: false,
    onChange: (e: { target: { value: string } }) => onInput(e.target.value),
    onKeyDown,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: {
      ...textStyle,
      flex: 1,
      minWidth: 0,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      padding: isSearch ? '0 4px' : '14px 4px',
      resize: 'none',
    } satisfies CSSProperties,
  };
  const field =
    maxLines > 1 ? (
      <textarea {...common} rows={maxLines} />
    ) : (
      <input {...common} type={type === T.password && hidden ? 'password' : 'text'} />
    );

  const label = props.labelText ?? '';
  // The label rests inside the empty field like a placeholder and moves onto the top border on
  // focus or once there is text, so it does not overlap what is typed.
  const floating = focused || text !== '';
  const showClear = kind.clearIcon && (props.showClearButton ?? false) && text !== '';
  const border = kind.border ?? props.borderColor ?? AppColors.primary;

  const frame = (
    <div
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: kind.fill,
        border: `1px solid ${border}`,
        borderRadius: kind.radius,
        padding: '0 8px',
        width: isSearch ? (props.width ?? '100%') : '100%',
        height: isSearch ? props.height : undefined,
        minHeight: isSearch ? undefined : 48,
      }}
    >
      {label !== '' && !isSearch && (
        <label
          htmlFor={id}
          style={{
            ...textStyle,
            position: 'absolute',
            left: showClear ? 40 : 12,
            pointerEvents: 'none',
            transition: 'all 120ms',
            ...(floating
              ? { top: -8, fontSize: 12, lineHeight: '14px', background: kind.fill, padding: '0 4px' }
              : { top: 15, opacity: 0.7 }),
          }}
        >
          {label}
        </label>
      )}
      {isSearch && label !== '' && text === '' && (
        <label
          htmlFor={id}
          style={{ ...textStyle, position: 'absolute', left: 44, opacity: 0.7, pointerEvents: 'none' }}
        >
          {label}
        </label>
      )}
      {showClear && (
        <button
          type="button"
          aria-label="Limpar"
          className={HIT_AREA_48}
          style={iconButton}
          onClick={() => {
            controller.clear();
          }}
        >
          <XMarkIcon width={20} height={20} color={AppColors.red} />
        </button>
      )}
      {isSearch && (
        <span style={{ ...iconButton, cursor: 'default' }}>
          {text !== '' && props.onClear && (
            <button
              type="button"
              aria-label="Fechar busca"
              className={HIT_AREA_48}
              style={iconButton}
              onClick={props.onClear}
            >
              <XMarkIcon width={20} height={20} color={AppColors.lightRed} />
            </button>
          )}
        </span>
      )}
      {field}
      {suffixTextKinds.includes(type) && props.suffixText !== undefined && (
        <span style={{ ...textStyle, flexShrink: 0, paddingLeft: 4 }}>{props.suffixText}</span>
      )}
      {suffixKinds.includes(type) && props.suffix !== undefined && (
        <span className={SUFIXO_DE_CAMPO}>{props.suffix}</span>
      )}
      {type === T.password && (
        <button
          type="button"
          aria-label={hidden ? 'Mostrar senha' : 'Ocultar senha'}
          className={HIT_AREA_48}
          style={iconButton}
          onClick={() => setHidden((h) => !h)}
        >
          {hidden ? (
            <EyeSlashIcon data-testid="eye-slash" width={22} height={22} color={AppColors.primary} />
          ) : (
            <EyeIcon data-testid="eye" width={22} height={22} color={AppColors.primary} />
          )}
        </button>
      )}
      {isSearch && (
        <button
          type="button"
          aria-label="Buscar"
          className={HIT_AREA_48}
          style={iconButton}
          onClick={() => {
            // Reads the controller at the moment of the click. `void` discards the result, so a
            // returned promise is not awaited.
            if (props.onSearch) void props.onSearch(controller.text);
          }}
        >
          <MagnifyingGlassIcon width={22} height={22} color={AppColors.primary} />
        </button>
      )}
    </div>
  );

  if (isSearch) return frame;

  // Needs a length limit to count against: three characters with a limit of 10 show 3/10. Dates
  // get no counter although they have a default limit, and `showCounter` can turn it off only for
  // text and numbersOnly.
  const counter =
    maxLength !== undefined &&
    type !== T.date &&
    (type === T.text || type === T.numbersOnly ? (props.showCounter ?? true) : true);

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: props.width ?? '100%',
      }}
    >
      {props.title !== undefined && kind.heading && (
        <span style={getTextStyle(kind.heading, { color: AppColors.text })}>{props.title}</span>
      )}
      {(props.title !== undefined || type === T.password) && <span style={{ height: 6 }} />}
      {frame}
      {counter && (
        <span
          style={{
            ...getTextStyle(kind.text, { color: AppColors.text }),
            fontSize: 12,
            alignSelf: 'flex-end',
            marginTop: 4,
          }}
        >
          {`${text.length}/${maxLength}`}
        </span>
      )}
    </div>
  );
}

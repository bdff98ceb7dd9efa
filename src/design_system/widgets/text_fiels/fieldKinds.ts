/*
 * Gives each field kind its text styles, default formatters, colours and switches. The field
 * component looks up its row by `type` and reads the values while drawing and while handling
 * input, so an edit to a row affects the fields of that kind wherever they are used. The record
 * type makes a missing kind a compile error.
 */
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { TextFormFieldType } from './TextFormFieldType';
import { centsFormatter, dateFormatter, digitsOnlyFormatter, type InputFormatter } from './inputFormatters';

export interface FieldKind {
  heading: StyleType | null;
  text: StyleType;
  /**
   * Applied left to right, each one receiving the previous one's result; a caller's
   * `inputFormatters` replaces the whole list.
   */
  formatters: InputFormatter[];
  numericKeyboard: boolean;
  /** null: the `borderColor` option decides. */
  border: string | null;
  fill: string;
  radius: number;
  /**
   * Only permits the clear button: it also needs `showClearButton` and a text that is not empty.
   */
  clearIcon: boolean;
  /**
   * False keeps `onChanged` from being called; the controller is updated either way.
   */
  reportsChanges: boolean;
}

/**
 * Must be spread before a row's own settings, since later keys win: the text kind relies on this
 * to replace the border with null.
 */
const framed = { border: AppColors.primary, fill: AppColors.background, radius: 5 };

export const fieldKinds: Record<TextFormFieldType, FieldKind> = {
  [TextFormFieldType.text]: {
    heading: StyleType.subtitleMini,
    text: StyleType.body,
    formatters: [],
    numericKeyboard: false,
    ...framed,
    border: null,
    clearIcon: true,
    reportsChanges: true,
  },
  [TextFormFieldType.password]: {
    heading: StyleType.h3,
    text: StyleType.body,
    formatters: [],
    numericKeyboard: false,
    ...framed,
    clearIcon: false,
    reportsChanges: false,
  },
  [TextFormFieldType.search]: {
    heading: null,
    text: StyleType.body,
    formatters: [],
    numericKeyboard: false,
    border: AppColors.paleBlue,
    fill: AppColors.paleBlue,
    radius: 10,
    clearIcon: false,
    reportsChanges: true,
  },
  [TextFormFieldType.currency]: {
    heading: StyleType.subtitleMini,
    text: StyleType.body,
    formatters: [digitsOnlyFormatter, centsFormatter],
    numericKeyboard: false,
    ...framed,
    clearIcon: false,
    reportsChanges: true,
  },
  [TextFormFieldType.etiqueta]: {
    heading: StyleType.h3,
    text: StyleType.caption,
    formatters: [],
    numericKeyboard: false,
    ...framed,
    clearIcon: true,
    reportsChanges: true,
  },
  [TextFormFieldType.info]: {
    heading: StyleType.h3,
    text: StyleType.body,
    formatters: [],
    numericKeyboard: false,
    border: 'transparent',
    fill: 'rgba(44, 52, 61, 0.1)',
    radius: 5,
    clearIcon: true,
    reportsChanges: true,
  },
  [TextFormFieldType.numbersOnly]: {
    heading: StyleType.subtitleMini,
    text: StyleType.body,
    formatters: [digitsOnlyFormatter],
    numericKeyboard: true,
    ...framed,
    clearIcon: true,
    reportsChanges: true,
  },
  [TextFormFieldType.date]: {
    heading: StyleType.subtitleMini,
    text: StyleType.body,
    formatters: [digitsOnlyFormatter, dateFormatter],
    numericKeyboard: true,
    ...framed,
    clearIcon: false,
    reportsChanges: false,
  },
};

/*
 * Holds the fixed part of each button look as data, which `CustomButton` looks up by type and
 * combines with its props. Looks with a shadow start from the `raised` helper and override single
 * fields; the flat ones are written out in full. Fill and label colour are starting values, since
 * `CustomButton` adjusts them for contrast whenever there is a fill.
 */
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { ButtonType } from './ButtonType';

export interface ButtonLook {
  /**
   * Null means transparent; `CustomButton` then skips the contrast adjustment and ignores `color`.
   */
  fill: string | null;
  radius: number;
  border?: string;
  /**
   * Null suits a look that draws no label. A look that reaches the default branch of
   * `CustomButton` needs a style, because that branch asserts it is not null.
   */
  labelStyle: StyleType | null;
  labelColor: string;
  /** Whether `color` may replace the fill. */
  takesColor: boolean;
  /**
   * Draws the drop shadow, nothing else.
   */
  raised: boolean;
  /** Looks whose label sits at the leading edge unless `centerText` is set. */
  honoursCenterText: boolean;
}

/**
 * Gives the defaults shared by the shadowed looks: fill replaceable, label centred. The arguments
 * are positional, so a radius needs a label colour before it, as in `rounded`, which passes 30.
 */
const raised = (
  fill: string,
  labelStyle: StyleType,
  labelColor: string = AppColors.background,
  radius = 8,
) => ({
  fill,
  radius,
  labelStyle,
  labelColor,
  takesColor: true,
  raised: true,
  honoursCenterText: false,
});

/**
 * Where `raised` is spread, the overrides must come after it: placed before, `honoursCenterText:
 * true` would be reset to false by the spread.
 */
export const buttonLooks: Record<ButtonType, ButtonLook> = {
  [ButtonType.primarySmall]: {
    ...raised(AppColors.primary, StyleType.smallButton),
    honoursCenterText: true,
  },
  [ButtonType.primarySmallOutline]: {
    ...raised(AppColors.background, StyleType.smallButton, AppColors.blueGreyText),
    border: `1px solid ${AppColors.mediumBlue}`,
  },
  [ButtonType.primaryLarge]: raised(AppColors.primary, StyleType.largeButton),
  [ButtonType.primaryBold]: raised(AppColors.darkBlue, StyleType.largeButton),
  [ButtonType.primarySmallBold]: {
    ...raised(AppColors.darkBlue, StyleType.smallButton),
    honoursCenterText: true,
  },
  [ButtonType.primaryExtraSmallBold]: {
    ...raised(AppColors.darkBlue, StyleType.smallButton2),
    honoursCenterText: true,
  },
  [ButtonType.primarySmallBoldHasTimer]: raised(AppColors.darkBlue, StyleType.smallButton),
  [ButtonType.secondarySmall]: raised(AppColors.mediumBlue, StyleType.smallButton),
  [ButtonType.icon]: {
    fill: null,
    radius: 10,
    labelStyle: null,
    labelColor: AppColors.primary,
    takesColor: false,
    raised: false,
    honoursCenterText: false,
  },
  [ButtonType.textIconButton]: {
    fill: AppColors.paleBlue,
    radius: 8,
    labelStyle: StyleType.subtitleMiddleBold,
    labelColor: AppColors.primary,
    takesColor: false,
    raised: false,
    honoursCenterText: false,
  },
  [ButtonType.rounded]: raised(AppColors.lightBlue, StyleType.overline, AppColors.blueGreyText, 30),
  [ButtonType.numberRounded]: raised(AppColors.white, StyleType.body, AppColors.darkBlue, 40),
  [ButtonType.roundedDark]: raised(AppColors.lightBlue, StyleType.body, AppColors.blueGreyText, 40),
  [ButtonType.eyeButton]: {
    fill: null,
    radius: 0,
    labelStyle: StyleType.badgeBold,
    labelColor: AppColors.text,
    takesColor: false,
    raised: false,
    honoursCenterText: false,
  },
};

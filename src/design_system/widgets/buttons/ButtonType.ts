/** The looks of `CustomButton`; members print as "ButtonType." and their name. */
export enum ButtonType {
  primarySmall = 'ButtonType.primarySmall',
  primarySmallOutline = 'ButtonType.primarySmallOutline',
  primaryLarge = 'ButtonType.primaryLarge',
  primaryBold = 'ButtonType.primaryBold',
  /**
   * The one look for which `CustomButton` honours `isLoading`.
   */
  primarySmallBold = 'ButtonType.primarySmallBold',
  primaryExtraSmallBold = 'ButtonType.primaryExtraSmallBold',
  /**
   * The one look that draws the timer, and then just with `showTimer` set.
   */
  primarySmallBoldHasTimer = 'ButtonType.primarySmallBoldHasTimer',
  secondarySmall = 'ButtonType.secondarySmall',
  icon = 'ButtonType.icon',
  textIconButton = 'ButtonType.textIconButton',
  rounded = 'ButtonType.rounded',
  numberRounded = 'ButtonType.numberRounded',
  roundedDark = 'ButtonType.roundedDark',
  /**
   * Keeps its own label colour and has no fill, so both `color` and `textColor` are ignored.
   */
  eyeButton = 'ButtonType.eyeButton',
}

/** The kit's palette; feature screens use the same values. */
export const AppColors = {
  text: '#2C343D',
  primary: '#2250D9',
  darkBlue: '#183899',
  mediumBlue: '#417CF2',
  blueGreyText: '#294E99',
  lightBlue: '#B2CCFF',
  highlight: '#B2C6FF',
  paleBlue: '#E8EEFF',
  background: '#F5F8FF',
  red: '#FA5353',
  lightRed: '#FF9292',
  darkRed: '#8C1717',
  lightYellow: '#FFE5A8',
  white: '#FFFFFF',
  orange: '#FF8400',
  dialogRed: '#FF4747',
  green: '#19996A',
  /** Hint and caption grey: the darkest light grey that still reads at 4.5:1 on the page background. */
  grey: '#727272',
} as const;

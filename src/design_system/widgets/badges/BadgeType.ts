/** Fill colours of `CustomBadge`; members print as "BadgeType." and their name. */
export enum BadgeType {
  /**
   * Declaration order counts: `Object.values` returns it, and the badge test expects this member
   * at index 0 and `redLight` at index 13.
   */
  red = 'BadgeType.red',
  yellow = 'BadgeType.yellow',
  yellowDark = 'BadgeType.yellowDark',
  gray = 'BadgeType.gray',
  grayDark = 'BadgeType.grayDark',
  blue = 'BadgeType.blue',
  blueLight = 'BadgeType.blueLight',
  purple = 'BadgeType.purple',
  purpleLight = 'BadgeType.purpleLight',
  orange = 'BadgeType.orange',
  green = 'BadgeType.green',
  greenDark = 'BadgeType.greenDark',
  yellowLight = 'BadgeType.yellowLight',
  redLight = 'BadgeType.redLight',
}

/**
 * The `Record` type makes a member without an entry a compile error. `CustomBadge` passes the
 * value to `parLegivel` with the text colour, so it is the wished fill, not necessarily the drawn
 * one.
 */
export const badgeFill: Record<BadgeType, string> = {
  [BadgeType.red]: '#FA5353',
  [BadgeType.yellow]: '#FFD159',
  [BadgeType.yellowDark]: '#995E05',
  [BadgeType.gray]: '#E4EBFF',
  [BadgeType.grayDark]: '#B9B3B3',
  [BadgeType.blue]: '#417CF2',
  [BadgeType.blueLight]: '#B2CCFF',
  [BadgeType.purple]: '#BB92FF',
  [BadgeType.purpleLight]: '#D1AEFD',
  [BadgeType.orange]: '#ED9108',
  [BadgeType.green]: '#A1E5CC',
  [BadgeType.greenDark]: '#19996A',
  [BadgeType.yellowLight]: '#FFE5A8',
  [BadgeType.redLight]: '#FF9292',
};

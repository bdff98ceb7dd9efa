/** Where a `BasicSpanText` paragraph sits in its row. */
export enum AlignmentBasicSpanText {
  start = 'AlignmentBasicSpanText.start',
  center = 'AlignmentBasicSpanText.center',
  end = 'AlignmentBasicSpanText.end',
}

/** The ala the operator works in; -1 when none is chosen. */
export function currentIdAla(): number {
  return -1;
}

/** How the keypad reads each term: whole numbers, or hundredths. */
export enum CalculadoraType {
  integer = 'integer',
  decimal = 'decimal',
}

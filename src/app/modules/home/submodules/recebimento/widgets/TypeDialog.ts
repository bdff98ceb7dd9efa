/** What the collected goods are to the order; only whether they were expected reaches the put-away sheet. */
export enum TypeDialog {
  esperado = 'esperado',
  inesperado = 'inesperado',
  acimaDoEsperado = 'acimaDoEsperado',
}

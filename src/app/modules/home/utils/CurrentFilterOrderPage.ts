/** The list page that a filter or sort sheet, or a filter count, refers to. */
export enum CurrentFilterOrderPage {
  aSeparar = 'aSeparar',
  separadas = 'separadas',
  feixes = 'feixes',
  aAgrupar = 'aAgrupar',
  agrupadas = 'agrupadas',
  movimentacao = 'movimentacao',
}

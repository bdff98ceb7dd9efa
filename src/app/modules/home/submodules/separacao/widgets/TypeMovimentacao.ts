/** The kinds of move sheet. */
export enum TypeMovimentacao {
  movimentarMesa = 'TypeMovimentacao.movimentarMesa',
  retornarPulmao = 'TypeMovimentacao.retornarPulmao',
  separacaoDireta = 'TypeMovimentacao.separacaoDireta',
}

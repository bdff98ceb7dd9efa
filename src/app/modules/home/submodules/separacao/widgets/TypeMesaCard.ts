/** The variants of the current-table panel. */
export enum TypeMesaCard {
  normal = 'TypeMesaCard.normal',
  emSeparacao = 'TypeMesaCard.emSeparacao',
  normalSimplificado = 'TypeMesaCard.normalSimplificado',
}

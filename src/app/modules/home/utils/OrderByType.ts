/** The list orders the sort sheet offers; shared by the picking, grouping and movement lists. */
export enum OrderByType {
  recentes = 'recentes',
  agrupadas = 'agrupadas',
  cliente = 'cliente',
  dt = 'dt',
  localizacao = 'localizacao',
  emEtiquetagem = 'emEtiquetagem',
  sku = 'sku',
  seqDT = 'seqDT',
  desvio = 'desvio',
  pago = 'pago',
  produto = 'produto',
  ordemRecebimento = 'ordemRecebimento',
}

import { inteiro, lista, objetoOuCriado, registro, texto, type CamposDe } from '@/core/models/registro';
import { ProdutoModelFeixeAberto } from '@/core/models/separacao/ProdutoModelFeixeAberto';
import { UnitazadorModel } from '@/core/models/separacao/UnitazadorModel';

const campos = {
  idOrdemMovimentacao: inteiro(),
  tipoOrdem: inteiro(),
  idUnitizador: inteiro(),
  tipoMovimentacao: inteiro(), // Pending movement: 3 to quarantine, 4 to pre-loading, 5 to storage.
  observacao: texto(),
  produto: lista(ProdutoModelFeixeAberto), // The cards use the first product.
  unitizador: objetoOuCriado(UnitazadorModel),
  descEnderecoAtual: texto(),
  tipoEndereco: inteiro(), // 3 dock, 6 picking table, 7 loaded on a truck, 8 pre-loading.
};
export type FeixeAbertoFields = CamposDe<typeof campos>;

/** An open bundle: a movement order for a unitizer that still has to be relabelled, moved or returned. */
export class FeixeAbertoModel extends registro(campos, { lista: 'fromMapList' }) {}

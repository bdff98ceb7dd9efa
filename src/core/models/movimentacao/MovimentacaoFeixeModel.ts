import { ItensMovFeixeModel } from '@/core/models/movimentacao/ItensMovFeixeModel';
import {
  data,
  decimal,
  inteiro,
  lista,
  logico,
  registro,
  texto,
  type CamposDe,
} from '@/core/models/registro';

const campos = {
  idAla: inteiro(), // the ala the goods were received in; lists of every ala move and look up addresses by it
  idProduto: inteiro(),
  idOrdem: inteiro(), // 0 in the empty record: no listed pallet matched the scanned label
  prodDesc: texto(),
  endDesc: texto(),
  idPaleteRecebimento: inteiro(), // the move requests name the pallet by it
  tipoEndereco: inteiro(), // 1 on the dock, 3 in the quarantine area
  pesoTotalPalete: decimal(),
  lote: texto(),
  placaVeiculo: texto(),
  codBarra: texto(), // the pallet label's code, matched against scanned codes
  emQuarentena: logico(),
  bloqueado: logico(),
  avaria: logico(),
  paletizado: logico(), // it carries several products, listed in `itens`
  dataCriacao: data(),
  itens: lista(ItensMovFeixeModel),
};
export type MovimentacaoFeixeFields = CamposDe<typeof campos>;

/**
 * A received pallet waiting on the dock or in quarantine to be moved to storage. The pallets of an
 * ala waiting to be moved come as a list, where a null payload is an empty list.
 */
export class MovimentacaoFeixeModel extends registro(campos, { listaOuVazia: 'fromJsonToObjectList' }) {}

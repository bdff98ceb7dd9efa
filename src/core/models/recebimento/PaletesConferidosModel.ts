import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { ItensPaleteModel } from '@/core/models/recebimento/ItensPaleteModel';
import { decimal, inteiro, lista, logico, texto, registro, type CamposDe } from '@/core/models/registro';

const campos = {
  idPaleteRecebimento: inteiro(),
  codBarras: texto(),
  peso: decimal(),
  tipoEndereco: inteiro(),
  localizacao: texto(),
  enderecoDesc: texto(),
  bloqueado: logico(),
  emQuarentena: logico(),
  avaria: logico(),
  paleteInteiro: logico(),
  itens: lista(ItensPaleteModel),
};
export type PaletesConferidosFields = CamposDe<typeof campos>;

/** A pallet already conferred. */
export class PaletesConferidosModel extends registro(campos) {
  /**
   * The pallet as a bundle row, so that a pallet read again can be moved like a bundle. A pallet
   * without a weight takes the sum of its items, and keeps it.
   */
  static fromMapFeixesEsperadosModel(palete: PaletesConferidosModel): FeixesEsperadosModel {
    if (palete.peso === 0) palete.peso = palete.itens.reduce((soma, i) => soma + i.qtd, 0);
    return new FeixesEsperadosModel({
      idFeixe: 0,
      idPaleteRecebimento: palete.idPaleteRecebimento,
      idProduto: palete.itens.length,
      descricao: 'Palete',
      codFeixe: palete.codBarras,
      lote: '',
      unidade: 'KG',
      unidadeUnitaria: '',
      enderecoDesc: palete.enderecoDesc,
      tipoEndereco: palete.tipoEndereco,
      qtd: palete.peso,
      qtdUnidades: 0,
      fatorConversao: 0,
      avaria: palete.avaria,
      emQuarentena: palete.emQuarentena,
      paletizado: true,
    });
  }
}

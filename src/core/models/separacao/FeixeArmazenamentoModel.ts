import { type JsonMap, JsonDouble } from '@/core/models/json';
import {
  decimal,
  fixo,
  logico,
  registro,
  texto,
  textoObrigatorio,
  type CamposDe,
  type Leitor,
} from '@/core/models/registro';
import { removeChars } from '@/core/utils/removeChars';

/** Units counted by weight; a quantity in any other unit is a whole count. */
const unidadesDePeso = [removeChars('KG'), removeChars('T')];

const campos = {
  codigoFeixe: textoObrigatorio(), // The bundle label's whole code as scanned.
  ean: fixo(''), // The product barcode; only the label decoder knows it.
  lote: texto(),
  qtd: decimal(),
  peso: decimal(),
  pesoInformado: decimal(), // Weight informed by the operator; never sent.
  unidade: texto(),
  separacaoDireta: logico(),
};
export type FeixeArmazenamentoFields = CamposDe<typeof campos>;

/** One bundle read for a pallet, as the label decoder builds it and as picking requests send it. */
export class FeixeArmazenamentoModel extends registro(campos) {
  declare static fromMap: Leitor<FeixeArmazenamentoModel>;

  toMap(): JsonMap {
    return {
      codigoBarras: this.ean,
      codigoFeixe: this.codigoFeixe,
      lote: this.lote,
      qtd: unidadesDePeso.includes(removeChars(this.unidade))
        ? new JsonDouble(this.qtd)
        : Math.trunc(this.qtd),
      unidade: this.unidade,
      peso: new JsonDouble(this.peso),
      separacaoDireta: this.separacaoDireta,
    };
  }

  static toMapList(list: readonly FeixeArmazenamentoModel[]): JsonMap[] {
    return list.map((f) => f.toMap());
  }
}

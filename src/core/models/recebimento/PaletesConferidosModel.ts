import { type JsonMap, readBool, readDouble, readInt, readList, readString } from '@/core/models/json';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { ItensPaleteModel } from '@/core/models/recebimento/ItensPaleteModel';

export interface PaletesConferidosFields {
  idPaleteRecebimento: number;
  codBarras: string;
  peso: number;
  tipoEndereco: number;
  localizacao: string;
  enderecoDesc: string;
  bloqueado: boolean;
  emQuarentena: boolean;
  avaria: boolean;
  paleteInteiro: boolean;
  itens: ItensPaleteModel[];
}

/** A pallet already conferred. */
export class PaletesConferidosModel implements PaletesConferidosFields {
  idPaleteRecebimento: number;
  codBarras: string;
  peso: number;
  tipoEndereco: number;
  localizacao: string;
  enderecoDesc: string;
  bloqueado: boolean;
  emQuarentena: boolean;
  avaria: boolean;
  paleteInteiro: boolean;
  itens: ItensPaleteModel[];

  constructor(p: PaletesConferidosFields) {
    this.idPaleteRecebimento = p.idPaleteRecebimento;
    this.codBarras = p.codBarras;
    this.peso = p.peso;
    this.tipoEndereco = p.tipoEndereco;
    this.localizacao = p.localizacao;
    this.enderecoDesc = p.enderecoDesc;
    this.bloqueado = p.bloqueado;
    this.emQuarentena = p.emQuarentena;
    this.avaria = p.avaria;
    this.paleteInteiro = p.paleteInteiro;
    this.itens = p.itens;
  }

  static fromMap(map: JsonMap): PaletesConferidosModel {
    return new PaletesConferidosModel({
      idPaleteRecebimento: readInt(map, 'idPaleteRecebimento'),
      codBarras: readString(map, 'codBarras'),
      peso: readDouble(map, 'peso'),
      tipoEndereco: readInt(map, 'tipoEndereco'),
      localizacao: readString(map, 'localizacao'),
      enderecoDesc: readString(map, 'enderecoDesc'),
      bloqueado: readBool(map, 'bloqueado'),
      emQuarentena: readBool(map, 'emQuarentena'),
      avaria: readBool(map, 'avaria'),
      paleteInteiro: readBool(map, 'paleteInteiro'),
      itens: readList(map, 'itens', ItensPaleteModel.fromMap),
    });
  }

  static create(): PaletesConferidosModel {
    return new PaletesConferidosModel({
      idPaleteRecebimento: 0,
      codBarras: '',
      peso: 0,
      tipoEndereco: 0,
      localizacao: '',
      enderecoDesc: '',
      bloqueado: false,
      emQuarentena: false,
      avaria: false,
      paleteInteiro: false,
      itens: [],
    });
  }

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

import { type JsonMap, mapList, readInt, readList, readMapOrNull, readString } from '@/core/models/json';
import { ProdutoModelFeixeAberto } from '@/core/models/separacao/ProdutoModelFeixeAberto';
import { UnitazadorModel } from '@/core/models/separacao/UnitazadorModel';

export interface FeixeAbertoFields {
  idOrdemMovimentacao: number;
  tipoOrdem: number;
  idUnitizador: number;
  tipoMovimentacao: number;
  observacao: string;
  produto: ProdutoModelFeixeAberto[];
  unitizador: UnitazadorModel;
  descEnderecoAtual: string;
  tipoEndereco: number;
}

/** An open bundle: a movement order for a unitizer that still has to be relabelled, moved or returned. */
export class FeixeAbertoModel implements FeixeAbertoFields {
  idOrdemMovimentacao: number;
  tipoOrdem: number;
  idUnitizador: number;
  /** Pending movement: 3 to quarantine, 4 to pre-loading, 5 to storage. */
  tipoMovimentacao: number;
  observacao: string;
  /** The cards use the first product. */
  produto: ProdutoModelFeixeAberto[];
  unitizador: UnitazadorModel;
  descEnderecoAtual: string;
  /** 3 dock, 6 picking table, 7 loaded on a truck, 8 pre-loading. */
  tipoEndereco: number;

  constructor(p: FeixeAbertoFields) {
    this.idOrdemMovimentacao = p.idOrdemMovimentacao;
    this.tipoOrdem = p.tipoOrdem;
    this.idUnitizador = p.idUnitizador;
    this.tipoMovimentacao = p.tipoMovimentacao;
    this.observacao = p.observacao;
    this.produto = p.produto;
    this.unitizador = p.unitizador;
    this.descEnderecoAtual = p.descEnderecoAtual;
    this.tipoEndereco = p.tipoEndereco;
  }

  static fromMap(map: JsonMap): FeixeAbertoModel {
    const unitizador = readMapOrNull(map, 'unitizador');
    return new FeixeAbertoModel({
      idOrdemMovimentacao: readInt(map, 'idOrdemMovimentacao'),
      tipoOrdem: readInt(map, 'tipoOrdem'),
      idUnitizador: readInt(map, 'idUnitizador'),
      tipoMovimentacao: readInt(map, 'tipoMovimentacao'),
      observacao: readString(map, 'observacao'),
      produto: readList(map, 'produto', ProdutoModelFeixeAberto.fromMap),
      unitizador: unitizador === null ? UnitazadorModel.create() : UnitazadorModel.fromMap(unitizador),
      descEnderecoAtual: readString(map, 'descEnderecoAtual'),
      tipoEndereco: readInt(map, 'tipoEndereco'),
    });
  }

  static fromMapList(list: unknown): FeixeAbertoModel[] {
    return mapList(list, FeixeAbertoModel.fromMap);
  }

  static create(): FeixeAbertoModel {
    return new FeixeAbertoModel({
      idOrdemMovimentacao: 0,
      tipoOrdem: 0,
      idUnitizador: 0,
      tipoMovimentacao: 0,
      observacao: '',
      produto: [],
      unitizador: UnitazadorModel.create(),
      descEnderecoAtual: '',
      tipoEndereco: 0,
    });
  }
}

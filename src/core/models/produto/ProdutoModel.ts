import {
  type JsonMap,
  MappingError,
  readBool,
  readDouble,
  readInt,
  readMapOrNull,
  readString,
  readTextFormList,
} from '@/core/models/json';
import { UnidadePadraoModel } from '@/core/models/produto/UnidadePadraoModel';

export interface ProdutoFields {
  idProduto: number;
  descricao: string;
  gpd: string;
  codigoBarras: string;
  codBarras: string;
  dataValidade: boolean;
  controlaLote: boolean;
  controleUnitizador: boolean;
  contagemPeso: boolean;
  paletizado: boolean;
  obrigaLote: boolean;
  fatorConversao: number;
  unidade: string;
  unidades: string[];
  lotes: string[];
  unidadePadrao: UnidadePadraoModel;
}

/** A product as the lookups of receiving, identification and label printing return it. */
export class ProdutoModel implements ProdutoFields {
  idProduto: number;
  descricao: string;
  gpd: string;
  codigoBarras: string;
  codBarras: string;
  dataValidade: boolean;
  controlaLote: boolean;
  controleUnitizador: boolean;
  contagemPeso: boolean;
  paletizado: boolean;
  obrigaLote: boolean;
  fatorConversao: number;
  unidade: string;
  unidades: string[];
  lotes: string[];
  unidadePadrao: UnidadePadraoModel;

  constructor(p: ProdutoFields) {
    this.idProduto = p.idProduto;
    this.descricao = p.descricao;
    this.gpd = p.gpd;
    this.codigoBarras = p.codigoBarras;
    this.codBarras = p.codBarras;
    this.dataValidade = p.dataValidade;
    this.controlaLote = p.controlaLote;
    this.controleUnitizador = p.controleUnitizador;
    this.contagemPeso = p.contagemPeso;
    this.paletizado = p.paletizado;
    this.obrigaLote = p.obrigaLote;
    this.fatorConversao = p.fatorConversao;
    this.unidade = p.unidade;
    this.unidades = p.unidades;
    this.lotes = p.lotes;
    this.unidadePadrao = p.unidadePadrao;
  }

  private static read(map: JsonMap, unidades: string[]): ProdutoModel {
    return new ProdutoModel({
      idProduto: readInt(map, 'idProduto', -1),
      descricao: readString(map, 'descricao'),
      gpd: readString(map, 'gpd'),
      codigoBarras: readString(map, 'codigoBarras'),
      codBarras: readString(map, 'codBarras'),
      dataValidade: readBool(map, 'dataValidade'),
      controlaLote: readBool(map, 'controlaLote'),
      controleUnitizador: readBool(map, 'controleUnitizador', true),
      contagemPeso: readBool(map, 'contagemPeso', true),
      paletizado: readBool(map, 'paletizado'),
      obrigaLote: readBool(map, 'obrigaLote'),
      fatorConversao: readDouble(map, 'fatorConversao'),
      unidade: readString(map, 'unidade'),
      unidades,
      lotes: readTextFormList(map, 'lotes'),
      unidadePadrao: UnidadePadraoModel.fromMap(readMapOrNull(map, 'unidadePadrao') ?? {}),
    });
  }

  /** Lookups of receiving and product identification: "unidades" is an array of texts. */
  static fromMap(map: JsonMap): ProdutoModel {
    return ProdutoModel.read(map, readTextFormList(map, 'unidades'));
  }

  /** Lookups of bundle-label printing: "unidades" is an array of unit objects. */
  static fromMapImpressaoEtiquetas(map: JsonMap): ProdutoModel {
    const raw = map.unidades;
    if (raw !== undefined && raw !== null && !Array.isArray(raw)) {
      throw new MappingError('"unidades": esperado array');
    }
    const unidades = (raw ?? []).map((e: unknown, i) => {
      if (typeof e !== 'object' || e === null || Array.isArray(e)) {
        throw new MappingError(`"unidades[${i}]": esperado objeto`);
      }
      return readTextFormList({ u: [(e as JsonMap).sku_unidade_str] }, 'u')[0] ?? '';
    });
    return ProdutoModel.read(map, unidades);
  }

  static create(): ProdutoModel {
    return new ProdutoModel({
      idProduto: 0,
      descricao: '',
      gpd: '',
      codigoBarras: '',
      codBarras: '',
      dataValidade: false,
      controlaLote: false,
      controleUnitizador: true,
      contagemPeso: true,
      paletizado: false,
      obrigaLote: false,
      fatorConversao: 0,
      unidade: '',
      unidades: [],
      lotes: [],
      unidadePadrao: UnidadePadraoModel.create(),
    });
  }
}

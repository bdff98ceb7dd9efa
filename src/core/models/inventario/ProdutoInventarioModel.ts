import {
  type JsonMap,
  mapList,
  readBool,
  readInt,
  readList,
  readString,
  readStringOrNull,
} from '@/core/models/json';
import { TipoVariacao } from '@/core/models/produto/TipoVariacao';
import { VariacaoModel } from '@/core/models/produto/VariacaoModel';
import { UnidadeInventarioModel } from '@/core/models/inventario/UnidadeInventarioModel';

export interface ProdutoInventarioFields {
  idProduto: number;
  descricao: string;
  codigoBarras: string;
  lote: string;
  kit: boolean;
  paletizado: boolean;
  contagemPeso: boolean;
  codFornecedor: string;
  variacoes: VariacaoModel[];
  unidades: UnidadeInventarioModel[];
  unidadePadrao: UnidadeInventarioModel | null;
  observacao: string | null;
}

/** A product as the inventory sees it, also the device catalogue's document. */
export class ProdutoInventarioModel implements ProdutoInventarioFields {
  idProduto: number;
  descricao: string;
  codigoBarras: string;
  lote: string;
  kit: boolean;
  paletizado: boolean;
  contagemPeso: boolean;
  codFornecedor: string;
  variacoes: VariacaoModel[];
  unidades: UnidadeInventarioModel[];
  /** The unit chosen for the current count; never read from the server. */
  unidadePadrao: UnidadeInventarioModel | null;
  observacao: string | null;

  constructor(p: ProdutoInventarioFields) {
    this.idProduto = p.idProduto;
    this.descricao = p.descricao;
    this.codigoBarras = p.codigoBarras;
    this.lote = p.lote;
    this.kit = p.kit;
    this.paletizado = p.paletizado;
    this.contagemPeso = p.contagemPeso;
    this.codFornecedor = p.codFornecedor;
    this.variacoes = p.variacoes;
    this.unidades = p.unidades;
    this.unidadePadrao = p.unidadePadrao;
    this.observacao = p.observacao;
  }

  static fromMap(map: JsonMap): ProdutoInventarioModel {
    return new ProdutoInventarioModel({
      idProduto: readInt(map, 'idProduto', -1),
      descricao: readString(map, 'descricao'),
      codigoBarras: readString(map, 'codigoBarras'),
      lote: readString(map, 'lote'),
      kit: readBool(map, 'kit'),
      paletizado: readBool(map, 'paletizado'),
      contagemPeso: readBool(map, 'contagemPeso'),
      codFornecedor: readString(map, 'codFornecedor'),
      variacoes: readList(map, 'variacoes', VariacaoModel.fromMap),
      unidades: readList(map, 'unidades', UnidadeInventarioModel.fromMap),
      unidadePadrao: null,
      observacao: readStringOrNull(map, 'observacao'),
    });
  }

  static fromJsonListToObjectList(list: unknown): ProdutoInventarioModel[] {
    return mapList(list, ProdutoInventarioModel.fromMap);
  }

  toMap(): JsonMap {
    return {
      idProduto: this.idProduto,
      codigoBarras: this.codigoBarras,
      kit: this.kit,
      descricao: this.descricao,
      codFornecedor: this.codFornecedor,
      lote: this.lote,
      paletizado: this.paletizado,
      contagemPeso: this.contagemPeso,
      variacoes: this.variacoes.map((v) => v.toMap()),
      unidadePadrao: this.unidadePadrao?.toMap() ?? null,
      observacao: this.observacao,
      unidades: this.unidades.map((u) => u.toMap()),
    };
  }

  copyWith(c: { unidadePadrao?: UnidadeInventarioModel | null; variacoes?: VariacaoModel[] } = {}) {
    return new ProdutoInventarioModel({
      ...this.fieldsCopy(),
      unidadePadrao: c.unidadePadrao ?? this.unidadePadrao,
      variacoes: (c.variacoes ?? this.variacoes).map((v) => v.copy()),
    });
  }

  private fieldsCopy(): ProdutoInventarioFields {
    return {
      idProduto: this.idProduto,
      descricao: this.descricao,
      codigoBarras: this.codigoBarras,
      lote: this.lote,
      kit: this.kit,
      paletizado: this.paletizado,
      contagemPeso: this.contagemPeso,
      codFornecedor: this.codFornecedor,
      variacoes: this.variacoes,
      unidades: [...this.unidades],
      unidadePadrao: this.unidadePadrao,
      observacao: this.observacao,
    };
  }

  private has(tipo: TipoVariacao, obrigatorio = false): boolean {
    return this.variacoes.some((v) => v.tipo === tipo && (!obrigatorio || v.obrigatorio));
  }

  get getContainsEndereco() {
    return this.has(TipoVariacao.endereco);
  }
  get getContainsAvaria() {
    return this.has(TipoVariacao.avaria);
  }
  get getContainsDataValidade() {
    return this.has(TipoVariacao.dataValidade);
  }
  get getContainsTamanho() {
    return this.has(TipoVariacao.tamanho);
  }
  get getContainsTonalidade() {
    return this.has(TipoVariacao.tonalidade);
  }
  get getContainsLote() {
    return this.has(TipoVariacao.lote);
  }
  get getAvariaObrigatoria() {
    return this.has(TipoVariacao.avaria, true);
  }
  get getEnderecoObrigatoria() {
    return this.has(TipoVariacao.endereco, true);
  }
  get getDataValidadeObrigatoria() {
    return this.has(TipoVariacao.dataValidade, true);
  }
  get getTonalidadeObrigatoria() {
    return this.has(TipoVariacao.tonalidade, true);
  }

  /** The first damage variation, or a new empty one. */
  get getAvariaVariacao(): VariacaoModel {
    return (
      this.variacoes.find((v) => v.tipo === TipoVariacao.avaria) ??
      new VariacaoModel({ descricao: '', tipo: TipoVariacao.avaria })
    );
  }
}

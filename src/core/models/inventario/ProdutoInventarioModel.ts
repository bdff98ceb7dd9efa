/*
 * Holds a product for counting, converts it to and from the catalogue document, and answers which
 * variations it has or requires. The field table drives reading, while `toMap` and `fieldsCopy`
 * list the fields by hand and must be kept in step with it. The chosen unit belongs to the current
 * count: reading always starts it at null, and `copyWith` sets it on a new instance. The variation
 * getters all search the same list, so they follow its current content.
 */
import { type JsonMap } from '@/core/models/json';
import { TipoVariacao } from '@/core/models/produto/TipoVariacao';
import { VariacaoModel } from '@/core/models/produto/VariacaoModel';
import { UnidadeInventarioModel } from '@/core/models/inventario/UnidadeInventarioModel';
import {
  fixo,
  inteiro,
  lista,
  logico,
  registro,
  texto,
  textoOuNulo,
  type CamposDe,
  type Leitor,
  type LeitorDeLista,
} from '@/core/models/registro';

const campos = {
  idProduto: inteiro(-1),
  descricao: texto(),
  codigoBarras: texto(),
  lote: texto(),
  kit: logico(),
  paletizado: logico(),
  contagemPeso: logico(),
  codFornecedor: texto(),
  variacoes: lista(VariacaoModel),
  unidades: lista(UnidadeInventarioModel),
  unidadePadrao: fixo<UnidadeInventarioModel | null>(null), // The unit chosen for the current count.
  observacao: textoOuNulo(),
};
export type ProdutoInventarioFields = CamposDe<typeof campos>;

/** A product as the inventory sees it, also the device catalogue's document. */
export class ProdutoInventarioModel extends registro(campos, { lista: 'fromJsonListToObjectList' }) {
  declare static fromMap: Leitor<ProdutoInventarioModel>;
  declare static fromJsonListToObjectList: LeitorDeLista<ProdutoInventarioModel>;

  /**
   * Nested variations and units are converted too, so the document holds their maps rather than
   * model instances. A chosen unit is written, but `fromMap` doesn't restore it.
   */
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

  /**
   * Null or undefined keeps the current value, so passing null for the unit doesn't clear a choice
   * already made.
   */
  copyWith(c: { unidadePadrao?: UnidadeInventarioModel | null; variacoes?: VariacaoModel[] } = {}) {
    // The spread must come first so that the two keys after it override its values. Variations are
    // copied one by one, even those passed in, so values added to the copy stay out of the source.
    return new ProdutoInventarioModel({
      ...this.fieldsCopy(),
      unidadePadrao: c.unidadePadrao ?? this.unidadePadrao,
      variacoes: (c.variacoes ?? this.variacoes).map((v) => v.copy()),
    });
  }

  /**
   * The unit array is new but its unit objects are shared with the source; the variations are
   * still the same array, and `copyWith` replaces them.
   */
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

  /**
   * One match is enough. With `obrigatorio` set, a variation must have both the type and the
   * mandatory flag, so an optional address gives true for "contains" and false for "mandatory".
   */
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
    // The fallback isn't added to `variacoes`: each call without a damage variation builds another
    // one, values put into it don't reach the product, and `getContainsAvaria` stays false.
    return (
      this.variacoes.find((v) => v.tipo === TipoVariacao.avaria) ??
      new VariacaoModel({ descricao: '', tipo: TipoVariacao.avaria })
    );
  }
}

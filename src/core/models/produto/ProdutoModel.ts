import { type JsonMap, MappingError, readTextFormList } from '@/core/models/json';
import { UnidadePadraoModel } from '@/core/models/produto/UnidadePadraoModel';
import {
  decimal,
  inteiro,
  logico,
  objetoOuVazio,
  registro,
  texto,
  textosDeQualquerForma,
  type CamposDe,
} from '@/core/models/registro';

const campos = {
  idProduto: inteiro(-1).criado(0),
  descricao: texto(),
  gpd: texto(),
  codigoBarras: texto(),
  codBarras: texto(),
  dataValidade: logico(),
  controlaLote: logico(),
  controleUnitizador: logico(true),
  contagemPeso: logico(true),
  paletizado: logico(),
  obrigaLote: logico(),
  fatorConversao: decimal(),
  unidade: texto(),
  unidades: textosDeQualquerForma(), // the lookups of receiving and identification send texts
  lotes: textosDeQualquerForma(),
  unidadePadrao: objetoOuVazio(UnidadePadraoModel),
};
export type ProdutoFields = CamposDe<typeof campos>;

/** The lookups of bundle-label printing send "unidades" as an array of unit objects. */
function unidadesDaImpressao(map: JsonMap): string[] {
  const raw = map.unidades;
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) {
    throw new MappingError('"unidades": esperado array');
  }
  return (raw ?? []).map((e: unknown, i) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) {
      throw new MappingError(`"unidades[${i}]": esperado objeto`);
    }
    return readTextFormList({ u: [(e as JsonMap).sku_unidade_str] }, 'u')[0] ?? '';
  });
}

/** A product as the lookups of receiving, identification and label printing return it. */
export class ProdutoModel extends registro(campos) {
  static fromMapImpressaoEtiquetas(map: JsonMap): ProdutoModel {
    const unidades = unidadesDaImpressao(map);
    const produto = ProdutoModel.fromMap(map);
    produto.unidades = unidades;
    return produto;
  }
}

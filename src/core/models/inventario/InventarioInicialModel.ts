/*
 * Turns the server's JSON into an inventory and completes a listed one with its detail answer. Two
 * field tables drive the reading: the detail table is spread into the full one, so a status or
 * area list is read by the same rules in both answers. The merge reads the detail fields alone and
 * hands them to `copyWith`, which builds a new instance and leaves the listed one as it was.
 */
import { type JsonMap, readDateZonedOrNull, readIntOrNull } from '@/core/models/json';
import { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import type { ZonedDate } from '@/core/utils/CustomDateFormat';
import { InventarioInicialEnderecosInternosModel as EnderecoLido } from '@/core/models/inventario/InventarioInicialEnderecosInternosModel';
import { ParametrosInventarioModel } from '@/core/models/inventario/ParametrosInventarioModel';
import { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import { StatusInventario } from '@/core/models/inventario/StatusInventario';
import { TipoInventario } from '@/core/models/inventario/TipoInventario';
import {
  campo,
  decimal,
  inteiro,
  leitorDeCampos,
  lista,
  objetoOuNulo,
  registro,
  type CamposDe,
  type Leitor,
  type LeitorDeLista,
} from '@/core/models/registro';

/**
 * A missing date becomes the moment of reading, so two reads of the same map can differ; a
 * malformed text throws instead.
 */
function lerCadastro(map: JsonMap, chave: string): Date {
  return readDateZonedOrNull(map, chave)?.date ?? new Date();
}

/** The date's text carried a zone: it is shown in its UTC fields, not the device's. */
function lerCadastroUtc(map: JsonMap): boolean {
  // Reads the "dataCadastro" text a second time, whatever field it serves, because the flag has no
  // key of its own in the JSON. Without a date it is false, which matches the local fallback date.
  return readDateZonedOrNull(map, 'dataCadastro')?.utc ?? false;
}

/** The parts of an inventory that its detail answer brings. */
const detalhe = {
  status: campo(
    (m, k) => StatusInventario.fromCode(readIntOrNull(m, k)),
    () => StatusInventario.fromCode(null),
  ),
  produtosInventario: lista(ProdutoInventarioModel).de('produtos'),
  areas: lista(InventarioAreaModel),
  parametrosInventario: objetoOuNulo(ParametrosInventarioModel).de('parametros'),
  enderecosLidos: lista(EnderecoLido).de('enderecoLidos'),
};

/**
 * Adding a field to the detail table makes it readable here, but `fromGetInventarioMap` must also
 * pass it on for the merge to use it.
 */
const lerDetalhe = leitorDeCampos(detalhe);

const campos = {
  idInventario: inteiro(),
  dataCadastro: campo(lerCadastro, () => new Date()),
  dataCadastroUtc: campo(lerCadastroUtc, () => false),
  tipo: campo(
    (m, k) => TipoInventario.fromCode(readIntOrNull(m, k)),
    () => TipoInventario.fromCode(null),
  ),
  totalVolumes: inteiro(),
  qtdSkus: inteiro(),
  totalAreas: inteiro(),
  qtdEsperada: decimal(),
  ...detalhe,
};
export type InventarioFields = CamposDe<typeof campos>;

/** One inventory that the server opened. */
export class InventarioInicialModel extends registro(campos, { lista: 'fromJsonToList' }) {
  declare static fromMap: Leitor<InventarioInicialModel>;
  declare static fromJsonToList: LeitorDeLista<InventarioInicialModel>;

  /** The creation date as the date texts read it (its own fields, UTC ones for a zoned text). */
  get dataCadastroExibida(): ZonedDate {
    return { date: this.dataCadastro, utc: this.dataCadastroUtc };
  }

  /** Completes a listed inventory with its detail answer; identity, date, kind and totals stay. */
  static fromGetInventarioMap(inventario: InventarioInicialModel, map: JsonMap): InventarioInicialModel {
    // Missing keys come back as defaults, so a detail without a status gives the unknown status,
    // and one without products gives an empty list; both replace the listed values.
    const d = lerDetalhe(map, InventarioInicialModel);
    return inventario.copyWith(d.areas, {
      status: d.status,
      produtosInventario: d.produtosInventario,
      enderecosLidos: d.enderecosLidos,
      ...(d.parametrosInventario === null ? {} : { parametrosInventario: d.parametrosInventario }),
    });
  }

  /**
   * `areas` is required and replaces the current list, even when empty. For the other arguments
   * null or undefined keeps the current value, while an empty list replaces it.
   */
  copyWith(
    areas: InventarioAreaModel[],
    c: {
      enderecosLidos?: EnderecoLido[];
      parametrosInventario?: ParametrosInventarioModel | null;
      produtosInventario?: ProdutoInventarioModel[];
      status?: StatusInventario;
    } = {},
  ): InventarioInicialModel {
    // Each field is passed by hand, so a new entry in the field table has to be added here to
    // reach the copy.
    return new InventarioInicialModel({
      idInventario: this.idInventario,
      status: c.status ?? this.status,
      dataCadastro: this.dataCadastro,
      dataCadastroUtc: this.dataCadastroUtc,
      tipo: this.tipo,
      totalVolumes: this.totalVolumes,
      qtdSkus: this.qtdSkus,
      totalAreas: this.totalAreas,
      qtdEsperada: this.qtdEsperada,
      produtosInventario: c.produtosInventario ?? this.produtosInventario,
      areas,
      parametrosInventario: c.parametrosInventario ?? this.parametrosInventario,
      enderecosLidos: c.enderecosLidos ?? this.enderecosLidos,
    });
  }

  get tipoInventarioNome(): string {
    return this.tipo.nome;
  }
}

import {
  type JsonMap,
  mapList,
  readDateZonedOrNull,
  readDouble,
  readInt,
  readIntOrNull,
  readList,
  readMapOrNull,
} from '@/core/models/json';
import { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import type { ZonedDate } from '@/core/utils/CustomDateFormat';
import { InventarioInicialEnderecosInternosModel as EnderecoLido } from '@/core/models/inventario/InventarioInicialEnderecosInternosModel';
import { ParametrosInventarioModel } from '@/core/models/inventario/ParametrosInventarioModel';
import { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import { StatusInventario } from '@/core/models/inventario/StatusInventario';
import { TipoInventario } from '@/core/models/inventario/TipoInventario';

export interface InventarioFields {
  idInventario: number;
  status: StatusInventario;
  dataCadastro: Date;
  /** The date's text carried a zone: it is shown in its UTC fields, not the device's. */
  dataCadastroUtc?: boolean;
  tipo: TipoInventario;
  totalVolumes: number;
  qtdSkus: number;
  totalAreas: number;
  qtdEsperada: number;
  produtosInventario: ProdutoInventarioModel[];
  areas: InventarioAreaModel[];
  parametrosInventario: ParametrosInventarioModel | null;
  enderecosLidos: EnderecoLido[];
}

/** The parts of an inventory that its detail answer brings. */
function readDetalhe(map: JsonMap) {
  const parametros = readMapOrNull(map, 'parametros');
  return {
    status: StatusInventario.fromCode(readIntOrNull(map, 'status')),
    produtosInventario: readList(map, 'produtos', ProdutoInventarioModel.fromMap),
    areas: readList(map, 'areas', InventarioAreaModel.fromMap),
    parametrosInventario: parametros === null ? null : ParametrosInventarioModel.fromMap(parametros),
    enderecosLidos: readList(map, 'enderecoLidos', EnderecoLido.fromMap),
  };
}

/** One inventory that the server opened. */
export class InventarioInicialModel implements InventarioFields {
  idInventario: number;
  status: StatusInventario;
  dataCadastro: Date;
  dataCadastroUtc: boolean;
  tipo: TipoInventario;
  totalVolumes: number;
  qtdSkus: number;
  totalAreas: number;
  qtdEsperada: number;
  produtosInventario: ProdutoInventarioModel[];
  areas: InventarioAreaModel[];
  parametrosInventario: ParametrosInventarioModel | null;
  enderecosLidos: EnderecoLido[];

  constructor(p: InventarioFields) {
    this.idInventario = p.idInventario;
    this.status = p.status;
    this.dataCadastro = p.dataCadastro;
    this.dataCadastroUtc = p.dataCadastroUtc ?? false;
    this.tipo = p.tipo;
    this.totalVolumes = p.totalVolumes;
    this.qtdSkus = p.qtdSkus;
    this.totalAreas = p.totalAreas;
    this.qtdEsperada = p.qtdEsperada;
    this.produtosInventario = p.produtosInventario;
    this.areas = p.areas;
    this.parametrosInventario = p.parametrosInventario;
    this.enderecosLidos = p.enderecosLidos;
  }

  static fromMap(map: JsonMap): InventarioInicialModel {
    const cadastro = readDateZonedOrNull(map, 'dataCadastro');
    return new InventarioInicialModel({
      idInventario: readInt(map, 'idInventario'),
      dataCadastro: cadastro?.date ?? new Date(),
      dataCadastroUtc: cadastro?.utc ?? false,
      tipo: TipoInventario.fromCode(readIntOrNull(map, 'tipo')),
      totalVolumes: readInt(map, 'totalVolumes'),
      qtdSkus: readInt(map, 'qtdSkus'),
      totalAreas: readInt(map, 'totalAreas'),
      qtdEsperada: readDouble(map, 'qtdEsperada'),
      ...readDetalhe(map),
    });
  }

  /** The creation date as the date texts read it (its own fields, UTC ones for a zoned text). */
  get dataCadastroExibida(): ZonedDate {
    return { date: this.dataCadastro, utc: this.dataCadastroUtc };
  }

  static fromJsonToList(list: unknown): InventarioInicialModel[] {
    return mapList(list, InventarioInicialModel.fromMap);
  }

  /** Completes a listed inventory with its detail answer; identity, date, kind and totals stay. */
  static fromGetInventarioMap(inventario: InventarioInicialModel, map: JsonMap): InventarioInicialModel {
    const d = readDetalhe(map);
    return inventario.copyWith(d.areas, {
      status: d.status,
      produtosInventario: d.produtosInventario,
      enderecosLidos: d.enderecosLidos,
      ...(d.parametrosInventario === null ? {} : { parametrosInventario: d.parametrosInventario }),
    });
  }

  copyWith(
    areas: InventarioAreaModel[],
    c: {
      enderecosLidos?: EnderecoLido[];
      parametrosInventario?: ParametrosInventarioModel | null;
      produtosInventario?: ProdutoInventarioModel[];
      status?: StatusInventario;
    } = {},
  ): InventarioInicialModel {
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

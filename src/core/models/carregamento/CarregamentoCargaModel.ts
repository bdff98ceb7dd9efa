import {
  type JsonMap,
  MappingError,
  readIntOrNull,
  readListRequired,
  readStringOrNull,
} from '@/core/models/json';
import { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';

function requiredInt(map: JsonMap, key: string): number {
  const v = readIntOrNull(map, key);
  if (v === null) throw new MappingError(`"${key}": inteiro obrigatório ausente`);
  return v;
}

function requiredString(map: JsonMap, key: string): string {
  const v = readStringOrNull(map, key);
  if (v === null) throw new MappingError(`"${key}": texto obrigatório ausente`);
  return v;
}

export interface CarregamentoCargaFields {
  idCarga: number;
  status: number;
  placaVeiculo: string;
  paletesSeparacao: CarregamentoItemPaleteSeparadoModel[];
  paletesPendeteDescarregamento: CarregamentoItemPaleteSeparadoModel[];
  paletesSeparacaoCarregados: CarregamentoItemPaleteSeparadoModel[];
  remessasPendentes: ItemSeparacaoModel[];
  paletesPendenteDesagrupamento: CarregamentoItemPaleteSeparadoModel[];
  paletesPendenteEtiquetagem: ItemPaleteSeparadoModel[];
  remessasPaletizadasPendentes: ItemSeparacaoModel[];
}

/** The started (or restarted) load of one ala of a DT; the answer must carry every key. */
export class CarregamentoCargaModel implements CarregamentoCargaFields {
  idCarga: number;
  status: number;
  placaVeiculo: string;
  /** Pallets ready to load. */
  paletesSeparacao: CarregamentoItemPaleteSeparadoModel[];
  /** Pallets waiting to be unloaded. */
  paletesPendeteDescarregamento: CarregamentoItemPaleteSeparadoModel[];
  /** Pallets already loaded. */
  paletesSeparacaoCarregados: CarregamentoItemPaleteSeparadoModel[];
  /** Lines still to pick. */
  remessasPendentes: ItemSeparacaoModel[];
  /** Groups waiting to be ungrouped. */
  paletesPendenteDesagrupamento: CarregamentoItemPaleteSeparadoModel[];
  /** Picked pallets waiting for their label. */
  paletesPendenteEtiquetagem: ItemPaleteSeparadoModel[];
  /** Palletised lines still to pick. */
  remessasPaletizadasPendentes: ItemSeparacaoModel[];

  constructor(p: CarregamentoCargaFields) {
    this.idCarga = p.idCarga;
    this.status = p.status;
    this.placaVeiculo = p.placaVeiculo;
    this.paletesSeparacao = p.paletesSeparacao;
    this.paletesPendeteDescarregamento = p.paletesPendeteDescarregamento;
    this.paletesSeparacaoCarregados = p.paletesSeparacaoCarregados;
    this.remessasPendentes = p.remessasPendentes;
    this.paletesPendenteDesagrupamento = p.paletesPendenteDesagrupamento;
    this.paletesPendenteEtiquetagem = p.paletesPendenteEtiquetagem;
    this.remessasPaletizadasPendentes = p.remessasPaletizadasPendentes;
  }

  static fromMap(map: JsonMap): CarregamentoCargaModel {
    const idCarga = requiredInt(map, 'idCarga');
    const status = requiredInt(map, 'status');
    // The vehicle id is not kept, but an answer without it is not a started load.
    requiredInt(map, 'idVeiculo');
    return new CarregamentoCargaModel({
      idCarga,
      status,
      placaVeiculo: requiredString(map, 'placaVeiculo'),
      paletesSeparacao: readListRequired(
        map,
        'paletesSeparacao',
        CarregamentoItemPaleteSeparadoModel.fromMap,
      ),
      paletesPendeteDescarregamento: readListRequired(
        map,
        'paletesPendeteDescarregamento',
        CarregamentoItemPaleteSeparadoModel.fromMap,
      ),
      paletesSeparacaoCarregados: readListRequired(
        map,
        'paletesSeparacaoCarregados',
        CarregamentoItemPaleteSeparadoModel.fromMap,
      ),
      remessasPendentes: readListRequired(map, 'remessasPendentes', ItemSeparacaoModel.fromMap),
      paletesPendenteDesagrupamento: readListRequired(
        map,
        'paletesPendenteDesagrupamento',
        CarregamentoItemPaleteSeparadoModel.fromMap,
      ),
      paletesPendenteEtiquetagem: readListRequired(
        map,
        'paletesPendenteEtiquetagem',
        ItemPaleteSeparadoModel.fromMap,
      ),
      remessasPaletizadasPendentes: readListRequired(
        map,
        'remessasPaletizadasPendentes',
        ItemSeparacaoModel.fromMap,
      ),
    });
  }

  static create(): CarregamentoCargaModel {
    return new CarregamentoCargaModel({
      idCarga: 0,
      status: 0,
      placaVeiculo: '',
      paletesSeparacao: [],
      paletesPendeteDescarregamento: [],
      paletesSeparacaoCarregados: [],
      remessasPendentes: [],
      paletesPendenteDesagrupamento: [],
      paletesPendenteEtiquetagem: [],
      remessasPaletizadasPendentes: [],
    });
  }
}

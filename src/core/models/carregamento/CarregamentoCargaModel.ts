import { type JsonMap, MappingError, readIntOrNull, readStringOrNull } from '@/core/models/json';
import { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { campo, listaObrigatoria, registro, type CamposDe } from '@/core/models/registro';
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

/** The vehicle id is not kept, but an answer without it is not a started load. */
function confereVeiculo(map: JsonMap): void {
  requiredInt(map, 'idVeiculo');
}

const campos = {
  idCarga: campo(requiredInt, () => 0),
  status: campo(requiredInt, () => 0),
  placaVeiculo: campo(requiredString, () => ''),
  paletesSeparacao: listaObrigatoria(CarregamentoItemPaleteSeparadoModel), // Pallets ready to load.
  paletesPendeteDescarregamento: listaObrigatoria(CarregamentoItemPaleteSeparadoModel), // Waiting to be unloaded.
  paletesSeparacaoCarregados: listaObrigatoria(CarregamentoItemPaleteSeparadoModel), // Already loaded.
  remessasPendentes: listaObrigatoria(ItemSeparacaoModel), // Lines still to pick.
  paletesPendenteDesagrupamento: listaObrigatoria(CarregamentoItemPaleteSeparadoModel), // Groups to ungroup.
  paletesPendenteEtiquetagem: listaObrigatoria(ItemPaleteSeparadoModel), // Picked, waiting for their label.
  remessasPaletizadasPendentes: listaObrigatoria(ItemSeparacaoModel), // Palletised lines still to pick.
};
export type CarregamentoCargaFields = CamposDe<typeof campos>;

/** The started (or restarted) load of one ala of a DT; the answer must carry every key. */
export class CarregamentoCargaModel extends registro(campos, { confere: confereVeiculo }) {}

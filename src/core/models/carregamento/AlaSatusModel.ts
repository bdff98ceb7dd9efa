import { type JsonMap, readInt, readString } from '@/core/models/json';
import { AlaStatusBasicModel } from '@/core/models/carregamento/AlaStatusBasicModel';

/** The status of one ala of a DT as the DT search returns it. */
export class AlaSatusModel extends AlaStatusBasicModel {
  static fromMap(map: JsonMap): AlaSatusModel {
    return new AlaSatusModel(readString(map, 'ala'), readInt(map, 'status'));
  }
}

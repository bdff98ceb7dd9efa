import { asList, asMap, type JsonMap, jsonIgual } from '@/core/models/json';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';

/**
 * Reads A Separar's answers into records, keeping the record of each line the answer sends exactly
 * as the last answer did. Every search, chip and return reloads the list and the lines mostly come
 * back unchanged; keeping their records spares building thousands again and lets the cards of
 * unchanged lines skip drawing. Only the lines of the last answer are kept.
 */
export class RegistrosDasLinhas {
  private lidas = new Map<number, { mapa: JsonMap; registro: ItemSeparacaoModel }>();

  /** The answer's lines as records; an answer that cannot be read fails as a fresh reading does. */
  readonly ler = (dados: unknown): ItemSeparacaoModel[] => {
    const lista = asList(dados);
    const novas = new Map<number, { mapa: JsonMap; registro: ItemSeparacaoModel }>();
    const registros = new Array<ItemSeparacaoModel>(lista.length);
    for (let i = 0; i < lista.length; i++) {
      let mapa: JsonMap;
      let registro: ItemSeparacaoModel;
      try {
        mapa = asMap(lista[i]);
        const id = mapa.idItemSeparacao;
        const lida = typeof id === 'number' && !novas.has(id) ? this.lidas.get(id) : undefined;
        registro =
          lida !== undefined && jsonIgual(lida.mapa, mapa) ? lida.registro : ItemSeparacaoModel.fromMap(mapa);
        // A line sent twice gets a record of its own each time.
        if (typeof id === 'number' && !novas.has(id)) novas.set(id, { mapa, registro });
      } catch {
        // The whole reading again, for the error it reports (which line, which field).
        return ItemSeparacaoModel.fromJsonListToObjectList(dados);
      }
      registros[i] = registro;
    }
    this.lidas = novas;
    return registros;
  };

  /**
   * The records handed to a flow may be changed by it (bundles taken to the table, pallets
   * picked): the next answer builds them all again.
   */
  esquecer(): void {
    this.lidas = new Map();
  }
}

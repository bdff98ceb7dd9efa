import { decodeDeviceDocument, jsonEncode, type JsonMap } from '@/core/models/json';
import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import {
  InventarioDb,
  SITUACAO,
  situacaoDoDocumento,
  type EtiquetaRow,
} from '@/core/services/local_db/InventarioDb';
import type { ContagemArea } from './contagemArea';
import { etiquetaDocId } from './etiquetaDocId';
import { inventarioSessao } from './inventarioSessao';
import { registrarErro } from './registrarErro';
import { cederAoEcra } from '@/core/utils/cederAoEcra';
import { Milesimos } from '@/core/utils/Milesimos';

const COLLECTION = 'inventario_etiquetas';

/** What a write of a reading left on the device. */
export interface EscritaEtiqueta {
  id: string;
  rev: number;
  /** The reading's last send ended without a known outcome (`EtiquetaRow.incerta`). */
  incerta: boolean;
}

function lerRow(row: EtiquetaRow): InventarioInicialEtiquetaModel {
  return InventarioInicialEtiquetaModel.fromMap(decodeDeviceDocument(row.data));
}

function estaPendente(row: EtiquetaRow): boolean {
  return (
    decodeDeviceDocument(row.data).statusSincronizacaoOfflineInv === SyncStatusInv.pendingSync.storedText
  );
}

// The last write asked of each document. A write waits for the one asked before it, so writes of
// one document land in the order they were asked, also when one of them waits for something first
// (a send's mark waits for the frame that shows the reading): a later edit never lies under it.
const escritas = new Map<string, Promise<unknown>>();

function emOrdem<T>(id: string, escrever: () => Promise<T>, esperar?: Promise<unknown>): Promise<T> {
  const anterior = escritas.get(id);
  const vez =
    anterior === undefined && esperar === undefined
      ? escrever()
      : (async () => {
          await anterior;
          await esperar;
          return escrever();
        })();
  const assentada = vez.then(
    () => undefined,
    () => undefined,
  );
  escritas.set(id, assentada);
  void assentada.then(() => {
    if (escritas.get(id) === assentada) escritas.delete(id);
  });
  return vez;
}

/** A read of an area's readings started before the screen that shows them was asked for. */
interface LeituraAntecipada {
  area: string;
  /** `InventarioDb.mudancasDasEtiquetas` when the read was asked. */
  mudancas: number;
  leituras: Promise<InventarioInicialEtiquetaModel[]>;
}

const chaveDaArea = (idArea: number, idContagemInventario: number, idInventario: number) =>
  `${idInventario}_${idContagemInventario}_${idArea}`;

/** Readings decoded between two turns of the screen while a read runs ahead of its use. */
const LOTE_ANTECIPADO = 1_000;

/** The device's counted readings, one document per reading in "inventario_etiquetas". */
export class EtiquetaslOfflineSync {
  private static antecipada: LeituraAntecipada | null = null;

  static get db(): InventarioDb {
    return InventarioDb.instance;
  }

  /** Once every write asked so far has landed (or failed): a clearing must not be overtaken by one. */
  static async escritasAssentadas(): Promise<void> {
    await Promise.all(escritas.values());
  }

  static docId(etiqueta: InventarioInicialEtiquetaModel): string {
    return etiquetaDocId(etiqueta, inventarioSessao.loginOperador);
  }

  /** The path of every stored document, read from the primary key alone. */
  static async getEtiquetasPaths(): Promise<string[]> {
    const ids = await this.db.inventario_etiquetas.toCollection().primaryKeys();
    return ids.map((id) => `${COLLECTION}/${id}`);
  }

  /** Every stored document by its path; nothing when the collection is empty. Store errors reach the caller. */
  static async getEtiquetasCollection(): Promise<Record<string, JsonMap> | null> {
    const rows = await this.db.inventario_etiquetas.toArray();
    if (rows.length === 0) return null;
    const out: Record<string, JsonMap> = {};
    for (const row of rows) out[`${COLLECTION}/${row.id}`] = decodeDeviceDocument(row.data);
    return out;
  }

  /**
   * Writes the reading's document as it is now. `enviada` marks that a send is about to start,
   * so the server may hold the reading from then on; the mark is never taken back. With `esperar`
   * the write waits for it, keeping its place before any write of the document asked later.
   */
  static gravar(
    etiqueta: InventarioInicialEtiquetaModel,
    enviada = false,
    esperar?: Promise<unknown>,
  ): Promise<EscritaEtiqueta> {
    const id = this.docId(etiqueta);
    const map = etiqueta.toMap();
    const data = jsonEncode(map);
    const row0 = {
      idInventario: etiqueta.idInventario,
      idContagemInventario: etiqueta.idContagemInventario,
      idArea: etiqueta.idArea,
      enderecoCodigoBarras: etiqueta.enderecoCodigoBarras,
      login: inventarioSessao.loginOperador.toLowerCase(),
    };
    return emOrdem(id, () => this.escrever(id, row0, map, data, enviada), esperar);
  }

  private static escrever(
    id: string,
    row0: Pick<
      EtiquetaRow,
      'idInventario' | 'idContagemInventario' | 'idArea' | 'enderecoCodigoBarras' | 'login'
    >,
    map: JsonMap,
    data: string,
    enviada: boolean,
  ): Promise<EscritaEtiqueta> {
    const table = this.db.inventario_etiquetas;
    return this.db.transaction('rw', table, async () => {
      const prev = await table.get(id);
      const row: EtiquetaRow = {
        id,
        ...row0,
        data,
        rev: (prev?.rev ?? 0) + 1,
        enviada: enviada || (prev?.enviada ?? false),
        situacao: situacaoDoDocumento(map),
        incerta: prev?.incerta ?? false,
        ...(prev?.enviosIncertos ? { enviosIncertos: prev.enviosIncertos } : {}),
      };
      await table.put(row);
      return { id, rev: row.rev, incerta: row.incerta === true };
    });
  }

  /** What a send of the reading carries that a later send may change: its quantities and its deletion. */
  static valoresEnviados(etiqueta: InventarioInicialEtiquetaModel): string {
    const excluida = etiqueta.dataExclusao === null ? '' : 'excluida';
    return `${Milesimos.de(etiqueta.qtd)} ${Milesimos.de(etiqueta.qtdUn)} ${excluida}`;
  }

  /**
   * Marks a stored reading synced, unless it changed since the write `rev` that was sent: a late
   * answer must not pass a newer edit off as accepted. Given what the send carried (`enviados`),
   * nor while an earlier send left unanswered with other values may still land over it: the
   * reading stays pending until the server is seen holding the device's values. Answers whether
   * the mark was set.
   */
  static marcarSincronizada(id: string, rev: number, enviados?: string): Promise<boolean> {
    const table = this.db.inventario_etiquetas;
    return emOrdem(id, () =>
      this.db.transaction('rw', table, async () => {
        const row = await table.get(id);
        if (!row || row.rev !== rev) return false;
        if (enviados !== undefined && (row.enviosIncertos ?? []).some((v) => v !== enviados)) return false;
        const map = decodeDeviceDocument(row.data);
        map.statusSincronizacaoOfflineInv = SyncStatusInv.synced.storedText;
        await table.put({ ...row, data: jsonEncode(map), situacao: situacaoDoDocumento(map) });
        return true;
      }),
    );
  }

  /** Notes that a send of the stored reading, carrying `enviados`, ended without a known outcome. */
  static async marcarIncerta(id: string, enviados?: string): Promise<void> {
    const table = this.db.inventario_etiquetas;
    await emOrdem(id, () =>
      this.db.transaction('rw', table, async () => {
        const row = await table.get(id);
        if (!row) return;
        const antes = row.enviosIncertos ?? [];
        const enviosIncertos =
          enviados === undefined || antes.includes(enviados) ? antes : [...antes, enviados];
        await table.put({ ...row, incerta: true, enviosIncertos });
      }),
    );
  }

  /**
   * A reading whose send had no known outcome, once compared with the server's readings: synced,
   * and its mark gone, only when the server was seen holding it as the device does (`confirmada`);
   * otherwise pending, as a send still unanswered may land over a newer one, and the next
   * comparison looks again. A server holding what an unanswered send carried (`noServidor`) shows
   * that send landed: it can land no more. A reading changed since it was read for the comparison
   * is left to its own send. Answers whether it was settled.
   */
  static resolverIncerta(
    id: string,
    rev: number,
    confirmada: boolean,
    noServidor?: string,
  ): Promise<boolean> {
    const table = this.db.inventario_etiquetas;
    return emOrdem(id, () =>
      this.db.transaction('rw', table, async () => {
        const row = await table.get(id);
        if (!row || row.rev !== rev) return false;
        const map = decodeDeviceDocument(row.data);
        const status = confirmada ? SyncStatusInv.synced : SyncStatusInv.pendingSync;
        map.statusSincronizacaoOfflineInv = status.storedText;
        const antes = row.enviosIncertos ?? [];
        const enviosIncertos = confirmada ? [] : antes.filter((v) => v !== noServidor);
        // Without a record of what was sent, nothing shows the unanswered send landed.
        const incerta = !confirmada && (antes.length === 0 || enviosIncertos.length > 0);
        await table.put({
          ...row,
          data: jsonEncode(map),
          situacao: situacaoDoDocumento(map),
          incerta,
          enviosIncertos,
        });
        return true;
      }),
    );
  }

  /** Notes that a send of the stored reading is about to start; its content and version stay. */
  static async marcarEnviada(id: string): Promise<void> {
    await emOrdem(id, () => this.db.inventario_etiquetas.update(id, { enviada: true }));
  }

  static async lerDocumento(
    id: string,
  ): Promise<{ etiqueta: InventarioInicialEtiquetaModel; row: EtiquetaRow } | null> {
    const row = await this.db.inventario_etiquetas.get(id);
    return row ? { etiqueta: lerRow(row), row } : null;
  }

  static async updateEtiqueta(etiqueta: InventarioInicialEtiquetaModel): Promise<boolean> {
    try {
      await this.gravar(etiqueta);
      return true;
    } catch (e) {
      registrarErro('Erro ao salvar etiqueta', e);
      return false;
    }
  }

  /**
   * Removes the reading's document. A reading whose send has started but was never confirmed may
   * be on the server, so it is not dropped: it stays as a pending deletion (with "dataExclusao")
   * until a send tells the server.
   */
  static async removeEtiqueta(etiqueta: InventarioInicialEtiquetaModel): Promise<boolean> {
    try {
      const id = this.docId(etiqueta);
      const table = this.db.inventario_etiquetas;
      await emOrdem(id, () =>
        this.db.transaction('rw', table, async () => {
          const row = await table.get(id);
          if (!row) return;
          const map = decodeDeviceDocument(row.data);
          const excluida = map.dataExclusao !== null && map.dataExclusao !== undefined;
          // Never sent, or a deletion the server already confirmed: nothing is owed to the server.
          if (!row.enviada || (excluida && !estaPendente(row))) {
            await table.delete(id);
            return;
          }
          if (!excluida || !estaPendente(row)) {
            map.dataExclusao = excluida ? map.dataExclusao : new Date().toISOString();
            map.statusSincronizacaoOfflineInv = SyncStatusInv.pendingSync.storedText;
            await table.put({
              ...row,
              data: jsonEncode(map),
              rev: row.rev + 1,
              situacao: situacaoDoDocumento(map),
            });
          }
        }),
      );
      return true;
    } catch (e) {
      registrarErro('Erro ao remover etiqueta', e);
      return false;
    }
  }

  private static converter(rows: EtiquetaRow[], titulo: (row: EtiquetaRow) => string) {
    const out: InventarioInicialEtiquetaModel[] = [];
    for (const row of rows) {
      try {
        out.push(lerRow(row));
      } catch (e) {
        registrarErro(titulo(row), e);
      }
    }
    return out;
  }

  static async rowsDaArea(idArea: number, idContagemInventario: number, idInventario: number) {
    return this.db.inventario_etiquetas
      .where('[idInventario+idContagemInventario+idArea]')
      .equals([idInventario, idContagemInventario, idArea])
      .toArray();
  }

  /** The area's card figures, counted on the index without reading a document. */
  static async contarPorArea(
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
  ): Promise<ContagemArea> {
    try {
      const table = this.db.inventario_etiquetas;
      const { pendente, excluida } = SITUACAO;
      const [lidas, pendentes, excluidas, exclusoes] = await this.db.transaction('r', table, () =>
        Promise.all(
          [0, pendente, excluida, pendente + excluida].map((s) =>
            table
              .where('[idInventario+idContagemInventario+idArea+situacao]')
              .equals([idInventario, idContagemInventario, idArea, s])
              .count(),
          ),
        ),
      );
      return {
        total: lidas! + pendentes! + excluidas! + exclusoes!,
        lidos: lidas! + pendentes!,
        pendentes: pendentes!,
        exclusoes: exclusoes!,
      };
    } catch (e) {
      registrarErro('Erro ao buscar etiquetas por inventário/área', e);
      return { total: 0, lidos: 0, pendentes: 0, exclusoes: 0 };
    }
  }

  /**
   * Starts reading the area's readings for a `buscarEtiquetasPorInventarioEArea` about to come
   * (the operator is asked whether to go on with the count first), decoding them a batch per turn
   * so the question stays answerable. Only the next read of the area takes it, and only if no
   * reading was written since it was asked. Answers the readings read ahead.
   */
  static anteciparEtiquetasDaArea(
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
  ): Promise<InventarioInicialEtiquetaModel[]> {
    const area = chaveDaArea(idArea, idContagemInventario, idInventario);
    const mudancas = InventarioDb.mudancasDasEtiquetas;
    const a = this.antecipada;
    if (a !== null && a.area === area && a.mudancas === mudancas) return a.leituras;
    const leituras = this.lerDaArea(idArea, idContagemInventario, idInventario, true);
    this.antecipada = { area, mudancas, leituras };
    return leituras;
  }

  /** The question was answered no: the readings read ahead are not kept. */
  static esquecerLeituraAntecipada(): void {
    this.antecipada = null;
  }

  static async buscarEtiquetasPorInventarioEArea(
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
  ): Promise<InventarioInicialEtiquetaModel[]> {
    const a = this.antecipada;
    if (a !== null && a.area === chaveDaArea(idArea, idContagemInventario, idInventario)) {
      this.antecipada = null;
      const leituras = await a.leituras;
      if (a.mudancas === InventarioDb.mudancasDasEtiquetas) return leituras;
    }
    return this.lerDaArea(idArea, idContagemInventario, idInventario, false);
  }

  private static async lerDaArea(
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
    emLotes: boolean,
  ): Promise<InventarioInicialEtiquetaModel[]> {
    try {
      const rows = await this.rowsDaArea(idArea, idContagemInventario, idInventario);
      if (!emLotes) return this.converter(rows, () => 'Erro ao processar etiqueta');
      const out: InventarioInicialEtiquetaModel[] = [];
      for (let i = 0; i < rows.length; i += LOTE_ANTECIPADO) {
        if (i > 0) await cederAoEcra();
        out.push(...this.converter(rows.slice(i, i + LOTE_ANTECIPADO), () => 'Erro ao processar etiqueta'));
      }
      return out;
    } catch (e) {
      registrarErro('Erro ao buscar etiquetas por inventário/área', e);
      return [];
    }
  }

  static async buscarEtiquetasPorInventarioEEndereco(
    enderecoCodigoBarras: string,
    idContagemInventario: number,
    idInventario: number,
  ): Promise<InventarioInicialEtiquetaModel[]> {
    try {
      const rows = await this.db.inventario_etiquetas
        .where('[idInventario+idContagemInventario+enderecoCodigoBarras]')
        .equals([idInventario, idContagemInventario, enderecoCodigoBarras])
        .toArray();
      const list = this.converter(rows, (row) => `Erro ao processar etiqueta ${COLLECTION}/${row.id}`);
      return list.sort((a, b) => b.dataCadastro.getTime() - a.dataCadastro.getTime());
    } catch (e) {
      registrarErro('Erro ao buscar etiquetas por inventário/área', e);
      return [];
    }
  }

  /**
   * Clears the signed-in login's readings of an area once the server has the area. A reading that
   * is still pending is a count (or a deletion) the server never confirmed, so it stays; only a
   * deletion that was never sent anywhere goes with the rest.
   */
  static async removeCollection(idArea: number, idContagemInventario: number, idInventario: number) {
    try {
      const login = inventarioSessao.loginOperador.toLowerCase();
      const table = this.db.inventario_etiquetas;
      await this.escritasAssentadas();
      await this.db.transaction('rw', table, async () => {
        const rows = await this.rowsDaArea(idArea, idContagemInventario, idInventario);
        const apagar = rows.filter((row) => {
          if (row.login !== login) return false;
          if (!estaPendente(row)) return true;
          const map = decodeDeviceDocument(row.data);
          return !row.enviada && map.dataExclusao !== null && map.dataExclusao !== undefined;
        });
        await table.bulkDelete(apagar.map((r) => r.id));
      });
      return true;
    } catch (e) {
      registrarErro(`Erro ao excluir uma collection área ${idArea}`, e);
      return false;
    }
  }

  static async deleteAllCollections(): Promise<boolean> {
    try {
      await this.escritasAssentadas();
      await this.db.inventario_etiquetas.clear();
      await this.db.areas_status.clear();
      return true;
    } catch (e) {
      registrarErro('Erro ao deletar coleção de etiquetas', e);
      return false;
    }
  }
}

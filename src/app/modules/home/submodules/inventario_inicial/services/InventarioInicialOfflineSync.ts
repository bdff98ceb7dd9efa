import type Dexie from 'dexie';
import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import type { StatusContagemInventarioArea } from '@/core/models/inventario/StatusContagemInventarioArea';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { LocalDbService } from '@/core/services/local_db/LocalDbService';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { crashReport } from '@/core/services/request/crashReport';
import { Modular } from '@/framework/Modular';
import { InventarioInicialRepository } from '../repositories/InventarioInicialRepository';
import { EtiquetaslOfflineSync } from './EtiquetaslOfflineSync';
import { StatusAreaOfflineSync } from './StatusAreaOfflineSync';
import { inventarioSessao } from './inventarioSessao';
import { registrarErro } from './registrarErro';
import { depoisDoQuadro } from '@/core/utils/depoisDoQuadro';
import { Milesimos } from '@/core/utils/Milesimos';
import { isFalhaDeConexao } from '../utils/falhaDeConexao';

/** The part of the backend client that sending readings needs. */
export type LeitorDeItens = Pick<InventarioInicialRepository, 'lerItensContagemInicial' | 'testConnection'>;

interface Envio {
  id: string;
  rev: number;
}

/** A backend answer as the request pipeline hands it over. */
interface Resposta<T> {
  success: boolean;
  message: string;
  statusCode: number;
  payload: T;
}

/** The readings the server holds for an area, as its inventory detail answers them. */
export type LeiturasDoServidor = () => Promise<Resposta<readonly InventarioInicialEtiquetaModel[]>>;

/** The server's readings of one area, read from the inventory's detail. */
export function leiturasDaAreaNoServidor(
  lerInventario: () => Promise<Resposta<unknown>>,
  idArea: number,
  idContagemInventario: number,
): LeiturasDoServidor {
  return async () => {
    const r = await lerInventario();
    const areas = r.success && r.payload instanceof InventarioInicialModel ? r.payload.areas : [];
    const area = areas.find((a) => a.idArea === idArea && a.idContagemInventario === idContagemInventario);
    return { ...r, payload: area?.etiquetasLidas ?? [] };
  };
}

/**
 * A send whose outcome is unknown: it may not have reached the server, or the server may have
 * acted on it (and may yet, after a newer send of the same reading).
 */
function desfechoIncerto(r: ResultPresentation): boolean {
  return !r.success && (isFalhaDeConexao(r) || r.message === 'Erro ao processar a resposta do servidor.');
}

/**
 * Where a counted reading meets the server. Every reading is on the device, pending, before a
 * send of it starts; only an answer from the server for that very version marks it synced.
 */
export class InventarioInicialOfflineSync extends LocalDbService {
  private readonly repository: LeitorDeItens;
  /** Sends under way, by document id: a batch waits for them instead of sending the reading twice. */
  private readonly emEnvio = new Map<string, Promise<unknown>>();

  constructor(repository?: LeitorDeItens) {
    super();
    this.repository = repository ?? Modular.get(InventarioInicialRepository);
  }

  private marcarEmEnvio<T>(ids: string[], work: Promise<T>): Promise<T> {
    const settled = work.catch(() => undefined);
    for (const id of ids) this.emEnvio.set(id, settled);
    void settled.then(() => {
      for (const id of ids) if (this.emEnvio.get(id) === settled) this.emEnvio.delete(id);
    });
    return work;
  }

  /**
   * Writes the reading as pending, then sends it once every earlier send of the same reading has
   * settled, so an old version can never reach the server after a newer edit or deletion. True
   * only when the server accepted this version and the device still holds it unchanged.
   */
  private async enviarUma(
    etiqueta: InventarioInicialEtiquetaModel,
    esperar?: Promise<unknown>,
  ): Promise<boolean> {
    etiqueta.statusSincronizacaoOfflineInv = SyncStatusInv.pendingSync;
    const id = EtiquetaslOfflineSync.docId(etiqueta);
    const anterior = this.emEnvio.get(id);
    const gravada = EtiquetaslOfflineSync.gravar(etiqueta, true, esperar);
    const send = (async () => {
      const escrita: Envio = await gravada;
      await anterior;
      await this.repository.testConnection();
      const result = await this.repository.lerItensContagemInicial(
        etiqueta.enderecoCodigoBarras,
        [etiqueta],
        etiqueta.idArea,
        etiqueta.idContagemInventario,
        etiqueta.idInventario,
        inventarioSessao.loginOperador,
      );
      if (desfechoIncerto(result)) await EtiquetaslOfflineSync.marcarIncerta(escrita.id);
      return result.success && (await EtiquetaslOfflineSync.marcarSincronizada(escrita.id, escrita.rev));
    })();
    const ok = await this.marcarEmEnvio([id], send);
    etiqueta.statusSincronizacaoOfflineInv = ok ? SyncStatusInv.synced : SyncStatusInv.pendingSync;
    return ok;
  }

  /**
   * Sends one reading just read; it is written to the device, pending, before the request starts.
   * The send waits for the frame that shows the reading, which its device write would otherwise
   * hold back; it is under way from the call on, so nothing of the reading overtakes it.
   */
  async syncLeituraDaEtiqueta(etiqueta: InventarioInicialEtiquetaModel): Promise<boolean> {
    try {
      return await this.enviarUma(etiqueta, depoisDoQuadro());
    } catch (e) {
      etiqueta.statusSincronizacaoOfflineInv = SyncStatusInv.pendingSync;
      await EtiquetaslOfflineSync.updateEtiqueta(etiqueta);
      registrarErro('Erro ao sincronizar as etiquetas', e);
      return false;
    }
  }

  /** An edit or a deletion (`excluir`) of a reading, written as pending and then sent. */
  async editTagAndSync(etiqueta: InventarioInicialEtiquetaModel, excluir: boolean): Promise<boolean> {
    try {
      if (excluir) etiqueta.dataExclusao = new Date();
      return await this.enviarUma(etiqueta);
    } catch (e) {
      etiqueta.statusSincronizacaoOfflineInv = SyncStatusInv.pendingSync;
      await EtiquetaslOfflineSync.updateEtiqueta(etiqueta);
      registrarErro(`Erro ao ${excluir ? 'excluir' : 'editar'} as etiquetas`, e);
      return false;
    }
  }

  /**
   * Whether the server may hold the reading: a send of it has started at some time (a send under
   * way is waited for first). The list's own status can be a stale copy; the device's document
   * says what was sent.
   */
  async podeEstarNoServidor(etiqueta: InventarioInicialEtiquetaModel): Promise<boolean> {
    const id = EtiquetaslOfflineSync.docId(etiqueta);
    await this.emEnvio.get(id);
    const doc = await EtiquetaslOfflineSync.lerDocumento(id);
    return doc?.row.enviada ?? false;
  }

  private async exclusoesPendentes(idArea: number, idContagemInventario: number, idInventario: number) {
    const out: { etiqueta: InventarioInicialEtiquetaModel; envio: Envio }[] = [];
    for (const row of await EtiquetaslOfflineSync.rowsDaArea(idArea, idContagemInventario, idInventario)) {
      if (!row.enviada || row.login !== inventarioSessao.loginOperador.toLowerCase()) continue;
      const stored = await EtiquetaslOfflineSync.lerDocumento(row.id).catch(() => null);
      const e = stored?.etiqueta;
      if (!e || e.dataExclusao === null || e.statusSincronizacaoOfflineInv === SyncStatusInv.synced) continue;
      out.push({ etiqueta: e, envio: { id: row.id, rev: row.rev } });
    }
    return out;
  }

  /** Whether the device holds deletions of the area's sent readings that the server has not confirmed. */
  async temExclusaoPendente(idArea: number, idContagemInventario: number, idInventario: number) {
    return (await this.exclusoesPendentes(idArea, idContagemInventario, idInventario)).length > 0;
  }

  /**
   * What a batch sends for the given readings: the device's own copy of each (the newest edit),
   * leaving out those the server has confirmed, plus the area's deletions of sent readings that
   * are still unconfirmed, which would otherwise leave the device without reaching the server.
   */
  private async montarLote(
    etiquetas: readonly InventarioInicialEtiquetaModel[],
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
  ) {
    const lote: { etiqueta: InventarioInicialEtiquetaModel; envio: Envio }[] = [];
    const vistos = new Set<string>();
    for (const etiqueta of etiquetas) {
      const id = EtiquetaslOfflineSync.docId(etiqueta);
      if (vistos.has(id)) continue;
      vistos.add(id);
      await this.emEnvio.get(id);
      const stored = await EtiquetaslOfflineSync.lerDocumento(id);
      if (stored) {
        if (stored.etiqueta.statusSincronizacaoOfflineInv === SyncStatusInv.synced) continue;
        lote.push({ etiqueta: stored.etiqueta, envio: { id, rev: stored.row.rev } });
      } else {
        etiqueta.statusSincronizacaoOfflineInv = SyncStatusInv.pendingSync;
        lote.push({ etiqueta, envio: await EtiquetaslOfflineSync.gravar(etiqueta, true) });
      }
    }
    for (const item of await this.exclusoesPendentes(idArea, idContagemInventario, idInventario))
      if (!vistos.has(item.envio.id)) lote.push(item);
    return lote;
  }

  /** Sends the pending readings of an area in one request; on success each is stored synced. */
  async sincronizarEtiquetasFailed(
    etiquetas: readonly InventarioInicialEtiquetaModel[],
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
  ): Promise<ResultPresentation> {
    const lote = await this.montarLote(etiquetas, idArea, idContagemInventario, idInventario);
    const marcarOriginais = () => {
      for (const e of etiquetas) e.statusSincronizacaoOfflineInv = SyncStatusInv.synced;
    };
    if (lote.length === 0) {
      marcarOriginais();
      return ResultPresentation.success({}, { message: 'Operação realizada com sucesso' });
    }
    for (const item of lote) await EtiquetaslOfflineSync.marcarEnviada(item.envio.id);
    const send = (async () => {
      await this.repository.testConnection();
      return this.repository.lerItensContagemInicial(
        '',
        lote.map((l) => l.etiqueta),
        idArea,
        idContagemInventario,
        idInventario,
        inventarioSessao.loginOperador,
      );
    })();
    const result = await this.marcarEmEnvio(
      lote.map((l) => l.envio.id),
      send,
    );
    if (!result.success) {
      if (desfechoIncerto(result))
        for (const item of lote) await EtiquetaslOfflineSync.marcarIncerta(item.envio.id);
      crashReport.message('Falha na sincronização dos itens do inventário', {
        contexts: {
          idArea,
          enderecoCodigoBarras: '',
          idInventario,
          idContagemInventario,
          result: result.message,
        },
      });
      return result;
    }
    for (const item of lote) await EtiquetaslOfflineSync.marcarSincronizada(item.envio.id, item.envio.rev);
    marcarOriginais();
    return ResultPresentation.success({}, { message: 'Operação realizada com sucesso' });
  }

  /**
   * Before an area is finished. A send without a known outcome may still land on the server after
   * a newer one, leaving it on an old value the device shows as synced; the server's own readings
   * decide. Each such reading the server holds as the device does is confirmed; any other is
   * pending again and is answered, for the finish to send with the area's pending readings. Makes
   * no request when no send of the area had an unknown outcome; a failure to read the server is
   * answered as it came.
   */
  async conferirComServidor(
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
    lerServidor: LeiturasDoServidor,
  ): Promise<{ resultado: ResultPresentation; reenviar: InventarioInicialEtiquetaModel[] }> {
    const login = inventarioSessao.loginOperador.toLowerCase();
    const incertas = (
      await EtiquetaslOfflineSync.rowsDaArea(idArea, idContagemInventario, idInventario)
    ).filter((r) => r.incerta === true && r.login === login);
    const pronto = ResultPresentation.success({}, { message: 'Operação realizada com sucesso' });
    if (incertas.length === 0) return { resultado: pronto, reenviar: [] };
    for (const r of incertas) await this.emEnvio.get(r.id);
    const lidas = await lerServidor();
    if (!lidas.success)
      return {
        resultado: ResultPresentation.error({ message: lidas.message, statusCode: lidas.statusCode }),
        reenviar: [],
      };
    // The server keeps a reading under the code it was sent with.
    const doServidor = new Map(lidas.payload.map((e) => [e.codigoBarrasIdentificador, e]));
    const reenviar: InventarioInicialEtiquetaModel[] = [];
    for (const r of incertas) {
      const stored = await EtiquetaslOfflineSync.lerDocumento(r.id);
      if (!stored) continue;
      const e = stored.etiqueta;
      const s = doServidor.get(String(e.toMapToRequest().codigoBarras));
      const noServidor = s !== undefined && s.dataExclusao === null;
      // A deletion is never confirmed from a list that may leave readings out; one the server
      // still lists is sent again. A reading is confirmed only as the server lists it.
      const status =
        e.dataExclusao !== null
          ? noServidor
            ? SyncStatusInv.pendingSync
            : null
          : noServidor && Milesimos.igual(s.qtd, e.qtd)
            ? SyncStatusInv.synced
            : SyncStatusInv.pendingSync;
      if (!(await EtiquetaslOfflineSync.resolverIncerta(r.id, stored.row.rev, status))) continue;
      if (status !== SyncStatusInv.pendingSync) continue;
      e.statusSincronizacaoOfflineInv = SyncStatusInv.pendingSync;
      reenviar.push(e);
    }
    return { resultado: pronto, reenviar };
  }

  saveStatusAreaStorage(idArea: number, idContagemInventario: number, idInventario: number): Promise<void> {
    return StatusAreaOfflineSync.saveStatusPorArea(idArea, idContagemInventario, idInventario);
  }

  getStatusPorArea(
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
  ): Promise<StatusContagemInventarioArea | null> {
    return StatusAreaOfflineSync.getStatusPorArea(idArea, idContagemInventario, idInventario);
  }

  getEtiquetasPorArea(idArea: number, idContagemInventario: number, idInventario: number) {
    return EtiquetaslOfflineSync.buscarEtiquetasPorInventarioEArea(
      idArea,
      idContagemInventario,
      idInventario,
    );
  }

  /** The area's readings will be asked for shortly: they start being read now. */
  anteciparEtiquetasPorArea(idArea: number, idContagemInventario: number, idInventario: number) {
    return EtiquetaslOfflineSync.anteciparEtiquetasDaArea(idArea, idContagemInventario, idInventario);
  }

  esquecerEtiquetasAntecipadas(): void {
    EtiquetaslOfflineSync.esquecerLeituraAntecipada();
  }

  contarEtiquetasPorArea(idArea: number, idContagemInventario: number, idInventario: number) {
    return EtiquetaslOfflineSync.contarPorArea(idArea, idContagemInventario, idInventario);
  }

  getEtiquetasPorEndereco(enderecoCodigoBarras: string, idContagemInventario: number, idInventario: number) {
    return EtiquetaslOfflineSync.buscarEtiquetasPorInventarioEEndereco(
      enderecoCodigoBarras,
      idContagemInventario,
      idInventario,
    );
  }

  /** After the server accepted the area: its readings (those confirmed) and its mark leave the device. */
  async deleteAreaAllCollections(idArea: number, idContagemInventario: number, idInventario: number) {
    await EtiquetaslOfflineSync.removeCollection(idArea, idContagemInventario, idInventario);
    await StatusAreaOfflineSync.deleteAreaStatusCollection(idArea, idContagemInventario, idInventario);
  }

  async deleteEnderecoContagemCollection(
    store: Dexie,
    enderecoCodigoBarras: string,
    idContagemInventario: number,
    idInventario: number,
  ) {
    await this.deleteWhere(store, `${idInventario}-${idContagemInventario}`, enderecoCodigoBarras);
    await StatusAreaOfflineSync.deleteEnderecoStatusCollection(
      enderecoCodigoBarras,
      idContagemInventario,
      idInventario,
    );
  }
}

import type Dexie from 'dexie';
import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import type { JsonMap } from '@/core/models/json';
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import type { StatusContagemInventarioArea } from '@/core/models/inventario/StatusContagemInventarioArea';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { LocalDbService } from '@/core/services/local_db/LocalDbService';
import type { EtiquetaRow } from '@/core/services/local_db/InventarioDb';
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

/**
 * The part of the backend client that sending readings needs. Without `getInventario` nothing
 * shows what the server holds, so a reading whose send went unanswered is sent again as it was.
 */
export type LeitorDeItens = Pick<InventarioInicialRepository, 'lerItensContagemInicial' | 'testConnection'> &
  Partial<Pick<InventarioInicialRepository, 'getInventario'>>;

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

/**
 * The server's readings of one area, read from the inventory's detail. A detail without the area
 * tells nothing of its readings, which is not the same as holding none. The detail is read on the
 * first call only: a finish compares with the server and then sends its batch, which compares
 * again, and nothing is sent between the two that a second read could show.
 */
export function leiturasDaAreaNoServidor(
  lerInventario: () => Promise<Resposta<unknown>>,
  idArea: number,
  idContagemInventario: number,
): LeiturasDoServidor {
  let lidas: ReturnType<LeiturasDoServidor> | undefined;
  const ler = async () => {
    const r = await lerInventario();
    if (!r.success) return { ...r, payload: [] };
    const areas = r.payload instanceof InventarioInicialModel ? r.payload.areas : [];
    const area = areas.find((a) => a.idArea === idArea && a.idContagemInventario === idContagemInventario);
    if (!area)
      return { success: false, message: 'Área não encontrada no servidor.', statusCode: 404, payload: [] };
    return { ...r, payload: area.etiquetasLidas };
  };
  return () => (lidas ??= ler());
}

/** A quarter of an hour: every zone's offset from UTC is a whole number of them. */
const QUARTO_DE_HORA = 15 * 60 * 1000;

/** What tells one reading from another, as the reading goes out in a request. */
interface Identidade {
  codigoBarras: unknown;
  ean: unknown;
  dataCadastro: unknown;
}

/**
 * A reading's identity, built once for all the comparisons it takes part in; none for a reading
 * that cannot go out in a request, which then matches no other.
 */
function identidadeDe(etiqueta: InventarioInicialEtiquetaModel): Identidade | null {
  let m: JsonMap;
  try {
    m = etiqueta.toMapToRequest();
  } catch {
    return null;
  }
  return { codigoBarras: m.codigoBarras, ean: m.ean, dataCadastro: m.dataCadastro };
}

/**
 * Whether the server's reading is the device's: the same code, and, for a reading sent under its
 * product's code alone (one of many of that product), the same time of reading. That time goes out
 * as the device's clock at first and as UTC once read back from its store, so only its place within
 * the quarter of an hour, which no zone's offset changes, is compared.
 */
function mesmaLeitura(s: Identidade, d: Identidade) {
  if (s.codigoBarras !== d.codigoBarras) return false;
  if (d.codigoBarras !== '' && d.codigoBarras !== d.ean) return true;
  const quarto = (t: number) => ((t % QUARTO_DE_HORA) + QUARTO_DE_HORA) % QUARTO_DE_HORA;
  return quarto(Date.parse(String(s.dataCadastro))) === quarto(Date.parse(String(d.dataCadastro)));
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
   * Once every send under way when asked has ended. Until then a reading on its way is on the
   * device as pending: what the device shows of it tells nothing yet.
   */
  async enviosAssentados(): Promise<void> {
    await Promise.all([...this.emEnvio.values()]);
  }

  /**
   * The read of what the server holds of an area's readings, from the inventory's detail; none for
   * readings of no area (an address's), which that detail does not list.
   */
  private leitorDaArea(idArea: number, idContagemInventario: number, idInventario: number) {
    const repository = this.repository;
    if (!repository.getInventario || idArea < 1) return null;
    return leiturasDaAreaNoServidor(
      () =>
        repository.getInventario!(
          inventarioSessao.operador.id,
          InventarioInicialModel.fromMap({ idInventario }),
        ),
      idArea,
      idContagemInventario,
    );
  }

  /**
   * Whether a read of the server can show the area's readings. Only then may a send that went
   * unanswered keep a newer one pending until the server is seen holding it: with no such read, a
   * reading could never be settled, and it is taken as sent once a newer send is answered.
   */
  private podeConferir(idArea: number, idContagemInventario: number, idInventario: number): boolean {
    return this.leitorDaArea(idArea, idContagemInventario, idInventario) !== null;
  }

  /**
   * Readings whose last send went unanswered, compared with what the server holds before anything
   * of them is sent again: the server may have acted on that send, and may yet act on it after a
   * newer one. A reading the server holds as the device does is confirmed, and so is a deletion the
   * server accepted and no longer lists; any other is pending, to go out as the device holds it,
   * and keeps its mark, so the next comparison (the area's finish) looks again. With no read that
   * can show them, they go out again as they were. A failed read leaves them as they were and is
   * answered as it came.
   */
  private async assentarIncertas(
    rows: readonly EtiquetaRow[],
    ler: LeiturasDoServidor | null,
  ): Promise<{ resultado: ResultPresentation; reenviar: InventarioInicialEtiquetaModel[] }> {
    const pronto = ResultPresentation.success({}, { message: 'Operação realizada com sucesso' });
    if (rows.length === 0) return { resultado: pronto, reenviar: [] };
    let doServidor: { leitura: InventarioInicialEtiquetaModel; identidade: Identidade }[] | null = null;
    if (ler) {
      const lidas = await ler();
      if (!lidas.success)
        return {
          resultado: ResultPresentation.error({ message: lidas.message, statusCode: lidas.statusCode }),
          reenviar: [],
        };
      // The server lists the readings it deleted too, and holds none of them.
      doServidor = [];
      for (const leitura of lidas.payload) {
        const identidade = leitura.dataExclusao === null ? identidadeDe(leitura) : null;
        if (identidade) doServidor.push({ leitura, identidade });
      }
    }
    const reenviar: InventarioInicialEtiquetaModel[] = [];
    for (const r of rows) {
      const stored = await EtiquetaslOfflineSync.lerDocumento(r.id);
      if (!stored) continue;
      const e = stored.etiqueta;
      if (doServidor === null) {
        if (e.statusSincronizacaoOfflineInv !== SyncStatusInv.synced) reenviar.push(e);
        continue;
      }
      const d = identidadeDe(e);
      const s = d ? doServidor.find((l) => mesmaLeitura(l.identidade, d))?.leitura : undefined;
      const confirmada =
        e.dataExclusao === null
          ? s !== undefined && Milesimos.igual(s.qtd, e.qtd) && Milesimos.igual(s.qtdUn, e.qtdUn)
          : s === undefined && e.statusSincronizacaoOfflineInv === SyncStatusInv.synced;
      const noServidor = s === undefined ? undefined : EtiquetaslOfflineSync.valoresEnviados(s);
      // A reading changed since it was read here goes out with its own send.
      if (!(await EtiquetaslOfflineSync.resolverIncerta(r.id, stored.row.rev, confirmada, noServidor)))
        continue;
      if (confirmada) continue;
      e.statusSincronizacaoOfflineInv = SyncStatusInv.pendingSync;
      reenviar.push(e);
    }
    return { resultado: pronto, reenviar };
  }

  /**
   * Writes the reading as pending, then sends it once every earlier send of the same reading has
   * settled, so an old version can never reach the server after a newer edit or deletion; after an
   * unanswered one, only once the server's readings have been read. True only when the server
   * holds this version and the device still holds it unchanged.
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
      const escrita = await gravada;
      await anterior;
      const row =
        escrita.incerta || anterior ? (await EtiquetaslOfflineSync.lerDocumento(id))?.row : undefined;
      if (row?.incerta) {
        const ler = this.leitorDaArea(etiqueta.idArea, etiqueta.idContagemInventario, etiqueta.idInventario);
        const { resultado, reenviar } = await this.assentarIncertas([row], ler);
        if (!resultado.success) return false;
        if (reenviar.length === 0) {
          const agora = await EtiquetaslOfflineSync.lerDocumento(id);
          return (
            agora?.row.rev === escrita.rev &&
            agora.etiqueta.statusSincronizacaoOfflineInv === SyncStatusInv.synced
          );
        }
      }
      await this.repository.testConnection();
      const enviados = EtiquetaslOfflineSync.valoresEnviados(etiqueta);
      const result = await this.repository.lerItensContagemInicial(
        etiqueta.enderecoCodigoBarras,
        [etiqueta],
        etiqueta.idArea,
        etiqueta.idContagemInventario,
        etiqueta.idInventario,
        inventarioSessao.loginOperador,
      );
      if (desfechoIncerto(result)) await EtiquetaslOfflineSync.marcarIncerta(escrita.id, enviados);
      if (!result.success) return false;
      const conferivel = this.podeConferir(
        etiqueta.idArea,
        etiqueta.idContagemInventario,
        etiqueta.idInventario,
      );
      return EtiquetaslOfflineSync.marcarSincronizada(
        escrita.id,
        escrita.rev,
        conferivel ? enviados : undefined,
      );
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
   * A given reading the server has confirmed is marked so.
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
        if (stored.etiqueta.statusSincronizacaoOfflineInv === SyncStatusInv.synced) {
          etiqueta.statusSincronizacaoOfflineInv = SyncStatusInv.synced;
          continue;
        }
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

  /**
   * Sends the pending readings of an area in one request; on success each is stored synced, and
   * each given reading carries the state it ended in. Readings of no area go one request per
   * address, under that address: a request's address is the only one the server gives them.
   * Readings whose last send went unanswered are compared with the server first (see
   * `conferirComServidor`, by the given read or the service's own); when that read fails, nothing
   * is sent. Those it finds to send again go in the same request, given or not; the ones not given
   * are put in `achadas`, each with the state it ended in, so a list that showed them synced can
   * show them as they are.
   */
  async sincronizarEtiquetasFailed(
    etiquetas: readonly InventarioInicialEtiquetaModel[],
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
    lerServidor?: LeiturasDoServidor,
    achadas?: InventarioInicialEtiquetaModel[],
  ): Promise<ResultPresentation> {
    const conferencia = await this.conferirComServidor(
      idArea,
      idContagemInventario,
      idInventario,
      lerServidor,
    );
    if (!conferencia.resultado.success) return conferencia.resultado;
    // What the comparison found the server holding otherwise goes too, whatever a list showed of it.
    const dadas = new Set(etiquetas.map((e) => EtiquetaslOfflineSync.docId(e)));
    const extras = conferencia.reenviar.filter((e) => !dadas.has(EtiquetaslOfflineSync.docId(e)));
    achadas?.push(...extras);
    const lote = await this.montarLote([...etiquetas, ...extras], idArea, idContagemInventario, idInventario);
    const enviadas = new Set<string>();
    const marcarDadas = () => {
      for (const e of [...etiquetas, ...extras])
        if (enviadas.has(EtiquetaslOfflineSync.docId(e)))
          e.statusSincronizacaoOfflineInv = SyncStatusInv.synced;
    };
    const grupos = new Map<string, typeof lote>();
    for (const item of lote) {
      const endereco = idArea < 1 ? item.etiqueta.enderecoCodigoBarras : '';
      grupos.set(endereco, [...(grupos.get(endereco) ?? []), item]);
    }
    for (const [endereco, grupo] of grupos) {
      const { result, sincronizadas } = await this.enviarLote(
        endereco,
        grupo,
        idArea,
        idContagemInventario,
        idInventario,
      );
      for (const id of sincronizadas) enviadas.add(id);
      if (!result.success) {
        marcarDadas();
        return result;
      }
    }
    marcarDadas();
    return conferencia.resultado;
  }

  private async enviarLote(
    endereco: string,
    lote: readonly { etiqueta: InventarioInicialEtiquetaModel; envio: Envio }[],
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
  ): Promise<{ result: ResultPresentation; sincronizadas: string[] }> {
    for (const item of lote) await EtiquetaslOfflineSync.marcarEnviada(item.envio.id);
    const enviados = lote.map((l) => EtiquetaslOfflineSync.valoresEnviados(l.etiqueta));
    const send = (async () => {
      await this.repository.testConnection();
      return this.repository.lerItensContagemInicial(
        endereco,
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
        for (const [i, item] of lote.entries())
          await EtiquetaslOfflineSync.marcarIncerta(item.envio.id, enviados[i]);
      crashReport.message('Falha na sincronização dos itens do inventário', {
        contexts: {
          idArea,
          enderecoCodigoBarras: endereco,
          idInventario,
          idContagemInventario,
          result: result.message,
        },
      });
      return { result, sincronizadas: [] };
    }
    const conferivel = this.podeConferir(idArea, idContagemInventario, idInventario);
    const sincronizadas: string[] = [];
    for (const [i, item] of lote.entries())
      if (
        await EtiquetaslOfflineSync.marcarSincronizada(
          item.envio.id,
          item.envio.rev,
          conferivel ? enviados[i] : undefined,
        )
      )
        sincronizadas.push(item.envio.id);
    return { result, sincronizadas };
  }

  /**
   * Before an area is finished or a batch is sent: every send under way ends first, and the
   * readings whose sends went unanswered are settled against the server's readings
   * (`assentarIncertas`, read by the given read or the service's own). Answers those still to be
   * sent; makes no request when no send of the area was unanswered; a failed read is answered as
   * it came.
   */
  async conferirComServidor(
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
    lerServidor?: LeiturasDoServidor,
  ): Promise<{ resultado: ResultPresentation; reenviar: InventarioInicialEtiquetaModel[] }> {
    await this.enviosAssentados();
    const login = inventarioSessao.loginOperador.toLowerCase();
    const incertas = (
      await EtiquetaslOfflineSync.rowsDaArea(idArea, idContagemInventario, idInventario)
    ).filter((r) => r.incerta === true && r.login === login);
    return this.assentarIncertas(
      incertas,
      lerServidor ?? this.leitorDaArea(idArea, idContagemInventario, idInventario),
    );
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

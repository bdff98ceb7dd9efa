import { sessaoAtual } from '@/core/services/session/sessaoAtual';
import { BuildSettings } from '@/core/consts/BuildSettings';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { exportToDownload } from '@/platform/files/DownloadFiles';
import { crashReport } from '@/core/services/request/crashReport';
import { LogsDb, type LogRow } from './LogsDb';
import type { LogRecord } from './LogRecord';
import { textForm } from './textForm';
import { nowMicros } from './nowMicros';
import { buildLogReport } from './buildLogReport';
import { RequestPermission } from './RequestPermission';
import { defaultLogExportUi, type LogExportUi } from './LogExportUi';

/** Characters of text forms the log may hold before its oldest records go. */
export const LOG_CAP_CHARS = 104_857_600;
const DAY_MS = 86_400_000;
/** Longest wait for an idle turn before the records waiting are written anyway. */
const FLUSH_TIMEOUT_MS = 500;
export const LOG_EXPORT_FOLDER = '/storage/emulated/0/Download/wms_trevalin_logs';

function fileStamp(d: Date, micros: number): string {
  return `${d.getDate()}_${d.getHours()}_${d.getMinutes()}_${micros % 1000}`;
}

/** The request log on the device. */
export class SaveLogsOffline {
  private static _db: LogsDb | null = null;
  private static readonly pending = new Set<Promise<void>>();
  private static readonly waiting: (() => void)[] = [];
  private static flushScheduled = false;

  static get db(): LogsDb {
    SaveLogsOffline._db ??= new LogsDb();
    return SaveLogsOffline._db;
  }

  /**
   * Stores one record. The running size lives with the log, so the cap holds across restarts too.
   * The write waits until the screen has been drawn: a request's record would otherwise cost the
   * frame that shows its answer. Records still go in the order they were made, and whatever reads
   * or clears the log first writes those still waiting.
   */
  static saveLogLocalmente(record: LogRecord, time: number): Promise<void> {
    let escrever!: () => void;
    const vez = new Promise<void>((resolve) => (escrever = resolve));
    const write = vez.then(() => SaveLogsOffline.store(record, time));
    SaveLogsOffline.waiting.push(escrever);
    SaveLogsOffline.scheduleFlush();
    const tracked: Promise<void> = write.finally(() => SaveLogsOffline.pending.delete(tracked));
    SaveLogsOffline.pending.add(tracked);
    return tracked;
  }

  private static store(record: LogRecord, time: number): Promise<void> {
    const size = textForm(record).length;
    const db = SaveLogsOffline.db;
    return db.transaction('rw', db.logs, db.meta, async () => {
      let total = await db.totalSize();
      while (total > LOG_CAP_CHARS) {
        const oldest = await db.logs.toCollection().first();
        if (!oldest) {
          total = 0;
          break;
        }
        await db.logs.delete(oldest.id);
        total -= oldest.size;
      }
      await db.logs.put({ id: record.id, time, size, record });
      await db.setTotalSize(total + size);
    });
  }

  private static scheduleFlush(): void {
    if (SaveLogsOffline.flushScheduled) return;
    SaveLogsOffline.flushScheduled = true;
    // An idle turn comes after the frame is drawn; the time-out bounds the wait on a busy screen
    // and in a hidden page, where frames stop.
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => SaveLogsOffline.flush(), { timeout: FLUSH_TIMEOUT_MS });
    else setTimeout(() => SaveLogsOffline.flush(), 0);
  }

  /** Starts the writes of the records still waiting, oldest first: the store keeps that order. */
  private static flush(): void {
    SaveLogsOffline.flushScheduled = false;
    for (const escrever of SaveLogsOffline.waiting.splice(0)) escrever();
  }

  /** Resolves once every record started so far is stored (or lost). */
  static async whenIdle(): Promise<void> {
    SaveLogsOffline.flush();
    while (SaveLogsOffline.pending.size > 0) await Promise.allSettled([...SaveLogsOffline.pending]);
  }

  /** Every record, newest first. */
  static async getLogs(): Promise<LogRecord[]> {
    const rows = await SaveLogsOffline.db.logs.reverse().toArray();
    return rows.map((r) => r.record);
  }

  /** Drops records written more than 24 hours ago, reading only those through the time index. */
  static async cleanOldLogs(): Promise<void> {
    await SaveLogsOffline.whenIdle();
    const db = SaveLogsOffline.db;
    const limit = Date.now() - DAY_MS;
    await db.transaction('rw', db.logs, db.meta, async () => {
      const old: LogRow[] = await db.logs.where('time').below(limit).toArray();
      const ids = old.filter((r) => r.id !== '').map((r) => r.id);
      if (ids.length === 0) return;
      await db.logs.bulkDelete(ids);
      const freed = old.reduce((sum, r) => sum + r.size, 0);
      await db.setTotalSize((await db.totalSize()) - freed);
    });
  }

  /** Clears the log and switches recording off. */
  static async deleteLogs(): Promise<void> {
    await SaveLogsOffline.whenIdle();
    const db = SaveLogsOffline.db;
    await db.transaction('rw', db.logs, db.meta, async () => {
      await db.logs.clear();
      await db.setTotalSize(0);
    });
    void SaveLogsOffline.gravarLogs(false);
  }

  static gravarLogs(on: boolean): Promise<void> {
    sessaoAtual().onSaveLogs(on);
    return Promise.resolve();
  }

  /** Writes the log as a text report into the Download folder, reporting every outcome in a toast. */
  static async exportLogsAsTxt(
    ui: Partial<LogExportUi> & Pick<LogExportUi, 'closeLogDialog'>,
  ): Promise<void> {
    const u: LogExportUi = { ...defaultLogExportUi, ...ui };
    const loading = u.showLoading();
    let report: string;
    try {
      if (!(await RequestPermission.requestStoragePermissions())) {
        u.warning('Permissão de armazenamento necessária para exportar logs');
        return;
      }
      await SaveLogsOffline.whenIdle();
      const records = await SaveLogsOffline.getLogs();
      if (records.length === 0) {
        u.warning('Não há logs para exportar');
        return;
      }
      report = buildLogReport(
        {
          exportedAt: CustomDateFormat.getDateNowAPIPattern(),
          version: BuildSettings.versionText,
          environment: BuildSettings.environmentText,
          userName: sessaoAtual().usuarioAtual.userName,
        },
        records,
      );
    } finally {
      loading.close();
    }
    const micros = nowMicros();
    const stamp = fileStamp(new Date(Math.floor(micros / 1000)), micros);
    try {
      if (!(await RequestPermission.requestStoragePermissions()))
        throw new Error('Permissão de armazenamento negada.');
      await exportToDownload(LOG_EXPORT_FOLDER, `wms_logs_${stamp}.txt`, report);
      u.closeLogDialog();
      u.success('Logs exportados para a pasta Downloads!');
      return;
    } catch (e) {
      crashReport.exception(e);
    }
    u.warning('Não foi possível salvar automaticamente. Por favor, escolha uma pasta.');
    const folder = await u.pickFolder();
    if (folder === null) {
      u.closeLogDialog();
      u.warning('Exportação cancelada.');
      return;
    }
    try {
      await folder.write(`logs_${stamp}.txt`, report);
    } catch (e) {
      // The log stays, so the operator can try again.
      crashReport.exception(e);
      u.warning('Não foi possível salvar os logs na pasta escolhida.');
      return;
    }
    u.closeLogDialog();
    u.success('Logs exportados com sucesso!');
    await SaveLogsOffline.deleteLogs();
  }
}

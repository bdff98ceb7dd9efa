import { sessaoAtual } from '@/core/services/session/sessaoAtual';
import { ConstAppRequestDefault } from '@/core/consts/ConstAppRequestDefault';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { Utils } from '@/core/utils/Utils';
import type { LogRecord } from './LogRecord';
import { SaveLogsOffline } from './SaveLogsOffline';
import { textForm } from './textForm';
import { maskSecrets } from './maskSecrets';
import { nowMicros } from './nowMicros';

export interface SaveLogsOptions {
  body?: string | null;
  maxLength?: number;
  /** Accepted for the callers' sake; records never go to the crash-report service from here. */
  saveOnSentry?: boolean;
  scopeMessage?: unknown;
  stackTrace?: string | null;
  url?: string | null;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local ISO time without zone (microseconds only when not zero), "_", epoch microseconds. */
function recordId(micros: number): string {
  const d = new Date(Math.floor(micros / 1000));
  const us = micros % 1000;
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}` +
    (us === 0 ? '' : pad(us, 3)) +
    `_${micros}`
  );
}

export class LogExporter {
  /**
   * Starts writing one record and returns at once; nothing is recorded while the log switch is off.
   * Passwords and tokens are masked before anything is cut or stored.
   */
  static saveLogs(title: string, response: unknown, options: SaveLogsOptions = {}): void {
    try {
      if (!sessaoAtual().saveLogsSession) return;
      const maxLength = options.maxLength ?? 800;
      const micros = nowMicros();
      const hasUrl = options.url !== undefined && options.url !== null;
      const record: LogRecord = {
        id: recordId(micros),
        method: title,
        timestamp: CustomDateFormat.dateAPIPattern(new Date(Math.floor(micros / 1000))),
        ...(hasUrl ? { url: options.url!, headers: ConstAppRequestDefault.headerDefaultTruncado() } : {}),
        ...(options.body !== undefined && options.body !== null
          ? { body: Utils.compressString(maskSecrets(options.body), maxLength) }
          : {}),
        response: Utils.compressString(maskSecrets(textForm(response)), maxLength),
        scopeMessage: maskSecrets(textForm(options.scopeMessage)),
        ...(options.stackTrace !== undefined && options.stackTrace !== null
          ? { stackTrace: options.stackTrace }
          : {}),
      };
      SaveLogsOffline.saveLogLocalmente(record, Math.floor(micros / 1000)).catch((e: unknown) => {
        console.error('Falha ao gravar log', e);
      });
    } catch (e) {
      console.error('Falha ao gravar log', e);
    }
  }
}

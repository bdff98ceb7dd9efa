import { LogExporter } from '@/core/services/logs/LogExporter';
import { stackOf } from '@/core/services/request/RequestExceptions';

/** One request-log record for a failure of the device store or the sync; logging never fails the caller. */
export function registrarErro(title: string, error: unknown): void {
  try {
    LogExporter.saveLogs(title, error instanceof Error ? error.message : String(error), {
      stackTrace: stackOf(error) ?? null,
    });
  } catch (e) {
    console.error(title, error, e);
  }
}

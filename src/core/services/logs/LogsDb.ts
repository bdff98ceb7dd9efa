import Dexie, { type Table } from 'dexie';
import type { LogRecord } from './LogRecord';

export interface LogRow {
  /** The record's "id": local time then epoch microseconds, so its text order is the writing order. */
  id: string;
  /** Epoch milliseconds of the writing; the purge of old records goes through this index. */
  time: number;
  /** Characters of the record's text form, counted against the cap. */
  size: number;
  record: LogRecord;
}

interface MetaRow {
  key: string;
  value: number;
}

const TOTAL_SIZE = 'totalSize';

/** The device's request log ("logs") with the running size of what it holds. */
export class LogsDb extends Dexie {
  logs!: Table<LogRow, string>;
  meta!: Table<MetaRow, string>;

  constructor(name = 'trevalin_logs') {
    super(name);
    this.version(1).stores({ logs: 'id, time', meta: 'key' });
  }

  async totalSize(): Promise<number> {
    return (await this.meta.get(TOTAL_SIZE))?.value ?? 0;
  }

  async setTotalSize(value: number): Promise<void> {
    await this.meta.put({ key: TOTAL_SIZE, value: Math.max(0, value) });
  }
}

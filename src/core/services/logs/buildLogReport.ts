/*
 * Builds the log report in memory as one string: a header block, then a block for each record in
 * the order given. Url, headers and body go through textForm, so an absent body prints as "null".
 */
import { textForm } from './textForm';
import type { LogRecord } from './LogRecord';

export interface LogReportHeader {
  exportedAt: string;
  version: string;
  environment: string;
  userName: string;
}

/**
 * An undefined scopeMessage or stackTrace leaves an empty line in its place.
 */
function recordText(r: LogRecord): string {
  return (
    `TIMESTAMP: ${r.timestamp}` +
    `\nMETODO: ${r.method}` +
    `\nURL: ${textForm(r.url)}` +
    `\nHEADERS: ${textForm(r.headers)}` +
    `\nBODY: ${textForm(r.body)}` +
    `\nRESPOSTA: ${r.response}` +
    '\n' +
    (r.scopeMessage !== undefined ? `SCOPEMESSAGE: ${r.scopeMessage}` : '') +
    '\n' +
    (r.stackTrace !== undefined ? `STACKTRACE: ${r.stackTrace}` : '') +
    '\n---\n'
  );
}

/** The text report of the log, records newest first as given. */
export function buildLogReport(header: LogReportHeader, records: readonly LogRecord[]): string {
  // Each block already ends in a newline, so the join leaves one empty line between records.
  return (
    `=== Relatório de Logs ===\nData de Exportação: ${header.exportedAt}` +
    `\nAplicativo: Trevalin WMS ${header.version}  \nAmbiente: ${header.environment}           ` +
    `\nUser: ${header.userName}\n------------------\n\n\n` +
    records.map(recordText).join('\n')
  );
}

/*
 * Exercises the request log from end to end: records go in through `LogExporter.saveLogs`, are
 * stored by `SaveLogsOffline`, and are read back, trimmed, purged or exported. The log lives in a
 * database that outlasts a test, so each test starts with an emptied log, a new session and the
 * recording switch on. Writing happens in the background, which is why reads first wait for the
 * queue to become idle. File output, permission and operator prompts are replaced by spies and a
 * recording stub where a test needs to steer them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestSession, signedInUser } from '@/core/modules/home/testSession';
import type { HomeController } from '@/core/modules/home/controllers/HomeController';
import * as DownloadFiles from '@/platform/files/DownloadFiles';
import { StoragePermission } from '@/platform/permissions/StoragePermission';
import { LogExporter } from './LogExporter';
import { LOG_CAP_CHARS, LOG_EXPORT_FOLDER, SaveLogsOffline } from './SaveLogsOffline';
import type { LogExportUi } from './LogExportUi';
import { maskSecrets } from './maskSecrets';
import { textForm } from './textForm';

let session: HomeController;

beforeEach(async () => {
  session = startTestSession();
  await SaveLogsOffline.deleteLogs();
  // `saveLogs` returns without writing while this switch is off, so a test that expects records
  // depends on it.
  session.onSaveLogs(true);
});

afterEach(() => {
  // Undone here as well as inside the tests, so a test that fails halfway does not pass its fake
  // clock on to the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `saveLogs` hands back no promise; without waiting for the queue, a read could come before the
 * write.
 */
async function logs() {
  await SaveLogsOffline.whenIdle();
  return SaveLogsOffline.getLogs();
}

describe('writing records', () => {
  it('writes nothing while the switch is off, and the size does not move', async () => {
    session.onSaveLogs(false);
    LogExporter.saveLogs('t', 'r');
    expect(await logs()).toEqual([]);
    expect(await SaveLogsOffline.db.totalSize()).toBe(0);
  });

  it('keeps the keys in order and leaves out what was not given', async () => {
    LogExporter.saveLogs('sem corpo', { a: [1, { b: null }] });
    const [r] = await logs();
    // Comparing the key list as an array checks the order too. `url`, `headers`, `body` and
    // `stackTrace` are spread in only when given, whereas a missing `scopeMessage` is still
    // stored, as the text "null".
    expect(Object.keys(r!)).toEqual(['id', 'method', 'timestamp', 'response', 'scopeMessage']);
    expect(r!.response).toBe('{a: [1, {b: null}]}');
    expect(r!.scopeMessage).toBe('null');
    // The fraction has three digits, or six when the microsecond remainder is not zero: 123 ms and
    // 456 µs give `.123456`.
    expect(r!.id).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3,6}_\d+$/);
    expect(r!.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // The second case fixes the order of steps: " abcde" has 6 characters, over the limit of 5, so
  // it counts as too long before trimming, yet the blank is gone before the cut, which leaves
  // "abcde" plus the suffix.
  it.each([
    ['exactly maxLength', 'abcde', 'abcde'],
    ['maxLength + 1, with a blank to trim', ' abcde', 'abcde... [truncado]'],
    ['maxLength + 1', 'abcdef', 'abcde... [truncado]'],
  ])('a body of %s characters is stored as %j', async (_n, body, out) => {
    LogExporter.saveLogs('t', '', { body, maxLength: 5 });
    const [r] = await logs();
    expect(r!.body).toBe(out);
  });

  // The id is the primary key, so two records with the same id could not both be stored; its
  // microsecond part has to differ even within a tight loop.
  it('keeps records written in the same millisecond apart', async () => {
    for (let i = 0; i < 20; i++) LogExporter.saveLogs(`r${i}`, '');
    expect(await logs()).toHaveLength(20);
  });

  it('lists records newest first', async () => {
    LogExporter.saveLogs('primeiro', '');
    await SaveLogsOffline.whenIdle();
    LogExporter.saveLogs('segundo', '');
    expect((await logs()).map((r) => r.method)).toEqual(['segundo', 'primeiro']);
  });

  it('writes waiting records by itself, in the order they were made', async () => {
    LogExporter.saveLogs('primeiro', '');
    LogExporter.saveLogs('segundo', '');
    // Nobody reads the log here: the writes must still happen on their own.
    await vi.waitFor(async () => expect(await SaveLogsOffline.getLogs()).toHaveLength(2));
    expect((await SaveLogsOffline.getLogs()).map((r) => r.method)).toEqual(['segundo', 'primeiro']);
  });

  // The password contains an escaped quote, so masking has to run on to the real closing quote, or
  // "secreta" would stay in the text. The limit of 300 is longer than both texts, so the secrets
  // are missing because they were masked, not because they were cut off.
  it('masks the login password, the token of the answer and the Authorization copy', async () => {
    session.setUsuarioAtual(signedInUser('http://cd', 'abcdefghijklmnopqrstuvwxyz0123'));
    LogExporter.saveLogs(
      'POST - Info',
      '{"user":{"id":1,"password":"x"},"token":"abcdefghijklmnopqrstuvwxyz0123"}',
      {
        url: 'http://cd/api/v3/Usuario/Login',
        body: '{"userName":"ana","password":"s3nh@\\"secreta"}',
        maxLength: 300,
      },
    );
    const [r] = await logs();
    const all = JSON.stringify(r);
    expect(all).not.toContain('s3nh@');
    expect(all).not.toContain('abcdefghijklmnopqrstuvwxyz0123');
    expect(r!.body).toBe('{"userName":"ana","password":"***"}');
    // Half of the token is kept: 15 of its 30 characters.
    expect(r!.headers?.Authorization).toBe('Bearer abcdefghijklmno... [truncado]');
  });

  // Covers quoted JSON as well as the unquoted `{key: value}` form that `textForm` produces, since
  // a response is turned into text before it is masked.
  it.each([
    ['{"password":"abc"}', '{"password":"***"}'],
    [
      '{statusCode: 400, payload: {"userName":"a","password":"b"}}',
      '{statusCode: 400, payload: {"userName":"a","password":"***"}}',
    ],
    ['{password: abc, x: 1}', '{password: ***, x: 1}'],
    ['{"token":"abcd"}', '{"token":"ab... [truncado]"}'],
    ['sem segredo', 'sem segredo'],
  ])('maskSecrets(%j) is %j', (text, out) => {
    expect(maskSecrets(text)).toBe(out);
  });

  // Half of 3, rounded down, leaves one character.
  it('gives a short token in the Authorization copy without failing or showing it whole', async () => {
    session.setUsuarioAtual(signedInUser('http://cd', 'abc'));
    LogExporter.saveLogs('t', '', { url: 'http://cd/x' });
    const [r] = await logs();
    expect(r!.headers?.Authorization).toBe('Bearer a... [truncado]');
  });
});

describe('size cap', () => {
  // The running total is set apart from the rows, so a test can pass the cap without storing that
  // much text.
  async function seed(rows: { id: string; size: number }[], total: number) {
    const db = SaveLogsOffline.db;
    await db.logs.bulkPut(
      rows.map((r) => ({
        ...r,
        time: Date.now(),
        record: { id: r.id, method: 'old', timestamp: '', response: '', scopeMessage: 'null' },
      })),
    );
    await db.setTotalSize(total);
  }

  // The log starts 50 over the cap. Dropping the first row leaves it 10 over, dropping the second
  // leaves it 30 under, so the third stays. The new record's length is added on top of that and
  // does not cause a further drop.
  it('drops the oldest records, earlier runs included, until the log is back under the cap', async () => {
    await seed(
      [
        { id: '2000-01-01T00:00:00.000_1', size: 40 },
        { id: '2000-01-01T00:00:00.000_2', size: 40 },
        { id: '2000-01-01T00:00:00.000_3', size: 40 },
      ],
      LOG_CAP_CHARS + 50,
    );
    LogExporter.saveLogs('novo', '');
    const ids = (await logs()).map((r) => r.id);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe('2000-01-01T00:00:00.000_3');
    expect(await SaveLogsOffline.db.totalSize()).toBe(
      LOG_CAP_CHARS + 50 - 80 + textForm((await logs())[0]).length,
    );
  });

  // Here the counter disagrees with the table: it is over the cap while there is no row to drop.
  // The old total must be discarded, leaving just the new record's length.
  it('starts counting afresh when the cap is passed with an empty log', async () => {
    await seed([], LOG_CAP_CHARS + 1);
    LogExporter.saveLogs('novo', '');
    const [r] = await logs();
    expect(await SaveLogsOffline.db.totalSize()).toBe(textForm(r).length);
  });

  it('keeps its size across a restart of the app', async () => {
    LogExporter.saveLogs('a', 'x'.repeat(50));
    await SaveLogsOffline.whenIdle();
    const before = await SaveLogsOffline.db.totalSize();
    // Only the container and its controller are replaced; the total is read from the database, so
    // it must come back unchanged.
    startTestSession();
    expect(before).toBeGreaterThan(50);
    expect(await SaveLogsOffline.db.totalSize()).toBe(before);
  });
});

describe('purge at sign-in', () => {
  it.each([
    [23, 1],
    [25, 0],
  ])('a record written %d hours ago leaves %d record', async (hours, left) => {
    // Only `Date` is faked, so the timers that the asynchronous database work may rely on keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.now() - hours * 3_600_000));
    LogExporter.saveLogs('antigo', '');
    await SaveLogsOffline.whenIdle();
    // The record was stamped in the past; the purge must see the present time, which makes its age
    // 23 or 25 hours, one on either side of the limit.
    vi.useRealTimers();
    await SaveLogsOffline.cleanOldLogs();
    expect(await logs()).toHaveLength(left);
  });
});

describe('export', () => {
  // The stub notes messages and the dialog's closing in one list, so tests can check their order.
  // Its folder picker answers null, which stands for a cancelled choice, unless overridden.
  function ui(overrides: Partial<LogExportUi> = {}) {
    const shown: string[] = [];
    const closeLoading = vi.fn();
    const u: LogExportUi = {
      showLoading: () => ({ close: closeLoading }),
      warning: (t) => shown.push(`warning ${t}`),
      success: (t) => shown.push(`success ${t}`),
      closeLogDialog: () => shown.push('closed'),
      pickFolder: () => Promise.resolve(null),
      ...overrides,
    };
    return { u, shown, closeLoading };
  }

  it('shows "Não há logs para exportar" for an empty log and writes no file', async () => {
    const write = vi.spyOn(DownloadFiles, 'exportToDownload');
    const { u, shown, closeLoading } = ui();
    await SaveLogsOffline.exportLogsAsTxt(u);
    expect(shown).toEqual(['warning Não há logs para exportar']);
    // The loading indicator has to be closed on this early way out too.
    expect(closeLoading).toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it('stops when the storage permission is refused', async () => {
    vi.spyOn(StoragePermission, 'request').mockResolvedValue(false);
    const { u, shown } = ui();
    await SaveLogsOffline.exportLogsAsTxt(u);
    expect(shown).toEqual(['warning Permissão de armazenamento necessária para exportar logs']);
  });

  it('writes the report into the Download folder under the stamped name and keeps the log', async () => {
    session.setUsuarioAtual(signedInUser('http://cd'));
    LogExporter.saveLogs('GET - Info', 'ok', { url: 'http://cd/x' });
    await SaveLogsOffline.whenIdle();
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    // Months count from 0, so this is 3 January, 09:05:07; the file name carries day, hour and
    // minute without padding, `3_9_5`.
    vi.setSystemTime(new Date(2030, 0, 3, 9, 5, 7, 0));
    const write = vi.spyOn(DownloadFiles, 'exportToDownload').mockResolvedValue();
    const { u, shown } = ui();
    await SaveLogsOffline.exportLogsAsTxt(u);
    vi.useRealTimers();
    const [folder, name, content] = write.mock.calls[0]!;
    expect(folder).toBe(LOG_EXPORT_FOLDER);
    expect(name).toMatch(/^wms_logs_3_9_5_\d{1,3}\.txt$/);
    // The ` {2}` and ` {11}` match trailing blanks that belong to the header lines.
    expect(content).toMatch(
      /^=== Relatório de Logs ===\nData de Exportação: .+\nAplicativo: Trevalin WMS v2\.03\.023-inv-varnok {2}\nAmbiente: homologação-varnok {11}\nUser: Ana\n------------------\n\n\n/,
    );
    // The record was made without a body, which the report prints as "null". The default token has
    // 27 characters, of which 13 are shown.
    expect(content).toContain(
      '\nMETODO: GET - Info\nURL: http://cd/x\nHEADERS: {Content-Type: application/json, App-Version: v2.03.023-inv-varnok, Authorization: Bearer tok-012345678... [truncado], X-Centro-Distribuicao: 1234}\nBODY: null\nRESPOSTA: ok\nSCOPEMESSAGE: null\n\n---\n',
    );
    expect(shown).toEqual(['closed', 'success Logs exportados para a pasta Downloads!']);
    expect(await logs()).toHaveLength(1);
  });

  // Unlike the export to the Download folder, which leaves the log as it was, a successful write
  // to a picked folder empties it and turns the switch off.
  it('falls back to a picked folder, then clears the log and stops recording', async () => {
    LogExporter.saveLogs('t', 'r');
    vi.spyOn(DownloadFiles, 'exportToDownload').mockRejectedValue(
      new Error('Pasta de Downloads não encontrada.'),
    );
    const written: string[] = [];
    const { u, shown } = ui({
      pickFolder: () => Promise.resolve({ write: (n) => (written.push(n), Promise.resolve()) }),
    });
    await SaveLogsOffline.exportLogsAsTxt(u);
    expect(written[0]).toMatch(/^logs_\d+_\d+_\d+_\d+\.txt$/);
    expect(shown).toEqual([
      'warning Não foi possível salvar automaticamente. Por favor, escolha uma pasta.',
      'closed',
      'success Logs exportados com sucesso!',
    ]);
    expect(await logs()).toEqual([]);
    expect(session.saveLogsSession).toBe(false);
  });

  it('reports a cancelled folder choice', async () => {
    LogExporter.saveLogs('t', 'r');
    vi.spyOn(DownloadFiles, 'exportToDownload').mockRejectedValue(new Error('x'));
    const { u, shown } = ui();
    await SaveLogsOffline.exportLogsAsTxt(u);
    // The first message, about the failed automatic save, is skipped; the dialog closes before the
    // cancellation is reported, and the record stays stored.
    expect(shown.slice(1)).toEqual(['closed', 'warning Exportação cancelada.']);
    expect(await logs()).toHaveLength(1);
  });
});

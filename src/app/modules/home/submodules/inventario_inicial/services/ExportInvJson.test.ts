/*
 * Exercises the backup of counted readings and the sign-in check for labels left by another
 * operator, using the local database and a fake ui in place of toasts, dialog and folder picker.
 * Readings go in through the store under the current login, come out as a collection, and pass
 * through grouping and writing; the fake keeps the text by path so tests can decode it. Session
 * login, used file names and ExportInvJson.ui outlive a test, so the setup resets them before each
 * one.
 */
import { jsonDecode } from '@/core/models/json';
import { InventarioDb } from '@/core/services/local_db/InventarioDb';
import { StoragePermission } from '@/platform/permissions/StoragePermission';
import { EtiquetaslOfflineSync as Store } from './EtiquetaslOfflineSync';
import { EtiquetasOutroOperador } from './EtiquetasOutroOperador';
import { ExportInvJson, type ExportInvUi } from './ExportInvJson';
import { etiquetaFixture } from './etiquetaFixture';
import { inventarioSessao } from './inventarioSessao';

const entrarComo = (loginOperador: string) =>
  inventarioSessao.usar(() => ({ id: 10, loginOperador, userName: loginOperador }));

let files: Map<string, string>;
let ui: ExportInvUi & { warnings: string[]; closed: number };

beforeEach(async () => {
  // Two tests freeze Date and don't restore it, so the clock is released here.
  vi.useRealTimers();
  // Names already used are kept in localStorage. Left over, the first export of 2025_3_7_9_5 would
  // push the first name expected by the same-minute test to "_2".
  localStorage.clear();
  await InventarioDb.instance.inventario_etiquetas.clear();
  files = new Map();
  ui = {
    warnings: [],
    closed: 0,
    warning: (t) => ui.warnings.push(t),
    success: () => undefined,
    closeDialog: () => void ui.closed++,
    // A repeated path would overwrite its entry, so the number of keys shows whether a backup was
    // replaced.
    write: (folder, name, text) => {
      files.set(`${folder}/${name}`, text);
      return Promise.resolve();
    },
    pickFolder: () => Promise.resolve(null),
  };
  ExportInvJson.ui = ui;
  entrarComo('operador');
});

const bodiesOf = (path: string) =>
  jsonDecode(files.get(path)!) as {
    loginOperador: string;
    idArea: number;
    etiquetas: { codigoBarras: string }[];
  }[];

describe('backup of the device store', () => {
  it('groups by inventory, count, area and login, reading logins that hold "_" whole', async () => {
    // Only Date is faked, since freezing timers as well could stall the database work awaited
    // below. Month 2 is March, hence the unpadded 2025_3_7_9_5 in the name.
    vi.useFakeTimers({ now: new Date(2025, 2, 7, 9, 5), toFake: ['Date'] });
    await Store.updateEtiqueta(etiquetaFixture({ codigoBarras: 'A1' }));
    await Store.updateEtiqueta(etiquetaFixture({ codigoBarras: 'A2' }));
    entrarComo('multi_cd');
    await Store.updateEtiqueta(etiquetaFixture({ codigoBarras: 'M1' }));
    expect(await ExportInvJson.exportMapAsJson(await Store.getEtiquetasCollection())).toBe(true);
    const path = '/storage/emulated/0/Download/wms_trevalin_backups/backup_dados_2025_3_7_9_5.json';
    expect(files.get(path)).toContain('\n  {\n    "idInventario": 12,');
    // Each body carries the login its readings were stored under, whatever the session is at
    // export. Splitting at the last "_" would have yielded "cd" instead of the whole "multi_cd",
    // sent as MULTICD.
    expect(bodiesOf(path).map((b) => [b.loginOperador, b.etiquetas.map((e) => e.codigoBarras)])).toEqual([
      ['OPERADOR', ['A1', 'A2']],
      ['MULTICD', ['M1']],
    ]);
  });

  it('never replaces an earlier backup made in the same minute', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 7, 9, 5), toFake: ['Date'] });
    await ExportInvJson.exportToFile([{ n: 1 }], false);
    // The first export recorded its name after writing, so this one finds it taken and counts on
    // from 2.
    await ExportInvJson.exportToFile([{ n: 2 }], false);
    expect([...files.keys()].map((p) => p.split('/').pop())).toEqual([
      'backup_dados_2025_3_7_9_5.json',
      'backup_dados_2025_3_7_9_5_2.json',
    ]);
  });

  it.each([
    ['an empty store', null, 'Não há dados para exportar'],
    [
      'a store holding a document that cannot be read back',
      { 'inventario_etiquetas/12_340_5_x_operador': { idInventario: 'doze' } },
      'Não foi possível gerar o backup: há etiquetas que não puderam ser lidas.',
    ],
  ])('refuses %s and writes nothing', async (_name, itens, warning) => {
    expect(await ExportInvJson.exportMapAsJson(itens)).toBe(false);
    expect(ui.warnings).toEqual([warning]);
    expect(files.size).toBe(0);
  });

  it('closes the dialog and opens no folder picker when the permission is refused', async () => {
    vi.spyOn(StoragePermission, 'request').mockResolvedValueOnce(false);
    const pick = vi.spyOn(ui, 'pickFolder');
    // Refusal returns from inside the try block, so the manual fallback after it is never reached;
    // the dialog closes because the second argument is true.
    expect(await ExportInvJson.exportToFile([], true)).toBe(false);
    expect([ui.closed, ui.warnings, pick.mock.calls.length]).toEqual([
      1,
      ['Permissão de armazenamento necessária para exportar logs'],
      0,
    ]);
  });

  it('falls back to a picked folder when the Download folder cannot be written, and fails when that fails too', async () => {
    ui.write = () => Promise.reject(new Error('EACCES'));
    const written: string[] = [];
    // The fallback passes the picked folder the same name and text that the automatic write failed
    // to save.
    ui.pickFolder = () => Promise.resolve({ write: (name: string) => void written.push(name) as never });
    expect(await ExportInvJson.exportToFile([], false)).toBe(true);
    expect(written[0]).toMatch(/^backup_dados_.*\.json$/);
    ui.pickFolder = () => Promise.resolve({ write: () => Promise.reject(new Error('cheio')) });
    expect(await ExportInvJson.exportToFile([], false)).toBe(false);
    ui.pickFolder = () => Promise.resolve(null);
    expect(await ExportInvJson.exportToFile([], false)).toBe(false);
    // Each fallback first warns that a folder must be chosen, so only the last warning tells that
    // the operator cancelled.
    expect(ui.warnings.at(-1)).toBe('Exportação cancelada.');
  });

  it('reads a backup object back into one body per key', () => {
    // The first three parts of the key are inventory, count and area; what remains is joined again
    // with "_", giving 12, 340, 5 and "multi_cd".
    const bodies = ExportInvJson.backupParaRequisicoes({ '12_340_5_multi_cd': [etiquetaFixture().toMap()] });
    expect(bodies.map((b) => [b.idInventario, b.idArea, b.loginOperador, b.enderecoCodigoBarras])).toEqual([
      [12, 5, 'MULTICD', ''],
    ]);
  });
});

describe('labels of another operator at sign-in', () => {
  // Letter case doesn't matter, one foreign label among the operator's own is enough, and an id
  // with no recognisable login counts as foreign. Matching on the ending alone would wrongly let
  // "cd" own a label of "a_cd".
  it.each([
    ['own labels of a login with "_" and a full stop', ['12_340_5_A1_joao.silva_2'], 'Joao.Silva_2', false],
    ['a label of another login', ['12_340_5_A1_joao.silva_2', '12_340_5_B1_maria'], 'joao.silva_2', true],
    ['a document that names nobody recognisable', ['lixo'], 'maria', true],
    ["a login that only ends like the operator's", ['12_340_5_A1_a_cd'], 'cd', true],
    ['an empty store', [], 'maria', false],
  ])('%s', (_name, ids, login, expected) => {
    const itens = Object.fromEntries(ids.map((id) => [`inventario_etiquetas/${id}`, {}]));
    expect(EtiquetasOutroOperador.possuiDeOutroOperador(itens, login)).toBe(expected);
  });

  it('wipes the store only after a backup of every reading was written', async () => {
    await Store.updateEtiqueta(etiquetaFixture());
    // With pickFolder still answering null, both ways of saving fail, and the readings must
    // survive.
    ui.write = () => Promise.reject(new Error('EACCES'));
    expect(await EtiquetasOutroOperador.exportarEApagar(await Store.getEtiquetasCollection())).toBe(false);
    expect(await EtiquetasOutroOperador.possuiEtiquetas()).toBe(true);
    ui.write = () => Promise.resolve();
    expect(await EtiquetasOutroOperador.exportarEApagar(await Store.getEtiquetasCollection())).toBe(true);
    expect(await EtiquetasOutroOperador.possuiEtiquetas()).toBe(false);
  });
});

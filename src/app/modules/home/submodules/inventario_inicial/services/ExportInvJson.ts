import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { asMap, jsonEncode, type JsonMap } from '@/core/models/json';
import { RequestPermission } from '@/core/services/logs/RequestPermission';
import { defaultLogExportUi, type PickedFolder } from '@/core/services/logs/LogExportUi';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { exportToDownload } from '@/platform/files/DownloadFiles';
import { loginDoDocId } from './etiquetaDocId';

export const BACKUP_FOLDER = '/storage/emulated/0/Download/wms_trevalin_backups';
const NOMES_USADOS_KEY = 'wms_trevalin_backups_gerados';

/** What the backup shows and asks of the operator; tests replace it. */
export interface ExportInvUi {
  warning(text: string): void;
  success(text: string): void;
  /** Closes the loading dialog that the caller opened. */
  closeDialog(): void;
  write(folder: string, fileName: string, content: string): Promise<void>;
  pickFolder(): Promise<PickedFolder | null>;
}

export const defaultExportInvUi: ExportInvUi = {
  warning: (t) => showWarningToast(t),
  success: (t) => showSuccessToast(t),
  closeDialog: () => undefined,
  write: exportToDownload,
  pickFolder: () => defaultLogExportUi.pickFolder(),
};

function nomesUsados(): Set<string> {
  try {
    return new Set(JSON.parse(localStorage.getItem(NOMES_USADOS_KEY) ?? '[]') as string[]);
  } catch {
    return new Set();
  }
}

/**
 * "backup_dados_" and the local year, month, day, hour and minute. The name of an earlier backup
 * is never reused, so a second export in the same minute gets "_2", "_3"... instead of replacing it.
 */
function nomeDoArquivo(now: Date): string {
  const base =
    `backup_dados_${now.getFullYear()}_${now.getMonth() + 1}_${now.getDate()}` +
    `_${now.getHours()}_${now.getMinutes()}`;
  const usados = nomesUsados();
  let nome = `${base}.json`;
  for (let n = 2; usados.has(nome); n++) nome = `${base}_${n}.json`;
  return nome;
}

function lembrarNome(nome: string): void {
  try {
    const usados = nomesUsados();
    usados.add(nome);
    localStorage.setItem(NOMES_USADOS_KEY, JSON.stringify([...usados]));
  } catch {
    // Without storage the names still carry the minute; nothing else to do.
  }
}

interface Grupo {
  idInventario: number;
  idContagemInventario: number;
  idArea: number;
  login: string;
  etiquetas: InventarioInicialEtiquetaModel[];
}

/** Backup of counted readings as the read-items bodies that would send them. */
export class ExportInvJson {
  static ui: ExportInvUi = defaultExportInvUi;

  /**
   * One body per inventory, count, area and login, in order of first appearance. The ids come
   * from the stored reading itself and the login from the end of the document id, so codes and
   * logins holding "_" group correctly. Throws when a document cannot be read back.
   */
  static agrupar(itens: Record<string, JsonMap>): JsonMap[] {
    const grupos = new Map<string, Grupo>();
    for (const [path, doc] of Object.entries(itens)) {
      const docId = path.slice(path.lastIndexOf('/') + 1);
      const login = loginDoDocId(docId);
      if (login === null) throw new Error(`documento sem login: ${docId}`);
      const etiqueta = InventarioInicialEtiquetaModel.fromMap(asMap(doc));
      const key = `${etiqueta.idInventario}_${etiqueta.idContagemInventario}_${etiqueta.idArea}_${login}`;
      let grupo = grupos.get(key);
      if (!grupo) {
        grupo = {
          idInventario: etiqueta.idInventario,
          idContagemInventario: etiqueta.idContagemInventario,
          idArea: etiqueta.idArea,
          login,
          etiquetas: [],
        };
        grupos.set(key, grupo);
      }
      grupo.etiquetas.push(etiqueta);
    }
    return [...grupos.values()].map((g) =>
      InventarioInicialEtiquetaModel.lerItensRequestMap(
        '',
        g.etiquetas,
        g.idArea,
        g.idContagemInventario,
        g.idInventario,
        g.login,
      ),
    );
  }

  /**
   * Backs up the whole label collection. Answers true only when a file holding every stored
   * reading was written; a backup that would miss readings is refused, since a wipe follows it.
   */
  static async exportMapAsJson(itens: Record<string, JsonMap> | null): Promise<boolean> {
    const entries = itens ?? {};
    const total = Object.keys(entries).length;
    if (total === 0) {
      this.ui.warning('Não há dados para exportar');
      return false;
    }
    let bodies: JsonMap[];
    try {
      bodies = this.agrupar(entries);
    } catch (e) {
      console.log('Erro durante a transformação dos dados para o formato da API: ', e);
      this.ui.warning('Não foi possível gerar o backup: há etiquetas que não puderam ser lidas.');
      return false;
    }
    const noArquivo = bodies.reduce((n, b) => n + (b.etiquetas as unknown[]).length, 0);
    if (noArquivo !== total) {
      this.ui.warning('Não foi possível gerar o backup: há etiquetas que não puderam ser lidas.');
      return false;
    }
    return this.exportToFile(bodies, false, { showToastSuccess: false });
  }

  /** Writes the bodies as indented JSON into the backup folder, or a folder the operator picks. */
  static async exportToFile(
    bodies: JsonMap[],
    fecharDialog: boolean,
    { showToastSuccess = true }: { showToastSuccess?: boolean } = {},
  ): Promise<boolean> {
    const text = jsonEncode(bodies, 2);
    const nome = nomeDoArquivo(new Date());
    const fechar = () => {
      if (fecharDialog) this.ui.closeDialog();
    };
    try {
      if (!(await RequestPermission.requestStoragePermissions())) {
        this.ui.warning('Permissão de armazenamento necessária para exportar logs');
        fechar();
        return false;
      }
      await this.ui.write(BACKUP_FOLDER, nome, text);
      lembrarNome(nome);
      fechar();
      if (showToastSuccess) this.ui.success(`Backup salvo em: ${BACKUP_FOLDER}/${nome}`);
      return true;
    } catch (e) {
      console.log('Falha no salvamento automático. Acionando fallback manual. Erro: ', e);
    }
    this.ui.warning('Escolha uma pasta para salvar o backup.');
    const pasta = await this.ui.pickFolder();
    if (!pasta) {
      fechar();
      this.ui.warning('Exportação cancelada.');
      return false;
    }
    try {
      await pasta.write(nome, text);
    } catch (e) {
      // The operator is told, and the caller hears of a failure instead of an error.
      console.log('Falha ao salvar o backup na pasta escolhida: ', e);
      fechar();
      this.ui.warning('Não foi possível salvar o backup na pasta escolhida.');
      return false;
    }
    lembrarNome(nome);
    fechar();
    return true;
  }

  /**
   * Reads a backup kept as {"<inventory>_<count>_<area>_<login>": [label documents]} back into
   * read-items bodies, one per key.
   */
  static backupParaRequisicoes(backup: JsonMap): JsonMap[] {
    return Object.entries(backup).map(([key, docs]) => {
      const [inv = '-1', cont = '-1', area = '-1', ...login] = key.split('_');
      const etiquetas = (docs as unknown[]).map((d) => InventarioInicialEtiquetaModel.fromMap(asMap(d)));
      return InventarioInicialEtiquetaModel.lerItensRequestMap(
        '',
        etiquetas,
        Number(area),
        Number(cont),
        Number(inv),
        login.join('_'),
      );
    });
  }
}

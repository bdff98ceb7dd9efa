import type { JsonMap } from '@/core/models/json';
import { docIdDoLogin } from './etiquetaDocId';
import { EtiquetaslOfflineSync } from './EtiquetaslOfflineSync';
import { ExportInvJson } from './ExportInvJson';

/** What sign-in and sign-out ask of the device's counted readings. */
export class EtiquetasOutroOperador {
  /**
   * Whether any stored reading belongs to someone other than this login. Ownership is read from
   * the end of the document id ("_" and the login in lower case), so a login holding "_" or
   * characters the normaliser drops is still recognised; a document that names nobody known counts
   * as another operator's.
   */
  static possuiDeOutroOperador(itens: Record<string, JsonMap> | null, loginOperador: string): boolean {
    return Object.keys(itens ?? {}).some((path) => !docIdDoLogin(path, loginOperador));
  }

  /** Reads the store and checks it; the collection is handed back for the backup. */
  static async verificar(loginOperador: string) {
    const itens = await EtiquetaslOfflineSync.getEtiquetasCollection();
    return { itens, deOutroOperador: this.possuiDeOutroOperador(itens, loginOperador) };
  }

  /** Backs everything up and wipes the store only when the backup holds every reading. */
  static async exportarEApagar(itens: Record<string, JsonMap> | null): Promise<boolean> {
    if (!(await ExportInvJson.exportMapAsJson(itens))) return false;
    return EtiquetaslOfflineSync.deleteAllCollections();
  }

  /** Sign-out is refused while the device holds readings. */
  static async possuiEtiquetas(): Promise<boolean> {
    const itens = await EtiquetaslOfflineSync.getEtiquetasCollection();
    return itens !== null && Object.keys(itens).length > 0;
  }
}

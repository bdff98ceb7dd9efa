/** Whether the server has a counted label; `storedText` is what the device document keeps. */
export class SyncStatusInv {
  private constructor(
    readonly index: number,
    readonly storedText: string,
    readonly label: string,
  ) {}

  static readonly pendingSync = new SyncStatusInv(0, 'aguardando_sincronizacao', 'Sincronização Pendente');
  static readonly synced = new SyncStatusInv(1, 'sincronizado', 'Sincronizado');
  static readonly syncing = new SyncStatusInv(2, 'sincronizando', 'Em Sincronização');

  static readonly values: readonly SyncStatusInv[] = [
    SyncStatusInv.pendingSync,
    SyncStatusInv.synced,
    SyncStatusInv.syncing,
  ];

  /**
   * A stored status. Only a label known to have reached the server reads as synced: one stored
   * while its send was under way, or with a status we do not know, is pending so it is sent
   * again. A document without the key (written before the status existed) keeps reading as synced.
   */
  static fromStored(v: unknown): SyncStatusInv {
    if (v === undefined || v === null || v === SyncStatusInv.synced.storedText) return SyncStatusInv.synced;
    return SyncStatusInv.pendingSync;
  }
}

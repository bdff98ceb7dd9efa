import { ScannerListenerHub, type ScannerListener } from './ScannerListenerHub';

/** A scanner of its own for the one dialog that must not share the session store's listeners. */
export class BarCodeService {
  private static _instance: BarCodeService | null = null;
  private readonly hub = new ScannerListenerHub();

  static get instance(): BarCodeService {
    BarCodeService._instance ??= new BarCodeService();
    return BarCodeService._instance;
  }

  initBroadCast(): Promise<void> {
    return this.hub.init();
  }

  disposeBroadCast(): void {
    if (this.hub.receiver.isListening) this.hub.dispose();
  }

  /** `marca`: the stamp of the dialog the listener belongs to (left out, the moment it is added). */
  addListenerToCodigoBarras(listener: ScannerListener, marca?: number): void {
    this.hub.add(listener, marca);
  }

  removeListenerToCodigoBarras(listener: ScannerListener): void {
    this.hub.removeFirst(listener);
  }
}

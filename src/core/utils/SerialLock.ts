/**
 * One task at a time: a screen that validates scans and confirmations runs each through here, so a
 * second scan never interleaves with the first, whatever started it. Tasks run in arrival order;
 * a failing task does not stop the ones behind it.
 */
export class SerialLock {
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;

  /** True while a task runs or waits. */
  get busy(): boolean {
    return this.pending > 0;
  }

  run<T>(task: () => Promise<T> | T): Promise<T> {
    // With nothing ahead, the task starts at once: a tap or scan is handled in its own turn.
    const idle = this.pending === 0;
    this.pending++;
    const next = idle ? new Promise<T>((resolve) => resolve(task())) : this.tail.then(task);
    this.tail = next.then(
      () => this.pending--,
      () => this.pending--,
    );
    return next;
  }

  /** Runs the task only when nothing else runs or waits; otherwise drops it and answers undefined. */
  tryRun<T>(task: () => Promise<T> | T): Promise<T> | undefined {
    if (this.busy) return undefined;
    return this.run(task);
  }

  /**
   * `tryRun` for a flow that opens a sheet, a dialog or a page and lasts until it closes: `abrir`
   * answers whether something opened and calls `fechou` when it closes. A flow that opened nothing
   * (or failed) ends at once, so the lock is never left held for a sheet that did not open.
   */
  tryRunUntilClosed(abrir: (fechou: () => void) => Promise<boolean> | boolean): Promise<void> | undefined {
    return this.tryRun(async () => {
      let fechou!: () => void;
      const fechado = new Promise<void>((r) => (fechou = r));
      if (await abrir(fechou)) await fechado;
    });
  }
}

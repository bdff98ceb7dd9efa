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
    this.pending++;
    const next = this.tail.then(task);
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
}

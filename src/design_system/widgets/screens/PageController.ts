type Listener = (page: number) => void;

/** Drives a row of full-width pages: the page shown, and a jump to another one. */
export class PageController {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(readonly initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    this.current = page;
    for (const l of [...this.listeners]) l(page);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

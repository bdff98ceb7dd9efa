/** What the start needs of the navigator: where it stands, and word of every change. */
export interface RouteWatch {
  readonly path: string;
  subscribe(listener: () => void): () => void;
}

/** At the latest this long after start-up the SDK is fetched, wherever the app stands. */
export const AT_THE_LATEST_MS = 10_000;

/**
 * Runs `start` once the page after the one shown now (the splash) has been painted, or after
 * `AT_THE_LATEST_MS` when the app never leaves it, and only once. The crash-report SDK is started
 * so, keeping it out of what a terminal downloads before its sign-in page.
 */
export function startAfterSplash(routes: RouteWatch, start: () => void): void {
  const splash = routes.path;
  let pending = true;
  const go = () => {
    if (!pending) return;
    pending = false;
    unsubscribe();
    clearTimeout(atTheLatest);
    // The frame after the new page is drawn.
    requestAnimationFrame(() => setTimeout(start, 0));
  };
  const unsubscribe = routes.subscribe(() => {
    if (routes.path !== splash) go();
  });
  const atTheLatest = setTimeout(go, AT_THE_LATEST_MS);
}

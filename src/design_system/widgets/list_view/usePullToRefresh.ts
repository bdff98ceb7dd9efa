/*
 * Turns touch or mouse drags on a scroll box into a pull distance and a refresh. A gesture runs
 * begin, move, end, and the start position doubles as the flag that one is active, so moves and
 * releases without an accepted begin do nothing. Callers spread the handlers on the scrolling
 * element itself, because its scrollTop decides whether a pull may start.
 */
import { useRef, useState, type MouseEvent, type TouchEvent } from 'react';

const trigger = 60;
const maxPull = 90;

/** Pull down from the top of a scroll box to run `onRefresh`; the indicator stays until it ends. */
export function usePullToRefresh(enabled: boolean, onRefresh: (() => Promise<unknown>) | undefined) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  // Mirrors the pull state so that end reads the latest distance without waiting for a render.
  const pullRef = useRef(0);

  const begin = (y: number, scrollTop: number) => {
    if (!enabled || refreshing || scrollTop > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    // The box follows at half the finger's travel: 60 px gives 30, just enough to refresh, and 180
    // px reaches the cap of 90. Upward drags clamp to 0.
    const next = Math.max(0, Math.min(maxPull, (y - start.current) * 0.5));
    pullRef.current = next;
    setPull(next);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pullRef.current >= trigger * 0.5;
    pullRef.current = 0;
    setPull(0);
    if (!pulled || !onRefresh) return;
    setRefreshing(true);
    // A rejected refresh is swallowed here, so the caller must report its own failures; the
    // indicator goes away either way.
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return {
    pull,
    refreshing,
    handlers: {
      onTouchStart: (e: TouchEvent<HTMLElement>) =>
        begin(e.touches[0]?.clientY ?? 0, e.currentTarget.scrollTop),
      onTouchMove: (e: TouchEvent<HTMLElement>) => move(e.touches[0]?.clientY ?? 0),
      onTouchEnd: end,
      onMouseDown: (e: MouseEvent<HTMLElement>) => begin(e.clientY, e.currentTarget.scrollTop),
      onMouseMove: (e: MouseEvent<HTMLElement>) => move(e.clientY),
      onMouseUp: end,
      onMouseLeave: end,
    },
  };
}

/*
 * Drives startAfterSplash with a hand-made route source and faked timers, so the frame wait and
 * the ten-second limit pass without real time. The tests move the route or the clock, then check
 * that the start ran once and its listener is gone.
 */
import { AT_THE_LATEST_MS, startAfterSplash, type RouteWatch } from './startAfterSplash';

function routes(path: string) {
  const listeners = new Set<() => void>();
  const r = {
    path,
    subscribe(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    go(to: string) {
      r.path = to;
      // Loops over a copy, since a listener may unsubscribe itself while being called.
      for (const l of [...listeners]) l();
    },
    get listening() {
      return listeners.size;
    },
  };
  return r satisfies RouteWatch;
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

describe('starting crash reports after the splash', () => {
  it('waits for the next page and its first frame, and starts once', () => {
    const r = routes('/');
    const start = vi.fn();
    startAfterSplash(r, start);
    r.go('/');
    vi.advanceTimersByTime(AT_THE_LATEST_MS - 1);
    expect(start).not.toHaveBeenCalled();
    r.go('/signIn/');
    expect(start).not.toHaveBeenCalled();
    // Covers the faked frame (up to 16 ms) and the zero timeout queued inside it.
    vi.advanceTimersByTime(50);
    expect(start).toHaveBeenCalledTimes(1);
    r.go('/home/');
    vi.advanceTimersByTime(AT_THE_LATEST_MS);
    expect(start).toHaveBeenCalledTimes(1);
    expect(r.listening).toBe(0);
  });

  it('starts after a while when the app never leaves the splash', () => {
    const r = routes('/');
    const start = vi.fn();
    startAfterSplash(r, start);
    vi.advanceTimersByTime(AT_THE_LATEST_MS);
    vi.advanceTimersByTime(50);
    expect(start).toHaveBeenCalledTimes(1);
    expect(r.listening).toBe(0);
  });
});

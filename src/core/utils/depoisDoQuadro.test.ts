/*
 * Checks on a fake clock that the callback runs once after a frame, and that only a limit makes it
 * run when no frame comes.
 */
import { aposQuadro } from './depoisDoQuadro';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

describe('after the next frame', () => {
  it('runs once, a turn after the animation frame, even when the limit passes later', () => {
    const fn = vi.fn();
    aposQuadro(fn, 50);
    expect(fn).not.toHaveBeenCalled();
    // The frame only queues a zero-delay timer; the 1 ms step after it runs the callback.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a limit, at the limit', 50, 1],
    ['without one, never', undefined, 0],
  ])('on a page that draws no frame: %s', (_n, limite, vezes) => {
    const fn = vi.fn();
    // Takes the request but never calls back, so only the 50 ms limit can fire within the 60 ms.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    try {
      aposQuadro(fn, limite);
      vi.advanceTimersByTime(60);
      expect(fn).toHaveBeenCalledTimes(vezes);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

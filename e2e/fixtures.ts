import { test as base, expect, type Page } from '@playwright/test';
import { startBackend, type RunningBackend } from '../test-backend/server';
import { vigiarLegibilidade } from './legibilidade';

interface WorkerFixtures {
  backend: RunningBackend;
  /** Serve the build that opens on the full home menu instead of the inventory list. */
  menu: boolean;
  /**
   * Serve the build of the same edition whose requests give up after 3 s, so that a test can make the
   * app give up while the server still acts (`actAfterGiveUp`).
   */
  curto: boolean;
}
interface TestFixtures {
  /** Talks to the backend's control API. */
  control: BackendControl;
  /**
   * The least contrast every text on the screens of a road must have; 0 turns the watch off for a
   * test that shows something on purpose that no operator screen would.
   */
  contrasteMinimo: number;
  legibilidade: undefined;
}

export interface BackendControl {
  url: string;
  reset(): Promise<void>;
  fault(fault: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  requests(): Promise<
    { method: string; path: string; query: string; body: unknown; status: number; clientGone?: boolean }[]
  >;
  state(): Promise<{ data: Record<string, unknown> }>;
  setData(data: Record<string, unknown>): Promise<void>;
  /** Off: every copy of a write is acted on, as by a backend that does not deduplicate. A reset turns it on. */
  dedup(on: boolean): Promise<void>;
}

function staticDir(menu: boolean, curto: boolean): string {
  if (curto)
    return menu
      ? (process.env.E2E_DIST_MENU_CURTO ?? 'dist-menu-curto')
      : (process.env.E2E_DIST_CURTO ?? 'dist-curto');
  return menu ? (process.env.E2E_DIST_MENU ?? 'dist-menu') : (process.env.E2E_DIST ?? 'dist');
}

/** Each worker has a backend of its own, so tests never share server state or storage origins. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  menu: [false, { scope: 'worker', option: true }],
  curto: [false, { scope: 'worker', option: true }],
  backend: [
    async ({ menu, curto }, use) => {
      const backend = await startBackend({
        port: 0,
        staticDir: staticDir(menu, curto),
        // `npm run test:atrasado` answers every write this late, as a slow backend would.
        writeDelayMs: Number(process.env.E2E_ATRASO_ESCRITAS_MS ?? 0),
      });
      await use(backend);
      await backend.close();
    },
    { scope: 'worker' },
  ],
  contrasteMinimo: [4.5, { option: true }],
  // Every road also checks that what it shows can be read: text on its fill, labels whole.
  legibilidade: [
    async ({ page, contrasteMinimo }, use) => {
      if (contrasteMinimo <= 0) return use(undefined);
      const achados = await vigiarLegibilidade(page, contrasteMinimo);
      await use(undefined);
      expect(achados(), 'text an operator cannot read on the screens of this road').toEqual([]);
    },
    { auto: true },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  control: async ({ backend }, use) => {
    backend.reset();
    const call = async (method: string, path: string, body?: unknown) => {
      const res = await fetch(backend.url + path, {
        method,
        headers: { 'Content-Type': 'application/json' },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return res.json();
    };
    await use({
      url: backend.url,
      reset: async () => void (await call('POST', '/__control/reset')),
      fault: async (f) => void (await call('POST', '/__control/faults', f)),
      clearFaults: async () => void (await call('DELETE', '/__control/faults')),
      requests: () => call('GET', '/__control/requests'),
      state: () => call('GET', '/__control/state'),
      setData: async (d) => void (await call('POST', '/__control/data', d)),
      dedup: async (on) => void (await call('POST', '/__control/dedup', { on })),
    });
  },
});

/** Delivers a code the way the terminal's scanner does. */
export async function scan(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => {
    window.dispatchEvent(new CustomEvent('com.scanner.broadcast', { detail: { extras: { data: c } } }));
  }, code);
}

/** Two reads as a terminal fires them, 50 ms apart: the second is the same code unless told. */
export async function lerSeguidas(page: Page, primeira: string, segunda = primeira): Promise<void> {
  await scan(page, primeira);
  await page.waitForTimeout(50);
  await scan(page, segunda);
}

/** The terminal's back key reaches the app as the browser's back. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}

/** A toast by its whole text (the same text may stand twice while one fades). */
export const toast = (page: Page, texto: string) => page.getByText(texto, { exact: true }).first();

export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('[data-top-route]').getAttribute('data-top-route');
}

/**
 * Every toast the screen shows from now on, in order and once per showing, also one already gone when
 * the road looks (a dialog opening over a toast can take it away).
 */
export async function vigiarAvisos(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const vistos: string[] = [];
    (window as unknown as { __avisos: string[] }).__avisos = vistos;
    new MutationObserver((mudancas) => {
      for (const m of mudancas)
        for (const n of m.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains('ds-toast')) vistos.push(n.innerText);
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __avisos: string[] }).__avisos]);
}

export { expect };

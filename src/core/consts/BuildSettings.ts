import { removeChars } from '@/core/utils/removeChars';

function env(name: keyof ImportMetaEnv): string | undefined {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Same-origin by default, so the backend that serves the app also answers the login. */
function defaultLoginUrl(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : '';
}

function milliseconds(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && Number.isFinite(n) && n > 0 ? n : fallback;
}

function flag(value: string | undefined, fallback: string): boolean {
  return removeChars(value ?? fallback) === removeChars('true');
}

/** What is fixed when the application is built. */
export const BuildSettings = {
  /** Base address (scheme and host) of the central login; every other request goes to the centre's own. */
  get loginUrl(): string {
    return env('VITE_LOGIN_URL') ?? defaultLoginUrl();
  },
  sentryDsn: env('VITE_SENTRY_DSN') ?? '',
  /** Opens the sign-in settings. Undefined when the build has none: the settings then stay closed. */
  adminPassword: env('VITE_ADMIN_PASSWORD'),
  /** Opens the inventory list straight after sign-in. */
  startOnInventario: flag(env('VITE_START_ON_INVENTARIO'), 'true'),
  /** Shows the server-address test in the sign-in settings. */
  showServerAddressButton: flag(env('VITE_SHOW_SERVER_ADDRESS_BUTTON'), 'false'),
  /** How long one request attempt may take before it is abandoned as timed out. */
  requestTimeoutMs: milliseconds(env('VITE_REQUEST_TIMEOUT_MS'), 20_000),
  /** The most an operator waits for one action, its repeated attempts and waits included. */
  requestTotalLimitMs: 45_000,
  versionText: 'v2.03.023-inv-varnok',
  environmentText: 'homologação-varnok',
  appTitle: 'Trevalin WMS - Varnok',
} as const;

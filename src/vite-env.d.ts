/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_LOGIN_URL?: string;
  readonly VITE_ADMIN_PASSWORD?: string;
  /**
   * Arrives as text, so a number has to be parsed.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
}

/*
 * Sets up two phone-sized Chromium projects, one for the app specs and one for the kit specs, with
 * a shared device profile and a Vite server. The browser path is resolved while the configuration
 * loads, so a missing Chromium stops the run before any test.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // The shell exits non-zero when neither name is found, which makes execSync throw and leads to
    // the readable error below.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

/**
 * Keys after the spread override the preset.
 */
const phone = {
  ...devices['Pixel 5'],
  viewport: { width: 360, height: 740 },
  screen: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  },
};

/**
 * Shared by the kit's base URL and the server command; --strictPort stops Vite from moving to
 * another port.
 */
const KIT_PORT = Number(process.env.KIT_PORT ?? 5199);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  use: { trace: 'off', screenshot: 'only-on-failure', acceptDownloads: true },
  projects: [
    { name: 'phone', testIgnore: ['kit/**', 'bench/**'], use: phone },
    { name: 'kit', testDir: 'e2e/kit', use: { ...phone, baseURL: `http://127.0.0.1:${KIT_PORT}` } },
  ],
  webServer: {
    command: `npx vite --port ${KIT_PORT} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${KIT_PORT}/e2e/kit/harness.html`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore',
  },
});

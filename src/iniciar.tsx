import { StrictMode, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Modular } from '@/framework/Modular';
import { ErrorWidget } from '@/framework/ErrorWidget';
import { CrashReports } from '@/platform/crash/CrashReports';
import { startAfterSplash } from '@/platform/crash/startAfterSplash';
import { AppModule } from '@/app/app_module';
import { AppPage } from '@/app/app_page';
import { MessageWidgetHandler } from '@/app/widgets/MessageWidgetHandler';
import { goTo, RouteType } from '@/app/modules/home/utils/RouteType';
import { ligarAvisoDeLeituras } from '@/design_system/widgets/toast/avisarLeituraIgnorada';

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

function startCrashReports(): void {
  CrashReports.init(import.meta.env.VITE_SENTRY_DSN ?? '').catch((e: unknown) => {
    // A terminal without reports must still count.
    console.error(e);
  });
}

/** Start-up proper: the error screen, the root module and page, and what waits for the first screen. */
export function iniciar(): void {
  window.addEventListener('unhandledrejection', (e) => CrashReports.captureException(e.reason));
  window.addEventListener('error', (e) => CrashReports.captureException(e.error));
  ErrorWidget.builder = (error) =>
    createElement(MessageWidgetHandler, { message: describe(error), onPressed: () => goTo(RouteType.login) });
  ligarAvisoDeLeituras();
  const app = new AppModule();
  try {
    Modular.init(app);
    Modular.to.navigate('/');
  } catch (e) {
    // A start-up that fails still reports why.
    startCrashReports();
    throw e;
  }
  // The SDK waits until the sign-in page is painted; what is reported before it is up waits for it.
  startAfterSplash(Modular.to, startCrashReports);
  // The catalogue downloaded in an earlier run answers scans again without a new download; it is
  // read in slices once the first page is up.
  startAfterSplash(Modular.to, () => {
    app
      .lojasOffline()
      .then((m) => Modular.get(m.InventarioInicialProdutosOfflineSync).getProducts())
      // The home module fetches the stores again when it opens; a scan then reads the catalogue.
      .catch((e: unknown) => console.error(e));
  });
  const container = document.getElementById('root')!;
  const root = createRoot(container, {
    onUncaughtError: (error) => CrashReports.captureException(error),
    onCaughtError: (error) => CrashReports.captureException(error),
  });
  root.render(createElement(StrictMode, null, createElement(AppPage)));
}

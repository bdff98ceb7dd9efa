import { StrictMode, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import * as Sentry from '@sentry/react';
import { Modular } from '@/framework/Modular';
import { ErrorWidget } from '@/framework/ErrorWidget';
import { CrashReports } from '@/platform/crash/CrashReports';
import { AppModule } from '@/app/app_module';
import { AppPage } from '@/app/app_page';
import { MessageWidgetHandler } from '@/app/widgets/MessageWidgetHandler';
import { goTo, RouteType } from '@/app/modules/home/utils/RouteType';
import './main.css';

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

function main(): void {
  ErrorWidget.builder = (error) =>
    createElement(MessageWidgetHandler, { message: describe(error), onPressed: () => goTo(RouteType.login) });
  CrashReports.init(import.meta.env.VITE_SENTRY_DSN ?? '');
  Modular.init(new AppModule());
  Modular.to.navigate('/');
  const container = document.getElementById('root')!;
  const root = createRoot(container, {
    onUncaughtError: Sentry.reactErrorHandler(),
    onCaughtError: Sentry.reactErrorHandler(),
  });
  root.render(createElement(StrictMode, null, createElement(AppPage)));
}

main();

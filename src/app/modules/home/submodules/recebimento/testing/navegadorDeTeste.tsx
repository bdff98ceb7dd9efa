import { act, cleanup, render } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { resetHomeControllerAccessor } from '@/core/modules/home/controllers/HomeController';
import { ToastHost } from '@/design_system/widgets/toast/ToastHost';
import { toastStore } from '@/design_system/widgets/toast/toastStore';

/** A fresh container with `binds` and `routes`, its navigator on "/" and the toast layer, no toast left. */
export function iniciarNavegador(binds: Ctor[], routes: ModuleRoute[]): void {
  class TestModule extends Module {
    readonly binds = binds;
    readonly routes = routes;
  }
  resetHomeControllerAccessor();
  Modular.init(new TestModule());
  act(() => Modular.to.navigate('/'));
  for (const t of toastStore.toasts) toastStore.remove(t.id);
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
}

/** Unmounts, then lets what a closing sheet hands to the next turn land before the next test's navigator exists. */
export async function encerrarNavegador(): Promise<void> {
  cleanup();
  await new Promise((r) => setTimeout(r, 10));
}

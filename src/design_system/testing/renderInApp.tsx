import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { Module } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { ToastHost } from '@/design_system/widgets/toast/ToastHost';

/** Renders `page` as the only page of a fresh navigator, with the toast layer beside it. */
export function renderInApp(page: () => ReactElement, otherPages: Record<string, () => ReactElement> = {}) {
  class TestModule extends Module {
    readonly binds = [];
    readonly routes = [
      { path: '/', page: () => page() },
      ...Object.entries(otherPages).map(([path, build]) => ({ path, page: () => build() })),
    ];
  }
  Modular.init(new TestModule());
  act(() => Modular.to.navigate('/'));
  return render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
}

/** Kinds of the entries on the navigator's stack, bottom first. */
export function stackKinds(): string[] {
  return Modular.to.stack.map((e) => e.kind);
}

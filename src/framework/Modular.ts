import { Injector } from './Injector';
import type { Ctor, Module } from './Module';
import { AppNavigator } from './Navigator';

const injector = new Injector();
const navigator = new AppNavigator();

/** The module container and navigator of the application. */
export const Modular = {
  /** Starts the route tree at `root`, whose bindings live for the whole run. */
  init(root: Module): void {
    injector.reset();
    injector.activate(root, '');
    navigator.attach(root, injector);
  },
  get<T>(cls: Ctor<T>): T {
    return injector.get(cls);
  },
  get to(): AppNavigator {
    return navigator;
  },
};

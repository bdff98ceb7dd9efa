/*
 * Maps the module's root path to the splash page and registers no binds of its own.
 */
import { createElement } from 'react';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { SplashPage } from './SplashPage';

export class SplashModule extends Module {
  readonly binds: Ctor[] = [];
  readonly routes: ModuleRoute[] = [{ path: '/', page: () => createElement(SplashPage) }];
}

import { createElement } from 'react';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { HomePage } from './pages/HomePage';

export class HomeModule extends Module {
  readonly binds: Ctor[] = [];
  readonly routes: ModuleRoute[] = [{ path: '/', page: () => createElement(HomePage) }];
}

/*
 * Declares the sign-in module: a single route, `/`, that draws SignInPage, and no binds.
 */
import { createElement } from 'react';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { SignInPage } from './pages/SignInPage';

export class SignInModule extends Module {
  readonly binds: Ctor[] = [];
  readonly routes: ModuleRoute[] = [{ path: '/', page: () => createElement(SignInPage) }];
}

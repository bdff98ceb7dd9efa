/*
 * Builds the signed-in state that tests run against. The container is filled with just the home
 * controller, its repository and two placeholder pages, and the controller it yields is where a
 * caller puts the user. Users come from two sources: one is made locally from fixed values, the
 * other is read from the reply to a real login request. Neither user function stores its result in
 * the session, so the caller has to start a session and set the user itself.
 */
import { createElement } from 'react';
import { Modular } from '@/framework/Modular';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { CentroDistribuicaoModel } from '@/core/models/usuario/CentroDistribuicaoModel';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import type { JsonMap } from '@/core/models/json';
import { HomeController, homeController, resetHomeControllerAccessor } from './controllers/HomeController';
import { HomeRepository } from './repositorys/HomeRepository';

class SessionTestModule extends Module {
  readonly binds: Ctor[] = [HomeController, HomeRepository];
  readonly routes: ModuleRoute[] = [
    { path: '/', page: () => createElement('div', null, 'start') },
    { path: '/signIn', page: () => createElement('div', null, 'signIn') },
  ];
}

/** Starts a fresh container with the session store, as the root module binds it. */
export function startTestSession(): HomeController {
  // The accessor is reset first and read again only after `init`, so the controller returned
  // belongs to the container made here.
  resetHomeControllerAccessor();
  Modular.init(new SessionTestModule());
  return homeController();
}

/** A signed-in user whose centre answers at `apiUrl`. */
export function signedInUser(
  apiUrl: string,
  token = 'tok-0123456789abcdefghijXYZ',
  numero = '1234',
): UsuarioModel {
  const user = UsuarioModel.create();
  user.id = 7;
  user.token = token;
  user.userName = 'Ana';
  user.centroDistribuicao = new CentroDistribuicaoModel({
    id: 3,
    nome: 'CD Sul',
    numero,
    apiUrl,
    modulos: [],
  });
  return user;
}

/** The demo operator signed in at the stand-in backend at `url`, on its first distribution centre. */
export async function operadorDoStandIn(url: string): Promise<UsuarioModel> {
  const login = await fetch(`${url}/api/v3/Usuario/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: 'operador', password: 'demo123' }),
  });
  const { data } = (await login.json()) as { data: { token: string; user: JsonMap } };
  const user = UsuarioModel.fromMapRequest(data.user);
  user.token = data.token;
  // The reply's list must hold at least one centre; the `!` only satisfies the type checker and
  // checks nothing at run time.
  user.centroDistribuicao = CentroDistribuicaoModel.fromMap((data.user.centroDistribuicao as JsonMap[])[0]!);
  return user;
}

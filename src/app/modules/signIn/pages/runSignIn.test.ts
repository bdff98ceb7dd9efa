/*
 * Checks which distribution centre is current, and which ones stay on offer, when a centre stored
 * on the device meets the list a login returns. Each case stores a user or none, runs the same
 * steps as the real sign-in, then compares the session's user with the expected values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CentroDistribuicaoModel } from '@/core/models/usuario/CentroDistribuicaoModel';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { startTestSession } from '@/core/modules/home/testSession';
import type { HomeController } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { Modular } from '@/framework/Modular';
import { keepOnlyListedCentre } from './runSignIn';

const centro = (id: number, apiUrl = `http://cd${id}`) =>
  new CentroDistribuicaoModel({ id, nome: `CD ${id}`, numero: String(100 + id), apiUrl, modulos: [] });

let session: HomeController;
beforeEach(async () => {
  session = startTestSession();
  // Without this, the "none stored" case would start with the centre saved by the case before it.
  await Modular.get(HomeRepository).deleteUserLocalStorage();
});

async function signInWith(
  storedCentre: CentroDistribuicaoModel | null,
  fromLogin: CentroDistribuicaoModel[],
) {
  if (storedCentre) {
    const stored = UsuarioModel.create();
    stored.id = 10;
    stored.centroDistribuicao = storedCentre;
    await Modular.get(HomeRepository).setUserLocalStorage(stored);
  }
  const user = UsuarioModel.create();
  user.id = 10;
  // Copied so that changes to the user's list cannot alter `fromLogin`, which is needed intact two
  // steps later.
  user.listCentroDistribuicao = [...fromLogin];
  session.setUsuarioAtual(user);
  // Must come before `keepOnlyListedCentre`, which corrects the centre and list this call leaves
  // in the session.
  await session.verifyCentroDistribuicao();
  keepOnlyListedCentre(session, fromLogin);
  return session.usuarioAtual;
}

describe('the centre kept from the device', () => {
  it.each([
    [
      'still listed: the login record of it, alone in the list',
      centro(2, 'http://old'),
      [centro(1), centro(2)],
      2,
      [2],
      'http://cd2',
    ],
    ['withdrawn, two left: the choice is offered again', centro(3), [centro(1), centro(2)], 0, [1, 2], ''],
    ['withdrawn, one left: that one', centro(3), [centro(1)], 1, [1], 'http://cd1'],
    ['none stored, two listed: the choice', null, [centro(1), centro(2)], 0, [1, 2], ''],
  ])('%s', async (_label, stored, fromLogin, currentId, listIds, apiUrl) => {
    const user = await signInWith(stored, fromLogin);
    expect(user.centroDistribuicao.id).toBe(currentId);
    expect(user.centroDistribuicao.apiUrl).toBe(apiUrl);
    expect(user.listCentroDistribuicao.map((c) => c.id)).toEqual(listIds);
  });
});

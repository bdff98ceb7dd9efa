/*
 * Drives the home page through the real navigator, session controller and toasts, with only the
 * repository's ala request replaced. The first group covers the two ways the page starts, chosen
 * by `startOnInventario`, then the ala bar and the log-out button. The second covers the log-out
 * guard, first its text helpers alone and then the whole decision over an open home page. Each
 * test begins with a new module tree and a signed-in operator, and must set the flag and the ala
 * answer before it opens the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { Modular } from '@/framework/Modular';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { BuildSettings } from '@/core/consts/BuildSettings';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { CentroDistribuicaoModel } from '@/core/models/usuario/CentroDistribuicaoModel';
import { ModulosModel } from '@/core/models/usuario/ModulosModel';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { TEXTO_RESPOSTA_ILEGIVEL } from '@/core/services/request/incerteza';
import {
  HomeController,
  homeController,
  resetHomeControllerAccessor,
} from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { ToastHost } from '@/design_system/widgets/toast/ToastHost';
import { HomePage } from './HomePage';

const SINCRONIZADO = 'sincronizado';
const PENDENTE = 'aguardando_sincronizacao';
/**
 * A deletion the server has not confirmed. The guard looks at the status alone, so the deletion
 * date must not make this reading count as settled.
 */
const PENDENTE_EXCLUIDA = {
  statusSincronizacaoOfflineInv: PENDENTE,
  dataExclusao: '2025-03-07T10:00:00.000Z',
};
import { getInventoryIds, onSignOutHome, pendingInventoriesText } from './homeSignOut';

class HomeTestChild extends Module {
  readonly binds: Ctor[] = [];
  readonly routes: ModuleRoute[] = [
    { path: '/', page: () => createElement(HomePage) },
    { path: '/inventarioInicialSelecionarInventario', page: () => createElement('div', null, 'Inventários') },
  ];
}

/**
 * One instance for the whole file, handed out whenever '/home' is opened; it has no binds, so it
 * carries no state between tests.
 */
const child = new HomeTestChild();

class HomeTestModule extends Module {
  readonly binds: Ctor[] = [HomeController, HomeRepository];
  readonly routes: ModuleRoute[] = [
    { path: '/home', module: () => child },
    { path: '/signIn', page: () => createElement('div', null, 'signIn') },
  ];
}

/**
 * The cast makes the build setting writable here. It is shared by the whole file, which is why
 * afterEach puts it back to true.
 */
const flags = BuildSettings as { startOnInventario: boolean };
let session: HomeController;
let getAlas: ReturnType<typeof vi.fn<() => Promise<ResultPresentation<AlaModel[]>>>>;

/**
 * Must run before the page is rendered, because HomePage reads its cards once, in a useState
 * initialiser. The single module given here is what later yields exactly one card.
 */
function signedIn() {
  const user = UsuarioModel.create();
  user.id = 10;
  user.userName = 'Operador Demo';
  user.centroDistribuicao = new CentroDistribuicaoModel({
    id: 1,
    nome: 'CD São Paulo',
    numero: '101',
    apiUrl: 'http://cd',
    modulos: [new ModulosModel({ idModulo: 1, nome: 'Inventário', versao: '1' })],
  });
  session.setUsuarioAtual(user);
}

const ala = (idAla: number, descricao: string) =>
  new AlaModel({ idAla, descricao, armazenamento: true, possuiMesaCadastrada: false });

/**
 * Navigates first, so the home page is already on the stack when NavigatorHost draws for the first
 * time. ToastHost is mounted beside it because failed loads are asserted through their toast text.
 */
function openHome() {
  act(() => Modular.to.navigate('/home/'));
  return render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
}

beforeEach(() => {
  // The accessor is reset before the new module tree is set up, so that `session` is the
  // controller of this test and not one kept from the test before.
  resetHomeControllerAccessor();
  Modular.init(new HomeTestModule());
  session = homeController();
  // Has no answer of its own: a test with the inventory start off sets one before opening the
  // page, since the page asks for the alas as soon as it is mounted.
  getAlas = vi.fn<() => Promise<ResultPresentation<AlaModel[]>>>();
  // The spy is put on the instance Modular hands out, so it works only while the session
  // controller uses that same repository.
  vi.spyOn(Modular.get(HomeRepository), 'getAlas').mockImplementation(getAlas);
  signedIn();
});
afterEach(() => {
  flags.startOnInventario = true;
  vi.restoreAllMocks();
});

describe('home page', () => {
  it('with the inventory start on, opens the inventory list over it without asking for alas', async () => {
    flags.startOnInventario = true;
    openHome();
    await waitFor(() => expect(Modular.to.path).toBe('/home/inventarioInicialSelecionarInventario'));
    // The menu stays underneath the list, so going back from the inventories lands on it. The alas
    // are not requested because the loading effect returns early in this edition.
    expect(Modular.to.stack.map((e) => e.path)).toEqual([
      '/home/',
      '/home/inventarioInicialSelecionarInventario',
    ]);
    expect(getAlas).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ala-label')).toBeNull();
  });

  // The answer lists "b 2" before "Ala 1", yet "Ala 1" is expected: the page takes the first entry
  // of `session.alasList`, so that list has to be sorted by then. With no alas there is no first
  // entry, nothing is made current and the bar keeps its general label.
  it.each([
    ['the first ala by name', [ala(2, 'b 2'), ala(1, 'Ala 1')], 'Ala 1'],
    ['"Alas" when the centre has none', [], 'Alas'],
  ])('with the inventory start off, loads the alas and shows %s', async (_label, alas, shown) => {
    flags.startOnInventario = false;
    getAlas.mockResolvedValue(ResultPresentation.success(alas));
    openHome();
    expect(screen.getByText('CD São Paulo')).toBeInTheDocument();
    expect(screen.getAllByTestId('module-card').map((c) => c.textContent)).toEqual(['Inventários']);
    await waitFor(() => expect(screen.getByTestId('ala-label')).toHaveTextContent(shown));
    // A lone page on the stack shows that the loading dialog was closed again.
    expect(Modular.to.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('with the inventory start off, an ala list that could not be read says so beside the empty bar', async () => {
    flags.startOnInventario = false;
    getAlas.mockResolvedValue(
      ResultPresentation.error({ message: TEXTO_RESPOSTA_ILEGIVEL, incerteza: 'leitura' }),
    );
    openHome();
    expect(await screen.findByText(TEXTO_RESPOSTA_ILEGIVEL)).toBeInTheDocument();
    expect(screen.getByTestId('ala-label')).toHaveTextContent('Alas');
  });

  it('changing the ala from the app bar makes it current; a failed request keeps the current one', async () => {
    flags.startOnInventario = false;
    getAlas.mockResolvedValue(ResultPresentation.success([ala(1, 'Ala 1'), ala(2, 'Ala 2')]));
    openHome();
    await waitFor(() => expect(screen.getByTestId('ala-label')).toHaveTextContent('Ala 1'));
    fireEvent.click(screen.getByTestId('ala-label'));
    fireEvent.click(await screen.findByRole('button', { name: 'Selecione a ala' }));
    fireEvent.click(screen.getByRole('option', { name: 'Ala 2' }));
    await waitFor(() => expect(screen.getByTestId('ala-label')).toHaveTextContent('Ala 2'));
    expect(Modular.to.stack.map((e) => e.kind)).toEqual(['page']);

    // Tapping the bar asks for the alas again, so this second answer is the one that fails. Ala 2,
    // chosen above, must survive it.
    getAlas.mockResolvedValue(ResultPresentation.error({ message: 'Sem conexão' }));
    fireEvent.click(screen.getByTestId('ala-label'));
    expect(await screen.findByText('Sem conexão')).toBeInTheDocument();
    expect(session.alaSelecionada.idAla).toBe(2);
  });

  it('"Sair" closes the log-out dialog at once and the empty store leaves the sign-in page alone', async () => {
    flags.startOnInventario = false;
    getAlas.mockResolvedValue(ResultPresentation.success([]));
    openHome();
    // The log-out button is picked by position, as the last button in the user bar; a button added
    // after it would break this.
    fireEvent.click(screen.getByTestId('user-app-bar').querySelector('button:last-of-type')!);
    const dialog = await screen.findByTestId('logout-dialog');
    expect(dialog).toHaveTextContent('Operador Demo');
    fireEvent.click(screen.getByRole('button', { name: 'Sair' }));
    // Checked without waiting: the dialog has to go on the tap itself, before the stored readings
    // have been looked up.
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    await waitFor(() => expect(Modular.to.stack.map((e) => e.path)).toEqual(['/signIn']));
    expect(session.usuarioAtual.id).toBe(0);
  });
});

describe('guarded sign-out', () => {
  // Inventory 7 is met twice and listed once, giving "7, 9". An entry without a numeric
  // `idInventario`, or one that is not an object at all, is skipped, so the last case gives an
  // empty string.
  it.each([
    [
      'two of 7 and one of 9',
      { a: { idInventario: 7 }, b: { idInventario: 9 }, c: { idInventario: 7 } },
      '7, 9',
    ],
    ['only 7', { a: { idInventario: 7 } }, '7'],
    ['no "idInventario" anywhere', { a: { outro: 1 }, b: 'x' }, ''],
  ])('lists the pending inventories: %s', (_label, itens, ids) => {
    expect(getInventoryIds(itens)).toBe(ids);
  });

  // The spacing is exact: with ids there are two spaces before the line break, one closing the
  // list and one from the sentence around it; without ids only the second remains.
  it.each([
    [
      '7, 9',
      'Você ainda possui inventários não sincronizados.\n\nInventários com etiquetas pendentes: 7, 9  \n\nRealize a sincronização para sair.',
    ],
    ['', 'Você ainda possui inventários não sincronizados. \n\nRealize a sincronização para sair.'],
  ])('the message with ids %j', (ids, text) => {
    expect(pendingInventoriesText(ids)).toBe(text);
  });

  // One unconfirmed reading is enough to refuse: with one synced and one pending, the filter keeps
  // the pending one and the dialog names inventory 7.
  it.each([
    ['every stored reading is synced', [SINCRONIZADO, SINCRONIZADO], true],
    ['one is pending', [SINCRONIZADO, PENDENTE], false],
    ['one is a pending deletion', [SINCRONIZADO, PENDENTE_EXCLUIDA], false],
  ])('signs out only when nothing stored is unconfirmed: %s', async (_n, estados, sai) => {
    flags.startOnInventario = false;
    getAlas.mockResolvedValue(ResultPresentation.success([]));
    openHome();
    await waitFor(() => expect(Modular.to.stack).toHaveLength(1));
    const signOut = vi.fn(() => Promise.resolve());
    const colecao = Object.fromEntries(
      estados.map((estado, i) => [
        `inventario_etiquetas/7_1_1_${i}_op`,
        {
          idInventario: 7,
          ...(typeof estado === 'string' ? { statusSincronizacaoOfflineInv: estado } : estado),
        },
      ]),
    );
    // Not awaited, because a refused log-out goes on to wait for its dialog, which this test
    // leaves open.
    void onSignOutHome(() => Promise.resolve(colecao), signOut);
    if (sai) await waitFor(() => expect(signOut).toHaveBeenCalled());
    else expect(await screen.findByTestId('pending-inventories')).toHaveTextContent('pendentes: 7');
    // Counted only after one outcome has been seen, so a zero means the log-out was refused and
    // not merely still under way.
    expect(signOut).toHaveBeenCalledTimes(sai ? 1 : 0);
  });

  it('keeps the operator signed in while readings are stored', async () => {
    flags.startOnInventario = false;
    getAlas.mockResolvedValue(ResultPresentation.success([]));
    openHome();
    await waitFor(() => expect(Modular.to.stack).toHaveLength(1));
    // No sign-out function is passed, so the real one would run if the guard let it; the operator
    // id still being 10 shows that it did not.
    void onSignOutHome(() =>
      Promise.resolve({
        'inventario_etiquetas/7_1_1_A_op': { idInventario: 7, statusSincronizacaoOfflineInv: PENDENTE },
      }),
    );
    expect(await screen.findByTestId('pending-inventories')).toHaveTextContent('pendentes: 7');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(session.usuarioAtual.id).toBe(10);
    expect(Modular.to.path).toBe('/home/');
    expect(Modular.to.stack.some((e) => e.kind === 'dialog')).toBe(false);
  });
});

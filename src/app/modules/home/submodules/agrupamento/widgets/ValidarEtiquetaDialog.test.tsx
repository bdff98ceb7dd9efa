/*
 * Drives the label validation sheet as an operator would, by typing, tapping and scanning, with
 * the repositories' calls replaced by spies. Before each test a new container is built, user 10 is
 * signed in, old toasts are removed and the hosts are rendered; `abrir` then opens the sheet. The
 * checks look at toasts, at the navigation stack and at what reached the repository. Some tests
 * hold an answer back through a `responder` function to look at the sheet while a request is in
 * flight.
 */
import { createElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Modular } from '@/framework/Modular';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import {
  HomeController,
  homeController,
  resetHomeControllerAccessor,
} from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { ToastHost } from '@/design_system/widgets/toast/ToastHost';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { AgrupamentoController } from '../controllers/AgrupamentoController';
import { AgrupamentoRepository } from '../repositories/AgrupamentoRepository';
import { showValidarEtiquetaDialog } from './ValidarEtiquetaDialog';

class TestModule extends Module {
  readonly binds: Ctor[] = [HomeController, HomeRepository, AgrupamentoRepository, AgrupamentoController];
  readonly routes: ModuleRoute[] = [{ path: '/', page: () => createElement('div', null, 'lista') }];
}

/**
 * A zero timer fires after the promise callbacks already queued, and `act` lets React apply the
 * state changes they cause.
 */
const esperar = () => act(() => new Promise((r) => setTimeout(r, 0)));
const toasts = () => toastStore.toasts.map((t) => t.text);

/**
 * A group with `filhos` pallets whose item ids count up from 5611: the default gives 5611 and
 * 5612, and `grupo(0)` gives none. The bar code is in lower case and the mnemonic in upper case,
 * so a test can tell a folded code from the stored one.
 */
function grupo(filhos = 2): ItemPaleteSeparadoModel {
  const g = ItemPaleteSeparadoModel.create();
  Object.assign(g, {
    idPaleteSeparacao: 610,
    idItemSeparacao: 5610,
    codigoBarras: 'gn-61abc',
    mnemonico: 'GN61',
    status: 2,
  });
  g.agrupado = true;
  g.paletesAgrupados = Array.from({ length: filhos }, (_, i) => {
    const f = ItemPaleteSeparadoModel.create();
    f.idItemSeparacao = 5611 + i;
    return f;
  });
  return g;
}

let validar: MockInstance<AgrupamentoRepository['postValidarAgrupamento']>;
beforeEach(() => {
  resetHomeControllerAccessor();
  Modular.init(new TestModule());
  act(() => Modular.to.navigate('/'));
  const user = UsuarioModel.create();
  user.id = 10;
  homeController().setUsuarioAtual(user);
  // The toast store is shared by the tests, and toasts left by an earlier one would break the
  // exact list comparisons.
  for (const t of toastStore.toasts) toastStore.remove(t.id);
  // Must come after `Modular.init`, because the spy sits on the repository of the new container.
  // Success is the default answer; tests that need another one override it.
  validar = vi
    .spyOn(Modular.get(AgrupamentoRepository), 'postValidarAgrupamento')
    .mockResolvedValue(ResultPresentation.success(true));
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
});

/**
 * Opens the sheet over the page drawn by `beforeEach`. `getByRole` fails unless there is exactly
 * one text box, so this also checks that the sheet has appeared.
 */
async function abrir(palete = grupo()) {
  const onDispose = vi.fn();
  act(() => showValidarEtiquetaDialog(onDispose, palete));
  await esperar();
  return { onDispose, campo: screen.getByRole<HTMLInputElement>('textbox') };
}

describe('validation sheet of a group awaiting its label', () => {
  it.each<[string, string[]]>([
    ['', ['Informe a etiqueta!']],
    ['   ', ['Informe a etiqueta!']],
    ['GN-61ABC', ['Etiqueta validada!']],
    ['  gn61 ', ['Etiqueta validada!']],
    ['GN62', ['A etiqueta informada é inválida!']],
  ])('a typed "%s" gives %j', async (texto, esperado) => {
    // The typed path. "  gn61 " folds to "gn61" and matches the mnemonic, "GN-61ABC" matches the
    // bar code, and three blanks fold to nothing and count as no label.
    const d = await abrir();
    fireEvent.change(d.campo, { target: { value: texto } });
    fireEvent.click(screen.getByRole('button', { name: 'Validar etiqueta' }));
    await esperar();
    expect(toasts()).toEqual(esperado);
  });

  it('compares without case but sends the codes as the group stores them, with its first pallet', async () => {
    const d = await abrir();
    act(() => dispatchScan({ data: 'GN61' }));
    await esperar();
    // 5611 is the item of the first pallet inside the group, not the group's own 5610. The sheet
    // supplies the first five arguments; the last is added on the way to the repository, so its
    // type is all that is checked.
    expect(validar).toHaveBeenCalledWith('gn-61abc', 5611, 610, 10, 'GN61', expect.any(String));
    // A single page left on the stack means the sheet has closed itself.
    expect(Modular.to.stack.map((e) => e.kind)).toEqual(['page']);
    expect(d.onDispose).toHaveBeenCalledTimes(1);
  });

  it('names a read that comes while the label is being validated, says nothing of its copy, and validates once', async () => {
    let responder!: (r: ResultPresentation) => void;
    // The answer is held until `responder` is called, which keeps the validation in flight during
    // the three scans.
    validar.mockReturnValue(new Promise((r) => (responder = r)));
    const d = await abrir();
    act(() => dispatchScan({ data: 'GN61' }));
    // The repeated GN61 must pass silently, while the different GN62 must be named in a toast.
    act(() => dispatchScan({ data: 'GN61' }));
    act(() => dispatchScan({ data: 'GN62' }));
    // The refused GN62 must not overwrite the code being validated.
    expect(d.campo.value).toBe('GN61');
    expect(toasts()).toEqual(['Leitura não aceita: GN62. Aguarde e leia novamente.']);
    await act(async () => responder(ResultPresentation.success(true)));
    await esperar();
    expect(validar).toHaveBeenCalledTimes(1);
  });

  it('refuses a group without pallets with a warning and sends nothing', async () => {
    const d = await abrir(grupo(0));
    // The label itself matches, so the refusal can come only from the empty list of pallets.
    fireEvent.change(d.campo, { target: { value: 'GN61' } });
    fireEvent.click(screen.getByRole('button', { name: 'Validar etiqueta' }));
    await esperar();
    expect(validar).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Este agrupamento não tem paletes; não é possível validar a etiqueta.']);
    expect(Modular.to.stack.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });

  // "--" is not the word null: it is dropped because nothing remains of it once
  // `Utils.removeChars` has run.
  it.each([['null'], ['NULL'], ['--']])('ignores a scan of "%s"', async (data) => {
    await abrir();
    act(() => dispatchScan({ data }));
    await esperar();
    expect(validar).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it.each<[string, ItemPaleteSeparadoModel[], string[], string[]]>([
    [
      'the group read back confirmed: done',
      [Object.assign(grupo(), { status: 3 })],
      ['Etiqueta validada!'],
      ['page'],
    ],
    [
      'the group not listed: what to check',
      [],
      ['O servidor não respondeu a tempo. Confira se o agrupamento segue em etiquetagem antes de repetir.'],
      ['page', 'sheet'],
    ],
  ])('after a lost answer, %s', async (_caso, lidos, esperado, pilha) => {
    // `incerteza` marks an error after which the write may still have happened. The group is then
    // read back: found with status 3 it counts as validated, and missing from the list it leaves
    // the outcome open.
    validar.mockResolvedValue(
      ResultPresentation.error({ message: 'Tempo excedido, tente novamente.', incerteza: 'tempo' }),
    );
    vi.spyOn(Modular.get(AgrupamentoRepository), 'getPaletesSeparados').mockResolvedValue(
      ResultPresentation.success(lidos),
    );
    await abrir();
    act(() => dispatchScan({ data: 'GN61' }));
    await esperar();
    // A second turn, for the read back that follows the lost answer.
    await esperar();
    // The read back must settle the matter without sending the validation again.
    expect(validar).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(esperado);
    expect(Modular.to.stack.map((e) => e.kind)).toEqual(pilha);
  });

  it('stays open after a refused validation', async () => {
    // Without `incerteza` the refusal is definite, and the sheet shows its own fixed text, not the
    // message "não".
    validar.mockResolvedValue(ResultPresentation.error({ message: 'não' }));
    const d = await abrir();
    fireEvent.change(d.campo, { target: { value: 'GN61' } });
    fireEvent.click(screen.getByRole('button', { name: 'Validar etiqueta' }));
    await esperar();
    expect(toasts()).toEqual(['Erro ao validar etiqueta.']);
    expect(Modular.to.stack.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });
});

describe('printing from the validation sheet', () => {
  it('takes no reading of the label until its print has answered: the read meanwhile is named', async () => {
    vi.spyOn(Modular.get(HomeRepository), 'getImpressoras').mockResolvedValue(
      ResultPresentation.success([ImpressoraModel.fromMap({ idImpressora: 1, nome: 'Zebra', idAla: 1 })]),
    );
    // Keeps the print unanswered, so the scan below arrives while it is in flight.
    let responder!: (r: ResultPresentation) => void;
    vi.spyOn(Modular.get(AgrupamentoRepository), 'imprimirEtiqueta').mockReturnValue(
      new Promise((r) => (responder = r)),
    );
    await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir etiqueta' }));
    await esperar();
    // A string name must match in full, so this finds the printer dialog's button and not
    // "Imprimir etiqueta".
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await esperar();
    act(() => dispatchScan({ data: 'GN61' }));
    await esperar();
    expect(validar).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Leitura não aceita: GN61. Aguarde e leia novamente.']);
    await act(async () => responder(ResultPresentation.success({})));
    await esperar();
    // The same label is accepted once the print has answered, which shows that the block is
    // lifted.
    act(() => dispatchScan({ data: 'GN61' }));
    await esperar();
    expect(validar).toHaveBeenCalledTimes(1);
  });

  it('after a lost print says to check the printer, and its retry on the same printer is the same request', async () => {
    vi.spyOn(Modular.get(HomeRepository), 'getImpressoras').mockResolvedValue(
      ResultPresentation.success([ImpressoraModel.fromMap({ idImpressora: 1, nome: 'Zebra', idAla: 1 })]),
    );
    // The first print loses its answer; the later ones succeed.
    const imprimir = vi
      .spyOn(Modular.get(AgrupamentoRepository), 'imprimirEtiqueta')
      .mockResolvedValueOnce(
        ResultPresentation.error({ message: 'Tempo excedido, tente novamente.', incerteza: 'tempo' }),
      )
      .mockResolvedValue(ResultPresentation.success({}));
    const imprimirNaZebra = async () => {
      // The pattern leaves out the first letter so that it finds both "Imprimir etiqueta" and
      // "Reimprimir etiqueta".
      fireEvent.click(screen.getByRole('button', { name: /mprimir etiqueta/ }));
      await esperar();
      fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
      await esperar();
    };
    await abrir();
    await imprimirNaZebra();
    expect(toasts()).toEqual(['O servidor não respondeu a tempo. Confira a impressora antes de repetir.']);
    // It may have come out: the button does not claim either way.
    expect(screen.getByRole('button', { name: 'Imprimir etiqueta' })).toBeInTheDocument();
    // Lets the clock move on, so that equal values in `datas` cannot come from two prints within
    // the same millisecond.
    await new Promise((r) => setTimeout(r, 5));
    await imprimirNaZebra();
    expect(screen.getByRole('button', { name: 'Reimprimir etiqueta' })).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 5));
    await imprimirNaZebra();
    // The fifth argument is compared apart from the rest: the first four are printer 1, item 5610,
    // pallet 610 and user 10 in all three calls, so it alone tells a retry from a new print.
    const datas = imprimir.mock.calls.map((c) => c[4]);
    expect(imprimir.mock.calls.map((c) => c.slice(0, 4))).toEqual(Array(3).fill([1, 5610, 610, 10]));
    expect(datas[1]).toBe(datas[0]);
    // Once it came out, another print is a print of its own.
    expect(datas[2]).not.toBe(datas[1]);
  });
});

/*
 * Exercises the grouped pallets tab inside a real navigator, with only the repository's answers
 * replaced. Scans go in through dispatchScan, and the results are read from the route, the toasts,
 * the store and the rendered rows. One group of tests covers the tab's readiness for a scan after
 * an attempt that opened nothing; the other covers a change of ala while an older load may still
 * be pending.
 */
import { createElement } from 'react';
import { act, fireEvent, render, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Modular } from '@/framework/Modular';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import {
  HomeController,
  homeController,
  resetHomeControllerAccessor,
} from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { ToastHost } from '@/design_system/widgets/toast/ToastHost';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { SeparacaoController } from '@/app/modules/home/submodules/separacao/controllers/SeparacaoController';
import { SeparacaoRepository } from '@/app/modules/home/submodules/separacao/repositories/SeparacaoRepository';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { AgrupamentoController } from '../../controllers/AgrupamentoController';
import { AgrupamentoRepository } from '../../repositories/AgrupamentoRepository';
import { AgrupadasListPage } from './AgrupadasListPage';

/**
 * The two target pages are plain divs, so a test can check the route without running their logic.
 * As DesagruparPage is not mounted, its cleanup does not empty the selection before the assertion
 * reads it.
 */
class TestModule extends Module {
  readonly binds: Ctor[] = [
    HomeController,
    HomeRepository,
    SeparacaoRepository,
    SeparacaoController,
    AgrupamentoRepository,
    AgrupamentoController,
  ];
  readonly routes: ModuleRoute[] = [
    { path: '/', page: () => createElement(AgrupadasListPage) },
    { path: '/desagruparPage', page: () => createElement('div', null, 'desagrupar') },
    { path: '/agruparPage', page: () => createElement('div', null, 'agrupar') },
  ];
}

/**
 * Waits one timer turn inside act, which lets settled promises and callbacks deferred with a zero
 * timeout run and React redraw before the next check.
 */
const esperar = () => act(() => new Promise((r) => setTimeout(r, 0)));
const topo = () => Modular.to.path;

/**
 * Builds a row that passes the tab's filter: agrupado is true and the status is 3, not the
 * excluded 6.
 */
function grupo(id: number, mnemonico: string, codigoBarras: string): ItemPaleteSeparadoModel {
  const g = ItemPaleteSeparadoModel.create();
  Object.assign(g, {
    idPaleteSeparacao: id,
    idItemSeparacao: id,
    mnemonico,
    codigoBarras,
    status: 3,
    agrupado: true,
  });
  const f = ItemPaleteSeparadoModel.create();
  f.idPaleteSeparacao = id + 1;
  // The same child is listed twice because only a group with two members is needed, not two
  // different pallets.
  g.paletesAgrupados = [f, f];
  return g;
}

beforeEach(async () => {
  resetHomeControllerAccessor();
  Modular.init(new TestModule());
  homeController().setAlaAtual(
    new AlaModel({ idAla: 1, descricao: 'A', armazenamento: true, possuiMesaCadastrada: false }),
  );
  for (const t of toastStore.toasts) toastStore.remove(t.id);
  // Replaced before the render, so the tab's first load already gets the two groups. The ala is
  // set earlier for the same reason.
  vi.spyOn(Modular.get(SeparacaoRepository), 'getPaletesSeparados').mockResolvedValue(
    ResultPresentation.success([grupo(10, '--', ''), grupo(20, 'GB1', 'X20')]),
  );
  act(() => Modular.to.navigate('/'));
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  await esperar();
});

describe('Agrupadas tab', () => {
  it('a "Desagrupar" that opens no page leaves the tab taking scans', async () => {
    // This group has no usable code: its mnemonic is only dashes and its barcode is empty. The
    // button raises paginaAberta before the lookup, so the lookup has to lower it again when it
    // finds nothing.
    const semCodigo = document.querySelector<HTMLElement>('[data-mnemonico="--"]')!;
    fireEvent.click(within(semCodigo).getByRole('button', { name: 'Desagrupar' }));
    await esperar();
    expect(topo()).toBe('/');
    // If the flag had stayed raised, this scan would be dropped and the route would remain at the
    // root.
    act(() => dispatchScan({ data: 'GB1' }));
    await esperar();
    expect(topo()).toBe('/desagruparPage');
    expect(
      Modular.get(AgrupamentoController).paletesAgrupadosCliente.map((p) => p.idPaleteSeparacao),
    ).toEqual([20]);
  });

  it('a label that matches no listed group is refused and the next scan still counts', async () => {
    act(() => dispatchScan({ data: 'NAOHA' }));
    await esperar();
    expect(toastStore.toasts.map((t) => t.text)).toEqual(['Etiqueta não encontrada.']);
    // Matches group 20 by its barcode X20 rather than its mnemonic GB1, and in lower case, so the
    // lookup must ignore case.
    act(() => dispatchScan({ data: 'x20' }));
    await esperar();
    expect(topo()).toBe('/desagruparPage');
  });
});

describe('Agrupadas tab across an ala change', () => {
  const grupos = () => document.querySelectorAll('[data-mnemonico]');

  // The flag selects the race: false runs only the failing load of ala 2, true also leaves a load
  // of ala 1 unanswered until after that failure.
  it.each([
    ['a failed load of the new ala shows its message', false],
    ['the old ala answering last changes nothing', true],
  ])('shows none of the old rows: %s', async (_c, antigaPorUltimo) => {
    expect(grupos()).toHaveLength(2);
    const repo = vi.mocked(Modular.get(SeparacaoRepository).getPaletesSeparados);
    // Does nothing unless the pending load replaces it, so both cases can call it at the same
    // point.
    let responderAntiga: () => void = () => undefined;
    if (antigaPorUltimo) {
      // Holds back the answer by keeping its resolver. Being a one-time replacement, it is used up
      // by the ala 1 reload and leaves the next call to the error set below.
      repo.mockImplementationOnce(
        () =>
          new Promise((r) => {
            responderAntiga = () => r(ResultPresentation.success([grupo(30, 'GB3', 'X30')]));
          }),
      );
      // A reload of ala 1 (the cancelled pallets asked for) still in flight when the ala changes.
      act(() =>
        Modular.get(SeparacaoController).editFiltrosPreDefinidosList(
          CurrentFilterOrderPage.separadas,
          'Mostrar Cancelados',
        ),
      );
      await esperar();
      // Proves that the held request really belongs to ala 1; otherwise the late answer would test
      // nothing.
      expect(repo).toHaveBeenLastCalledWith(expect.objectContaining({ idAla: 1, exibirCancelados: true }));
    }
    repo.mockResolvedValueOnce(ResultPresentation.error({ message: 'Ala 2 indisponível' }));
    act(() =>
      homeController().setAlaAtual(
        new AlaModel({ idAla: 2, descricao: 'B', armazenamento: true, possuiMesaCadastrada: false }),
      ),
    );
    await esperar();
    expect(repo).toHaveBeenLastCalledWith(expect.objectContaining({ idAla: 2 }));
    // In the second case GB3 arrives only now, after ala 2 has failed. It must not bring rows back
    // or replace the error message.
    responderAntiga();
    await esperar();
    expect(grupos()).toHaveLength(0);
    expect(document.body.textContent).toContain('Ala 2 indisponível');
    // Checks the store as well as the screen, since old pallets left there could still be found by
    // a scan.
    expect(Modular.get(AgrupamentoController).paletesSeparados).toHaveLength(0);
  });
});

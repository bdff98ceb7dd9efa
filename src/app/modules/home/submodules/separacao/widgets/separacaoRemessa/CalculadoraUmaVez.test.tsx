/*
 * Checks that two quick "+ Feixe" taps lead to one booking. The class that books is replaced by
 * one whose promise stays pending until the test releases it. The item and the validated bundle
 * are put on the controllers before the dialog opens, then the taps go through the rendered
 * buttons. Calls are counted while the booking is pending, and the callback is counted after its
 * release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Modular } from '@/framework/Modular';
import { Module } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { ToastHost } from '@/design_system/widgets/toast/ToastHost';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { SeparacaoController } from '../../controllers/SeparacaoController';
import { SeparacaoRemessaController } from '../../controllers/SeparacaoRemessaController';
import { SeparacaoRepository } from '../../repositories/SeparacaoRepository';
import { ShowCalcSeparacao } from './ShowCalcSeparacao';

// The booking is held open so that a second tap lands while the first is still running.
const reserva = vi.hoisted(() => ({ soltar: (): unknown => undefined, chamadas: 0 }));
// Vitest moves this mock above the imports, so the object it shares with the test has to come from
// vi.hoisted to exist in time.
vi.mock('../../utils/SeparacaoRemessaFuncoesView', () => ({
  SeparacaoRemessaFuncoesView: class {
    adicionarFeixeRemessaLocal(): Promise<true> {
      reserva.chamadas += 1;
      return new Promise((r) => (reserva.soltar = () => r(true)));
    }
  },
}));

/**
 * A zero timeout inside act lets pending promise callbacks and React updates finish before the
 * expectations run.
 */
const esperar = () => act(async () => new Promise((r) => setTimeout(r, 0)));

it('the calculator books one bundle for two taps made before the first settles', async () => {
  class M extends Module {
    readonly binds = [SeparacaoRepository, SeparacaoController, SeparacaoRemessaController];
    readonly routes = [{ path: '/', page: () => <div>tela</div> }];
  }
  Modular.init(new M());
  act(() => Modular.to.navigate('/'));
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  const remessa = Modular.get(SeparacaoRemessaController);
  remessa.iniciarItemSeparacao(
    Object.assign(ItemSeparacaoModel.create(), {
      unidadeVendida: 'KG',
      contagemPeso: true,
      qtdVendida: 100,
    }),
  );
  const feixe = Object.assign(FeixeArmazenamentoModel.create(), { qtd: 50, peso: 50 });
  Modular.get(SeparacaoController).setUltimoFeixeValidado(feixe);
  const onFeixeAdicionado = vi.fn(() => Promise.resolve());
  act(() => {
    // The promise is not awaited because the taps below still have to happen in the open dialog.
    void new ShowCalcSeparacao().showCalculadora({
      feixe,
      feixeMesa: FeixesMesaModel.create(),
      onFeixeAdicionado,
      onFechar: () => undefined,
      onAbrir: () => undefined,
      onAtualizar: () => undefined,
    });
  });
  const tocar = (rotulo: string) => fireEvent.click(screen.getByRole('button', { name: rotulo }));
  tocar('5');
  tocar('+ Feixe');
  // The first "+ Feixe" emptied the pad. Without a new digit the second tap would hand over 0, and
  // the test would no longer show that a valid second total is held back.
  tocar('5');
  tocar('+ Feixe');
  await esperar();
  expect(reserva.chamadas).toBe(1);
  await act(async () => reserva.soltar());
  await esperar();
  expect(onFeixeAdicionado).toHaveBeenCalledTimes(1);
});

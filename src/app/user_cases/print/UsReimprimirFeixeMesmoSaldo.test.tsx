import { fireEvent, screen } from '@testing-library/react';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import type { HomeController } from '@/core/modules/home/controllers/HomeController';
import {
  esperar,
  falhou,
  limparToasts,
  montarStore,
  ok,
  toasts,
} from '@/app/modules/home/submodules/inventario_inicial/controllers/etiquetas/etiquetasTestKit';
import { UsReimprimirFeixeMesmoSaldo } from './UsReimprimirFeixeMesmoSaldo';

beforeEach(() => limparToasts());

async function reimprimir(codigo: string, resposta = ok(null, 'Etiqueta reimpressa')) {
  await montarStore();
  const eventos: string[] = [];
  const home = {
    usuarioAtual: { id: 7 },
    getImpressoras: () =>
      Promise.resolve(ok([new ImpressoraModel({ idImpressora: 4, nome: 'Z', enderecoIp: '', idAla: 1 })])),
    postFeixeApenasReimprimirFeixe: vi.fn((..._a: unknown[]) => Promise.resolve(resposta)),
  };
  const us = new UsReimprimirFeixeMesmoSaldo();
  us.homeController = home as unknown as HomeController;
  us.showDesejaReimprimir(codigo, () => eventos.push(`callback, toasts: ${toasts().length}`));
  await esperar();
  return { home, eventos };
}

describe('reprinting a bundle label with the same balance', () => {
  it.each([
    ['123456789', 'XX6789'],
    ['123', 'XX23'],
    ['1', 'XX1'],
    ['', 'XX'],
  ])('shows the code %j as %s', async (codigo, mascara) => {
    await reimprimir(codigo);
    expect(screen.getByText(`Código: ${mascara}`)).toBeInTheDocument();
  });

  it('on "Sim" and a printer, reprints for the signed-in user and calls back before the toast', async () => {
    const { home, eventos } = await reimprimir('789123456');
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await esperar();
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await esperar();
    expect(home.postFeixeApenasReimprimirFeixe).toHaveBeenCalledWith('789123456', 4, 7);
    expect(eventos).toEqual(['callback, toasts: 0']);
    expect(toasts()).toEqual(['Etiqueta reimpressa']);
  });

  it('shows a refusal and never calls back; "Não" sends nothing', async () => {
    const a = await reimprimir('789', falhou('Etiqueta não encontrada.'));
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await esperar();
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await esperar();
    expect([a.eventos, toasts()]).toEqual([[], ['Etiqueta não encontrada.']]);

    const b = await reimprimir('789');
    fireEvent.click(screen.getByRole('button', { name: 'Não' }));
    await esperar();
    expect(b.home.postFeixeApenasReimprimirFeixe).not.toHaveBeenCalled();
  });
});

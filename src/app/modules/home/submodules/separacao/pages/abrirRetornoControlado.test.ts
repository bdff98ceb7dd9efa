/*
 * Checks both outcomes of abrirRetornoControlado: true with the return sheet opened, or false with
 * nothing opened. The mocked address loader and the mocked sheet share the hoisted retorno object,
 * so a test sets the addresses before the call and reads the sheet's arguments after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories run before ordinary module constants are set, so the object they share has to
 * be hoisted with them.
 */
const retorno = vi.hoisted(() => ({
  enderecos: [] as unknown,
  aberto: vi.fn(),
}));

vi.mock('../utils/FuncoesSepMovMesa', () => ({
  FuncoesSepMovMesa: class {
    getEnderecosRetornoEstoque = async () => retorno.enderecos;
  },
}));
vi.mock('../widgets/MovimentaRetornarDialog', () => ({
  showRetornarPulmaoWidget: (...args: unknown[]) => retorno.aberto(...args),
}));

import { abrirRetornoControlado } from './FeixesAbertosPage';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';

const contexto = (montado: boolean): ContextoTela => ({ isMounted: () => montado });

describe('return of a bundle controlled by unit load', () => {
  beforeEach(() => {
    retorno.aberto.mockReset();
    retorno.enderecos = [{ idEndereco: 1 }];
  });

  it('opens the return sheet with the scanned bundle and runs the close callback when it closes', async () => {
    vi.useFakeTimers();
    const aoFechar = vi.fn();
    expect(await abrirRetornoControlado(contexto(true), 'FX123', aoFechar)).toBe(true);
    expect(retorno.aberto).toHaveBeenCalledTimes(1);
    const [enderecos, bipado, , fechar] = retorno.aberto.mock.calls[0] as [
      unknown,
      string,
      boolean,
      () => void,
    ];
    expect(enderecos).toEqual([{ idEndereco: 1 }]);
    expect(bipado).toBe('FX123');
    expect(aoFechar).not.toHaveBeenCalled();
    fechar();
    // Closing may hand the callback to a timer, so pending timers are run before the count is
    // checked.
    vi.runAllTimers();
    expect(aoFechar).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it.each([
    ['the addresses failed to load', true, null],
    ['the page went away meanwhile', false, [{ idEndereco: 1 }]],
  ])('opens nothing, and says so, when %s', async (_c, montado, enderecos) => {
    retorno.enderecos = enderecos;
    expect(await abrirRetornoControlado(contexto(montado), 'FX123', vi.fn())).toBe(false);
    expect(retorno.aberto).not.toHaveBeenCalled();
  });
});

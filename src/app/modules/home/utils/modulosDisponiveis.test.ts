/*
 * Checks how the module names of a centre become menu cards, building centres that differ only in
 * those names. One group of cases compares captions, the other destinations, and both compare
 * order.
 */
import { describe, expect, it } from 'vitest';
import { CentroDistribuicaoModel } from '@/core/models/usuario/CentroDistribuicaoModel';
import { ModulosModel } from '@/core/models/usuario/ModulosModel';
import { modulosDisponiveis } from './modulosDisponiveis';
import { RouteType } from './RouteType';

/**
 * The ids are just positions in the list, starting at 0; the names alone decide the cards.
 */
const centro = (...nomes: string[]) =>
  new CentroDistribuicaoModel({
    id: 1,
    nome: 'CD',
    numero: '1',
    apiUrl: '',
    modulos: nomes.map((nome, i) => new ModulosModel({ idModulo: i, nome, versao: '1' })),
  });

describe('module cards of a centre', () => {
  it.each([
    [
      'keys inside accented and upper-case names',
      ['Separação', 'EXPEDICAO', 'Inventário Inicial'],
      ['Separação', 'Carregamento', 'Inventários'],
    ],
    [
      'one module with two keys gives two cards, in table order',
      ['movimentação-quarentena'],
      ['Quarentena', 'Movimentação'],
    ],
    ['two modules with the same key give two cards', ['Estoque A', 'estoque b'], ['Estoque', 'Estoque']],
    ['names without a key give none', ['Carregamento', 'Relatórios'], []],
    ['no modules', [], []],
  ])('%s', (_label, nomes, captions) => {
    expect(modulosDisponiveis(centro(...nomes)).map((c) => c.caption)).toEqual(captions);
  });

  it('sends each card to its destination', () => {
    // The table lists movement before inventory, yet the inventory card comes out first here: the
    // order of the centre's modules prevails, and table order matters only within one module.
    const cards = modulosDisponiveis(centro('Quarentena', 'Inventário', 'Movimentação'));
    expect(cards.map((c) => c.destination)).toEqual([
      RouteType.quarentena,
      RouteType.inventarioInicial,
      RouteType.movimentacao,
    ]);
  });
});

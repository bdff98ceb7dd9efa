/*
 * Checks how a pallet's place before and after a move is turned into done, not done or undecided,
 * first for one pallet and then for a group. The cases lean on situations where the address type
 * or a missing record could mislead.
 */
import { describe, expect, it } from 'vitest';
import { SEM_DECISAO } from '@/core/services/request/escritaIncerta';
import {
  movimentoConferido,
  paleteMovido,
  type DestinoDoMovimento,
  type LocalDoPalete,
} from './paleteMovido';

const em = (tipoEndereco: number, endereco: string): LocalDoPalete => ({ tipoEndereco, endereco });
const DOCA = em(1, 'DOCA 01');
/**
 * Shares type 1 with the dock, so the type cannot show this move. The address asked for,
 * 'PICA0201', is not this text either; the first case is true because the goods left 'DOCA 01'.
 */
const PICKING = em(1, 'PICKING A-02-01');
const QUARENTENA = em(3, 'QUARENTENA B');

describe('whether a pallet shows its move done', () => {
  // A row holds the place before, the place now, the destination, whether the read drops pallets
  // already put away, and the expected answer.
  it.each<
    [
      string,
      LocalDoPalete | undefined,
      LocalDoPalete | undefined,
      DestinoDoMovimento,
      boolean,
      boolean | null,
    ]
  >([
    [
      'put away to a picking address, whose type is the dock one',
      DOCA,
      PICKING,
      { endereco: 'PICA0201' },
      false,
      true,
    ],
    ['still where it was', DOCA, DOCA, { endereco: 'PICA0201' }, false, false],
    [
      'at the address named, where it was not known before',
      undefined,
      PICKING,
      { endereco: 'picking a-02-01' },
      false,
      true,
    ],
    [
      'of type 1 elsewhere, where it was not known before',
      undefined,
      DOCA,
      { endereco: 'PICA0201' },
      false,
      null,
    ],
    [
      'in storage, where it was not known before',
      undefined,
      em(2, 'PULMAO B-05-02'),
      { endereco: 'PULB0502' },
      false,
      true,
    ],
    ['not in the order read', DOCA, undefined, { endereco: 'PICA0201' }, false, null],
    ['gone from the awaiting list', DOCA, undefined, { endereco: 'PULB0502' }, true, true],
    [
      'batch into quarantine, from the dock to the area',
      em(1, 'DOCA B'),
      em(3, 'DOCA B'),
      { quarentena: true },
      true,
      true,
    ],
    [
      'batch into quarantine, still at the dock',
      em(1, 'DOCA B'),
      em(1, 'DOCA B'),
      { quarentena: true },
      true,
      false,
    ],
    ['batch into quarantine, already in the area', QUARENTENA, QUARENTENA, { quarentena: true }, true, null],
    [
      'batch into storage, still in the quarantine area',
      QUARENTENA,
      QUARENTENA,
      { quarentena: false },
      true,
      false,
    ],
  ])('%s', (_n, antes, agora, destino, sai, esperado) => {
    // `toBe` keeps null and false apart: null means the record does not tell, false that the move
    // was not done.
    expect(paleteMovido(antes, agora, destino, sai)).toBe(esperado);
  });
});

describe('a move of several pallets read back', () => {
  // Also serves as the later reading in 'none moved': both places are unchanged, each pallet gives
  // false, and the group gives null.
  const antes = new Map([
    [1, DOCA],
    [2, DOCA],
  ]);
  it.each([
    [
      'every pallet moved',
      new Map([
        [1, PICKING],
        [2, PICKING],
      ]),
      {},
    ],
    ['none moved', antes, null],
    [
      'one moved and one not',
      new Map([
        [1, PICKING],
        [2, DOCA],
      ]),
      SEM_DECISAO,
    ],
  ])('%s', (_n, agora, esperado) => {
    // In the mixed case pallet 1 gives true and pallet 2 false, so neither unanimous answer
    // applies and the result is `SEM_DECISAO`.
    expect(movimentoConferido([1, 2], antes, agora, { endereco: 'PICA0201' }, false)).toEqual(esperado);
  });
});

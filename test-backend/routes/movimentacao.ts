/*
 * Keeps the list of received goods waiting at the dock or in quarantine, and moves them on when
 * they are put away or reported damaged. The batch route and guardarPorPutAway both check all
 * their pallets first and then leave the change to guardarItensAguardando, which either drops an
 * entry or turns it into a quarantine one. The list lives in the slot returned by
 * movimentacaoSlot, so the exported functions and the routes see each other's changes.
 * seedMovimentacao resets it to a fixed set of cases.
 */
import type { Router } from '../router';
import type { BackendState } from '../state';
import { etiquetaDeFeixe } from './mesa';

/** A received bundle or receiving pallet waiting at the dock (1) or in the quarantine area (3). */
export interface ItemAguardandoServidor {
  idAla: number;
  idOrdem: number;
  idProduto: number;
  prodDesc: string;
  endDesc: string;
  /**
   * The key by which moves, put-aways and damage reports find an entry.
   */
  idPaleteRecebimento: number;
  /**
   * Says where the goods are now, while emQuarentena says where they are to go; the two can
   * differ.
   */
  tipoEndereco: number;
  pesoTotalPalete: number;
  lote: string;
  placaVeiculo: string;
  codBarra: string;
  /**
   * The destination flag: a batch move must ask for the same value. Seeded pallet 9002 has it set
   * while still at the dock, and 9003 lies in quarantine without it.
   */
  emQuarentena: boolean;
  /**
   * Stops a batch move only when the goods are already in the quarantine area.
   */
  bloqueado: boolean;
  avaria: boolean;
  paletizado: boolean;
  /**
   * Contents of a palletised pallet; empty unless given, as for the seeded single bundles.
   */
  itens: {
    idProduto: number;
    prodDesc: string;
    unidadeUnitaria: string;
    codBarras: string;
    qtd: number;
    fatorUnidadeUnitaria: number;
  }[];
  dataCriacao: string;
}

export interface MovimentacaoSlot {
  aguardando: ItemAguardandoServidor[];
  /** Every accepted batch move, in order. */
  movimentacoes: { idPaletesRecebimento: number[]; quarentena: boolean; idUsuario: number }[];
}

const SLOT = 'movimentacao';

/**
 * Callers modify the returned object, and the waiting list itself may be replaced, so read
 * aguardando from the slot again after a move.
 */
export function movimentacaoSlot(state: BackendState): MovimentacaoSlot {
  return state.slot<MovimentacaoSlot>(SLOT, () => ({ aguardando: [], movimentacoes: [] }));
}

/**
 * Takes put-away goods off the waiting list: into storage they leave it; into quarantine they stay,
 * now in the quarantine area, at the address named when one is (the batch names none).
 */
export function guardarItensAguardando(
  state: BackendState,
  ids: readonly number[],
  quarentena: boolean,
  endereco?: string,
): void {
  const slot = movimentacaoSlot(state);
  // Storage builds a new list without the given pallets. Ids that are not waiting are ignored, so
  // callers that must reject them check beforehand.
  if (!quarentena) {
    slot.aguardando = slot.aguardando.filter((i) => !ids.includes(i.idPaleteRecebimento));
    return;
  }
  for (const i of slot.aguardando)
    if (ids.includes(i.idPaleteRecebimento)) {
      // The entry is changed in place and its emQuarentena flag is left as it was. Without an
      // address the old description stays too.
      i.tipoEndereco = 3;
      if (endereco !== undefined) i.endDesc = endereco;
    }
}

/**
 * The put-away of goods that wait on this list (the receiving sheet opened from it) to the address
 * described: true when every pallet waits here, each then going where its quarantine flag sends it.
 */
export function guardarPorPutAway(state: BackendState, ids: readonly number[], endereco: string): boolean {
  const aguardando = movimentacaoSlot(state).aguardando;
  // The entries are resolved before anything moves, because each storage move in the loop below
  // replaces the list in the slot.
  const itens = ids.map((id) => aguardando.find((i) => i.idPaleteRecebimento === id));
  // An empty request is refused explicitly, since some() finds nothing missing in an empty list.
  // One unknown id makes the whole call return false with nothing changed.
  if (ids.length === 0 || itens.some((i) => i === undefined)) return false;
  // Pallets are handled one at a time because their flags may differ. With 9001 and 9002 from the
  // seed, the first leaves the list and the second stays, now in quarantine at the given address.
  for (const i of itens) guardarItensAguardando(state, [i!.idPaleteRecebimento], i!.emQuarentena, endereco);
  return true;
}

/**
 * Damage reported on goods that wait on this list (the receiving sheet opened from it): marked
 * damaged and, with a damage address, moved there into the quarantine area. False when it is not
 * waiting here.
 */
export function avariarAguardando(state: BackendState, id: number, endereco?: string): boolean {
  const i = movimentacaoSlot(state).aguardando.find((x) => x.idPaleteRecebimento === id);
  if (!i) return false;
  i.avaria = true;
  // Passes true whatever the entry's own flag says, so damaged goods stay on the list. Without an
  // address they are only marked and do not move.
  if (endereco !== undefined) guardarItensAguardando(state, [id], true, endereco);
  return true;
}

const ok = (data: unknown, message = 'Operação realizada com sucesso') => ({
  status: 200,
  body: { message, data },
});
const bad = (error: string, status = 400) => ({ status, body: { errors: [error] } });

/** A receiving pallet's label: "414", the centre, "00" and the pallet in 13 digits. */
export const etiquetaPaleteRecebimento = (id: number) => `41410100${String(id).padStart(13, '0')}`;

/**
 * Defaults describe an unblocked bundle at the dock of ala 2 bound for storage; p is spread last
 * so that each seed entry states only what differs.
 */
function item(
  p: Partial<ItemAguardandoServidor> & Pick<ItemAguardandoServidor, 'idPaleteRecebimento' | 'codBarra'>,
): ItemAguardandoServidor {
  return {
    idAla: 2,
    idOrdem: 5001,
    idProduto: 123,
    prodDesc: 'Vergalhão CA50 10mm',
    endDesc: 'DOCA B',
    tipoEndereco: 1,
    pesoTotalPalete: 400,
    lote: 'LT2025A',
    placaVeiculo: 'ABC1D23',
    emQuarentena: false,
    bloqueado: false,
    avaria: false,
    paletizado: false,
    itens: [],
    dataCriacao: '2025-03-10T08:00:00.000',
    ...p,
  };
}

export function seedMovimentacao(state: BackendState): void {
  const slot = movimentacaoSlot(state);
  // The entries cover both destinations, both areas, a blocked pallet, a palletised one and both
  // alas.
  slot.aguardando = [
    item({ idPaleteRecebimento: 9001, codBarra: etiquetaDeFeixe('7891000100103', 40000, 'LT2025A') }),
    item({
      idPaleteRecebimento: 9002,
      codBarra: etiquetaDeFeixe('7891000100103', 35050, 'LT2025B'),
      lote: 'LT2025B',
      pesoTotalPalete: 350.5,
      emQuarentena: true,
      avaria: true,
      dataCriacao: '2025-03-11T08:00:00.000',
    }),
    item({
      idPaleteRecebimento: 9003,
      codBarra: etiquetaDeFeixe('7891000200208', 1200, 'LT88'),
      idOrdem: 5012,
      idProduto: 456,
      prodDesc: 'Barra chata 1/2',
      lote: 'LT88',
      pesoTotalPalete: 12,
      tipoEndereco: 3,
      endDesc: 'QUARENTENA B',
      placaVeiculo: 'XYZ9K87',
      dataCriacao: '2025-03-09T08:00:00.000',
    }),
    item({
      idPaleteRecebimento: 9004,
      codBarra: etiquetaDeFeixe('7891000200208', 900, 'LT89'),
      idOrdem: 5012,
      idProduto: 456,
      prodDesc: 'Barra chata 1/2',
      lote: 'LT89',
      pesoTotalPalete: 9,
      tipoEndereco: 3,
      endDesc: 'QUARENTENA B',
      emQuarentena: true,
      bloqueado: true,
      placaVeiculo: 'XYZ9K87',
    }),
    item({
      idPaleteRecebimento: 9005,
      codBarra: etiquetaPaleteRecebimento(9005),
      idOrdem: 5120,
      idProduto: 789,
      prodDesc: 'Caixa de parafusos',
      lote: '',
      pesoTotalPalete: 36,
      paletizado: true,
      itens: [
        {
          idProduto: 789,
          prodDesc: 'Caixa de parafusos',
          unidadeUnitaria: 'CX',
          codBarras: '7891000300305',
          qtd: 10,
          fatorUnidadeUnitaria: 2,
        },
        {
          idProduto: 790,
          prodDesc: 'Caixa de porcas',
          unidadeUnitaria: 'CX',
          codBarras: '7891000300312',
          qtd: 5,
          fatorUnidadeUnitaria: 0,
        },
      ],
      dataCriacao: '2025-03-12T08:00:00.000',
    }),
    item({
      idAla: 1,
      idPaleteRecebimento: 9006,
      codBarra: etiquetaDeFeixe('7891000100103', 20000, 'LT2025C'),
      idOrdem: 5013,
      lote: 'LT2025C',
      pesoTotalPalete: 200,
    }),
    // Receiving order 12, conferred with a surplus and a product it did not expect: both wait at
    // the dock of ala A for quarantine.
    item({
      idAla: 1,
      idPaleteRecebimento: 9012,
      codBarra: etiquetaDeFeixe('7890000000017', 20000, 'LOTE12A'),
      idOrdem: 12,
      idProduto: 501,
      prodDesc: 'Vergalhão CA50 10mm',
      endDesc: 'DOCA 01',
      lote: 'LOTE12A',
      pesoTotalPalete: 200,
      placaVeiculo: 'QWE4R56',
      emQuarentena: true,
      dataCriacao: '2025-03-13T08:00:00.000',
    }),
    item({
      idAla: 1,
      idPaleteRecebimento: 9013,
      codBarra: etiquetaDeFeixe('7890000000031', 11050, 'LOTE12B'),
      idOrdem: 12,
      idProduto: 503,
      prodDesc: 'Cantoneira 1x1/8',
      endDesc: 'DOCA 01',
      lote: 'LOTE12B',
      pesoTotalPalete: 110.5,
      placaVeiculo: 'QWE4R56',
      emQuarentena: true,
      dataCriacao: '2025-03-13T08:05:00.000',
    }),
  ];
  slot.movimentacoes = [];
}

export function registerMovimentacao(router: Router): void {
  router.get('/api/v1/PaleteRecebimento/paletesQuarentena', ({ query, state }) => {
    const idAla = query.get('idAla');
    const todos = movimentacaoSlot(state).aguardando;
    // Despite the path, dock and quarantine goods are both returned. With ala 1 the seed gives
    // 9006, 9012 and 9013.
    return ok(idAla === null ? todos : todos.filter((i) => i.idAla === Number(idAla)));
  });

  router.post('/api/v2/PaleteRecebimento/movimentar', ({ body, state }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const slot = movimentacaoSlot(state);
    const ids = Array.isArray(b.idPaletesRecebimento) ? (b.idPaletesRecebimento as unknown[]) : [];
    // every() accepts an empty list, so emptiness is tested separately.
    if (ids.length === 0 || !ids.every((i) => typeof i === 'number'))
      return bad('Informe os paletes a movimentar.');
    // Must be a real boolean; a missing value is not taken to mean storage.
    if (typeof b.quarentena !== 'boolean') return bad('Informe o destino da movimentação.');
    const itens = ids.map((id) => slot.aguardando.find((i) => i.idPaleteRecebimento === id));
    // Returns the first id without an entry. It is compared with undefined because an id of 0
    // would count as false. Past this check each entry exists, which the later i! relies on.
    const faltando = ids.find((_, k) => itens[k] === undefined);
    if (faltando !== undefined) return bad(`Palete ${faltando} não está aguardando movimentação.`);
    // One batch has one destination, so 9001 and 9002 together are refused whichever value is
    // sent.
    if (itens.some((i) => i!.emQuarentena !== b.quarentena)) return bad('Paletes com destinos diferentes.');
    // A blocked pallet still at the dock passes; seeded 9004, blocked and already in quarantine,
    // does not.
    if (itens.some((i) => i!.bloqueado && i!.tipoEndereco === 3))
      return bad('Palete bloqueado para movimentação.');
    // Logged only after all checks have passed, so refused batches leave no trace here.
    slot.movimentacoes.push({
      idPaletesRecebimento: ids,
      quarentena: b.quarentena,
      idUsuario: Number(b.idUsuario),
    });
    // No address is passed, so pallets sent to quarantine keep their current description.
    guardarItensAguardando(state, ids, b.quarentena);
    return ok(null, 'Movimentação realizada com sucesso');
  });
}

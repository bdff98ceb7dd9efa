/*
 * Serves storage addresses and the bundles lying on them from in-memory state: it lists and sums
 * stock, moves bundles, marks them consumed and relabels them. The handlers in registerMesa read
 * their lists through mesaSlot and change the bundle objects in place, so a move made by one
 * request shows in the next lookup. A consumed bundle stays in the list with address 0, which the
 * transfer, consumption and relabel lookups pass over. Relabelling takes two calls: the first
 * stores a pending label and weight, and a validation that sends that label back makes them
 * current.
 */
import type { Router } from '../router';
import type { BackendState } from '../state';
import { aoMilesimo, milesimos } from '../milesimos';

/** A storage address: picking (1), buffer (2), picking table (6). */
export interface EnderecoMesaServidor {
  idEndereco: number;
  idAla: number;
  descricao: string;
  codigoBarras: string;
  /**
   * Only addresses of type 6 report their bundles in the address listing, and only bundles on them
   * count as opened in the stock summary.
   */
  tipoEndereco: number;
}

/** One bundle (a unitizer item) somewhere in storage. */
export interface FeixeServidor {
  /**
   * Stays the same through a relabel, while codBarras changes, so a validation must name it along
   * with the new label.
   */
  idUnitizadorItem: number;
  /** The bundle's label. */
  codBarras: string;
  codBarrasProd: string;
  idProduto: number;
  prodDesc: string;
  lote: string;
  /**
   * Shrinks when part of the bundle is transferred, and is replaced by the pending weight when a
   * new label is validated.
   */
  qtd: number;
  unidade: string;
  fatorConversao: number;
  /** 1 labelled, 2 and 4 pending a new label. */
  status: number;
  idOrdemMovimentacao: number;
  /** Where it lies; 0 once consumed. */
  idEndereco: number;
  /** The label printed by a relabel, waiting for its read-back. */
  etiquetaPendente: string;
  /**
   * Becomes qtd at the read-back; it means something only while etiquetaPendente is set, since
   * validation does not reset it.
   */
  pesoPendente: number;
}

/**
 * Logged after the transfer has been applied; itens holds the request's own items, including
 * fields the handler never reads.
 */
export interface TransferenciaRecebida {
  idEndereco: number;
  idUsuario: number;
  idAla: number;
  /**
   * Null when the request sends null or leaves the order out.
   */
  idOrdemMovimentacao: number | null;
  itens: Record<string, unknown>[];
}

export interface MesaSlot {
  enderecos: EnderecoMesaServidor[];
  feixes: FeixeServidor[];
  /** Every accepted transfer, in order. */
  transferencias: TransferenciaRecebida[];
  /** Stock moved in part: what reached each address, by label. */
  movidos: { codigoBarras: string; idEndereco: number; qtd: number }[];
  /**
   * The label each bundle carried at the moment it was consumed, in order of consumption.
   */
  consumidos: string[];
  /** Accepted new labels: requested, and validated once read back. */
  etiquetas: { anterior: string; nova: string; idUnitizadorItem: number; peso: number; validada: boolean }[];
}

const SLOT = 'mesa';

/**
 * Handlers and seed alike change the returned object directly, so they depend on getting the same
 * object for the same state on each call.
 */
export function mesaSlot(state: BackendState): MesaSlot {
  return state.slot<MesaSlot>(SLOT, () => ({
    enderecos: [],
    feixes: [],
    transferencias: [],
    movidos: [],
    consumidos: [],
    etiquetas: [],
  }));
}

const ok = (data: unknown, message = 'Operação realizada com sucesso') => ({
  status: 200,
  body: { message, data },
});
const bad = (error: string, status = 400) => ({ status, body: { errors: [error] } });

/** A bundle label as the terminals print it: product, weight and lote. */
export function etiquetaDeFeixe(ean13: string, pesoCentesimos: number, lote: string): string {
  // The weight comes in hundredths and fills six digits; the lote is padded with zeros, or cut, to
  // ten characters. For 1200 and LT77 the label ends in 3300, 001200, 10 and LT77000000. Trailing
  // zeros of the lote therefore cannot be told from padding.
  return `010${ean13}3300${String(pesoCentesimos).padStart(6, '0')}10${lote.padEnd(10, '0').slice(0, 10)}`;
}

/**
 * Fills in an ordinary labelled bundle; p is spread last so that its values win over the defaults.
 * The three required fields have no default because they identify and place the bundle.
 */
function feixe(
  p: Partial<FeixeServidor> & Pick<FeixeServidor, 'idUnitizadorItem' | 'codBarras' | 'idEndereco'>,
): FeixeServidor {
  return {
    codBarrasProd: '7891000100103',
    idProduto: 123,
    prodDesc: 'Vergalhão CA50 10mm',
    lote: 'LT2024A',
    qtd: 400,
    unidade: 'KG',
    fatorConversao: 12,
    status: 1,
    idOrdemMovimentacao: 0,
    etiquetaPendente: '',
    pesoPendente: 0,
    ...p,
  };
}

export function seedMesa(state: BackendState): void {
  // The lists are replaced whole, so seeding again drops earlier transfers, consumptions and
  // relabels along with the old bundles.
  const slot = mesaSlot(state);
  slot.enderecos = [
    { idEndereco: 600, idAla: 2, descricao: 'MESA B-01', codigoBarras: 'MESAB01', tipoEndereco: 6 },
    { idEndereco: 601, idAla: 2, descricao: 'MESA B-02', codigoBarras: 'MESAB02', tipoEndereco: 6 },
    { idEndereco: 610, idAla: 1, descricao: 'MESA A-01', codigoBarras: 'MESAA01', tipoEndereco: 6 },
    { idEndereco: 200, idAla: 2, descricao: 'PULMAO B-01-01', codigoBarras: 'PULB0101', tipoEndereco: 2 },
    { idEndereco: 201, idAla: 2, descricao: 'PICKING B-02-01', codigoBarras: 'PICB0201', tipoEndereco: 1 },
    { idEndereco: 900, idAla: 2, descricao: 'PULMAO B-05-02', codigoBarras: 'PULB0502', tipoEndereco: 2 },
  ];
  slot.feixes = [
    feixe({
      idUnitizadorItem: 1,
      codBarras: etiquetaDeFeixe('7891000100103', 40000, 'LT2024A'),
      idEndereco: 900,
    }),
    feixe({
      idUnitizadorItem: 2,
      codBarras: etiquetaDeFeixe('7891000100103', 35050, 'LT2024B'),
      lote: 'LT2024B',
      qtd: 350.5,
      idEndereco: 600,
    }),
    feixe({
      idUnitizadorItem: 3,
      codBarras: etiquetaDeFeixe('7891000200208', 1200, 'LT77'),
      codBarrasProd: '7891000200208',
      idProduto: 456,
      prodDesc: 'Barra chata 1/2',
      lote: 'LT77',
      qtd: 12,
      unidade: 'PC',
      fatorConversao: 1,
      status: 2,
      idOrdemMovimentacao: 31,
      idEndereco: 600,
    }),
    feixe({
      idUnitizadorItem: 4,
      codBarras: etiquetaDeFeixe('7891000100103', 50000, 'LT2024C'),
      lote: 'LT2024C',
      qtd: 500,
      idEndereco: 200,
    }),
    // One item of an open pallet of a palletised product: 36 kg, 12 kg per box.
    feixe({
      idUnitizadorItem: 5,
      codBarras: 'PALITEM000000000000000000000001',
      codBarrasProd: '7891000300305',
      idProduto: 789,
      prodDesc: 'Caixa de parafusos',
      lote: 'LTP1',
      qtd: 36,
      unidade: 'KG',
      fatorConversao: 12,
      idEndereco: 900,
    }),
  ];
  slot.transferencias = [];
  slot.movidos = [];
  slot.consumidos = [];
  slot.etiquetas = [];
}

/**
 * The shape in which bundles are listed for an address. It leaves out the item id and the pending
 * label, and feixesEm fills in enderecoDesc.
 */
const naMesa = (f: FeixeServidor) => ({
  idProduto: f.idProduto,
  prodDesc: f.prodDesc,
  codBarras: f.codBarras,
  codBarrasProd: f.codBarrasProd,
  lote: f.lote,
  qtd: f.qtd,
  fatorConversao: f.fatorConversao,
  unidade: f.unidade,
  status: f.status,
  idOrdemMovimentacao: f.idOrdemMovimentacao,
  enderecoDesc: '',
});

/**
 * Numeric strings are not converted: they become NaN like anything else that is not a number.
 * Every comparison with NaN is false, which is why callers test !(x > 0) instead of x <= 0.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number.NaN);

/**
 * The open bundles of the picking lists hold items of their own; a transfer of one of them takes
 * it as a bundle of this area from then on.
 */
function itemDeFeixeAberto(state: BackendState, codigo: string): FeixeServidor | undefined {
  // The picking data may be absent from the state; the search then runs over an empty list and
  // ends in undefined.
  const abertos = (state.data.separacao as { feixesAbertos?: unknown[] } | undefined)?.feixesAbertos ?? [];
  for (const a of abertos as {
    unitizador?: { codigoBarras?: string; itens?: Record<string, unknown>[] };
  }[]) {
    const itens = a.unitizador?.itens ?? [];
    // An item's own label is tried first. The label of the whole unitizer also matches, and then
    // stands for its first item.
    const item =
      itens.find((i) => i.codigoBarras === codigo) ??
      (a.unitizador?.codigoBarras === codigo ? itens[0] : undefined);
    if (item === undefined) continue;
    const slot = mesaSlot(state);
    // The scanned code becomes the label, even when it was the unitizer's. Ids start from 1000
    // plus the list length, so after the five seeded bundles the first one taken over gets 1005.
    // It starts at address 900, where the remainder stays if only part of it is transferred.
    const novo = feixe({
      idUnitizadorItem: 1000 + slot.feixes.length,
      codBarras: codigo,
      idProduto: Number(item.idProduto ?? 0),
      lote: typeof item.lote === 'string' ? item.lote : '',
      qtd: Number(item.qtd ?? item.peso ?? 0),
      unidade: typeof item.unidade === 'string' ? item.unidade : 'KG',
      fatorConversao: Number(item.fatorConversao ?? 1),
      idEndereco: 900,
    });
    slot.feixes.push(novo);
    return novo;
  }
  return undefined;
}

export function registerMesa(router: Router): void {
  // Falls back to a general stock description when the address is not among the known ones.
  const enderecoDesc = (slot: MesaSlot, id: number) =>
    slot.enderecos.find((e) => e.idEndereco === id)?.descricao ?? 'ESTOQUE';
  // Bundles emptied to zero are hidden here even though they keep their address.
  const feixesEm = (slot: MesaSlot, id: number) =>
    slot.feixes
      .filter((f) => f.idEndereco === id && f.qtd > 0)
      .map((f) => ({ ...naMesa(f), enderecoDesc: enderecoDesc(slot, id) }));

  router.get('/api/v3/EnderecoArmazenamento', ({ query, state }) => {
    const slot = mesaSlot(state);
    // The parameter may be repeated, and leaving it out lets all types through. With types 1 and 2
    // and ala 2 the seed gives addresses 200, 201 and 900, each with an empty feixesNaMesa because
    // none is of type 6.
    const tipos = query.getAll('tipoEndereco').map(Number);
    const idAla = query.get('idAla');
    return ok(
      slot.enderecos
        .filter((e) => tipos.length === 0 || tipos.includes(e.tipoEndereco))
        .filter((e) => idAla === null || e.idAla === Number(idAla))
        .map((e) => ({ ...e, feixesNaMesa: e.tipoEndereco === 6 ? feixesEm(slot, e.idEndereco) : [] })),
    );
  });

  router.get('/api/v1/Armazenamento/itens/:id', ({ params, state }) => {
    const slot = mesaSlot(state);
    const id = Number(params.id);
    // Separates an unknown address, which is an error, from a known one that is empty, which
    // returns an empty list. A non-numeric id becomes NaN and matches nothing.
    if (!slot.enderecos.some((e) => e.idEndereco === id)) return bad('Endereço não encontrado');
    return ok(feixesEm(slot, id));
  });

  router.get('/api/v1/Armazenamento/resumoSku/:id', ({ params, state }) => {
    const slot = mesaSlot(state);
    const idProduto = Number(params.id);
    // Consumed bundles keep their quantity, so the address has to be tested as well as qtd. A
    // product without stock still gets a successful answer, with no addresses.
    const doSku = slot.feixes.filter((f) => f.idProduto === idProduto && f.qtd > 0 && f.idEndereco !== 0);
    // The Set keeps the order of first appearance: seeded product 123 comes out at 900, 600 and
    // 200.
    const enderecos = [...new Set(doSku.map((f) => f.idEndereco))];
    return ok({
      idProduto,
      prodDesc: doSku[0]?.prodDesc ?? '',
      enderecosSku: enderecos.map((id) => {
        const aqui = doSku.filter((f) => f.idEndereco === id);
        // Bundles lying on a table are the opened ones.
        const abertos = slot.enderecos.some((e) => e.idEndereco === id && e.tipoEndereco === 6) ? aqui : [];
        // The same bundles are split again by lote, so the lote figures add up to those of the
        // address. For product 123 at address 600 that is one lote, LT2024B, with 350.5 in one
        // opened bundle.
        const lotes = [...new Set(aqui.map((f) => f.lote))];
        return {
          idEndereco: id,
          enderecoDesc: enderecoDesc(slot, id),
          qtd: aqui.reduce((s, f) => s + f.qtd, 0),
          qtdItens: aqui.length,
          qtdItensAberto: abertos.length,
          lotes: lotes.map((lote) => {
            const doLote = aqui.filter((f) => f.lote === lote);
            return {
              lote,
              qtd: doLote.reduce((s, f) => s + f.qtd, 0),
              qtdItens: doLote.length,
              qtdItensAberto: doLote.filter((f) => abertos.includes(f)).length,
            };
          }),
        };
      }),
    });
  });

  router.post('/api/v1/Armazenamento/validarItem', ({ body, state }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const slot = mesaSlot(state);
    // Matches the current label only; a label still awaiting its read-back is not found here.
    const f = slot.feixes.find((x) => x.codBarras === b.codigoBarras && x.idEndereco !== 0);
    if (!f) return bad('Feixe não encontrado no estoque.');
    // A null address means there is no target to compare with, so the bundle is reported wherever
    // it lies.
    if (b.idEndereco !== null && f.idEndereco === b.idEndereco) return bad('Feixe já está na mesa.');
    return ok({
      codigoBarras: f.codBarras,
      codigoFeixe: f.codBarras,
      lote: f.lote,
      qtd: f.qtd,
      peso: f.qtd,
      unidade: f.unidade,
      descProduto: f.prodDesc,
      idProduto: f.idProduto,
      local: enderecoDesc(slot, f.idEndereco),
      pendenteEtiquetagem: f.status === 2 || f.status === 4,
      tipoEndereco: slot.enderecos.find((e) => e.idEndereco === f.idEndereco)?.tipoEndereco ?? 2,
    });
  });

  router.post('/api/v1/Armazenamento/transferirItem', ({ body, state }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const slot = mesaSlot(state);
    const destino = slot.enderecos.find((e) => e.idEndereco === b.idEndereco);
    if (!destino) return bad('Endereço de destino não encontrado.');
    const itens = Array.isArray(b.itens) ? (b.itens as Record<string, unknown>[]) : [];
    if (itens.length === 0) return bad('Nenhum item para transferir.');
    // Stock is searched before the open picking bundles, so a bundle already taken over is found
    // here and not created a second time. The result keeps the order of itens, and the steps below
    // pair the two by index.
    const achados = itens.map(
      (i) =>
        slot.feixes.find((f) => f.codBarras === i.codigoFeixe && f.idEndereco !== 0) ??
        itemDeFeixeAberto(state, String(i.codigoFeixe)),
    );
    const faltando = itens.find((_, k) => achados[k] === undefined);
    if (faltando) return bad(`Feixe ${String(faltando.codigoFeixe)} não encontrado.`);
    // Every quantity is checked before the first bundle is moved, so one bad item does not leave
    // the request half applied. A missing or non-numeric qtd arrives as NaN and fails the first
    // test.
    for (const [k, i] of itens.entries()) {
      const f = achados[k]!;
      const qtd = num(i.qtd);
      if (!(qtd > 0) || milesimos(qtd) > milesimos(f.qtd)) return bad(`Quantidade inválida para o feixe ${f.codBarras}.`);
    }
    itens.forEach((i, k) => {
      const f = achados[k]!;
      const qtd = num(i.qtd);
      // A split needs both an idProduto key on the item and a quantity below the stock. Taking 150
      // of the 400 in bundle 1 leaves 250 at its old address and records 150 in movidos; no bundle
      // is created at the destination.
      if ('idProduto' in i && milesimos(qtd) < milesimos(f.qtd)) {
        f.qtd = aoMilesimo(f.qtd - qtd);
        slot.movidos.push({ codigoBarras: f.codBarras, idEndereco: destino.idEndereco, qtd });
      } else {
        // Without a split the whole bundle changes address and keeps its full quantity, whatever
        // smaller qtd the item named.
        f.idEndereco = destino.idEndereco;
      }
    });
    slot.transferencias.push({
      idEndereco: destino.idEndereco,
      idUsuario: num(b.idUsuario),
      idAla: num(b.idAla),
      idOrdemMovimentacao: (b.idOrdemMovimentacao as number | null) ?? null,
      itens,
    });
    return ok({}, 'Transferência realizada com sucesso');
  });

  router.post('/api/v1/Unitizador/consumido', ({ body, state }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const slot = mesaSlot(state);
    const f = slot.feixes.find((x) => x.codBarras === b.codigoBarras && x.idEndereco !== 0);
    if (!f) return bad('Feixe não encontrado.');
    // The bundle is kept, with its quantity, but address 0 hides it from later lookups, so
    // reporting the same label again is answered as not found.
    f.idEndereco = 0;
    slot.consumidos.push(f.codBarras);
    return ok({}, 'Consumo informado');
  });

  // First half of a relabel, shared by both update routes. The bundle keeps its old label and
  // quantity until validar confirms the new one, so it can still be found by the old label
  // meanwhile.
  const novaEtiqueta = (slot: MesaSlot, f: FeixeServidor, peso: number) => {
    // On a label from etiquetaDeFeixe the first 20 characters end just before the weight, so
    // weight and lote are dropped. The suffix counts all requests so far, N001 for the first,
    // which keeps two labels of the same product apart.
    const nova = `${f.codBarras.slice(0, 20)}N${String(slot.etiquetas.length + 1).padStart(3, '0')}`;
    // A second request overwrites the first, so only the latest label can be validated; the
    // earlier entry in etiquetas stays unvalidated.
    f.etiquetaPendente = nova;
    f.pesoPendente = peso;
    slot.etiquetas.push({
      anterior: f.codBarras,
      nova,
      idUnitizadorItem: f.idUnitizadorItem,
      peso,
      validada: false,
    });
    return ok(
      {
        codigoBarras: nova,
        idUnitizadorItem: f.idUnitizadorItem,
        idOrdemMovimentacao: f.idOrdemMovimentacao,
      },
      'Etiqueta gerada',
    );
  };

  router.post('/api/v1/Unitizador/atualizarEtiqueta', ({ body, state }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const slot = mesaSlot(state);
    const f = slot.feixes.find((x) => x.codBarras === b.codigoBarras && x.idEndereco !== 0);
    if (!f) return bad('Feixe não encontrado.');
    // Written as a negation so that a missing or non-numeric weight, which num turns into NaN, is
    // refused too.
    if (!(num(b.peso) > 0)) return bad('Peso inválido.');
    return novaEtiqueta(slot, f, num(b.peso));
  });

  router.post('/api/v1/Unitizador/atualizarEtiquetaItem', ({ body, state }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const slot = mesaSlot(state);
    const f = slot.feixes.find((x) => x.idUnitizadorItem === b.idUnitizadorItem && x.idEndereco !== 0);
    if (!f) return bad('Item não encontrado.');
    return novaEtiqueta(slot, f, num(b.peso));
  });

  // Second half of a relabel: the code read back must be the pending label of a bundle, and the
  // item id must belong to that same bundle.
  const validar = ({ body, state }: { body: unknown; state: BackendState }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const slot = mesaSlot(state);
    const f = slot.feixes.find((x) => x.etiquetaPendente !== '' && x.etiquetaPendente === b.codigoBarras);
    if (!f || f.idUnitizadorItem !== b.idUnitizadorItem) return bad('Etiqueta não confere.');
    // The log entry is looked up by the pending label, so this has to come before the label is
    // cleared below.
    const registro = slot.etiquetas.find((e) => e.nova === f.etiquetaPendente);
    if (registro) registro.validada = true;
    // Label and quantity change together, so the stock agrees with what was printed. From here on
    // the old label no longer finds the bundle, and status 1 ends its wait for labelling.
    f.codBarras = f.etiquetaPendente;
    f.qtd = f.pesoPendente;
    f.etiquetaPendente = '';
    f.status = 1;
    return ok(
      {
        codigoBarras: f.codBarras,
        idUnitizadorItem: f.idUnitizadorItem,
        idOrdemMovimentacao: f.idOrdemMovimentacao,
      },
      'Etiqueta validada',
    );
  };
  // Both paths share one handler, so a label requested through either update route can be
  // confirmed through either of these.
  router.post('/api/v1/Unitizador/validarEtiqueta', validar);
  router.post('/api/v1/Unitizador/validarEtiquetaItem', validar);
}

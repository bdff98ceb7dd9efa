/*
 * Keeps the demo's picked pallets in a slot of the backend state and serves the routes that list,
 * group, ungroup, move, label and finish them. An entry of the slot's list is either a loose
 * pallet or a group holding its members in paletesAgrupados; grouping takes the members off the
 * top level and ungrouping puts them back. A group's totals are stored, so each change of members
 * adds them up again. A new group or new group label starts at status 2 and reaches 3 once its
 * label is validated. Listing also adds rows built from the slots the picking screens fill.
 */
import type { RequestContext, Router } from '../router';
import type { BackendState } from '../state';
import { homeSlot } from './home';
import { gerarEtiquetaPalete } from './paleteInteiro';
import {
  paleteInteiroSlot,
  separacaoRemessaSlot,
  type AgrupamentoSlot,
  type PaleteSeparadoServidor,
  agrupamentoSlot,
} from './paletes';
import { milesimos } from '../milesimos';
import { CLIENTES } from '../clientes';
import { finalizarEtiquetagemDaCarga } from './carregamentoRegras';

const ok = (data: unknown, message = 'Operação realizada com sucesso') => ({
  status: 200,
  body: { message, data },
});
const bad = (error: string, status = 400) => ({ status, body: { errors: [error] } });

/** A pallet label of the demo centre "101": "414", the centre, "00" and 13 digits. */
const codigoPalete = (id: number) => `41410100${String(id).padStart(13, '0')}`;

/**
 * Gives local time with no zone or milliseconds, so seeded ages are relative to the moment of
 * seeding: 60 means two and a half days ago.
 */
function horasAtras(h: number): string {
  const d = new Date(Date.now() - h * 3_600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * The four picked fields have no sensible default and must be given; palete fills in the rest.
 */
type Campos = Partial<PaleteSeparadoServidor> &
  Pick<PaleteSeparadoServidor, 'idPaleteSeparacao' | 'idCliente' | 'nomeCliente' | 'mnemonico'>;

function palete(c: Campos): PaleteSeparadoServidor {
  // A pallet of a line sold in kg weighs what was picked onto it, unless the seed says otherwise.
  const qtdSeparada = c.qtdSeparada ?? 250.5;
  return {
    idItemSeparacao: c.idPaleteSeparacao + 5000,
    idAla: 1,
    idCarga: 0,
    idRemessa: c.idPaleteSeparacao + 9000,
    idProduto: 77,
    descricaoProduto: 'Vergalhão CA-50 10mm',
    codigoBarras: codigoPalete(c.idPaleteSeparacao),
    status: 3,
    local: '',
    tipoEndereco: 0,
    qtdSeparada,
    qtdConvertida: qtdSeparada,
    unidadeSeparada: 'KG',
    pesoTotalItens: qtdSeparada,
    agrupado: false,
    paletizado: false,
    paleteInteiro: false,
    criadoEm: horasAtras(2),
    idOperador: 10,
    nomeOperador: 'Operador Demo',
    qtdVendida: 250.5,
    unidadeVendida: 'KG',
    paletesAgrupados: [],
    ...c,
  };
}

function grupo(c: Campos, filhos: PaleteSeparadoServidor[]): PaleteSeparadoServidor {
  // The load comes from the first member and the totals from all of them, unless c says otherwise.
  // The seeded group 600 thus gets load 3003 and 250.5 + 80 + 250.5 = 581.
  return palete({
    agrupado: true,
    idCarga: filhos[0]?.idCarga ?? 0,
    qtdSeparada: somar(filhos, (f) => f.qtdSeparada),
    pesoTotalItens: somar(filhos, (f) => f.pesoTotalItens),
    paletesAgrupados: filhos,
    ...c,
  });
}

/** What the shipment line has on pallets so far: every pallet of it, grouped or not. */
function separadoDaLinha(paletes: PaleteSeparadoServidor[], idItemSeparacao: number): number {
  // A group is replaced by its members. It carries a line id and a total of its own, so counting
  // it beside them would add the same goods twice.
  const folhas = paletes.flatMap((p) => (p.paletesAgrupados.length > 0 ? p.paletesAgrupados : [p]));
  return somar(
    folhas.filter((f) => f.idItemSeparacao === idItemSeparacao),
    (f) => f.qtdSeparada,
  );
}

/** Sums in thousandths, as the app does. */
function somar(lista: PaleteSeparadoServidor[], campo: (p: PaleteSeparadoServidor) => number): number {
  // Adding thousandths and dividing once at the end keeps decimal fractions from drifting: 250500
  // + 80000 + 250500 is 581000, giving 581. An empty list gives 0.
  return lista.reduce((s, p) => s + milesimos(campo(p)), 0) / 1000;
}

/**
 * Replaces the pallets, counter, reasons and print log of the slot, so seeding again drops
 * whatever was grouped since. Group members are listed only inside their group, never beside it.
 */
export function seedAgrupamento(state: BackendState): void {
  const slot = agrupamentoSlot(state);
  const bomPreco = CLIENTES.bomPreco;
  const norte = CLIENTES.atacadaoNorte;
  const verde = CLIENTES.casaVerde;
  const sol = CLIENTES.solNascente;
  slot.paletes = [
    palete({
      idPaleteSeparacao: 501,
      ...bomPreco,
      mnemonico: 'BP01',
      idCarga: 3001,
      criadoEm: horasAtras(1),
    }),
    palete({
      idPaleteSeparacao: 502,
      ...bomPreco,
      mnemonico: 'BP02',
      idCarga: 3001,
      status: 4,
      qtdSeparada: 120,
    }),
    // BP03, AN01 and BB01 hold the first pallet of long lines: most of the line is still to pick.
    palete({
      idPaleteSeparacao: 503,
      ...bomPreco,
      mnemonico: 'BP03',
      local: 'PUL-02-01',
      tipoEndereco: 2,
      qtdVendida: 2600,
    }),
    palete({
      idPaleteSeparacao: 504,
      ...norte,
      mnemonico: 'AN01',
      idCarga: 3002,
      criadoEm: horasAtras(60),
      qtdVendida: 2600,
    }),
    palete({ idPaleteSeparacao: 505, ...norte, mnemonico: 'AN02', status: 2 }),
    palete({ idPaleteSeparacao: 506, ...verde, mnemonico: 'CV01', status: 7 }),
    palete({ idPaleteSeparacao: 507, ...verde, mnemonico: 'CV02', paleteInteiro: true, paletizado: true }),
    grupo({ idPaleteSeparacao: 600, ...sol, mnemonico: 'GS60', local: 'PRE-01', tipoEndereco: 8 }, [
      palete({ idPaleteSeparacao: 601, ...sol, mnemonico: 'SN01', idCarga: 3003 }),
      palete({ idPaleteSeparacao: 602, ...sol, mnemonico: 'SN02', idCarga: 3003, qtdSeparada: 80 }),
      palete({ idPaleteSeparacao: 603, ...sol, mnemonico: 'SN03', idCarga: 3003 }),
    ]),
    grupo({ idPaleteSeparacao: 610, ...norte, mnemonico: 'GN61', status: 2, criadoEm: horasAtras(50) }, [
      palete({ idPaleteSeparacao: 611, ...norte, mnemonico: 'AN11' }),
      palete({ idPaleteSeparacao: 612, ...norte, mnemonico: 'AN12' }),
    ]),
    palete({
      idPaleteSeparacao: 520,
      ...bomPreco,
      mnemonico: 'BB01',
      idAla: 2,
      qtdVendida: 2600,
    }),
  ];
  // The counter starts above the seeded ids, which end at 612. It numbers new groups and renewed
  // labels alike, so the first group made is G1000 if nothing else has drawn a number before.
  slot.proximoId = 1000;
  slot.motivos = [
    { idMotivoCorte: 1, descricao: 'Remessa cancelada' },
    { idMotivoCorte: 2, descricao: 'Avaria no palete' },
  ];
  slot.impressoes = [];
}

interface IdPalete {
  idPaleteSeparacao: number;
}

/**
 * Null means a malformed list, while an empty list comes back as it is; the grouping route gives
 * the two different meanings. An id sent as the string "501" makes the whole list invalid.
 */
function lerIds(v: unknown): number[] | null {
  if (!Array.isArray(v)) return null;
  const ids = (v as Partial<IdPalete>[]).map((p) => p.idPaleteSeparacao);
  return ids.every((id): id is number => Number.isInteger(id)) ? ids : null;
}

function corpo(ctx: RequestContext): Record<string, unknown> {
  // A request without a body reads as an empty object, so the field checks answer with an error
  // instead of throwing.
  return (ctx.body ?? {}) as Record<string, unknown>;
}

function etiquetaDoGrupo(g: PaleteSeparadoServidor) {
  // Both pallet ids are the group's own, and dataCriacao is the time of this answer, not the
  // group's criadoEm.
  return {
    idItemSeparacao: g.idItemSeparacao,
    idPaleteSeparacao: g.idPaleteSeparacao,
    idPaleteAgrupado: g.idPaleteSeparacao,
    etiqueta: g.codigoBarras,
    mnemonico: g.mnemonico,
    dataCriacao: horasAtras(0),
    status: g.status,
  };
}

/**
 * Only the label changes, not the group's id: group 1000 may read G1001 after a removal and still
 * be found as 1000. The old label then no longer validates, and status 2 makes the group wait for
 * the new one to be read.
 */
function novaEtiqueta(slot: AgrupamentoSlot, g: PaleteSeparadoServidor): void {
  const n = slot.proximoId++;
  g.codigoBarras = codigoPalete(n);
  g.mnemonico = `G${n}`;
  g.status = 2;
}

export function registerAgrupamento(router: Router): void {
  router.get('/api/v1/PaleteSeparacao', ({ query, state }) => {
    // A missing idAla becomes 0, which matches only pallets whose ala is 0; it does not mean every
    // ala.
    const idAla = Number(query.get('idAla'));
    const cancelados = query.get('exibirCancelados') === 'true';
    const paletes = agrupamentoSlot(state).paletes;
    // Statuses 7 and 8 are the ones left out unless exibirCancelados is exactly "true".
    const lista = [...paletes, ...paletesDasSeparacoes(state)].filter(
      (p) => p.idAla === idAla && (cancelados || (p.status !== 7 && p.status !== 8)),
    );
    // The line's total is summed over the slot's list before the ala and cancelled filters, so a
    // pallet hidden from this answer still counts. Each row is a copy, which keeps the computed
    // field out of the stored pallets.
    return ok(lista.map((p) => ({ ...p, qtdRemessaSeparada: separadoDaLinha(paletes, p.idItemSeparacao) })));
  });

  router.post('/api/v1/PaleteSeparacao/agrupar', (ctx) => {
    const slot = agrupamentoSlot(ctx.state);
    const b = corpo(ctx);
    const ids = lerIds(b.paletesAgrupados);
    // No pallets at all asks for the label of a pallet about to be filled (whole-pallet picking).
    if (ids?.length === 0 && typeof b.idUsuario === 'number')
      return ok(gerarEtiquetaPalete(ctx.state, b.idUsuario), 'Etiqueta gerada');
    if (!ids || ids.length === 0) return bad('Informe os paletes a agrupar.');
    // Searching the top level and refusing groups means neither a group nor a pallet already
    // inside one can be grouped.
    const paletes = ids.map((id) => slot.paletes.find((p) => p.idPaleteSeparacao === id && !p.agrupado));
    if (paletes.some((p) => !p)) return bad('Palete não encontrado ou já agrupado.');
    const filhos = paletes as PaleteSeparadoServidor[];
    const [primeiro] = filhos;
    if (filhos.some((p) => p.idCliente !== primeiro!.idCliente))
      return bad('Paletes de clientes diferentes.');
    // The number is drawn after all checks, so a refused request does not use up a label.
    const id = slot.proximoId++;
    const g = grupo(
      {
        idPaleteSeparacao: id,
        idItemSeparacao: primeiro!.idItemSeparacao,
        idCliente: primeiro!.idCliente,
        nomeCliente: primeiro!.nomeCliente,
        idAla: primeiro!.idAla,
        mnemonico: `G${id}`,
        status: 2,
        criadoEm: horasAtras(0),
        idCarga: filhos.find((f) => f.idCarga !== 0)?.idCarga ?? 0,
      },
      filhos,
    );
    // The members leave the top level in the same step as the group enters it, so each pallet
    // stays in one place. Leaving them there would list and count them twice.
    slot.paletes = [g, ...slot.paletes.filter((p) => !filhos.includes(p))];
    return ok(etiquetaDoGrupo(g), 'Paletes agrupados com sucesso');
  });

  router.post('/api/v1/PaleteSeparacao/adicionarItemAgrupamento', (ctx) => {
    const b = corpo(ctx);
    const slot = agrupamentoSlot(ctx.state);
    const ids = lerIds(b.paletesAgrupados);
    if (!ids || ids.length === 0) return bad('Informe os paletes a agrupar.');
    const codigo = typeof b.codEtiqueta === 'string' ? b.codEtiqueta.trim().toLowerCase() : '';
    // The group can be named by barcode or mnemonic, in either case and with blanks around it: "
    // g1000 " finds G1000.
    const g = slot.paletes.find(
      (p) => p.agrupado && (p.codigoBarras.toLowerCase() === codigo || p.mnemonico.toLowerCase() === codigo),
    );
    if (!g) return bad('Etiqueta de agrupamento não encontrada.');
    const paletes = ids.map((id) => slot.paletes.find((p) => p.idPaleteSeparacao === id && !p.agrupado));
    if (paletes.some((p) => !p)) return bad('Palete não encontrado ou já agrupado.');
    const novos = paletes as PaleteSeparadoServidor[];
    if (novos.some((p) => p.idCliente !== g.idCliente)) return bad('Paletes de clientes diferentes.');
    // The members are replaced before the sums below, which read them. Unlike a removal, an
    // addition keeps the group's label and status.
    g.paletesAgrupados = [...g.paletesAgrupados, ...novos];
    g.qtdSeparada = somar(g.paletesAgrupados, (f) => f.qtdSeparada);
    g.pesoTotalItens = somar(g.paletesAgrupados, (f) => f.pesoTotalItens);
    slot.paletes = slot.paletes.filter((p) => !novos.includes(p));
    return ok({}, 'Palete adicionado ao agrupamento');
  });

  router.post('/api/v1/PaleteSeparacao/validar', (ctx) => {
    const b = corpo(ctx);
    const g = agrupamentoSlot(ctx.state).paletes.find(
      (p) => p.idPaleteSeparacao === b.idPaleteSeparacao && p.agrupado,
    );
    if (!g) return bad('Agrupamento não encontrado.');
    const igual = (v: unknown, ref: string) =>
      typeof v === 'string' && v.trim().toLowerCase() === ref.toLowerCase();
    // Barcode and mnemonic must both belong to this group; a value that is not a string counts as
    // no match.
    if (!igual(b.codigoEtiqueta, g.codigoBarras) || !igual(b.mnemonico, g.mnemonico))
      return bad('Etiqueta de agrupamento inválida.');
    g.status = 3;
    return ok(true, 'Etiqueta validada com sucesso');
  });

  router.post('/api/v1/PaleteSeparacao/desagrupar', (ctx) => {
    const slot = agrupamentoSlot(ctx.state);
    const ids = lerIds(corpo(ctx).paletesDesagrupar);
    if (!ids || ids.length === 0) return bad('Informe os paletes a desagrupar.');
    const g = slot.paletes.find(
      (p) => p.agrupado && p.paletesAgrupados.some((f) => ids.includes(f.idPaleteSeparacao)),
    );
    // The group was found by any one of the ids, so this makes sure all of them are in it. A
    // request spanning two groups is refused whole.
    if (!g || !ids.every((id) => g.paletesAgrupados.some((f) => f.idPaleteSeparacao === id)))
      return bad('Palete não pertence a um agrupamento.');
    const saem = g.paletesAgrupados.filter((f) => ids.includes(f.idPaleteSeparacao));
    const ficam = g.paletesAgrupados.filter((f) => !ids.includes(f.idPaleteSeparacao));
    // A group needs two members to go on. From three pallets, removing one leaves two grouped;
    // removing two leaves one, so all three become loose and the group disappears.
    const semGrupo = ficam.length < 2 ? [...saem, ...ficam] : saem;
    slot.paletes = [...semGrupo, ...slot.paletes.filter((p) => p !== g || ficam.length >= 2)];
    // No group is left to label, so the data is an empty string and the counter is not touched.
    if (ficam.length < 2) return ok('', 'Agrupamento desfeito');
    g.paletesAgrupados = ficam;
    g.qtdSeparada = somar(ficam, (f) => f.qtdSeparada);
    g.pesoTotalItens = somar(ficam, (f) => f.pesoTotalItens);
    novaEtiqueta(slot, g);
    return ok(etiquetaDoGrupo(g), 'Paletes desagrupados; imprima a nova etiqueta');
  });

  router.post('/api/v1/Remessa/imprimirEtiqueta', (ctx) => {
    const b = corpo(ctx);
    const slot = agrupamentoSlot(ctx.state);
    if (!homeSlot(ctx.state).impressoras.some((i) => i.idImpressora === b.idImpressora))
      return bad('Impressora não encontrada.');
    // Printing is only recorded here, after the printer is known to exist; an unknown printer adds
    // no entry.
    slot.impressoes.push({
      idItemSeparacao: Number(b.idItemSeparacao),
      idPaleteSeparacao: Number(b.idPaleteSeparacao),
      idUsuario: Number(b.idUsuario),
      idImpressora: Number(b.idImpressora),
    });
    return ok({}, 'Etiqueta enviada para impressão');
  });

  router.get('/api/v1/remessa/motivoCorte', ({ state }) => ok(agrupamentoSlot(state).motivos));

  router.post('/api/v1/PaleteSeparacao/movimentar', (ctx) => {
    const b = corpo(ctx);
    const ids = lerIds(b.paletes);
    const endereco = homeSlot(ctx.state).enderecos.find((e) => e.idEndereco === b.idEndereco);
    if (!ids || ids.length === 0) return bad('Informe os paletes a movimentar.');
    if (!endereco) return bad('Endereço não encontrado.');
    // Only top-level ids match, so a group is moved by its own id and takes its members along
    // below.
    const paletes = agrupamentoSlot(ctx.state).paletes.filter((p) => ids.includes(p.idPaleteSeparacao));
    // Pallets posted by the picking screen live in another slot. The stored ones must be changed,
    // since the rows the list shows for them are rebuilt on each request.
    const daRemessa = separacaoRemessaSlot(ctx.state).paletes.filter((p) =>
      ids.includes(p.idPaleteSeparacao),
    );
    for (const p of [...paletes.flatMap((p) => [p, ...p.paletesAgrupados]), ...daRemessa]) {
      p.local = endereco.descricao;
      p.tipoEndereco = endereco.tipoEndereco;
    }
    return ok({}, 'Paletes movimentados');
  });
}

/**
 * The pallets the picking screens posted, as the picked list shows them: in labelling (2) until
 * their label (a palletised one: its summary label) is read back, picked (3) after.
 */
function paletesDasSeparacoes(state: BackendState): PaleteSeparadoServidor[] {
  const linhas = state.slot<{ linhas: Record<string, unknown>[] }>('separacao', () => ({
    linhas: [],
  })).linhas;
  const daRemessa = separacaoRemessaSlot(state).paletes.flatMap((p) => {
    const l = linhas.find((x) => x.idItemSeparacao === p.idItemSeparacao);
    // A pallet whose picking line is not found is left out of the list, as there is no client or
    // product to show for it.
    if (!l) return [];
    // The lines are loosely typed, so a field that is missing or of another type falls back to an
    // empty text or to 0.
    const texto = (k: string) => (typeof l[k] === 'string' ? l[k] : '');
    const numero = (k: string) => (typeof l[k] === 'number' ? l[k] : 0);
    return [
      palete({
        idPaleteSeparacao: p.idPaleteSeparacao,
        idItemSeparacao: p.idItemSeparacao,
        idAla: numero('idAla'),
        idCarga: numero('idCarga'),
        idCliente: numero('idCliente'),
        nomeCliente: texto('nomeCliente'),
        idRemessa: numero('idRemessa'),
        idProduto: numero('idProduto'),
        descricaoProduto: texto('descricaoProduto'),
        codigoBarras: p.etiqueta,
        mnemonico: p.mnemonico,
        status: p.finalizado ? 3 : 2,
        local: p.local ?? '',
        tipoEndereco: p.tipoEndereco ?? 0,
        qtdSeparada: p.qtdSeparada,
        qtdConvertida: p.qtdSeparada,
        unidadeSeparada: p.unidadeSeparada,
        qtdVendida: numero('qtdVendida'),
        unidadeVendida: texto('unidadeVendida'),
        criadoEm: horasAtras(0),
      }),
    ];
  });
  // Palletised picks wait in labelling for their summary label.
  const paletizados = paleteInteiroSlot(state).paletes.map((p) =>
    palete({
      idPaleteSeparacao: p.idPaleteSeparacao,
      idItemSeparacao: p.idItemSeparacao,
      idAla: p.idAla,
      idCarga: p.idCarga,
      idCliente: 0,
      nomeCliente: '',
      idProduto: p.idProduto,
      codigoBarras: p.etiqueta,
      mnemonico: p.mnemonico,
      status: p.finalizado ? 3 : 2,
      qtdSeparada: p.qtdSeparada,
      qtdConvertida: p.qtdSeparada,
      paletizado: true,
      paleteInteiro: p.paleteInteiro,
      criadoEm: horasAtras(0),
    }),
  );
  return [...daRemessa, ...paletizados];
}

/**
 * The finish of a picked pallet still in labelling (status 2): its label read back, it is picked.
 * A pallet of a load waiting for its label is then ready to load.
 */
export function finalizarPaleteEmEtiquetagem(state: BackendState, b: Record<string, unknown>) {
  const p = agrupamentoSlot(state).paletes.find((x) => x.idPaleteSeparacao === b.idPaleteSeparacao);
  // An id not on this slot's top level is handed to the loading rules, which give the answer
  // themselves.
  if (!p) return finalizarEtiquetagemDaCarga(state, b);
  if (p.idItemSeparacao !== b.idItemSeparacao) return bad('Palete não encontrado.');
  if (p.status !== 2) return bad('Separação já finalizada para este palete.');
  // Both values must match exactly here, case and blanks included, unlike the validation of a
  // group's label. The status changes only after every check, so a refused reading leaves the
  // pallet in labelling.
  if (b.etiqueta !== p.codigoBarras || b.mnemonico !== p.mnemonico)
    return bad('Etiqueta não confere com o palete.');
  p.status = 3;
  return ok({}, 'Separação finalizada');
}

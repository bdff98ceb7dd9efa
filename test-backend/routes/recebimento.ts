/*
 * Serves the receiving of orders: looking them up, counting their goods ala by ala, and moving or
 * reporting damage on what was read. Starting a count gives the ala an operator and a sheet id,
 * readings then go to its checked or unexpected bundles, and finishing the last ala computes the
 * order's divergences. Handlers change the objects held in the receiving slot directly and append
 * accepted operations to its logs. Moves and damage reports for goods outside the readings are
 * passed to the movement routes' helpers.
 */
import type { RequestContext, Router } from '../router';
import type { BackendState } from '../state';
import { avariarAguardando, guardarPorPutAway } from './movimentacao';
import { homeSlot } from './home';
import { mesaSlot } from './mesa';
import { milesimos } from '../milesimos';
import {
  feixe,
  ordemDaContagem,
  recebimentoSlot,
  type AlaDaOrdem,
  type OrdemRecebimentoServidor,
  type RecebimentoSlot,
  type SkuDivergente,
} from './recebimentoEstado';

const ok = (data: unknown, message = 'Operação realizada com sucesso') => ({ status: 200, body: { message, data } });
const bad = (error: string, status = 400) => ({ status, body: { errors: [error] } });
const corpo = (ctx: RequestContext) => (ctx.body ?? {}) as Record<string, unknown>;
const texto = (v: unknown) => (typeof v === 'string' ? v : '');

function acharOrdem(slot: RecebimentoSlot, pesquisa: string) {
  const t = pesquisa.trim();
  return slot.ordens.find((o) => String(o.idOrdem) === t || o.numOrdem === t);
}

/**
 * Finds the ala by its sheet id and returns its order too. Id 0 marks an ala whose count has not
 * started, so searching for 0 finds nothing rather than the first such ala.
 */
function acharContagem(slot: RecebimentoSlot, idContagemFicha: number) {
  for (const o of slot.ordens) {
    const a = o.alas.find((x) => x.idContagemFicha === idContagemFicha && x.idContagemFicha !== 0);
    if (a) return { ordem: o, ala: a };
  }
  return null;
}

/**
 * Looks through both bundle lists and then the pallets of each ala. A hit has exactly one of feixe
 * and palete set, and it is the stored object itself, so callers change the state through it.
 * Passing ordens narrows the search.
 */
function acharLeitura(slot: RecebimentoSlot, idPaleteRecebimento: number, ordens = slot.ordens) {
  for (const o of ordens)
    for (const a of o.alas) {
      const f = [...a.feixesConferidos, ...a.feixesNaoEsperados].find((x) => x.idPaleteRecebimento === idPaleteRecebimento);
      if (f) return { ala: a, feixe: f, palete: undefined };
      const pl = a.paletesConferidos.find((x) => x.idPaleteRecebimento === idPaleteRecebimento);
      if (pl) return { ala: a, feixe: undefined, palete: pl };
    }
  return null;
}

/**
 * The volume covers all alas of the order, even when the answer lists only one of them.
 */
const cabecalho = (o: OrdemRecebimentoServidor) => ({
  idOrdem: o.idOrdem,
  idContagemOrdem: o.idContagemOrdem,
  numOrdem: o.numOrdem,
  placaVeiculo: o.placaVeiculo,
  origem: o.origem,
  volume: o.alas.reduce((s, a) => s + a.qtdVolume, 0),
  status: o.status,
  statusDesc: o.statusDesc,
  qtdNfs: o.qtdNfs,
  dataCriacao: o.dataCriacao,
  nomeFornecedor: o.nomeFornecedor,
  cnpjFornecedor: o.cnpjFornecedor,
  conferenciaCega: o.conferenciaCega,
  numContagem: o.numContagem,
});

/**
 * Leaves the operator id and the sheet id out of the answer; the client gets the sheet id from
 * starting the count.
 */
const alaVista = ({ idOperador: _o, idContagemFicha: _c, ...a }: AlaDaOrdem) => a;

/**
 * Adds whole thousandths and divides once at the end, so decimal fractions do not build up
 * rounding errors: 0.1 and 0.2 add as 100 + 200 and give 0.3.
 */
const pesoEsperado = (o: OrdemRecebimentoServidor) =>
  o.alas.reduce((s, a) => s + a.itens.reduce((t, i) => t + milesimos(i.qtdEsperada), 0), 0) / 1000;

function completa(o: OrdemRecebimentoServidor) {
  return {
    idFicha: o.idOrdem,
    placa: o.placaVeiculo,
    dataRegistro: o.dataCriacao,
    status: o.status,
    statusDesc: o.statusDesc,
    volume: o.alas.reduce((s, a) => s + a.qtdVolume, 0),
    peso: pesoEsperado(o),
    pesoBloqueado: o.pesoBloqueado,
    qtdDivergenteAMenos: o.qtdDivergenteAMenos,
    skusDivergentes: o.skusDivergentes,
    skusResolvidos: o.skusResolvidos,
    notasFiscal: [],
    qtdNfs: o.qtdNfs,
  };
}

/** The divergences of a finished count, per product line: surplus, shortage, not expected. */
function divergencias(o: OrdemRecebimentoServidor): SkuDivergente[] {
  // Totals per product over all alas of the order: m is the quantity in thousandths, v the number
  // of readings.
  const lidos = new Map<number, { m: number; v: number; descricao: string }>();
  for (const a of o.alas) {
    const somar = (idProduto: number, qtd: number, descricao: string) => {
      const x = lidos.get(idProduto) ?? { m: 0, v: 0, descricao };
      x.m += milesimos(qtd);
      x.v += 1;
      lidos.set(idProduto, x);
    };
    for (const f of [...a.feixesConferidos, ...a.feixesNaoEsperados]) somar(f.idProduto, f.qtd, f.descricao);
    // Each item line of a pallet counts as one volume, just as a loose bundle does.
    for (const pl of a.paletesConferidos) for (const i of pl.itens) somar(i.idProduto, i.qtd, i.descricao);
  }
  const out: SkuDivergente[] = [];
  const esperados = new Set<number>();
  for (const a of o.alas)
    for (const i of a.itens) {
      esperados.add(i.idProduto);
      // A product nobody read counts as zero, so its whole expected quantity becomes a shortage.
      const l = lidos.get(i.idProduto) ?? { m: 0, v: 0, descricao: i.descricao };
      // With 2.5 expected and 2 read, d is 2000 - 2500 = -500: qtdDivergente is -0.5, the type is
      // 2 (shortage) and no movement is pending. A surplus gives type 1 and leaves goods to be
      // moved.
      const d = l.m - milesimos(i.qtdEsperada);
      // Quantity alone decides: a line whose quantity agrees is left out even if its number of
      // volumes differs.
      if (d === 0) continue;
      out.push({
        idProduto: i.idProduto,
        descricao: i.descricao,
        volumeDivergente: l.v - i.qtdVolumes,
        qtdEsperada: i.qtdEsperada,
        qtdConferida: l.m / 1000,
        qtdDivergente: d / 1000,
        status: 1,
        tipoDivergencia: d > 0 ? 1 : 2,
        pendenteMovimentacao: d > 0,
      });
    }
  // What remains are products read without any line in the order; their whole quantity is
  // divergent, as type 3.
  for (const [idProduto, l] of lidos) {
    if (esperados.has(idProduto)) continue;
    out.push({
      idProduto,
      descricao: l.descricao,
      volumeDivergente: l.v,
      qtdEsperada: 0,
      qtdConferida: l.m / 1000,
      qtdDivergente: l.m / 1000,
      status: 3,
      tipoDivergencia: 3,
      pendenteMovimentacao: true,
    });
  }
  return out;
}

/**
 * Matches the full description or the barcode, ignoring case and outer spaces. Home addresses are
 * listed first, so they win over a mesa address with the same text.
 */
function enderecoPorTexto(state: BackendState, texto: string) {
  const t = texto.trim().toUpperCase();
  const todos = [
    ...homeSlot(state).enderecos.map((e) => ({ descricao: e.descricao, codigoBarras: e.codigoBarras, tipoEndereco: e.tipoEndereco })),
    ...mesaSlot(state).enderecos.map((e) => ({ descricao: e.descricao, codigoBarras: e.codigoBarras, tipoEndereco: e.tipoEndereco })),
  ];
  return todos.find((e) => e.descricao.toUpperCase() === t || e.codigoBarras.toUpperCase() === t);
}

export function registerRecebimento(router: Router): void {
  router.get('/api/v1/OrdemRecebimento', ({ query, state }) => {
    const o = acharOrdem(recebimentoSlot(state), query.get('pesquisa') ?? '');
    if (!o) return bad('Ordem de recebimento não encontrada.');
    const idAla = query.get('idAla');
    // Without idAla all alas are returned; an ala the order does not have gives an empty list, not
    // an error.
    const alas = idAla === null ? o.alas : o.alas.filter((a) => a.idAla === Number(idAla));
    return ok({ ordemRecebimento: cabecalho(o), alas: alas.map(alaVista) });
  });

  router.get('/api/v2/OrdemRecebimento/getOrdens', ({ query, state }) => {
    const idAla = Number(query.get('idAla'));
    // The status parameter may be repeated, one value each time; with none given no order passes
    // the filter.
    const status = query.getAll('status').map(Number);
    return ok(
      recebimentoSlot(state)
        .ordens.filter((o) => o.alas.some((a) => a.idAla === idAla) && status.includes(o.status))
        .map(completa),
    );
  });

  router.get('/api/v1/OrdemRecebimento/pesquisaProduto', ({ query, state }) => {
    const slot = recebimentoSlot(state);
    if (!acharContagem(slot, Number(query.get('idContagemFicha')))) return bad('Contagem não iniciada.');
    const cod = query.get('codBarras') ?? '';
    // Identification looks a product up by its SKU id when the bundle in hand names it.
    const p = slot.produtos.find((x) => x.codBarras === cod || x.codBarras === cod.replace(/^0+/, '') || String(x.idProduto) === cod);
    if (!p) return bad('Produto não encontrado.');
    return ok({ ...p, codigoBarras: p.codBarras });
  });

  router.post('/api/v1/OrdemRecebimento/iniciar', (ctx) => {
    const b = corpo(ctx);
    const slot = recebimentoSlot(ctx.state);
    // Ids are compared strictly, so a number sent as text finds no order.
    const o = slot.ordens.find((x) => x.idContagemOrdem === b.idContagemOrdem);
    const a = o?.alas.find((x) => x.idAla === b.idAla);
    if (!o || !a) return bad('Ordem de recebimento não encontrada.');
    if (a.status === 3) return bad('Contagem para o item já finalizada');
    // Operator 0 means the ala is free. The operator who holds it may start again, which keeps the
    // existing sheet id; anyone else is refused.
    if (a.idOperador !== 0 && a.idOperador !== b.idUsuario)
      return bad('Não foi possível iniciar o recebimento, ordem vinculada a outro operador.');
    a.status = 2;
    a.statusDesc = 'EM CONFERENCIA';
    a.idOperador = Number(b.idUsuario);
    a.nomeOperador = ctx.user?.login ?? '';
    // Count 1200 and ala 1 give 120001. Sheet ids stay distinct between counts as long as ala ids
    // are below 100.
    a.idContagemFicha ||= o.idContagemOrdem * 100 + a.idAla;
    // Only the first ala started moves the order on; later starts find it already past status 3.
    if (o.status === 3) {
      o.status = 4;
      o.statusDesc = 'EM_CONFERENCIA';
    }
    return ok({ idContagemFicha: a.idContagemFicha });
  });

  router.post('/api/v1/OrdemRecebimento/coletaProduto', (ctx) => {
    const b = corpo(ctx);
    const slot = recebimentoSlot(ctx.state);
    // The field idContagemOrdem carries the ala's sheet id here, not the order's own count id.
    const c = acharContagem(slot, Number(b.idContagemOrdem));
    if (!c || c.ala.idAla !== b.idAla || c.ala.status !== 2) return bad('Contagem não iniciada.');
    const codFeixe = texto(b.codFeixe);
    const a = c.ala;
    // Checked before an id is taken, so a repeated read changes nothing. The comparison ignores
    // case and covers this ala only.
    if ([...a.feixesConferidos, ...a.feixesNaoEsperados].some((f) => f.codFeixe.toLowerCase() === codFeixe.toLowerCase()))
      return bad('Feixe já coletado nesta contagem.');
    const idPaleteRecebimento = slot.proximoIdPalete++;
    const qtd = Number(b.qtdColetada);
    const idProduto = Number(b.idProduto);
    const i = a.feixesEsperados.findIndex((f) => f.codFeixe.toLowerCase() === codFeixe.toLowerCase());
    const linha = a.itens.find((x) => x.idProduto === idProduto);
    let emQuarentena = false;
    if (i >= 0) {
      // The bundle moves from the expected to the checked list, so it is never in both. It keeps
      // its stored product and quantity; the quantity sent goes into the coletas entry.
      const f = a.feixesEsperados.splice(i, 1)[0]!;
      a.feixesConferidos.push({ ...f, idPaleteRecebimento, tipoEndereco: 1, enderecoDesc: 'DOCA 01' });
      // The volumes to receive are the order's expected ones: goods outside them leave the count as it is.
      a.qtdVolumeReceber = Math.max(0, a.qtdVolumeReceber - 1);
    } else {
      const p = slot.produtos.find((x) => x.idProduto === idProduto);
      // Quarantine is for products with no line in this ala. An extra bundle of an ordered product
      // is listed as unexpected but not quarantined.
      emQuarentena = !linha;
      a.feixesNaoEsperados.push(
        feixe({ codFeixe, idProduto, descricao: p?.descricao ?? '', qtd, lote: texto(b.lote), idPaleteRecebimento, emQuarentena }),
      );
      // Lists an unexpected product once, however many of its bundles are read, and only if the
      // product is known.
      if (!linha && p && !a.itensNaoEsperados.some((x) => x.idProduto === idProduto))
        a.itensNaoEsperados.push({ idProduto, descricao: p.descricao, qtdVolumes: 0, controleUnitizador: true, qtdEsperada: 0 });
    }
    slot.coletas.push({ idContagemOrdem: c.ala.idContagemFicha, codFeixe, idProduto, qtdColetada: qtd, idPaleteRecebimento });
    return ok({ idPaleteRecebimento, emQuarentena, movimentacao: false, dataCriacao: null }, 'Feixe coletado');
  });

  router.delete('/api/v1/PaleteRecebimento/remover', (ctx) => {
    const b = corpo(ctx);
    const slot = recebimentoSlot(ctx.state);
    const ordem = ordemDaContagem(slot, b.idContagemOrdem);
    if (!ordem) return bad('Contagem não encontrada.');
    // The search stays within the order of this count, so a reading of another order cannot be
    // removed through it.
    const achado = acharLeitura(slot, Number(b.idPaleteRecebimento), [ordem]);
    if (!achado) return bad('Palete de recebimento não encontrado.');
    const { ala: a, feixe: f, palete: pl } = achado;
    if (f) {
      // Filtering by object identity changes nothing if the bundle is in the checked list instead.
      a.feixesNaoEsperados = a.feixesNaoEsperados.filter((x) => x !== f);
      if (a.feixesConferidos.includes(f)) {
        a.feixesConferidos = a.feixesConferidos.filter((x) => x !== f);
        // Undoes the reading of an expected bundle: with its id back to 0 it is expected again,
        // can be read anew and counts as a volume to receive.
        a.feixesEsperados.push({ ...f, idPaleteRecebimento: 0 });
        a.qtdVolumeReceber += 1;
      }
    }
    if (pl) a.paletesConferidos = a.paletesConferidos.filter((x) => x !== pl);
    slot.remocoes.push(Number(b.idPaleteRecebimento));
    return ok({}, 'Item removido da conferência.');
  });

  router.post('/api/v1/OrdemRecebimento/finalizar', (ctx) => {
    const b = corpo(ctx);
    const slot = recebimentoSlot(ctx.state);
    const c = acharContagem(slot, Number(b.idContagemOrdem));
    if (!c || c.ala.idAla !== b.idAla) return bad('Contagem não encontrada.');
    if (c.ala.status === 3) return bad('Contagem para o item já finalizada');
    c.ala.status = 3;
    c.ala.statusDesc = 'FINALIZADA';
    slot.finalizacoes.push({ idContagemOrdem: Number(b.idContagemOrdem), idAla: c.ala.idAla });
    // The order keeps its status until its last ala is finished, because divergences compare the
    // readings of the whole order. Any divergence leads to status 18, none to 10.
    if (c.ordem.alas.every((a) => a.status === 3)) {
      c.ordem.skusDivergentes = divergencias(c.ordem);
      c.ordem.status = c.ordem.skusDivergentes.length > 0 ? 18 : 10;
      c.ordem.statusDesc = c.ordem.status === 18 ? 'PENDENTE_RESOLUCAO' : 'FINALIZADA';
    }
    return ok({}, 'Conferência finalizada.');
  });

  router.post('/api/v4/PaleteRecebimento/movimentar', (ctx) => {
    const b = corpo(ctx);
    const slot = recebimentoSlot(ctx.state);
    const end = enderecoPorTexto(ctx.state, texto(b.descEndereco));
    if (!end) return bad('Endereço não encontrado.');
    const ids = Array.isArray(b.idPaletesRecebimento) ? b.idPaletesRecebimento.map(Number) : [];
    // All ids are resolved before anything changes, so a move never stops halfway through the
    // list.
    const achados = ids.map((id) => acharLeitura(slot, id));
    // A single id that is not a reading sends the whole list to guardarPorPutAway, and the
    // readings that were found are not changed here. An empty list takes the same path.
    if (ids.length === 0 || achados.some((x) => !x)) {
      // Goods of the awaiting-movement list are put away there.
      if (!guardarPorPutAway(ctx.state, ids, end.descricao)) return bad('Palete de recebimento não encontrado.');
      slot.movimentos.push({ idPaletesRecebimento: ids, descEndereco: texto(b.descEndereco), qtd: typeof b.qtd === 'number' ? b.qtd : null });
      return ok({}, 'Movimentação realizada com sucesso.');
    }
    for (const x of achados) {
      const alvo = x!.feixe ?? x!.palete;
      alvo.tipoEndereco = end.tipoEndereco;
      alvo.enderecoDesc = end.descricao;
    }
    slot.movimentos.push({ idPaletesRecebimento: ids, descEndereco: texto(b.descEndereco), qtd: typeof b.qtd === 'number' ? b.qtd : null });
    return ok({}, 'Movimentação realizada com sucesso.');
  });

  router.post('/api/v5/PaleteRecebimento/movimentar', (ctx) => {
    const b = corpo(ctx);
    const end = enderecoPorTexto(ctx.state, texto(b.descEndereco));
    // Only an address of type 1 is accepted. The transfer is then just recorded; no reading
    // changes its address here.
    if (!end || end.tipoEndereco !== 1) return bad('Endereço de picking não encontrado.');
    recebimentoSlot(ctx.state).transferencias.push({
      descEndereco: texto(b.descEndereco),
      paletes: Array.isArray(b.paletes) ? b.paletes : [],
    });
    return ok({}, 'Transferência realizada com sucesso.');
  });

  router.post('/api/v2/PaleteRecebimento/avaria', (ctx) => {
    const b = corpo(ctx);
    const slot = recebimentoSlot(ctx.state);
    const achado = acharLeitura(slot, Number(b.idPaleteRecebimento));
    const end = typeof b.descEndereco === 'string' ? enderecoPorTexto(ctx.state, b.descEndereco) : undefined;
    // The address is optional, but one that is given must exist; this is settled before any goods
    // are marked as damaged.
    if (typeof b.descEndereco === 'string' && !end) return bad('Endereço não encontrado.');
    if (!achado) {
      // Goods of the awaiting-movement list are reported there.
      if (!avariarAguardando(ctx.state, Number(b.idPaleteRecebimento), end?.descricao))
        return bad('Palete de recebimento não encontrado.');
    } else {
      const alvo = achado.feixe ?? achado.palete;
      alvo.avaria = true;
      // Without an address the goods are marked where they stand.
      if (end) {
        alvo.tipoEndereco = end.tipoEndereco;
        alvo.enderecoDesc = end.descricao;
      }
    }
    slot.avarias.push({ idPaleteRecebimento: Number(b.idPaleteRecebimento), observacao: texto(b.observacao), quarentena: b.quarentena === true });
    return ok({}, 'Avaria informada.');
  });

  router.get('/api/v1/EnderecoArmazenamento/enderecosRecebimento', ({ query, state }) => {
    const idAla = Number(query.get('idAla'));
    // Keeps the ala's addresses of type 2 that are tied to no client.
    const daAla = homeSlot(state).enderecos.filter((e) => e.idAla === idAla && e.tipoEndereco === 2 && e.idCliente === 0);
    const vista = (e: (typeof daAla)[number]) => ({
      idEndereco: e.idEndereco,
      descricao: e.descricao,
      qtdVolume: 0,
      qtd: 0,
      qtdSobra: 0,
      porcMescla: 0,
      enderecoQuarentena: false,
    });
    // The first address found is the suggestion and the rest form the general list, so none
    // appears twice; with no address both lists are empty.
    return ok({ enderecosSugeridos: daAla.slice(0, 1).map(vista), enderecos: daAla.slice(1).map(vista) });
  });
}

import type { RequestContext, Router } from '../router';
import type { BackendState } from '../state';
import { guardarPorPutAway } from './movimentacao';
import { homeSlot } from './home';
import { mesaSlot } from './mesa';
import { milesimos } from '../milesimos';
import {
  feixe,
  recebimentoSlot,
  type AlaDaOrdem,
  type ItemAla,
  type OrdemRecebimentoServidor,
  type RecebimentoSlot,
  type SkuDivergente,
} from './recebimentoEstado';

const ok = (data: unknown, message = 'Operação realizada com sucesso') => ({ status: 200, body: { message, data } });
const bad = (error: string, status = 400) => ({ status, body: { errors: [error] } });
const corpo = (ctx: RequestContext) => (ctx.body ?? {}) as Record<string, unknown>;
const texto = (v: unknown) => (typeof v === 'string' ? v : '');

function diasAtras(d: number, h = 8, m = 30): string {
  const x = new Date(Date.now() - d * 86_400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${x.getFullYear()}-${p(x.getMonth() + 1)}-${p(x.getDate())}T${p(h)}:${p(m)}:00`;
}

const ala = (p: Partial<AlaDaOrdem> & Pick<AlaDaOrdem, 'idAla' | 'ala'>): AlaDaOrdem => ({
  status: 1,
  statusDesc: 'A CONFERIR',
  nomeOperador: '',
  idOperador: 0,
  qtdNotaFiscal: 1,
  qtdVolume: 0,
  qtdVolumeReceber: 0,
  idContagemFicha: 0,
  itens: [],
  itensNaoEsperados: [],
  feixesEsperados: [],
  feixesConferidos: [],
  feixesNaoEsperados: [],
  paletesConferidos: [],
  ...p,
});

const ordem = (p: Partial<OrdemRecebimentoServidor> & Pick<OrdemRecebimentoServidor, 'idOrdem' | 'placaVeiculo'>) => ({
  idContagemOrdem: p.idOrdem * 10,
  numOrdem: String(p.idOrdem),
  origem: 1,
  status: 3,
  statusDesc: 'AGUARDANDO_CONFERENCIA',
  qtdNfs: 1,
  dataCriacao: diasAtras(1),
  nomeFornecedor: 'Siderúrgica Demo Ltda',
  cnpjFornecedor: '12.345.678/0001-90',
  conferenciaCega: false,
  numContagem: 1,
  pesoBloqueado: 0,
  qtdDivergenteAMenos: 0,
  skusDivergentes: [],
  skusResolvidos: [],
  alas: [],
  ...p,
});

/** 38-character bundle labels: product barcode, then weight in kg or a unit count, then the batch. */
export const etiquetaPeso = (ean13: string, kg: number, lote: string) =>
  `010${ean13}3300${String(kg).padStart(6, '0')}10${lote.padEnd(10, '0').slice(0, 10)}`;
export const etiquetaQtd = (ean13: string, unidades: number, lote: string) =>
  `010${ean13}37${String(unidades).padStart(8, '0')}10${lote.padEnd(10, '0').slice(0, 10)}`;

export function seedRecebimento(state: BackendState): void {
  const slot = recebimentoSlot(state);
  Object.assign(slot, {
    proximoIdPalete: 5000,
    coletas: [],
    remocoes: [],
    finalizacoes: [],
    movimentos: [],
    avarias: [],
    transferencias: [],
  });
  slot.produtos = [
    { idProduto: 501, descricao: 'Vergalhão CA50 10mm', codBarras: '7890000000017', controlaLote: true, fatorConversao: 1, unidade: 'KG' },
    { idProduto: 502, descricao: 'Tubo galvanizado 2pol', codBarras: '7890000000024', controlaLote: false, fatorConversao: 2.5, unidade: 'UN' },
    { idProduto: 503, descricao: 'Cantoneira 1x1/8', codBarras: '7890000000031', controlaLote: false, fatorConversao: 1, unidade: 'KG' },
    { idProduto: 504, descricao: 'Arame recozido 18', codBarras: '7890000000048', controlaLote: false, fatorConversao: 1, unidade: 'KG' },
    { idProduto: 505, descricao: 'Chapa fina 2mm', codBarras: '7890000000055', controlaLote: false, fatorConversao: 1, unidade: 'KG' },
  ];
  const p = (id: number) => slot.produtos.find((x) => x.idProduto === id)!;
  const linha = (id: number, qtdEsperada: number, qtdVolumes: number, controleUnitizador = true): ItemAla => ({
    idProduto: id,
    descricao: p(id).descricao,
    qtdVolumes,
    controleUnitizador,
    qtdEsperada,
  });
  slot.ordens = [
    // To confer in ala A: bundles by weight and by unit, a pallet already read and a bundle read
    // without being expected.
    ordem({
      idOrdem: 120,
      placaVeiculo: 'ABC1D23',
      qtdNfs: 2,
      alas: [
        ala({
          idAla: 1,
          ala: 'ala A',
          qtdNotaFiscal: 2,
          qtdVolume: 4,
          qtdVolumeReceber: 3,
          itens: [linha(501, 2430.5, 2), linha(502, 75, 1), linha(504, 300, 1, false)],
          feixesEsperados: [
            feixe({ idFeixe: 9001, codFeixe: 'FX120A001', idProduto: 501, descricao: p(501).descricao, qtd: 1250, lote: '000123' }),
            feixe({ idFeixe: 9002, codFeixe: 'FX120A002', idProduto: 501, descricao: p(501).descricao, qtd: 1180.5, lote: '000123' }),
            feixe({
              idFeixe: 9003,
              codFeixe: 'FX120B001',
              idProduto: 502,
              descricao: p(502).descricao,
              qtd: 75,
              unidade: 'KG',
              unidadeUnitaria: 'UN',
              qtdUnidades: 30,
            }),
          ],
          feixesNaoEsperados: [
            feixe({ idPaleteRecebimento: 4001, codFeixe: 'FN120C001', idProduto: 504, descricao: p(504).descricao, qtd: 150 }),
          ],
          paletesConferidos: [
            {
              idPaleteRecebimento: 4002,
              codBarras: '414101000000000004002',
              peso: 0,
              tipoEndereco: 1,
              enderecoDesc: 'DOCA 01',
              emQuarentena: false,
              avaria: false,
              paleteInteiro: false,
              itens: [{ idProduto: 504, descricao: p(504).descricao, qtd: 150, unidadeUnitaria: 'RL', qtdUnidades: 6, fatorConversao: 25 }],
            },
          ],
        }),
      ],
    }),
    // One bundle of a product counted without bundle labels: nothing is left to move once it is read.
    ordem({
      idOrdem: 121,
      placaVeiculo: 'XYZ-9K88',
      status: 4,
      statusDesc: 'EM_CONFERENCIA',
      alas: [
        ala({
          idAla: 1,
          ala: 'ala A',
          qtdVolume: 1,
          qtdVolumeReceber: 1,
          itens: [linha(505, 640, 1, false)],
          feixesEsperados: [
            feixe({ idFeixe: 9101, codFeixe: 'FX121A001', idProduto: 505, descricao: p(505).descricao, qtd: 640 }),
          ],
        }),
      ],
    }),
    // Conferred, with a surplus, a shortage and a product not expected.
    ordem({
      idOrdem: 12,
      placaVeiculo: 'QWE4R56',
      status: 18,
      statusDesc: 'PENDENTE_RESOLUCAO',
      qtdNfs: 3,
      pesoBloqueado: 310.5,
      qtdDivergenteAMenos: 120,
      skusDivergentes: [
        { idProduto: 501, descricao: p(501).descricao, volumeDivergente: 1, qtdEsperada: 1000, qtdConferida: 1200, qtdDivergente: 200, status: 1, tipoDivergencia: 1, pendenteMovimentacao: true },
        { idProduto: 502, descricao: p(502).descricao, volumeDivergente: -1, qtdEsperada: 240, qtdConferida: 120, qtdDivergente: -120, status: 1, tipoDivergencia: 2, pendenteMovimentacao: false },
        { idProduto: 503, descricao: p(503).descricao, volumeDivergente: 1, qtdEsperada: 0, qtdConferida: 110.5, qtdDivergente: 110.5, status: 3, tipoDivergencia: 3, pendenteMovimentacao: true },
      ],
      alas: [ala({ idAla: 1, ala: 'ala A', status: 3, statusDesc: 'FINALIZADA', nomeOperador: 'Demo', qtdVolume: 5 })],
    }),
  ];
  // The picking addresses that a palletised put-away may choose in ala A.
  const mesa = mesaSlot(state);
  if (!mesa.enderecos.some((e) => e.idEndereco === 701)) {
    mesa.enderecos.push({ idEndereco: 701, idAla: 1, descricao: 'PICKING A-02-01', codigoBarras: 'PICA0201', tipoEndereco: 1 });
  }
}

function acharOrdem(slot: RecebimentoSlot, pesquisa: string) {
  const t = pesquisa.trim();
  return slot.ordens.find((o) => String(o.idOrdem) === t || o.numOrdem === t);
}

function acharContagem(slot: RecebimentoSlot, idContagemFicha: number) {
  for (const o of slot.ordens) {
    const a = o.alas.find((x) => x.idContagemFicha === idContagemFicha && x.idContagemFicha !== 0);
    if (a) return { ordem: o, ala: a };
  }
  return null;
}

function acharLeitura(slot: RecebimentoSlot, idPaleteRecebimento: number) {
  for (const o of slot.ordens)
    for (const a of o.alas) {
      const f = [...a.feixesConferidos, ...a.feixesNaoEsperados].find((x) => x.idPaleteRecebimento === idPaleteRecebimento);
      if (f) return { ala: a, feixe: f, palete: undefined };
      const pl = a.paletesConferidos.find((x) => x.idPaleteRecebimento === idPaleteRecebimento);
      if (pl) return { ala: a, feixe: undefined, palete: pl };
    }
  return null;
}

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

const alaVista = ({ idOperador: _o, idContagemFicha: _c, ...a }: AlaDaOrdem) => a;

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
  const lidos = new Map<number, { m: number; v: number; descricao: string }>();
  for (const a of o.alas) {
    const somar = (idProduto: number, qtd: number, descricao: string) => {
      const x = lidos.get(idProduto) ?? { m: 0, v: 0, descricao };
      x.m += milesimos(qtd);
      x.v += 1;
      lidos.set(idProduto, x);
    };
    for (const f of [...a.feixesConferidos, ...a.feixesNaoEsperados]) somar(f.idProduto, f.qtd, f.descricao);
    for (const pl of a.paletesConferidos) for (const i of pl.itens) somar(i.idProduto, i.qtd, i.descricao);
  }
  const out: SkuDivergente[] = [];
  const esperados = new Set<number>();
  for (const a of o.alas)
    for (const i of a.itens) {
      esperados.add(i.idProduto);
      const l = lidos.get(i.idProduto) ?? { m: 0, v: 0, descricao: i.descricao };
      const d = l.m - milesimos(i.qtdEsperada);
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
    const alas = idAla === null ? o.alas : o.alas.filter((a) => a.idAla === Number(idAla));
    return ok({ ordemRecebimento: cabecalho(o), alas: alas.map(alaVista) });
  });

  router.get('/api/v2/OrdemRecebimento/getOrdens', ({ query, state }) => {
    const idAla = Number(query.get('idAla'));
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
    const p = slot.produtos.find((x) => x.codBarras === cod || x.codBarras === cod.replace(/^0+/, ''));
    if (!p) return bad('Produto não encontrado.');
    return ok({ ...p, codigoBarras: p.codBarras });
  });

  router.post('/api/v1/OrdemRecebimento/iniciar', (ctx) => {
    const b = corpo(ctx);
    const slot = recebimentoSlot(ctx.state);
    const o = slot.ordens.find((x) => x.idContagemOrdem === b.idContagemOrdem);
    const a = o?.alas.find((x) => x.idAla === b.idAla);
    if (!o || !a) return bad('Ordem de recebimento não encontrada.');
    if (a.status === 3) return bad('Contagem para o item já finalizada');
    if (a.idOperador !== 0 && a.idOperador !== b.idUsuario)
      return bad('Não foi possível iniciar o recebimento, ordem vinculada a outro operador.');
    a.status = 2;
    a.statusDesc = 'EM CONFERENCIA';
    a.idOperador = Number(b.idUsuario);
    a.nomeOperador = ctx.user?.login ?? '';
    a.idContagemFicha ||= o.idContagemOrdem * 100 + a.idAla;
    if (o.status === 3) {
      o.status = 4;
      o.statusDesc = 'EM_CONFERENCIA';
    }
    return ok({ idContagemFicha: a.idContagemFicha });
  });

  router.post('/api/v1/OrdemRecebimento/coletaProduto', (ctx) => {
    const b = corpo(ctx);
    const slot = recebimentoSlot(ctx.state);
    const c = acharContagem(slot, Number(b.idContagemOrdem));
    if (!c || c.ala.idAla !== b.idAla || c.ala.status !== 2) return bad('Contagem não iniciada.');
    const codFeixe = texto(b.codFeixe);
    const a = c.ala;
    if ([...a.feixesConferidos, ...a.feixesNaoEsperados].some((f) => f.codFeixe.toLowerCase() === codFeixe.toLowerCase()))
      return bad('Feixe já coletado nesta contagem.');
    const idPaleteRecebimento = slot.proximoIdPalete++;
    const qtd = Number(b.qtdColetada);
    const idProduto = Number(b.idProduto);
    const i = a.feixesEsperados.findIndex((f) => f.codFeixe.toLowerCase() === codFeixe.toLowerCase());
    const linha = a.itens.find((x) => x.idProduto === idProduto);
    let emQuarentena = false;
    if (i >= 0) {
      const f = a.feixesEsperados.splice(i, 1)[0]!;
      a.feixesConferidos.push({ ...f, idPaleteRecebimento, tipoEndereco: 1, enderecoDesc: 'DOCA 01' });
    } else {
      const p = slot.produtos.find((x) => x.idProduto === idProduto);
      emQuarentena = !linha;
      a.feixesNaoEsperados.push(
        feixe({ codFeixe, idProduto, descricao: p?.descricao ?? '', qtd, lote: texto(b.lote), idPaleteRecebimento, emQuarentena }),
      );
      if (!linha && p && !a.itensNaoEsperados.some((x) => x.idProduto === idProduto))
        a.itensNaoEsperados.push({ idProduto, descricao: p.descricao, qtdVolumes: 0, controleUnitizador: true, qtdEsperada: 0 });
    }
    a.qtdVolumeReceber = Math.max(0, a.qtdVolumeReceber - 1);
    slot.coletas.push({ idContagemOrdem: c.ala.idContagemFicha, codFeixe, idProduto, qtdColetada: qtd, idPaleteRecebimento });
    return ok({ idPaleteRecebimento, emQuarentena, movimentacao: false, dataCriacao: null }, 'Feixe coletado');
  });

  router.delete('/api/v1/PaleteRecebimento/remover', (ctx) => {
    const b = corpo(ctx);
    const slot = recebimentoSlot(ctx.state);
    const achado = acharLeitura(slot, Number(b.idPaleteRecebimento));
    if (!achado) return bad('Palete de recebimento não encontrado.');
    const { ala: a, feixe: f, palete: pl } = achado;
    if (f) {
      a.feixesNaoEsperados = a.feixesNaoEsperados.filter((x) => x !== f);
      if (a.feixesConferidos.includes(f)) {
        a.feixesConferidos = a.feixesConferidos.filter((x) => x !== f);
        a.feixesEsperados.push({ ...f, idPaleteRecebimento: 0 });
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
    const achados = ids.map((id) => acharLeitura(slot, id));
    if (ids.length === 0 || achados.some((x) => !x)) {
      // Goods of the awaiting-movement list are put away there.
      if (!guardarPorPutAway(ctx.state, ids)) return bad('Palete de recebimento não encontrado.');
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
    if (!achado) return bad('Palete de recebimento não encontrado.');
    const alvo = achado.feixe ?? achado.palete;
    alvo.avaria = true;
    if (typeof b.descEndereco === 'string') {
      const end = enderecoPorTexto(ctx.state, b.descEndereco);
      if (!end) return bad('Endereço não encontrado.');
      alvo.tipoEndereco = end.tipoEndereco;
      alvo.enderecoDesc = end.descricao;
    }
    slot.avarias.push({ idPaleteRecebimento: Number(b.idPaleteRecebimento), observacao: texto(b.observacao), quarentena: b.quarentena === true });
    return ok({}, 'Avaria informada.');
  });

  router.get('/api/v1/EnderecoArmazenamento/enderecosRecebimento', ({ query, state }) => {
    const idAla = Number(query.get('idAla'));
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
    return ok({ enderecosSugeridos: daAla.slice(0, 1).map(vista), enderecos: daAla.slice(1).map(vista) });
  });
}

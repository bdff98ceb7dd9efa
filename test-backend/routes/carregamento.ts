import type { Router } from '../router';
import type { BackendState } from '../state';
import {
  agrupamentoSlot,
  type AgrupamentoSlot,
  type PaleteSeparadoServidor,
  type CargaServidor,
  type CarregamentoSlot,
  type LinhaCargaServidor,
  type PaleteCargaServidor,
  type SituacaoPalete,
  carregamentoSlot,
} from './paletes';
import { homeSlot } from './home';
import {
  acompanharGrupos,
  atualizarLinhas,
  cancelada,
  carregada,
  linhasDa,
  soma,
  statusAla,
} from './carregamentoRegras';
import { entrega } from '../datas';
import {
  paletePaletizadoMap,
  paletesDoSku,
  pesoPaletizadoSeparado,
  skuPaletizadoMap,
  skuPendente,
} from './carregamentoPaletizado';
import { assinada, bad, corpo, inteiro, inteiros, ok, type Corpo } from './carregamentoRequisicao';

const STATUS_DESC: Record<number, string> = {
  1: 'Aberta',
  2: 'Em separação',
  3: 'Em carregamento',
  4: 'Transporte Expedido',
  6: 'Aguardando confirmação de corte',
  7: 'Expedido com problema',
};

function normalizar(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase();
}

function dtMap(slot: CarregamentoSlot, c: CargaServidor) {
  const linhas = linhasDa(slot, c.idCarga);
  const status = Math.min(...c.alas.map((a) => statusAla(c, a.idAla)));
  return {
    idCarga: c.idCarga,
    placaVeiculo: c.placaVeiculo,
    totalRemessas: linhas.length,
    pesoTotalConvertido: soma(linhas.map((l) => l.qtdConvertida)),
    status,
    statusDesc: STATUS_DESC[status] ?? '',
    dataCadastro: c.dataCadastro,
    dataPrevistaCarregamento: c.dataPrevistaCarregamento,
    alas: c.alas.map((a) => ({ ala: a.ala, status: statusAla(c, a.idAla) })),
  };
}

/**
 * One entry per client and product: the entry names one product, and the loading cards add the
 * entries of a product up as its total in the ala.
 */
function linhasPorCliente(slot: CarregamentoSlot, linhas: LinhaCargaServidor[]) {
  const clientes = new Map<string, LinhaCargaServidor[]>();
  for (const l of linhas) {
    const chave = `${l.idCliente}:${l.idProduto}`;
    clientes.set(chave, [...(clientes.get(chave) ?? []), l]);
  }
  return [...clientes.values()].map((ls) => ({
    idCliente: ls[0]!.idCliente,
    idProduto: ls[0]!.idProduto,
    qtdConvertida: soma(ls.map((l) => l.qtdConvertida)),
    cliente: ls[0]!.cliente,
    paletesSeparacao: ls.map((l) => {
      const separada = soma(
        slot.paletes.filter((p) => p.idItemSeparacao === l.idItemSeparacao).map((p) => p.qtdSeparada),
      );
      return {
        produto: l.produto,
        status: l.status,
        idRemessa: l.idRemessa,
        seqRemessa: l.seqRemessa,
        qtdSeparada: separada,
        qtdConvertida: l.qtdConvertida,
        qtdVendida: l.qtdVendida,
        qtdCarregada: carregada(l) ? separada : 0,
        unidadeVendida: l.unidadeVendida,
      };
    }),
  }));
}

function pesoSeparado(
  slot: CarregamentoSlot,
  linhas: LinhaCargaServidor[],
  situacao?: SituacaoPalete,
): number {
  const ids = new Set(linhas.map((l) => l.idItemSeparacao));
  return soma(
    slot.paletes
      .filter((p) => ids.has(p.idItemSeparacao) && (situacao === undefined || p.situacao === situacao))
      .map((p) => p.qtdConvertida),
  );
}

function alaResumo(slot: CarregamentoSlot, c: CargaServidor, idAla: number, ala: string) {
  const linhas = linhasDa(slot, c.idCarga, idAla);
  const status = statusAla(c, idAla);
  return {
    idCarga: c.idCarga,
    idAla,
    ala,
    placa: c.placaVeiculo,
    totalRemessas: linhas.length,
    totalRemessasSeparadas: linhas.filter((l) => l.status >= 4 && !cancelada(l)).length,
    totalRemessasCarregadas: linhas.filter(carregada).length,
    totalRemessasPendenteAjuste: linhas.filter((l) => l.status === 5).length,
    pesoTotalaCarregar: soma(
      linhas.filter((l) => !carregada(l) && !cancelada(l)).map((l) => l.qtdConvertida),
    ),
    status,
    statusDesc: STATUS_DESC[status] ?? '',
    remessas: linhasPorCliente(slot, linhas),
  };
}

function resumoCarga(state: BackendState, c: CargaServidor, idAla: number) {
  const slot = carregamentoSlot(state);
  const linhas = linhasDa(slot, c.idCarga, idAla);
  const vivas = linhas.filter((l) => !cancelada(l));
  return {
    idCarga: c.idCarga,
    status: statusAla(c, idAla),
    idVeiculo: c.idVeiculo,
    placaVeiculo: c.placaVeiculo,
    totalRemessas: linhas.length,
    totalEtiquetas: slot.paletes.filter((p) => p.idCarga === c.idCarga && p.idAla === idAla).length,
    totalClientes: new Set(linhas.map((l) => l.idCliente)).size,
    pesoTotalConvertido: soma(vivas.map((l) => l.qtdConvertida)),
    pesoTotalSeparadoConvertido: soma([pesoSeparado(slot, vivas), pesoPaletizadoSeparado(state, vivas)]),
    pesoTotalCarregadoConvertido: pesoSeparado(slot, vivas, 'carregado'),
    remessas: linhasPorCliente(slot, linhas),
    paletesExpedidos:
      statusAla(c, idAla) === 4
        ? slot.paletes
            .filter((p) => p.idCarga === c.idCarga && p.idAla === idAla && p.situacao === 'carregado')
            .map((p) => {
              const l = slot.linhas.find((x) => x.idItemSeparacao === p.idItemSeparacao);
              return {
                idPaleteSeparacao: p.idPaleteSeparacao,
                idProduto: l?.idProduto ?? 0,
                descProduto: l?.produto ?? '',
                codigoBarras: p.codigoBarras,
                mnemonico: p.mnemonico,
                qtdTotal: p.qtdSeparada,
                unidade: l?.unidadeVendida ?? '',
                itens: [],
              };
            })
        : [],
  };
}

/** A pallet row of the loading lists. */
export function paleteMap(
  slot: CarregamentoSlot,
  p: PaleteCargaServidor,
  grupos?: AgrupamentoSlot,
): Record<string, unknown> {
  const g =
    p.idGrupo === undefined ? undefined : grupos?.paletes.find((x) => x.idPaleteSeparacao === p.idGrupo);
  if (g) return grupoMap(g, p);
  const l = slot.linhas.find((x) => x.idItemSeparacao === p.idItemSeparacao);
  return {
    idPaleteSeparacao: p.idPaleteSeparacao,
    idCarga: p.idCarga,
    nomeOperador: 'operador',
    codigoBarras: p.codigoBarras,
    codigoBarrasResumo: '',
    mnemonico: p.mnemonico,
    mnemonicoResumo: '',
    status: p.status,
    local: p.local,
    qtdSeparada: p.qtdSeparada,
    qtdVendida: l?.qtdVendida ?? 0,
    unidadeSeparada: l?.unidadeVendida ?? '',
    unidadeVendida: l?.unidadeVendida ?? '',
    qtdConvertida: p.qtdConvertida,
    unidadeConvertida: 'KG',
    idProduto: l?.idProduto ?? 0,
    descricaoProduto: l?.produto ?? '',
    idCliente: l?.idCliente ?? 0,
    nomeCliente: l?.cliente ?? '',
    idRemessa: l?.idRemessa ?? 0,
    seqRemessa: l?.seqRemessa ?? 0,
    observacaoRemessa: '',
    pesoTotalItens: p.qtdConvertida,
    pagamentoAntecipado: 0,
    paleteInteiro: false,
    contado: false,
    paletizado: false,
    agrupado: p.agrupados.length > 0,
    ...entrega(0),
    criadoEm: p.criadoEm,
    paletesAgrupados: p.agrupados.flatMap((id) => {
      const f = slot.paletes.find((x) => x.idPaleteSeparacao === id);
      return f ? [paleteAgrupadoMap(slot, f)] : [];
    }),
    ...p.extra,
  };
}

/** A pallet inside a group, as the group row lists it: its own row with its line and factor. */
function paleteAgrupadoMap(slot: CarregamentoSlot, p: PaleteCargaServidor): Record<string, unknown> {
  return {
    ...paleteMap(slot, p),
    idItemSeparacao: p.idItemSeparacao,
    fatorConversao: 1,
    unidadeUnitaria: '',
    ...p.extra,
  };
}

function grupoMap(g: PaleteSeparadoServidor, p: PaleteCargaServidor): Record<string, unknown> {
  return {
    ...g,
    idCarga: p.idCarga,
    codigoBarrasResumo: '',
    mnemonicoResumo: '',
    unidadeVendida: g.unidadeVendida,
    unidadeConvertida: 'KG',
    seqRemessa: 1,
    observacaoRemessa: '',
    pagamentoAntecipado: 0,
    contado: false,
    ...entrega(0),
    criadoEm: p.criadoEm,
    paletesAgrupados: g.paletesAgrupados.map((f) => ({ ...f, seqRemessa: 1, fatorConversao: 1 })),
  };
}

/** A shipment line still to pick, as the picking screens read it. */
export function linhaPendenteMap(l: LinhaCargaServidor): Record<string, unknown> {
  return {
    idItemSeparacao: l.idItemSeparacao,
    idCarga: l.idCarga,
    idRemessa: l.idRemessa,
    seqRemessa: l.seqRemessa,
    idProduto: l.idProduto,
    descricaoProduto: l.produto,
    idCliente: l.idCliente,
    nomeCliente: l.cliente,
    qtdVendida: l.qtdVendida,
    unidadeVendida: l.unidadeVendida,
    qtdConvertida: l.qtdConvertida,
    unidadeConvertida: 'KG',
    fatorConversao: 1,
    contagemPeso: l.unidadeVendida.toUpperCase() === 'KG',
    contagemUnitaria: l.contagemUnitaria ?? false,
    controleUnitizador: l.controleUnitizador ?? false,
    skusValidos: (l.skusValidos ?? []).map((sku) => ({ sku })),
    status: l.status,
    paletizado: l.paletizado,
    prioridade: 0,
    ...entrega(0),
  };
}

function cargaIniciada(state: BackendState, c: CargaServidor, idAla: number) {
  const slot = carregamentoSlot(state);
  const grupos = agrupamentoSlot(state);
  acompanharGrupos(slot, grupos);
  const doAla = slot.paletes.filter((p) => p.idCarga === c.idCarga && p.idAla === idAla);
  const em = (s: SituacaoPalete) =>
    doAla.filter((p) => p.situacao === s).map((p) => paleteMap(slot, p, grupos));
  const pendentes = linhasDa(slot, c.idCarga, idAla).filter((l) => l.status >= 1 && l.status <= 3);
  const skus = slot.skusPaletizados.filter((k) => k.idCarga === c.idCarga && k.idAla === idAla);
  return {
    idCarga: c.idCarga,
    status: statusAla(c, idAla),
    idVeiculo: c.idVeiculo,
    placaVeiculo: c.placaVeiculo,
    paletesSeparacao: [
      ...em('aCarregar'),
      ...skus.flatMap((k) => paletesDoSku(state, k).map((p) => paletePaletizadoMap(k, p))),
    ],
    paletesPendeteDescarregamento: em('descarregar'),
    paletesPendenteDesagrupamento: em('desagrupar'),
    paletesSeparacaoCarregados: em('carregado'),
    paletesPendenteEtiquetagem: em('etiquetagem'),
    remessasPendentes: pendentes.filter((l) => !l.paletizado).map(linhaPendenteMap),
    // Palletised lines are listed per product, each with its shipments.
    remessasPaletizadasPendentes: skus
      .filter((k) => skuPendente(state, k))
      .map((k) => skuPaletizadoMap(state, k)),
  };
}

function idsPaletes(b: Corpo): number[] | null {
  const list = b.paletesCarregados;
  if (!Array.isArray(list) || list.length === 0) return null;
  const ids = list.map((x) => (x as Corpo).idPaleteSeparacao);
  return ids.every((v) => typeof v === 'number' && Number.isInteger(v)) ? (ids as number[]) : null;
}

export function registerCarregamento(router: Router): void {
  router.get('/api/v2/Carga/getCargas', ({ query, state }) => {
    const slot = carregamentoSlot(state);
    const s = normalizar(query.get('pesquisa') ?? '');
    if (s === '') return bad('Informe a placa ou o número da DT.');
    const found = slot.cargas.filter((c) => normalizar(c.placaVeiculo) === s || String(c.idCarga) === s);
    return ok(found.map((c) => dtMap(slot, c)));
  });

  router.get('/api/v1/Carga/resumoAla', ({ query, state }) => {
    const slot = carregamentoSlot(state);
    const c = slot.cargas.find((x) => String(x.idCarga) === query.get('idCarga'));
    if (!c) return bad('DT não encontrada.');
    return ok(c.alas.map((a) => alaResumo(slot, c, a.idAla, a.ala)));
  });

  router.get('/api/v1/Carga', ({ query, state }) => {
    const slot = carregamentoSlot(state);
    const c = slot.cargas.find((x) => String(x.idCarga) === query.get('pesquisa'));
    const idAla = Number(query.get('idAla'));
    if (!c || !c.alas.some((a) => a.idAla === idAla)) return bad('DT não encontrada para esta ala.');
    return ok(resumoCarga(state, c, idAla));
  });

  router.post('/api/v1/Carga/Iniciar', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const n = inteiros(b, 'idCarga', 'idAla');
    if (!n || !assinada(b)) return bad('Requisição inválida.');
    const { idCarga, idAla } = n;
    const c = slot.cargas.find((x) => x.idCarga === idCarga);
    if (!c || !c.alas.some((a) => a.idAla === idAla)) return bad('DT não encontrada para esta ala.');
    if (statusAla(c, idAla) === 1) c.statusAla[String(idAla)] = 3;
    return ok(cargaIniciada(ctx.state, c, idAla), 'Carregamento iniciado.');
  });

  router.post('/api/v1/Remessa/iniciarPaletizado', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const n = inteiros(b, 'idCarga', 'idProduto');
    if (!n || !assinada(b)) return bad('Requisição inválida.');
    const { idCarga, idProduto } = n;
    const sku = slot.skusPaletizados.find((k) => k.idCarga === idCarga && k.idProduto === idProduto);
    if (!sku) return bad('Produto paletizado não encontrado nesta DT.');
    if (!skuPendente(ctx.state, sku)) return bad('Produto já separado.');
    slot.escritas.push({ path: ctx.path, body: b });
    return ok({}, 'Separação iniciada.');
  });

  router.post('/api/v1/Carga/finalizar', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const n = inteiros(b, 'idCarga', 'idAla');
    if (!n || !assinada(b)) return bad('Requisição inválida.');
    const { idCarga, idAla } = n;
    const c = slot.cargas.find((x) => x.idCarga === idCarga);
    if (!c) return bad('DT não encontrada.');
    if (statusAla(c, idAla) === 4) return bad('DT já finalizada.');
    slot.escritas.push({ path: ctx.path, body: b });
    const pendentes = linhasDa(slot, idCarga, idAla).filter((l) => !carregada(l) && !cancelada(l));
    if (pendentes.length > 0)
      return ok({ status: 1, pendentes: pendentes.length }, 'Existem remessas pendentes nesta carga.');
    c.statusAla[String(idAla)] = 4;
    return ok({ status: 4 }, 'Carga finalizada com sucesso.');
  });

  router.post('/api/v1/Carga/solicitarCorte', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const n = inteiros(b, 'idCarga', 'idAla');
    if (!n || !assinada(b)) return bad('Requisição inválida.');
    const { idCarga, idAla } = n;
    const idMotivo = inteiro(b, 'idMotivo');
    // The cut reasons are the ones the grouping area serves on the shared reasons path.
    if (!agrupamentoSlot(ctx.state).motivos.some((m) => m.idMotivoCorte === idMotivo))
      return bad('Motivo de corte inválido.');
    const c = slot.cargas.find((x) => x.idCarga === idCarga);
    if (!c) return bad('DT não encontrada.');
    slot.escritas.push({ path: ctx.path, body: b });
    c.statusAla[String(idAla)] = 6;
    return ok({ status: 6 }, 'Corte solicitado.');
  });

  router.post('/api/v1/Carga/validarItem', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const codigo = typeof b.codBarras === 'string' ? b.codBarras : '';
    if (codigo === '' || !assinada(b)) return bad('Requisição inválida.');
    const p = slot.paletes.find((x) => x.codigoBarras === codigo || x.mnemonico === codigo);
    if (!p) return bad('Etiqueta não encontrada.');
    return ok(paleteMap(slot, p), 'Etiqueta válida.');
  });

  router.post('/api/v1/Carga/carregarItens', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const idCarga = inteiro(b, 'idCarga');
    const ids = idsPaletes(b);
    if (idCarga === null || ids === null || !assinada(b)) return bad('Requisição inválida.');
    const paletes = ids.map((id) => slot.paletes.find((p) => p.idPaleteSeparacao === id));
    if (paletes.some((p) => !p || p.idCarga !== idCarga)) return bad('Palete não pertence a esta DT.');
    if (paletes.some((p) => p!.situacao === 'carregado')) return bad('Palete já carregado.');
    slot.escritas.push({ path: ctx.path, body: b });
    const comFilhos = paletes.flatMap((p) => [
      p!,
      ...slot.paletes.filter((f) => p!.agrupados.includes(f.idPaleteSeparacao)),
    ]);
    for (const p of comFilhos) {
      if (p.situacao !== 'agrupado') p.situacao = 'carregado';
      p.status = 7;
    }
    atualizarLinhas(
      slot,
      comFilhos.map((p) => p.idItemSeparacao),
    );
    return ok({}, 'Paletes carregados com sucesso.');
  });

  router.post('/api/v1/Carga/descarregarItens', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const idCarga = inteiro(b, 'idCarga');
    const ids = idsPaletes(b);
    if (
      idCarga === null ||
      ids === null ||
      inteiro(b, 'idAla') === null ||
      !('idEndereco' in b) ||
      !assinada(b)
    )
      return bad('Requisição inválida.');
    const paletes = ids.map((id) => slot.paletes.find((p) => p.idPaleteSeparacao === id));
    if (paletes.some((p) => !p || p.idCarga !== idCarga)) return bad('Palete não pertence a esta DT.');
    slot.escritas.push({ path: ctx.path, body: b });
    for (const p of paletes) {
      p!.situacao = 'descarregado';
      p!.local = typeof b.idEndereco === 'number' ? `END ${b.idEndereco}` : '';
    }
    atualizarLinhas(
      slot,
      paletes.map((p) => p!.idItemSeparacao),
    );
    return ok({}, 'Paletes descarregados com sucesso.');
  });

  router.post('/api/v1/PaleteSeparacao/gerarEtiqueta', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const n = inteiros(b, 'idCarga', 'idAla', 'idImpressora', 'qtdEtiqueta');
    if (!n || !assinada(b)) return bad('Requisição inválida.');
    const { idCarga, idAla, idImpressora, qtdEtiqueta } = n;
    if (qtdEtiqueta <= 0) return bad('Informe a quantidade de etiquetas.');
    if (!slot.cargas.some((c) => c.idCarga === idCarga)) return bad('DT não encontrada.');
    if (!homeSlot(ctx.state).impressoras.some((i) => i.idImpressora === idImpressora))
      return bad('Impressora não encontrada.');
    slot.escritas.push({ path: ctx.path, body: b });
    slot.etiquetasImpressas.push({ idCarga, idAla, idImpressora, qtdEtiqueta });
    return ok({}, 'Etiquetas enviadas para impressão');
  });

  router.post('/api/v2/Remessa/imprimirEtiqueta', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    if (b.reimpressao !== true || !assinada(b)) return bad('Requisição inválida.');
    if (!slot.paletes.some((p) => p.idPaleteSeparacao === b.idPaleteSeparacao))
      return bad('Palete não encontrado.');
    if (!homeSlot(ctx.state).impressoras.some((i) => i.idImpressora === b.idImpressora))
      return bad('Impressora não encontrada.');
    slot.escritas.push({ path: ctx.path, body: b });
    return ok({}, 'Etiqueta enviada para impressão');
  });
}

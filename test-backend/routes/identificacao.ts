import type { HandlerResult, RequestContext, Router } from '../router';
import type { BackendState } from '../state';
import { homeSlot } from './home';
import { mesaSlot } from './mesa';
import { milesimos, aoMilesimo } from '../milesimos';

/** A product as the receiving lookup answers it. */
export interface ProdutoRecebimentoServidor {
  idProduto: number;
  descricao: string;
  codBarras: string;
  dataValidade: boolean;
  controlaLote: boolean;
  controleUnitizador: boolean;
  contagemPeso: boolean;
  paletizado: boolean;
  unidade: string;
  lotes: string[];
  fatorConversao: number;
  /** The stand-in's way of saying more of it arrived than the order expects: collected into quarantine. */
  acimaDoEsperado?: boolean;
}

export interface ItemPaleteRecebimentoServidor {
  idProduto: number;
  /** Base quantity (kg for weights). */
  qtd: number;
  qtdUnidade: number | null;
  unidade: string;
  lote: string;
}

export interface PaleteRecebimentoServidor {
  idPaleteRecebimento: number;
  /** The bundle or pallet label; empty for goods collected without one. */
  codBarras: string;
  idContagemOrdem: number;
  idAla: number;
  emQuarentena: boolean;
  paleteInteiro: boolean;
  avaria: boolean;
  descEndereco: string;
  itens: ItemPaleteRecebimentoServidor[];
}

export interface EnderecoRecebimentoServidor {
  descricao: string;
  codigoBarras: string;
  tipo: 'estoque' | 'quarentena' | 'avaria';
}

export interface IdentificacaoSlot {
  produtos: ProdutoRecebimentoServidor[];
  paletes: PaleteRecebimentoServidor[];
  enderecos: EnderecoRecebimentoServidor[];
  /** Labels printed for identified goods (new or expected bundles), newest last. */
  etiquetas: { codBarra: string; idProduto: number; qtd: number; idImpressora: number }[];
  /** Receiving-pallet labels generated and not used yet. */
  paletesGerados: string[];
  proximoId: number;
}

const SLOT = 'identificacao';

export function identificacaoSlot(state: BackendState): IdentificacaoSlot {
  return state.slot<IdentificacaoSlot>(SLOT, () => ({
    produtos: [],
    paletes: [],
    enderecos: [],
    etiquetas: [],
    paletesGerados: [],
    proximoId: 7000,
  }));
}

const ok = (data: unknown, message = 'Operação realizada com sucesso') => ({
  status: 200,
  body: { message, data },
});
const bad = (error: string, status = 400) => ({ status, body: { errors: [error] } });

/** A pallet or bundle label of the demo centre "101": "414", the centre, "00" and 13 digits. */
const codigoPalete = (n: number) => `41410100${String(n).padStart(13, '0')}`;

const produto = (
  p: Partial<ProdutoRecebimentoServidor> &
    Pick<ProdutoRecebimentoServidor, 'idProduto' | 'descricao' | 'codBarras'>,
) => ({
  dataValidade: false,
  controlaLote: false,
  controleUnitizador: true,
  contagemPeso: true,
  paletizado: false,
  unidade: 'KG',
  lotes: [],
  fatorConversao: 1,
  ...p,
});

export function seedIdentificacao(state: BackendState): void {
  const slot = identificacaoSlot(state);
  slot.produtos = [
    produto({
      idProduto: 301,
      descricao: 'Vergalhão CA-50 12,5mm',
      codBarras: '7891000300019',
      controlaLote: true,
      dataValidade: true,
    }),
    produto({
      idProduto: 302,
      descricao: 'Tela soldada Q-92',
      codBarras: '7891000300026',
      contagemPeso: false,
      unidade: 'UN',
      fatorConversao: 25,
    }),
    produto({
      idProduto: 303,
      descricao: 'Arame farpado 500m',
      codBarras: '7891000300033',
      contagemPeso: false,
      unidade: 'RL',
      paletizado: true,
      fatorConversao: 12.5,
    }),
    produto({
      idProduto: 304,
      descricao: 'Prego 18x27 granel',
      codBarras: '7891000300040',
      controleUnitizador: false,
    }),
    produto({
      idProduto: 305,
      descricao: 'Chapa lisa 2mm',
      codBarras: '7891000300057',
      contagemPeso: false,
      unidade: 'PC',
      fatorConversao: 0,
    }),
    produto({
      idProduto: 306,
      descricao: 'Perfil U 3m',
      codBarras: '7891000300064',
      lotes: ['L100', 'L200'],
      acimaDoEsperado: true,
    }),
  ];
  slot.paletes = [];
  slot.enderecos = [
    { descricao: 'ARM A-01-01', codigoBarras: 'ARMA0101', tipo: 'estoque' },
    { descricao: 'ARM A-01-02', codigoBarras: 'ARMA0102', tipo: 'estoque' },
    { descricao: 'QUAR A-01', codigoBarras: 'QUARA01', tipo: 'quarentena' },
    { descricao: 'AVARIA A', codigoBarras: 'AVARIAA', tipo: 'avaria' },
  ];
  slot.etiquetas = [];
  slot.paletesGerados = [codigoPalete(880001)];
  slot.proximoId = 7000;
  // Picking addresses of ala A, for the moves of received pallets to picking.
  mesaSlot(state).enderecos.push(
    { idEndereco: 720, idAla: 1, descricao: 'PICKING A-02-01', codigoBarras: 'PICA0201', tipoEndereco: 1 },
    { idEndereco: 721, idAla: 1, descricao: 'PICKING A-02-02', codigoBarras: 'PICA0202', tipoEndereco: 1 },
  );
}

type Corpo = Record<string, unknown>;
const corpo = (ctx: RequestContext): Corpo => (ctx.body ?? {}) as Corpo;
const inteiro = (b: Corpo, k: string): number | null => (Number.isInteger(b[k]) ? (b[k] as number) : null);
const numero = (b: Corpo, k: string): number | null => (typeof b[k] === 'number' ? b[k] : null);
const texto = (b: Corpo, k: string): string | null => (typeof b[k] === 'string' ? b[k] : null);
const DATA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** A write whose request time is not in the agreed form is refused before it acts. */
function comData(campoData: string, handler: (ctx: RequestContext, b: Corpo) => HandlerResult) {
  return (ctx: RequestContext): HandlerResult => {
    const b = corpo(ctx);
    const data = texto(b, campoData);
    if (data === null || !DATA.test(data)) return bad(`"${campoData}" inválido.`);
    return handler(ctx, b);
  };
}

const norm = (t: string) => t.replace(/[^A-Za-z0-9]/g, '').toUpperCase();

function enderecoDe(slot: IdentificacaoSlot, desc: string): EnderecoRecebimentoServidor | undefined {
  return slot.enderecos.find((e) => norm(e.codigoBarras) === norm(desc) || norm(e.descricao) === norm(desc));
}

function impressoraValida(ctx: RequestContext, b: Corpo): boolean {
  return homeSlot(ctx.state).impressoras.some((i) => i.idImpressora === b.idImpressora);
}

function novoPalete(
  slot: IdentificacaoSlot,
  p: Omit<PaleteRecebimentoServidor, 'idPaleteRecebimento'>,
): PaleteRecebimentoServidor {
  const palete = { idPaleteRecebimento: ++slot.proximoId, ...p };
  slot.paletes.push(palete);
  return palete;
}

const respostaColeta = (p: PaleteRecebimentoServidor, message: string) =>
  ok(
    { idPaleteRecebimento: p.idPaleteRecebimento, codBarras: p.codBarras, emQuarentena: p.emQuarentena },
    message,
  );

export function registerIdentificacao(router: Router): void {
  router.get('/api/v1/OrdemRecebimento/pesquisaProduto', ({ query, state }) => {
    const codigo = query.get('codBarras') ?? '';
    if (!Number(query.get('idContagemFicha'))) return bad('Contagem não informada.');
    const p = identificacaoSlot(state).produtos.find(
      (x) => x.codBarras === codigo || String(x.idProduto) === codigo,
    );
    if (!p) return bad('Produto não encontrado.');
    const { acimaDoEsperado: _excedente, ...resposta } = p;
    return ok(resposta);
  });

  router.post(
    '/api/v1/OrdemRecebimento/coletaProduto',
    comData('dataSolicitacao', (ctx, b) => {
      const slot = identificacaoSlot(ctx.state);
      const p = slot.produtos.find((x) => x.idProduto === b.idProduto);
      const qtd = numero(b, 'qtdColetada');
      const contagem = inteiro(b, 'idContagemOrdem');
      const codFeixe = texto(b, 'codFeixe');
      if (!p) return bad('Produto não encontrado.');
      if (!contagem || qtd === null || qtd <= 0 || codFeixe === null) return bad('Coleta inválida.');
      if (p.dataValidade && (typeof b.dataValidade !== 'string' || !DATA.test(b.dataValidade)))
        return bad('Informe a data de validade.');
      if (p.controleUnitizador) {
        if (!slot.etiquetas.some((e) => e.codBarra === codFeixe)) return bad('Etiqueta não encontrada.');
        if (slot.paletes.some((x) => x.codBarras === codFeixe)) return bad('Etiqueta já coletada.');
      }
      const palete = novoPalete(slot, {
        codBarras: codFeixe,
        idContagemOrdem: contagem,
        idAla: inteiro(b, 'idAla') ?? 0,
        emQuarentena: p.acimaDoEsperado === true,
        paleteInteiro: false,
        avaria: false,
        descEndereco: 'RECEBIMENTO',
        itens: [
          {
            idProduto: p.idProduto,
            qtd: aoMilesimo(qtd),
            qtdUnidade: null,
            unidade: p.unidade,
            lote: texto(b, 'lote') ?? '',
          },
        ],
      });
      return respostaColeta(palete, 'Produto coletado com sucesso!');
    }),
  );

  router.post(
    '/api/v1/PaleteRecebimento',
    comData('dataSolicitacao', (ctx, b) => {
      const slot = identificacaoSlot(ctx.state);
      const p = slot.produtos.find((x) => x.idProduto === b.idProduto);
      const qtd = numero(b, 'qtd');
      if (!p || texto(b, 'codBarras') !== p.codBarras) return bad('Produto não encontrado.');
      if (!impressoraValida(ctx, b)) return bad('Impressora não encontrada.');
      if (qtd === null || qtd <= 0 || b.unidade !== 'kg') return bad('Quantidade inválida.');
      if (!p.contagemPeso && !Number.isInteger(b.qtdUnidade)) return bad('Quantidade de unidades inválida.');
      const codBarra = codigoPalete(++slot.proximoId);
      slot.etiquetas.push({ codBarra, idProduto: p.idProduto, qtd, idImpressora: Number(b.idImpressora) });
      return ok({ codBarra }, 'Etiqueta impressa com sucesso!');
    }),
  );

  router.post(
    '/api/v1/PaleteRecebimento/imprimirEtiqueta',
    comData('dataSolicitacao', (ctx, b) => {
      const slot = identificacaoSlot(ctx.state);
      const codFeixe = texto(b, 'codFeixe');
      if (!codFeixe || !inteiro(b, 'idFeixe')) return bad('Feixe não encontrado.');
      if (!impressoraValida(ctx, b)) return bad('Impressora não encontrada.');
      slot.etiquetas.push({
        codBarra: codFeixe,
        idProduto: Number(b.idProduto),
        qtd: Number(b.qtd),
        idImpressora: Number(b.idImpressora),
      });
      return ok(null, 'Feixe impresso!');
    }),
  );

  router.post(
    '/api/v1/PaleteRecebimento/gerarPalete',
    comData('dataSolicitacao', (ctx, b) => {
      const slot = identificacaoSlot(ctx.state);
      if (b.qtdEtiqueta !== 1) return bad('Quantidade de etiquetas inválida.');
      if (!impressoraValida(ctx, b)) return bad('Impressora não encontrada.');
      const codEtiqueta = codigoPalete(++slot.proximoId);
      slot.paletesGerados.push(codEtiqueta);
      return ok([{ codEtiqueta, tag: 'palete' }], 'Etiqueta de palete gerada com sucesso!');
    }),
  );

  router.post(
    '/api/v1/PaleteRecebimento/adicionarItem',
    comData('dataSolicitacao', (ctx, b) => {
      const slot = identificacaoSlot(ctx.state);
      const codigo = texto(b, 'codPaleteRecebimento') ?? '';
      const p = slot.produtos.find((x) => x.idProduto === b.idProduto);
      const qtd = numero(b, 'qtd');
      if (!p || !p.paletizado) return bad('Produto não é paletizado.');
      if (qtd === null || qtd <= 0 || !Number.isInteger(b.qtdUnidade) || typeof b.paleteInteiro !== 'boolean')
        return bad('Item inválido.');
      let palete = slot.paletes.find((x) => x.codBarras === codigo);
      if (!palete) {
        if (!slot.paletesGerados.includes(codigo)) return bad('Etiqueta de palete não encontrada.');
        slot.paletesGerados = slot.paletesGerados.filter((c) => c !== codigo);
        palete = novoPalete(slot, {
          codBarras: codigo,
          idContagemOrdem: Number(b.idContagemOrdem),
          idAla: Number(b.idAla),
          emQuarentena: false,
          paleteInteiro: false,
          avaria: false,
          descEndereco: 'RECEBIMENTO',
          itens: [],
        });
      }
      if (palete.paleteInteiro) return bad('Palete fechado.');
      palete.paleteInteiro = b.paleteInteiro;
      const item = palete.itens.find((i) => i.idProduto === p.idProduto);
      if (item) {
        item.qtd = aoMilesimo(item.qtd + qtd);
        item.qtdUnidade = (item.qtdUnidade ?? 0) + Number(b.qtdUnidade);
      } else
        palete.itens.push({
          idProduto: p.idProduto,
          qtd: aoMilesimo(qtd),
          qtdUnidade: Number(b.qtdUnidade),
          unidade: String(b.unidade),
          lote: texto(b, 'lote') ?? '',
        });
      return respostaColeta(palete, 'Item adicionado ao palete!');
    }),
  );

  router.delete(
    '/api/v1/PaleteRecebimento/removerItem',
    comData('dataSolicitacao', (ctx, b) => {
      const palete = identificacaoSlot(ctx.state).paletes.find(
        (x) => x.idPaleteRecebimento === b.idPaleteRecebimento,
      );
      if (!palete || !palete.itens.some((i) => i.idProduto === b.idProduto))
        return bad('Item não encontrado.');
      palete.itens = palete.itens.filter((i) => i.idProduto !== b.idProduto);
      return ok(null, 'Item removido do palete!');
    }),
  );

  router.put(
    '/api/v1/PaleteRecebimento/alterarItem',
    comData('dataSolicitacao', (ctx, b) => {
      const palete = identificacaoSlot(ctx.state).paletes.find(
        (x) => x.idPaleteRecebimento === b.idPaleteRecebimento,
      );
      const item = palete?.itens.find((i) => i.idProduto === b.idProduto);
      const qtd = numero(b, 'qtd');
      if (!item) return bad('Item não encontrado.');
      if (qtd === null || qtd <= 0 || !Number.isInteger(b.qtdUnidade)) return bad('Quantidade inválida.');
      item.qtd = aoMilesimo(qtd);
      item.qtdUnidade = Number(b.qtdUnidade);
      return ok(null, 'Quantidade alterada!');
    }),
  );

  router.post(
    '/api/v4/PaleteRecebimento/movimentar',
    comData('dataSolicitacao', (ctx, b) => {
      const slot = identificacaoSlot(ctx.state);
      const ids = b.idPaletesRecebimento;
      if (!Array.isArray(ids) || ids.length === 0) return bad('Informe os paletes.');
      const paletes = ids.map((id) => slot.paletes.find((x) => x.idPaleteRecebimento === id));
      if (paletes.some((x) => !x)) return bad('Palete não encontrado.');
      const endereco = enderecoDe(slot, texto(b, 'descEndereco') ?? '');
      if (!endereco || endereco.tipo === 'avaria') return bad('Endereço não encontrado.');
      for (const p of paletes as PaleteRecebimentoServidor[]) {
        if (p.emQuarentena !== (endereco.tipo === 'quarentena'))
          return bad(p.emQuarentena ? 'Endereço não é de quarentena.' : 'Endereço não é de estoque.');
      }
      const qtd = b.qtd === null ? null : numero(b, 'qtd');
      if (b.qtd !== null && (qtd === null || qtd <= 0)) return bad('Quantidade inválida.');
      for (const p of paletes as PaleteRecebimentoServidor[]) {
        const total = p.itens.reduce((s, i) => s + milesimos(i.qtd), 0);
        if (qtd !== null && milesimos(qtd) > total) return bad('Quantidade acima da conferida.');
        p.descEndereco = endereco.descricao;
      }
      return ok(null, 'Movimentação realizada com sucesso');
    }),
  );

  router.post(
    '/api/v5/PaleteRecebimento/movimentar',
    comData('dataSeparacao', (ctx, b) => {
      const slot = identificacaoSlot(ctx.state);
      const desc = norm(texto(b, 'descEndereco') ?? '');
      const picking = mesaSlot(ctx.state).enderecos.find(
        (e) => e.tipoEndereco === 1 && (norm(e.descricao) === desc || norm(e.codigoBarras) === desc),
      );
      if (!picking) return bad('Endereço de picking não encontrado.');
      const [linha] = Array.isArray(b.paletes) ? (b.paletes as Corpo[]) : [];
      const palete = slot.paletes.find((x) => x.idPaleteRecebimento === linha?.idPaleteRecebimento);
      const item = palete?.itens.find((i) => i.idProduto === linha?.idProduto);
      const qtd = linha ? numero(linha, 'qtd') : null;
      if (!item || !palete) return bad('Item não encontrado no palete.');
      if (qtd === null || qtd <= 0 || milesimos(qtd) > milesimos(item.qtd))
        return bad('Quantidade inválida.');
      item.qtd = aoMilesimo(item.qtd - qtd);
      if (milesimos(item.qtd) === 0) palete.itens = palete.itens.filter((i) => i !== item);
      return ok(null, 'Item movimentado para o picking!');
    }),
  );

  router.post(
    '/api/v2/PaleteRecebimento/avaria',
    comData('dataSolicitacao', (ctx, b) => {
      const slot = identificacaoSlot(ctx.state);
      const palete = slot.paletes.find((x) => x.idPaleteRecebimento === b.idPaleteRecebimento);
      if (!palete) return bad('Palete não encontrado.');
      if ((texto(b, 'observacao') ?? '').trim().length < 3) return bad('Informe o motivo da avaria.');
      if (b.descEndereco !== null) {
        const endereco = enderecoDe(slot, texto(b, 'descEndereco') ?? '');
        if (endereco?.tipo !== 'avaria') return bad('Endereço de avaria não encontrado.');
        palete.descEndereco = endereco.descricao;
      }
      palete.avaria = true;
      return ok(null, 'Avaria informada com sucesso');
    }),
  );
}

import { computed, type IComputedValue } from 'mobx';
import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import type { ProdutoRecontagemModel } from '@/core/models/inventario/ProdutoRecontagemModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';

export interface Filtro {
  active: boolean;
  name: string;
}

export function filtrosIniciais(): Filtro[] {
  return [
    { active: false, name: 'Ver Lidos' },
    { active: true, name: 'Ver Não Lidos' },
  ];
}

export function isExcluida(e: InventarioInicialEtiquetaModel): boolean {
  return e.dataExclusao !== null;
}

// A reading's key is asked for on every regrouping and by every card drawn, and normalising the
// code is what that costs; a reading keeps its key for as long as its SKU and EAN stay the same.
const chaves = new WeakMap<InventarioInicialEtiquetaModel, { sku: number; ean: string; chave: string }>();

/** Readings of one product share a key: the SKU when there is one, else the EAN. */
export function chaveAgrupamento(e: InventarioInicialEtiquetaModel): string {
  const feita = chaves.get(e);
  if (feita !== undefined && feita.sku === e.sku && feita.ean === e.ean) return feita.chave;
  const chave = removeChars(e.sku >= 1 ? String(e.sku) : e.ean);
  chaves.set(e, { sku: e.sku, ean: e.ean, chave });
  return chave;
}

export function listFiltrada(etiquetas: readonly InventarioInicialEtiquetaModel[]) {
  return etiquetas.filter((e) => !isExcluida(e));
}

/** The readings of one product key, in reading order, and the sum of their quantities. */
export interface GrupoLeituras {
  readonly leituras: readonly InventarioInicialEtiquetaModel[];
  readonly qtd: number;
}

interface GrupoEmMontagem {
  leituras: InventarioInicialEtiquetaModel[];
  qtd: number;
  entrada?: InventarioInicialEtiquetaModel;
}

type Fonte = { readonly etiquetasLidas: readonly InventarioInicialEtiquetaModel[] };

/** What one change of the list leaves; a new object whenever anything in it changed. */
export interface Agrupado {
  /** By product key, in the order of each key's first reading. */
  readonly grupos: ReadonlyMap<string, GrupoLeituras>;
  /** One entry per product, the last product read first; its quantity is the group's sum. */
  readonly lista: readonly InventarioInicialEtiquetaModel[];
  /** Readings, deleted ones included, that the server has not confirmed. */
  readonly pendentes: number;
  /** The quantities of the readings not deleted, in thousandths. */
  readonly pesoMilesimos: number;
  /** How many readings not deleted carry each code, as read: the repeat check of a scan. */
  readonly ativosPorCodigo: ReadonlyMap<string, number>;
}

/**
 * A group's entry in the list, made once: a group is never changed once handed out, so a scan
 * copies the one group it touched, not every product on the list. It is kept on the group itself,
 * the cheapest place to find it again among thousands.
 */
function entradaDo(g: GrupoLeituras & { entrada?: InventarioInicialEtiquetaModel }) {
  return (g.entrada ??= g.leituras[0]!.copyWith({ qtd: g.qtd }));
}

/**
 * The readings not deleted, grouped by key in the order of each key's first reading, carried from
 * one change of the list to the next with the list's entries and totals. A scan appends one
 * reading and its send replaces it, each touching one group, so only that group, its entry and
 * the totals change; any other change regroups every reading. A group handed out is never
 * changed afterwards: a change gives the key a new group.
 */
class Agrupamento {
  private vistas: InventarioInicialEtiquetaModel[] = [];
  // What each reading weighed in the grouping when last seen, by position. Readings are mutable
  // objects, so one changed in place must count as a change of the list.
  private skus: number[] = [];
  private eans: string[] = [];
  private codigos: string[] = [];
  private qtds: number[] = [];
  private status: SyncStatusInv[] = [];
  /** Its key, or null for a deleted reading. */
  private chaves: (string | null)[] = [];
  /** Its weight in the total, in thousandths (0 when deleted). */
  private pesos: number[] = [];
  private grupos = new Map<string, GrupoEmMontagem>();
  /** Each key's place in the order of first readings. */
  private ordem = new Map<string, number>();
  private ativosPorCodigo = new Map<string, number>();
  /**
   * Every reading, deleted ones included, by its code normalised; made on the first question, as
   * normalising twenty thousand codes is not worth it for a list nobody asks.
   */
  private normalizados: Map<string, number> | null = null;
  private atual: Agrupado = {
    grupos: this.grupos,
    lista: [],
    pendentes: 0,
    pesoMilesimos: 0,
    ativosPorCodigo: this.ativosPorCodigo,
  };
  private pendentes = 0;
  private pesoMilesimos = 0;

  atualizar(atual: readonly InventarioInicialEtiquetaModel[]): Agrupado {
    const antes = this.vistas.length;
    const comum = Math.min(antes, atual.length);
    let mudadas = 0;
    let mudada = -1;
    for (let i = 0; i < comum && mudadas < 2; i++) {
      if (this.mudou(i, atual[i]!)) {
        mudadas++;
        mudada = i;
      }
    }
    // The same readings, unchanged: the same grouping.
    if (mudadas === 0 && atual.length === antes) return this.atual;
    const emMontagem = new Set<GrupoEmMontagem>();
    const tocadas = new Set<string>();
    if (mudadas === 0 && atual.length > antes) {
      for (let i = antes; i < atual.length; i++) this.acrescentar(atual[i]!, emMontagem, tocadas);
    } else if (!(
      mudadas === 1 &&
      atual.length === antes &&
      this.substituir(mudada, atual[mudada]!, tocadas)
    )) {
      // Removals or several replacements at once: rare enough to regroup from scratch.
      this.reagrupar(atual, emMontagem);
      return this.publicar(this.listaDoZero());
    }
    return this.publicar(this.listaCom(tocadas));
  }

  private publicar(lista: readonly InventarioInicialEtiquetaModel[]): Agrupado {
    this.atual = {
      grupos: this.grupos,
      lista,
      pendentes: this.pendentes,
      pesoMilesimos: this.pesoMilesimos,
      ativosPorCodigo: this.ativosPorCodigo,
    };
    return this.atual;
  }

  /** Whether a reading of the list, deleted or not, carries the normalised code. */
  temCodigoNormalizado(chave: string): boolean {
    if (this.normalizados === null) {
      this.normalizados = new Map();
      for (const codigo of this.codigos) contar(this.normalizados, removeChars(codigo), 1);
    }
    return (this.normalizados.get(chave) ?? 0) > 0;
  }

  /** The previous list with the touched keys' entries made again; new keys come on top. */
  private listaCom(tocadas: ReadonlySet<string>): InventarioInicialEtiquetaModel[] {
    const anterior = this.atual.lista;
    const n = this.grupos.size;
    const lista = new Array<InventarioInicialEtiquetaModel>(n);
    const novas = n - anterior.length;
    for (let i = 0; i < anterior.length; i++) lista[i + novas] = anterior[i]!;
    for (const chave of tocadas) lista[n - 1 - this.ordem.get(chave)!] = entradaDo(this.grupos.get(chave)!);
    return lista;
  }

  private listaDoZero(): InventarioInicialEtiquetaModel[] {
    const lista = new Array<InventarioInicialEtiquetaModel>(this.grupos.size);
    let i = this.grupos.size;
    for (const g of this.grupos.values()) lista[--i] = entradaDo(g);
    return lista;
  }

  private mudou(i: number, e: InventarioInicialEtiquetaModel): boolean {
    return (
      e !== this.vistas[i] ||
      e.sku !== this.skus[i] ||
      e.ean !== this.eans[i] ||
      e.codigoBarrasIdentificador !== this.codigos[i] ||
      !Object.is(e.qtd, this.qtds[i]) ||
      e.statusSincronizacaoOfflineInv !== this.status[i] ||
      isExcluida(e) !== (this.chaves[i] === null)
    );
  }

  private registrar(i: number, e: InventarioInicialEtiquetaModel): string | null {
    if (i < this.vistas.length) {
      if (this.status[i] !== SyncStatusInv.synced) this.pendentes--;
      this.pesoMilesimos -= this.pesos[i]!;
      if (this.chaves[i] !== null) contar(this.ativosPorCodigo, this.codigos[i]!, -1);
      if (this.normalizados) contar(this.normalizados, removeChars(this.codigos[i]!), -1);
    }
    const chave = isExcluida(e) ? null : chaveAgrupamento(e);
    const codigo = e.codigoBarrasIdentificador;
    if (chave !== null) contar(this.ativosPorCodigo, codigo, 1);
    if (this.normalizados) contar(this.normalizados, removeChars(codigo), 1);
    this.codigos[i] = codigo;
    const peso = chave === null ? 0 : Milesimos.de(e.qtd);
    this.vistas[i] = e;
    this.skus[i] = e.sku;
    this.eans[i] = e.ean;
    this.qtds[i] = e.qtd;
    this.status[i] = e.statusSincronizacaoOfflineInv;
    this.chaves[i] = chave;
    this.pesos[i] = peso;
    if (e.statusSincronizacaoOfflineInv !== SyncStatusInv.synced) this.pendentes++;
    this.pesoMilesimos += peso;
    return chave;
  }

  private acrescentar(
    e: InventarioInicialEtiquetaModel,
    emMontagem: Set<GrupoEmMontagem>,
    tocadas: Set<string>,
  ): void {
    const chave = this.registrar(this.vistas.length, e);
    if (chave === null) return;
    tocadas.add(chave);
    const g = this.grupos.get(chave);
    if (g && emMontagem.has(g)) {
      g.leituras.push(e);
      g.qtd += e.qtd;
      return;
    }
    const novo: GrupoEmMontagem = g
      ? { leituras: [...g.leituras, e], qtd: g.qtd + e.qtd }
      : { leituras: [e], qtd: e.qtd };
    emMontagem.add(novo);
    if (!g) this.ordem.set(chave, this.ordem.size);
    this.grupos.set(chave, novo);
  }

  /** A reading replaced by one of the same key keeps the group's place; answers whether it could. */
  private substituir(i: number, e: InventarioInicialEtiquetaModel, tocadas: Set<string>): boolean {
    const anterior = this.vistas[i]!;
    const chaveAntes = this.chaves[i] ?? null;
    const chave = this.registrar(i, e);
    if (chave === null && chaveAntes === null) return true;
    if (chave === null || chave !== chaveAntes) return false;
    const g = this.grupos.get(chave);
    const pos = g ? g.leituras.indexOf(anterior) : -1;
    if (!g || pos < 0 || pos !== g.leituras.lastIndexOf(anterior)) return false;
    const leituras = [...g.leituras];
    leituras[pos] = e;
    // Summed in reading order, as a regrouping would, so the total is the same to the last digit.
    let qtd = leituras[0]!.qtd;
    for (let j = 1; j < leituras.length; j++) qtd += leituras[j]!.qtd;
    this.grupos.set(chave, { leituras, qtd });
    tocadas.add(chave);
    return true;
  }

  private reagrupar(atual: readonly InventarioInicialEtiquetaModel[], emMontagem: Set<GrupoEmMontagem>) {
    this.vistas = [];
    this.skus = [];
    this.eans = [];
    this.codigos = [];
    this.qtds = [];
    this.status = [];
    this.chaves = [];
    this.pesos = [];
    this.grupos = new Map();
    this.ordem = new Map();
    this.ativosPorCodigo = new Map();
    this.normalizados = null;
    this.pendentes = 0;
    this.pesoMilesimos = 0;
    const tocadas = new Set<string>();
    for (const e of atual) this.acrescentar(e, emMontagem, tocadas);
  }
}

function contar(m: Map<string, number>, chave: string, n: 1 | -1): void {
  const v = (m.get(chave) ?? 0) + n;
  if (v > 0) m.set(chave, v);
  else m.delete(chave);
}

const agrupamentos = new WeakMap<Fonte, { agrupamento: Agrupamento; agrupado: IComputedValue<Agrupado> }>();

function agrupamentoDe(fonte: Fonte) {
  let feito = agrupamentos.get(fonte);
  if (!feito) {
    const agrupamento = new Agrupamento();
    // One copy out of the observable list: reading it element by element tracks each access.
    feito = { agrupamento, agrupado: computed(() => agrupamento.atualizar(fonte.etiquetasLidas.slice())) };
    agrupamentos.set(fonte, feito);
  }
  return feito;
}

/** The grouping of a list of readings, worked out once per change of the list. */
export function agrupadoDe(fonte: Fonte): Agrupado {
  return agrupamentoDe(fonte).agrupado.get();
}

/** Whether a reading of the list, deleted ones included, carries the code once both are normalised. */
export function temCodigoNormalizado(fonte: Fonte, codigo: string): boolean {
  const { agrupamento, agrupado } = agrupamentoDe(fonte);
  agrupado.get();
  return agrupamento.temCodigoNormalizado(removeChars(codigo));
}

/** Whether a reading not deleted carries exactly this code. */
export function temCodigoAtivo(fonte: Fonte, codigo: string): boolean {
  return agrupadoDe(fonte).ativosPorCodigo.has(codigo);
}

/** The groups of a list of readings by product key. */
export function gruposDe(fonte: Fonte): ReadonlyMap<string, GrupoLeituras> {
  return agrupadoDe(fonte).grupos;
}

/** The counting list's row key of an entry: its product's SKU and EAN. */
export function chaveDaLinha(e: InventarioInicialEtiquetaModel): string {
  return `${e.sku}|${e.ean}`;
}

function placeholder(p: ProdutoRecontagemModel): InventarioInicialEtiquetaModel {
  return new InventarioInicialEtiquetaModel({
    lote: '',
    codFornecedor: p.codFornecedor,
    ean: p.codigoBarras,
    sku: p.idProduto,
    descricaoProduto: p.descricaoProduto,
    unidade: '',
    observacao: '',
    qtd: 0,
    qtdUn: 0,
    dataCadastro: new Date(),
    reimpressao: false,
    paletizado: false,
    contagemPeso: false,
    enderecoCodigoBarras: '',
    mnemonico: '',
    codigoPalete: '',
    agrupador: '',
    expedicao: false,
    isKit: true,
    controlaUnitizador: true,
    variacoes: [],
    idInventario: -1,
    idContagemInventario: -1,
    idArea: -1,
    idProduto: p.idProduto,
    codigoBarrasIdentificador: p.codigoBarras,
    statusSincronizacaoOfflineInv: SyncStatusInv.pendingSync,
    dataExclusao: null,
    totalDouble: 0,
    fatorDouble: 0,
  });
}

/** Products to recount that no reading has matched yet, as placeholder readings. */
export function listASerLido(
  filtrada: readonly InventarioInicialEtiquetaModel[],
  produtos: readonly ProdutoRecontagemModel[],
): InventarioInicialEtiquetaModel[] {
  const skus = new Set(filtrada.map((e) => e.sku));
  const fornecedores = new Set(filtrada.map((e) => e.codFornecedor));
  const eans = new Set(filtrada.map((e) => e.ean));
  return produtos
    .filter(
      (p) =>
        !(
          skus.has(p.idProduto) ||
          (p.codFornecedor !== '' && fornecedores.has(p.codFornecedor)) ||
          (p.codigoBarras !== '' && eans.has(p.codigoBarras))
        ),
    )
    .map(placeholder);
}

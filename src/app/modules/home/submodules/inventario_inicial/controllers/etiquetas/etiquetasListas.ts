import { computed, isObservableArray, observe, type IArrayDidChange, type IComputedValue } from 'mobx';
import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import type { ProdutoRecontagemModel } from '@/core/models/inventario/ProdutoRecontagemModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { cederAoEcra } from '@/core/utils/cederAoEcra';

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
  /**
   * Changes when the readings are grouped afresh. Two lists of one generation differ only by
   * entries replaced with one of the same key and by new entries on top of the later one.
   */
  readonly geracao: number;
}

/**
 * A group's entry in the list, made once: a group is never changed once handed out, so a scan
 * copies the one group it touched, not every product on the list. It is kept on the group itself,
 * the cheapest place to find it again among thousands.
 */
function entradaDo(g: GrupoLeituras & { entrada?: InventarioInicialEtiquetaModel }) {
  return (g.entrada ??= g.leituras[0]!.copyWith({ qtd: g.qtd }));
}

type Mudanca = IArrayDidChange<InventarioInicialEtiquetaModel>;

/**
 * The readings not deleted, grouped by key in the order of each key's first reading, carried from
 * one change of the list to the next with the list's entries and totals. It follows the list's own
 * changes as the observable list reports them: a scan appends one reading and its send replaces
 * it, each touching one group, so only that group, its entry and the totals change, whatever the
 * list holds; any other change regroups every reading. Readings are replaced in the list, never
 * changed in place. A group handed out is never changed afterwards: a change gives the key a new
 * group. A list that is not observable is grouped afresh on every question.
 */
class Agrupamento {
  private vistas: InventarioInicialEtiquetaModel[] = [];
  // What each reading weighed in the grouping when registered, by position.
  private status: SyncStatusInv[] = [];
  private codigos: string[] = [];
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
  private pendentes = 0;
  private pesoMilesimos = 0;
  /** Counts the regroupings: entries of one generation keep their places (new ones come on top). */
  private geracao = 0;
  private atual: Agrupado = this.publicado([]);
  private fonte: readonly InventarioInicialEtiquetaModel[] | null = null;
  private mudancas: Mudanca[] = [];
  private deixarDeOuvir: (() => void) | null = null;
  /** A grouping made ahead for the next list, taken if that list holds exactly its readings. */
  private oferecido: Agrupamento | null = null;

  oferecer(a: Agrupamento): void {
    this.oferecido = a;
  }

  /** `tamanho`, the list's length as the caller read it, keeps the changes honest. */
  atualizar(lista: readonly InventarioInicialEtiquetaModel[], tamanho = lista.length): Agrupado {
    if (lista !== this.fonte || !isObservableArray(lista)) {
      this.deixarDeOuvir?.();
      this.deixarDeOuvir = null;
      this.fonte = lista;
      this.mudancas = [];
      if (isObservableArray(lista)) this.deixarDeOuvir = observe(lista, (m) => void this.mudancas.push(m));
      const oferecido = this.oferecido;
      this.oferecido = null;
      const leituras = lista.slice();
      if (oferecido !== null && oferecido.agrupou(leituras)) this.adotar(oferecido);
      else this.reagrupar(leituras);
      return this.publicar(this.listaDoZero());
    }
    if (this.mudancas.length === 0 && tamanho === this.vistas.length) return this.atual;
    const mudancas = this.mudancas;
    this.mudancas = [];
    const emMontagem = new Set<GrupoEmMontagem>();
    const tocadas = new Set<string>();
    for (const m of mudancas) {
      let aplicada = false;
      if (m.type === 'update') aplicada = this.substituir(m.index, m.newValue, tocadas);
      else if (m.removedCount === 0 && m.index === this.vistas.length) {
        for (const e of m.added) this.acrescentar(e, emMontagem, tocadas);
        aplicada = true;
      }
      if (!aplicada) {
        // Removals, insertions or a reading moved to another product: rare enough to regroup.
        this.reagrupar(lista.slice());
        return this.publicar(this.listaDoZero());
      }
    }
    if (this.vistas.length !== tamanho) {
      this.reagrupar(lista.slice());
      return this.publicar(this.listaDoZero());
    }
    // A deleted reading replaced moves the totals only: the entries stay as they are.
    return this.publicar(tocadas.size === 0 ? this.atual.lista : this.listaCom(tocadas));
  }

  private publicado(lista: readonly InventarioInicialEtiquetaModel[]): Agrupado {
    return {
      grupos: this.grupos,
      lista,
      pendentes: this.pendentes,
      pesoMilesimos: this.pesoMilesimos,
      ativosPorCodigo: this.ativosPorCodigo,
      geracao: this.geracao,
    };
  }

  private publicar(lista: readonly InventarioInicialEtiquetaModel[]): Agrupado {
    this.atual = this.publicado(lista);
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

  /** The code of every reading of the list, deleted ones included, in list order. */
  get codigosDaLista(): readonly string[] {
    return this.codigos;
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
    const peso = chave === null ? 0 : Milesimos.de(e.qtd);
    this.vistas[i] = e;
    this.codigos[i] = codigo;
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

  /**
   * A reading replaced by one of the same key keeps the group's place; answers whether it could.
   * One that leaves or joins the deleted ones without a group changing, too.
   */
  private substituir(i: number, e: InventarioInicialEtiquetaModel, tocadas: Set<string>): boolean {
    if (i >= this.vistas.length) return false;
    const anterior = this.vistas[i]!;
    const chaveAntes = this.chaves[i] ?? null;
    const chave = isExcluida(e) ? null : chaveAgrupamento(e);
    if (chave !== chaveAntes) return false;
    this.registrar(i, e);
    if (chave === null) return true;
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

  /**
   * Groups the readings a batch per turn of the screen, until `seguir` says no more; the result
   * stays unpublished until taken. Answers whether every reading was grouped.
   */
  async agruparEmLotes(
    lista: readonly InventarioInicialEtiquetaModel[],
    lote: number,
    seguir: () => boolean,
  ): Promise<boolean> {
    this.reagrupar([]);
    for (let i = 0; i < lista.length; i += lote) {
      if (i > 0) await cederAoEcra();
      if (!seguir()) return false;
      // Groups made within one batch are still being filled; a new batch copies those it touches.
      const emMontagem = new Set<GrupoEmMontagem>();
      const tocadas = new Set<string>();
      for (const e of lista.slice(i, i + lote)) this.acrescentar(e, emMontagem, tocadas);
    }
    this.listaDoZero();
    return true;
  }

  /** Whether this grouping was made of exactly these readings, in this order. */
  agrupou(leituras: readonly InventarioInicialEtiquetaModel[]): boolean {
    if (leituras.length !== this.vistas.length) return false;
    for (let i = 0; i < leituras.length; i++) if (leituras[i] !== this.vistas[i]) return false;
    return true;
  }

  /** Takes over what another grouping worked out; that one is never used again. */
  private adotar(de: Agrupamento): void {
    this.vistas = de.vistas;
    this.status = de.status;
    this.codigos = de.codigos;
    this.chaves = de.chaves;
    this.pesos = de.pesos;
    this.grupos = de.grupos;
    this.ordem = de.ordem;
    this.ativosPorCodigo = de.ativosPorCodigo;
    this.normalizados = null;
    this.pendentes = de.pendentes;
    this.pesoMilesimos = de.pesoMilesimos;
    this.geracao++;
  }

  private reagrupar(atual: readonly InventarioInicialEtiquetaModel[]) {
    this.vistas = [];
    this.status = [];
    this.codigos = [];
    this.chaves = [];
    this.pesos = [];
    this.grupos = new Map();
    this.ordem = new Map();
    this.ativosPorCodigo = new Map();
    this.normalizados = null;
    this.pendentes = 0;
    this.pesoMilesimos = 0;
    this.geracao++;
    const emMontagem = new Set<GrupoEmMontagem>();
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
    // Reading the length makes every change of the list a reason to look again.
    feito = {
      agrupamento,
      agrupado: computed(() => {
        const lista = fonte.etiquetasLidas;
        const tamanho = lista.length;
        return agrupamento.atualizar(lista, tamanho);
      }),
    };
    agrupamentos.set(fonte, feito);
  }
  return feito;
}

// Groupings made ahead of a visit, by the list of readings the visit is to open with.
const agrupadosAntes = new WeakMap<readonly InventarioInicialEtiquetaModel[], Agrupamento>();
const agrupandoAntes = new WeakSet<readonly InventarioInicialEtiquetaModel[]>();
// Lists a visit opened with before their grouping ahead was done: that grouping stops.
const dispensados = new WeakSet<readonly InventarioInicialEtiquetaModel[]>();

/**
 * Groups readings that a counting visit is about to open with, `lote` of them per turn of the
 * screen, so that opening a large count does not group every reading in one go.
 */
export async function agruparAntes(
  lista: readonly InventarioInicialEtiquetaModel[],
  lote = 1_000,
): Promise<void> {
  if (agrupadosAntes.has(lista) || agrupandoAntes.has(lista)) return;
  agrupandoAntes.add(lista);
  try {
    const agrupamento = new Agrupamento();
    if (await agrupamento.agruparEmLotes(lista, lote, () => !dispensados.has(lista)))
      agrupadosAntes.set(lista, agrupamento);
  } finally {
    agrupandoAntes.delete(lista);
    dispensados.delete(lista);
  }
}

/**
 * The visit's list was made from `origem`: a grouping made ahead of it is taken, provided the
 * list still holds exactly its readings when it is first grouped; else the list is grouped afresh.
 */
export function usarAgrupamentoFeitoAntes(
  fonte: Fonte,
  origem: readonly InventarioInicialEtiquetaModel[],
): void {
  const feito = agrupadosAntes.get(origem);
  if (feito === undefined) {
    // Grouping it now at the visit's opening is quicker than waiting for the rest of the batches.
    if (agrupandoAntes.has(origem)) dispensados.add(origem);
    return;
  }
  agrupadosAntes.delete(origem);
  agrupamentoDe(fonte).agrupamento.oferecer(feito);
}

/** The grouping of a list of readings, worked out once per change of the list. */
export function agrupadoDe(fonte: Fonte): Agrupado {
  return agrupamentoDe(fonte).agrupado.get();
}

/** The code of every reading of the list, deleted ones included. */
export function codigosDaLista(fonte: Fonte): readonly string[] {
  const { agrupamento, agrupado } = agrupamentoDe(fonte);
  agrupado.get();
  return agrupamento.codigosDaLista;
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

/*
 * Keeps the loaded and the shown copy of each picking list and rebuilds the shown one when an
 * answer arrives or a filter changes. The aplicar methods are the way in for loaded data: they run
 * the sheet's choices from the base class, store the result, apply quick chips or typed text and
 * sort last. Loaded and shown lists are often the same array, so sorting or emptying one in place
 * changes the other too. Such changes raise revisao, because the array's identity does not show
 * them.
 */
import type { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { Milesimos } from '@/core/utils/Milesimos';
import { observavelDaClasse } from '@/core/utils/observavelDaClasse';
import { removeChars } from '@/core/utils/removeChars';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import type { OrderByType } from '@/app/modules/home/utils/OrderByType';
import { FiltroModel, FiltroType } from '../utils/FiltroModel';
import type { FiltroModelSeparadas } from '../utils/FiltroModelSeparadas';
import * as filtros from '../utils/filtrosSeparacao';
import {
  comparadorASeparar,
  comparadorFeixes,
  comparadorSeparadas,
  ordenarNoLugar,
} from '../utils/ordenarSeparacao';
import { FolhaDaSeparacao } from './FolhaDaSeparacao';

/**
 * The three lists of the picking home with their shown copies, as the sheet, the search, the quick
 * chips and the orders narrow and sort them, and what the pages derive from them.
 */
export class ListasDaSeparacao extends FolhaDaSeparacao {
  remessasASeparar: ItemSeparacaoModel[] = [];
  /**
   * Starts as the same array as remessasASeparar and parts from it once a quick filter stores its
   * own result.
   */
  remessasASepararComFiltro: ItemSeparacaoModel[] = [];
  /**
   * This and the next two lists hold the last result of each kind of quick chip; listaASeparar
   * picks one by the selected chip's kind.
   */
  remessasASepararFiltroCliente: ItemSeparacaoModel[] = [];
  remessasASepararFiltroSku: ItemSeparacaoModel[] = [];
  remessasASepararFiltroDt: ItemSeparacaoModel[] = [];
  paletesSeparados: ItemPaleteSeparadoModel[] = [];
  paletesSeparadosComFiltro: ItemPaleteSeparadoModel[] = [];
  paletesAgrupadosCliente: ItemPaleteSeparadoModel[] = [];
  feixesAbertos: FeixeAbertoModel[] = [];
  feixesAbertosComFiltro: FeixeAbertoModel[] = [];
  filtrosRapidosASeparar: FiltroModel[] = [];
  filtrosRapidosSeparadas: FiltroModelSeparadas[] = [];
  /**
   * Height of the quick chip row: 35 while there are chips, 0 when there are none, as set by
   * alterarPossuiFiltro.
   */
  alturaFiltro = 0.0;

  /**
   * Raised by every in-place change of a list (sort, removal, emptying): the lists keep their
   * identity, so views that draw them read this to know they must draw again.
   */
  revisao = 0;

  /**
   * Fields of this class are created only after super() returns, so the base constructor's own
   * observavelDaClasse call cannot reach them; this second call covers them with this class's
   * prototype.
   */
  constructor() {
    super();
    observavelDaClasse(this, ListasDaSeparacao.prototype, [
      'buscarRemessasASeparar',
      'filtrarRemessasASeparar',
      'filtrarPaletesSeparados',
      'filtrarFeixesAbertos',
      'buscarRemessasSeparadas',
      'filtrarRemessasPorRemessa',
    ]);
  }

  /**
   * Call it after changing an array in place; without it, views that compare the array by identity
   * would keep the old drawing.
   */
  protected tocar(): void {
    this.revisao++;
  }

  // ---- storing and resets --------------------------------------------------------------------

  iniciarRemessasASeparar(linhas: ItemSeparacaoModel[]): void {
    // Both fields share the caller's array without a copy, so a later in-place sort reorders that
    // array as well.
    this.remessasASeparar = linhas;
    this.remessasASepararComFiltro = linhas;
  }

  iniciarPaletesSeparados(paletes: ItemPaleteSeparadoModel[]): void {
    this.paletesSeparados = paletes;
    this.paletesSeparadosComFiltro = paletes;
  }

  setRemessasASepararComFiltro(linhas: ItemSeparacaoModel[]): void {
    this.remessasASepararComFiltro = linhas;
  }

  setRemessasASepararFiltroCliente(linhas: ItemSeparacaoModel[]): void {
    this.remessasASepararFiltroCliente = linhas;
  }

  setRemessasASepararFiltroSku(linhas: ItemSeparacaoModel[]): void {
    this.remessasASepararFiltroSku = linhas;
  }

  setRemessasASepararFiltroDt(linhas: ItemSeparacaoModel[]): void {
    this.remessasASepararFiltroDt = linhas;
  }

  /**
   * Puts new arrays in place and leaves the three quick chip results alone;
   * esvaziarRemessasASeparar clears those too.
   */
  limparRemessasASeparar(): void {
    this.remessasASeparar = [];
    this.remessasASepararComFiltro = [];
  }

  /**
   * The array keeps its identity when its length is cut to 0, hence the call to tocar.
   */
  limparPaletesAgrupadosCliente(): void {
    this.paletesAgrupadosCliente.length = 0;
    this.tocar();
  }

  /**
   * Removes the quick chips themselves along with the GPD and GPM choices of A Separar, whereas
   * limparFiltroASepararSelecionado keeps the chips and only deselects them.
   */
  limparFiltrosASeparar(): void {
    this.filtrosRapidosASeparar = [];
    this.alturaFiltro = 0.0;
    this.filtroGPDSelecionadoASeparar = [];
    this.filtroGPMSelecionadoASeparar = [];
  }

  limparFiltroASepararSelecionado(): void {
    this.filtrosRapidosASeparar = this.filtrosRapidosASeparar.map(
      (f) => new FiltroModel(f.tipo, f.text, false),
    );
  }

  /**
   * Builds a new array instead of pushing, and opens the chip row. The filter keeps the selected
   * state it came with, and no list is narrowed until aplicarFiltroRapido runs.
   */
  adicionarNovoFiltro(filtro: FiltroModel, { firstPosition = false } = {}): void {
    this.filtrosRapidosASeparar = firstPosition
      ? [filtro, ...this.filtrosRapidosASeparar]
      : [...this.filtrosRapidosASeparar, filtro];
    this.alterarPossuiFiltro(true);
  }

  alterarPossuiFiltro(possui: boolean): void {
    this.alturaFiltro = possui ? 35.0 : 0.0;
  }

  // ---- search and quick chips -----------------------------------------------------------------

  buscarRemessasASeparar(linhas: readonly ItemSeparacaoModel[], texto: string, tipoBusca: string) {
    return filtros.buscarRemessasASeparar(linhas, texto, tipoBusca);
  }

  /**
   * Starts from the full feixesAbertos each time, so a new text replaces the previous search
   * instead of narrowing it further. A text that removeChars reduces to nothing brings the whole
   * list back.
   */
  buscarFeixesAbertos(texto: string): void {
    this.feixesAbertosComFiltro =
      this.feixesAbertos.length === 0 || removeChars(texto) === ''
        ? this.feixesAbertos
        : filtros.buscarFeixesAbertos(this.feixesAbertos, texto);
  }

  filtrarRemessasASeparar(linhas: readonly ItemSeparacaoModel[], selecionados: readonly string[]) {
    return filtros.filtrarRemessasASeparar(linhas, selecionados, this.filtrosRapidosASeparar.length > 0);
  }

  filtrarPaletesSeparados(paletes: readonly ItemPaleteSeparadoModel[], selecionados: string[]) {
    return filtros.filtrarPaletesSeparados(paletes, selecionados, homeController().usuarioAtual.id);
  }

  filtrarFeixesAbertos(feixes: readonly FeixeAbertoModel[], selecionados: readonly string[]) {
    return filtros.filtrarFeixesAbertos(feixes, selecionados);
  }

  /**
   * Filters the loaded lines, not the shown ones, so changing from one quick chip to another does
   * not add up their conditions. The shown list goes back to all loaded lines first, and the
   * callers then store their result over it.
   */
  private filtroRapido(teste: (l: ItemSeparacaoModel) => boolean): ItemSeparacaoModel[] {
    this.remessasASepararComFiltro = this.remessasASeparar;
    return this.remessasASeparar.filter(teste);
  }

  /**
   * Despite the name, the text is matched against the product's description, whole and normalised,
   * not against a code or a part of the text.
   */
  filtrarRemessasSKU(texto: string): ItemSeparacaoModel[] {
    const t = removeChars(texto);
    const r = this.filtroRapido((l) => removeChars(l.descricaoProduto) === t);
    this.remessasASepararComFiltro = r;
    this.remessasASepararFiltroSku = r;
    return r;
  }

  filtrarRemessasDT(texto: string): ItemSeparacaoModel[] {
    const t = removeChars(texto);
    // idCarga is turned into text so that it can be compared with the normalised chip text.
    const r = this.filtroRapido((l) => removeChars(String(l.idCarga)) === t);
    this.remessasASepararComFiltro = r;
    this.remessasASepararFiltroDt = r;
    return r;
  }

  /**
   * Both id and name must match, so two clients that share a name are kept apart.
   */
  filtrarRemessasCliente(idCliente: number, texto: string): ItemSeparacaoModel[] {
    const t = removeChars(texto);
    const r = this.filtroRapido((l) => l.idCliente === idCliente && removeChars(l.nomeCliente) === t);
    this.remessasASepararComFiltro = r;
    this.remessasASepararFiltroCliente = r;
    return r;
  }

  /**
   * Returns the shipment's lines without storing them; the shown list goes back to all loaded
   * lines as a side effect.
   */
  filtrarRemessasPorRemessa(idRemessa: number): ItemSeparacaoModel[] {
    this.setRemessasASepararComFiltro(this.remessasASeparar);
    return this.remessasASeparar.filter((l) => l.idRemessa === idRemessa);
  }

  /**
   * Selects one chip and deselects the others. Unlike on Separadas, choosing the selected chip
   * again keeps it selected, and an index outside the list leaves none selected.
   */
  selecionarFiltroASeparar(index: number): void {
    this.filtrosRapidosASeparar = this.filtrosRapidosASeparar.map(
      (f, i) => new FiltroModel(f.tipo, f.text, i === index),
    );
  }

  removerFiltroASeparar(index: number): void {
    this.filtrosRapidosASeparar = this.filtrosRapidosASeparar.filter((_, i) => i !== index);
    // Closes the row once the last chip is gone; otherwise its 35 of height would stay as an empty
    // gap.
    if (this.filtrosRapidosASeparar.length === 0) this.alterarPossuiFiltro(false);
  }

  // ---- A Separar as the page shows it ---------------------------------------------------------

  /** Lines another operator started, a client or DT search and the quick chips ask for every line. */
  get mostrarTodosASeparar(): boolean {
    // The search text counts only for the Cliente and DT kinds, while quick chips count even when
    // none is selected.
    const texto = this.buscarPorFiltroASepararTextController.text;
    return (
      this.filtrosASepararSelecionados.includes('Mostrar separações iniciadas') ||
      this.filtrosRapidosASeparar.length > 0 ||
      (texto !== '' && (this.aSepararTipoBusca === 'Cliente' || this.aSepararTipoBusca === 'DT'))
    );
  }

  private get filtroRapidoSelecionado(): FiltroModel | undefined {
    return this.filtrosRapidosASeparar.find((f) => f.selecionado);
  }

  /**
   * The lines on show: those of the selected quick chip when there is one, else the shown list. A
   * quick chip that found nothing shows nothing, so the list always agrees with its count.
   */
  get listaASeparar(): ItemSeparacaoModel[] {
    // With no chip selected the shown list itself is returned, not a copy, so a sort on this
    // getter's result reorders the stored array.
    const chip = this.filtroRapidoSelecionado;
    if (!chip) return this.remessasASepararComFiltro;
    switch (chip.tipo) {
      case FiltroType.cliente:
        return this.remessasASepararFiltroCliente;
      case FiltroType.sku:
        return this.remessasASepararFiltroSku;
      case FiltroType.dt:
        return this.remessasASepararFiltroDt;
    }
  }

  /**
   * Follows listaASeparar, so the total matches the lines on show. It is summed through Milesimos
   * because plain addition drifts: 0.1 + 0.2 gives 0.30000000000000004.
   */
  get pesoTotalASeparar(): number {
    return Milesimos.exato(Milesimos.soma(this.listaASeparar.map((l) => l.qtdConvertida)));
  }

  /** The client id of the first loaded line of that exact name; -1 when none has it. */
  idClienteDoNome(nome: string): number {
    return this.remessasASeparar.find((l) => l.nomeCliente === nome)?.idCliente ?? -1;
  }

  /**
   * A chip carries just its text, so a client chip has its id looked up among the loaded lines. If
   * no line has that exact name the id is -1, and the chip gives an empty list unless a line
   * carries that id.
   */
  aplicarFiltroRapido(chip: FiltroModel): void {
    if (chip.tipo === FiltroType.sku) this.filtrarRemessasSKU(chip.text);
    else if (chip.tipo === FiltroType.dt) this.filtrarRemessasDT(chip.text);
    else this.filtrarRemessasCliente(this.idClienteDoNome(chip.text), chip.text);
  }

  /** Stores a loaded A Separar answer through the sheet's search and chips, the quick chip and the order. */
  aplicarRemessasASeparar(linhas: ItemSeparacaoModel[]): void {
    const texto = this.buscarPorFiltroASepararTextController.text;
    const sel = this.filtrosASepararSelecionados;
    // The sheet's text is left aside while quick chips exist, even unselected ones, so the two
    // kinds of search do not combine.
    const buscar = texto !== '' && this.filtrosRapidosASeparar.length === 0;
    let r: ItemSeparacaoModel[] = buscar
      ? this.buscarRemessasASeparar(linhas, texto, this.aSepararTipoBusca)
      : [];
    // Chips narrow the search result when there was a search, and the whole answer otherwise. A
    // search that found nothing therefore stays empty instead of falling back to all lines.
    if (sel.length > 0) r = this.filtrarRemessasASeparar(buscar ? r : linhas, sel);
    // The narrowed lines also become the loaded list, so quick filters work inside the sheet's
    // choices and lifting those choices needs a fresh set of lines.
    this.iniciarRemessasASeparar(sel.length > 0 || buscar ? r : linhas);
    const chip = this.filtroRapidoSelecionado;
    // Must come after the store above, since the quick filter reads remessasASeparar; run earlier,
    // it would filter the previous answer.
    if (chip) this.aplicarFiltroRapido(chip);
    this.setFiltersCount(CurrentFilterOrderPage.aSeparar);
    // The chosen order first; among equals priority lines, then lines being picked (one sort).
    const ordem = comparadorASeparar(this.orderByASeparar);
    // Sorts in place the list on show, which is the chip's result when one is selected. On a tie
    // in the chosen order, a with prioridade 0 and b with prioridade 1 give 1 - 0 = 1, so b goes
    // first; status 3 is weighed only if that ties as well.
    this.listaASeparar.sort(
      (a, b) =>
        (ordem ? ordem(a, b) : 0) ||
        Number(b.prioridade === 1) - Number(a.prioridade === 1) ||
        Number(b.status === 3) - Number(a.status === 3),
    );
    this.tocar();
  }

  // ---- Separadas and open bundles as their pages show them ----------------------------------------

  /** Stores a loaded Separadas answer through the sheet's chips and search, then the typed label and the order. */
  aplicarPaletesSeparados(
    paletes: ItemPaleteSeparadoModel[],
    { etiqueta = '', buscandoEtiqueta = false } = {},
  ): void {
    // An answer found by label is stored whole, since the sheet's chips and text could hide the
    // very pallet the operator asked for.
    if (paletes.length === 0) {
      this.iniciarPaletesSeparados([]);
    } else if (buscandoEtiqueta) {
      this.iniciarPaletesSeparados(paletes);
    } else {
      const sel = this.filtrosSeparadasSelecionados;
      // The filter gets a copy of the selection, so it cannot change the sheet's own array.
      let r = sel.length > 0 ? this.filtrarPaletesSeparados(paletes, [...sel]) : paletes;
      const texto = this.buscarPorFiltroSeparadasTextController.text;
      if (texto !== '') r = this.buscarRemessasSeparadas(r, texto, this.separadasTipoBusca);
      this.iniciarPaletesSeparados(r);
    }
    // Narrows just the shown list, after the store; paletesSeparados keeps the pallets from before
    // the typed label.
    if (etiqueta !== '') this.buscarPaletesSeparados(etiqueta);
    this.ordenarRemessas(CurrentFilterOrderPage.separadas, this.orderBySeparadasListPage);
  }

  /** Stores loaded open bundles through the chips, the weight and address filters, the search and the order. */
  aplicarFeixesAbertos(
    feixes: FeixeAbertoModel[],
    { mesaCarregamento, busca = '' }: { mesaCarregamento?: string; busca?: string } = {},
  ): void {
    if (feixes.length === 0) {
      this.iniciarFeixesAbertos([]);
      return;
    }
    const sel = this.filtrosFeixesAbertosSelecionados;
    // An undefined mesaCarregamento skips the address filter inside iniciarFeixesAbertos.
    this.iniciarFeixesAbertos(
      sel.length > 0 ? this.filtrarFeixesAbertos(feixes, sel) : feixes,
      mesaCarregamento,
    );
    this.ordenarRemessas(CurrentFilterOrderPage.feixes, this.orderByFeixesAbertosListPage);
    if (busca !== '') this.buscarFeixesAbertos(busca);
    // The search rebuilds the shown list from feixesAbertos, so the order is applied once more to
    // what it left on show.
    this.ordenarRemessas(CurrentFilterOrderPage.feixes, this.orderByFeixesAbertosListPage);
  }

  /**
   * Clears the quick chip results as well, so a chip that is still selected does not go on showing
   * lines of the emptied list.
   */
  protected esvaziarRemessasASeparar(): void {
    this.remessasASeparar = [];
    this.remessasASepararComFiltro = [];
    this.remessasASepararFiltroCliente = [];
    this.remessasASepararFiltroSku = [];
    this.remessasASepararFiltroDt = [];
    this.tocar();
  }

  protected esvaziarPaletesSeparados(): void {
    this.paletesSeparados = [];
    this.paletesSeparadosComFiltro = [];
    this.tocar();
  }

  protected esvaziarFeixesAbertos(): void {
    this.feixesAbertos = [];
    this.feixesAbertosComFiltro = [];
    this.tocar();
  }

  // ---- orders ---------------------------------------------------------------------------------

  ordenarRemessas(pagina: CurrentFilterOrderPage, ordem: OrderByType): void {
    // Sorts the shown list of the given page in place. For A Separar this uses the chosen order
    // alone, without the priority and status tie-breaks of aplicarRemessasASeparar.
    if (pagina === CurrentFilterOrderPage.aSeparar)
      ordenarNoLugar(this.remessasASepararComFiltro, comparadorASeparar(ordem));
    else if (pagina === CurrentFilterOrderPage.separadas)
      ordenarNoLugar(this.paletesSeparadosComFiltro, comparadorSeparadas(ordem));
    else if (pagina === CurrentFilterOrderPage.feixes)
      ordenarNoLugar(this.feixesAbertosComFiltro, comparadorFeixes(ordem));
    this.tocar();
  }

  // ---- Separadas -------------------------------------------------------------------------------

  buscarPaletesSeparados(texto: string): void {
    // Narrows what is already shown, so successive calls add up: a second text searches only
    // within the first one's result. An empty text changes nothing and does not bring pallets
    // back.
    if (this.paletesSeparadosComFiltro.length === 0 || texto === '') return;
    this.paletesSeparadosComFiltro = filtros.buscarPaletesSeparados(this.paletesSeparadosComFiltro, texto);
  }

  buscarRemessasSeparadas(paletes: readonly ItemPaleteSeparadoModel[], texto: string, tipoBusca: string) {
    return filtros.buscarRemessasSeparadas(paletes, texto, tipoBusca);
  }

  selecionarFiltroSeparadas(index: number): void {
    // A tap on the selected chip turns it off, and any other tap moves the selection. With the
    // second of three chips on, index 1 leaves all off, while index 0 turns the first on and the
    // second off.
    for (const [i, f] of this.filtrosRapidosSeparadas.entries())
      f.selecionado = i === index ? !f.selecionado : false;
    // The chips were changed in place, so a new array is what tells views that something changed.
    this.filtrosRapidosSeparadas = [...this.filtrosRapidosSeparadas];
  }

  setFiltrosRapidosSeparadas(chips: FiltroModelSeparadas[]): void {
    this.filtrosRapidosSeparadas = chips;
  }

  limparPaletesSeparados(): void {
    // Cuts the arrays themselves, so anyone still holding one sees it empty, including the loader
    // whose array was stored without a copy.
    this.paletesSeparadosComFiltro.length = 0;
    this.paletesSeparados.length = 0;
    this.tocar();
  }

  // ---- open bundles ----------------------------------------------------------------------------

  /**
   * Stores the open bundles, leaving out those with nothing left in them. An address name narrows
   * the list to the bundles lying there; an empty name is no address, so it narrows nothing.
   */
  iniciarFeixesAbertos(feixes: FeixeAbertoModel[], mesaCarregamento?: string): void {
    // The old arrays are emptied before the argument is read, so the argument must not be one of
    // the stored lists, or it would arrive empty at the filter.
    this.feixesAbertos.length = 0;
    this.feixesAbertosComFiltro.length = 0;
    const lista = feixes.filter((f) => f.unitizador.peso > 0);
    // Both fields share the new array, which filtrarPendentesCarregamento notices and preserves.
    this.feixesAbertos = lista;
    this.feixesAbertosComFiltro = lista;
    if (mesaCarregamento !== undefined) this.filtrarPendentesCarregamento(mesaCarregamento);
  }

  clearFeixesAbertos(): void {
    this.feixesAbertos.length = 0;
    this.feixesAbertosComFiltro.length = 0;
    this.tocar();
  }

  /**
   * Keeps the bundles whose current address equals the given one after removeChars on both sides.
   * It narrows the loaded list too, so a later text search cannot bring other addresses back.
   */
  filtrarPendentesCarregamento(endereco: string): void {
    const alvo = removeChars(endereco);
    if (alvo === '') return;
    const manter = (f: FeixeAbertoModel) => removeChars(f.descEnderecoAtual) === alvo;
    // Must be read before feixesAbertos is replaced; afterwards the two would differ every time.
    // When they were one array they stay one, and a separately narrowed shown list is filtered on
    // its own so its search is kept.
    const mesmaLista = this.feixesAbertos === this.feixesAbertosComFiltro;
    this.feixesAbertos = this.feixesAbertos.filter(manter);
    this.feixesAbertosComFiltro = mesmaLista
      ? this.feixesAbertos
      : this.feixesAbertosComFiltro.filter(manter);
  }
}

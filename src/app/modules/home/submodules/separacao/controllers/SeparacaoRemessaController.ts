/*
 * Holds the observable state of the shipment line being picked and answers the quantity questions
 * asked about it. Screens set the line, table and bundle lists through small setters; the quantity
 * methods then pass the held line to pure-looking helpers that count in thousandths, and convert
 * the result back to units. Two of those methods also record over-picking in `excedente`, which
 * later limit checks read, so the pending figure has to be computed first. Bundle lookup and line
 * writes go to two collaborators built around this same store, while the remaining server calls go
 * straight to the picking-table client.
 */
import { makeAutoObservable } from 'mobx';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import type { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { Modular } from '@/framework/Modular';
import type { SeparacaoMesaRepositoryPort } from '../repositories/SeparacaoMesaRepositoryPort';
import { resolverSeparacaoMesaRepository } from '../repositories/resolverSeparacaoMesaRepository';
import { CalculadoraType } from '../utils/CalculadoraType';
import {
  devolverAoFeixeDaMesa,
  limiteDoTeclado,
  margemDaLinha,
  milesimosAdicionados,
  milesimosEmSeparacao,
  milesimosPendentes,
  milesimosPendentesDaMesa,
  tirarDoFeixeDaMesa,
} from '../utils/quantidadesDaLinha';
import { ehLinhaPesoLike, ehTonelada } from '../utils/unidadesSeparacao';
import { BuscaDeFeixes } from './BuscaDeFeixes';
import { EscritasDaLinha, type LeitorDeLinhas } from './EscritasDaLinha';
import { SeparacaoController } from './SeparacaoController';

export type { LeitorDeLinhas } from './EscritasDaLinha';

/** The kinds of move sheet of the picking tables, in their documented order. */
export enum TypeMovimentacao {
  movimentarMesa = 'movimentarMesa',
  retornarPulmao = 'retornarPulmao',
  /**
   * The one kind `verificarSeSepararDireto` singles out: it skips the margin and barcode checks
   * there, whereas the other two kinds go through the same conditions as each other.
   */
  separacaoDireta = 'separacaoDireta',
}

/**
 * The one shipment line being picked, shared by every picking screen and dialog, and its
 * quantity rules. Quantities are summed and compared in whole thousandths.
 */
export class SeparacaoRemessaController {
  etiquetaSKUTextController = new TextEditingController();
  addFeixeTextController = new TextEditingController();
  etiquetaSeparacaoTextController = new TextEditingController();
  userNameController = new TextEditingController();
  passwordController = new TextEditingController();
  etiqueta: EtiquetaSeparacaoModel = EtiquetaSeparacaoModel.create();
  etiquetaSKUValidada = false;
  etiquetaValidada = false;
  mensagemEtiqueta = '';
  skuBarcodeReceived = '';
  etiquetaBarcodeReceived = '';
  /**
   * Sign of the last pending calculation, kept apart because the pending methods return absolute
   * values. `getMaxSumCalc` and `verificarSeSepararDireto` read it, so a stale value changes their
   * answers.
   */
  excedente = false;
  separadoValue = '0';
  separadoValueConvertido = '0';
  separadoAtual = 0;
  pesoSeparado = 0;
  typeRemessa: CalculadoraType = CalculadoraType.integer;
  itemSeparacao: ItemSeparacaoModel = ItemSeparacaoModel.create();
  separacaoPaleteInteiro = false;
  mesaSeparacaoModel: EnderecoArmazenamentoSeparacaoModel = EnderecoArmazenamentoSeparacaoModel.create();
  /**
   * Bundles gathered for the current move. MobX copies an assigned array into its own observable
   * one, so later pushes here don't reach the array a caller passed in.
   */
  feixesMovimentacao: FeixesSeparacaoModel[] = [];
  sepDireta = false;
  /**
   * Table bundles kept on the device for this picking round, matched by `codBarras`. Emptied by
   * both `onContinuarSeparando` and `onDispose`.
   */
  feixesSeparacaoLocal: FeixesMesaModel[] = [];
  canPaleteInteiro = true;

  private readonly repositoryOverride: SeparacaoMesaRepositoryPort | undefined;
  private readonly leitorOverride: LeitorDeLinhas | undefined;
  private readonly busca = new BuscaDeFeixes(this);
  /**
   * The reader is handed over as a function because field initializers run before the constructor
   * body: at this point `leitorOverride` isn't assigned yet, and reading the getter now would miss
   * the override and go to the container.
   */
  private readonly escritasDaLinha = new EscritasDaLinha(this, () => this.leitorDeLinhas);

  constructor(repository?: SeparacaoMesaRepositoryPort, leitorDeLinhas?: LeitorDeLinhas) {
    this.repositoryOverride = repository;
    this.leitorOverride = leitorDeLinhas;
    // Private names must be listed in the type argument, since `keyof` leaves them out and the
    // override map below would not compile. Members marked `false` are plain fields, so replacing
    // one of them notifies no observer. `autoBind` lets screens pass methods as bare callbacks
    // without losing `this`.
    makeAutoObservable<
      SeparacaoRemessaController,
      'repositoryOverride' | 'leitorOverride' | 'busca' | 'escritasDaLinha'
    >(
      this,
      {
        repositoryOverride: false,
        leitorOverride: false,
        busca: false,
        escritasDaLinha: false,
        etiquetaSKUTextController: false,
        addFeixeTextController: false,
        etiquetaSeparacaoTextController: false,
        userNameController: false,
        passwordController: false,
      },
      { autoBind: true },
    );
  }

  /** The picking-table client, taken from the container at first use. */
  get separacaoMesaRepository(): SeparacaoMesaRepositoryPort {
    return this.repositoryOverride ?? resolverSeparacaoMesaRepository();
  }

  /**
   * Resolved on each need rather than in the constructor, so creating this store doesn't require
   * `SeparacaoController` to be available in the container already.
   */
  private get leitorDeLinhas(): LeitorDeLinhas {
    return this.leitorOverride ?? Modular.get(SeparacaoController);
  }

  // ---- setters the screens and the table dialogs use ----

  setEtiqueta(etiqueta: EtiquetaSeparacaoModel): void {
    this.etiqueta = etiqueta;
  }
  setEtiquetaValidada(v: boolean): void {
    this.etiquetaValidada = v;
  }
  setEtiquetaSKUValidada(v: boolean): void {
    this.etiquetaSKUValidada = v;
  }
  setMensagemEtiqueta(v: string): void {
    this.mensagemEtiqueta = v;
  }
  setSkuBarcodeReceived(v: string): void {
    this.skuBarcodeReceived = v;
  }
  setEtiquetaBarcodeReceived(v: string): void {
    this.etiquetaBarcodeReceived = v;
  }
  setTypeRemessa(v: CalculadoraType): void {
    this.typeRemessa = v;
  }
  setSeparacaoPaleteInteiro(v: boolean): void {
    this.separacaoPaleteInteiro = v;
  }
  setSepDireta(v: boolean): void {
    this.sepDireta = v;
  }
  setSeparadoAtual(v: number): void {
    this.separadoAtual = v;
  }
  setMesaSeparacaoModel(mesa: EnderecoArmazenamentoSeparacaoModel): void {
    this.mesaSeparacaoModel = mesa;
  }
  /**
   * Writes onto the table currently held, so set the table first: a later `setMesaSeparacaoModel`
   * or `initMesaAtual` swaps the whole object, and its own bundle list comes with it.
   */
  setFeixesNaMesa(feixes: FeixesMesaModel[]): void {
    this.mesaSeparacaoModel.feixesNaMesa = feixes;
  }
  setFeixesMovimentacao(feixes: FeixesSeparacaoModel[]): void {
    this.feixesMovimentacao = feixes;
  }
  addFeixeMov(feixe: FeixesSeparacaoModel): void {
    this.feixesMovimentacao.push(feixe);
  }
  setCanPaleteInteiro(v: boolean): void {
    this.canPaleteInteiro = v;
  }

  // ---- lifecycle ----

  iniciarItemSeparacao(item: ItemSeparacaoModel): void {
    this.itemSeparacao = item;
  }

  /**
   * Reads the line being picked again from the server and takes the server's copy. A later change
   * of line wins: an answer for a line the store no longer holds is dropped. Answers whether the
   * line was replaced.
   */
  async recarregarItemSeparacao(): Promise<boolean> {
    // Kept to compare by reference after the wait. With two overlapping reloads, the first answer
    // installs a new object, so the second finds a different line and returns false even though
    // the id is the same.
    const atual = this.itemSeparacao;
    if (atual.idItemSeparacao === 0) return false;
    const r = await this.leitorDeLinhas.getListItemSeparacaoASeparar(
      homeController().alaSelecionada.idAla,
      atual.idRemessa,
    );
    // A failed answer leaves the held line untouched, as does a list that no longer contains the
    // line's id just below. Callers can't tell these cases apart from the boolean alone.
    if (!r.success || this.itemSeparacao !== atual) return false;
    const lida = r.payload.find((l) => l.idItemSeparacao === atual.idItemSeparacao);
    if (lida === undefined) return false;
    // Code after an `await` runs outside the MobX action that started it, so the assignment goes
    // through a method that is an action of its own.
    this.iniciarItemSeparacao(lida);
    return true;
  }

  /**
   * Puts a fresh object in place instead of clearing fields, which also makes a reload still in
   * flight drop its answer.
   */
  limparItemSeparacao(): void {
    this.itemSeparacao = ItemSeparacaoModel.create();
  }

  /**
   * Unlike `onDispose`, this also empties the move list. Both keep the line, the table and the
   * picking mode flags, so picking can go on with the same context.
   */
  onContinuarSeparando(): void {
    this.resetarSeparacao();
    this.feixesMovimentacao = [];
  }

  onDispose(): void {
    this.resetarSeparacao();
  }

  /**
   * Returns label, barcode and local bundle state to the starting point. It leaves
   * `feixesMovimentacao` to its callers, because only one of them wants it emptied.
   */
  private resetarSeparacao(): void {
    this.excedente = false;
    this.etiquetaBarcodeReceived = '';
    this.skuBarcodeReceived = '';
    this.mensagemEtiqueta = '';
    this.etiquetaValidada = false;
    this.etiquetaSKUValidada = false;
    this.etiqueta = EtiquetaSeparacaoModel.create();
    // The two credential inputs get new instances, while the label inputs below are cleared in
    // place. These fields aren't observable, so anyone holding the old instances keeps the old
    // text until the field is read again.
    this.passwordController = new TextEditingController();
    this.userNameController = new TextEditingController();
    this.etiquetaSeparacaoTextController.clear();
    this.etiquetaSKUTextController.clear();
    this.feixesSeparacaoLocal = [];
    this.pesoSeparado = 0;
  }

  // ---- quantity rules ----

  /** Thousandths in progress: bundles read plus bundles already picked for the line. */
  getMilesimosEmSeparacao(feixes: readonly FeixeArmazenamentoModel[]): number {
    return milesimosEmSeparacao(this.itemSeparacao, feixes);
  }

  /** Pending thousandths after `emSeparacao` thousandths; negative when over-picked. */
  getMilesimosPendentes(emSeparacaoMilesimos: number): number {
    return milesimosPendentes(this.itemSeparacao, emSeparacaoMilesimos);
  }

  /**
   * Takes units, not thousandths, unlike `getMilesimosPendentes`. The sign goes into `excedente`
   * and the size is returned: a pending result of -250 thousandths sets the flag and returns 0.25,
   * while exactly 0 counts as not exceeded. Since it writes state, it isn't a plain read to call
   * from a computed value.
   */
  getQtdPendenteSep(emSeparacao: number): number {
    const d = this.getMilesimosPendentes(Milesimos.positivo(emSeparacao));
    this.excedente = d < 0;
    return Milesimos.paraQtd(Math.abs(d));
  }

  getQtdEmSeparacao(feixes: readonly FeixeArmazenamentoModel[]): number {
    return Milesimos.paraQtd(this.getMilesimosEmSeparacao(feixes));
  }

  getQtdAdicionada(feixes: readonly FeixeArmazenamentoModel[]): number {
    return Milesimos.paraQtd(milesimosAdicionados(this.itemSeparacao, feixes));
  }

  /** What the line may still take, with the 10 % tolerance of weight-like lines; may be negative. */
  getMargemSep(feixes: readonly FeixeArmazenamentoModel[]): number {
    return margemDaLinha(this.itemSeparacao, feixes);
  }

  /** The largest total the keypad may accept for the bundle just validated; never below 0. */
  getMaxSumCalc(
    feixes: readonly FeixeArmazenamentoModel[],
    ultimoFeixe: FeixeArmazenamentoModel,
    pendente: number,
  ): number {
    // Over-picking closes the keypad whatever the arguments say. The flag comes from the latest
    // pending calculation, so run that for the same bundles before asking for this limit.
    if (this.excedente) return 0;
    return limiteDoTeclado(this.itemSeparacao, feixes, ultimoFeixe, pendente);
  }

  /**
   * Despite the name, the conversion goes from tonnes to kilograms: 1.25 in a tonne unit returns
   * 1250. A value in another unit comes back unchanged.
   */
  getKGtoTonelada(unidade: string, valor: number): number {
    return ehTonelada(unidade) ? Milesimos.exato(Milesimos.vezes(valor, 1000)) : valor;
  }

  /** Lowers a table bundle's balance by what the line has taken under its code (in place). */
  decrementarFeixesBipado(
    feixeMesa: FeixesMesaModel,
    feixes: readonly FeixeArmazenamentoModel[],
  ): FeixesMesaModel {
    return tirarDoFeixeDaMesa(this.itemSeparacao, feixeMesa, feixes);
  }

  /** Gives a table bundle back what the line had taken under its code (in place). */
  incrementarFeixesBipado(
    feixeMesa: FeixesMesaModel,
    feixes: readonly FeixeArmazenamentoModel[],
  ): FeixesMesaModel {
    return devolverAoFeixeDaMesa(this.itemSeparacao, feixeMesa, feixes);
  }

  addFeixeSepLoacal(feixeMesa: FeixesMesaModel): void {
    // Presence is tested by reference but removal is by barcode, so adding a held bundle again
    // drops the entries sharing its code and puts it last in the list.
    if (this.feixesSeparacaoLocal.includes(feixeMesa)) {
      this.feixesSeparacaoLocal = this.feixesSeparacaoLocal.filter(
        (f) => f.codBarras !== feixeMesa.codBarras,
      );
    }
    this.feixesSeparacaoLocal.push(feixeMesa);
  }

  /**
   * An empty table accepts any product. Otherwise one bundle of the same product is enough: a
   * table with products 5 and 8 accepts 8 and refuses 9.
   */
  verifyRemessaValida(idProduto: number): boolean {
    const naMesa = this.mesaSeparacaoModel.feixesNaMesa;
    return naMesa.length === 0 || naMesa.some((f) => f.idProduto === idProduto);
  }

  // ---- bundle lookup and validation ----

  /** The device's copy of a bundle looked up again is replaced by the new record. */
  substituirLocal(codigo: string, registro: FeixesMesaModel, normalizar: boolean): void {
    const chave = normalizar ? removeChars(codigo) : codigo;
    // With `normalizar`, both sides are stripped the same way before comparing; stripping just one
    // would miss codes that differ only in the removed characters.
    const i = this.feixesSeparacaoLocal.findIndex(
      (f) => (normalizar ? removeChars(f.codBarras) : f.codBarras) === chave,
    );
    // Replaces the first match at its own position. When no code matches, nothing is added.
    if (i >= 0) this.feixesSeparacaoLocal[i] = registro;
  }

  /**
   * This and the next forwarders take their parameter types from `BuscaDeFeixes`, so a signature
   * change there reaches callers here without a second edit. The collaborator holds this store and
   * works on its state.
   */
  getFeixeValido(...a: Parameters<BuscaDeFeixes['getFeixeValido']>) {
    return this.busca.getFeixeValido(...a);
  }
  getBuscarValidarFeixe(...a: Parameters<BuscaDeFeixes['getBuscarValidarFeixe']>) {
    return this.busca.getBuscarValidarFeixe(...a);
  }
  validarFeixeRemessa(...a: Parameters<BuscaDeFeixes['validarFeixeRemessa']>) {
    return this.busca.validarFeixeRemessa(...a);
  }
  buscarFeixeMov(...a: Parameters<BuscaDeFeixes['buscarFeixeMov']>) {
    return this.busca.buscarFeixeMov(...a);
  }
  getBuscarFeixePorSKUEan(...a: Parameters<BuscaDeFeixes['getBuscarFeixePorSKUEan']>) {
    return this.busca.getBuscarFeixePorSKUEan(...a);
  }
  buscarEstoqueItem(...a: Parameters<BuscaDeFeixes['buscarEstoqueItem']>) {
    return this.busca.buscarEstoqueItem(...a);
  }

  /** Pending figure of the move-to-table dialog; sets `excedente`. */
  getPdtRemessaMesa(feixes: readonly FeixeArmazenamentoModel[], item: ItemSeparacaoModel): number {
    const r = milesimosPendentesDaMesa(this.itemSeparacao, item, feixes);
    this.excedente = r < 0;
    return Milesimos.exato(Math.abs(r));
  }

  /**
   * Decides by a ladder whose order matters: a bundle without positive quantity is refused even
   * for direct picking, then direct picking and an opened bundle with a barcode are accepted
   * without looking at any limit, and only the rest is measured against the margin.
   */
  verificarSeSepararDireto(
    feixe: FeixesSeparacaoModel,
    abrirFeixe: boolean,
    tipo: TypeMovimentacao,
    margem: number,
  ): boolean {
    if (Milesimos.de(feixe.qtd) <= 0) return false;
    const item = this.itemSeparacao;
    const pesoLike = ehLinhaPesoLike(item);
    // Both limits are in thousandths. A weight-like line with margin 500 allows 550; another line
    // with margin 10 and factor 12 allows 120. A negative margin gives a negative limit, which no
    // positive bundle fits.
    const limite = pesoLike ? Milesimos.vezes(margem, 1.1) : Milesimos.vezes(margem, item.fatorConversao);
    const vendido = pesoLike
      ? Milesimos.de(ehTonelada(item.unidadeVendida) ? item.qtdConvertida : item.qtdVendida)
      : Milesimos.vezes(item.qtdVendida, item.fatorConversao);
    if (tipo === TypeMovimentacao.separacaoDireta) return true;
    if (abrirFeixe && feixe.codigoBarras !== '') return true;
    // Lines that aren't weight-like take one bundle per move, so anything already listed refuses
    // the next. Weight-like lines may go on adding up to the limit.
    if (!pesoLike && this.feixesMovimentacao.length > 0) return false;
    return (
      limite >= Milesimos.de(feixe.qtd) + Milesimos.de(this.getQtdFeixesMovimentacao()) &&
      !this.excedente &&
      feixe.codigoBarras !== '' &&
      vendido >= Milesimos.de(1000)
    );
  }

  removeFeixeMov(feixe: FeixesSeparacaoModel): void {
    // Compares by reference, so pass the listed object itself; another record with the same
    // barcode removes nothing.
    this.feixesMovimentacao = this.feixesMovimentacao.filter((f) => f !== feixe);
  }

  disposeMovMesa(): void {
    this.feixesMovimentacao = [];
  }

  initMesaAtual(mesa: EnderecoArmazenamentoSeparacaoModel): void {
    this.mesaSeparacaoModel = mesa;
  }

  getQtdFeixesMovimentacao(): number {
    // Summing whole thousandths keeps decimal noise out: 0.1 and 0.2 give 0.3, not
    // 0.30000000000000004, which would upset the inclusive limit comparison.
    return Milesimos.exato(Milesimos.soma(this.feixesMovimentacao.map((f) => f.qtd)));
  }

  // ---- forwarding to the picking-table client ----

  getEnderecosMesa(idAla: number) {
    return this.separacaoMesaRepository.getEnderecosDeMesas(idAla);
  }
  getEnderecosRetornoEstoque() {
    return this.separacaoMesaRepository.getEnderecosRetornoEstoque();
  }
  getItensDaMesa(idEndereco: number) {
    return this.separacaoMesaRepository.getItensDaMesa(idEndereco);
  }
  getItensEstoque(idProduto: number) {
    return this.separacaoMesaRepository.getItensEstoque(idProduto);
  }
  validarItem(codigo: string, idEndereco: number, idUsuario: number) {
    return this.separacaoMesaRepository.validarItem(codigo, idEndereco, idUsuario);
  }
  transferirItem(...a: Parameters<EscritasDaLinha['transferirItem']>) {
    return this.escritasDaLinha.transferirItem(...a);
  }
  movimentoEmAbertoDe(...a: Parameters<EscritasDaLinha['movimentoEmAbertoDe']>) {
    return this.escritasDaLinha.movimentoEmAbertoDe(...a);
  }
  informarConsumido(...a: Parameters<EscritasDaLinha['informarConsumido']>) {
    return this.escritasDaLinha.informarConsumido(...a);
  }
  buscarEstoquePaletizado(codigo: string, idEndereco: number, idUsuario: number) {
    return this.separacaoMesaRepository.buscarEstoquePaletizado(codigo, idEndereco, idUsuario);
  }
  postAdicionarItemRemessaV3(...a: Parameters<EscritasDaLinha['postAdicionarItemRemessaV3']>) {
    return this.escritasDaLinha.postAdicionarItemRemessaV3(...a);
  }
  postAtualizarEtiqueta(
    codigoBarras: string,
    idAla: number,
    idImpressora: number,
    idOrdemMovimentacao: number,
    idUsuario: number,
    peso: number,
    qtd: number,
    unitizadorSaida: boolean,
    ajusteManual = false,
  ) {
    // The argument order differs from this method's own: `ajusteManual` moves to the front and
    // `idUsuario` goes after `qtd`. Most are plain numbers, so a swapped pair would still compile.
    return this.escritasDaLinha.atualizarEtiqueta(
      ajusteManual,
      codigoBarras,
      idAla,
      idImpressora,
      idOrdemMovimentacao,
      peso,
      qtd,
      idUsuario,
      unitizadorSaida,
    );
  }
  postAtualizarEtiquetaItemCanc(
    idAla: number,
    idImpressora: number,
    idOrdemMovimentacao: number,
    idUnitizadorItem: number,
    idUsuario: number,
    peso: number,
  ) {
    // Goes straight to the client, unlike `postAtualizarEtiqueta`, which passes through
    // `EscritasDaLinha`.
    return this.separacaoMesaRepository.postAtualizarEtiquetaItemCanc(
      idAla,
      idImpressora,
      idOrdemMovimentacao,
      idUnitizadorItem,
      idUsuario,
      peso,
    );
  }
  /** `etiquetaAnterior`: the bundle's label before the new one, which a lost answer is read against. */
  postValidarEtiqueta(
    codigoBarras: string,
    idAla: number,
    idOrdemMovimentacao: number,
    idUnitizadorItem: number,
    idUsuario: number,
    etiquetaAnterior = '',
  ) {
    return this.escritasDaLinha.validarEtiqueta(
      false,
      codigoBarras,
      idAla,
      idOrdemMovimentacao,
      idUnitizadorItem,
      idUsuario,
      etiquetaAnterior,
    );
  }
  /**
   * Same path as `postValidarEtiqueta`; the leading `true` is what marks the cancelled-item
   * variant for the shared helper.
   */
  postValidarEtiquetaItemCanc(
    codigoBarras: string,
    idAla: number,
    idOrdemMovimentacao: number,
    idUnitizadorItem: number,
    idUsuario: number,
    etiquetaAnterior = '',
  ) {
    return this.escritasDaLinha.validarEtiqueta(
      true,
      codigoBarras,
      idAla,
      idOrdemMovimentacao,
      idUnitizadorItem,
      idUsuario,
      etiquetaAnterior,
    );
  }

  /** The store's state, one `name: value` per line in declaration order. */
  toString(): string {
    // Maintained by hand, so a new field appears only once added here. Models are reduced to an id
    // or mnemonic and lists to their length, and the password is masked so its text never reaches
    // the output.
    const fields: [string, unknown][] = [
      ['etiquetaSKUTextController', this.etiquetaSKUTextController.text],
      ['addFeixeTextController', this.addFeixeTextController.text],
      ['etiquetaSeparacaoTextController', this.etiquetaSeparacaoTextController.text],
      ['userNameController', this.userNameController.text],
      ['passwordController', '***'],
      ['etiqueta', this.etiqueta.mnemonico],
      ['etiquetaSKUValidada', this.etiquetaSKUValidada],
      ['etiquetaValidada', this.etiquetaValidada],
      ['mensagemEtiqueta', this.mensagemEtiqueta],
      ['skuBarcodeReceived', this.skuBarcodeReceived],
      ['etiquetaBarcodeReceived', this.etiquetaBarcodeReceived],
      ['excedente', this.excedente],
      ['separadoValue', this.separadoValue],
      ['separadoValueConvertido', this.separadoValueConvertido],
      ['separadoAtual', this.separadoAtual],
      ['pesoSeparado', this.pesoSeparado],
      ['typeRemessa', this.typeRemessa],
      ['itemSeparacao', this.itemSeparacao.idItemSeparacao],
      ['separacaoPaleteInteiro', this.separacaoPaleteInteiro],
      ['mesaSeparacaoModel', this.mesaSeparacaoModel.idEndereco],
      ['feixesMovimentacao', this.feixesMovimentacao.length],
      ['sepDireta', this.sepDireta],
      ['feixesSeparacaoLocal', this.feixesSeparacaoLocal.length],
      ['canPaleteInteiro', this.canPaleteInteiro],
    ];
    return fields.map(([k, v]) => `${k}: ${String(v)}`).join(',\n');
  }
}

/*
 * Turns a scanned or typed code into a quantity in the picking list. validarSKUFeixe looks the
 * code up, checks it against the line, adds an empty entry for it and opens the quantity sheet.
 * The sheet's answer goes through funcAddEtiAmarela, or through separarFeixeFunction for a closed
 * pallet; both fill the last validated bundle and may hand over to the closing of the pallet.
 * calculadoraAberta on the screen keeps new reads away from the lookup while a quantity is being
 * taken, so each way out of the sheet has to reset it.
 */
import type { OverlayHandle } from '@/framework/Navigator';
import { Milesimos } from '@/core/utils/Milesimos';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import type { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import {
  inteiroMaisProximo,
  qtdDoFeixeNaLinha,
  skuPermitido,
  vendidoPorPeso,
} from '../../utils/paleteInteiroQuantidades';
import { leiturasEmTrabalho } from '@/platform/scanner/leiturasEmTrabalho';
import { perguntarSimOuNao } from './paleteInteiroDialogos';
import type { TelaDoPaleteInteiro } from './paleteInteiroPortas';

/** What reading a code uses of the screen. */
export type TelaDaLeitura = Pick<
  TelaDoPaleteInteiro,
  | 'deps'
  | 'linha'
  | 'idUsuario'
  | 'montada'
  | 'calculadoraAberta'
  | 'paleteInteiroEscolhido'
  | 'redraw'
  | 'getQntdEmSeparacao'
  | 'getQntdPendente'
  | 'getQtdSeparada'
  | 'getPesoFinalRemessa'
> & {
  readonly fechamento: { realizarSeparacao(): Promise<void> };
};

/**
 * A code read for the pallet: looked up and checked against the line, then its quantity taken on
 * the quantity sheet, or the whole bundle or closed pallet at once.
 */
export class LeituraDoFeixe {
  /**
   * Null while no sheet is open; validarSKUFeixe relies on that to tell whether one was opened.
   */
  private calculadora: OverlayHandle<never> | null = null;
  /**
   * Asks the screen at each call, so a lookup that ends late sees the current state and not the
   * one at construction.
   */
  private readonly contexto = { isMounted: () => this.tela.montada };

  constructor(private readonly tela: TelaDaLeitura) {}

  private get coisa() {
    return this.tela.linha.controleUnitizador ? 'feixe' : 'item';
  }

  // ---- validation of a code ----

  private limparSku(): void {
    const item = this.tela.deps.item;
    item.etiquetaSKUTextController.clear();
    item.setEtiquetaSKUValidada(false);
    item.setSkuBarcodeReceived('');
  }

  /**
   * Checks run from the general to the line-specific: lookup result, stock left, code allowed on
   * the line, then quantity in the line's terms. The later refusals also clear the SKU field; a
   * failed lookup or a used bundle leaves it as it was.
   */
  async validarSKUFeixe(codigo: string): Promise<void> {
    if (codigo === '') {
      showWarningToast('Informe o código da etiqueta.');
      return;
    }
    const { item, lista } = this.tela.deps;
    const linha = this.tela.linha;
    const loading = showLoadingWidget();
    let r: ResultPresentation<FeixesMesaModel>;
    try {
      r = await item.getFeixeValido(
        codigo,
        this.contexto,
        linha.controleUnitizador,
        lista.feixesEmSeparacao,
        this.tela.idUsuario,
      );
    } finally {
      loading.close();
    }
    if (!this.tela.montada) return;
    if (!r.success) {
      showWarningToast(r.message);
      return;
    }
    const feixe = r.payload;
    // Written as a negation so that NaN is refused along with zero and negatives.
    if (!(feixe.qtd > 0)) {
      showWarningToast(`${this.coisa} já utilizado na separação!`);
      return;
    }
    if (!skuPermitido(linha.skusValidos, feixe, codigo)) {
      showWarningToast(
        `${linha.controleUnitizador ? 'Feixe' : 'Código'} bipado não permitido para essa remessa!`,
      );
      this.limparSku();
      return;
    }
    const qtd = qtdDoFeixeNaLinha(feixe, linha);
    // Lines not counted by weight need at least one whole unit: 0.6 is refused here, while a
    // weight line accepts it and is stopped below just at zero or less.
    if (!linha.contagemPeso && Milesimos.comparar(qtd, 1) < 0) {
      showWarningToast(`${this.coisa} não possui quantidade suficiente para separação!`);
      this.limparSku();
      return;
    }
    if (!(qtd > 0)) {
      showWarningToast(`${this.coisa} já consumido!`);
      this.limparSku();
      return;
    }
    // qtd is the amount converted for the line, while peso keeps the bundle's own figure from the
    // lookup.
    const validado = new FeixeArmazenamentoModel({
      codigoFeixe: feixe.codBarras,
      ean: feixe.codBarrasProd,
      lote: feixe.lote,
      qtd,
      peso: feixe.qtd,
      pesoInformado: 0,
      unidade: feixe.unidade,
      separacaoDireta: false,
    });
    const jaLido = lista.feixesEmSeparacao.some(
      (f) =>
        f.lote === feixe.lote &&
        f.ean === feixe.codBarrasProd &&
        Milesimos.igual(f.peso, feixe.qtd) &&
        f.codigoFeixe === feixe.codBarras,
    );
    if (!jaLido) {
      // Enters with zeros; the amount follows when the sheet is confirmed. Cancelling relies on
      // the zero and on the entry being last to find it and take it out again.
      lista.adicionarFeixeEmSeparacao(
        new FeixeArmazenamentoModel({
          codigoFeixe: feixe.codBarras,
          ean: feixe.codBarrasProd,
          lote: feixe.lote,
          qtd: 0,
          peso: 0,
          pesoInformado: 0,
          unidade: feixe.unidade,
          separacaoDireta: false,
        }),
      );
    }
    // Must come before the sheet opens, which takes its limit from this bundle and later books the
    // quantity on it.
    lista.setUltimoFeixeValidado(validado);
    this.limparSku();
    // Called for its side effect: it refreshes item.excedente before the redraw.
    this.tela.getQntdPendente();
    this.tela.redraw();
    this.showCalculadora(validado, feixe);
    // The sheet works on this code until it closes: the trigger's copy of it under the sheet is no
    // new read.
    if (this.calculadora !== null) leiturasEmTrabalho.durante(codigo, this.calculadora.closed);
  }

  // ---- quantity sheet ----

  showCalculadora(validado: FeixeArmazenamentoModel, feixe: FeixesMesaModel): void {
    const { item, lista } = this.tela.deps;
    const porPeso = vendidoPorPeso(this.tela.linha);
    this.tela.calculadoraAberta = true;
    if (this.tela.getQntdPendente() === 0) {
      showWarningToast('Quantidade vendida já separada!');
      // Backwards, so a removal does not shift the entries still to be visited.
      for (let i = lista.feixesEmSeparacao.length - 1; i >= 0; i--) {
        const f = lista.feixesEmSeparacao[i]!;
        if (f.qtd === 0 && f.pesoInformado === 0 && f.peso === 0) lista.removerFeixeEmSeparacao(i);
      }
      this.tela.redraw();
      return;
    }
    item.setSeparadoAtual(0);
    item.addFeixeTextController.clear();
    const pendente = this.tela.getQntdPendente();
    const arredondado = inteiroMaisProximo(lista.ultimoFeixeValidado.qtd);
    // No limit amount when the line is in excess; otherwise the smaller of bundle and pending. A
    // bundle of 12 with 8 pending gives 8, one of 5 gives 5. The pending call above has just
    // refreshed excedente.
    const limite = item.excedente
      ? 0
      : Milesimos.comparar(arredondado, pendente) < 0
        ? arredondado
        : pendente;
    const inteiro = Math.trunc(validado.qtd);
    validado.qtd = inteiroMaisProximo(validado.qtd);
    // Non-zero when rounding changed the whole part: 12.7 rounded to 13 gives 12, while 12.2
    // rounded to 12 gives 0. The caller's validado keeps the rounded quantity, which the
    // whole-bundle choice then books.
    const qtdAbaixoMax = validado.qtd === inteiro ? 0 : inteiro;
    // Offered while nothing has been separated for the line and the whole bundle fits in what is
    // pending.
    const mostrarPaleteInteiro =
      Milesimos.comparar(validado.qtd, pendente) <= 0 &&
      !(this.tela.getQtdSeparada() > 0) &&
      !item.canPaleteInteiro &&
      this.tela.linha.controleUnitizador;
    this.calculadora = this.tela.deps.abrirCalculadora({
      validado,
      qtdAbaixoMax,
      limite,
      separadoAtual: item.separadoAtual,
      porPeso,
      pendente,
      excedente: item.excedente,
      unidade: this.unidadeReservada(),
      mostrarPaleteInteiro,
      onAdicionar: (total) => {
        // Refusing here leaves the sheet open for another amount.
        if (!(total > 0)) {
          showWarningToast('A quantidade informada deve ser maior que zero.');
          return;
        }
        this.funcAddEtiAmarela(porPeso, feixe, total);
      },
      onCancelar: () => {
        this.tela.paleteInteiroEscolhido = false;
        // Looks at the last entry alone, where the lookup puts a new one; an entry that already
        // has a quantity stays.
        const ultimo = lista.feixesEmSeparacao.at(-1);
        if (ultimo && ultimo.qtd === 0) {
          lista.removerFeixeEmSeparacao(lista.feixesEmSeparacao.length - 1);
          this.tela.redraw();
        }
        this.tela.calculadoraAberta = false;
        this.fecharCalculadora();
      },
      onPaleteInteiro: async () => {
        const paletizado = this.tela.linha.paletizado;
        const sim = await perguntarSimOuNao(
          'Alerta!',
          `Deseja separar o ${paletizado ? 'palete fechado' : ' feixe inteiro'} `,
        );
        if (!sim) return;
        // A bundle that is not a closed pallet is booked like a typed total, with its full rounded
        // quantity.
        if (!paletizado) {
          this.funcAddEtiAmarela(porPeso, feixe, validado.qtd);
          return;
        }
        item.setSeparadoAtual(validado.qtd);
        // Set before the booking, since realizarSeparacao reads it to choose between the finish
        // dialog and a direct booking.
        this.tela.paleteInteiroEscolhido = true;
        this.tela.redraw();
        await this.separarFeixeFunction(feixe, this.unidadeReservada());
      },
    });
  }

  private fecharCalculadora(): void {
    this.calculadora?.close();
    this.calculadora = null;
  }

  private unidadeReservada(): string {
    return vendidoPorPeso(this.tela.linha) ? this.tela.linha.unidadeUnitaria : this.tela.linha.unidadeVendida;
  }

  funcAddEtiAmarela(_porPeso: boolean, feixe: FeixesMesaModel, q: number): void {
    const { item, lista } = this.tela.deps;
    // Worked out before the list is changed, because the calculation reads the bundles in picking.
    const peso = this.tela.getPesoFinalRemessa(feixe, q);
    const ultimo = lista.ultimoFeixeValidado;
    void lista.adicionarQntdFeixeEmSeparacao(
      ultimo,
      ultimo.separacaoDireta,
      this.unidadeReservada(),
      peso,
      q,
    );
    item.addFeixeSepLoacal(feixe);
    this.revalidarEmSegundoPlano(feixe);
    // With something still pending, the SKU state is reset for the next read.
    if (this.tela.getQntdPendente() !== 0) {
      item.setEtiquetaSKUValidada(false);
      item.setSkuBarcodeReceived('');
    }
    this.tela.redraw();
    this.fecharCalculadora();
    this.tela.calculadoraAberta = false;
    // A paletizado line goes straight on to closing, after the sheet is gone; other lines stay
    // open for more bundles.
    if (this.tela.linha.paletizado) void this.tela.fechamento.realizarSeparacao();
  }

  /**
   * Repeats the lookup with the updated list without holding up the operator. Its answer is not
   * used here, and a rejection is swallowed.
   */
  private revalidarEmSegundoPlano(feixe: FeixesMesaModel): void {
    void this.tela.deps.item
      .getFeixeValido(
        feixe.codBarras,
        this.contexto,
        this.tela.linha.controleUnitizador,
        this.tela.deps.lista.feixesEmSeparacao,
        this.tela.idUsuario,
      )
      .catch(() => undefined);
  }

  async separarFeixeFunction(feixe: FeixesMesaModel, unidade: string): Promise<void> {
    const { item, lista } = this.tela.deps;
    const linha = this.tela.linha;
    if (item.separadoAtual > 0) {
      // Weight-sold lines turn the count into weight: 3 at a factor of 2.5 books 7.5. The peso
      // below is still worked out from the unconverted 3.
      const qtd = vendidoPorPeso(linha)
        ? Milesimos.exato(Milesimos.vezes(item.separadoAtual, linha.fatorConversao))
        : item.separadoAtual;
      const peso = this.tela.getPesoFinalRemessa(feixe, item.separadoAtual);
      void lista.adicionarQntdFeixeEmSeparacao(
        lista.ultimoFeixeValidado,
        linha.separacaoDireta,
        unidade,
        peso,
        qtd,
      );
      item.addFeixeSepLoacal(feixe);
      this.revalidarEmSegundoPlano(feixe);
    }
    this.tela.redraw();
    // Looks at the whole list, so bundles added earlier are enough to close the pallet even when
    // separadoAtual is zero. With nothing in picking, the sheet stays open and the operator is
    // told.
    if (this.tela.getQntdEmSeparacao() > 0) {
      this.tela.calculadoraAberta = false;
      this.fecharCalculadora();
      await this.tela.fechamento.realizarSeparacao();
      return;
    }
    showWarningToast(`Realize a separação de pelo menos um ${this.coisa}`);
  }
}

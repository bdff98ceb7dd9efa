/*
 * Turns a bundle code into an open keypad. The bundle comes from the table's loaded list, from a
 * move onto the table, or from the server, and then passes a chain of checks that each stop with a
 * warning. One that passes is listed with zero quantities, while its real figures go to the
 * keypad. After the keypad adds it, the flow reloads and reduces the table.
 */
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { qtdDoFeixeNaLinha, skuPermitido } from '../../utils/paleteInteiroQuantidades';
import { UsFuncMovFeixeMesa } from '../../utils/UsFuncMovFeixeMesa';
import { ehTonelada, palavraFeixe } from '../../utils/unidadesSeparacao';
import { leiturasEmTrabalho } from '@/platform/scanner/leiturasEmTrabalho';
import { ShowCalcSeparacao } from '../../widgets/separacaoRemessa/ShowCalcSeparacao';
import type { FluxoDaSeparacao } from './separacaoRemessaPortas';

/** What a bundle check uses of the flow. */
export type FluxoDaValidacao = Pick<
  FluxoDaSeparacao,
  | 'item'
  | 'remessa'
  | 'separacao'
  | 'home'
  | 'tela'
  | 'idUsuario'
  | 'qtdPendente'
  | 'setCalculadoraAberta'
  | 'decrementarFeixe'
>;

/**
 * A bundle code read or typed on the picking screen: found on the table or on the server, checked
 * against the line, then handed to the keypad. Runs under the flow's lock, never on its own.
 */
export class ValidacaoDeFeixe {
  constructor(private readonly fluxo: FluxoDaValidacao) {}

  /**
   * Empties the typed field so the next code starts clean. limparSku also drops the validated mark
   * and the last code received.
   */
  private avisoCampo(mensagem: string, { limparSku = false } = {}): void {
    showWarningToast(mensagem);
    this.fluxo.remessa.etiquetaSKUTextController.clear();
    if (limparSku) {
      this.fluxo.remessa.setEtiquetaSKUValidada(false);
      this.fluxo.remessa.setSkuBarcodeReceived('');
    }
  }

  async validarSKUFeixe(codigo: string): Promise<void> {
    if (codigo === '') return;
    const item = this.fluxo.item;
    const mesa = this.fluxo.remessa.mesaSeparacaoModel;
    let feixe: FeixesMesaModel;
    // The table is used only if the line has one, the ala has one registered and the line is
    // controlled by bundle; otherwise the server is asked.
    const usaMesa =
      mesa.idEndereco !== -1 &&
      this.fluxo.home.alaSelecionada.possuiMesaCadastrada &&
      item.controleUnitizador;
    if (usaMesa) {
      // Both sides go through removeChars, so the two codes are compared in the same cleaned form.
      const naMesa = mesa.feixesNaMesa.find((f) => removeChars(f.codBarras) === removeChars(codigo));
      if (naMesa === undefined) {
        // Checked before the move, so a bundle is not brought to the table for a line that needs
        // no more.
        if (Milesimos.de(this.fluxo.qtdPendente()) === 0 || this.fluxo.remessa.excedente) {
          showWarningToast('Remessa não possui quantidade pendente!');
          return;
        }
        let movido: FeixesMesaModel | undefined;
        await UsFuncMovFeixeMesa(codigo, this.fluxo.tela, () => {
          this.fluxo.tela.esconderTeclado();
          // The list is read again from the controller here, because the move may have changed it
          // since mesa was taken. movido stays undefined if the code is not found.
          const lista = this.fluxo.remessa.mesaSeparacaoModel.feixesNaMesa;
          if (lista.some((f) => f.codBarras === codigo)) {
            movido = lista.find((f) => removeChars(f.codBarras) === removeChars(codigo));
          }
        });
        feixe = movido ?? FeixesMesaModel.create();
      } else {
        feixe = naMesa;
      }
    } else {
      const doServidor = await this.buscarNoServidor(codigo);
      // buscarNoServidor has already shown its own warning, so this only stops.
      if (doServidor === undefined) return;
      feixe = doServidor;
    }
    // Written as a negated test so that NaN is refused along with zero and negative amounts.
    if (!(Milesimos.de(feixe.qtd) > 0)) {
      showWarningToast(`${item.controleUnitizador ? 'Feixe' : 'Código'} bipado inválido!`);
      this.fluxo.tela.esconderTeclado();
      return;
    }
    if (!skuPermitido(item.skusValidos, feixe, codigo)) {
      this.avisoCampo('Feixe bipado não permitido para essa remessa!', { limparSku: true });
      return;
    }
    // q is the bundle's amount in the line's measure, while feixe.qtd stays in the table's.
    const q = qtdDoFeixeNaLinha(feixe, item);
    const palavra = palavraFeixe(item.controleUnitizador, true);
    // 1000 thousandths are one whole unit: 0.75 gives 750 and is refused, 1 gives 1000 and passes.
    // Weight and tonne lines may take fractions, so only they can reach the next test with nothing
    // left.
    if (!item.contagemPeso && !ehTonelada(item.unidadeVendida) && Milesimos.de(q) < 1000) {
      this.avisoCampo(`${palavra} não possui quantidade suficiente para separação!`);
      return;
    }
    if (Milesimos.de(q) <= 0) {
      this.avisoCampo(`${palavra} já consumido!`);
      return;
    }
    // Carries what the bundle has to offer, for the keypad. The list below gets a separate object.
    const registro = new FeixeArmazenamentoModel({
      codigoFeixe: feixe.codBarras,
      ean: feixe.codBarrasProd,
      lote: feixe.lote,
      qtd: q,
      peso: feixe.qtd,
      pesoInformado: 0,
      unidade: feixe.unidade,
      separacaoDireta: false,
    });
    // Listed with zeros, so decrementarFeixe takes nothing off the table for it yet.
    this.fluxo.separacao.adicionarFeixeEmSeparacao(
      new FeixeArmazenamentoModel({
        codigoFeixe: registro.codigoFeixe,
        ean: registro.ean,
        lote: registro.lote,
        qtd: 0,
        peso: 0,
        pesoInformado: 0,
        unidade: registro.unidade,
        separacaoDireta: false,
      }),
    );
    this.fluxo.separacao.setUltimoFeixeValidado(registro);
    this.fluxo.remessa.etiquetaSKUTextController.clear();
    this.fluxo.remessa.setEtiquetaSKUValidada(false);
    this.fluxo.remessa.setSkuBarcodeReceived('');
    this.fluxo.tela.esconderTeclado();
    // The keypad is not awaited, so the lock is released while it is open; the flag raised by
    // onAbrir is what makes the flow refuse other reads until onFechar.
    const aberta = new ShowCalcSeparacao().showCalculadora({
      feixe: registro,
      feixeMesa: feixe,
      onAbrir: () => this.fluxo.setCalculadoraAberta(true),
      onFechar: () => this.fluxo.setCalculadoraAberta(false),
      onFeixeAdicionado: () => this.fluxo.decrementarFeixe(),
      onAtualizar: () => undefined,
    });
    // The keypad works on this bundle until it closes: the trigger's copy under it is no new read.
    if (aberta !== undefined) leiturasEmTrabalho.durante(codigo, aberta);
  }

  private async buscarNoServidor(codigo: string): Promise<FeixesMesaModel | undefined> {
    // The bundles already read go along with the request, not just the code.
    const r = await comLoading('Carregando...', () =>
      this.fluxo.remessa.getFeixeValido(
        codigo,
        this.fluxo.tela,
        this.fluxo.item.controleUnitizador,
        this.fluxo.separacao.feixesEmSeparacao,
        this.fluxo.idUsuario,
      ),
    );
    if (!r.success) {
      showWarningToast(r.message);
      return undefined;
    }
    // A successful answer can still carry no quantity; it gets its own message here and never
    // reaches the caller's check.
    if (!(Milesimos.de(r.payload.qtd) > 0)) {
      showWarningToast('Código já utilizado na separação!');
      return undefined;
    }
    return r.payload;
  }
}

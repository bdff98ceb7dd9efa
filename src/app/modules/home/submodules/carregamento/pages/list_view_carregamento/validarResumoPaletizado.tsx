/*
 * Takes a palletised pallet from its contents sheet to the load question. The sheet's print action
 * loads the printers, the chosen printer prints the summary label, and the codes from that answer
 * feed a dialog that reads the labels back. A successful check finishes the pick on the server,
 * closes the open dialogs and asks whether to load the pallet. Each step is a closure over the
 * same converted pallet and starts the next only on success, so a failure leaves its own dialog
 * open.
 */
import { Modular } from '@/framework/Modular';
import type { OverlayHandle } from '@/framework/Navigator';
import { asMap } from '@/core/models/json';
import { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import type { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { abrirPrintLabelDialog } from '@/design_system/widgets/dialogs/PrintLabelDialog';
import { showValidarEtiquetaPaletizadaCarregamento } from '@/design_system/widgets/dialogs/carregamento/ValidarEtiquetaPaletizadaCarregamento';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { SeparacaoController } from '../../../separacao/controllers/SeparacaoController';
import { CarregamentoController } from '../../controllers/CarregamentoController';
import { carregarImpressoras } from '../../utils/carregarImpressoras';
import { abrirFolhaAguardandoResumo } from '../../utils/abrirResumoDoPalete';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { confirmarCarregamento } from './confirmarCarregamento';

/** A picked pallet of the labelling list as a loading row; it has no summary label yet. */
export function paleteDeCarregamento(p: ItemPaleteSeparadoModel): CarregamentoItemPaleteSeparadoModel {
  // Mostly a field-by-field copy, with a few values adapted: pagamentoAntecipado is a number in
  // the source and true only for 1, and criadoEm also fills dataEntregaRemessa.
  return new CarregamentoItemPaleteSeparadoModel({
    idPaleteSeparacao: p.idPaleteSeparacao,
    idCarga: p.idCarga,
    idProduto: p.idProduto,
    idCliente: p.idCliente,
    idRemessa: p.idRemessa,
    seqRemessa: p.seqRemessa,
    status: p.status,
    codigoBarras: p.codigoBarras,
    mnemonico: p.mnemonico,
    local: p.local,
    descricaoProduto: p.descricaoProduto,
    nomeCliente: p.nomeCliente,
    nomeOperador: p.nomeOperador,
    observacaoRemessa: p.observacaoRemessa,
    qtdSeparada: p.qtdSeparada,
    qtdVendida: p.qtdVendida,
    qtdConvertida: p.qtdConvertida,
    pesoTotalItens: p.pesoTotalItens,
    unidadeSeparada: p.unidadeSeparada,
    unidadeVendida: p.unidadeVendida,
    unidadeConvertida: p.unidadeConvertida,
    agrupado: p.agrupado,
    paletizado: p.paletizado,
    paleteInteiro: p.paleteInteiro,
    contado: p.contado,
    paletesAgrupados: p.paletesAgrupados,
    pagamentoAntecipado: p.pagamentoAntecipado === 1,
    dataEntregaRemessa: p.criadoEm,
    criadoEm: p.criadoEm,
    codigoBarrasResumo: '',
    mnemonicoResumo: '',
    desvio: -1,
  });
}

/** The summary label the print answered with: its barcode and mnemonic. */
function etiquetaResumo(payload: unknown): { codigoBarras: string; mnemonico: string } {
  // By now the label is already printed, so an unreadable payload must not break the flow. A code
  // that is missing or not a string becomes empty, and so do both when asMap throws.
  try {
    const m = asMap(payload);
    return {
      codigoBarras: typeof m.codigoBarras === 'string' ? m.codigoBarras : '',
      mnemonico: typeof m.mnemonico === 'string' ? m.mnemonico : '',
    };
  } catch {
    return { codigoBarras: '', mnemonico: '' };
  }
}

/**
 * A palletised pallet awaiting its summary: the contents sheet, the summary printed on a chosen
 * printer, the labels read back, the palletised pick finished, and then the load question.
 */
export function validarResumoPaletizado(picked: ItemPaleteSeparadoModel, montada: () => boolean): OverlayHandle<never> {
  const store = Modular.get(CarregamentoController);
  const home = Modular.get(HomeController);
  // Converted once, so the sheet, the print, the check and the finish all work on the same
  // snapshot of the pallet.
  const palete = paleteDeCarregamento(picked);

  const validado = async (validacao: OverlayHandle<never>) => {
    const r = await comLoading('Carregando', () =>
      Modular.get(SeparacaoController).finalizarSeparacaoRemessaPaletizado(
        palete.codigoBarras,
        palete.idCarga,
        palete.idPaleteSeparacao,
        palete.idProduto,
        home.usuarioAtual.id,
        palete.mnemonico,
      ),
    );
    // If the page was left during the request, the result is dropped: no toast is shown and no
    // load question opens on another page.
    if (!montada()) return;
    if (!r.success) {
      // The validation dialog stays for another try.
      showWarningToast(r.message !== '' ? r.message : 'Não foi validar a etiqueta de resumo!');
      return;
    }
    // Both dialogs close before the load question opens, so it does not appear on top of steps
    // that are already done.
    validacao.close();
    folha.close();
    // With false, declining only reloads the list and offers no pre-loading address. The blank
    // label is enough because its pallet id is read only for that offer.
    confirmarCarregamento(palete.mnemonico, EtiquetaSeparacaoModel.create(), false, montada);
    showSuccessToast('Resumo validado com sucesso', 550);
  };

  const imprimir = async (impressora: ImpressoraModel, escolha: OverlayHandle<never>) => {
    const r = await comLoading('Imprimindo etiqueta...', () =>
      store.imprimirEtiquetaResumoPaletizado(
        home.alaSelecionada.idAla,
        store.cargaData.idCarga,
        impressora.idImpressora,
        palete.idPaleteSeparacao,
        home.usuarioAtual.id,
      ),
    );
    if (!r.success) {
      // The printer choice stays open for another try.
      showWarningToast(r.message);
      return;
    }
    // Closed before the page check, so the printer choice does not linger when the page was left
    // during the print.
    escolha.close();
    if (!montada()) return;
    const resumo = etiquetaResumo(r.payload);
    // The callback refers to the handle being assigned here, which works because it runs only
    // after the user has validated. For a whole or counted pallet somenteResumo is true.
    const validacao: OverlayHandle<never> = showValidarEtiquetaPaletizadaCarregamento({
      palete,
      codigoBarrasEtiquetaResumo: resumo.codigoBarras,
      mnemonicoEtiquetaResumo: resumo.mnemonico,
      somenteResumo: palete.paleteInteiro || palete.contado,
      onSuccess: () => validado(validacao),
    });
    showSuccessToast('Etiqueta impressa com sucesso!');
  };

  const imprimirResumo = async () => {
    if (!montada()) return;
    const impressoras = await carregarImpressoras('Carregando impressoras...');
    // Null means that there is no printer list to choose from, so the flow stops with the sheet
    // still open.
    if (impressoras === null) return;
    abrirPrintLabelDialog(impressoras, imprimir);
  };

  // validado closes this handle although it is declared above it; that code can run only after the
  // sheet's print action, when the constant is already set.
  const folha = abrirFolhaAguardandoResumo(palete, false, imprimirResumo);
  return folha;
}

/*
 * Lets the operator search the bundles on the current table, choose one and print its label again.
 * The chosen bundle goes through `precisaNovaEtiqueta`, which picks one of two routes: a new label
 * that has to be read back and validated, or a reprint under the barcode it already has. Both
 * routes receive `fechar`, so the sheet stays open until the route taken calls it.
 */
import { FeixesAtualSeparacaoModel } from '@/core/models/estoque/FeixesAtualSeparacaoModel';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { asMap } from '@/core/models/json';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { filtrarPorPassagens } from '@/core/utils/filtrarPorPassagens';
import { removeChars } from '@/core/utils/removeChars';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { showModalBottomSheet } from '@/framework/overlays';
import { usePopScope } from '@/framework/usePopScope';
import { UsPrintGetPrints } from '@/app/user_cases/print/UsPrintGetPrints';
import { UsReimprimirFeixeMesmoSaldo } from '@/app/user_cases/print/UsReimprimirFeixeMesmoSaldo';
import { listaLoja, mesaLoja } from '../utils/mesaLoja';
import { avisarEtiquetaValidada, avisarValidacaoRecusada, avisoDaNovaEtiqueta } from '../utils/avisoDaNovaEtiqueta';
import { FeixeBipadoMesaCard } from '@/design_system/widgets/cards/FeixeBipadoMesaCard';
import { showValidarCodBarrasDialog } from '@/design_system/widgets/dialogs/ValidarCodBarrasDialog';
import { ReimprimirFeixeSheet } from '@/design_system/widgets/modal/ReimprimirFeixeSheet';

/** The table's bundles that contain the text, in five passes (description first), each once. */
export function filtrarFeixesDaMesa(feixes: readonly FeixesMesaModel[], busca: string): FeixesMesaModel[] {
  // A search made up only of characters that `removeChars` drops counts as empty. The unfiltered
  // result is a copy, so a caller that sorts or edits it leaves the given list alone.
  if (feixes.length === 0 || removeChars(busca) === '') return [...feixes];
  return filtrarPorPassagens(feixes, busca, [
    (f) => [f.prodDesc],
    (f) => [String(f.idProduto), f.codBarrasProd],
    (f) => [f.lote],
    (f) => [f.codBarras],
    (f) => [f.enderecoDesc],
  ]);
}

/** A table bundle pending labelling that is not part of the pick under way gets a new label. */
export function precisaNovaEtiqueta(f: FeixesMesaModel): boolean {
  // Any status other than 2 or 4 is answered here, before either store is consulted.
  if (f.status !== 2 && f.status !== 4) return false;
  // One match in either list is enough. A bundle with status 2 whose barcode is only in the second
  // list gives `emUso` true, so the function returns false and the bundle takes the plain reprint.
  const emUso =
    listaLoja().feixesEmSeparacao.some((x) => x.codigoFeixe === f.codBarras) ||
    mesaLoja().itemSeparacao.feixesSeparacao.some((x) => x.codigoFeixe === f.codBarras);
  return !emUso;
}

/** Prints an updated label for a table bundle and validates it once it is read back. */
export const UsAttFeixePendEtiqueta = {
  // Two requests run in sequence: the first creates the label, the second validates it and is sent
  // only from the dialog, once the new code has been read. A refusal of the first ends the flow
  // with a warning and runs neither callback; `onConcluido` runs only after a successful
  // validation.
  async funcGerarEtiqueta(
    feixe: FeixesMesaModel,
    idImpressora: number,
    onFechar: () => void,
    onConcluido: () => void,
  ) {
    // Store, ala and user are read once, before the first await, so the validation sent later from
    // the dialog carries the same values as the print even if the selection changes in between.
    const loja = mesaLoja();
    const ala = homeController().alaSelecionada.idAla;
    const usuario = homeController().usuarioAtual.id;
    const loading = showLoadingWidget('Atualizando etiqueta...');
    let r;
    try {
      r = await loja.postAtualizarEtiqueta(
        feixe.codBarras,
        ala,
        idImpressora,
        feixe.idOrdemMovimentacao,
        usuario,
        feixe.qtd,
        feixe.qtd,
        false,
      );
    } finally {
      // Runs when the request throws too, so the loading cover does not stay up; the exception
      // still reaches the caller.
      loading.close();
    }
    if (!r.success) {
      showWarningToast(avisoDaNovaEtiqueta(r));
      return;
    }
    showSuccessToast('Feixe atualizado com sucesso!');
    const nova = FeixesAtualSeparacaoModel.fromMap(asMap(r.payload));
    const handle = showValidarCodBarrasDialog({
      titulo: 'Validação de etiqueta',
      mensagem: 'Etiqueta gerada com sucesso, valide seu código abaixo:',
      labelCampo: 'Código da etiqueta',
      onFechar,
      // Only a successful validation reaches `handle.close()`. An empty read, a wrong code and a
      // refused validation all return before it, which leaves room for another attempt.
      onConfirmar: async (c) => {
        if (c === '') return;
        // Both codes are normalised first, so a difference only in the characters `removeChars`
        // drops is accepted. The comparison is with the new label's code, not with the one the
        // bundle had before.
        if (removeChars(c) !== removeChars(nova.codigoBarras)) {
          showWarningToast('Código inválido!');
          return;
        }
        const l = showLoadingWidget('Atualizando etiqueta...');
        let v;
        try {
          // The new code goes first and the bundle's former code last; swapping them would still
          // compile, as both are strings.
          v = await loja.postValidarEtiqueta(
            nova.codigoBarras,
            ala,
            feixe.idOrdemMovimentacao,
            nova.idUnitizadorItem,
            usuario,
            feixe.codBarras,
          );
        } finally {
          l.close();
        }
        if (!v.success) {
          avisarValidacaoRecusada(v);
          return;
        }
        // The dialog is closed before `onConcluido`, which for this sheet is `fechar`, so the
        // upper layer goes before the one beneath it. The notice comes last.
        handle.close();
        onConcluido();
        avisarEtiquetaValidada(v);
      },
    });
  },
};

function ReimprimirFeixeMesa({ fechar, onFechar }: { fechar: () => void; onFechar: () => void }) {
  const mesa = mesaLoja().mesaSeparacaoModel;
  usePopScope(false);

  const reimprimir = async (f: FeixesMesaModel | null) => {
    // A bundle without a barcode is treated like no selection, because both routes identify the
    // bundle by that code.
    if (!f || f.codBarras === '') {
      showWarningToast('Selecione um feixe!');
      return;
    }
    if (precisaNovaEtiqueta(f)) {
      // Nothing is sent until a printer is handed to this callback. The empty function stands in
      // the `onFechar` position, so that callback leaves the sheet alone, while `fechar` is called
      // once the label is validated.
      await UsPrintGetPrints((impressora) =>
        UsAttFeixePendEtiqueta.funcGerarEtiqueta(f, impressora.idImpressora, () => {}, fechar),
      );
      return;
    }
    new UsReimprimirFeixeMesmoSaldo().showDesejaReimprimir(f.codBarras, fechar);
  };

  return (
    <ReimprimirFeixeSheet
      testId="reimprimir-mesa"
      feixes={mesa.feixesNaMesa}
      filtrar={filtrarFeixesDaMesa}
      codigo={(f) => f.codBarras}
      linha={(f, cor) => (
        <FeixeBipadoMesaCard
          idProduto={f.idProduto}
          descricaoProduto={f.prodDesc}
          codigoBarras={f.codBarras}
          local={f.enderecoDesc}
          lote={f.lote}
          qtd={f.qtd}
          cor={cor}
        />
      )}
      onReimprimir={reimprimir}
      fechar={fechar}
      onDispose={onFechar}
    />
  );
}

/** Opens the table-bundle reprint sheet; the callback runs on the turn after it has gone. */
export function showUsReimprimirFeixeMesa(onFechar: () => void): void {
  // The promise is dropped because the sheet yields no result. Its end is reported through
  // `onFechar`, passed down as `onDispose`, so it is not tied to one particular way of closing.
  void showModalBottomSheet<never>(
    (close) => <ReimprimirFeixeMesa fechar={() => close()} onFechar={onFechar} />,
    {
      barrierDismissible: false,
      name: 'ReimprimirFeixeMesa',
    },
  );
}

import { FeixeEstoqueModel } from '@/core/models/estoque/FeixeEstoqueModel';
import { filtrarPorPassagens } from '@/core/utils/filtrarPorPassagens';
import { removeChars } from '@/core/utils/removeChars';
import { ReimprimirFeixeSheet } from '@/design_system/widgets/modal/ReimprimirFeixeSheet';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { showModalBottomSheet } from '@/framework/overlays';
import { UsReimprimirFeixeMesmoSaldo } from '@/app/user_cases/print/UsReimprimirFeixeMesmoSaldo';
import { FeixeEstoqueLinha } from './FeixeEstoqueLinha';

/** The found bundles that contain the text: description first, then product id, lote, label, address. */
export function filtrarFeixesEstoque(
  feixes: readonly FeixeEstoqueModel[],
  texto: string,
): FeixeEstoqueModel[] {
  if (feixes.length === 0 || removeChars(texto) === '') return [...feixes];
  return filtrarPorPassagens(feixes, texto, [
    (f) => [f.descProduto],
    (f) => [String(f.idProduto)],
    (f) => [f.lote],
    (f) => [f.codigoBarras],
    (f) => [f.enderecoDesc],
  ]);
}

export interface EstoqueReimprimirFeixesProps {
  feixes: readonly FeixeEstoqueModel[];
  fechar: () => void;
  onDispose: () => void;
}

/** "Reimprimir Feixe": pick one of the found bundles and reprint its label with the same balance. */
export function EstoqueReimprimirFeixes({ feixes, fechar, onDispose }: EstoqueReimprimirFeixesProps) {
  return (
    <ReimprimirFeixeSheet
      testId="estoque-reimprimir-feixes"
      feixes={feixes}
      filtrar={(todos, t) => filtrarFeixesEstoque(todos, removeChars(t))}
      codigo={(f) => f.codigoBarras}
      linha={(f, cor) => <FeixeEstoqueLinha f={f} semStatus cor={cor} />}
      onReimprimir={(escolhido) => {
        // The selection outlives the search: a bundle the filter hides is still the one reprinted.
        if (!escolhido || escolhido.codigoBarras === '') {
          showWarningToast('Selecione um feixe!');
          return;
        }
        new UsReimprimirFeixeMesmoSaldo().showDesejaReimprimir(escolhido.codigoBarras, fechar);
      }}
      fechar={fechar}
      onDispose={onDispose}
    />
  );
}

/** Opens the reprint sheet (a tap outside closes it); `onDispose` runs on the turn after it has gone. */
export function showUsEstoqueReimprimirFeixes(
  feixes: readonly FeixeEstoqueModel[],
  onDispose: () => void,
): void {
  void showModalBottomSheet<never>(
    (close) => <EstoqueReimprimirFeixes feixes={feixes} fechar={() => close()} onDispose={onDispose} />,
    { barrierDismissible: true, name: 'EstoqueReimprimirFeixes' },
  );
}

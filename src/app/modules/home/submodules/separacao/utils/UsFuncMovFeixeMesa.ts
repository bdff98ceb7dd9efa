import { homeController } from '@/core/modules/home/controllers/HomeController';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { listaLoja, mesaLoja } from './mesaLoja';

/** The picking screen moves one scanned bundle onto the current table without opening the sheet. */
export async function UsFuncMovFeixeMesa(
  codigo: string,
  contexto: ContextoTela,
  onConcluido: () => void,
): Promise<void> {
  if (codigo === '') return;
  if (codigo.length < 20) {
    showWarningToast('Código inválido!');
    return;
  }
  const loja = mesaLoja();
  const usuario = homeController().usuarioAtual.id;
  // A bundle whose move was left open is not checked again (the server may have moved it since,
  // and would refuse it as already there): the move is taken up, and reads the table first.
  const emAberto = loja.movimentoEmAbertoDe(codigo, loja.mesaSeparacaoModel.idEndereco);
  const achado = emAberto
    ? ResultPresentation.success(emAberto)
    : await comLoading('Carregando...', () =>
        loja.buscarFeixeMov(
          codigo,
          FeixesSeparacaoModel.create(),
          listaLoja().feixesEmSeparacao,
          loja.mesaSeparacaoModel.idEndereco,
          usuario,
        ),
      );
  if (!achado.success) {
    showWarningToast(achado.message);
    return;
  }
  const movido = await comLoading('Validando feixe...', () =>
    loja.transferirItem(
      [achado.payload],
      homeController().alaSelecionada.idAla,
      loja.mesaSeparacaoModel.idEndereco,
      0,
      usuario,
    ),
  );
  if (!movido.success) {
    if (contexto.isMounted()) showWarningToast(movido.message);
    return;
  }
  const mesa = loja.mesaSeparacaoModel;
  if (mesa.idEndereco === -1) return;
  const itens = await comLoading('Carregando', () => loja.getItensDaMesa(mesa.idEndereco));
  if (itens.success) {
    loja.setFeixesNaMesa(itens.payload);
    showSuccessToast('Feixe levado para mesa');
    onConcluido();
  } else if (contexto.isMounted()) {
    showWarningToast(itens.message);
    onConcluido();
  }
}

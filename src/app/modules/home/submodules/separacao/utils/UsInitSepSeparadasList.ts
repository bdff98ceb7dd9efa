import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { Modular } from '@/framework/Modular';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { listaLoja, mesaLoja } from './mesaLoja';

export const MSG_SKU_DIFERENTE_DA_MESA = 'SKU da remessa diferente do presente da mesa!';
export const MSG_REMESSA_NAO_ENCONTRADA = 'Não foi possível encontrar a remessa.';

/**
 * Starts picking the line of a pallet of the picked list: checks it against the current table,
 * reads the line again from the server, starts it and opens the screen that fits it. The
 * caller's `onDispose` runs once that screen has closed, on the next turn of the event loop.
 */
export async function UsInitSepSeparadasList(
  onIniciado: () => void,
  contexto: ContextoTela,
  index: number,
  onAbrir: () => void,
  onDispose: () => void,
): Promise<void> {
  const separacao = listaLoja();
  const remessa = mesaLoja();
  const home = homeController();
  const palete = separacao.paletesSeparadosComFiltro[index];
  if (palete === undefined) return;

  if (!remessa.verifyRemessaValida(palete.idProduto)) {
    showWarningToast(MSG_SKU_DIFERENTE_DA_MESA);
    return;
  }

  const lidas = await separacao.getRemessasASeparar(home.alaSelecionada.idAla, true, {
    idRemessa: palete.idRemessa,
    semFiltros: true,
  });
  if (!lidas.success) {
    showWarningToast(lidas.message, 1000);
    return;
  }
  const linha = lidas.payload.find((l) => l.seqRemessa === palete.seqRemessa) ?? ItemSeparacaoModel.create();
  if (linha.idCarga === 0) {
    if (contexto.isMounted()) showWarningToast(MSG_REMESSA_NAO_ENCONTRADA, 1000);
    return;
  }
  if (!contexto.isMounted()) return;

  const iniciada = await comLoading('Iniciando separação...', () =>
    separacao.iniciarSeparacao(linha.idItemSeparacao, home.usuarioAtual.id),
  );
  if (!iniciada.success) {
    if (contexto.isMounted()) showWarningToast(iniciada.message);
    return;
  }

  separacao.limparFiltrosASeparar();
  separacao.limparFiltroASepararSelecionado();
  onIniciado();
  separacao.changeEmSeparacao(true);
  remessa.iniciarItemSeparacao(linha);
  onAbrir();
  void Modular.to.pushNamed(linha.paletizado ? 'separacaoPaleteInteiro' : 'separacao', {
    onDispose: () => setTimeout(onDispose, 0),
  });
}

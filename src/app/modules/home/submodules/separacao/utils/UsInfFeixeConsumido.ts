import { homeController } from '@/core/modules/home/controllers/HomeController';
import { desfechoDesconhecido } from '@/core/services/request/escritaIncerta';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { FuncoesSepMovMesa } from './FuncoesSepMovMesa';
import { mesaLoja } from './mesaLoja';

export const MSG_CONSUMO_INFORMADO = 'Consumo de feixe, informado com sucesso!';

/**
 * Reports the bundles as used up, one at a time, each under its own loading dialog; a refused
 * code does not stop the others. The report succeeds only when every code was accepted; otherwise
 * the warning names each refused code with the server's reason. The table is read again whenever
 * the server took, or may have taken, any of them.
 */
export async function UsInfFeixeConsumido(
  codigos: readonly string[],
  contexto: ContextoTela,
  onResultado: (ok: boolean) => void,
): Promise<boolean> {
  if (codigos.length === 0) return false;
  const loja = mesaLoja();
  const home = homeController();
  const recusados: { codigo: string; message: string }[] = [];
  let algumTomado = false;
  for (const codigo of codigos) {
    const r = await comLoading('Validando feixe...', () =>
      loja.informarConsumido(codigo, home.alaSelecionada.idAla, home.usuarioAtual.id),
    );
    if (r.success || desfechoDesconhecido(r)) algumTomado = true;
    if (!r.success) recusados.push({ codigo, message: r.message });
  }

  if (algumTomado) await new FuncoesSepMovMesa(contexto).getItensDaMesa(() => undefined);
  if (recusados.length === 0) {
    onResultado(true);
    showSuccessToast(MSG_CONSUMO_INFORMADO);
    return true;
  }
  showWarningToast(mensagemDosRecusados(recusados, codigos.length));
  onResultado(false);
  return false;
}

function mensagemDosRecusados(recusados: { codigo: string; message: string }[], total: number): string {
  if (total === 1) return recusados[0]!.message;
  const lista = recusados.map((f) => `${f.codigo}: ${f.message}`).join('; ');
  return `Consumo não informado para ${recusados.length} de ${total} feixes: ${lista}`;
}

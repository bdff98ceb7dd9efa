import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { showModalBottomSheet } from '@/framework/overlays';
import { TypeMovimentacao } from '../controllers/SeparacaoRemessaController';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { FuncoesSepMovMesa } from '../utils/FuncoesSepMovMesa';
import { MovimentaMesaDialog } from './MovimentaMesaDialog';
import { showRetornarPulmaoWidget } from './MovimentaRetornarDialog';

const proximoTurno = (f: () => void) => setTimeout(f, 0);

/**
 * Starts work on a table for a line: the move-to-table sheet, or the return to stock. Answers
 * whether a sheet opened: a caller that holds a busy flag for the sheet's lifetime clears it itself
 * when none did (the return's addresses failed, or the screen went away).
 */
export async function SeparacaoMovimentarParaMesa(
  contexto: ContextoTela,
  onFeixeMovido: (codigo: string) => void,
  continuarSeparacao: boolean,
  daMesa: boolean,
  itemSeparacao: ItemSeparacaoModel,
  onFechar: () => void,
  onIniciarSeparacao: (item: ItemSeparacaoModel) => void,
  onSeparadoDireto: (semMesaValidada: boolean) => void,
  tipo: TypeMovimentacao,
  {
    buscarSemBiparMesa = false,
    feixeBipadoInicialmente = '',
  }: { buscarSemBiparMesa?: boolean; feixeBipadoInicialmente?: string } = {},
): Promise<boolean> {
  if (tipo === TypeMovimentacao.retornarPulmao) {
    const enderecos = await new FuncoesSepMovMesa(contexto).getEnderecosRetornoEstoque();
    if (!Array.isArray(enderecos) || !contexto.isMounted()) return false;
    showRetornarPulmaoWidget(enderecos, feixeBipadoInicialmente, daMesa, () => proximoTurno(onFechar));
    return true;
  }
  if (!contexto.isMounted()) return false;
  await showModalBottomSheet<never>(
    (close) => (
      <MovimentaMesaDialog
        tipo={tipo}
        itemSeparacao={itemSeparacao}
        onFechar={onFechar}
        onIniciarSeparacao={onIniciarSeparacao}
        onFeixeMovido={onFeixeMovido}
        continuarSeparacao={continuarSeparacao}
        buscarSemBiparMesa={buscarSemBiparMesa}
        onSeparadoDireto={onSeparadoDireto}
        fechar={() => close()}
      />
    ),
    { barrierDismissible: false, name: 'MovimentaMesaDialog' },
  );
  return true;
}

/*
 * Loads the storage addresses, opens a dialog to find a table among them, and on confirmation
 * makes that table current in the shared store before asking for its bundles. The returned boolean
 * tells whether the dialog was opened, not whether a table was chosen.
 */
import { runInAction } from 'mobx';
import { showDialog } from '@/framework/overlays';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { FuncoesSepMovMesa } from '../utils/FuncoesSepMovMesa';
import { mesaLoja } from '../utils/mesaLoja';
import { BuscarEnderecoMesaSeparacao } from './BuscarEnderecoMesaSeparacao';

/**
 * The table search: the operator scans or types a table of the current ala, which becomes the
 * current table with its bundles loaded. `onFechar` runs once when the search ends.
 */
export async function SeparacaoBuscarMesa(
  contexto: ContextoTela,
  onFechar: () => void,
  onMesaSelecionada: () => void,
): Promise<boolean> {
  const funcoes = new FuncoesSepMovMesa(contexto);
  const lista = await funcoes.getEnderecosArmazenamento();
  const mesas = Array.isArray(lista)
    ? lista.filter((m) => m instanceof EnderecoArmazenamentoSeparacaoModel)
    : [];
  // The screen may have gone away during the request. On this path no dialog opens and onFechar is
  // not called, so false is the caller's signal.
  if (!contexto.isMounted() || mesas.length === 0) return false;
  let fechado = false;
  // Reached both from the dialog's own closing and after a table's bundles load; the flag lets the
  // first one through and ignores the rest.
  const fecharUmaVez = () => {
    if (fechado) return;
    fechado = true;
    onFechar();
  };
  await showDialog<never>(
    (close) => (
      <BuscarEnderecoMesaSeparacao
        titulo="Buscar Mesa"
        mensagem="Bipe ou digite o endereço da mesa abaixo: "
        labelCampo="Endereço de mesa"
        textoBotao="Confirmar"
        enderecos={mesas}
        fechar={() => close()}
        onFechar={fecharUmaVez}
        onConfirmar={async (mesa) => {
          showSuccessToast('Mesa encontrada');
          runInAction(() => (mesaLoja().mesaSeparacaoModel = mesa));
          await funcoes.getItensDaMesa(() => {
            onMesaSelecionada();
            fecharUmaVez();
          });
        }}
      />
    ),
    { barrierDismissible: true, name: 'BuscarEnderecoMesaSeparacao' },
  );
  return true;
}

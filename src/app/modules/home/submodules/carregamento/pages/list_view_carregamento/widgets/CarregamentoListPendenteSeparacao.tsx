/*
 * Lists the lines of the open load that still need picking, with the kg left and, in an ala with
 * tables, the current-table panel. A tap goes through one lock, shared by picking and the stock
 * view, to separarLinhaPendente, which is handed a callback that starts the line on the server.
 * After an accepted start the line is put in the shared shipment controller and the picking page
 * opens; when that page is disposed of, the table's bundles and the load are fetched again.
 */
import { useReducer, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import { SerialLock } from '@/core/utils/SerialLock';
import type { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import {
  CarregamentoMainCard,
  CarregamentoTipoCard,
  qtdSeparadaMilesimos,
} from '@/design_system/widgets/cards/carregamento/CarregamentoMainCard';
import { SeparacaoController } from '../../../../separacao/controllers/SeparacaoController';
import { SeparacaoRemessaController } from '../../../../separacao/controllers/SeparacaoRemessaController';
import type { CarregamentoController } from '../../../controllers/CarregamentoController';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { useContextoTela } from '@/app/modules/home/utils/useContextoTela';
import { SeparacaoVerItensEstoque } from '../../../../separacao/widgets/SeparacaoVerItensEstoque';
import { MesaPendenteSeparacao } from './MesaPendenteSeparacao';
import { separarLinhaPendente } from './separarLinhaPendente';

export type OnSeparado = (mnemonico: string, posicao: number, etiqueta: EtiquetaSeparacaoModel) => unknown;

/** Kg still to pick over every pending line; a line's pallets count in kg through its factor. */
export function getTotalASeparar(linhas: readonly ItemSeparacaoModel[]): number {
  // Summed in Milesimos units and converted back once at the end. A line sold in boxes with factor
  // 25, pallets of 2 and 3 boxes and a qtdConvertida of 200 adds 200 - 125 = 75 kg.
  let total = 0;
  for (const l of linhas) {
    const emKg = l.unidadeVendida.toLowerCase() === 'kg';
    const separado = Milesimos.soma(l.itensPalete.map((i) => (emKg ? i.qtdSeparada : i.qtdSeparada * l.fatorConversao)));
    const falta = Milesimos.de(l.qtdConvertida) - separado;
    // An overpicked line gives a negative difference; adding it would hide kg still missing on
    // other lines.
    if (falta > 0) total += falta;
  }
  return Milesimos.exato(total);
}

/** A line whose pallets already hold its sold quantity has nothing left to pick. */
export function linhaCompleta(l: ItemSeparacaoModel): boolean {
  // Compares against qtdVendida, whereas the total above works from qtdConvertida in kg.
  return qtdSeparadaMilesimos(l) >= Milesimos.de(l.qtdVendida);
}

/** Starts picking a line on the server and opens the picking page in its loading mode. */
export async function iniciarSeparacaoCarregamento(
  store: CarregamentoController,
  codigo: string,
  posicao: number,
  linha: ItemSeparacaoModel,
  onSeparado: OnSeparado,
  montada: () => boolean,
): Promise<void> {
  // A palletised line leaves here silently, with no server call and no message.
  if (linha.paletizado) return;
  const home = Modular.get(HomeController);
  const remessa = Modular.get(SeparacaoRemessaController);
  const result = await comLoading('Iniciando separação...', () =>
    store.iniciarSeparacao(linha.idItemSeparacao, home.usuarioAtual.id),
  );
  if (!result.success) {
    // This cleanup runs even when the list has left the screen; only the toast needs it mounted.
    Modular.get(SeparacaoController).limparFeixesEmSeparacao();
    if (montada()) showWarningToast(result.message);
    return;
  }
  // Done only after the server accepts, and before navigating, so the picking page finds the line
  // already set in the shared controller.
  remessa.iniciarItemSeparacao(linha);
  void Modular.to.pushNamed('separacao', {
    openCalcCodFeixe: codigo,
    separandoPeloCarregamento: true,
    // The page reports only the mnemonic and the label; the position is the one fixed when the
    // line was tapped.
    onConfirmarCarregamento: (mnemonico: string, etiqueta: EtiquetaSeparacaoModel) =>
      onSeparado(mnemonico, posicao, etiqueta),
    onDispose: () => {
      // Puts the reload off until the current disposal work has finished.
      setTimeout(() => {
        void (async () => {
          const mesa = remessa.mesaSeparacaoModel;
          // An idEndereco of -1 skips the bundle fetch. A refused fetch keeps the bundles as they
          // were, and the load is reloaded either way.
          if (mesa.idEndereco !== -1) {
            const r = await remessa.getItensDaMesa(mesa.idEndereco);
            if (r.success) remessa.setFeixesNaMesa(r.payload);
          }
          await store.recarregarLista(store.resumoAlasAtual.idAla);
        })();
      }, 0);
    },
  });
}

/** The shipment lines of the load in this ala that still have quantity to pick. */
export const CarregamentoListPendenteSeparacao = observer(function CarregamentoListPendenteSeparacao({
  store,
  onSeparado,
}: {
  store: CarregamentoController;
  onSeparado: OnSeparado;
}) {
  const contexto = useContextoTela();
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  // One line started at a time: a second tap while a pick starts opens no second screen.
  const [trava] = useState(() => new SerialLock());
  const linhas = store.cargaData.remessasPendentes;
  const comMesa = Modular.get(HomeController).alaSelecionada.possuiMesaCadastrada;
  const mesa = Modular.get(SeparacaoRemessaController).mesaSeparacaoModel;
  const painel = (comLinhas: boolean) => (
    <MesaPendenteSeparacao store={store} contexto={contexto} comLinhas={comLinhas} redesenhar={redesenhar} />
  );
  if (linhas.length === 0) {
    // With no lines left, the section survives only for a table that still holds bundles, and the
    // panel is told so because it then reloads in another order.
    if (!comMesa || mesa.feixesNaMesa.length === 0) return null;
    return (
      <section data-testid="secao-separacao" style={{ padding: '0 12px' }}>
        {painel(false)}
      </section>
    );
  }
  return (
    <section data-testid="secao-separacao" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 12px' }}>
      <span style={getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.text })}>Pendente de Separação</span>
      <span style={getTextStyle(StyleType.caption, { color: AppColors.text })}>
        Total a separar: {formatNumberBr(getTotalASeparar(linhas), 2)} kg
      </span>
      {comMesa && painel(true)}
      {linhas.map((l, i) =>
        linhaCompleta(l) ? null : (
          <CarregamentoMainCard
            key={l.idItemSeparacao}
            item={l}
            tipo={CarregamentoTipoCard.main}
            onSeparar={() =>
              trava.tryRun(() =>
                separarLinhaPendente(l, {
                  store,
                  contexto,
                  redesenhar,
                  iniciar: (codigo, linha) =>
                    iniciarSeparacaoCarregamento(store, codigo, i, linha, onSeparado, contexto.isMounted),
                }),
              ) ?? Promise.resolve()
            }
            onVerEstoque={() => void trava.tryRun(() => SeparacaoVerItensEstoque(contexto, l, () => {}))}
          />
        ),
      )}
    </section>
  );
});

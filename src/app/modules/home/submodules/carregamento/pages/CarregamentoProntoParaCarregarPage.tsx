/*
 * Loads read pallets onto the truck of the open load. PaginaLeituraPaletes collects them, asking
 * the server about each matched label before it joins the read list. The footer button then opens
 * a confirmation dialog, and confirming posts the whole list in one request. Success reloads the
 * list and returns to the open-load route, while failure closes the dialog and keeps the read
 * pallets.
 */
import { useRef } from 'react';
import { Modular } from '@/framework/Modular';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import {
  showConfirmarCarregamentoDialog,
  TypeConfirmarCarregamentoDialog,
} from '@/design_system/widgets/dialogs/carregamento/ConfirmarCarregamentoDialog';
import { CarregamentoPaleteSeparadoCardTypeCard } from '@/design_system/widgets/cards/carregamento/CarregamentoPaleteSeparadoCard';
import { CarregamentoController } from '../controllers/CarregamentoController';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { PaginaLeituraPaletes, type LeituraPaletes } from './PaginaLeituraPaletes';

/**
 * Also the route the unloading page pops back to, so a change here moves the end of both flows.
 */
export const ROTA_CARGA_ABERTA = '/home/carregamentoIniciarCarga';

/** Puts the read pallets of the ala onto the truck: each label checked by the server, all loaded at once. */
export function CarregamentoProntoParaCarregarPage() {
  const store = useRef(Modular.get(CarregamentoController)).current;
  const home = useRef(Modular.get(HomeController)).current;

  const carregar = (leitura: LeituraPaletes) => {
    // The handle is kept because the failure path has to close the dialog itself; on success the
    // page is left through popUntil instead.
    const dialog = showConfirmarCarregamentoDialog({
      tipo: TypeConfirmarCarregamentoDialog.normal,
      placa: store.cargaData.placaVeiculo,
      onCancelar: () => undefined,
      onConfirmar: async () => {
        // `leitura.lidos` is read when this call runs, so a pallet that joined while the dialog
        // was open is sent too.
        const r = await comLoading('Iniciando carregamento...', () =>
          store.postCarregarItens(store.cargaData.idCarga, home.usuarioAtual.id, leitura.lidos),
        );
        if (r.success) {
          // Awaited before the pop, so the open-load page comes back after the fetch has ended and
          // not during it.
          await comLoading('Carregando...', () => store.recarregarLista(store.resumoAlasAtual.idAla));
          Modular.to.popUntil(ROTA_CARGA_ABERTA);
          showSuccessToast('Carregamento realizado com sucesso', 550);
          return;
        }
        // The read pallets stay on the page, so the operator can try again.
        dialog.close(true);
        showWarningToast(r.message);
        leitura.redesenhar();
      },
    });
  };

  // The footer and its height must agree: with no pallet read, `rodape` returns undefined and
  // `alturaRodape` gives 0, and from the first one on there is a bar of 50. The server check sends
  // the matched pallet's codigoBarras, even when the operator typed its mnemonic or a summary
  // code.
  return (
    <PaginaLeituraPaletes
      titulo="Iniciar Carregamento"
      instrucao="Leia o código das etiquetas"
      tituloPendentes="Aguardando Carregamento"
      tituloLidos="Etiquetas lidas para carregar"
      tipoCard={CarregamentoPaleteSeparadoCardTypeCard.aCarregar}
      mostrarVerFeixes
      alturaPager={240}
      pendentes={(s) => s.cargaData.paletesSeparacao}
      validar={(palete) => store.postValidarItem(palete.codigoBarras, home.usuarioAtual.id)}
      alturaRodape={(n) => (n === 0 ? 0 : 50)}
      rodape={(leitura) =>
        leitura.lidos.length === 0 ? undefined : (
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 12px', background: AppColors.background }}>
            <CustomButton type={ButtonType.primarySmallBold} label="Carregar" width={150} height={44} onPressed={() => carregar(leitura)} />
          </div>
        )
      }
    />
  );
}

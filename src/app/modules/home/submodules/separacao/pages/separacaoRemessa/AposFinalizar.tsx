/*
 * Runs the dialogs that come after a pallet is finished. The line is reloaded to see whether
 * quantity is still pending, and the answer travels as a nullable continuar callback through the
 * move question and the address dialog. With a callback the user ends at the offer to keep
 * picking; with null the flow returns to the list. Scanning is paused through the shared fluxo
 * while the move question is open.
 */
import { CheckCircleIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import type { EnderecoArmazenamentoModel } from '@/core/models/endereco/EnderecoArmazenamentoModel';
import type { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { Milesimos } from '@/core/utils/Milesimos';
import { CustomDialog } from '@/design_system/widgets/dialogs/CustomDialog';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import {
  MovimentacaoDialog,
  MovimentacaoDialogType,
} from '../../widgets/separacaoRemessa/MovimentacaoDialog';
import { ROTA_CARREGAMENTO, ROTA_LISTA } from './rotas';
import type { FluxoDaSeparacao } from './separacaoRemessaPortas';

/** What the steps after a finished pallet use of the flow. */
export type FluxoAposFinalizar = Pick<
  FluxoDaSeparacao,
  'remessa' | 'separacao' | 'home' | 'tela' | 'opcoes' | 'item' | 'idUsuario' | 'idAla' | 'leituraPausada'
> & {
  /** Going on with the line starts a new pallet, whose finish is still to come. */
  readonly finalizacao: { paleteFinalizado: number };
};

/**
 * What follows a finished pallet: the offer to move it to an address, then to go on with the
 * same shipment while it still has bundles pending.
 */
export class AposFinalizar {
  constructor(private readonly fluxo: FluxoAposFinalizar) {}

  /**
   * Compares the reloaded line with what was sold: pallets of 4 and 3 against 10 sold give 7 < 10,
   * so continuing is offered, while 6 and 4 reach 10 and pass null.
   */
  async showDialogContinuarSeparacao(): Promise<void> {
    // Under loading neither the move question nor the continue offer is shown from here.
    if (this.fluxo.opcoes.separandoPeloCarregamento) return;
    const r = await this.fluxo.separacao.getListItemSeparacaoASeparar(
      this.fluxo.idAla,
      this.fluxo.item.idRemessa,
    );
    // The screen may have gone away during the request; no dialog should open over another page.
    if (!this.fluxo.tela.mounted) return;
    // A failed reload does not stop the flow: the list is taken as empty, no line is found, and
    // the move is still offered without continuing.
    if (!r.success) showWarningToast(r.message);
    const lista: ItemSeparacaoModel[] = r.success ? r.payload : [];
    const linha = lista.find((l) => l.seqRemessa === this.fluxo.item.seqRemessa);
    // Both sides go through Milesimos, so the sum and the sold quantity are compared in the same
    // unit.
    const pendente =
      linha !== undefined &&
      Milesimos.somaPositivos(linha.itensPalete.map((i) => i.qtdSeparada)) < Milesimos.de(linha.qtdVendida);
    await this.showMovimentacaoDialog(
      this.fluxo.remessa.etiqueta,
      pendente && linha ? () => this.continuar(linha) : null,
    );
  }

  /**
   * "Não" can go straight to ROTA_LISTA, because the loading case has already returned before this
   * callback is created.
   */
  private continuar(linha: ItemSeparacaoModel): void {
    const h = openOverlay<never>(
      () => (
        <CustomDialog
          type={DialogType.confirm}
          title="Ainda existem feixes pendentes para a remessa atual."
          message=""
          question="Deseja continuar separando?"
          functionLeftLabel="Não"
          functionRightLabel="Sim"
          functionLeft={() => Modular.to.popUntil(ROTA_LISTA)}
          functionRight={async () => {
            const r = await comLoading('Iniciando separação...', () =>
              this.fluxo.separacao.iniciarSeparacao(linha.idItemSeparacao, this.fluxo.idUsuario),
            );
            // The dialog stays open after a failure, so the user can press "Sim" again or leave
            // with "Não".
            if (!r.success) {
              showWarningToast(r.message);
              return;
            }
            // What belonged to the finished pallet is cleared before iniciarItemSeparacao sets the
            // reloaded line; the other order could wipe the new state. The dialog closes last,
            // once the stores are ready.
            this.fluxo.separacao.limparFiltrosASeparar();
            this.fluxo.separacao.limparFiltroASepararSelecionado();
            this.fluxo.remessa.onContinuarSeparando();
            this.fluxo.separacao.limparFeixesEmSeparacao();
            this.fluxo.remessa.iniciarItemSeparacao(linha);
            this.fluxo.finalizacao.paleteFinalizado = -1;
            h.close();
          }}
        />
      ),
      { kind: 'dialog', barrierDismissible: false, name: 'continuarSeparando' },
    );
  }

  private voltarALista(): void {
    Modular.to.popUntil(this.fluxo.opcoes.separandoPeloCarregamento ? ROTA_CARREGAMENTO : ROTA_LISTA);
  }

  /**
   * Needs at least one storage address to ask anything; client addresses alone are not enough. A
   * failed search or an empty storage list ends the flow at the list, even when continuar was
   * given.
   */
  async showMovimentacaoDialog(
    etiqueta: EtiquetaSeparacaoModel,
    continuar: (() => void) | null,
  ): Promise<void> {
    const r = await comLoading('Buscando endereços...', () =>
      this.fluxo.home.getEnderecosPreCarregamento(this.fluxo.idAla, this.fluxo.item.idCliente),
    );
    if (!r.success) {
      this.voltarALista();
      showWarningToast(r.message);
      return;
    }
    // Either list may be absent from the payload and then counts as empty.
    const payload = r.payload as {
      enderecosCliente?: EnderecoArmazenamentoModel[];
      enderecosArmazenamento?: EnderecoArmazenamentoModel[];
    };
    const cliente = payload.enderecosCliente ?? [];
    const armazenamento = payload.enderecosArmazenamento ?? [];
    if (armazenamento.length === 0) {
      this.voltarALista();
      showSuccessToast('Separação realizada com sucesso', 1500);
      return;
    }
    // Set before the dialog opens, so no scan is handled behind it.
    this.fluxo.leituraPausada = true;
    const pergunta = openOverlay<never>(
      () => (
        <CustomDialog
          type={DialogType.confirm}
          icon={CheckCircleIcon}
          title="Separação concluída com sucesso!"
          message=""
          question="Deseja movimentar a remessa?"
          functionLeftLabel="Não"
          functionRightLabel="Sim"
          functionLeft={() => {
            // The question is closed before continuar opens the next dialog, which also lets the
            // pause end.
            if (continuar !== null) {
              pergunta.close();
              continuar();
            } else {
              this.voltarALista();
              showSuccessToast('Separação realizada com sucesso', 1500);
            }
          }}
          functionRight={() => this.abrirEndereco(etiqueta, cliente, armazenamento, pergunta, continuar)}
        />
      ),
      { kind: 'dialog', barrierDismissible: false, name: 'movimentarRemessa' },
    );
    // Tied to closing and not to a button, so each way of closing resumes scanning. The question
    // stays open below the address dialog, and the pause therefore covers that one too.
    void pergunta.closed.then(() => (this.fluxo.leituraPausada = false));
  }

  private abrirEndereco(
    etiqueta: EtiquetaSeparacaoModel,
    cliente: EnderecoArmazenamentoModel[],
    armazenamento: EnderecoArmazenamentoModel[],
    pergunta: OverlayHandle<never>,
    continuar: (() => void) | null,
  ): void {
    // Only the pallet id is filled in from the label; the other fields keep the defaults of
    // create().
    const palete = ItemPaleteSeparadoModel.create();
    palete.idPaleteSeparacao = etiqueta.idPaleteSeparacao;
    const dialogo = openOverlay<never>(
      () => (
        <MovimentacaoDialog
          tipo={MovimentacaoDialogType.separacao}
          enderecosCliente={cliente}
          enderecosArmazenamento={armazenamento}
          fechar={() => dialogo.close()}
          onEnderecoConfirmado={async (idEndereco) => {
            // The chosen id may come from either list; the description is undefined when neither
            // holds it.
            const descricao = [...cliente, ...armazenamento].find(
              (e) => e.idEndereco === idEndereco,
            )?.descricao;
            const m = await comLoading('Realizando movimentação...', () =>
              this.fluxo.separacao.postMovimentarItemPaleteSeparacao(
                this.fluxo.idAla,
                idEndereco,
                this.fluxo.idUsuario,
                [palete],
                descricao,
              ),
            );
            // The pallet is already finished at this point, so a failed move leaves for the list
            // with a warning and drops the offer to continue.
            if (!m.success) {
              this.voltarALista();
              showWarningToast(m.message);
              return;
            }
            // Closes from the top down, address dialog and then question, before the continue
            // dialog opens. Without continuar, leaving is left to popUntil.
            if (continuar !== null) {
              dialogo.close();
              pergunta.close();
              continuar();
            } else {
              this.voltarALista();
            }
            showSuccessToast('Movimentação realizada com sucesso', 1500);
          }}
        />
      ),
      { kind: 'dialog', barrierDismissible: false, name: 'MovimentacaoDialog' },
    );
  }
}

/*
 * Writes the inventory's readings to a backup file and erases the readings of one address. The
 * backup gathers one request body per area and hands the list to exportToFile, with the store
 * holding scans back meanwhile. The reset asks the operator first, then calls the server, and
 * touches the list and the device after the server has agreed. Both flows take the selected
 * inventory and their services from the shared store.
 */
import { Modular } from '@/framework/Modular';
import type { InventarioInicialEnderecosInternosModel } from '@/core/models/inventario/InventarioInicialEnderecosInternosModel';
import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import type { JsonMap } from '@/core/models/json';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { removeChars } from '@/core/utils/removeChars';
import { showCustomDialog } from '@/design_system/widgets/dialogs/showCustomDialog';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import type { AreaEstado } from './AreaEstado';

/** The inventory's backup file and the reset of an address's readings, both from the area list. */
export class AreaEnderecosEBackup {
  constructor(private readonly store: AreaEstado) {}

  private get deps() {
    return this.store.deps;
  }

  /** One read-items body per area that has readings, as the server would have received them. */
  async backupRecords(): Promise<JsonMap[]> {
    const inv = this.store.inventarioSelecionado;
    // removeChars normalises the user name for the body: 'Oper.7' goes out as 'OPER7'.
    const login = removeChars(this.deps.sessao.usuario().userName);
    const bodies: JsonMap[] = [];
    for (const a of inv.areas) {
      const leituras = await this.store.leiturasDaArea(a);
      // An area without readings adds no body. If that holds for all areas, the result is an empty
      // list, which exportarBackup still hands to exportToFile.
      if (leituras.length === 0) continue;
      bodies.push({
        idInventario: inv.idInventario,
        idContagemInventario: a.idContagemInventario,
        idArea: a.idArea,
        loginOperador: login,
        enderecoCodigoBarras: '',
        dataSolicitacao: CustomDateFormat.getDateNowAPIPattern(),
        etiquetas: InventarioInicialEtiquetaModel.fromObjectListToJsonListToRequest(leituras),
      });
    }
    return bodies;
  }

  exportDataInventario(): Promise<void> {
    return this.store.emTrabalho(() => this.exportarBackup());
  }

  /**
   * Gathering and writing fail differently. An error while reading the areas is caught here, shown
   * as a toast and ends the method; an error from exportToFile passes on to the caller once the
   * dialog is closed.
   */
  private async exportarBackup(): Promise<void> {
    const loading = showLoadingWidget();
    let bodies: JsonMap[];
    try {
      bodies = await this.backupRecords();
    } catch (e) {
      loading.close();
      showWarningToast('Não foi possível gerar o backup.');
      console.error(e);
      return;
    }
    try {
      await this.deps.exportToFile(bodies);
    } finally {
      // The dialog may have been closed while the export ran, so its state is checked before
      // closing it.
      if (loading.isOpen) loading.close();
    }
  }

  onRemoveFunc(endereco: InventarioInicialEnderecosInternosModel): void {
    showCustomDialog(
      '',
      () => Modular.to.pop(),
      DialogType.confirm,
      async () => {
        // The reset closes its own loading dialog before it returns, which leaves the question on
        // top of the stack for the pop that follows.
        await this.resetarEndereco(endereco);
        Modular.to.pop();
      },
      {
        title: 'Esta ação apagará todos os itens lidos neste endereço.',
        question: 'Você deseja realmente apagar o inventário neste endereço?',
      },
    );
  }

  private async resetarEndereco(endereco: InventarioInicialEnderecosInternosModel): Promise<void> {
    const inv = this.store.inventarioSelecionado;
    const loading = showLoadingWidget('Apagando leitura...');
    let result;
    try {
      result = await this.deps.repository.postExcluirLeituraEndereco(
        endereco.enderecoCodigoBarras,
        -1,
        inv.idInventario,
      );
    } finally {
      loading.close();
    }
    // The server decides first. On a refusal the address stays in the list and its readings stay
    // on the device, so the operator can repeat the reset.
    if (!result.success) {
      showWarningToast(result.message);
      return;
    }
    this.removerEnderecoDaLista(endereco.enderecoCodigoBarras);
    await this.deleteEtiquetasFromEndereco(endereco.enderecoCodigoBarras);
    showSuccessToast('Leitura do endereço excluída com sucesso!');
  }

  /**
   * Publishes a new array without the address, keeping the order of the others. A code that is no
   * longer there changes nothing in the contents, so a second call does no harm.
   */
  private removerEnderecoDaLista(codigo: string): void {
    this.store.republicar({
      enderecosLidos: this.store.inventarioSelecionado.enderecosLidos.filter(
        (e) => e.enderecoCodigoBarras !== codigo,
      ),
    });
  }

  /**
   * The address's readings leave the device by the ids they are stored under. They are kept under
   * the count id of the stand-in area (the inventory id); -1 is looked at as well.
   */
  async deleteEtiquetasFromEndereco(enderecoCodigoBarras: string): Promise<void> {
    const idInventario = this.store.inventarioSelecionado.idInventario;
    let apagadas = 0;
    // For inventory 12 this makes two passes, with count ids -1 and 12. The Set would merge them
    // into one if both ids were equal.
    for (const idContagem of new Set([-1, idInventario]))
      apagadas += await this.deps.apagarLeiturasDoEndereco(enderecoCodigoBarras, idContagem, idInventario);
    // With nothing deleted the list is left alone. After resetarEndereco the address has already
    // gone from it, so this matters when the method is called directly.
    if (apagadas > 0) this.removerEnderecoDaLista(enderecoCodigoBarras);
  }
}

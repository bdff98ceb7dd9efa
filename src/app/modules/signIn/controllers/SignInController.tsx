/*
 * Holds the logic behind the sign-in screen: it logs the operator in, checks whose inventory
 * readings are stored on the device, and runs the chain of settings dialogs. A login passes
 * through the repository, and verifyLocalDatasAndExport then decides between opening home and
 * asking for an export of another operator's readings. That check compares against the login in
 * the session, so the session's user must be set before it runs. Settings open only after the
 * administrator password, and from there lead to the log options and the server address. Most
 * dialog steps validate first and close afterwards, so a refused entry can be corrected in place.
 */
import { Modular } from '@/framework/Modular';
import type { JsonMap } from '@/core/models/json';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { CentroDistribuicaoModel } from '@/core/models/usuario/CentroDistribuicaoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { BuildSettings } from '@/core/consts/BuildSettings';
import { SaveLogsOffline } from '@/core/services/logs/SaveLogsOffline';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { removeChars } from '@/core/utils/removeChars';
import { Utils } from '@/core/utils/Utils';
import { CrashReports } from '@/platform/crash/CrashReports';
import { DeviceInfo } from '@/platform/device/DeviceInfo';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showErrorToast } from '@/design_system/widgets/toast/showErrorToast';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { SignInRepository } from '../repositories/SignInRepository';
import { ConfigSizeLogs } from '../widgets/ConfigSizeLogs';
import { ConfigureSizeAndClearLogsWidget } from '../widgets/ConfigureSizeAndClearLogsWidget';
import { LogsDialogActions } from '../widgets/LogsDialogActions';
import { SettingsMenu } from '../widgets/SettingsMenu';
import { OtherOperatorLabelsDialog } from '../widgets/OtherOperatorLabelsDialog';
import { openDeffaultDialog, type OpenDialog } from '../widgets/openDeffaultDialog';
import { inventarioLocal, type InventarioLocal } from './inventarioLocal';

/**
 * hasOtherUserItems stays undefined when nothing is stored. `items` is filled only when there is
 * something to back up.
 */
export interface LocalDatasPayload {
  hasOtherUserItems?: boolean;
  items?: Record<string, JsonMap>;
}

/**
 * Largest accepted size, itself included. The message in _configSizeLogsHasError spells the number
 * out, so the two have to change together.
 */
const MAX_LOG_MB = 150;

/** The sign-in store: login, device identifier, the check of stored readings and the settings. */
export class SignInController {
  /**
   * Resolved when the controller is created, so the repository must be bound by then. The session,
   * by contrast, is looked up on each use.
   */
  readonly repository: SignInRepository = Modular.get(SignInRepository);
  /**
   * Replaceable, so that a test can put in its own store.
   */
  inventario: InventarioLocal = inventarioLocal;

  private readonly _passwordIPController = new TextEditingController();
  /**
   * Not readonly: changeSizeLogs swaps in a new controller each time its dialog opens.
   */
  private _sizeLogsSizeController = new TextEditingController();
  private readonly _ipController = new TextEditingController();

  private get session(): HomeController {
    return Modular.get(HomeController);
  }

  get passwordIPController(): TextEditingController {
    return this._passwordIPController;
  }
  get sizeLogsSizeController(): TextEditingController {
    return this._sizeLogsSizeController;
  }
  get ipController(): TextEditingController {
    return this._ipController;
  }

  /**
   * Writes the device id into the caller's `user` before sending it. A failed login is returned as
   * it came, with no purge of logs and no crash report user.
   */
  async signIn(user: UsuarioModel): Promise<ResultPresentation<UsuarioModel>> {
    user.numSeriePDA = await this._getDeviceDetails();
    const result = await this.repository.signIn(user);
    if (result.success) {
      // The purge is awaited, but its failure is only logged, so a problem with old logs cannot
      // turn a good login into an error.
      await SaveLogsOffline.cleanOldLogs().catch((e: unknown) => console.error(e));
      const signed = result.payload;
      // Crash reports leave the device: no token and no password, ever.
      const { token: _token, password: _password, ...data } = signed.toJson();
      CrashReports.setUser({ id: String(signed.id), username: signed.userName, data });
    }
    return result;
  }

  /**
   * Whether the login accepts these credentials, for a screen that asks the signed-in operator
   * for the password again. Only the answer's verdict is used: the session, the request log and
   * the crash reports stay as they are, and the new token is thrown away.
   */
  async verificarCredenciais(login: string, senha: string): Promise<ResultPresentation<UsuarioModel>> {
    // Only the login and the password matter to the request; the other fields are fillers the
    // model asks for. Calling the repository directly skips the purge and the crash report that
    // signIn adds.
    const user = new UsuarioModel({
      id: -1,
      token: '',
      password: senha,
      userName: login,
      loginOperador: login,
      centroDistribuicao: CentroDistribuicaoModel.create(),
      listCentroDistribuicao: [],
    });
    return this.repository.signIn(user);
  }

  /**
   * Keeps ASCII letters, digits, underscores and white space, then lower-cases: `SM-A10/7` becomes
   * `sma107`.
   */
  async _getDeviceDetails(): Promise<string> {
    const id = await DeviceInfo.getId();
    return id.replace(/[^A-Za-z0-9_\s]/g, '').toLowerCase();
  }

  /**
   * Succeeds when nothing is stored or all of it belongs to the current operator, and fails when
   * at least one reading has another login. One foreign login is enough, however many are our own.
   */
  async verifyLocalDatasInv(): Promise<ResultPresentation<LocalDatasPayload>> {
    // Whose readings they are comes from the store's index of logins (each reading is stored
    // under the login that wrote it): the documents are read only to back them up.
    const total = await this.inventario.contarEtiquetas();
    console.log('Itens locais encontrados: ', total);
    if (total === 0) {
      console.log('Inventário local está vazio. Nenhuma ação necessária.');
      return ResultPresentation.success<LocalDatasPayload>({}, { message: 'Nenhum dado local encontrado' });
    }
    const login = this.session.usuarioAtual.loginOperador;
    console.log('Verificando itens para o usuário ID: ', login);
    // The login exactly as typed, in lower case: signs and "_" are part of it.
    const dono = login.toLowerCase();
    // Only our side is lower-cased here, so the index has to hold logins in lower case already.
    // For `Ana_B` the comparison is with `ana_b`; a stored `anab` counts as another operator.
    const hasOtherUserItems = (await this.inventario.loginsDasEtiquetas()).some((l) => l !== dono);
    if (hasOtherUserItems) {
      console.log('VALIDAÇÃO: Foram encontrados itens de outro usuário no inventário local.');
      const items = (await this.inventario.getEtiquetasCollection()) ?? {};
      // The error carries the documents along, so the export can use them without reading the
      // store again.
      return ResultPresentation.error<LocalDatasPayload>({
        message: 'Possuem dados de outro usuário no inventário local.',
        payload: { hasOtherUserItems: true, items },
      });
    }
    console.log('VALIDAÇÃO: Todos os itens locais pertencem ao usuário atual.');
    return ResultPresentation.success<LocalDatasPayload>({ hasOtherUserItems: false });
  }

  /**
   * Opens home at once when the check succeeds. Otherwise home opens only through a completed
   * export; cancelling just closes the dialog and leaves the readings where they are.
   */
  async verifyLocalDatasAndExport(): Promise<void> {
    const result = await this.verifyLocalDatasInv();
    if (result.success) {
      Modular.to.navigate('/home/');
      return;
    }
    // The buttons are built before openDeffaultDialog has returned its handle, so they reach it
    // through this holder at the time they are pressed.
    const dialog: { current: OpenDialog | null } = { current: null };
    dialog.current = openDeffaultDialog(
      <OtherOperatorLabelsDialog
        onCancel={() => dialog.current?.close()}
        onExport={() => this._confirmExportAndDeleteCollection(result.payload, () => dialog.current?.close())}
      />,
      'Atenção',
      { barrierDismissible: true },
    );
  }

  /**
   * Export comes before deletion because the exported copy is what remains of the readings
   * afterwards. Either failure returns with the dialog still open, so the operator can try again;
   * after a failed deletion, the retry exports once more before deleting.
   */
  async _confirmExportAndDeleteCollection(
    payload: LocalDatasPayload,
    closeDialog: () => void,
  ): Promise<void> {
    console.log('Exportando informações do inventário...');
    const items = payload.items ?? {};
    if (!(await this.inventario.exportMapAsJson(items))) {
      showWarningToast('Erro ao exportar informações');
      return;
    }
    if (!(await this.inventario.deleteAllCollections())) {
      showWarningToast('Erro ao Exportar e deletar as informações');
      return;
    }
    closeDialog();
    showSuccessToast('Informações exportadas');
    Modular.to.navigate('/home/');
  }

  // Settings ------------------------------------------------------------------------------

  confirmPasswordConfig(): void {
    console.log(`status Log: ${this.session.saveLogsSession ? 'Gravaendo' : 'Sem Gravar'} `);
    // The controller outlives the dialog, so without this the last typed password would still be
    // in the field.
    this._passwordIPController.clear();
    const dialog = openDeffaultDialog(
      <CustomTextFormField
        type={TextFormFieldType.password}
        controller={this._passwordIPController}
        labelText="Informe a senha admin"
        borderColor={AppColors.primary}
        textInputAction="done"
      />,
      'Configurações',
      { barrierDismissible: true, onConfirm: () => this._onConfirmPasswordConfig(dialog) },
    );
  }

  /**
   * The entry is checked before the dialog closes, so a wrong password leaves it open for another
   * try.
   */
  _onConfirmPasswordConfig(dialog: OpenDialog): void {
    Utils.closeKeyboard();
    if (this._configPasswordHasError()) return;
    dialog.close();
    this.configuracoesAPP();
  }

  /**
   * A build without an administrator password keeps the settings closed: an empty setting must
   * not turn an empty (or all-punctuation) entry into the password.
   */
  _configPasswordHasError(): boolean {
    const expected = removeChars(BuildSettings.adminPassword ?? '');
    // Both sides are compared after removeChars. A setting of `---` is reduced to an empty text
    // and is refused here before the entry is even looked at.
    if (expected === '' || removeChars(this._passwordIPController.text) !== expected) {
      showErrorToast('Senha inválida');
      return true;
    }
    return false;
  }

  /**
   * The handle is passed on to exportLogs, so that switching the recording can close this menu as
   * well. The callback reads `settings` only when pressed, by which time it is assigned.
   */
  configuracoesAPP(): OpenDialog {
    const settings = openDeffaultDialog(
      <SettingsMenu
        showServerAddress={BuildSettings.showServerAddressButton}
        onServerAddress={() => this._configurarIP()}
        onLogs={() => this.exportLogs(settings)}
      />,
      'Configurações',
      { barrierDismissible: false },
    );
    return settings;
  }

  exportLogs(settings: OpenDialog | null): OpenDialog {
    // Read once, on opening: the label and the toggle both work from this value, and the dialog
    // does not follow later changes.
    const recording = this.session.saveLogsSession;
    console.log('Status recording: ', recording);
    const logs: { current: OpenDialog | null } = { current: null };
    logs.current = openDeffaultDialog(
      <ConfigureSizeAndClearLogsWidget
        sizeText={String(this.session.sizeLogsFile)}
        onClearLogs={() => this.clearLogs()}
        onChangeSize={() => {
          // The size shown in this dialog was fixed when it opened, so it is closed before the
          // size can be changed rather than left with an old number.
          logs.current?.close();
          this.changeSizeLogs();
        }}
      />,
      'Logs da Sessão',
      {
        barrierDismissible: false,
        actions: (
          <LogsDialogActions
            isRecording={recording}
            onToggleRecording={() => this.toggleRecording(recording, logs.current, settings)}
            onExport={() => SaveLogsOffline.exportLogsAsTxt({ closeLogDialog: () => logs.current?.close() })}
          />
        ),
      },
    );
    return logs.current;
  }

  /**
   * Flips the state the dialog was opened with: `true` calls gravarLogs(false). The switch is
   * awaited before both dialogs close, so the toast reports a finished change.
   */
  private async toggleRecording(wasRecording: boolean, logs: OpenDialog | null, settings: OpenDialog | null) {
    const on = !wasRecording;
    await SaveLogsOffline.gravarLogs(on);
    logs?.close();
    settings?.close();
    showSuccessToast(on ? 'Gravando logs' : 'Parando de gravar logs');
    console.log('Status recording: ', on);
  }

  clearLogs(): OpenDialog {
    const dialog = openDeffaultDialog(
      <p style={{ margin: 8, fontFamily: 'Inter', fontSize: 13, color: AppColors.text }}>
        Realmente Deseja apagar os logs da sessão?
      </p>,
      'Apagar logs',
      {
        barrierDismissible: false,
        onConfirm: async () => {
          // The question closes before the deletion starts; success or failure is then told by a
          // toast alone.
          dialog.close();
          try {
            await SaveLogsOffline.deleteLogs();
            showSuccessToast('Logs da sessão apagados,e gravação parada');
          } catch (e) {
            console.error(e);
            showWarningToast('Error ao apagar logs');
          }
        },
      },
    );
    return dialog;
  }

  changeSizeLogs(): OpenDialog {
    // A new controller starts from the saved size, so a number typed earlier and abandoned does
    // not come back. _changeSizeFileLog reads this field, which ties it to the dialog opened last.
    this._sizeLogsSizeController = new TextEditingController(String(this.session.sizeLogsFile));
    const controller = this._sizeLogsSizeController;
    const dialog = openDeffaultDialog(<ConfigSizeLogs controller={controller} />, 'Arquivo de logs', {
      barrierDismissible: false,
      onConfirm: () => this._changeSizeFileLog(dialog),
    });
    return dialog;
  }

  /**
   * Saves the size in MB and closes the dialog, or shows why not and leaves it open.
   */
  _changeSizeFileLog(dialog: OpenDialog): void {
    Utils.closeKeyboard();
    const text = this._sizeLogsSizeController.text;
    if (this._configSizeLogsHasError(text)) return;
    // An empty field passes the check above and is stopped here with its own message. Spaces alone
    // never get this far, since the check demands a digit.
    if (text.trim() === '') {
      showWarningToast('Não foi póssivel alterar o tamanho do arquivo de log');
      return;
    }
    // The save is started but not awaited, so the dialog closes and the toast appears without
    // waiting for it.
    void this.session.setFileMBLogsLocalStorage(Number.parseInt(text.trim(), 10));
    dialog.close();
    showSuccessToast(`Tamanho do arquivo de log alterado para ${text} MB`);
  }

  /**
   * True means refused, with the toast already shown. The empty text is let through for the caller
   * to handle.
   */
  _configSizeLogsHasError(text: string): boolean {
    if (text === '') return false;
    // The pattern is needed because parseInt alone would read `12.5` as 12 and `80abc` as 80. A
    // sign is allowed, so `+80` gives 80, while `-5` passes the pattern and is then refused for
    // being below 1.
    const whole = /^\s*[+-]?\d+\s*$/.test(text);
    const value = whole ? Number.parseInt(text.trim(), 10) : NaN;
    if (!whole || value < 1) {
      showWarningToast('Valor inválido, deve ser um número maior que 0');
      return true;
    }
    if (value > MAX_LOG_MB) {
      showWarningToast('Valor máximo permitido é 150 MB');
      return true;
    }
    return false;
  }

  _configurarIP(): OpenDialog {
    return openDeffaultDialog(
      <CustomTextFormField
        type={TextFormFieldType.text}
        controller={this._ipController}
        labelText="Digite o IP do servidor"
        borderColor={AppColors.primary}
      />,
      'Configurar IP',
      { barrierDismissible: true, onConfirm: () => this._onConfirmIP() },
    );
  }

  /**
   * Tests the address against the server and saves it only if the test succeeds; a failed test
   * shows a warning and keeps the saved address as it was.
   */
  async _onConfirmIP(): Promise<void> {
    Utils.closeKeyboard();
    if (this._configIpHasError()) return;
    // Read once before the wait, so the address that is saved is the one that was tested, even if
    // the field changes meanwhile.
    const address = this._ipController.text;
    const loading = showLoadingWidget();
    let result: ResultPresentation;
    try {
      result = await this.repository.connectionTest(address);
    } finally {
      // Runs on a thrown error too, so the loading overlay cannot stay on screen. The error itself
      // still goes on to the caller, and nothing is saved.
      loading.close();
    }
    if (!result.success) {
      showWarningToast('Você está sem conexão com a porta de IP.');
      return;
    }
    showSuccessToast('Conexão com a porta de IP realizada com sucesso.');
    showSuccessToast('Ação realizada com sucesso');
    await this.repository.saveIp(address);
  }

  /**
   * Refuses only a blank entry; whether the address can be reached is for connectionTest to find
   * out.
   */
  _configIpHasError(): boolean {
    if (this._ipController.text.trim() === '') {
      showWarningToast('Campo obrigatório');
      return true;
    }
    return false;
  }
}

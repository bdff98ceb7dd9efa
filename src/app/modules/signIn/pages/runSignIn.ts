import { Modular } from '@/framework/Modular';
import { BuildSettings } from '@/core/consts/BuildSettings';
import { CentroDistribuicaoModel } from '@/core/models/usuario/CentroDistribuicaoModel';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { showErrorToast } from '@/design_system/widgets/toast/showErrorToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { SignInController } from '../controllers/SignInController';
import { showSelectDropdownDialog } from '../widgets/showSelectDropdownDialog';

function loginHost(): string {
  try {
    return new URL(BuildSettings.loginUrl).host;
  } catch {
    return BuildSettings.loginUrl;
  }
}

/**
 * A centre kept from an earlier session on this device counts only while the login still lists
 * it for the user, and then as the login describes it now: its address or modules may have
 * changed, and access to it may have been withdrawn.
 */
export function keepOnlyListedCentre(
  session: HomeController,
  fromLogin: readonly CentroDistribuicaoModel[],
): void {
  const atual = session.usuarioAtual;
  const kept = atual.centroDistribuicao;
  const listed = fromLogin.find((c) => c.id === kept.id);
  if (listed) {
    session.setCentroDistribuicao(listed);
    if (atual.listCentroDistribuicao.length === 1) atual.listCentroDistribuicao = [listed];
    return;
  }
  atual.listCentroDistribuicao = [...fromLogin];
  const [only] = fromLogin;
  session.setCentroDistribuicao(fromLogin.length === 1 && only ? only : CentroDistribuicaoModel.create());
}

/**
 * What "Entrar" does: validates the fields, logs in, settles the distribution centre, stores the
 * session and hands over to the check of stored readings, which opens the home page.
 * `busy` keeps a second login request from starting while one runs.
 */
export async function runSignIn(
  userName: string,
  password: string,
  busy: { current: boolean },
): Promise<void> {
  console.log(`Versão:${BuildSettings.versionText}`);
  console.log(`Api Base: ${loginHost()}`);
  if (userName === '') {
    showErrorToast('O Usuário é obrigatório.');
    return;
  }
  if (password === '') {
    showErrorToast('A Senha é obrigatória.');
    return;
  }
  if (busy.current) return;
  busy.current = true;
  // The home page's code is fetched while the login is asked for, not after it; opening the page
  // still loads it (and reports a failure) as before.
  import('@/app/modules/home/HomeModule').catch(() => undefined);
  const store = Modular.get(SignInController);
  const session = Modular.get(HomeController);

  let loading = showLoadingWidget();
  const typed = new UsuarioModel({
    id: -1,
    token: '',
    password,
    userName,
    loginOperador: userName,
    centroDistribuicao: CentroDistribuicaoModel.create(),
    listCentroDistribuicao: [],
  });
  let result;
  try {
    result = await store.signIn(typed);
  } finally {
    loading.close();
    busy.current = false;
  }
  if (!result.success || result.payload.token === '') {
    showErrorToast(result.message);
    return;
  }

  loading = showLoadingWidget();
  try {
    const fromLogin = [...result.payload.listCentroDistribuicao];
    session.setUsuarioAtual(result.payload);
    await session.verifyCentroDistribuicao();
    keepOnlyListedCentre(session, fromLogin);
  } finally {
    loading.close();
  }

  const centres = session.usuarioAtual.listCentroDistribuicao;
  if (centres.length >= 2) {
    const chosen = await showSelectDropdownDialog(
      centres,
      (c) => c.nome,
      () => showWarningToast('Centro Distribuição não selecionado!'),
    );
    if (!chosen) return;
    session.setCentroDistribuicao(chosen);
  }
  session.setUserLocalStorage();
  await store.verifyLocalDatasAndExport();
}

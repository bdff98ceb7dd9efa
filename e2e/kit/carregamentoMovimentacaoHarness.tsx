import { createRoot } from 'react-dom/client';
import { Modular } from '@/framework/Modular';
import { Module, type ModuleRoute } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import type { JsonMap } from '@/core/models/json';
import { ToastHost } from '@/design_system';
import { HomeModule } from '@/app/modules/home/HomeModule';
import { CarregamentoController } from '@/app/modules/home/submodules/carregamento/controllers/CarregamentoController';
import { SeparacaoRemessaController } from '@/app/modules/home/submodules/separacao/controllers/SeparacaoRemessaController';
import { showMovimentacaoPreArmazenamentoDialog } from '@/app/modules/home/submodules/carregamento/widgets/showMovimentacaoPreArmazenamentoDialog';

/*
 * Plays the load confirmation declined after a pick from the open load: opens the open load of
 * DT 7001, ala A, with the picked line of client 7, and offers the pre-loading move of the pallet
 * the pick made, with the reload of the load as its closing action.
 */
const params = new URLSearchParams(location.search);
const api = params.get('api') ?? '';
const idPalete = Number(params.get('palete') ?? '0');

async function entrar(): Promise<UsuarioModel> {
  const r = await fetch(`${api}/api/v3/Usuario/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: 'operador', password: 'demo123' }),
  });
  const data = ((await r.json()) as { data: { token: string; user: JsonMap } }).data;
  const user = UsuarioModel.fromMapRequest(data.user);
  user.token = data.token;
  user.centroDistribuicao = user.listCentroDistribuicao[0]!;
  return user;
}

/** The loading pages' module is fetched on first use: wait until its store can be had. */
async function lojaDaCarga(): Promise<CarregamentoController> {
  for (;;) {
    try {
      return Modular.get(CarregamentoController);
    } catch {
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}

async function abrirCarga(): Promise<void> {
  const home = Modular.get(HomeController);
  void Modular.to.pushNamed('/home/carregamento');
  const store = await lojaDaCarga();
  const alas = await store.getResumoAlas('7001');
  store.setResumoAlasAtual(alas.payload.find((a) => a.idAla === 1)!);
  store.setAlaAtual('ala A');
  store.iniciarResumoCarga((await store.getResumoCarga(1, 7001)).payload);
  store.iniciarCarga((await store.postIniciarCarga(1, 7001, home.usuarioAtual.id)).payload);
  Modular.get(SeparacaoRemessaController).iniciarItemSeparacao(
    ItemSeparacaoModel.fromMap({ idItemSeparacao: 83, idCliente: 7, idCarga: 7001 }),
  );
  void Modular.to.pushNamed('/home/carregamentoIniciarCarga');
  showMovimentacaoPreArmazenamentoDialog(idPalete, () => store.recarregarLista(store.resumoAlasAtual.idAla));
}

function Abertura() {
  return (
    <div style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <button type="button" onClick={() => void abrirCarga()}>
        Recusar o carregamento
      </button>
    </div>
  );
}

class HarnessModule extends Module {
  readonly binds = [HomeRepository, HomeController];
  readonly routes: ModuleRoute[] = [
    { path: '/', page: () => <Abertura /> },
    { path: '/home', module: () => new HomeModule() },
  ];
}

Modular.init(new HarnessModule());
const user = await entrar();
const home = Modular.get(HomeController);
home.setUsuarioAtual(user);
home.setAlaAtual(new AlaModel({ idAla: 1, descricao: 'ala A', armazenamento: true, possuiMesaCadastrada: false }));
Modular.to.navigate('/');

createRoot(document.getElementById('root')!).render(
  <>
    <NavigatorHost />
    <ToastHost />
  </>,
);

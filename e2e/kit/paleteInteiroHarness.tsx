import { createRoot } from 'react-dom/client';
import { useState } from 'react';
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
import { SeparacaoRepository } from '@/app/modules/home/submodules/separacao/repositories/SeparacaoRepository';
import { SeparacaoController } from '@/app/modules/home/submodules/separacao/controllers/SeparacaoController';
import { SeparacaoRemessaController } from '@/app/modules/home/submodules/separacao/controllers/SeparacaoRemessaController';

/*
 * Plays the opener of the whole-pallet screen against the stand-in backend: signs in, starts the
 * line on the server, makes it the picking-item store's line and opens the screen by its route,
 * as the start from the picked-pallet list does.
 */
const params = new URLSearchParams(location.search);
const api = params.get('api') ?? '';
const linhaMap = JSON.parse(params.get('linha') ?? '{}') as JsonMap;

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

function Abertura() {
  const [msg, setMsg] = useState('');
  return (
    <div style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 18 }}>Separadas</h1>
      <button
        type="button"
        onClick={async () => {
          const home = Modular.get(HomeController);
          const linha = ItemSeparacaoModel.fromMap(linhaMap);
          const r = await new SeparacaoRepository().iniciarSeparacaoRemessa(
            linha.idItemSeparacao,
            home.usuarioAtual.id,
          );
          if (!r.success) return setMsg(r.message);
          void Modular.to.pushNamed('/home/separacaoPaleteInteiro', {
            onDispose: () => setMsg('Tela fechada'),
          });
          Modular.get(SeparacaoController).changeEmSeparacao(true);
          Modular.get(SeparacaoRemessaController).iniciarItemSeparacao(linha);
        }}
      >
        Separar palete
      </button>
      <p data-testid="harness-msg">{msg}</p>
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
home.setAlaAtual(
  new AlaModel({ idAla: 1, descricao: 'ala A', armazenamento: true, possuiMesaCadastrada: false }),
);
Modular.to.navigate('/');

createRoot(document.getElementById('root')!).render(
  <>
    <NavigatorHost />
    <ToastHost />
  </>,
);

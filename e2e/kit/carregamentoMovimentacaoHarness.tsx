import { Modular } from '@/framework/Modular';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { CarregamentoController } from '@/app/modules/home/submodules/carregamento/controllers/CarregamentoController';
import { SeparacaoRemessaController } from '@/app/modules/home/submodules/separacao/controllers/SeparacaoRemessaController';
import { montarHarness } from './harnessSessao';
import { showMovimentacaoPreArmazenamentoDialog } from '@/app/modules/home/submodules/carregamento/widgets/showMovimentacaoPreArmazenamentoDialog';

/*
 * Plays the load confirmation declined after a pick from the open load: opens the open load of
 * DT 7001, ala A, with the picked line of client 7, and offers the pre-loading move of the pallet
 * the pick made, with the reload of the load as its closing action.
 */
const params = new URLSearchParams(location.search);
const api = params.get('api') ?? '';
const idPalete = Number(params.get('palete') ?? '0');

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

await montarHarness(api, () => <Abertura />);

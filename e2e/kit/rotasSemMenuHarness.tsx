import { Modular } from '@/framework/Modular';
import { BuildSettings } from '@/core/consts/BuildSettings';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { MovimentacaoRecebimentoController } from '@/app/modules/home/submodules/movimentacao_recebimento/controllers/MovimentacaoRecebimentoController';
import { montarHarness } from './harnessSessao';

/** The batch page reads the awaiting list's last load: it opens over that list once it has loaded. */
async function abrirMovimentarItens(): Promise<void> {
  void Modular.to.pushNamed('/home/movimentacao', { title: 'Movimentação', isQuarentena: false });
  for (;;) {
    try {
      if (Modular.get(MovimentacaoRecebimentoController).listItensMovimentacao.length > 0) break;
    } catch {
      // The home module is still being entered.
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  void Modular.to.pushNamed('/home/movimentacaoItensPage');
}

/*
 * The pages that no screen of the app opens, reached by their routes as a terminal's shortcut
 * would: the SKU bundle-label printing, and the batch move over the awaiting list of ala B.
 */
const params = new URLSearchParams(location.search);
const api = params.get('api') ?? '';
// `tempo`: the request time-out in ms, so a test can make the app give up while the stand-in acts.
const tempo = Number(params.get('tempo') ?? 0);
if (tempo > 0) (BuildSettings as { requestTimeoutMs: number }).requestTimeoutMs = tempo;

function Abertura() {
  return (
    <div style={{ padding: 16, fontFamily: 'sans-serif', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" onClick={() => void Modular.to.pushNamed('/home/impressaoFeixes')}>
        Impressão de Etiquetas
      </button>
      <button type="button" onClick={() => void abrirMovimentarItens()}>
        Movimentar Itens
      </button>
    </div>
  );
}

await montarHarness(api, () => <Abertura />);
Modular.get(HomeController).setAlaAtual(
  new AlaModel({ idAla: 2, descricao: 'Ala B', armazenamento: true, possuiMesaCadastrada: true }),
);

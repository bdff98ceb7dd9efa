import { useState } from 'react';
import { Modular } from '@/framework/Modular';
import { montarHarness } from './harnessSessao';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import type { JsonMap } from '@/core/models/json';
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

await montarHarness(api, () => <Abertura />);

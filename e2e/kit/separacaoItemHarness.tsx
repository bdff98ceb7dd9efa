/*
 * Mounts the picking sheets, the consumed-bundle question and the cut button without the rest of
 * the app. One small module supplies the controllers and a single route; the buttons on that page
 * open each piece with fixed data. Every outcome is written to the same paragraph, where a test
 * can read it.
 */
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { Modular } from '@/framework/Modular';
import { Module } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { EstoqueItensPaleteModel } from '@/core/models/estoque/EstoqueItensPaleteModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { ToastHost } from '@/design_system';
import { ligarAvisoDeLeituras } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import '@/design_system/themes/fonts';
import { SeparacaoController } from '@/app/modules/home/submodules/separacao/controllers/SeparacaoController';
import { SeparacaoRemessaController } from '@/app/modules/home/submodules/separacao/controllers/SeparacaoRemessaController';
import { contextoSempreMontado } from '@/app/modules/home/utils/ContextoTela';
import { showUsInformarConsumido } from '@/app/modules/home/submodules/separacao/utils/showUsInformarConsumido';
import { showSelectEndLotePaletizado } from '@/app/modules/home/submodules/separacao/widgets/SelectEndLotePaletizado';
import { UsButtonFuncSolicitarCorte } from '@/app/modules/home/submodules/separacao/widgets/UsButtonFuncSolicitarCorte';

/* The picking-item sheets and questions on their own, drawn on the phone's screen. */
const itens = [
  ['TL1', 20, 'UN', 'Tela soldada Q-138 com descrição longa para a largura do cartão'],
  ['TL2', 8, 'UN', 'Tela soldada Q-138'],
  ['', 3, 'UN', 'Tela soldada Q-138'],
  ['AR18', 1234.5, 'KG', 'Arame recozido 18'],
  ['AR19', 80, 'KG', 'Arame recozido 18'],
  ['CH9', 1.25, 'T', 'Chapa fina 0,9mm'],
  ['CH10', 2, 'T', 'Chapa fina 0,9mm'],
].map(
  ([lote, qtd, unidade, descProduto], i) =>
    new EstoqueItensPaleteModel({
      idProduto: 91 + i,
      descProduto: descProduto as string,
      codigoBarras: `78910000009${i}`,
      lote: lote as string,
      qtd: qtd as number,
      unidade: unidade as string,
    }),
);

/**
 * `msg` holds the latest outcome only: each callback overwrites what the one before it wrote.
 */
function Harness() {
  const [msg, setMsg] = useState('');
  return (
    <div style={{ padding: 16, fontFamily: 'sans-serif', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button
        type="button"
        onClick={async () => {
          // The promise settles when the sheet is done, with undefined when no item was chosen. An
          // item with an empty lote is still a choice: the third one gives `escolhido (sem lote)
          // 3`.
          const r = await showSelectEndLotePaletizado(itens);
          setMsg(r === undefined ? 'nada' : `escolhido ${r.lote || '(sem lote)'} ${r.qtd}`);
        }}
      >
        Escolher item
      </button>
      <button
        type="button"
        onClick={() => {
          // Two bundles, A and B, because the question is about having more than one on the table.
          const mesa = Object.assign(EnderecoArmazenamentoSeparacaoModel.create(), { idEndereco: 600 });
          mesa.feixesNaMesa = ['A', 'B'].map((c) =>
            Object.assign(FeixesMesaModel.create(), {
              codBarras: c,
              unidade: 'PC',
              qtd: 1,
              fatorConversao: 1,
            }),
          );
          // The question is given no table as an argument, so the controller must hold it before
          // the call below.
          Modular.get(SeparacaoRemessaController).setMesaSeparacaoModel(mesa);
          showUsInformarConsumido(contextoSempreMontado, () => setMsg('continuou'));
        }}
      >
        Feixes consumidos
      </button>
      <UsButtonFuncSolicitarCorte
        contexto={contextoSempreMontado}
        item={ItemSeparacaoModel.create()}
        onCorte={() => setMsg('cortado')}
      />
      <p data-testid="resultado">{msg}</p>
    </div>
  );
}

/**
 * `Modular.get` in the page finds a controller through these binds, so one that a sheet newly
 * needs has to be added here.
 */
class HarnessModule extends Module {
  readonly binds = [HomeRepository, HomeController, SeparacaoController, SeparacaoRemessaController];
  readonly routes = [{ path: '/', page: () => <Harness /> }];
}

// The module is registered before the navigation, and both come before the first render, so the
// route and its binds exist when the page is drawn.
Modular.init(new HarnessModule());
Modular.to.navigate('/');

ligarAvisoDeLeituras();
// The toast host stands beside the navigator, not inside a page, so a change of route does not
// unmount it.
createRoot(document.getElementById('root')!).render(
  <>
    <NavigatorHost />
    <ToastHost />
  </>,
);

import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import type { AlaModel } from '@/core/models/ala/AlaModel';
import { RecebimentoOrdemModel } from '@/core/models/recebimento/RecebimentoOrdemModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { Utils } from '@/core/utils/Utils';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { TelaDeModulo } from '@/app/modules/home/widgets/TelaDeModulo';
import { LinhaDeAbas } from '@/design_system/widgets/screens/LinhaDeAbas';
import { RecebimentoController } from '../../controllers/RecebimentoController';
import { RecebimentoHomePageAConferir } from './RecebimentoHomePageAConferir';
import { AbaMovimentacaoRecebimento } from './AbaMovimentacaoRecebimento';

const ABAS = ['A Conferir', 'Conferidos', 'Movimentação'] as const;

/** The receiving home: the orders to confer, the conferred ones and the goods waiting to be moved. */
export const RecebimentoHomePage = observer(function RecebimentoHomePage() {
  const store = useRef(Modular.get(RecebimentoController)).current;
  const home = useRef(Modular.get(HomeController)).current;
  const [aba, setAba] = useState(0);

  useEffect(() => {
    store.iniciarOrdemRecebimentoList(RecebimentoOrdemModel.create());
    return () => store.setIsSearchEnable(false);
  }, [store]);

  const escolherAla = (ala: AlaModel) =>
    comLoading('Atualizando...', () => {
      home.setAlaAtual(ala);
      return Promise.resolve();
    });

  return (
    <TelaDeModulo
      title="Recebimento"
      onVoltar={() => {
        store.broadcastReceiver.stop();
        Modular.to.pop();
      }}
      onAlaSelected={escolherAla}
      body={
        <div
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement)) Utils.closeKeyboard();
          }}
          style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
        >
          <LinhaDeAbas abas={ABAS} selecionada={aba} onSelecionar={setAba} />
          <div style={{ flex: 1, minHeight: 0 }}>
            {aba === 0 && <RecebimentoHomePageAConferir key="aConferir" isAConferir />}
            {aba === 1 && <RecebimentoHomePageAConferir key="conferidos" isAConferir={false} />}
            {aba === 2 && <AbaMovimentacaoRecebimento />}
          </div>
        </div>
      }
    />
  );
});

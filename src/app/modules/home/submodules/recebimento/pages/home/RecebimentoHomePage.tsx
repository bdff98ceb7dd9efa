/*
 * Frames the receiving module: a title bar with ala selection and three tabs, of which only the
 * selected one is mounted. The tabs get no ala from here; choosing one changes the shared
 * `HomeController`, and the order tabs observe that and reload by themselves.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import type { AlaModel } from '@/core/models/ala/AlaModel';
import { RecebimentoOrdemModel } from '@/core/models/recebimento/RecebimentoOrdemModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { TelaDeModulo } from '@/app/modules/home/widgets/TelaDeModulo';
import { CorpoComAbas } from '@/design_system/widgets/screens/LinhaDeAbas';
import { RecebimentoController } from '../../controllers/RecebimentoController';
import { RecebimentoHomePageAConferir } from './RecebimentoHomePageAConferir';
import { AbaMovimentacaoRecebimento } from './AbaMovimentacaoRecebimento';

/**
 * The position is the tab's identity: the numbers 0, 1 and 2 compared in the body follow this
 * order.
 */
const ABAS = ['A Conferir', 'Conferidos', 'Movimentação'] as const;

/** The receiving home: the orders to confer, the conferred ones and the goods waiting to be moved. */
export const RecebimentoHomePage = observer(function RecebimentoHomePage() {
  const store = useRef(Modular.get(RecebimentoController)).current;
  const home = useRef(Modular.get(HomeController)).current;
  const [aba, setAba] = useState(0);

  useEffect(() => {
    // Starts with an empty order so that one opened earlier is not taken for the current one.
    store.iniciarOrdemRecebimentoList(RecebimentoOrdemModel.create());
    return () => store.setIsSearchEnable(false);
  }, [store]);

  const escolherAla = (ala: AlaModel) =>
    comLoading('Atualizando...', () => {
      home.setAlaAtual(ala);
      // The ala is set synchronously; the resolved promise only satisfies the asynchronous action
      // that `comLoading` takes.
      return Promise.resolve();
    });

  return (
    <TelaDeModulo
      title="Recebimento"
      onVoltar={() => {
        // The receiver is stopped before leaving, while this page still handles the event.
        store.broadcastReceiver.stop();
        Modular.to.pop();
      }}
      onAlaSelected={escolherAla}
      body={
        <CorpoComAbas abas={ABAS} selecionada={aba} onSelecionar={setAba}>
          {aba === 0 && <RecebimentoHomePageAConferir key="aConferir" isAConferir />}
          {aba === 1 && <RecebimentoHomePageAConferir key="conferidos" isAConferir={false} />}
          {aba === 2 && <AbaMovimentacaoRecebimento />}
        </CorpoComAbas>
      }
    />
  );
});

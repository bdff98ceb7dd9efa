import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import type { AlaModel } from '@/core/models/ala/AlaModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { Utils } from '@/core/utils/Utils';
import { TelaDeModulo } from '@/app/modules/home/widgets/TelaDeModulo';
import { CorpoComAbas } from '@/design_system/widgets/screens/LinhaDeAbas';
import { filtrosDaAla } from '@/app/modules/home/utils/filtrosDaAla';
import { AgrupamentoController, contextoDaAba } from '../../controllers/AgrupamentoController';
import { AAgruparListPage } from './AAgruparListPage';
import { AgrupadasListPage } from './AgrupadasListPage';

const ABAS = ['A Agrupar', 'Agrupadas'] as const;

/** The grouping module: the pallets still to group and the existing groups of the current ala. */
export const AgrupamentoHomePage = observer(function AgrupamentoHomePage() {
  const store = useRef(Modular.get(AgrupamentoController)).current;
  const home = useRef(Modular.get(HomeController)).current;
  const [aba, setAba] = useState(0);

  const trocarAba = (nova: number) => {
    Utils.closeKeyboard();
    store.entrarNaAba(contextoDaAba(ABAS[nova]!, home.alaSelecionada.idAla));
    setAba(nova);
  };

  const escolherAla = async (ala: AlaModel) => {
    const contexto = contextoDaAba(ABAS[aba]!, ala.idAla);
    store.entrarNaAba(contexto);
    home.setAlaAtual(ala);
    // The tab reloads for the new ala too; whichever of the two loads is newer is the one shown.
    await store.carregarAba(
      contexto,
      () => store.getPaletesSeparados(ala.idAla),
      (r) => {
        const todos = r.success ? r.payload : [];
        const mantidos =
          aba === 1
            ? todos.filter((p) => p.agrupado)
            : todos.filter((p) => !p.agrupado && p.status !== 7 && p.status !== 8);
        store.setPaletesSeparadosComFiltro(mantidos);
        store.atualizarTotais((p) => p.qtdSeparada);
      },
    );
    store.limparPaletesAgrupadosCliente();
    // The chips of the picking lists and of both grouping tabs belong to the ala left behind.
    filtrosDaAla.limparTodos();
  };

  return (
    <TelaDeModulo
      title="Lista de Remessas"
      onAlaSelected={escolherAla}
      body={
        <CorpoComAbas abas={ABAS} selecionada={aba} onSelecionar={trocarAba}>
          {aba === 0 ? <AAgruparListPage /> : <AgrupadasListPage />}
        </CorpoComAbas>
      }
    />
  );
});

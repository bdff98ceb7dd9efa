import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { AlaModel } from '@/core/models/ala/AlaModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { Utils } from '@/core/utils/Utils';
import { TelaDeModulo } from '@/app/modules/home/widgets/TelaDeModulo';
import { Modular } from '@/framework/Modular';
import { MovimentacaoAguardadndoMovimentacao } from './MovimentacaoAguardadndoMovimentacao';

export interface MovimentacaoPageViewPageProps {
  title: string;
  isQuarentena: boolean;
  buscarTodasAsAlas: boolean;
}

/** The awaiting list on a page of its own: quarantine from the menu, or every ala for one order. */
export const MovimentacaoPageViewPage = observer(function MovimentacaoPageViewPage(
  props: MovimentacaoPageViewPageProps,
) {
  const home = useRef(Modular.get(HomeController)).current;
  // The list reloads by itself when the ala changes; the user bar shows "Atualizando..." meanwhile.
  const escolherAla = (ala: AlaModel) => home.setAlaAtual(ala);
  return (
    <TelaDeModulo
      title={props.title}
      semBarraDoUsuario={props.buscarTodasAsAlas}
      onAlaSelected={escolherAla}
      body={
        <div
          style={{ height: '100%' }}
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement)) Utils.closeKeyboard();
          }}
        >
          <MovimentacaoAguardadndoMovimentacao
            buscarTodasAsAlas={props.buscarTodasAsAlas}
            isQuarentena={props.isQuarentena}
          />
        </div>
      }
    />
  );
});

import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import type { AlaModel } from '@/core/models/ala/AlaModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { CustomUserAppBar } from './CustomUserAppBar';

export interface TelaDeModuloProps {
  title: string;
  body: ReactNode;
  /** The ala the operator chose in the bar: the page makes it current and reloads its lists. */
  onAlaSelected: (ala: AlaModel) => unknown;
  /** The back arrow; closes the page when left out. */
  onVoltar?: () => void;
  /** A list of every ala has no current ala to change, nor a bar to show it. */
  semBarraDoUsuario?: boolean;
}

/** The page of a feature module opened from the home menu: back arrow, title, the ala and sign-out bar. */
export const TelaDeModulo = observer(function TelaDeModulo(props: TelaDeModuloProps) {
  const home = Modular.get(HomeController);
  return (
    <TemplateScreen
      title={props.title}
      toolbarHeight={50}
      isFixed
      bottomHeight={0}
      leading={<VoltarButton onPressed={props.onVoltar ?? (() => Modular.to.pop())} />}
      actions={
        props.semBarraDoUsuario
          ? []
          : [
              <CustomUserAppBar
                key="app-bar"
                showLogout
                showAla
                userName={home.usuarioAtual.userName}
                onSignOut={() => home.onSignOut()}
                onAlaSelected={props.onAlaSelected}
              />,
            ]
      }
      body={props.body}
    />
  );
});

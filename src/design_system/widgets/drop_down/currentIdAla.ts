import { Modular } from '@/framework/Modular';
import { HomeController } from '@/core/modules/home/controllers/HomeController';

/** The ala the operator works in, from the session store; -1 when none is chosen. */
export function currentIdAla(): number {
  return Modular.get(HomeController).alaSelecionada.idAla;
}

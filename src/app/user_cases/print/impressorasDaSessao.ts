import { Modular } from '@/framework/Modular';
import { HomeController } from '@/core/modules/home/controllers/HomeController';

/** The distribution centre's printers, through the session store. */
export function impressorasDaSessao() {
  return Modular.get(HomeController).getImpressoras();
}

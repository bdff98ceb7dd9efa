import { Modular } from '@/framework/Modular';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';

/** The distribution centre's printers, through the session store. */
export function impressorasDaSessao(): Promise<ResultPresentation> {
  const home = Modular.get(HomeController) as unknown as {
    getImpressoras?: () => Promise<ResultPresentation>;
  };
  return home.getImpressoras?.() ?? Promise.resolve(ResultPresentation.error());
}

import { Modular } from '@/framework/Modular';
import { SeparacaoController } from '../controllers/SeparacaoController';
import { SeparacaoRemessaController } from '../controllers/SeparacaoRemessaController';

/** The picking-item store: the current table, the line being picked and the table requests. */
export function mesaLoja(): SeparacaoRemessaController {
  return Modular.get(SeparacaoRemessaController);
}

/** The picking-list store: the bundles in picking, the open bundles and the "A Separar" search. */
export function listaLoja(): SeparacaoController {
  return Modular.get(SeparacaoController);
}

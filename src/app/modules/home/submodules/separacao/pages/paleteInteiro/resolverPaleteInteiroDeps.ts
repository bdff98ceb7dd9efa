/*
 * Connects the whole-pallet screen to the controllers registered in Modular. The stores are looked
 * up once per call, while the functions read the current line, wing and keypad type from them only
 * when they run, so they follow a line that changes later.
 */
import { Modular } from '@/framework/Modular';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { SeparacaoController } from '../../controllers/SeparacaoController';
import { SeparacaoRemessaController } from '../../controllers/SeparacaoRemessaController';
import { CarregamentoController } from '../../../carregamento/controllers/CarregamentoController';
import { CalculadoraType } from '../../utils/CalculadoraType';
import { showFeixesSepLocalDialog } from '../../widgets/paleteInteiro/FeixesSepLocalDialog';
import { showCalculadoraPaleteInteiro } from '../../widgets/paleteInteiro/CalculadoraPaleteInteiroSheet';
import type { PaleteInteiroDeps } from './paleteInteiroPortas';
import { voltarParaASeparar } from './voltarParaASeparar';

/** The shared stores of the home module, as the whole-pallet screen uses them. */
export function resolverPaleteInteiroDeps(): PaleteInteiroDeps {
  const item = Modular.get(SeparacaoRemessaController);
  const lista = Modular.get(SeparacaoController);
  const home = Modular.get(HomeController);
  return {
    item,
    lista,
    home,
    carregamento: Modular.get(CarregamentoController),
    // The line and the wing are taken at call time, not when the deps are built.
    voltarParaASeparar: () => voltarParaASeparar(lista, item.itemSeparacao, home.alaSelecionada.idAla),
    // linha and tipo come after the spread, so they win over props of the same name.
    abrirCalculadora: (props) =>
      showCalculadoraPaleteInteiro({ ...props, linha: item.itemSeparacao, tipo: item.typeRemessa }),
    // Sets the typeRemessa that abrirCalculadora reads, so it has to run before the sheet opens.
    definirTipoRemessa: (contagemPeso) =>
      item.setTypeRemessa(contagemPeso ? CalculadoraType.decimal : CalculadoraType.integer),
    verFeixesLocais: () =>
      showFeixesSepLocalDialog(
        item.itemSeparacao.descricaoProduto,
        item.feixesSeparacaoLocal,
        item.itemSeparacao.idProduto,
        () => undefined,
      ),
  };
}

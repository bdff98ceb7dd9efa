import { makeAutoObservable, observableRef } from 'mobx';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { CurrentFilterOrderPage } from '../../separacao/utils/CurrentFilterOrderPage';
import { OrderByType } from '../../separacao/utils/OrderByType';

/**
 * The store of received goods awaiting movement, as far as the shared filter and sort sheet reads
 * and writes it: its chips, search text, search-by choice and order.
 */
export class MovimentacaoRecebimentoController {
  filtrosPreDefinidosMovimentacaoList: string[] = [];
  filtrosMovimentacaoSelecionados: string[] = [];
  readonly buscarPorFiltroMovimentacaoTextController = new TextEditingController();
  buscarPorListOptions: string[] = ['Todos', 'OR', 'SKU', 'Produto', 'Lote', 'Placa'];
  movimentacaoTipoBusca = 'Todos';
  orderByMovimentacaoListPage = OrderByType.recentes;

  constructor() {
    makeAutoObservable(
      this,
      {
        filtrosPreDefinidosMovimentacaoList: observableRef,
        filtrosMovimentacaoSelecionados: observableRef,
        buscarPorListOptions: observableRef,
        buscarPorFiltroMovimentacaoTextController: false,
      },
      { autoBind: true },
    );
  }

  changeMovimentacaoOrderByType(ordem: OrderByType): void {
    this.orderByMovimentacaoListPage = ordem;
  }

  setTipoBuscaSelecionado(pagina: CurrentFilterOrderPage, valor: string): void {
    if (pagina === CurrentFilterOrderPage.movimentacao) this.movimentacaoTipoBusca = valor;
  }

  /** "Limpar filtros" on the movement sheet. */
  limparFiltrosMovimentacaoSelecionados(): void {
    this.filtrosMovimentacaoSelecionados = [];
  }
}

import { makeAutoObservable, observableRef } from 'mobx';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import type { OrderByType } from '@/app/modules/home/utils/OrderByType';

/**
 * What the filter and sort sheet holds for one list page of the home: the chips it offers and
 * those chosen, the search text and its kind, the count shown on the page's filter button and the
 * order. The picking and grouping stores keep one per page.
 */
export class ChipsDaLista {
  selecionados: string[] = [];
  tipoBusca = 'Todos';
  contagem = 0;
  readonly busca = new TextEditingController();

  constructor(
    readonly oferecidos: string[],
    public ordem: OrderByType,
    /** Whether a search text counts as a filter on the page's button. */
    private readonly contaBusca = true,
  ) {
    makeAutoObservable<ChipsDaLista, 'contaBusca'>(
      this,
      { oferecidos: observableRef, selecionados: observableRef, busca: false, contaBusca: false },
      { autoBind: true },
    );
  }

  /** A chip chosen is dropped, one not chosen is added; `podeIncluir` false only drops. */
  alternar(texto: string, podeIncluir = true): void {
    if (this.selecionados.includes(texto)) this.selecionados = this.selecionados.filter((t) => t !== texto);
    else if (podeIncluir) this.selecionados = [...this.selecionados, texto];
  }

  /** The button's count: the chips, the search text and what else the page counts (`extras`). */
  contar(extras = 0): void {
    this.contagem = this.selecionados.length + (this.contaBusca && this.busca.text !== '' ? 1 : 0) + extras;
  }

  escolher(selecionados: string[]): void {
    this.selecionados = selecionados;
  }

  mudarOrdem(ordem: OrderByType): void {
    this.ordem = ordem;
  }

  escolherTipoBusca(tipo: string): void {
    this.tipoBusca = tipo;
  }

  /** The chips, the search text and the count go; the order and the search kind stay. */
  limpar(): void {
    this.selecionados = [];
    this.contagem = 0;
    this.busca.clear();
  }
}

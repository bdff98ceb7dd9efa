import type { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import type { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { Modular } from '@/framework/Modular';
import { SeparacaoRemessaController } from '../controllers/SeparacaoRemessaController';

/** What the table screens use of the picking-list store. */
export interface LojaDaLista {
  feixesEmSeparacao: FeixeArmazenamentoModel[];
  adicionarFeixeEmSeparacao(feixe: FeixeArmazenamentoModel): void;
  setUltimoFeixeValidado(feixe: FeixeArmazenamentoModel): void;
  feixesAbertosComFiltro: FeixeAbertoModel[];
  /** The "A Separar" search: its text, its kind ("SKU", "Cliente"...) and the recount of its filters. */
  aSepararBusca: { text: string };
  aSepararTipoBusca: string;
  setASepararTipoBusca(tipo: string): void;
  recontarFiltrosASeparar(): void;
}

let resolverLista: (() => LojaDaLista) | null = null;

/** The picking stores' owners hand their instances over here once, where the home module binds them. */
export const lojasDaMesa = {
  usarLista(resolver: () => LojaDaLista): void {
    resolverLista = resolver;
  },
};

/** The picking-item store: the current table, the line being picked and the table requests. */
export function mesaLoja(): SeparacaoRemessaController {
  return Modular.get(SeparacaoRemessaController);
}

export function listaLoja(): LojaDaLista {
  if (resolverLista === null) throw new Error('picking-list store not available');
  return resolverLista();
}

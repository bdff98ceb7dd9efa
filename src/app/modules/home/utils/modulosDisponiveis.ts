import type { CentroDistribuicaoModel } from '@/core/models/usuario/CentroDistribuicaoModel';
import { removeChars } from '@/core/utils/removeChars';
import separacao from '../widgets/img/separacao.svg';
import carregamento from '../widgets/img/carregamento.svg';
import recebimento from '../widgets/img/recebimento.svg';
import agrupamento from '../widgets/img/agrupamento.svg';
import quarentena from '../widgets/img/quarentena.svg';
import armazenamento from '../widgets/img/armazenamento.svg';
import movimentacao from '../widgets/img/movimentacao.svg';
import inventario from '../widgets/img/inventario.svg';
import { RouteType } from './RouteType';

/** One card of the home menu. */
export interface ModuloCardData {
  caption: string;
  image: string;
  destination: RouteType;
}

/** Key (matched inside the normalised module name), card and destination, in menu order. */
const MODULE_TABLE: readonly (ModuloCardData & { key: string })[] = [
  { key: 'separacao', image: separacao, caption: 'Separação', destination: RouteType.separar },
  { key: 'expedicao', image: carregamento, caption: 'Carregamento', destination: RouteType.carregamento },
  { key: 'recebimento', image: recebimento, caption: 'Recebimento', destination: RouteType.recebimento },
  { key: 'agrupamento', image: agrupamento, caption: 'Agrupamento', destination: RouteType.agrupamento },
  { key: 'quarentena', image: quarentena, caption: 'Quarentena', destination: RouteType.quarentena },
  { key: 'estoque', image: armazenamento, caption: 'Estoque', destination: RouteType.estoque },
  { key: 'movimentacao', image: movimentacao, caption: 'Movimentação', destination: RouteType.movimentacao },
  { key: 'inventario', image: inventario, caption: 'Inventários', destination: RouteType.inventarioInicial },
];

/**
 * The cards of a centre: for each of its modules, in order, one card per key that its normalised
 * name contains, in table order. So "Movimentação Quarentena" gives two cards, and two modules
 * that share a key give two.
 */
export function modulosDisponiveis(centro: CentroDistribuicaoModel): ModuloCardData[] {
  const keys = MODULE_TABLE.map((row) => ({ row, key: removeChars(row.key) }));
  const cards: ModuloCardData[] = [];
  for (const modulo of centro.modulos) {
    const nome = removeChars(modulo.nome);
    for (const { row, key } of keys) {
      if (nome.includes(key))
        cards.push({ caption: row.caption, image: row.image, destination: row.destination });
    }
  }
  return cards;
}

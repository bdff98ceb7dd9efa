import type { CarregamentoController } from '../../../controllers/CarregamentoController';

/** The six pending sections of the "A carregar" page, in their fixed order. */
export function SecoesACarregar(_props: { store: CarregamentoController }) {
  return null;
}

/** The loaded pallets of the "Carregadas" page. */
export function PaginaCarregadas(_props: { store: CarregamentoController }) {
  return null;
}

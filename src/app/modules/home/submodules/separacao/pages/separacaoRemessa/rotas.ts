/**
 * Holds two route paths as constants, so the strings are written once.
 */
export const ROTA_LISTA = '/home/separar';
export const ROTA_CARREGAMENTO = '/home/carregamentoIniciarCarga';

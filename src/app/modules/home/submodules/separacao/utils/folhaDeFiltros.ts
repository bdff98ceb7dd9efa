import type { PaletesSeparadosQuery, RemessasASepararQuery } from '../repositories/SeparacaoRepository';

/** The chips of A Separar's sheet that exclude each other: choosing one drops its pair. */
export const EXCLUSIVOS_A_SEPARAR: Record<string, string> = {
  'Itens com separação direta': 'Itens fracionados',
  'Itens fracionados': 'Itens com separação direta',
  'Com Prioridade': 'Com Prioridade do dia',
  'Com Prioridade do dia': 'Com Prioridade',
};

/** What the sheet holds chosen for the picking lists, as the loaders send it. */
export interface FolhaDeFiltros {
  filtrosASepararSelecionados: readonly string[];
  filtrosSeparadasSelecionados: readonly string[];
  filtroGPDSelecionadoASeparar: string[];
  filtroGPMSelecionadoASeparar: string[];
  filtroGPDSelecionadoSeparadas: string[];
  filtroGPMSelecionadoSeparadas: string[];
  dataPriorizacaoSelect: Date | null;
  dataPrevistaCarregarSelect: Date | null;
  dataEnvioSeparacaoSelect: Date | null;
}

/** The A Separar query for the sheet's choices; `semFiltros` leaves them all out. */
export function consultaASeparar(
  folha: FolhaDeFiltros,
  idAla: number,
  mostrarTodos: boolean,
  idRemessa: number | undefined,
  semFiltros: boolean,
): RemessasASepararQuery {
  const sel = semFiltros ? [] : folha.filtrosASepararSelecionados;
  return {
    ala: idAla,
    mostrarTodos,
    idRemessa: idRemessa ?? null,
    gpd: semFiltros ? [] : folha.filtroGPDSelecionadoASeparar,
    gpm: semFiltros ? [] : folha.filtroGPMSelecionadoASeparar,
    dataPriorizacao: sel.includes('Com Prioridade do dia') ? folha.dataPriorizacaoSelect : null,
    dataPrevistaCarregamento: sel.includes('Com Previsão para Carregar')
      ? folha.dataPrevistaCarregarSelect
      : null,
    dataEnvioSeparacao: sel.includes('Enviado para separar no dia') ? folha.dataEnvioSeparacaoSelect : null,
    prioridade: sel.includes('Com Prioridade'),
  };
}

/** The Separadas query: the forecast day goes when either picking list has its chip on. */
export function consultaSeparadas(
  folha: FolhaDeFiltros,
  idAla: number,
  exibirCancelados: boolean,
  mostrarTodos: boolean,
): PaletesSeparadosQuery {
  const previsao =
    folha.filtrosASepararSelecionados.includes('Com Previsão para Carregar') ||
    folha.filtrosSeparadasSelecionados.includes('Com Previsão para Carregar');
  return {
    idAla,
    mostrarTodos,
    exibirCancelados,
    gpd: folha.filtroGPDSelecionadoSeparadas,
    gpm: folha.filtroGPMSelecionadoSeparadas,
    dataPrevistaCarregamento: previsao ? folha.dataPrevistaCarregarSelect : null,
  };
}

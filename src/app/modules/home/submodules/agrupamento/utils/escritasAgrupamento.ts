import type { JsonMap } from '@/core/models/json';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import {
  comoResultado,
  EscritaIncerta,
  procurar,
  SEM_DECISAO,
  textoSemConferencia,
  type Conferencia,
  type ConferenciaSemDecisao,
} from '@/core/services/request/escritaIncerta';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';

/** A pallet row as the server lists it: a plain picked pallet, or a group holding others. */
export interface LinhaDePalete {
  idPaleteSeparacao: number;
  idItemSeparacao: number;
  codigoBarras: string;
  mnemonico: string;
  status: number;
  agrupado: boolean;
  paletesAgrupados: readonly { idPaleteSeparacao: number }[];
}

/** A read of the lists where grouped pallets show: the ala's picked pallets, or a load's lists. */
export type LerLinhas = () => Promise<ResultPresentation<readonly LinhaDePalete[]>>;

const noGrupo = (g: LinhaDePalete, id: number) => g.paletesAgrupados.some((f) => f.idPaleteSeparacao === id);

/** The group that holds every one of these pallets, if the list shows one. */
export function grupoQueContem(
  linhas: readonly LinhaDePalete[],
  ids: readonly number[],
): LinhaDePalete | undefined {
  return linhas.find((g) => g.agrupado && ids.length > 0 && ids.every((id) => noGrupo(g, id)));
}

/** The label a group answer carries, rebuilt from the group's row. */
export function etiquetaDoGrupo(g: LinhaDePalete): EtiquetaSeparacaoModel {
  return new EtiquetaSeparacaoModel({
    idItemSeparacao: g.idItemSeparacao,
    idPaleteSeparacao: g.idPaleteSeparacao,
    idPaleteAgrupado: 0,
    etiqueta: g.codigoBarras,
    mnemonico: g.mnemonico,
    status: g.status,
  });
}

function comoMapa(e: EtiquetaSeparacaoModel): JsonMap {
  return {
    idItemSeparacao: e.idItemSeparacao,
    idPaleteSeparacao: e.idPaleteSeparacao,
    idPaleteAgrupado: e.idPaleteAgrupado,
    etiqueta: e.etiqueta,
    mnemonico: e.mnemonico,
    status: e.status,
  };
}

/**
 * An ungroup is done once none of its pallets lies in a group. What the answer would have carried
 * follows from the group: still listed without them, it holds the pallets that stay and has a new
 * label to print and read back (as a map, like the answer's), whether or not the pallets taken out
 * are listed (cancelled ones, or those of a load, need not be); gone, the group was undone ("") when
 * each pallet taken out shows as a pallet of its own. Gone with the pallets listed nowhere, the list
 * cannot tell, and reading it again will not either: the outcome stays unknown and the operator's
 * retry goes under the first request time.
 */
export function desagrupamentoVisto(
  linhas: readonly LinhaDePalete[],
  ids: readonly number[],
  idGrupo: number,
): ResultPresentation {
  if (linhas.some((g) => g.agrupado && ids.some((id) => noGrupo(g, id))))
    return ResultPresentation.success(null);
  const grupo = linhas.find((g) => g.agrupado && g.idPaleteSeparacao === idGrupo);
  if (grupo) return ResultPresentation.success(comoMapa(etiquetaDoGrupo(grupo)));
  const soltos = ids.every((id) => linhas.some((l) => !l.agrupado && l.idPaleteSeparacao === id));
  if (!soltos) return ResultPresentation.success(SEM_DECISAO);
  return ResultPresentation.success('');
}

/**
 * A group label is confirmed once the group no longer awaits it (status 2). A group the list does
 * not show cannot tell either way, and reading it again will not either.
 */
export function validacaoVista(linhas: readonly LinhaDePalete[], idGrupo: number): ResultPresentation {
  const grupo = linhas.find((g) => g.agrupado && g.idPaleteSeparacao === idGrupo);
  if (!grupo) return ResultPresentation.success(SEM_DECISAO);
  return ResultPresentation.success(grupo.status === AGUARDANDO_ETIQUETA ? null : true);
}

/** The status of a group whose label was printed but never read back. */
const AGUARDANDO_ETIQUETA = 2;

/** What to check after a label confirmation whose outcome no read could tell. */
export const CONFIRA_O_AGRUPAMENTO = 'Confira se o agrupamento segue em etiquetagem antes de repetir.';

/** A read of the lists that hands what it lists to `ver`; a failed read leaves the outcome unknown. */
function vistaNaLista(
  ler: LerLinhas,
  ver: (linhas: readonly LinhaDePalete[]) => ResultPresentation,
): ConferenciaSemDecisao<unknown> {
  return async () => {
    const lido = await ler();
    return lido.success ? ver(lido.payload) : lido;
  };
}

/**
 * Grouping, ungrouping and the confirmation of a group label are sent once; when the answer is lost the pallets the server lists tell
 * whether it was done, and a group that shows done goes on to print and read back its label.
 */
export class EscritasAgrupamento {
  private readonly escrita = new EscritaIncerta();
  // Its own: a confirmation left unknown must not forget, nor be forgotten by, a group or ungroup.
  private readonly validacao = new EscritaIncerta();

  async agrupar(
    ids: readonly number[],
    enviar: (dataSolicitacao: string) => Promise<ResultPresentation<EtiquetaSeparacaoModel>>,
    ler: LerLinhas,
  ): Promise<ResultPresentation<EtiquetaSeparacaoModel>> {
    const conferir: Conferencia<EtiquetaSeparacaoModel> = procurar(ler, (linhas) => {
      const g = grupoQueContem(linhas, ids);
      return g ? etiquetaDoGrupo(g) : null;
    });
    return comoResultado(
      await this.escrita.executar(`agrupar ${[...ids].sort((a, b) => a - b).join(',')}`, enviar, conferir),
    );
  }

  async desagrupar(
    ids: readonly number[],
    idGrupo: number,
    enviar: (dataSolicitacao: string) => Promise<ResultPresentation>,
    ler: LerLinhas,
  ): Promise<ResultPresentation> {
    const conferir = vistaNaLista(ler, (linhas) => desagrupamentoVisto(linhas, ids, idGrupo));
    const alvo = `desagrupar ${idGrupo}: ${[...ids].sort((a, b) => a - b).join(',')}`;
    return comoResultado<unknown>(await this.escrita.executar<unknown, unknown>(alvo, enviar, conferir));
  }

  async validar(
    idGrupo: number,
    enviar: (dataSolicitacao: string) => Promise<ResultPresentation>,
    ler: LerLinhas,
  ): Promise<ResultPresentation> {
    const conferir = vistaNaLista(ler, (linhas) => validacaoVista(linhas, idGrupo));
    const d = await this.validacao.executar<unknown, unknown>(`validar ${idGrupo}`, enviar, conferir);
    if (d.estado !== 'incerto') return comoResultado<unknown>(d);
    return ResultPresentation.error({
      message: textoSemConferencia(d.incerteza, CONFIRA_O_AGRUPAMENTO),
      statusCode: 0,
      incerteza: d.incerteza,
    });
  }
}

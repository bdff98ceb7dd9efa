import type { CarregamentoCargaModel } from '@/core/models/carregamento/CarregamentoCargaModel';
import type { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import type { CarregamentoResumoCargaModel } from '@/core/models/carregamento/CarregamentoResumoCargaModel';
import {
  comoResultado,
  EscritaIncerta,
  procurar,
  SEM_DECISAO,
  textoSemConferencia,
  type Conferencia,
} from '@/core/services/request/escritaIncerta';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import type { LinhaDePalete } from '../../agrupamento/utils/FluxoEtiquetaGrupo';
import type { CarregamentoRepository } from '../repositories/CarregamentoRepository';
import { statusCarga } from './statusCarga';

type Paletes = readonly CarregamentoItemPaleteSeparadoModel[];

/** What to check after a finish whose answer was lost while the load still shows open. */
export const CONFIRA_A_CARGA = 'A carga segue aberta: confira as remessas pendentes antes de repetir.';

const ids = (paletes: Paletes) => paletes.map((p) => p.idPaleteSeparacao);
const contem = (lista: Paletes, id: number) => lista.some((p) => p.idPaleteSeparacao === id);

/** What the load's lists must show for a load of these pallets to be done: all of them on the truck. */
export function carregados(carga: CarregamentoCargaModel, enviados: readonly number[]): boolean {
  return enviados.every((id) => contem(carga.paletesSeparacaoCarregados, id));
}

/** An unload is done once none of its pallets is on the truck or waiting to come off it. */
export function descarregados(carga: CarregamentoCargaModel, enviados: readonly number[]): boolean {
  return enviados.every(
    (id) => !contem(carga.paletesSeparacaoCarregados, id) && !contem(carga.paletesPendeteDescarregamento, id),
  );
}

type LinhaDaCarga = Omit<LinhaDePalete, 'idItemSeparacao' | 'paletesAgrupados'> & {
  idItemSeparacao?: number;
  paletesAgrupados: readonly { idPaleteSeparacao: number; idItemSeparacao: number }[];
};

/**
 * Every pallet row of the load's lists, as the grouping calls read them back: a group of a load is
 * found there, not among the ala's picked pallets. A group row names no shipment line of its own;
 * its label belongs to the line of its first pallet.
 */
function linhasDaCarga(carga: CarregamentoCargaModel): LinhaDePalete[] {
  const linhas: readonly LinhaDaCarga[] = [
    ...carga.paletesSeparacao,
    ...carga.paletesPendeteDescarregamento,
    ...carga.paletesPendenteDesagrupamento,
    ...carga.paletesSeparacaoCarregados,
    ...carga.paletesPendenteEtiquetagem,
  ];
  return linhas.map((p) => ({
    idPaleteSeparacao: p.idPaleteSeparacao,
    idItemSeparacao: p.idItemSeparacao || (p.paletesAgrupados[0]?.idItemSeparacao ?? 0),
    codigoBarras: p.codigoBarras,
    mnemonico: p.mnemonico,
    status: p.status,
    agrupado: p.agrupado || p.paletesAgrupados.length > 0,
    paletesAgrupados: p.paletesAgrupados,
  }));
}

/**
 * The loading writes. Each load, unload, finish and cut is sent once; when its answer is lost the
 * load's state on the server says whether it was done, so a pallet already on the truck is never
 * sent again and the operator is never told that done work failed.
 */
export class EscritasCarga {
  private readonly escrita = new EscritaIncerta();

  constructor(
    private readonly repository: CarregamentoRepository,
    /** The ala whose lists are read back, and the user that asks. */
    private readonly contexto: () => { idAla: number; idUsuario: number },
  ) {}

  /** The load's lists as the server shows them now, for the ala and user of the screen. */
  private lerCarga(idCarga: number): Promise<ResultPresentation<CarregamentoCargaModel>> {
    const { idAla, idUsuario } = this.contexto();
    return this.repository.postIniciarCarga(idAla, idCarga, idUsuario);
  }

  private lista<V>(idCarga: number, achar: (c: CarregamentoCargaModel) => V | null): Conferencia<V> {
    return procurar(() => this.lerCarga(idCarga), achar);
  }

  /** The load's pallet rows, where a grouping call on one of its groups is found again. */
  async linhas(idCarga: number): Promise<ResultPresentation<LinhaDePalete[]>> {
    const r = await this.lerCarga(idCarga);
    return r.success
      ? ResultPresentation.success(linhasDaCarga(r.payload))
      : (r as ResultPresentation<never>);
  }

  private resumo(idAla: number, idCarga: number): Conferencia<CarregamentoResumoCargaModel> {
    return procurar(
      () => this.repository.getResumoCarga(idAla, idCarga),
      (r) => (statusCarga.finalizada(r.status) ? r : null),
    );
  }

  async carregar(idCarga: number, idUsuario: number, paletes: Paletes): Promise<ResultPresentation> {
    const enviados = ids(paletes);
    const d = await this.escrita.executar(
      `carregar ${idCarga}: ${enviados.join(',')}`,
      (data) => this.repository.postCarregarItens(idCarga, idUsuario, paletes, data),
      this.lista<unknown>(idCarga, (c) => (carregados(c, enviados) ? {} : null)),
    );
    return comoResultado<unknown>(d);
  }

  async descarregar(
    idAla: number,
    idCarga: number,
    idEndereco: number,
    idUsuario: number,
    paletes: Paletes,
  ): Promise<ResultPresentation> {
    const enviados = ids(paletes);
    const d = await this.escrita.executar(
      `descarregar ${idCarga} ${idEndereco}: ${enviados.join(',')}`,
      (data) => this.repository.postDescarregarItens(idAla, idCarga, idEndereco, idUsuario, paletes, data),
      this.lista<unknown>(idCarga, (c) => (descarregados(c, enviados) ? {} : null)),
    );
    return comoResultado<unknown>(d);
  }

  /**
   * A finish whose answer was lost is done once the load's summary shows it closed. A load still
   * open does not tell: the server may have answered that shipment lines are pending, which leaves
   * nothing to see, or never have had the request. The operator is told what to check, and the
   * retry goes under the first request time.
   */
  async finalizar(idAla: number, idCarga: number, idUsuario: number): Promise<ResultPresentation> {
    let aberta = false;
    const d = await this.escrita.executar<unknown, unknown>(
      `finalizar ${idCarga} ${idAla}`,
      (data) => this.repository.postFinalizarCarregamento(idAla, idCarga, idUsuario, data),
      async () => {
        const r = await this.repository.getResumoCarga(idAla, idCarga);
        if (!r.success) return r;
        aberta = !statusCarga.finalizada(r.payload.status);
        // The page reads a finish's answer for whether a cut is still needed: a closed load needs none.
        return ResultPresentation.success<unknown>(aberta ? SEM_DECISAO : { status: r.payload.status });
      },
    );
    if (d.estado === 'incerto' && aberta)
      return ResultPresentation.error({
        message: textoSemConferencia(d.incerteza, CONFIRA_A_CARGA),
        statusCode: 0,
        incerteza: d.incerteza,
      });
    return comoResultado<unknown>(d);
  }

  async cortar(
    idAla: number,
    idCarga: number,
    idUsuario: number,
    idMotivo: number,
  ): Promise<ResultPresentation> {
    const d = await this.escrita.executar<unknown, unknown>(
      `corte ${idCarga} ${idAla}`,
      (data) => this.repository.postSolicitarCorte(idAla, idCarga, idUsuario, idMotivo, data),
      this.resumo(idAla, idCarga),
    );
    return comoResultado<unknown>(d);
  }
}

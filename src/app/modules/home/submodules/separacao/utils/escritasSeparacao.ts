import type { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import type { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import type { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { comoResultado, EscritaIncerta } from '@/core/services/request/escritaIncerta';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { Milesimos } from '@/core/utils/Milesimos';
import type { SeparacaoRepository } from '../repositories/SeparacaoRepository';
import {
  corteSolicitado,
  feixeAbertoRetornado,
  paleteDaAdicao,
  paleteFinalizado,
  paletesNoLocal,
  paletesPorId,
  type PaletesAntes,
} from './conferirEscritas';
import { juntarPorCodigo } from './feixesEmSeparacao';

/**
 * The picking writes whose answer may be lost: each is sent once, and when its answer is lost the
 * ala's lists on the server say whether it was done, so it is reconciled, never resent blind.
 */
export class EscritasSeparacao {
  private readonly escritas = new EscritaIncerta();
  private paletesAntesDaAdicao: PaletesAntes = null;

  constructor(
    private readonly repository: SeparacaoRepository,
    /** The ala the operator is in, whose lists are read back. */
    private readonly alaAtual: () => number,
  ) {}

  /** The ala's picked pallets as the server holds them, without the screen's filters. */
  getPaletesDaAla(idAla: number) {
    return this.repository.getPaletesSeparados({
      idAla,
      mostrarTodos: true,
      exibirCancelados: false,
      gpd: [],
      gpm: [],
    });
  }

  /** The ala's lines as the server holds them, without the screen's filters. */
  private linhasDaAla() {
    return this.repository.getRemessasASeparar({
      ala: this.alaAtual(),
      mostrarTodos: true,
      gpd: [],
      gpm: [],
      prioridade: false,
    });
  }

  async finalizarSeparacao(
    etiqueta: string,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
    mnemonico: string,
  ) {
    return comoResultado(
      await this.escritas.executar(
        `finalizar ${idPaleteSeparacao}`,
        (data) =>
          this.repository.finalizarSeparacaoRemessa(
            etiqueta,
            idItemSeparacao,
            idPaleteSeparacao,
            idUsuario,
            mnemonico,
            data,
          ),
        paleteFinalizado(() => this.getPaletesDaAla(this.alaAtual()), idPaleteSeparacao),
      ),
    );
  }

  async solicitarCorte(
    feixeArmazenamento: readonly FeixeArmazenamentoModel[],
    idAla: number,
    idItemSeparacao: number,
    idMotivo: number,
    idUsuario: number,
    qtdSeparada: number,
    observacao: string,
    unidadeSeparada: string,
  ) {
    return comoResultado(
      await this.escritas.executar(
        `corte ${idItemSeparacao}`,
        (data) =>
          this.repository.solicitarCorte(
            feixeArmazenamento,
            idAla,
            idItemSeparacao,
            idMotivo,
            idUsuario,
            observacao,
            qtdSeparada,
            unidadeSeparada,
            data,
          ),
        corteSolicitado(() => this.linhasDaAla(), idItemSeparacao),
      ),
    );
  }

  /** A summary finish whose answer is lost is done once the pallet has left labelling. */
  async finalizarSeparacaoRemessaPaletizado(
    etiqueta: string,
    idCarga: number,
    idPaleteSeparacao: number,
    idProduto: number,
    idUsuario: number,
    mnemonico: string,
  ) {
    return comoResultado(
      await this.escritas.executar(
        `finalizarPaletizado ${idPaleteSeparacao}`,
        (data) =>
          this.repository.finalizarSeparacaoRemessaPaletizado(
            etiqueta,
            idCarga,
            idPaleteSeparacao,
            idProduto,
            idUsuario,
            mnemonico,
            data,
          ),
        paleteFinalizado(() => this.getPaletesDaAla(this.alaAtual()), idPaleteSeparacao),
      ),
    );
  }

  /** The bundles of the item are merged by bundle code, in the order their codes were first read. */
  async adicionarItemPaletizadoRemessa(
    codEtiqueta: string,
    separacaoContado: boolean,
    idAla: number,
    idCarga: number,
    idProduto: number,
    idUsuario: number,
    item: ItemPaleteModel,
    paleteInteiro: boolean,
    confirmacaoPalete: boolean,
  ): Promise<ResultPresentation<EtiquetaSeparacaoModel[]>> {
    item.feixeArmazenamento = juntarPorCodigo(item.feixeArmazenamento);
    const alvo = `paletizado ${idCarga} ${idProduto} ${codEtiqueta} ${Milesimos.de(item.qtdSeparada)}`;
    // The pallets as they were, so that an addition whose answer is lost can be told on them; an
    // addition taken up after an unknown outcome keeps the pallets read before its first copy.
    if (this.escritas.alvoPendente !== alvo)
      this.paletesAntesDaAdicao = paletesPorId(await this.getPaletesDaAla(idAla));
    const antes = this.paletesAntesDaAdicao;
    return comoResultado(
      await this.escritas.executar(
        alvo,
        (data) =>
          this.repository.adicionarItemPaletizadoRemessa(
            codEtiqueta,
            confirmacaoPalete,
            separacaoContado,
            idAla,
            idCarga,
            idProduto,
            idUsuario,
            item,
            paleteInteiro,
            data,
          ),
        paleteDaAdicao(() => this.getPaletesDaAla(idAla), antes, {
          codEtiqueta,
          idProduto,
          idCarga,
          qtdSeparada: item.qtdSeparada,
        }),
      ),
    );
  }

  /** A move whose answer is lost is done once the server shows every pallet at the address. */
  async movimentarParaEndereco(
    idAla: number,
    idEndereco: number,
    idUsuario: number,
    paletes: readonly ItemPaleteSeparadoModel[],
    descricaoEndereco: string,
  ) {
    const ids = paletes.map((p) => p.idPaleteSeparacao);
    return comoResultado(
      await this.escritas.executar(
        `movimentar ${idEndereco} ${ids.join(' ')}`,
        (data) =>
          this.repository.postMovimentarItemPaleteSeparacao(idAla, idEndereco, idUsuario, paletes, data),
        paletesNoLocal(() => this.getPaletesDaAla(idAla), ids, descricaoEndereco),
      ),
    );
  }

  async postRetornarEstoqueNaoControlUnitizador(
    codigoFeixe: string,
    idAla: number,
    idOrdemMovimentacao: number,
    idProduto: number,
    idUsuario: number,
    qtd: number,
  ) {
    return comoResultado(
      await this.escritas.executar(
        `retornar ${codigoFeixe}`,
        (data) =>
          this.repository.postRetornarEstoqueNaoControlUnitizador(
            codigoFeixe,
            idAla,
            idOrdemMovimentacao,
            idProduto,
            idUsuario,
            qtd,
            data,
          ),
        feixeAbertoRetornado(() => this.repository.getFeixesAbertos(idAla), codigoFeixe),
      ),
    );
  }
}

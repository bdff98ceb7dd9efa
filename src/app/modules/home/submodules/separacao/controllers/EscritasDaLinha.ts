import type { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import type { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import type { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import type { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { comoResultado, EscritaIncerta, SEM_DECISAO } from '@/core/services/request/escritaIncerta';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import {
  etiquetaDevidaNaMesa,
  etiquetaValidadaNaMesa,
  feixeForaDaMesa,
  feixesNoEndereco,
  paleteDaSeparacao,
} from '../utils/conferirEscritas';
import type { SeparacaoMesaRepositoryPort } from '../repositories/SeparacaoMesaRepositoryPort';

/** Where the store reads a shipment's lines again from the server, to see what a lost write did. */
export interface LeitorDeLinhas {
  getListItemSeparacaoASeparar(
    idAla: number,
    idRemessa: number,
  ): Promise<ResultPresentation<ItemSeparacaoModel[]>>;
  /** The ala's picked pallets, where a pick whose answer was lost shows. */
  getPaletesDaAla(idAla: number): Promise<ResultPresentation<ItemPaleteSeparadoModel[]>>;
}

/**
 * The writes of the line and its tables whose answer may be lost, each with the read that tells
 * whether the server made it; none is ever sent again blind.
 */
export class EscritasDaLinha {
  private readonly escritas = new EscritaIncerta();
  /**
   * New labels apart: a print left unknown keeps its request time while the operator moves or
   * checks other bundles, so its retry is still the same print.
   */
  private readonly impressoes = new EscritaIncerta();
  private movimentoEmAberto: { idEndereco: number; feixes: FeixesSeparacaoModel[] } | null = null;

  constructor(
    private readonly loja: {
      readonly separacaoMesaRepository: SeparacaoMesaRepositoryPort;
      readonly mesaSeparacaoModel: EnderecoArmazenamentoSeparacaoModel;
    },
    private readonly leitorDeLinhas: () => LeitorDeLinhas,
  ) {}

  /** A move whose answer is lost is done when the server shows every bundle at the address. */
  async transferirItem(
    feixes: FeixesSeparacaoModel[],
    idAla: number,
    idEndereco: number,
    idOrdemMovimentacao: number,
    idUsuario: number,
    isPicking = false,
  ) {
    const codigos = feixes.map((f) => f.codigoFeixe);
    const repo = this.loja.separacaoMesaRepository;
    const d = await this.escritas.executar(
      `transferir ${idEndereco} ${codigos.join(' ')}`,
      (data) =>
        repo.transferirItem(feixes, idAla, idEndereco, idOrdemMovimentacao, idUsuario, isPicking, data),
      feixesNoEndereco(() => repo.getItensDaMesa(idEndereco), codigos),
    );
    const emAberto = d.estado === 'incerto' || (d.estado === 'naoFeito' && d.conferido);
    this.movimentoEmAberto = emAberto ? { idEndereco, feixes } : null;
    return comoResultado(d);
  }

  /**
   * The bundle of a move onto `idEndereco` whose outcome is still open: a new read of it takes up
   * that move (the server may have made it since, and then the bundle already lies there).
   */
  movimentoEmAbertoDe(codigo: string, idEndereco: number): FeixesSeparacaoModel | undefined {
    const m = this.movimentoEmAberto;
    if (m === null || m.idEndereco !== idEndereco || m.feixes.length !== 1) return undefined;
    const [f] = m.feixes;
    return f !== undefined && removeChars(f.codigoFeixe) === removeChars(codigo) ? f : undefined;
  }

  /** A report whose answer is lost is done when the bundle has left the current table. */
  async informarConsumido(codigoBarras: string, idAla: number, idUsuario: number) {
    const repo = this.loja.separacaoMesaRepository;
    const mesa = this.loja.mesaSeparacaoModel.idEndereco;
    return comoResultado(
      await this.escritas.executar(
        `consumido ${codigoBarras}`,
        (data) => repo.informarConsumido(codigoBarras, idAla, idUsuario, data),
        mesa > 0
          ? feixeForaDaMesa(() => repo.getItensDaMesa(mesa), codigoBarras)
          : () => Promise.resolve(ResultPresentation.error<null>()),
      ),
    );
  }

  /**
   * The read-back of a new bundle label (`itemCancelado`: of an item of a cancelled pallet). When
   * its answer is lost, the current table says whether the bundle now carries the new label; where
   * no table holds it nothing can tell, and a retry goes under the first attempt's request time.
   */
  async validarEtiqueta(
    itemCancelado: boolean,
    codigoBarras: string,
    idAla: number,
    idOrdemMovimentacao: number,
    idUnitizadorItem: number,
    idUsuario: number,
    etiquetaAnterior: string,
  ) {
    const repo = this.loja.separacaoMesaRepository;
    const mesa = this.loja.mesaSeparacaoModel.idEndereco;
    const enviar = itemCancelado
      ? repo.postValidarEtiquetaItemCanc.bind(repo)
      : repo.postValidarEtiqueta.bind(repo);
    const conferir =
      mesa > 0
        ? etiquetaValidadaNaMesa(() => repo.getItensDaMesa(mesa), codigoBarras, etiquetaAnterior, idUnitizadorItem)
        : null;
    const d = await this.escritas.executar<unknown, unknown>(
      `etiqueta ${codigoBarras} ${idUnitizadorItem}`,
      (data) => enviar(codigoBarras, idAla, idOrdemMovimentacao, idUnitizadorItem, idUsuario, data),
      conferir ?? (() => Promise.resolve(ResultPresentation.success(SEM_DECISAO))),
    );
    if (d.estado === 'naoFeito' && !d.conferido && conferir !== null) {
      // A copy of a check the server already took (the browser's own resend, an answer lost on the
      // way) is refused as a label that does not match: the table tells whether it is the label now.
      const lido = await conferir();
      const visto = lido.success ? lido.payload : null;
      if (visto !== null && visto !== undefined && visto !== SEM_DECISAO) return ResultPresentation.success(visto);
    }
    return comoResultado(d);
  }

  /**
   * A bundle's new label. After a lost answer nothing read tells whether it was printed while the
   * table still shows the bundle waiting under its old label, so the retry goes under the first
   * attempt's request time (a deduplicating server answers it with the label it printed then); once
   * the table shows the bundle relabelled or gone, no retry is sent. A bundle the table does not
   * hold has no read at all: its retry goes under the first request time too.
   */
  async atualizarEtiqueta(
    ajusteManual: boolean,
    codigoBarras: string,
    idAla: number,
    idImpressora: number,
    idOrdemMovimentacao: number,
    peso: number,
    qtd: number,
    idUsuario: number,
    unitizadorSaida: boolean,
  ) {
    const repo = this.loja.separacaoMesaRepository;
    const mesa = this.loja.mesaSeparacaoModel;
    const naMesa =
      mesa.idEndereco > 0 && mesa.feixesNaMesa.some((f) => removeChars(f.codBarras) === removeChars(codigoBarras));
    const d = await this.impressoes.executar<unknown, unknown>(
      [
        'nova etiqueta',
        codigoBarras,
        idImpressora,
        Milesimos.de(peso),
        Milesimos.de(qtd),
        idOrdemMovimentacao,
        unitizadorSaida,
        ajusteManual,
      ].join(' '),
      (data) =>
        repo.postAtualizarEtiqueta(
          ajusteManual,
          codigoBarras,
          idAla,
          idImpressora,
          idOrdemMovimentacao,
          peso,
          qtd,
          idUsuario,
          unitizadorSaida,
          data,
        ),
      naMesa
        ? etiquetaDevidaNaMesa(() => repo.getItensDaMesa(mesa.idEndereco), codigoBarras)
        : () => Promise.resolve(ResultPresentation.success(SEM_DECISAO)),
    );
    return comoResultado(d);
  }

  async postAdicionarItemRemessaV3(
    idAla: number,
    idEndereco: number,
    idItemSeparacao: number,
    idUsuario: number,
    itemPalete: ItemPaleteModel,
    separacaoDireta: boolean,
  ) {
    const qtd = Milesimos.de(itemPalete.qtdSeparada);
    return comoResultado<EtiquetaSeparacaoModel>(
      await this.escritas.executar(
        `separar ${idItemSeparacao} ${qtd}`,
        (data) =>
          this.loja.separacaoMesaRepository.postAdicionarItemRemessaV3(
            idAla,
            idEndereco,
            idItemSeparacao,
            idUsuario,
            itemPalete,
            separacaoDireta,
            data,
          ),
        paleteDaSeparacao(
          () => this.leitorDeLinhas().getPaletesDaAla(idAla),
          idItemSeparacao,
          itemPalete.qtdSeparada,
        ),
      ),
    );
  }
}

/*
 * Resolves a scanned code into a bundle record by asking the server, then checks it against what
 * the line, the table and the pending move already hold. The picking route starts at
 * getFeixeValido, which chooses between pallet, bundle label and stock lookup; the last two end in
 * registrar, which updates the device's copy and deducts what was taken. The move route starts at
 * buscarFeixeMov, which refuses duplicates first, validates the label on the server and then
 * checks the SKU. Both routes report refusals as a ResultPresentation, and the state they read and
 * change belongs to the injected store.
 */
import type { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import type { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { decodeBarCode } from '@/core/utils/decodeBarCode';
import { isCodigoPalete } from '@/core/utils/isCodigoPalete';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { GetItemPaletizadoSepUs, type LojaPaletizado } from '../utils/GetItemPaletizadoSepUs';
import type { SeparacaoMesaRepositoryPort } from '../repositories/SeparacaoMesaRepositoryPort';
import { GS1_MIN_LENGTH } from '@/core/utils/decodeGS1128';

export const MSG_FEIXE_VALIDADO = 'Feixe validado com sucesso!';
export const MSG_CODIGO_INVALIDO = 'Código inválido!';
export const MSG_MESMO_SKU = 'Feixe deve ser do mesmo SKU da remessa!';
export const MSG_EM_USO = 'Feixe já está sendo usado em uma separação!';
/**
 * Used for a bundle already in the move being put together, while MSG_EM_USO covers one on the
 * table or taken by the line.
 */
export const MSG_JA_ADICIONADO = 'Feixe já adicionado!';
export const MSG_NADA_ENCONTRADO = 'Nada encontrado.';

/** The part of the picking-item store the lookups read and change. */
export interface LojaDaBusca extends LojaPaletizado {
  readonly itemSeparacao: ItemSeparacaoModel;
  readonly feixesMovimentacao: readonly FeixesSeparacaoModel[];
  readonly feixesSeparacaoLocal: FeixesMesaModel[];
  readonly mesaSeparacaoModel: EnderecoArmazenamentoSeparacaoModel;
  readonly separacaoMesaRepository: SeparacaoMesaRepositoryPort;
  substituirLocal(codigo: string, registro: FeixesMesaModel, normalizar: boolean): void;
  /**
   * The caller goes on with the record returned here, not with the one it passed in.
   */
  decrementarFeixesBipado(
    feixeMesa: FeixesMesaModel,
    feixes: readonly FeixeArmazenamentoModel[],
  ): FeixesMesaModel;
  validarItem(codigo: string, idEndereco: number, idUsuario: number): Promise<ResultPresentation>;
}

/**
 * A bundle code looked up for the line being picked: a labelled bundle, a pallet label or a
 * product's stock, each turned into the record the screens read, with what the line has already
 * taken of it deducted.
 */
export class BuscaDeFeixes {
  constructor(private readonly loja: LojaDaBusca) {}

  /**
   * Looks in both the bundles the caller holds and those saved on the line, since a bundle may
   * stand in just one of them. Both sides go through removeChars, so codes are compared in the
   * same normalised form.
   */
  private jaTomado(codigo: string, feixes: readonly FeixeArmazenamentoModel[]): boolean {
    const c = removeChars(codigo);
    return (
      feixes.some((f) => removeChars(f.codigoFeixe) === c) ||
      this.loja.itemSeparacao.feixesSeparacao.some((f) => removeChars(f.codigoFeixe) === c)
    );
  }

  /** The record found takes the place of the device's copy; what the line already took of it is deducted. */
  private registrar(
    codigo: string,
    registro: FeixesMesaModel,
    feixes: readonly FeixeArmazenamentoModel[],
  ): ResultPresentation<FeixesMesaModel> {
    // The device's copy is replaced before the deduction runs, so decrementarFeixesBipado works
    // with the store already holding the fresh record.
    this.loja.substituirLocal(codigo, registro, true);
    return ResultPresentation.success(
      this.jaTomado(registro.codBarras, feixes)
        ? this.loja.decrementarFeixesBipado(registro, feixes)
        : registro,
    );
  }

  /**
   * With controleUnitizador, a pallet code or a palletised line goes to the pallet lookup and
   * other codes are validated as a bundle label. Without it, the code is read as a product and
   * looked up in stock, with the pallet lookup as second choice.
   */
  async getFeixeValido(
    codigo: string,
    contexto: ContextoTela,
    controleUnitizador: boolean,
    feixes: FeixeArmazenamentoModel[],
    idUsuario: number,
  ): Promise<ResultPresentation<FeixesMesaModel>> {
    // Set before any lookup, so a value left by an earlier scan does not carry over into this one.
    this.loja.setCanPaleteInteiro(true);
    const item = this.loja.itemSeparacao;
    // Kept as a function because two branches may need it: nothing is requested until one of them
    // calls it.
    const paletizado = () =>
      new GetItemPaletizadoSepUs(this.loja).getBuscarFeixePaletizado(
        codigo,
        contexto,
        (registro) => this.loja.decrementarFeixesBipado(registro, feixes),
        feixes,
        this.loja.feixesSeparacaoLocal,
        -1,
        idUsuario,
        item,
        item.skusValidos,
      );
    if (controleUnitizador) {
      if (isCodigoPalete(codigo) || item.paletizado) return paletizado();
      const validado = await this.getBuscarValidarFeixe(codigo, -1, idUsuario);
      // The failure goes back as it came, message included; the cast changes only the payload
      // type, which a failed result's caller has no use for.
      if (!validado.success) return validado as unknown as ResultPresentation<FeixesMesaModel>;
      const f = validado.payload;
      // The names cross over here: codBarras takes the bundle's code and codBarrasProd the
      // product's. registrar relies on this, as it compares codBarras with the codigoFeixe of the
      // bundles already taken.
      const registro = new FeixesMesaModel({
        idProduto: f.idProduto,
        prodDesc: f.descProduto,
        codBarras: f.codigoFeixe,
        codBarrasProd: f.codigoBarras,
        lote: f.lote,
        qtd: f.qtd,
        fatorConversao: 0,
        unidade: f.unidade,
        status: 0,
        idOrdemMovimentacao: 0,
        enderecoDesc: f.local,
      });
      return this.registrar(codigo, registro, feixes);
    }
    const ean = decodeBarCode(codigo).ean;
    // Drops the first and last characters of a long code, so 14 characters leave the 12 in the
    // middle. A shorter code gives an empty string, which buscarEstoqueItem takes as having no
    // alternative.
    const alternativo = codigo.length >= 14 ? codigo.slice(1, -1) : '';
    const porSku = await this.getBuscarFeixePorSKUEan(ean, alternativo, feixes, idUsuario);
    // An empty stock answer is also a failure here, so a palletised line still gets its pallet
    // lookup after "Nada encontrado."; a line that is not palletised returns the stock error.
    if (!porSku.success && item.paletizado) return paletizado();
    return porSku;
  }

  /**
   * Asks the server whether the bundle may be used, then builds the record from its answer, or
   * from the label itself when the answer names no bundle.
   */
  async getBuscarValidarFeixe(
    codigo: string,
    idEndereco: number,
    idUsuario: number,
  ): Promise<ResultPresentation<FeixesSeparacaoModel>> {
    const resposta = await this.loja.validarItem(codigo, idEndereco, idUsuario);
    if (!resposta.success) return resposta as unknown as ResultPresentation<FeixesSeparacaoModel>;
    const lido = decodeBarCode(codigo);
    const data = resposta.payload;
    let registro: FeixesSeparacaoModel;
    // Without "data" the pipeline hands over the answer's own object: one that names no bundle
    // carries no data, or its message alone would become an empty bundle.
    if (typeof data !== 'object' || data === null || Array.isArray(data) || !('codigoBarras' in data)) {
      // The label is the only source here, so its weight serves as both peso and qtd, while the
      // product id, description and place stay blank.
      registro = new FeixesSeparacaoModel({
        codigoBarras: lido.ean,
        codigoFeixe: lido.codigoFeixe,
        lote: lido.lote,
        peso: lido.peso,
        qtd: lido.peso,
        unidade: lido.unidade,
        descProduto: '',
        idProduto: 0,
        local: '',
        pendenteEtiquetagem: false,
        tipoEndereco: 0,
        separacaoDireta: false,
      });
    } else {
      const lidoDoServidor = FeixesSeparacaoModel.fromMap(data);
      registro = lidoDoServidor;
      // Order matters: the server sends the bundle's code in codigoBarras, so it is copied to
      // codigoFeixe before the label's EAN overwrites it. Swapped, both fields would hold the EAN
      // and the bundle's code would be lost.
      registro.codigoFeixe = lidoDoServidor.codigoBarras;
      registro.codigoBarras = lido.ean;
    }
    // Overrides whatever the server's map held, so both branches give the same value.
    registro.separacaoDireta = false;
    return ResultPresentation.success(registro, { message: MSG_FEIXE_VALIDADO });
  }

  validarFeixeRemessa(
    feixe: FeixesSeparacaoModel,
    item: ItemSeparacaoModel,
  ): ResultPresentation<FeixesSeparacaoModel> {
    // A bundle with no product code or with a zero quantity is refused before the SKU comparison,
    // where an empty code would give the misleading "mesmo SKU" message.
    if (feixe.codigoBarras === '' || Milesimos.de(feixe.qtd) === 0) {
      return ResultPresentation.error({ message: MSG_CODIGO_INVALIDO });
    }
    // A line with no valid SKUs listed accepts any product; otherwise one normalised match is
    // enough.
    if (
      item.skusValidos.length > 0 &&
      !item.skusValidos.some((s) => removeChars(s) === removeChars(feixe.codigoBarras))
    ) {
      return ResultPresentation.error({ message: MSG_MESMO_SKU });
    }
    return ResultPresentation.success(feixe, { message: MSG_FEIXE_VALIDADO });
  }

  /**
   * Checks a bundle about to join a move. The local checks come first, so a duplicate is refused
   * without a request to the server.
   */
  async buscarFeixeMov(
    codigo: string,
    feixeAtual: FeixesSeparacaoModel,
    feixes: readonly FeixeArmazenamentoModel[],
    idEndereco: number,
    idUsuario: number,
  ): Promise<ResultPresentation<FeixesSeparacaoModel>> {
    const c = removeChars(codigo);
    const igual = (x: string) => removeChars(x) === c;
    if (
      this.loja.mesaSeparacaoModel.feixesNaMesa.some((f) => igual(f.codBarras)) ||
      feixes.some((f) => igual(f.codigoFeixe)) ||
      this.loja.itemSeparacao.feixesSeparacao.some((f) => igual(f.codigoFeixe))
    ) {
      return ResultPresentation.error({ message: MSG_EM_USO });
    }
    if (this.loja.feixesMovimentacao.some((f) => igual(f.codigoFeixe)) || igual(feixeAtual.codigoFeixe)) {
      return ResultPresentation.error({ message: MSG_JA_ADICIONADO });
    }
    // Placed after the duplicate checks, so a short code that matches a known bundle gets the more
    // exact message.
    if (codigo.length < GS1_MIN_LENGTH) return ResultPresentation.error({ message: MSG_CODIGO_INVALIDO });
    const validado = await this.getBuscarValidarFeixe(codigo, idEndereco, idUsuario);
    if (!validado.success) return validado;
    return this.validarFeixeRemessa(validado.payload, this.loja.itemSeparacao);
  }

  /**
   * Uses the first stock entry of the answer and ignores the rest, so the server's order decides
   * which bundle is offered.
   */
  async getBuscarFeixePorSKUEan(
    ean: string,
    codigoAlternativo: string,
    feixes: readonly FeixeArmazenamentoModel[],
    idUsuario: number,
  ): Promise<ResultPresentation<FeixesMesaModel>> {
    const estoque = await this.buscarEstoqueItem(ean, codigoAlternativo, idUsuario);
    if (!estoque.success)
      return ResultPresentation.error({ message: estoque.message, statusCode: estoque.statusCode });
    const primeiro = estoque.payload[0];
    if (primeiro === undefined) return ResultPresentation.error({ message: MSG_NADA_ENCONTRADO });
    const registro = new FeixesMesaModel({
      idProduto: 0,
      prodDesc: '',
      codBarras: primeiro.codigo,
      codBarrasProd: primeiro.eanProduto,
      lote: primeiro.lote,
      qtd: primeiro.qtd,
      fatorConversao: 0,
      unidade: primeiro.unidade,
      status: 0,
      idOrdemMovimentacao: 0,
      enderecoDesc: primeiro.descEndereco,
    });
    // The device's copy is replaced under the EAN that was searched, while the check for bundles
    // already taken uses the stock entry's own code in codBarras.
    return this.registrar(ean, registro, feixes);
  }

  async buscarEstoqueItem(codigo: string, codigoAlternativo: string, idUsuario: number) {
    const primeira = await this.loja.separacaoMesaRepository.buscarEstoqueItem(codigo, idUsuario);
    // The second request needs three things: a searched code of 14 or more characters, a failed
    // first answer and an alternative to try. A successful but empty first answer does not trigger
    // it.
    if (codigo.length >= 14 && !primeira.success && codigoAlternativo !== '') {
      return this.loja.separacaoMesaRepository.buscarEstoqueItem(codigoAlternativo, idUsuario);
    }
    return primeira;
  }
}

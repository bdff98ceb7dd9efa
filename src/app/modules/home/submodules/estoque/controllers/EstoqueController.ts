/*
 * Searches the stock for a typed or scanned text and keeps the answer in a MobX store for the page
 * to draw. A search first works out what to ask, then stores the response, and either rebuilds the
 * weight totals from the answer or clears them on failure. Moving bundles is a separate path: it
 * writes through a guard for lost answers and uses the same lookup to find out whether the move
 * took place. Neither path throws away the last good answer by itself; leaving the page does.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { EnderecoArmazenamentoModel } from '@/core/models/endereco/EnderecoArmazenamentoModel';
import { EstoqueArmSearchModel } from '@/core/models/estoque/EstoqueArmSearchModel';
import type { FeixeEstoqueModel } from '@/core/models/estoque/FeixeEstoqueModel';
import { comoResultado, EscritaIncerta } from '@/core/services/request/escritaIncerta';
import type { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { decodeBarCode } from '@/core/utils/decodeBarCode';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { FocusNode } from '@/design_system/widgets/text_fiels/FocusNode';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { EstoqueRepository } from '../repositories/EstoqueRepository';

/**
 * The two leading spaces are part of the displayed text.
 */
const UNIDADE_TOTAL = '  KG';

/**
 * Takes whole thousandths of a kilogram and rounds only for display: 1234567 becomes "1.234,57
 * KG".
 */
function totalEmKg(milesimos: number): string {
  return formatNumberBr(Milesimos.exato(milesimos), 2) + UNIDADE_TOTAL;
}

/**
 * What one search asks: a bundle label (it carries a lote, a quantity or a weight) by its product
 * and the whole label; any other text by itself.
 */
export function parametrosDaBusca(texto: string): { codFeixe: string; pesquisa: string; ehFeixe: boolean } {
  const lido = decodeBarCode(texto);
  // One of the three is enough. A code that decodes to none of them is searched by its own text,
  // however long it is.
  const ehFeixe = lido.qtd > 0 || lido.peso > 0 || lido.lote !== '';
  return { codFeixe: texto, pesquisa: ehFeixe ? lido.ean : texto, ehFeixe };
}

/** The stock lookup: the last answer, whether it named one bundle, and its weight totals. */
export class EstoqueController {
  enderecoEstoque = EstoqueArmSearchModel.create();
  responseGetEstoque: ResultPresentation = ResultPresentation.create();
  /**
   * True when the searched text is a bundle label, or when the answer holds a single bundle equal
   * to the text in the field.
   */
  buscouFeixe = false;
  /**
   * A bare "0" means there are no totals to show; computed totals carry decimals and the unit.
   */
  qtdSku = '0';
  qtdEstoqueLivre = '0';
  qtdEstoqueBloq = '0';
  qtdEstoqueExp = '0';
  qtdEstoqueMov = '0';

  readonly repository = new EstoqueRepository();
  private readonly escrita = new EscritaIncerta();
  readonly pesquisaTextController = new TextEditingController();
  readonly pesquisaFocusNode = new FocusNode();
  /** Bumped when the product list is emptied in place, so observers redraw. */
  revisao = 0;

  constructor() {
    // The type argument lets the private `escrita` be named in the overrides. The two
    // `observableRef` fields notify when they are reassigned, not when something inside them
    // changes. `autoBind` lets the methods be passed as plain callbacks.
    makeAutoObservable<this, 'escrita'>(
      this,
      {
        enderecoEstoque: observableRef,
        responseGetEstoque: observableRef,
        repository: false,
        escrita: false,
        pesquisaTextController: false,
        pesquisaFocusNode: false,
      },
      { autoBind: true },
    );
  }

  /** One search for a text the page has already cleaned; the answer stays in the store. */
  async getItensEstoque(texto: string): Promise<ResultPresentation> {
    const { codFeixe, pesquisa, ehFeixe } = parametrosDaBusca(texto);
    // Set before the request, so the flag of the previous search is gone while this one waits.
    this.setBuscouFeixe(ehFeixe);
    const r = await this.repository.getItensEstoque(codFeixe, pesquisa);
    // Code after an `await` no longer runs inside the MobX action, so the changes from here on go
    // through methods that are actions themselves.
    this.setResponse(r);
    if (r.success) this.iniciarListaEstoque(r.payload);
    else this.funcClearQtdEstoque();
    return r;
  }

  private setBuscouFeixe(v: boolean): void {
    this.buscouFeixe = v;
  }

  private setResponse(r: ResultPresentation): void {
    this.responseGetEstoque = r;
  }

  /**
   * Also takes an answer directly, without a search. It only ever raises `buscouFeixe`: a label
   * already recognised stays a bundle search even when the answer lists several bundles.
   */
  iniciarListaEstoque(resposta: EstoqueArmSearchModel): void {
    this.enderecoEstoque = resposta;
    this.getQtdTotalSku();
    const [unico] = resposta.feixe;
    if (
      resposta.feixe.length === 1 &&
      unico !== undefined &&
      removeChars(unico.codigoBarras) === removeChars(this.pesquisaTextController.text)
    ) {
      this.buscouFeixe = true;
    }
  }

  /**
   * Flattens the addresses of all products into one list, so each total covers the whole answer
   * and not one product.
   */
  getQtdTotalSku(): void {
    const enderecos = this.enderecoEstoque.estoque.flatMap((p) => p.enderecosSku);
    // Adding in thousandths avoids the drift of decimal fractions: 0.1 and 0.2 give exactly 300,
    // shown as "0,30  KG".
    const soma = (campo: (e: (typeof enderecos)[number]) => number) => Milesimos.soma(enderecos.map(campo));
    this.qtdSku = totalEmKg(soma((e) => e.qtd));
    this.qtdEstoqueLivre = totalEmKg(soma((e) => e.qtdLivre));
    this.qtdEstoqueBloq = totalEmKg(soma((e) => e.qtdBloqueado));
    this.qtdEstoqueExp = totalEmKg(soma((e) => e.qtdExpedicao));
    this.qtdEstoqueMov = totalEmKg(soma((e) => e.qtdMovimentacao));
  }

  funcClearQtdEstoque(): void {
    this.qtdSku = '0';
    this.qtdEstoqueLivre = '0';
    this.qtdEstoqueBloq = '0';
    this.qtdEstoqueExp = '0';
    this.qtdEstoqueMov = '0';
  }

  disposeHomePage(): void {
    this.pesquisaTextController.clear();
    this.responseGetEstoque = ResultPresentation.create();
    // Empties the list inside the current model. The reference stays the same, so observers of
    // `enderecoEstoque` hear nothing, and the change of `revisao` is what makes them redraw.
    this.enderecoEstoque.estoque.length = 0;
    this.revisao += 1;
    this.funcClearQtdEstoque();
  }

  /**
   * Moves the bundles to the address. When the answer is lost, the bundle is looked up again: found
   * at that address, the move was done; it is never sent again blindly.
   */
  async postTransferirItem(
    itens: readonly FeixesSeparacaoModel[],
    idAla: number,
    destino: Pick<EnderecoArmazenamentoModel, 'idEndereco' | 'descricao'>,
    idUsuario: number,
  ): Promise<ResultPresentation> {
    const codigos = itens.map((i) => i.codigoFeixe);
    // A bundle is compared by the description of its address, cleaned on both sides so that
    // punctuation does not matter.
    const noDestino = (f: FeixeEstoqueModel) =>
      removeChars(f.enderecoDesc) === removeChars(destino.descricao);
    // The text names the write by its bundles and address, such as "transferir A1,B2 110" for two
    // bundles going to address 110. The second function sends it with the `data` it is handed, and
    // the third only reads.
    const d = await this.escrita.executar(
      `transferir ${codigos.join(',')} ${destino.idEndereco}`,
      (data) => this.repository.postTransferirItem(itens, idAla, destino.idEndereco, idUsuario, data),
      async () => {
        for (const codigo of codigos) {
          const { codFeixe, pesquisa } = parametrosDaBusca(removeChars(codigo));
          const lido = await this.repository.getItensEstoque(codFeixe, pesquisa);
          // A failed lookup settles nothing, so it is returned as a failure and not as "not
          // moved".
          if (!lido.success) return lido as unknown as ResultPresentation<null>;
          const feixe = lido.payload.feixe.find((f) => removeChars(f.codigoBarras) === removeChars(codigo));
          // One bundle missing from the answer or at another address ends the check with a null
          // payload: the move as a whole is not confirmed.
          if (!feixe || !noDestino(feixe)) return ResultPresentation.success(null);
        }
        // Reached only after no bundle failed the check; the non-null payload tells this result
        // apart from the null one above.
        return ResultPresentation.success<unknown>({});
      },
    );
    return comoResultado(d);
  }
}

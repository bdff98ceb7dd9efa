import { runInAction } from 'mobx';
import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import { TipoInventario } from '@/core/models/inventario/TipoInventario';
import { TipoVariacao } from '@/core/models/produto/TipoVariacao';
import { removeChars } from '@/core/utils/removeChars';
import { removeCharsNoneUpCase } from '@/core/utils/removeCharsNoneUpCase';
import { Utils } from '@/core/utils/Utils';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { showCustomDialog } from '@/design_system/widgets/dialogs/showCustomDialog';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';
import { Modular } from '@/framework/Modular';
import { InvUtils } from '../../widgets/dialogs/InvUtils';
import {
  perguntarSimOuNao,
  perguntarSimOuNaoAteFechar,
} from '@/design_system/widgets/dialogs/perguntarSimOuNao';
import { escolherUnidade } from '../../utils/escolherUnidade';
import { etiquetaLida } from '../../utils/etiquetaLida';
import type { Impressora, Resultado } from './etiquetasServicos';
import { temCodigoAtivo, temCodigoNormalizado } from './etiquetasListas';
import { primeiraPosicao } from './primeiraPosicao';
import type { EtiquetasEstado } from './EtiquetasEstado';

/** A lookup that failed for another reason than "not found": the operator must hear that, not "not found". */
export class FalhaDeConexaoError extends Error {}

const NAO_ENCONTRADO = 'Produto não encontrado';

const SEM_LOADING = { close: () => undefined };

/** Turning a typed or scanned code into a reading: decoding, repeat checks and product lookup. */
export class EtiquetasBusca {
  constructor(private readonly store: EtiquetasEstado) {}

  private get s() {
    return this.store.servicos;
  }

  async searchTextForm(): Promise<void> {
    const store = this.store;
    Utils.closeKeyboard();
    const texto = store.codigoEtiquetaTextController.text;
    if (texto.trim() === '') return;
    const inv = store.inventarioAtual;
    const codigo = inv.parametrosInventario?.permiteBiparSku ? removeCharsNoneUpCase(texto) : texto;
    // A label printed here for a reading (read again once its check has closed) is no product.
    if (store.confirmacao.avisarSeImpressa(codigo)) {
      store.codigoEtiquetaTextController.clear();
      return;
    }
    const etiqueta = etiquetaLida(
      codigo,
      this.decodificar(codigo),
      store.endereco?.enderecoCodigoBarras ?? '',
    );
    const validacao = this._validateAddEtiqueta(etiqueta);
    store.codigoEtiquetaTextController.clear();
    try {
      await validacao;
    } catch (e) {
      store.setModalOpen(false);
      this.s.saveLogs('Function: Search Text Form', String(e), e instanceof Error ? e.stack : undefined);
    }
  }

  private decodificar(codigo: string): Record<string, unknown> {
    try {
      const campos = this.s.decodeGS1128(codigo);
      return 'error' in campos ? {} : campos;
    } catch {
      return {};
    }
  }

  etiquetaExists(code: string): boolean {
    return temCodigoNormalizado(this.store, code);
  }

  async _validateAddEtiqueta(etiqueta: InventarioInicialEtiquetaModel): Promise<void> {
    const store = this.store;
    store.setModalOpen(false);
    const temQuantidade = etiqueta.qtd !== 0 || etiqueta.qtdUn !== 0;
    if (store.isPorFornecedor) {
      const repetida = temCodigoAtivo(store, etiqueta.codigoBarrasIdentificador);
      if (temQuantidade && repetida) {
        showWarningToast('Este unitizador (feixe) já foi conferido.');
        store.codigoEtiquetaTextController.clear();
        return;
      }
      return this._showValidarEtiquetaBuscada(etiqueta);
    }
    if (!this.etiquetaExists(etiqueta.codigoBarrasIdentificador))
      return this._showValidarEtiquetaBuscada(etiqueta);
    runInAction(() => store.perguntasAbertas++);
    showCustomDialog(
      '',
      () => {
        runInAction(() => store.perguntasAbertas--);
        store.codigoEtiquetaTextController.clear();
        Modular.to.pop();
      },
      DialogType.confirm,
      () => {
        runInAction(() => store.perguntasAbertas--);
        Modular.to.pop();
        if (!temQuantidade) void this._showValidarEtiquetaBuscada(etiqueta);
      },
      {
        title: 'Este unitizador (feixe) já foi conferido.',
        question: 'Deseja realizar a conferência novamente?',
      },
    );
  }

  async _showValidarEtiquetaBuscada(etiqueta: InventarioInicialEtiquetaModel): Promise<void> {
    const store = this.store;
    if (store.isModalOpen) return;
    store.setModalOpen(true);
    try {
      const codigo = etiqueta.ean !== '' ? etiqueta.ean : etiqueta.codigoBarrasIdentificador;
      const resultado = await this._buscarProduto(codigo);
      if (!resultado.success) {
        showWarningToast(resultado.message);
        store.setModalOpen(false);
        return;
      }
      const produto = resultado.payload as ProdutoInventarioModel;
      if ((produto.idProduto === 0 || produto.idProduto === -1) && produto.descricao === '') {
        showWarningToast('Produto não encontrado.');
        store.setModalOpen(false);
        return;
      }
      const inv = store.inventarioAtual;
      // An expected product goes on without a loading dialog: the identification would close it
      // before it awaits anything, so it would be opened and closed unseen, at the cost of redraws.
      if (this.isProdutoEsperado(produto) || inv.tipo === TipoInventario.wmsProduto) {
        void this.identificar(etiqueta, produto, SEM_LOADING);
        return;
      }
      if (inv.parametrosInventario?.permiteItensNaoEsperados) {
        // After "Sim" the question stays up until what it led to is shown, and goes in that same
        // redraw: a screen drawn once without it, or a loading dialog under it, would only delay
        // the reading.
        const resposta =
          (produto.observacao ?? '') !== ''
            ? { sim: true, fechar: () => undefined }
            : await perguntarSimOuNaoAteFechar({
                title: 'Produto Não Esperado',
                message: `O produto ${produto.descricao} não está na lista de produtos esperados para este inventário.`,
                question: 'Deseja continuar mesmo assim?',
              });
        if (resposta.sim) {
          void this.identificar(etiqueta, produto, { close: resposta.fechar });
          return;
        }
        store.setModalOpen(false);
        return;
      }
      showWarningToast(
        `O ${store.getNomenclaturaIdentifyProd} informado não é permitido para o inventário selecionado.`,
      );
      store.setModalOpen(false);
    } catch (e) {
      store.setModalOpen(false);
      this.s.saveLogs(
        'Function: Show Validar Etiqueta Buscada',
        String(e),
        e instanceof Error ? e.stack : undefined,
      );
    }
  }

  async _buscarProduto(code: string): Promise<Resultado<ProdutoInventarioModel | Record<string, never>>> {
    const store = this.store;
    // A product of the inventory's own lists is found at once: a loading dialog there would only
    // cost the scan two redraws of the screen. It covers the catalogue or the server only.
    let produto = store.isPorFornecedor ? this._getProdutoFornecedorNasListas(code) : null;
    if (!produto) {
      const loading = showLoadingWidget();
      try {
        produto = store.isPorFornecedor
          ? await this._getProdutoFornecedorNoCatalogo(code)
          : await this._getProdSkuEan(code);
      } catch (e) {
        if (e instanceof FalhaDeConexaoError) return falha(e.message);
        throw e;
      } finally {
        loading.close();
      }
    }
    if (produto) return { success: true, message: 'Produto encontrado', statusCode: 200, payload: produto };
    if (
      code.length >= 8 &&
      code.length <= 22 &&
      store.inventario?.parametrosInventario?.permiteItensNaoEsperados
    ) {
      const cadastrar = await perguntarSimOuNao({
        title: 'Produto Não Encontrado',
        message: `O código ${code} não corresponde a nenhum produto no sistema.`,
        question: 'Deseja cadastrar este produto?',
      });
      const cadastrado = cadastrar ? await InvUtils.mostrarDialogCadastroProduto(code) : null;
      if (cadastrado)
        return {
          success: true,
          message: 'Produto cadastrado com sucesso',
          statusCode: 200,
          payload: cadastrado,
        };
      showWarningToast('Produto não encontrado.');
    }
    return falha(NAO_ENCONTRADO);
  }

  /** The product the code stands for; throws `FalhaDeConexaoError` when the server was not reached. */
  async getProdutoNasListas(code: string): Promise<ProdutoInventarioModel | null> {
    if (!this.store.isPorFornecedor) return this._getProdSkuEan(code);
    return this._getProdutoFornecedorNasListas(code) ?? this._getProdutoFornecedorNoCatalogo(code);
  }

  /** A by-supplier product from the area's and the inventory's own lists. */
  private _getProdutoFornecedorNasListas(code: string): ProdutoInventarioModel | null {
    const id = /^\d+$/.test(code.trim()) ? Number.parseInt(code, 10) : 0;
    return this._getProdutoEsperadoNaArea(code) ?? this._getProdutoInInventarioProductsList(code, id);
  }

  private async _getProdutoFornecedorNoCatalogo(code: string): Promise<ProdutoInventarioModel | null> {
    if (!this.store.inventario?.parametrosInventario?.permiteItensNaoEsperados) return null;
    return (await this.s.catalogo.searchProdFromCod(code)) ?? null;
  }

  _getProdutoEsperadoNaArea(code: string): ProdutoInventarioModel | null {
    const chave = removeChars(code);
    const lista = this.store.areaSelecionada?.produtosAreaRecontagem ?? [];
    // A product that carries the code itself wins over one that only holds its inner digits.
    const pos = primeiraPosicao(lista, 'area', CRITERIOS_AREA, [chave, chave !== '' ? chave : null, chave]);
    const p =
      pos >= 0 ? lista[pos] : lista.find((r) => this._codigoBarrasConfereComProduto(chave, r.codigoBarras));
    return p ? this._getProdutoInInventarioProductsList(chave, p.idProduto) : null;
  }

  _getProdutoInInventarioProductsList(code: string, id: number): ProdutoInventarioModel | null {
    const lista = this.store.inventario?.produtosInventario ?? [];
    const chave = removeChars(code);
    const igual = (codigo: string) => chave !== '' && removeChars(codigo) === chave;
    // A product (and a unit) that carries the code itself wins over one that only holds its
    // inner digits, or a scan of one product would be counted as its neighbour.
    const pos = primeiraPosicao(lista, 'inventario', CRITERIOS_INVENTARIO, [
      id,
      chave !== '' ? chave : null,
      code,
    ]);
    const p =
      pos >= 0
        ? lista[pos]
        : lista.find((prod) => this._codigoBarrasConfereComProduto(code, prod.codigoBarras));
    if (!p) return null;
    return p.copyWith({
      unidadePadrao: escolherUnidade(
        p,
        (u) => this._codigoBarrasConfereComProduto(code, u.codigoBarrasText),
        (u) => igual(u.codigoBarrasText),
      ),
    });
  }

  async _getProdSkuEan(code: string): Promise<ProdutoInventarioModel | null> {
    const porSku = await this.pedir(() => this.s.repositorio.getProdutoPorSku(code));
    if (porSku) return porSku;
    const chave = removeChars(code);
    if (chave.length !== 13 && chave.length !== 14) return null;
    const porEan = await this.pedir(() => this.s.repositorio.getProdutoPorEan(chave));
    if (porEan) return porEan;
    if (chave.length === 14) return this.pedir(() => this.s.repositorio.getProdutoPorEan(chave.slice(1, 13)));
    return null;
  }

  /** A server product carries no unit in use; it gets the one a catalogue product would get. */
  private async pedir(chamada: () => Promise<Resultado>): Promise<ProdutoInventarioModel | null> {
    const r = await chamada();
    if (!r.success) {
      // Only "not found" lets the lookup go on (and perhaps offer to register the code); any
      // other failure is the server's or the network's, and the operator reads its message.
      if (r.message !== NAO_ENCONTRADO) throw new FalhaDeConexaoError(r.message);
      return null;
    }
    if (!(r.payload instanceof ProdutoInventarioModel)) return null;
    const p = r.payload;
    return p.unidadePadrao ? p : p.copyWith({ unidadePadrao: escolherUnidade(p, () => false) });
  }

  _codigoBarrasConfereComProduto(codeA: string, codeB: string): boolean {
    const a = removeChars(codeA);
    const b = removeChars(codeB);
    if (a === '' || b === '') return false;
    if (a === b) return true;
    return (a.length === 13 || a.length === 14) && b.includes(a.slice(1, -1));
  }

  isProdutoEsperado(produto: ProdutoInventarioModel): boolean {
    const area = this.store.areaSelecionada;
    const lista: readonly Esperado[] =
      !area || (!area.isAuditOrRecontagem && area.numContagem < 2)
        ? this.store.inventarioAtual.produtosInventario
        : area.produtosAreaRecontagem;
    const indice = indiceDeEsperados(lista);
    if (produto.idProduto >= 1 && indice.ids.has(produto.idProduto)) return true;
    if (produto.codFornecedor !== '' && indice.fornecedores.has(removeChars(produto.codFornecedor)))
      return true;
    const codigo = removeChars(produto.codigoBarras);
    if (codigo !== '' && indice.codigos.has(codigo)) return true;
    // A barcode that holds the scanned one inside it still matches; only that needs the list walked.
    return lista.some((p) => this._codigoBarrasConfereComProduto(produto.codigoBarras, p.codigoBarras));
  }

  private async identificar(
    etiqueta: InventarioInicialEtiquetaModel,
    produto: ProdutoInventarioModel,
    loading: { close: () => void },
  ): Promise<void> {
    try {
      await this._identificarProduto(etiqueta, produto, loading);
    } catch (e) {
      this.store.setModalOpen(false);
      this.s.saveLogs('Function: Identificar Produto', String(e), e instanceof Error ? e.stack : undefined);
    } finally {
      loading.close();
    }
  }

  async _identificarProduto(
    etiquetaLidaInicial: InventarioInicialEtiquetaModel,
    produto: ProdutoInventarioModel,
    loading: { close: () => void },
  ): Promise<void> {
    const store = this.store;
    let etiqueta = etiquetaLidaInicial;
    let impressoras: Impressora[] = [];
    if (!store.isPorFornecedor) {
      loading.close();
      const l = showLoadingWidget();
      const r = await this.s.sessao.getImpressoras().finally(() => l.close());
      if (r.success && Array.isArray(r.payload)) impressoras = r.payload as Impressora[];
      else showWarningToast(r.message);
    }
    if (produto.codigoBarras === '')
      produto.codigoBarras = produto.codFornecedor !== '' ? produto.codFornecedor : String(produto.idProduto);
    let lote = '';
    if (etiqueta.qtd > 0 || etiqueta.qtdUn > 0) {
      etiqueta = this._updateEtiquetaGS1Data(etiqueta, produto);
      lote = etiqueta.lote;
      // Without the dialog only a by-supplier or palletised reading can be confirmed: any other
      // reading needs a printed label, hence the printer choice of the dialog.
      const semDialogo = store.isPorFornecedor || etiqueta.paletizado;
      if (semDialogo && !this._contemVariacaoObrigatoriaNaoLote(produto)) {
        // What covers the screen goes with the redraw that shows the reading kept.
        await store.confirmacao._onConfirm(etiqueta, '', loading);
        return;
      }
    }
    loading.close();
    const qtdEtiqueta = etiqueta.qtd > 0 ? etiqueta.qtd : null;
    store.confirmacao._showIdentificarItemDialog(impressoras, lote, produto, qtdEtiqueta, false);
  }

  _updateEtiquetaGS1Data(
    etiqueta: InventarioInicialEtiquetaModel,
    produto: ProdutoInventarioModel,
  ): InventarioInicialEtiquetaModel {
    const store = this.store;
    const unidade = produto.unidadePadrao ?? escolherUnidade(produto, () => false);
    const copia = etiqueta.copyWith({
      idInventario: store.inventarioAtual.idInventario,
      idContagemInventario: store.areaSelecionada?.idContagemInventario ?? -1,
      idArea: store.areaSelecionada?.idArea ?? -1,
      sku: produto.idProduto,
      idProduto: produto.idProduto,
      controlaUnitizador: false,
      descricaoProduto: produto.descricao,
      paletizado: produto.paletizado,
      isKit: produto.kit,
      unidade: unidade.skuUnidadeStr,
      fatorDouble: unidade.fatorDouble,
      totalDouble: unidade.totalDouble,
    });
    const fator = copia.fatorDouble / (copia.totalDouble > 0 ? copia.totalDouble : 1);
    if (copia.qtd > 0) copia.qtdUn = copia.fatorDouble > 0 ? copia.qtd / fator : copia.qtd;
    else if (copia.fatorDouble > 0) copia.qtd = copia.qtdUn * fator;
    else if (copia.qtd !== 0) copia.qtdUn = copia.qtd;
    else copia.qtd = copia.qtdUn;
    return copia;
  }

  _contemVariacaoObrigatoriaNaoLote(produto: ProdutoInventarioModel): boolean {
    return produto.variacoes.some((v) => v.obrigatorio && v.tipo !== TipoVariacao.lote);
  }
}

type Esperado = { codigoBarras: string; codFornecedor: string; idProduto: number };

/** A product matches on its id, its barcode or its supplier code, each as the lookup compares it. */
const CRITERIOS_AREA: readonly ((p: Esperado) => string | null)[] = [
  (p) => removeChars(String(p.idProduto)),
  (p) => removeChars(p.codigoBarras) || null,
  (p) => removeChars(p.codFornecedor),
];
const CRITERIOS_INVENTARIO: readonly ((p: Esperado) => string | number | null)[] = [
  (p) => p.idProduto,
  (p) => removeChars(p.codigoBarras) || null,
  (p) => removeChars(p.codFornecedor),
];

interface IndiceEsperados {
  tamanho: number;
  ids: Set<number>;
  fornecedores: Set<string>;
  codigos: Set<string>;
}

// An inventory's expected products are a list of thousands, asked about on every scan; the list is
// replaced, never edited, when the inventory is loaded again, so its index is made once per list.
const indices = new WeakMap<readonly Esperado[], IndiceEsperados>();

function indiceDeEsperados(lista: readonly Esperado[]): IndiceEsperados {
  const feito = indices.get(lista);
  if (feito && feito.tamanho === lista.length) return feito;
  const indice: IndiceEsperados = {
    tamanho: lista.length,
    ids: new Set(),
    fornecedores: new Set(),
    codigos: new Set(),
  };
  for (const p of lista) {
    if (p.idProduto >= 1) indice.ids.add(p.idProduto);
    if (p.codFornecedor !== '') indice.fornecedores.add(removeChars(p.codFornecedor));
    const codigo = removeChars(p.codigoBarras);
    if (codigo !== '') indice.codigos.add(codigo);
  }
  indices.set(lista, indice);
  return indice;
}

function falha(message: string): Resultado<Record<string, never>> {
  return { success: false, message, statusCode: 500, payload: {} };
}

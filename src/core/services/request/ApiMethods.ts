/** The backend's operations, in declaration order. */
export enum ApiMethods {
  getImpressoras = 'getImpressoras',
  getAlas = 'getAlas',
  getPaleteSeparacao = 'getPaleteSeparacao',
  getProdutos = 'getProdutos',
  getRemessas = 'getRemessas',
  postIniciarSeparacaoRemessa = 'postIniciarSeparacaoRemessa',
  postFinalizarSeparacaoRemessa = 'postFinalizarSeparacaoRemessa',
  postLiberarSeparacaoRemessa = 'postLiberarSeparacaoRemessa',
  postSolicitarCorteRemessa = 'postSolicitarCorteRemessa',
  postSolicitarAcrescimoRemessa = 'postSolicitarAcrescimoRemessa',
  postAdicionarItemPaletizadoRemessa = 'postAdicionarItemPaletizadoRemessa',
  postImprimirEtiqueta = 'postImprimirEtiqueta',
  postImprimirEtiquetaV2 = 'postImprimirEtiquetaV2',
  postImprimirEtiquetaSKU = 'postImprimirEtiquetaSKU',
  postLoginUsuario = 'postLoginUsuario',
  getMotivosSolicitarCorteRemessa = 'getMotivosSolicitarCorteRemessa',
  getMotivosSolicitarAcrescimoRemessa = 'getMotivosSolicitarAcrescimoRemessa',
  getEnderecoArmazenamento = 'getEnderecoArmazenamento',
  postMovimentarPaleteSeparacao = 'postMovimentarPaleteSeparacao',
  postAgruparPaleteSeparacao = 'postAgruparPaleteSeparacao',
  postAdicionarItemAgrupamento = 'postAdicionarItemAgrupamento',
  postDesagruparPaleteSeparacao = 'postDesagruparPaleteSeparacao',
  postValidarAgrupamento = 'postValidarAgrupamento',
  postFeixeApenasReimprimirFeixe = 'postFeixeApenasReimprimirFeixe',
  getGPDListFilter = 'getGPDListFilter',
  getGPMListFilter = 'getGPMListFilter',
  retornarEstoqueItemNaoControlaUnitizador = 'retornarEstoqueItemNaoControlaUnitizador',
  getResumoCarga = 'getResumoCarga',
  getResumoAlas = 'getResumoAlas',
  getResumoDts = 'getResumoDts',
  postIniciarCarga = 'postIniciarCarga',
  postValidarItem = 'postValidarItem',
  postCarregarItens = 'postCarregarItens',
  postDescarregarItens = 'postDescarregarItens',
  postFinalizarCarregamento = 'postFinalizarCarregamento',
  postSolicitarCorte = 'postSolicitarCorte',
  getOrdemRecebimento = 'getOrdemRecebimento',
  getOrdens = 'getOrdens',
  getProdutoRecebimento = 'getProdutoRecebimento',
  postColetarProdutoOrdemRecebimento = 'postColetarProdutoOrdemRecebimento',
  postIniciarOrdemRecebimento = 'postIniciarOrdemRecebimento',
  postFinalizarOrdemRecebimento = 'postFinalizarOrdemRecebimento',
  postPaleteRecebimentoImpressao = 'postPaleteRecebimentoImpressao',
  postPaleteRecebimentoGerarPalete = 'postPaleteRecebimentoGerarPalete',
  postPaleteRecebimentoAdicionarItemPalete = 'postPaleteRecebimentoAdicionarItemPalete',
  postPaleteRecebimentoRemoverItemDoPalete = 'postPaleteRecebimentoRemoverItemDoPalete',
  postPaleteRecebimentoAlterarItemPalete = 'postPaleteRecebimentoAlterarItemPalete',
  postReimprirEtiqueta = 'postReimprirEtiqueta',
  postMovimentarPaleteRecebimento = 'postMovimentarPaleteRecebimento',
  postMovimentarPaleteRecebimentoV5 = 'postMovimentarPaleteRecebimentoV5',
  postMovimentarPaleteRecebimentoList = 'postMovimentarPaleteRecebimentoList',
  postInformarAvariaPaleteRecebimento = 'postInformarAvariaPaleteRecebimento',
  getEnderecosRecebimento = 'getEnderecosRecebimento',
  deleteFeixeConferido = 'deleteFeixeConferido',
  getPaletesQuarentena = 'getPaletesQuarentena',
  imprimirEtiquetasPaletizado = 'imprimirEtiquetasPaletizado',
  imprimirEtiquetasResumoPaletizado = 'imprimirEtiquetasResumoPaletizado',
  postIniciarSeparacaoRemessaPaletizado = 'postIniciarSeparacaoRemessaPaletizado',
  postFinalizarSeparacaoRemessaPaletizado = 'postFinalizarSeparacaoRemessaPaletizado',
  postLiberarSeparacaoRemessaPaletizado = 'postLiberarSeparacaoRemessaPaletizado',
  postValidarSupervisor = 'postValidarSupervisor',
  postFinalizarContagemArea = 'postFinalizarContagemArea',
  getInventInicialList = 'getInventInicialList',
  getInventInicial = 'getInventInicial',
  postInventInicialContinuarIniciarContagemInicial = 'postInventInicialContinuarIniciarContagemInicial',
  postInventInicialLerItensContagemInicial = 'postInventInicialLerItensContagemInicial',
  postInventInicialImprimirEtiqueta = 'postInventInicialImprimirEtiqueta',
  postInventInicialExcluirLeituraEndereco = 'postInventInicialExcluirLeituraEndereco',
  getItensInventario = 'getItensInventario',
  getEnderecosMesa = 'getEnderecosMesa',
  getItensMesa = 'getItensMesa',
  getItensEstoque = 'getItensEstoque',
  getPesquisaEstoque = 'getPesquisaEstoque',
  postValidarItemArmazenamento = 'postValidarItemArmazenamento',
  postVBuscarEstoqueItem = 'postVBuscarEstoqueItem',
  postBuscarEstoquePaletizado = 'postBuscarEstoquePaletizado',
  postTransferirItem = 'postTransferirItem',
  postInformarFeixeConsumido = 'postInformarFeixeConsumido',
  postAdicionarItemRemessaV3 = 'postAdicionarItemRemessaV3',
  postAtualizarEtiqueta = 'postAtualizarEtiqueta',
  postAtualizarEtiquetaItem = 'postAtualizarEtiquetaItem',
  postValidarEtiqueta = 'postValidarEtiqueta',
  postValidarEtiquetaItem = 'postValidarEtiquetaItem',
  getFeixesAbertos = 'getFeixesAbertos',
  testConnection = 'testConnection',
}

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Verb and versioned path of each operation; the paths keep the case the backend routes by. */
export const apiRoutes: Readonly<Record<ApiMethods, { verb: HttpVerb; path: string }>> = {
  [ApiMethods.getImpressoras]: { verb: 'GET', path: '/api/v1/Impressora' }, // printers
  [ApiMethods.getAlas]: { verb: 'GET', path: '/api/v1/ala' }, // storage alas of the centre
  [ApiMethods.getPaleteSeparacao]: { verb: 'GET', path: '/api/v1/PaleteSeparacao' }, // picked pallets
  [ApiMethods.getProdutos]: { verb: 'GET', path: '/api/v1/Produto' }, // product by SKU or barcode; product catalogue
  [ApiMethods.getRemessas]: { verb: 'GET', path: '/api/v1/remessa' }, // shipment lines to pick
  [ApiMethods.postIniciarSeparacaoRemessa]: { verb: 'POST', path: '/api/v1/Remessa/iniciar' }, // start picking a line
  [ApiMethods.postFinalizarSeparacaoRemessa]: { verb: 'POST', path: '/api/v1/Remessa/finalizar' }, // finish picking a line
  [ApiMethods.postLiberarSeparacaoRemessa]: { verb: 'POST', path: '/api/v1/Remessa/liberar' }, // release a line
  [ApiMethods.postSolicitarCorteRemessa]: { verb: 'POST', path: '/api/v2/Remessa/solicitarCorte' }, // request a cut on a line
  [ApiMethods.postSolicitarAcrescimoRemessa]: { verb: 'POST', path: '/api/v2/Remessa/solicitarAcrescimo' }, // request an addition on a line
  [ApiMethods.postAdicionarItemPaletizadoRemessa]: {
    verb: 'POST',
    path: '/api/v3/Remessa/adicionarItemPaletizado',
  }, // add a palletised item to a line
  [ApiMethods.postImprimirEtiqueta]: { verb: 'POST', path: '/api/v1/Remessa/imprimirEtiqueta' }, // print a picking label
  [ApiMethods.postImprimirEtiquetaV2]: { verb: 'POST', path: '/api/v2/Remessa/imprimirEtiqueta' }, // print a picking label (second form)
  [ApiMethods.postImprimirEtiquetaSKU]: { verb: 'POST', path: '/api/v1/Impressora/printSKU' }, // print bundle labels for a SKU
  [ApiMethods.postLoginUsuario]: { verb: 'POST', path: '/api/v3/Usuario/Login' }, // sign-in (central base address)
  [ApiMethods.getMotivosSolicitarCorteRemessa]: { verb: 'GET', path: '/api/v1/remessa/motivoCorte' }, // cut reasons
  [ApiMethods.getMotivosSolicitarAcrescimoRemessa]: { verb: 'GET', path: '/api/v1/remessa/motivoAcrescimo' }, // addition reasons
  [ApiMethods.getEnderecoArmazenamento]: { verb: 'GET', path: '/api/v2/EnderecoArmazenamento' }, // storage and pre-loading addresses of an ala for a client
  [ApiMethods.postMovimentarPaleteSeparacao]: { verb: 'POST', path: '/api/v1/PaleteSeparacao/movimentar' }, // move a picked pallet
  [ApiMethods.postAgruparPaleteSeparacao]: { verb: 'POST', path: '/api/v1/PaleteSeparacao/agrupar' }, // group picked pallets
  [ApiMethods.postAdicionarItemAgrupamento]: {
    verb: 'POST',
    path: '/api/v1/PaleteSeparacao/adicionarItemAgrupamento',
  }, // add a pallet to a group
  [ApiMethods.postDesagruparPaleteSeparacao]: { verb: 'POST', path: '/api/v1/PaleteSeparacao/desagrupar' }, // ungroup pallets
  [ApiMethods.postValidarAgrupamento]: { verb: 'POST', path: '/api/v1/PaleteSeparacao/validar' }, // validate a group label
  [ApiMethods.postFeixeApenasReimprimirFeixe]: { verb: 'POST', path: '/api/v1/Unitizador/imprimirEtiqueta' }, // reprint a bundle label
  [ApiMethods.getGPDListFilter]: { verb: 'GET', path: '/api/v1/Produto/buscarListaGpd' }, // GPD filter values
  [ApiMethods.getGPMListFilter]: { verb: 'GET', path: '/api/v1/Produto/buscarListaGpm' }, // GPM filter values
  [ApiMethods.retornarEstoqueItemNaoControlaUnitizador]: {
    verb: 'POST',
    path: '/api/v1/Armazenamento/retornarEstoqueItem',
  }, // return an item without unit control to stock
  [ApiMethods.getResumoCarga]: { verb: 'GET', path: '/api/v1/Carga' }, // load summary of one ala
  [ApiMethods.getResumoAlas]: { verb: 'GET', path: '/api/v1/Carga/resumoAla' }, // alas of a load
  [ApiMethods.getResumoDts]: { verb: 'GET', path: '/api/v2/Carga/getCargas' }, // search of loads (DT)
  [ApiMethods.postIniciarCarga]: { verb: 'POST', path: '/api/v1/Carga/Iniciar' }, // start loading
  [ApiMethods.postValidarItem]: { verb: 'POST', path: '/api/v1/Carga/validarItem' }, // validate a scanned label for loading
  [ApiMethods.postCarregarItens]: { verb: 'POST', path: '/api/v1/Carga/carregarItens' }, // load pallets
  [ApiMethods.postDescarregarItens]: { verb: 'POST', path: '/api/v1/Carga/descarregarItens' }, // unload pallets
  [ApiMethods.postFinalizarCarregamento]: { verb: 'POST', path: '/api/v1/Carga/finalizar' }, // finish loading
  [ApiMethods.postSolicitarCorte]: { verb: 'POST', path: '/api/v1/Carga/solicitarCorte' }, // request a cut at loading
  [ApiMethods.getOrdemRecebimento]: { verb: 'GET', path: '/api/v1/OrdemRecebimento' }, // receiving order with its alas
  [ApiMethods.getOrdens]: { verb: 'GET', path: '/api/v2/OrdemRecebimento/getOrdens' }, // receiving orders of an ala
  [ApiMethods.getProdutoRecebimento]: { verb: 'GET', path: '/api/v1/OrdemRecebimento/pesquisaProduto' }, // product of a receiving count by barcode
  [ApiMethods.postColetarProdutoOrdemRecebimento]: {
    verb: 'POST',
    path: '/api/v1/OrdemRecebimento/coletaProduto',
  }, // record a received product
  [ApiMethods.postIniciarOrdemRecebimento]: { verb: 'POST', path: '/api/v1/OrdemRecebimento/iniciar' }, // start a receiving count
  [ApiMethods.postFinalizarOrdemRecebimento]: { verb: 'POST', path: '/api/v1/OrdemRecebimento/finalizar' }, // finish a receiving count
  [ApiMethods.postPaleteRecebimentoImpressao]: { verb: 'POST', path: '/api/v1/PaleteRecebimento' }, // print the label of an identified product
  [ApiMethods.postPaleteRecebimentoGerarPalete]: {
    verb: 'POST',
    path: '/api/v1/PaleteRecebimento/gerarPalete',
  }, // generate receiving pallet labels
  [ApiMethods.postPaleteRecebimentoAdicionarItemPalete]: {
    verb: 'POST',
    path: '/api/v1/PaleteRecebimento/adicionarItem',
  }, // add an item to a receiving pallet
  [ApiMethods.postPaleteRecebimentoRemoverItemDoPalete]: {
    verb: 'DELETE',
    path: '/api/v1/PaleteRecebimento/removerItem',
  }, // remove an item from a receiving pallet
  [ApiMethods.postPaleteRecebimentoAlterarItemPalete]: {
    verb: 'PUT',
    path: '/api/v1/PaleteRecebimento/alterarItem',
  }, // change an item of a receiving pallet
  [ApiMethods.postReimprirEtiqueta]: { verb: 'POST', path: '/api/v1/PaleteRecebimento/imprimirEtiqueta' }, // reprint the label of an identified bundle
  [ApiMethods.postMovimentarPaleteRecebimento]: {
    verb: 'POST',
    path: '/api/v4/PaleteRecebimento/movimentar',
  }, // move a received pallet
  [ApiMethods.postMovimentarPaleteRecebimentoV5]: {
    verb: 'POST',
    path: '/api/v5/PaleteRecebimento/movimentar',
  }, // move received goods to picking
  [ApiMethods.postMovimentarPaleteRecebimentoList]: {
    verb: 'POST',
    path: '/api/v2/PaleteRecebimento/movimentar',
  }, // move a list of received pallets
  [ApiMethods.postInformarAvariaPaleteRecebimento]: {
    verb: 'POST',
    path: '/api/v2/PaleteRecebimento/avaria',
  }, // report damage
  [ApiMethods.getEnderecosRecebimento]: {
    verb: 'GET',
    path: '/api/v1/EnderecoArmazenamento/enderecosRecebimento',
  }, // addresses for received goods
  [ApiMethods.deleteFeixeConferido]: { verb: 'DELETE', path: '/api/v1/PaleteRecebimento/remover' }, // remove a conferred bundle
  [ApiMethods.getPaletesQuarentena]: { verb: 'GET', path: '/api/v1/PaleteRecebimento/paletesQuarentena' }, // pallets waiting to be moved
  [ApiMethods.imprimirEtiquetasPaletizado]: { verb: 'POST', path: '/api/v1/PaleteSeparacao/gerarEtiqueta' }, // generate palletised labels for a load
  [ApiMethods.imprimirEtiquetasResumoPaletizado]: { verb: 'POST', path: '/api/v1/Remessa/imprimirResumo' }, // print a palletised summary label
  [ApiMethods.postIniciarSeparacaoRemessaPaletizado]: {
    verb: 'POST',
    path: '/api/v1/Remessa/iniciarPaletizado',
  }, // start palletised picking
  [ApiMethods.postFinalizarSeparacaoRemessaPaletizado]: {
    verb: 'POST',
    path: '/api/v1/Remessa/finalizarPaletizado',
  }, // finish palletised picking
  [ApiMethods.postLiberarSeparacaoRemessaPaletizado]: {
    verb: 'POST',
    path: '/api/v1/Remessa/liberarPaletizado',
  }, // release palletised picking
  [ApiMethods.postValidarSupervisor]: { verb: 'POST', path: '/api/v1/Usuario/validaUsuarioChefeOperacao' }, // check supervisor credentials
  [ApiMethods.postFinalizarContagemArea]: { verb: 'POST', path: '/api/v1/Inventario/finalizarContagemArea' }, // finish the count of an area
  [ApiMethods.getInventInicialList]: { verb: 'GET', path: '/api/v2/Inventario/buscarTodos' }, // inventories of the operator
  [ApiMethods.getInventInicial]: { verb: 'GET', path: '/api/v2/Inventario/buscaInventario/' }, // one inventory
  [ApiMethods.postInventInicialContinuarIniciarContagemInicial]: {
    verb: 'POST',
    path: '/api/v1/Inventario/iniciarContinuarContagem',
  }, // start or continue a count
  [ApiMethods.postInventInicialLerItensContagemInicial]: {
    verb: 'POST',
    path: '/api/v1/Inventario/lerItensContagem',
  }, // send counted labels
  [ApiMethods.postInventInicialImprimirEtiqueta]: {
    verb: 'POST',
    path: '/api/v1/Inventario/imprimirEtiqueta',
  }, // print an inventory label
  [ApiMethods.postInventInicialExcluirLeituraEndereco]: {
    verb: 'DELETE',
    path: '/api/v1/Inventario/cancelarLeituraPorEndereco',
  }, // cancel the reads of an address
  [ApiMethods.getItensInventario]: { verb: 'GET', path: '/api/v1/Inventario/buscaItensInventario' }, // items of an inventory
  [ApiMethods.getEnderecosMesa]: { verb: 'GET', path: '/api/v3/EnderecoArmazenamento' }, // addresses by type
  [ApiMethods.getItensMesa]: { verb: 'GET', path: '/api/v1/Armazenamento/itens/' }, // bundles at an address
  [ApiMethods.getItensEstoque]: { verb: 'GET', path: '/api/v1/Armazenamento/resumoSku' }, // stock of a SKU
  [ApiMethods.getPesquisaEstoque]: { verb: 'GET', path: '/api/v3/Armazenamento/resumoEstoque' }, // stock search
  [ApiMethods.postValidarItemArmazenamento]: { verb: 'POST', path: '/api/v1/Armazenamento/validarItem' }, // validate a bundle in storage
  [ApiMethods.postVBuscarEstoqueItem]: { verb: 'POST', path: '/api/v1/Armazenamento/buscarEstoqueItem' }, // stock bundles for picking
  [ApiMethods.postBuscarEstoquePaletizado]: {
    verb: 'POST',
    path: '/api/v1/armazenamento/buscarEstoquePaletizado',
  }, // palletised stock at an address
  [ApiMethods.postTransferirItem]: { verb: 'POST', path: '/api/v1/Armazenamento/transferirItem' }, // stock transfer
  [ApiMethods.postInformarFeixeConsumido]: { verb: 'POST', path: '/api/v1/Unitizador/consumido' }, // report a bundle as consumed
  [ApiMethods.postAdicionarItemRemessaV3]: { verb: 'POST', path: '/api/v3/Remessa/adicionarItem' }, // add a bundle to a line
  [ApiMethods.postAtualizarEtiqueta]: { verb: 'POST', path: '/api/v1/Unitizador/atualizarEtiqueta' }, // relabel a bundle
  [ApiMethods.postAtualizarEtiquetaItem]: { verb: 'POST', path: '/api/v1/Unitizador/atualizarEtiquetaItem' }, // relabel a unit item
  [ApiMethods.postValidarEtiqueta]: { verb: 'POST', path: '/api/v1/Unitizador/validarEtiqueta' }, // validate a new bundle label
  [ApiMethods.postValidarEtiquetaItem]: { verb: 'POST', path: '/api/v1/Unitizador/validarEtiquetaItem' }, // validate a new unit-item label
  [ApiMethods.getFeixesAbertos]: { verb: 'GET', path: '/api/v2/OrdemMovimentacao' }, // open bundles
  [ApiMethods.testConnection]: { verb: 'GET', path: '/api/v3/Usuario/Login/testeConexao' }, // connection test
};

/** A member's text form, as logs and messages name it. */
export function apiMethodText(method: ApiMethods): string {
  return `ApiMethods.${method}`;
}

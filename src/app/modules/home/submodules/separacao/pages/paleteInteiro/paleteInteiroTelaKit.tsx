/*
 * Builds the test bed for the whole-pallet screen: sample models, fake transports and a mounted
 * navigator with the screen on top. The picking and item stores are real controllers over mocked
 * repositories, while the loading and home stores are plain objects with mocked calls. montarTela
 * sets the line in the item store, registers a module with two routes, navigates and then renders.
 * It returns the mocks and stores so that a test can change answers, drive the flow and check the
 * calls.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Modular } from '@/framework/Modular';
import { Module } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { openOverlay } from '@/framework/overlays';
import { HomeController, resetHomeControllerAccessor } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { ToastHost } from '@/design_system/widgets/toast/ToastHost';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { SeparacaoController } from '../../controllers/SeparacaoController';
import { SeparacaoRemessaController } from '../../controllers/SeparacaoRemessaController';
import type { SeparacaoRepository } from '../../repositories/SeparacaoRepository';
import type { SeparacaoMesaRepositoryPort } from '../../repositories/SeparacaoMesaRepositoryPort';
import { EstoqueGetPaletizadoModel } from '@/core/models/estoque/EstoqueGetPaletizadoModel';
import type {
  CalculadoraPaleteInteiroProps,
  PaleteInteiroArgs,
  PaleteInteiroDeps,
} from './paleteInteiroPortas';
import { SeparacaoRemessaPaletizado } from './SeparacaoRemessaPaletizado';
import { ROTA_PALETE_INTEIRO } from './PaleteInteiroTela';

/**
 * Both helpers return promises that are already resolved; a failure is a resolved error result and
 * not a rejection, so code under test must look at success.
 */
export const ok = <T,>(payload: T, message = 'Operação realizada com sucesso') =>
  Promise.resolve(ResultPresentation.success(payload, { message }));
export const falha = (message: string) => Promise.resolve(ResultPresentation.error({ message }));

/** A palletised line of 10 pieces, under unit control, for load 55. */
export function linhaPaletizada(over: Partial<ItemSeparacaoModel> = {}): ItemSeparacaoModel {
  // The overrides are spread last and replace whole fields. For example, { qtdVendida: 12 } leaves
  // qtdConvertida at 10, so a test that needs both to agree must pass both, and passing remessas
  // drops the default shipment.
  const remessa = Object.assign(ItemSeparacaoModel.create(), { idRemessa: 9001, seqRemessa: 1 });
  return Object.assign(ItemSeparacaoModel.create(), {
    idItemSeparacao: 71,
    paletizado: true,
    controleUnitizador: true,
    contagemUnitaria: true,
    contagemPeso: false,
    qtdVendida: 10,
    qtdConvertida: 10,
    fatorConversao: 1,
    unidadeVendida: 'UN',
    unidadeUnitaria: 'UN',
    idCarga: 55,
    idProduto: 501,
    descricaoProduto: 'TELHA 6MM',
    nomeCliente: 'CONSTRUTORA SUL',
    skusValidos: ['7891'],
    remessas: [remessa],
    ...over,
  });
}

/**
 * Fields not overridden keep the 900 series: the grouping fake below passes idPaleteSeparacao 950,
 * and its idPaleteAgrupado stays 900.
 */
export const etiquetaNova = (over: Partial<EtiquetaSeparacaoModel> = {}) =>
  Object.assign(EtiquetaSeparacaoModel.create(), {
    idItemSeparacao: 5900,
    idPaleteSeparacao: 900,
    idPaleteAgrupado: 900,
    etiqueta: '41410100000000000900',
    mnemonico: 'PI-900',
    status: 0,
    ...over,
  });

/** The whole-pallet screen over a page, with its stores on fakes of their transport. */
export function montarTela(
  linha: ItemSeparacaoModel,
  args: Partial<PaleteInteiroArgs> = {},
  { canPaleteInteiro = true }: { canPaleteInteiro?: boolean } = {},
) {
  // Only the methods listed here exist; the cast further down hides that from the compiler, so a
  // controller path that calls another one fails at run time. Each answer is built inside its
  // mock, which gives every call fresh models.
  const repo = {
    adicionarItemPaletizadoRemessa: vi.fn(() => ok([etiquetaNova()])),
    finalizarSeparacaoRemessaPaletizado: vi.fn(() => ok<unknown>({})),
    liberarSeparacaoRemessaPaletizado: vi.fn(() => ok<unknown>({})),
    postAgruparItemPaleteSeparacao: vi.fn(() =>
      ok(etiquetaNova({ idPaleteSeparacao: 950, etiqueta: 'GER-950', mnemonico: 'G-950' })),
    ),
    imprimirEtiqueta: vi.fn(() => ok<unknown>({})),
    getRemessasASeparar: vi.fn(() => ok<ItemSeparacaoModel[]>([])),
    getPaletesSeparados: vi.fn(() => ok<ItemPaleteSeparadoModel[]>([])),
  };
  const lista = new SeparacaoController(repo as unknown as SeparacaoRepository);
  // A pallet of 10 of the line's product; a second, foreign product makes it a mixed pallet.
  const itens = [
    { idProduto: 501, descProduto: 'TELHA 6MM', codigoBarras: '7891', lote: 'L9', qtd: 10, unidade: 'UN' },
  ];
  // The flag changes only the stock that the scan returns, not the store. By default the pallet
  // holds 10 of product 501, equal to the default line; with false it also holds 3 of product 999.
  if (!canPaleteInteiro)
    itens.push({
      idProduto: 999,
      descProduto: 'OUTRO',
      codigoBarras: '0000',
      lote: 'L1',
      qtd: 3,
      unidade: 'UN',
    });
  // The map is converted at each call, so every scan gets its own model. The mock is injected as
  // buscarEstoquePaletizado but handed to tests under the name getFeixeValido.
  const getFeixeValido = vi.fn(() =>
    ok(EstoqueGetPaletizadoModel.fromMap({ status: 1, descEndereco: 'P-01', itens })),
  );
  const item = new SeparacaoRemessaController({
    buscarEstoquePaletizado: getFeixeValido,
  } as unknown as SeparacaoMesaRepositoryPort);
  // The line must be in the store before the render, because the screen receives it through deps
  // and not as a prop.
  item.iniciarItemSeparacao(linha);
  const carregamento = {
    imprimirEtiquetaResumoPaletizado: vi.fn(() =>
      ok<unknown>({ codigoBarras: 'RES9000001', mnemonico: 'R-900' }),
    ),
    recarregarLista: vi.fn(() => Promise.resolve()),
  };
  const impressora = Object.assign(ImpressoraModel.create(), {
    idImpressora: 2,
    nome: 'Zebra Ala B',
    idAla: 1,
  });
  // The supervisor check looks at the user name alone: "chefe" passes with whatever password, and
  // other names get the error result.
  const home = {
    usuarioAtual: Object.assign(UsuarioModel.create(), { id: 7, userName: 'ana' }),
    alaSelecionada: new AlaModel({
      idAla: 1,
      descricao: 'A',
      armazenamento: true,
      possuiMesaCadastrada: false,
    }),
    getImpressoras: vi.fn(() => ok([impressora])),
    postValidarSupervisor: vi.fn((_p: string, u: string) =>
      u === 'chefe' ? ok<unknown>(true) : falha('Usuário não tem a role de Chefe de Seção.'),
    ),
  };
  // Grows by one entry for each opening of the quantity sheet, in order.
  const calculadoras: CalculadoraPaleteInteiroProps[] = [];
  const voltarParaASeparar = vi.fn(() => Promise.resolve());
  const deps: PaleteInteiroDeps = {
    item,
    lista,
    carregamento,
    home: home,
    voltarParaASeparar,
    definirTipoRemessa: () => undefined,
    // Keeps the props and opens a placeholder, so a test confirms a quantity by calling, for
    // example, calculadoras[0].onAdicionar(4) instead of typing on a keypad. The overlay is a real
    // one, so the screen gets a handle that it can close.
    abrirCalculadora: (props) => {
      calculadoras.push(props);
      return openOverlay<never>(() => <div data-testid="calculadora">calculadora</div>, {
        kind: 'sheet',
        barrierDismissible: false,
        name: 'calculadora',
      });
    },
  };
  const onDispose = vi.fn();
  // Declared inside montarTela because its routes close over args, deps and onDispose of this one
  // call.
  class TelaModule extends Module {
    readonly binds = [HomeController, HomeRepository];
    readonly routes = [
      { path: '/', page: () => <div>lista</div> },
      {
        path: '/home/separacaoPaleteInteiro',
        // criarDeps returns the same deps object each time, so a remount keeps the same stores.
        // The drawings are reduced to plain text, which lets tests look for a description or a
        // bundle code without the real cards.
        page: () => (
          <SeparacaoRemessaPaletizado
            separandoPeloCarregamento={args.separandoPeloCarregamento ?? false}
            onConfirmarCarregamento={args.onConfirmarCarregamento}
            onDispose={onDispose}
            criarDeps={() => deps}
            desenhos={{
              cardLinha: (l) => <div>{l.descricaoProduto}</div>,
              cardFeixe: ({ feixe }) => <div data-testid="feixe-card">{feixe.codigoFeixe}</div>,
            }}
          />
        ),
      },
    ];
  }
  resetHomeControllerAccessor();
  Modular.init(new TelaModule());
  // Comes after Modular.init, which supplies the bind. This HomeController is a separate instance
  // from the home fake in deps, so both are given the same user.
  Modular.get(HomeController).setUsuarioAtual(home.usuarioAtual);
  act(() => Modular.to.navigate('/'));
  // Pushed over "/", so the screen has a page below it to go back to. The void drops the return
  // value and keeps act synchronous.
  act(() => void Modular.to.pushNamed(ROTA_PALETE_INTEIRO));
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  return {
    repo,
    lista,
    item,
    carregamento,
    home,
    calculadoras,
    voltarParaASeparar,
    getFeixeValido,
    onDispose,
  };
}

/** Kinds and names of the stack above the bottom page. */
export function pilha(): string[] {
  // Read at the moment of the call, so take it again after each step that navigates.
  return Modular.to.stack.map((e) => e.path);
}

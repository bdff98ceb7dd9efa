/*
 * Looks up stock and draws the answer. A scan enters through one long-lived listener and a typed
 * code through the search button; both end in the same search function, which cleans the code and
 * hands it to the controller. The controller's observable answer then redraws the totals, the
 * cards and the bundles. Two flags held in refs keep the flows apart: one search runs at a time,
 * and scans are refused while a move is under way. A finished move searches its bundle again, so
 * the new address is shown.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useMarcaDoScanner } from '@/framework/useMarcaDoScanner';
import { MagnifyingGlassIcon } from '@heroicons/react/24/outline';
import type { AlaModel } from '@/core/models/ala/AlaModel';
import type { FeixeEstoqueModel } from '@/core/models/estoque/FeixeEstoqueModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { removeChars } from '@/core/utils/removeChars';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { CarrosselEstoque } from '@/design_system/widgets/cards/estoque/CarrosselEstoque';
import { ShipCardEstoque } from '@/design_system/widgets/cards/estoque/ShipCardEstoque';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { TelaDeModulo } from '@/app/modules/home/widgets/TelaDeModulo';
import { CorpoDaTela } from '@/design_system/widgets/screens/CorpoDaTela';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { Modular } from '@/framework/Modular';
import { UsMoviEtiquetaEstoque } from '@/app/user_cases/estoque/UsMoviEtiquetaEstoque';
import { UsReimprimirFeixeMesmoSaldo } from '@/app/user_cases/print/UsReimprimirFeixeMesmoSaldo';
import { EstoqueCard } from '@/design_system/widgets/cards/estoque/EstoqueCard';
import { EstoqueController } from '../controllers/EstoqueController';
import { EstoqueMainCard } from '../widgets/EstoqueMainCard';
import { FeixeEstoqueLinha } from '../widgets/FeixeEstoqueLinha';
import { showUsEstoqueReimprimirFeixes } from '../widgets/EstoqueReimprimirFeixes';

/**
 * Counted on the cleaned code: "a-b-c" leaves "abc", three characters, and is refused.
 */
const MIN_CARACTERES = 4;
const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });

function LinhaFeixe({ f, onDuploToque }: { f: FeixeEstoqueModel; onDuploToque?: () => void }) {
  return (
    <div onDoubleClick={onDuploToque}>
      <FeixeEstoqueLinha f={f} />
    </div>
  );
}

/** The stock lookup by address, product code or bundle label, with the found bundle's move and reprints. */
export const EstoqueHomePage = observer(function EstoqueHomePage() {
  // The ref keeps the instance of the first render, so the effect below sees the same object on
  // every redraw.
  const home = useRef(Modular.get(HomeController)).current;
  const marca = useMarcaDoScanner();
  const store = useRef(Modular.get(EstoqueController)).current;
  // Refs and not state: a second read can arrive before the next redraw and must already see the
  // flag set.
  const buscando = useRef(false);
  const movendo = useRef(false);
  // Asked by the end of a move, which can come after the operator has left the page.
  const montada = useRef(true);
  // Only the setter is used; changing the number makes the page draw again.
  const [, setRedesenho] = useState(0);

  // The field is filled before the checks, so a refused code is still visible to the operator. A
  // running search is checked before the length, so a short code read meanwhile gets the
  // ignored-read notice and not the one about length.
  const buscarEstoque = async (codigo: string) => {
    store.pesquisaTextController.text = codigo;
    if (buscando.current) {
      // The field shows it, but the result stays the running search's: the operator is told.
      avisarLeituraIgnorada(codigo);
      return;
    }
    // The length is that of what is searched: "----" cleans to nothing and is no search.
    const limpo = removeChars(codigo);
    if (limpo.length < MIN_CARACTERES) {
      showWarningToast('Digite ao menos 4 caracteres!');
      return;
    }
    // Set before the first await, so that no other read can slip in between the check and the
    // request.
    buscando.current = true;
    const loading = showLoadingWidget();
    // The flag and the loading dialog are released even if the search throws; otherwise every
    // later read on this page would be turned away.
    try {
      await store.getItensEstoque(limpo);
    } finally {
      buscando.current = false;
      loading.close();
    }
  };

  // One handler object for the page's life, so removing it removes this very page's entry. While
  // the move of a found bundle gets ready the page still hears reads, only to say they wait: once
  // its dialog is open, the dialog hears them instead.
  const codigoBusca = useRef((codigo: string): Promise<void> | undefined => {
    if (movendo.current) {
      avisarLeituraIgnorada(codigo);
      return undefined;
    }
    // Returned: the code stays in work while it is searched, so its copy meanwhile says nothing.
    return buscarAtual.current(codigo);
  }).current;
  // The listener is created once and would keep the first render's search function. This ref is
  // refreshed on each render and leads it to the current one. It may be declared after the
  // listener because it is read only when a code arrives.
  const buscarAtual = useRef(buscarEstoque);
  buscarAtual.current = buscarEstoque;

  useEffect(() => {
    // Set again here and not only at creation: React may run the cleanup and then this effect
    // again on the same component, and the flag would stay false.
    montada.current = true;
    home.addListenerToCodigoBarras(codigoBusca, marca);
    void home.initBroadCast();
    // Undoes the setup and clears the controller's page data. The flag goes first, so a move that
    // ends later finds the page gone.
    return () => {
      montada.current = false;
      home.removeListenerToCodigoBarras(codigoBusca);
      store.disposeHomePage();
      home.disposeBroadCast();
    };
  }, [home, store, codigoBusca, marca]);

  const movimentarFeixe = (f: FeixeEstoqueModel) => {
    // A second press while the move is getting ready would start a second flow for the same
    // bundle.
    if (movendo.current) return;
    movendo.current = true;
    void UsMoviEtiquetaEstoque.movimentarEtiqueta(
      f,
      () => {
        // Runs when the flow ends, also when it is cancelled. Until then scans are refused and the
        // button does nothing.
        movendo.current = false;
      },
      () => {
        // After a move, the bundle is searched by its own label to show its new address. Once the
        // page is left this is skipped, as the search would open a loading dialog over whatever
        // screen came next.
        if (montada.current) void buscarEstoque(f.codigoBarras);
      },
    );
  };

  const reimprimir = (f: FeixeEstoqueModel) =>
    new UsReimprimirFeixeMesmoSaldo().showDesejaReimprimir(f.codigoBarras, () => setRedesenho((n) => n + 1));

  // The user bar shows "Atualizando..." meanwhile; the result on screen stays as it is.
  const escolherAla = (ala: AlaModel) => {
    home.setAlaAtual(ala);
    setRedesenho((n) => n + 1);
  };

  const resp = store.responseGetEstoque;
  const dados = store.enderecoEstoque;
  // Leaving the page empties the product list in place; the revision tells the page to redraw.
  const revisao = store.revisao;
  const produtos = dados.estoque;
  const feixes = dados.feixe;
  // One product counts its addresses, several count themselves: one product at three addresses
  // gives 3, two products at one address give 2, and no product gives 0.
  const emEstoque = produtos.length === 1 ? produtos[0]!.enderecosSku.length : produtos.length;

  // The order of the cases matters. A single bundle that was itself searched gets the move button;
  // otherwise, with products on screen, the bundles hide behind one button so the cards stay in
  // view; bundles without products are listed in full.
  const secaoFeixes = (): ReactNode => {
    if (feixes.length === 0) return null;
    if (feixes.length === 1 && store.buscouFeixe) {
      const f = feixes[0]!;
      return (
        <div data-testid="feixe-encontrado" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={texto(StyleType.subtitleMiniBold)}>Feixe encontrado: </span>
          <LinhaFeixe f={f} onDuploToque={() => reimprimir(f)} />
          <CustomButton
            type={ButtonType.primarySmall}
            label="Movimentar Feixe"
            centerText
            width="100%"
            height={40}
            onPressed={() => movimentarFeixe(f)}
          />
        </div>
      );
    }
    if (produtos.length > 0)
      return (
        <CustomButton
          type={ButtonType.primarySmallOutline}
          label="Ver Feixes Encontrados"
          centerText
          width="100%"
          height={40}
          onPressed={() => showUsEstoqueReimprimirFeixes(feixes, () => {})}
        />
      );
    // The index is part of the key because two entries with the same label would otherwise share
    // one.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={texto(StyleType.caption)}>
          Aperte em cima de um feixe duas vezes para reimprimir sua etiqueta:{' '}
        </span>
        <span style={texto(StyleType.captionBold)}>{`Feixes: ${feixes.length}`}</span>
        {feixes.map((f, i) => (
          <LinhaFeixe key={`${f.codigoBarras}-${i}`} f={f} onDuploToque={() => reimprimir(f)} />
        ))}
      </div>
    );
  };

  // Products come first, then bundles alone, then a message. A failed answer skips the first two
  // cases even if lists are still held.
  const areaResultado = (): ReactNode => {
    if (resp.success && produtos.length > 0) {
      const unico = produtos.length === 1 ? produtos[0]! : null;
      // Without addresses there are no cards to draw, so only the bundles are shown, without the
      // product's heading.
      if (unico && unico.enderecosSku.length === 0) return secaoFeixes();
      if (unico)
        return (
          <>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
              <span style={{ ...texto(StyleType.subtitleMiniBold), ...clampLines(2) }}>{unico.prodDesc}</span>
              <span style={texto(StyleType.caption)}>{`(${unico.idProduto})`}</span>
            </div>
            {secaoFeixes()}
            {unico.enderecosSku.map((e, i) => (
              <EstoqueCard key={`${e.enderecoDesc}-${i}`} endereco={e} />
            ))}
          </>
        );
      // With several products each card carries its own product heading, so there is no common one
      // here.
      return (
        <>
          {secaoFeixes()}
          {produtos.map((p, i) => (
            <EstoqueMainCard key={`${p.idProduto}-${i}`} produto={p} />
          ))}
        </>
      );
    }
    if (resp.success && feixes.length > 0) return secaoFeixes();
    // An answer that succeeded but holds nothing says so; a failed one shows its own message.
    return (
      <div
        data-testid="estoque-mensagem"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...texto(StyleType.caption),
        }}
      >
        {resp.success ? 'Nada Encontrado...' : resp.message}
      </div>
    );
  };

  // The search button reads the field's text when pressed and calls the search directly, so the
  // check for a move under way applies to scans and not to it.
  return (
    <TelaDeModulo
      title="Estoque"
      onAlaSelected={escolherAla}
      body={
        <CorpoDaTela testId="estoque-page" revisao={revisao} paddingBottom={24}>
          <span style={{ ...texto(StyleType.subtitleMini), ...clampLines(2) }}>
            Insira o sku ou endereço de armazenamento.
          </span>
          <CustomTextFormField
            type={TextFormFieldType.etiqueta}
            controller={store.pesquisaTextController}
            focusNode={store.pesquisaFocusNode}
            labelText="AAA123"
            suffix={
              <button
                type="button"
                aria-label="Pesquisar"
                style={{ border: 'none', background: 'none' }}
                onClick={() => void buscarEstoque(store.pesquisaTextController.text)}
              >
                <MagnifyingGlassIcon width={22} height={22} color={AppColors.primary} />
              </button>
            }
          />
          <div style={{ display: 'grid', gridTemplateColumns: '2fr 3fr', gap: 6 }}>
            <ShipCardEstoque label="Em estoque: " value={String(emEstoque)} />
            <ShipCardEstoque label="Qtd Total:  " value={store.qtdSku} />
          </div>
          <CarrosselEstoque
            altura={31}
            itens={[
              <ShipCardEstoque key="b" label="Bloqueado: " value={store.qtdEstoqueBloq} />,
              <ShipCardEstoque key="e" label="Em Expedição: " value={store.qtdEstoqueExp} />,
              <ShipCardEstoque key="m" label="Movimentação: " value={store.qtdEstoqueMov} />,
              <ShipCardEstoque key="l" label="Livre: " value={store.qtdEstoqueLivre} />,
            ]}
          />
          {areaResultado()}
        </CorpoDaTela>
      }
    />
  );
});

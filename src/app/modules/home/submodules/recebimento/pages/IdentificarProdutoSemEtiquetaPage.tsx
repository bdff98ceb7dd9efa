/*
 * Draws the form for finding a product and giving it a label, as a thin view over one mutable
 * object. The state object holds the product, the text controllers, the lote and printer choices
 * and the similar bundles, while the flows object built on it handles going back and confirming.
 * Handlers change the state in place, so a redraw has to be requested for React to show the
 * result. The code section is drawn in both modes; below it comes either the search button or the
 * lote, printer and expiry form.
 */
import { Fragment, useEffect, useReducer, useState } from 'react';
import { MagnifyingGlassIcon } from '@heroicons/react/24/outline';
import { usePopScope } from '@/framework/usePopScope';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { lerNumeroBr } from '@/core/utils/lerNumeroBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { Utils } from '@/core/utils/Utils';
import { AppColors } from '@/design_system/themes/AppColors';
import { parLegivel } from '@/design_system/themes/contrast';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { RecebimentoFeixeCard } from '@/design_system/widgets/cards/recebimento/RecebimentoFeixeCard';
import { DropdownButton } from '@/design_system/widgets/drop_down/DropdownButton';
import { showSelectString } from '@/design_system/widgets/drop_down/showSelectString';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { useControllerText } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { useReceptorDeCodigo } from '@/core/services/scanner/useReceptorScanner';
import { produtoCarregado } from '../utils/regrasIdentificacao';
import { FluxosIdentificacao } from './FluxosIdentificacao';
import { IdentificacaoEstado, type IdentificacaoArgs } from './IdentificacaoEstado';

const texto = (t: StyleType, color: string = AppColors.text) => getTextStyle(t, { color });
/**
 * Ignores the old text and keeps the first ten ASCII letters or digits of the new one, so accented
 * letters, spaces and dashes vanish. For example 'ab-12 345678901' becomes 'ab12345678'.
 */
const alfanumerico = (_old: string, next: string) => next.replace(/[^A-Za-z0-9]/g, '').slice(0, 10);

/** "Identificar Produto": goods that reached the dock without a usable label are found, labelled and collected. */
export function IdentificarProdutoSemEtiquetaPage(props: IdentificacaoArgs) {
  // The count itself is thrown away. Each dispatch yields a new number, which makes React render
  // again even though the state object keeps the same identity.
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  // The initialiser keeps one state object for the life of the page, so typed text and choices
  // survive redraws. It only receives the first props; later ones arrive through the assignment to
  // args below.
  const [e] = useState(() => new IdentificacaoEstado(props, redesenhar));
  const [fluxos] = useState(() => new FluxosIdentificacao(e));
  // Refreshed on every render so that handlers running later read the current props and not those
  // of the first render.
  e.args = props;
  const qtdTexto = useControllerText(e.qtd);

  // The state object never changes identity, so this starts on mount and cleans up on unmount. The
  // mounted flag is raised before iniciar, so work started there already finds it true, and it is
  // raised again if React repeats the effect.
  useEffect(() => {
    e.montada = true;
    e.iniciar();
    return () => e.descartar();
  }, [e]);

  useReceptorDeCodigo((codigo) => e.onScan(codigo));
  // The pop handler and the toolbar's back button share one method, so both ways of leaving follow
  // the same steps.
  usePopScope(false, () => fluxos.voltar());

  const p = e.produto;
  const carregado = produtoCarregado(p);
  const porPeso = p.contagemPeso;
  // Palletised goods win over the other cases. A loaded product without controleUnitizador gets
  // 'Identificar Produto'; everything else, including no product loaded yet, gets 'Imprimir
  // Etiqueta'. Only the label varies here, as the button calls confirmar in every case.
  const rotulo = p.paletizado
    ? 'Adicionar Item Palete'
    : carregado && !p.controleUnitizador
      ? 'Identificar Produto'
      : 'Imprimir Etiqueta';
  // Drops blanks and repeats while keeping first-seen order: ['A1', '', 'A1', 'B2'] gives ['A1',
  // 'B2']. A list holding only blanks ends up empty, so the form falls through to the typed lote
  // field.
  const lotes = [...new Set(p.lotes.filter((l) => l !== ''))];
  // An empty field skips the parsing and shows a plain '0' without the Kg suffix. Otherwise the
  // parsed quantity is multiplied by the product's conversion factor. The result is only displayed
  // when the product is counted in units.
  const pesoUnidades =
    qtdTexto === ''
      ? '0'
      : `${formatNumberBr(Milesimos.exato(Milesimos.vezes(Milesimos.inteiroTruncado(lerNumeroBr(qtdTexto)), p.fatorConversao)), 2)} Kg`;

  // Both quantity branches write to the same controller, so the confirm flow has a single place to
  // read from. Only the unit branch has the leading-zero rule and the weight line.
  const secaoCodigo = (
    <>
      <span style={texto(StyleType.subtitleBold)}>SKU</span>
      <CustomTextFormField
        type={TextFormFieldType.etiqueta}
        controller={e.codigo}
        focusNode={e.codigoFocus}
        suffix={
          <button
            type="button"
            aria-label="Pesquisar produto"
            style={{ border: 'none', background: 'none' }}
            onClick={() => void e.getProduto()}
          >
            <MagnifyingGlassIcon width={22} height={22} color={AppColors.primary} />
          </button>
        }
      />
      <span style={texto(StyleType.subtitleBold)}>{p.descricao}</span>
      {p.fatorConversao === 0 && p.descricao !== '' && (
        <span
          style={{
            ...texto(StyleType.captionBold, AppColors.white),
            background: parLegivel(AppColors.red, AppColors.white).fundo,
            borderRadius: 5,
            padding: 8,
          }}
        >
          Produto não possui unidade padrão cadastrada!
        </span>
      )}
      {porPeso ? (
        <>
          <span style={texto(StyleType.body)}>Digite a quantidade de peso contido no feixe:</span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1 }}>
              <CustomTextFormField
                type={TextFormFieldType.currency}
                controller={e.qtd}
                keyboardType="number"
              />
            </div>
            <span style={texto(StyleType.subtitleBold)}>Kg</span>
          </div>
        </>
      ) : (
        <>
          <span style={texto(StyleType.body)}>Digite a quantidade de unidades contidas no feixe</span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1 }}>
              <CustomTextFormField
                type={TextFormFieldType.numbersOnly}
                controller={e.qtd}
                onChanged={(t) => {
                  // A leading zero empties the whole field: '05' is wiped while '50' stays.
                  if (t.startsWith('0')) e.qtd.clear();
                  redesenhar();
                }}
              />
            </div>
            <span style={texto(StyleType.subtitleBold)}>{p.unidade}</span>
          </div>
          <span style={texto(StyleType.body)}>{`Peso: ${pesoUnidades}`}</span>
        </>
      )}
    </>
  );

  // The first match wins: similar bundles, then the product's known lotes, then a typed lote if
  // the product requires one, else nothing. The selected bundle is matched by reference, and the
  // index in the card key keeps repeated bundle ids apart. The printer choice is separate: a
  // loaded product that is palletised never shows it, even with controleUnitizador set.
  const secaoFormulario = (
    <>
      {e.feixesParecidos.length > 0 ? (
        <>
          <span
            style={texto(StyleType.subtitleBold)}
          >{`Itens encontrados: ${e.feixesParecidos.length}`}</span>
          {e.feixesParecidos.map((f, i) => (
            <RecebimentoFeixeCard
              key={`${f.idFeixe}-${i}`}
              feixe={f}
              color={f === e.feixeSelecionado ? '#BFDBFE' : '#E5E7EB'}
              onTap={() => e.escolherFeixe(f)}
              onDoubleTap={() => undefined}
            />
          ))}
        </>
      ) : lotes.length > 0 ? (
        // Each product's choice starts at "Selecione": a lote chosen for other goods is not theirs.
        <Fragment key={p.idProduto}>
          {showSelectString(lotes, (lote) => {
            // The choice is written to both the selection and the text controller, so the two
            // agree whichever one is read later.
            e.loteSelecionado = lote;
            e.lote.text = lote;
            redesenhar();
          })}
        </Fragment>
      ) : (
        p.controlaLote && (
          <>
            <span style={texto(StyleType.subtitleBold)}>Digite um lote</span>
            <CustomTextFormField
              type={TextFormFieldType.text}
              controller={e.lote}
              inputFormatters={[alfanumerico]}
              maxLength={10}
              onChanged={(t) => {
                // Typing by hand replaces a lote picked from the list, so the old pick must not
                // linger beside the new text.
                if (e.loteSelecionado !== '') e.loteSelecionado = '';
                if (t.startsWith('0')) e.lote.clear();
              }}
            />
          </>
        )
      )}
      {((p.controleUnitizador && !p.paletizado) || !carregado) && (
        <>
          <span style={texto(StyleType.subtitleBold)}>Impressora</span>
          {e.impressoras.length === 0 ? (
            <CustomButton
              type={ButtonType.primarySmallOutline}
              label="Carregar Impressoras"
              width="100%"
              height={40}
              centerText
              onPressed={() => e.recarregarImpressoras()}
            />
          ) : (
            <DropdownButton
              entries={e.impressoras.map((i) => ({ label: i.nome }))}
              value={e.impressoraSelecionada.nome === '' ? null : e.impressoraSelecionada.nome}
              hint="impressoras"
              onSelected={(nome) => e.escolherImpressora(nome)}
            />
          )}
        </>
      )}
      {p.dataValidade && (
        <>
          <span style={texto(StyleType.subtitleBold)}>Validade</span>
          <CustomTextFormField type={TextFormFieldType.date} controller={e.validade} labelText="00/00/0000" />
        </>
      )}
    </>
  );

  return (
    <TemplateScreen
      title="Identificar Produto"
      toolbarHeight={50}
      isFixed
      bottomHeight={64}
      leading={<VoltarButton onPressed={() => fluxos.voltar()} />}
      body={
        <div
          data-testid="identificar-produto"
          onClick={(ev) => {
            // Clicks bubble up from the whole body, so pressing a button or a card also closes the
            // keyboard. Inputs are exempt, otherwise tapping a field would close the keyboard it
            // needs.
            if (!(ev.target instanceof HTMLInputElement)) Utils.closeKeyboard();
          }}
          style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 16, paddingBottom: 80 }}
        >
          {secaoCodigo}
          {e.modoBusca ? (
            <CustomButton
              type={ButtonType.primarySmall}
              label="Buscar"
              width="100%"
              height={44}
              centerText
              onPressed={() => e.buscar()}
            />
          ) : (
            secaoFormulario
          )}
        </div>
      }
      bottom={
        <div style={{ display: 'flex', alignItems: 'center', height: '100%', padding: '0 16px' }}>
          <CustomButton
            type={ButtonType.primaryBold}
            label={rotulo}
            width="100%"
            height={48}
            centerText
            onPressed={() => fluxos.confirmar()}
          />
        </div>
      }
    />
  );
}

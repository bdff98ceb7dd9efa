/*
 * Shows the design system's components on one page, grouped into sections that can be found by
 * test id. Sample data and text controllers are created once at module level, while the component
 * holds only the two selections that change. Most callbacks answer with a toast, so a press has a
 * visible result. The overlay section opens dialogs, sheets and loading screens on demand, and
 * these are closed either through Modular's navigator or through the close function that
 * showDialog hands to its builder.
 */
import { useState, type ReactNode } from 'react';
import { ArrowLeftIcon, ExclamationTriangleIcon, FunnelIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { showDialog } from '@/framework/overlays';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import * as K from '@/design_system';
import '@/design_system/themes/fonts';

/**
 * The id becomes the test id, so a test can address one section without depending on its visible
 * title.
 */
const section = (id: string, title: string, children: ReactNode) => (
  <section
    data-testid={id}
    style={{ padding: '12px 12px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}
  >
    <h2 style={{ ...K.getTextStyle(K.StyleType.subtitleBold, { color: K.AppColors.text }), margin: 0 }}>
      {title}
    </h2>
    {children}
  </section>
);

/**
 * Ids 0, 4 and 8 share the name 'CD Serra' and the rest are named after their id, for example 'CD
 * 5'. Equal labels with different ids show whether a selection follows the item or merely its
 * text. The first dropdown gets ids 0 to 4, which already include two of the equal names.
 */
const cds = Array.from({ length: 12 }, (_, i) => ({ id: i, nome: i % 4 === 0 ? 'CD Serra' : `CD ${i}` }));
/**
 * ZEBRA-02 appears twice, with different ids, addresses and alas, so the name alone does not
 * identify a printer. Ids 1 and 3 belong to ala 2, id 2 to ala 1.
 */
const impressoras = [
  { idImpressora: 1, nome: 'ZEBRA-01', enderecoIp: '10.0.0.1', idAla: 2 },
  { idImpressora: 2, nome: 'ZEBRA-02', enderecoIp: '10.0.0.2', idAla: 1 },
  { idImpressora: 3, nome: 'ZEBRA-02', enderecoIp: '10.0.0.3', idAla: 2 },
];
/**
 * Runs from 'Lote 1000' to 'Lote 1019', long enough to set against the four-entry list shown
 * beside it.
 */
const lotes = Array.from({ length: 20 }, (_, i) => `Lote ${1000 + i}`);
/**
 * One controller per field type, keyed by the enum value. They live outside the component so that
 * a re-render keeps the same objects and the text typed into them. The fields loop over the same
 * enum, which is why the non-null lookups there hold. A type whose value ends in 'etiqueta' starts
 * with 'ETQ-123'; the others start empty.
 */
const controllers = Object.fromEntries(
  Object.values(K.TextFormFieldType).map((t) => [
    t,
    new K.TextEditingController(t.endsWith('etiqueta') ? 'ETQ-123' : ''),
  ]),
);

/**
 * Gives the overlay triggers one look. What onPressed returns is passed on to the button, so a
 * handler may return a dialog's promise or nothing. It is also used inside the sheet, for the
 * button that closes it.
 */
function openButton(label: string, onPressed: () => unknown) {
  return (
    <K.CustomButton
      type={K.ButtonType.primarySmall}
      label={label}
      centerText
      width="100%"
      height={40}
      onPressed={onPressed}
    />
  );
}

/**
 * Builds the whole gallery as one element and hands it to the screen template. Changing either
 * selection renders all sections again, which is cheap to reason about because the sample data and
 * the controllers stay outside.
 */
export function KitPage() {
  // Null until something is chosen. Both dropdowns write to it, but only the first reads it back;
  // the second is given null each time and so keeps its unselected look.
  const [cd, setCd] = useState<(typeof cds)[number] | null>(null);
  // Starts with 'A' so that the multiple selection is first shown with something chosen. It is
  // replaced as a whole when the choice is confirmed.
  const [multi, setMulti] = useState<string[]>(['A']);
  // extra is spread last, so a caller can override any default, including the label and size. The
  // prefix is cut from the label: a value 'ButtonType.icon' would read 'icon', in a 44 wide button
  // instead of 160. The two extra samples reuse types already in the mapped list, and their keys
  // do not clash because React scopes keys to each array.
  const sample = (type: K.ButtonType, extra: Partial<K.CustomButtonProps> = {}) => (
    <K.CustomButton
      key={type}
      type={type}
      label={type === K.ButtonType.eyeButton ? undefined : type.replace('ButtonType.', '')}
      width={type === K.ButtonType.icon ? 44 : 160}
      height={40}
      onPressed={() => K.showSuccessToast(`${type} tocado`)}
      {...extra}
    />
  );
  // Text styles, buttons, badges and fields are looped from their enums, so a new enum member
  // shows up here without an edit. Elsewhere the samples are edge cases: a string list with an
  // empty entry and 'L1' twice, a list view with no items, a product without a barcode, and a
  // refresh that takes 800 ms so that its progress can be seen. The field loop picks labels and
  // suffixes by the ending of the enum value, so renaming a value changes what its field shows.
  const body = (
    <div data-testid="kit">
      {section(
        'styles',
        'Estilos de texto',
        Object.values(K.StyleType).map((s) => (
          <span key={s} style={K.getTextStyle(s, { color: K.AppColors.text })}>
            {s}
          </span>
        )),
      )}
      {section(
        'buttons',
        'Botões',
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {Object.values(K.ButtonType).map((t) =>
            sample(t, {
              showTimer: t === K.ButtonType.primarySmallBoldHasTimer,
              color: t === K.ButtonType.primarySmallBoldHasTimer ? K.AppColors.red : undefined,
              iconBackground: t === K.ButtonType.icon,
              icon: t === K.ButtonType.textIconButton ? FunnelIcon : undefined,
            }),
          )}
          {sample(K.ButtonType.primarySmallBold, { isLoading: true })}
          {sample(K.ButtonType.primarySmall, { isDisabled: true, centerText: true })}
        </div>,
      )}
      {section(
        'badges',
        'Badges e linhas',
        <>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            {Object.values(K.BadgeType).map((b, i) => (
              <K.CustomBadge key={b} type={b} label={b.replace('BadgeType.', '')} showArrow={i === 0} />
            ))}
          </div>
          <K.MiddleLine />
          <K.MiddleLine height={1} width="100%" />
        </>,
      )}
      {section(
        'fields',
        'Campos de texto',
        <>
          {Object.values(K.TextFormFieldType).map((t) => (
            <K.CustomTextFormField
              key={t}
              type={t}
              controller={controllers[t]!}
              title={t.replace('TextFormFieldType.', '')}
              labelText={t.endsWith('date') ? '00/00/0000' : t.endsWith('search') ? 'Buscar' : 'Rótulo'}
              height={44}
              showClearButton
              suffixText={t.endsWith('numbersOnly') ? 'Kg' : undefined}
              onClear={() => controllers[t]!.clear()}
            />
          ))}
          <K.BasicSpanText
            prefix="Código do Produto: "
            value="GPD-0042"
            prefixStyle={K.StyleType.captionBold}
            valueStyle={K.StyleType.caption}
            prefixColor={K.AppColors.text}
          />
          <K.BasicSpanTextAndClose title="Alas" />
        </>,
      )}
      {section(
        'selects',
        'Seleção',
        <>
          <K.ShowSelectCustomDropDown
            items={cds.slice(0, 5)}
            selectedValue={cd}
            onChanged={setCd}
            itemLabel={(c) => c.nome}
          />
          <K.ShowSelectCustomDropDown
            items={cds}
            selectedValue={null}
            onChanged={setCd}
            itemLabel={(c) => c.nome}
          />
          {K.showSelectString(['L1', '', 'L1', 'L2'], (t) => K.showSuccessToast(t), {
            caption: 'uma avaria:',
          })}
          {K.showSelectString(lotes, (t) => K.showSuccessToast(t))}
          <K.MultiDropDownSelectCustom
            options={['TODOS', 'A', 'B', 'C']}
            selectedOptions={multi}
            caption="GPD"
            onConfirm={setMulti}
          />
          <K.DatePickerWidget
            label="prevista Carregar"
            onDateSelected={(d) => K.showSuccessToast(d.toDateString())}
          />
        </>,
      )}
      {section(
        'misc',
        'Cartões, listas e carregamento',
        <>
          <K.ProdutoCard
            height={90}
            produto={{
              gpd: 'GPD-7781 VERGALHÃO CA50 10MM',
              idProduto: 1234,
              descricao: 'Vergalhão CA50 10mm x 12m',
              codigoBarras: '',
            }}
          />
          <div style={{ height: 160, border: `1px solid ${K.AppColors.paleBlue}` }}>
            <K.CustomListView
              items={['Etiqueta 1', 'Etiqueta 2', 'Etiqueta 3']}
              itemBuilder={(s) => <div style={{ padding: 8, background: K.AppColors.white }}>{s}</div>}
              enableRefresh
              onRefresh={() => new Promise((r) => setTimeout(r, 800))}
              lastItemSpacing={14}
            />
          </div>
          <div style={{ height: 100 }}>
            <K.CustomListView
              items={[]}
              itemBuilder={() => null}
              enableRefresh={false}
              lastItemSpacing={14}
            />
          </div>
          <K.WidgetErrorNetwork
            message="Você está sem conexão de internet"
            onRetry={() => K.showWarningToast('Tentando de novo')}
          />
          <div style={{ height: 80 }}>
            <K.LoadingWidget size={24} color="#B2C6FF" message="" />
          </div>
        </>,
      )}
      {section(
        'overlays',
        'Diálogos, folhas e avisos',
        <>
          {openButton('Toasts', () => {
            // All three are raised in the same click without waiting, which shows how toasts
            // behave when they overlap.
            K.showSuccessToast('Etiqueta salva com sucesso.');
            K.showWarningToast('Informe a quantidade.');
            K.showErrorToast('Ocorreu um erro.');
          })}
          {openButton('Carregando', () => {
            // The overlay has no button of its own here, so the timer below is what ends it.
            K.showLoadingWidget();
            // The pop names no target, so it counts on nothing else having been opened during the
            // 1.5 s.
            setTimeout(() => Modular.to.pop(), 1500);
          })}
          {openButton('Confirmação', () =>
            K.showCustomDialog(
              '',
              () => Modular.to.pop(),
              K.DialogType.confirm,
              () => Modular.to.pop(),
              { title: 'Separação concluída com sucesso!', question: 'Deseja movimentar a remessa?' },
            ),
          )}
          {openButton('Aviso', () =>
            K.showCustomDialog(
              'Inventário finalizado.',
              () => undefined,
              K.DialogType.info,
              () => Modular.to.pop(),
              { question: 'Tudo certo' },
            ),
          )}
          {openButton('Diálogo padrão', () =>
            K.showCustomDialogDeffault(
              <p style={{ margin: 0 }}>Conteúdo do diálogo</p>,
              'Centro de distribuição',
              { onConfirm: () => Modular.to.pop('ok') },
            ),
          )}
          {openButton('Sim ou não', () =>
            showDialog((close) => (
              <K.CustomDialogSimOuNao
                title="Alerta!"
                message="Existem etiquetas não sincronizadas."
                question="Deseja sair mesmo assim?"
                functionLeftLabel="Não"
                functionRightLabel="Sim"
                icon={ExclamationTriangleIcon}
                iconColor="#ED9108"
                leftButtonColor={K.AppColors.red}
                functionLeft={() => close(false)}
                functionRight={() => close(true)}
              />
            )),
          )}
          {openButton('Supervisor', () => K.showAdmLoginDialog(() => Modular.to.pop(), ''))}
          {openButton('Impressão', () => {
            // The dialog is not handed an ala, so the current one is set on the shared controller
            // before it opens. With ala 1 current, the sample printers fall on both sides: id 2
            // belongs to it, ids 1 and 3 do not. The setting stays in place after the dialog
            // closes.
            Modular.get(HomeController).setAlaAtual(
              new AlaModel({
                idAla: 1,
                descricao: 'Ala 1',
                armazenamento: false,
                possuiMesaCadastrada: false,
              }),
            );
            // The printers are passed as a fresh array, so sorting or filtering in place would
            // leave the module's list as it was.
            return showDialog((close) => (
              <K.PrintLabelDialog
                impressoras={[...impressoras]}
                fechar={close}
                onSelected={(p) => {
                  // Closed without a value, because the choice is used here in onSelected and not
                  // through the dialog's result.
                  close();
                  // Only the name is shown, so ids 2 and 3 both give 'Imprimindo em ZEBRA-02'.
                  K.showSuccessToast(`Imprimindo em ${p.nome}`);
                }}
              />
            ));
          })}
          {openButton('Variações', () =>
            K.showStringsCustomModal(
              <K.ProdutoCard
                height={90}
                produto={{ gpd: 'GPD-1', idProduto: 1, descricao: 'Tubo', codigoBarras: '789' }}
              />,
              (v: string[]) => v[1]!,
              (v) => v[0]!,
              [
                ['Cor', 'Azul'],
                ['Lote', 'L-77'],
                ['Tamanho', '12m'],
              ],
            ),
          )}
          {openButton('Selecionar texto', () => K.showSelectTextModal(lotes, (t) => K.showSuccessToast(t)))}
          {openButton('Folha', () =>
            K.showCustomModalSheet(<p>Filtros da lista</p>, () => undefined, 'Filtros', {
              customBottomNavigationBar: (
                <div style={{ padding: 12 }}>{openButton('Aplicar', () => Modular.to.pop())}</div>
              ),
            }),
          )}
        </>,
      )}
    </div>
  );
  // The back button is there for its appearance: its handler does nothing, so pressing it keeps
  // the page open.
  return (
    <K.TemplateScreen
      title="Kit de interface"
      isFixed={false}
      toolbarHeight={50}
      leading={
        <K.CustomButton
          type={K.ButtonType.icon}
          icon={ArrowLeftIcon}
          label="Voltar"
          width={40}
          height={40}
          onPressed={() => undefined}
        />
      }
      body={body}
      bottomHeight={0}
    />
  );
}

/*
 * Draws one bottom sheet in two forms, picked by the `type` prop: a filter form with search,
 * dropdowns, dates and chips, and a sort form with a list of orders. Both forms get the page's
 * state from paginaDoFiltro and hand each choice to that object or to the separação store as it is
 * made, so the sheet holds no draft to commit. What it keeps locally is small, chiefly the flag
 * that decides whether Aplicar calls onApply or onClose. Closing the sheet is left to those
 * callbacks.
 */
import { useEffect, useState } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { XMarkIcon } from '@heroicons/react/24/outline';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { DatePickerWidget } from '@/design_system/widgets/date_picker/DatePickerWidget';
import { DropdownButton } from '@/design_system/widgets/drop_down/DropdownButton';
import { MultiDropDownSelectCustom } from '@/design_system/widgets/drop_down/MultiDropDownSelectCustom';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { useControllerText } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { Modular } from '@/framework/Modular';
import { AgrupamentoController } from '@/app/modules/home/submodules/agrupamento/controllers/AgrupamentoController';
import { MovimentacaoRecebimentoController } from '@/app/modules/home/submodules/movimentacao_recebimento/controllers/MovimentacaoRecebimentoController';
import { SeparacaoController } from '@/app/modules/home/submodules/separacao/controllers/SeparacaoController';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import {
  filterExistsInThisPage,
  linhasDeOrdem,
  ordenarChips,
  paginaDoFiltro,
  type LojasDoFiltro,
} from '@/app/modules/home/utils/paginaDoFiltro';
import { FilterActionChip } from '@/app/modules/home/widgets/filtros/FilterActionChip';
import { HIT_AREA_48_RAISED } from '@/design_system/widgets/buttons/hitArea';

export enum FilterDialogType {
  filter = 'filter',
  orderBy = 'orderBy',
}

export interface FilterBottomSheetDialogProps {
  type: FilterDialogType;
  page: CurrentFilterOrderPage;
  onApply: () => unknown;
  /**
   * Called by Voltar in the sort form and, in the filter form, by Aplicar when there is nothing to
   * apply.
   */
  onClose: () => unknown;
  /**
   * Runs when the search field is cleared, not when the sheet closes. The sort form does not use
   * it.
   */
  onCancel?: () => void;
  onChanged?: (texto: string) => void;
}

function lojas(): LojasDoFiltro {
  return {
    separacao: Modular.get(SeparacaoController),
    agrupamento: Modular.get(AgrupamentoController),
    movimentacao: Modular.get(MovimentacaoRecebimentoController),
  };
}

/**
 * Takes the focus off the current field. Both forms call it for a click anywhere on the sheet, so
 * the search row has to stop its own clicks from bubbling or the field would lose focus as soon as
 * it was tapped.
 */
const tirarFoco = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The filter and the sort sheet that the picking, grouping and movement lists share. */
export const FilterBottomSheetDialog = observer(function FilterBottomSheetDialog(
  props: FilterBottomSheetDialogProps,
) {
  // The function is passed uncalled, so the stores are resolved when the sheet mounts and the same
  // instances serve every later redraw.
  const [stores] = useState(lojas);
  return props.type === FilterDialogType.filter ? (
    <VistaFiltro {...props} stores={stores} />
  ) : (
    <VistaOrdem {...props} stores={stores} />
  );
});

/**
 * Base style of both forms. The sort form scrolls as a whole, while the filter form scrolls only
 * its middle block, which keeps Limpar filtros and Aplicar in view.
 */
const folha = {
  background: '#FFFFFF',
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  padding: '8px 16px 16px',
  boxSizing: 'border-box' as const,
  display: 'flex',
  flexDirection: 'column' as const,
  gap: 12,
};

/**
 * Sort form. The checkboxes act as a single choice because each one is drawn from `p.ordem ===
 * ordem`, with no state of its own: picking another row moves the mark. Picking the marked row
 * again sets the same order and applies it once more.
 */
const VistaOrdem = observer(function VistaOrdem({
  page,
  onApply,
  onClose,
  stores,
}: FilterBottomSheetDialogProps & { stores: LojasDoFiltro }) {
  const p = paginaDoFiltro(page, stores);
  const texto = getTextStyle(StyleType.subtitle, { color: AppColors.text });
  return (
    <div
      data-testid="sheet-ordem"
      style={{ ...folha, maxHeight: '90dvh', overflowY: 'auto' }}
      onClick={tirarFoco}
    >
      <MiddleLine />
      <span style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}>Ordenar por:</span>
      {linhasDeOrdem(page).map(([rotulo, , ordem]) => (
        <label
          key={rotulo}
          style={{ ...texto, display: 'flex', alignItems: 'center', gap: 8, minHeight: 40 }}
        >
          <input
            type="checkbox"
            checked={p.ordem === ordem}
            onChange={() => {
              // The order is changed before onApply runs, so the callback already finds the new
              // one. The result of onApply is not awaited.
              p.mudarOrdem(ordem);
              void onApply();
            }}
            style={{ width: 20, height: 20 }}
          />
          {rotulo}
        </label>
      ))}
      <CustomButton
        type={ButtonType.primaryBold}
        label="Voltar"
        width="100%"
        height={48}
        onPressed={onClose}
      />
    </div>
  );
});

/**
 * Filter form. The separação store is read directly for the GPD and GPM options and for the two
 * dates; the rest goes through the page object `p`.
 */
const VistaFiltro = observer(function VistaFiltro({
  page,
  onApply,
  onClose,
  onCancel,
  onChanged,
  stores,
}: FilterBottomSheetDialogProps & { stores: LojasDoFiltro }) {
  const p = paginaDoFiltro(page, stores);
  const s = stores.separacao;
  const textoBusca = useControllerText(p.texto);
  // Decides what Aplicar does: onApply when true, or when a GPD is chosen, and onClose otherwise.
  // A sheet opened with two chips already selected starts as true, so pressing Aplicar at once
  // applies them again.
  const [temFiltros, setTemFiltros] = useState(() => p.selecionados.length > 0 || p.texto.text !== '');
  // The counter's value is never read. Raising it forces a redraw after the filters are cleared,
  // even when no other local state changed.
  const [, redesenhar] = useState(0);
  const mudou = () => setTemFiltros(p.selecionados.length > 0 || p.texto.text !== '');
  const mostraBusca = filterExistsInThisPage(page, 'Buscar por');
  // The page must offer the filter and the store must hold options for it, so an empty dropdown is
  // not drawn.
  const mostraGPD = filterExistsInThisPage(page, 'GPD') && s.filtrosGPD.length > 0;
  const mostraGPM = filterExistsInThisPage(page, 'GPM') && s.filtrosGPM.length > 0;
  const previsao = 'Com Previsão para Carregar';
  // The tab comes from the store's selectedPage, not from the `page` prop, and each tab looks at
  // its own selection: on tab 0, a forecast chip chosen only among the separadas does not bring up
  // the date field.
  const mostraPrevista =
    (s.selectedPage === 0 && s.filtrosASepararSelecionados.includes(previsao)) ||
    (s.selectedPage === 1 && s.filtrosSeparadasSelecionados.includes(previsao));
  const mostraEnvio =
    page === CurrentFilterOrderPage.aSeparar &&
    s.filtrosASepararSelecionados.includes('Enviado para separar no dia');
  // ordenarChips sorts in place, so drawing sorts a copy and leaves the observable list alone.
  const oferecidos = [...p.oferecidos];
  ordenarChips(oferecidos);
  // The store's own list takes the display order too, once the sheet is up (not while drawing).
  useEffect(() => runInAction(() => ordenarChips(p.oferecidos)), [p.oferecidos]);
  const pequeno = getTextStyle(StyleType.subtitleMini, { color: AppColors.text });
  return (
    <div data-testid="sheet-filtro" style={{ ...folha, maxHeight: '90dvh' }} onClick={tirarFoco}>
      <MiddleLine />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          className={HIT_AREA_48_RAISED}
          onClick={() => {
            p.limpar();
            // On this page, Aplicar after clearing goes to onClose, provided no GPD is left. On
            // other pages the flag keeps its value, so a sheet that had filters still goes to
            // onApply.
            if (page === CurrentFilterOrderPage.aSeparar) setTemFiltros(false);
            tirarFoco();
            redesenhar((n) => n + 1);
          }}
          style={{
            ...pequeno,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            cursor: 'pointer',
          }}
        >
          Limpar filtros
          <XMarkIcon width={18} height={18} color="#FA5353" />
        </button>
      </div>
      <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12, minHeight: 0 }}>
        {mostraBusca && p.buscarPor && (
          <div
            style={{
              display: 'flex',
              gap: 8,
              alignItems: 'center',
              borderBottom: '1px solid #E4EAF0',
              paddingBottom: 12,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }} onClick={(e) => e.stopPropagation()}>
              <CustomTextFormField
                type={TextFormFieldType.search}
                controller={p.texto}
                labelText="Buscar por"
                height={40}
                showClearButton={textoBusca !== ''}
                onChanged={(t) => {
                  // Typing can only raise the flag. Emptying the field leaves it as it was, so
                  // Aplicar still reaches onApply after a text has been deleted.
                  if (t !== '') setTemFiltros(true);
                  onChanged?.(t);
                }}
                onSearch={async (t) => {
                  // Searching from the field applies at once, without Aplicar; an empty search
                  // does nothing.
                  if (t === '') return;
                  setTemFiltros(true);
                  await onApply();
                }}
                onClear={() => {
                  onCancel?.();
                  p.texto.clear();
                }}
              />
            </div>
            <div style={{ width: 130 }} onClick={(e) => e.stopPropagation()}>
              <DropdownButton
                entries={p.buscarPor.opcoes.map((label) => ({ label }))}
                value={p.buscarPor.valor}
                hint="Buscar por"
                onSelected={(v) => p.buscarPor?.escolher(v)}
              />
            </div>
          </div>
        )}
        {(mostraGPD || mostraGPM) && (
          <div style={{ display: 'flex', gap: 8 }}>
            {mostraGPD && (
              <MultiDropDownSelectCustom
                caption="GPD"
                options={s.filtrosGPD}
                selectedOptions={p.gpd}
                onConfirm={(v) => {
                  // Confirming raises the flag whatever `v` holds. With an empty list, which
                  // removes the last GPD, Aplicar therefore still reaches onApply.
                  s.setTipoBuscaGPD(page, v);
                  setTemFiltros(true);
                }}
              />
            )}
            {mostraGPM && (
              <MultiDropDownSelectCustom
                caption="GPM"
                options={s.filtrosGPM}
                selectedOptions={p.gpm}
                onConfirm={(v) => {
                  s.setTipoBuscaGPM(page, v);
                  setTemFiltros(true);
                }}
              />
            )}
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}>Filtros</span>
          <span style={pequeno}>{`${p.selecionados.length} de ${oferecidos.length}`}</span>
        </div>
        {mostraPrevista && (
          <DatePickerWidget
            label="prevista Carregar"
            initialDate={s.dataPrevistaCarregarSelect ?? new Date()}
            onDateSelected={(d) => s.setDataPrevistaCarregarSelect(d)}
          />
        )}
        {mostraEnvio && (
          <DatePickerWidget
            label="Separação do dia"
            initialDate={s.dataEnvioSeparacaoSelect ?? new Date()}
            onDateSelected={(d) => s.setDataEnvioSeparacaoSelect(d)}
          />
        )}
        {/* Rows of chips 48 apart, so that each chip's tap area ends where the next row's begins. */}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: '18px 12px', padding: '9px 0' }}>
          {oferecidos.map((texto) => (
            <FilterActionChip
              key={texto}
              label={texto}
              selected={p.selecionados.includes(texto)}
              onTap={() => {
                // The toggle comes first because mudou reads the selection again. With one chip
                // selected and no search text, tapping it off leaves a length of 0 and the flag
                // turns false.
                p.alternar(texto);
                mudou();
              }}
            />
          ))}
        </div>
      </div>
      <CustomButton
        type={ButtonType.primaryBold}
        label="Aplicar"
        width="100%"
        height={48}
        onPressed={() => (temFiltros || p.gpd.length > 0 ? onApply() : onClose())}
      />
    </div>
  );
});

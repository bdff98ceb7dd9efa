import { useState } from 'react';
import { showDialog } from '@/framework/overlays';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { legivelSobre } from '@/design_system/themes/contrast';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

export interface MultiDropDownSelectCustomProps {
  options: readonly string[];
  selectedOptions: readonly string[];
  caption: string;
  onConfirm: (chosen: string[]) => void;
}

/**
 * Compared exactly, case included, so the entry in `options` has to be spelled this way.
 */
const todos = 'TODOS';

/** "TODOS" stands for every other option. */
export function resolveTodos(options: readonly string[], ticked: readonly string[]): string[] {
  return ticked.includes(todos) ? options.filter((o) => o !== todos) : [...ticked];
}

function MultiSelectDialog({
  options,
  initial,
  caption,
  close,
}: {
  options: readonly string[];
  initial: readonly string[];
  caption: string;
  /**
   * Called with no argument to cancel and with the ticked list to confirm; the caller tells the
   * two apart by whether a result came.
   */
  close: (result?: string[]) => void;
}) {
  // Filtering `options` instead of copying `initial` drops selected values that are no longer
  // offered. The initializer runs on the first render only, so later changes to `initial` leave
  // the ticks alone.
  const [ticked, setTicked] = useState<string[]>(() => options.filter((o) => initial.includes(o)));
  const toggle = (option: string) =>
    setTicked((now) => (now.includes(option) ? now.filter((o) => o !== option) : [...now, option]));
  const textButton = (color: string) => ({
    ...getTextStyle(StyleType.captionBold, { color }),
    border: 'none',
    background: 'transparent',
    padding: '10px 12px',
    cursor: 'pointer',
  });
  return (
    <div
      data-dialog="multiSelect"
      style={{
        boxSizing: 'border-box',
        width: '90vw',
        maxHeight: 'calc(100dvh - 48px)',
        background: AppColors.white,
        borderRadius: 4,
        padding: '16px 8px 8px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <span
        role="heading"
        aria-level={2}
        style={{ ...getTextStyle(StyleType.subtitleBold, { color: AppColors.text }), padding: '0 8px 8px' }}
      >
        {caption}
      </span>
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        {options.map((option) => (
          <label
            key={option}
            style={{
              ...getTextStyle(StyleType.caption, { color: AppColors.text }),
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              minHeight: 44,
              padding: '0 8px',
            }}
          >
            <input
              type="checkbox"
              checked={ticked.includes(option)}
              onChange={() => toggle(option)}
              style={{ width: 20, height: 20, accentColor: AppColors.primary }}
            />
            {option}
          </label>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, paddingTop: 8 }}>
        <button type="button" style={textButton(legivelSobre(AppColors.white, AppColors.red))} onClick={() => close()}>
          Cancelar
        </button>
        <button type="button" style={textButton(AppColors.primary)} onClick={() => close(ticked)}>
          Confirmar
        </button>
      </div>
    </div>
  );
}

/** A multi-select field for filter values; the owner rebuilds it with the new selection. */
export function MultiDropDownSelectCustom({
  options,
  selectedOptions,
  caption,
  onConfirm,
}: MultiDropDownSelectCustomProps) {
  const open = async () => {
    const ticked = await showDialog<string[]>(
      (close) => (
        <MultiSelectDialog options={options} initial={selectedOptions} caption={caption} close={close} />
      ),
      { name: 'MultiDropDownSelectCustom' },
    );
    // An empty array is truthy, so confirming with nothing ticked still reports an empty selection
    // and lets the user clear the filter. Cancelling gives undefined and leaves the owner's
    // selection as it was.
    if (ticked) onConfirm(resolveTodos(options, ticked));
  };
  const small = getTextStyle(StyleType.subtitleMini, { color: AppColors.text });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, width: '100%' }}>
      <button
        type="button"
        className={HIT_AREA_48}
        onClick={() => void open()}
        style={{
          ...small,
          boxSizing: 'border-box',
          minHeight: 44,
          width: '100%',
          padding: '0 10px',
          border: `1px solid ${AppColors.primary}`,
          borderRadius: 8,
          background: 'transparent',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        {`Selecione: ${caption}`}
      </button>
      <span style={getTextStyle(StyleType.badge, { color: AppColors.text })}>
        {`${selectedOptions.length} de ${options.length === 0 ? 0 : options.length - 1}`}
      </span>
    </div>
  );
}

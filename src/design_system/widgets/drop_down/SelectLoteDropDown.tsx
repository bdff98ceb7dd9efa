/*
 * Lets the user pick one text and keeps the last pick in its own state, so the owner hears of a
 * choice but has no prop to set it. The number of texts received decides which control appears.
 * Both controls end in the same step, which stores the text for display and then passes it on.
 */
import { useState } from 'react';
import { ChevronDownIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { showSelectTextModal } from '@/design_system/widgets/modal/showSelectTextModal';
import { DropdownButton } from './DropdownButton';

export interface SelectLoteDropDownProps {
  texts: readonly string[];
  onSelected: (text: string) => void;
  caption?: string;
}

/** A captioned choice among texts: a dropdown up to 15 texts, a searchable sheet above. */
export function SelectLoteDropDown({ texts, onSelected, caption = 'um item' }: SelectLoteDropDownProps) {
  // The empty string means nothing is chosen yet. The dropdown receives it as null, and the search
  // button shows a blank line.
  const [selected, setSelected] = useState('');
  const choose = (text: string) => {
    setSelected(text);
    onSelected(text);
  };

  // Empty texts go first, then the Set keeps the first occurrence of each text in order: ['L1',
  // '', 'L1', 'L2'] gives ['L1', 'L2']. The limit of 15 counts the texts as received, so those
  // four count as 4.
  const distinct = [...new Set(texts.filter((t) => t !== ''))];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, width: '100%' }}>
      <span
        style={{
          ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text }),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {`Selecione ${caption} abaixo`}
      </span>
      {texts.length <= 15 ? (
        <DropdownButton
          entries={distinct.map((label) => ({ label }))}
          value={selected !== '' && distinct.includes(selected) ? selected : null}
          hint="Selecione"
          onSelected={choose}
        />
      ) : (
        <button
          type="button"
          data-testid="select-lote-search"
          onClick={() => showSelectTextModal(texts, choose)}
          style={{
            boxSizing: 'border-box',
            height: 50,
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            padding: '0 8px 0 0',
            border: `0.5px solid ${AppColors.primary}`,
            borderRadius: 7,
            background: 'transparent',
            cursor: 'pointer',
            textAlign: 'start',
          }}
        >
          <span
            style={{
              ...getTextStyle(StyleType.subtitleMini, { color: AppColors.text }),
              flex: 1,
              whiteSpace: 'pre',
            }}
          >
            {`  ${selected}`}
          </span>
          <ChevronDownIcon aria-hidden width={18} height={18} color={AppColors.text} />
        </button>
      )}
    </div>
  );
}

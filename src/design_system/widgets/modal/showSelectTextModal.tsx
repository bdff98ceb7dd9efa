/*
 * Shows a searchable list of texts in a bottom sheet and passes the one the user confirms to an
 * optional callback. The search field filters the caller's full list into the rows on screen, a
 * tap on a row marks its text, and the confirm button reads that mark. Confirming and closing are
 * separate paths: the button calls the callback without calling `close`.
 */
import { useState } from 'react';
import { showModalBottomSheet } from '@/framework/overlays';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';
import { matchesSearch } from '@/design_system/widgets/drop_down/generateDisplayItems';
import { SheetFrame } from './SheetFrame';

interface SelectTextSheetProps {
  texts: readonly string[];
  /**
   * The key must be passed even when undefined; without a callback the sheet has no confirm button
   * and only lists the texts.
   */
  onSelected: ((text: string) => void) | undefined;
  close: () => void;
}

function SelectTextSheet({ texts, onSelected, close }: SelectTextSheetProps) {
  const [search] = useState(() => new TextEditingController());
  // Starts as a copy of the whole list. Each search filters `texts` again, not the rows shown, so
  // deleting a letter brings rows back.
  const [shown, setShown] = useState<readonly string[]>(() => [...texts]);
  // Holds the text, not the row index, so the mark stays with its text when filtering moves the
  // rows; equal texts are marked together.
  const [highlighted, setHighlighted] = useState<string | null>(null);
  // While the search is empty, a 350px spacer follows the rows, so the last ones can scroll clear
  // of the bottom bar lying over the list.
  const narrowed = search.text !== '';

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '4px 12px 0', gap: 8 }}>
      <DialogTitleBar title="Selecione" lineHeight={0} onClose={close} />
      <CustomTextFormField
        type={TextFormFieldType.search}
        controller={search}
        labelText="Buscar"
        height={44}
        onChanged={(text) => setShown(texts.filter((t) => matchesSearch(t, text)))}
      />
      <span
        style={getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text })}
      >{`Total: ${shown.length}`}</span>
      <div data-sheet-scroll style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shown.map((text, i) => (
          <div
            key={i}
            data-testid="select-text-card"
            data-highlighted={text === highlighted}
            onClick={() => setHighlighted(text)}
            style={{
              boxSizing: 'border-box',
              height: 50,
              marginBottom: 6,
              display: 'flex',
              alignItems: 'center',
              padding: '0 12px',
              borderRadius: 6,
              boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
              background:
                text === highlighted
                  ? AppColors.highlight
                  : i % 2 === 0
                    ? AppColors.white
                    : AppColors.paleBlue,
              cursor: 'pointer',
              color: AppColors.text,
            }}
          >
            <strong style={{ ...getTextStyle(StyleType.captionBold), whiteSpace: 'pre' }}>{' - '}</strong>
            <span style={getTextStyle(StyleType.caption)}>{text}</span>
          </div>
        ))}
        {!narrowed && <div style={{ height: 350 }} />}
      </div>
    </div>
  );

  const bottom = onSelected ? (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <CustomButton
        type={ButtonType.primarySmall}
        label="Confirmar"
        color={AppColors.darkBlue}
        centerText
        width={150}
        height={50}
        onPressed={() => {
          // Compares with null, not truthiness: an empty string in the list can be confirmed too,
          // while a press before a row is tapped does nothing.
          if (highlighted !== null) onSelected(highlighted);
        }}
      />
    </div>
  ) : undefined;

  // A toolbar height of 0 makes TemplateScreen skip its header, so "Selecionar" is not drawn and
  // the title seen is the body's "Selecione". With `isFixed` the body clips and the row list does
  // its own scrolling.
  return (
    <SheetFrame radius={5} onDragClose={close}>
      <TemplateScreen
        title="Selecionar"
        toolbarHeight={0}
        isFixed
        body={body}
        bottom={bottom}
        bottomHeight={50}
      />
    </SheetFrame>
  );
}

/**
 * A searchable sheet of texts. "Confirmar" hands over the highlighted text and leaves the
 * sheet open; it closes by its close icon or a drag, never by a tap outside or the back key.
 */
export function showSelectTextModal(texts: readonly string[], onSelected?: (text: string) => void): void {
  void showModalBottomSheet<never>(
    (close) => <SelectTextSheet texts={texts} onSelected={onSelected} close={() => close()} />,
    { barrierDismissible: false, name: 'showSelectTextModal' },
  );
}

/*
 * Shows a date as a full-width button and lets the user replace it through a calendar dialog. The
 * date on screen lives in local state, seeded from the props at the first render. A tap waits for
 * the dialog's answer; a day different from the current one is stored and then passed to the
 * caller, while anything else leaves both untouched.
 */
import { useState } from 'react';
import { PencilIcon } from '@heroicons/react/24/outline';
import { showDialog } from '@/framework/overlays';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CalendarDialog } from './CalendarDialog';

export interface DatePickerWidgetProps {
  onDateSelected: (date: Date) => void;
  /**
   * Null and undefined both mean that no date is chosen yet, which shows "Selecione uma data".
   */
  initialDate?: Date | null;
  label: string;
}

/**
 * Compares calendar days in local time and ignores the hour, so 5 March 08:00 and 5 March 17:30
 * count as the same day.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A tappable "Data <label>: <date>" line that opens the calendar and reports a new date. */
export function DatePickerWidget({ onDateSelected, initialDate, label }: DatePickerWidgetProps) {
  // Taken once: a later change of `initialDate` does not replace the date on screen.
  const [date, setDate] = useState<Date | null>(() => initialDate ?? null);

  const pick = async () => {
    // With no date chosen the calendar starts from today, but that fallback is not stored, so
    // dismissing the dialog keeps the prompt text.
    const chosen = await showDialog<Date>(
      (close) => <CalendarDialog initial={date ?? new Date()} close={close} />,
      {
        name: 'DatePicker',
      },
    );
    // An empty answer means nothing was picked. Picking the day already shown is dropped too, so
    // the caller hears only of real changes; with no date yet, today is accepted.
    if (!chosen || (date !== null && sameDay(chosen, date))) return;
    setDate(chosen);
    onDateSelected(chosen);
  };

  // Months count from zero, hence the added 1: 5 March 2024 reads 5/3/2024, without zero padding.
  return (
    <button
      type="button"
      onClick={() => void pick()}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: '0 14px',
        border: `1px solid ${AppColors.primary}`,
        borderRadius: 20,
        background: AppColors.background,
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span>
        <span
          style={getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.text })}
        >{`Data ${label}: `}</span>
        <span style={getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.primary })}>
          {date ? `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}` : 'Selecione uma data'}
        </span>
      </span>
      <PencilIcon aria-hidden width={17} height={17} color={AppColors.text} />
    </button>
  );
}

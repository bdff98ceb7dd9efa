/*
 * Shows a month grid in which the user picks a day and then confirms or cancels. Two pieces of
 * state drive it: the picked date, shown in the heading, and the month in view, moved by the
 * arrows. They are independent, so browsing months leaves the picked date alone and a day tap only
 * marks it. The result leaves through close, with the picked date on "Confirmar" and with nothing
 * on "Cancelar".
 */
import { useState } from 'react';
import { ChevronLeftIcon, ChevronRightIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { legivelSobre } from '@/design_system/themes/contrast';

// The kit's blue on the header's light blue reads at 3.9:1: the heading takes a deeper shade of it.
const cabecalho = legivelSobre(AppColors.highlight, AppColors.primary);

/**
 * Both ends are local midnight and inclusive. The arrows and the day buttons compare against them,
 * so a new range needs a change only here, plus in the dialog's description.
 */
export const firstPickableDate = new Date(2000, 0, 1);
export const lastPickableDate = new Date(2100, 0, 1);

const months = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];
/**
 * Starts on Sunday to match getDay, where Sunday is 0. Letters repeat, which is why the header
 * cells use their index as key.
 */
const weekDays = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];

/**
 * Compares calendar days and ignores the time, so an initial date with hours still marks its cell.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export interface CalendarDialogProps {
  initial: Date;
  /**
   * Called without a date when the user cancels; the caller must treat undefined as no choice.
   */
  close: (date?: Date) => void;
}

/** A month calendar with "Cancelar" and "Confirmar", from 1 January 2000 to 1 January 2100. */
export function CalendarDialog({ initial, close }: CalendarDialogProps) {
  // Read only when the dialog mounts; a later change of initial has no effect. If no day is
  // tapped, confirming returns this same date with its time of day, while a tapped day is at
  // midnight.
  const [picked, setPicked] = useState(initial);
  // Pinned to day 1 so that moving by a month can't overflow, as the 31st would in a shorter
  // month.
  const [view, setView] = useState(() => new Date(initial.getFullYear(), initial.getMonth(), 1));
  const year = view.getFullYear();
  const month = view.getMonth();
  // Number of blank cells before day 1: March 2024 starts on a Friday, so 5.
  const firstWeekDay = new Date(year, month, 1).getDay();
  // Day 0 of the next month is the last day of this one: for February 2024 that gives 29.
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  // Compares the last day of the previous month. From January 2000 that is 31 December 1999, so
  // the arrow is off; from February 2000 it is 31 January, so it's on.
  const canBack = new Date(year, month, 0) >= firstPickableDate;
  // Compares the first day of the next month. December 2099 can still go forward, because 1
  // January 2100 equals the limit; January 2100 can't.
  const canForward = new Date(year, month + 1, 1) <= lastPickableDate;

  const textButton = {
    ...getTextStyle(StyleType.captionBold, { color: AppColors.primary }),
    border: 'none',
    background: 'transparent',
    padding: '10px 12px',
    cursor: 'pointer',
  };
  const arrow = (enabled: boolean) => ({
    border: 'none',
    background: 'transparent',
    width: 40,
    height: 40,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    opacity: enabled ? 1 : 0.3,
    cursor: enabled ? 'pointer' : 'default',
  });

  return (
    <div
      data-dialog="datePicker"
      style={{
        width: 'min(328px, calc(100vw - 32px))',
        background: AppColors.white,
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          background: AppColors.highlight,
          padding: '16px 20px',
          borderBottom: `1px solid ${AppColors.mediumBlue}`,
        }}
      >
        <div style={getTextStyle(StyleType.subtitleMiddle, { color: cabecalho })}>
          Selecione uma data
        </div>
        <div style={{ ...getTextStyle(StyleType.h3, { color: cabecalho }), marginTop: 12 }}>
          {`${picked.getDate()} de ${months[picked.getMonth()]!} de ${picked.getFullYear()}`}
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '8px 8px 0 20px',
        }}
      >
        <span
          style={getTextStyle(StyleType.captionBold, { color: AppColors.primary })}
        >{`${months[month]!} de ${year}`}</span>
        <span style={{ display: 'flex' }}>
          <button
            type="button"
            aria-label="Mês anterior"
            disabled={!canBack}
            style={arrow(canBack)}
            onClick={() => setView(new Date(year, month - 1, 1))}
          >
            <ChevronLeftIcon width={20} height={20} color={AppColors.primary} />
          </button>
          <button
            type="button"
            aria-label="Próximo mês"
            disabled={!canForward}
            style={arrow(canForward)}
            onClick={() => setView(new Date(year, month + 1, 1))}
          >
            <ChevronRightIcon width={20} height={20} color={AppColors.primary} />
          </button>
        </span>
      </div>
      <div
        role="grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', padding: '4px 12px', rowGap: 2 }}
      >
        {weekDays.map((d, i) => (
          <span
            key={i}
            style={{
              ...getTextStyle(StyleType.overline, { color: AppColors.text }),
              textAlign: 'center',
              padding: '8px 0',
            }}
          >
            {d}
          </span>
        ))}
        {Array.from({ length: firstWeekDay }, (_, i) => (
          <span key={`b${i}`} />
        ))}
        {Array.from({ length: daysInMonth }, (_, i) => {
          const day = new Date(year, month, i + 1);
          // A month in view may lie partly outside the range: in January 2100 only day 1 can be
          // tapped.
          const enabled = day >= firstPickableDate && day <= lastPickableDate;
          const isPicked = sameDay(day, picked);
          return (
            <button
              key={i}
              type="button"
              role="gridcell"
              aria-selected={isPicked}
              disabled={!enabled}
              onClick={() => setPicked(day)}
              style={{
                ...getTextStyle(StyleType.caption, { color: isPicked ? AppColors.white : AppColors.primary }),
                height: 40,
                border: 'none',
                borderRadius: 20,
                background: isPicked ? AppColors.primary : 'transparent',
                opacity: enabled ? 1 : 0.3,
                cursor: enabled ? 'pointer' : 'default',
              }}
            >
              {i + 1}
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, padding: '4px 8px 8px' }}>
        <button type="button" style={textButton} onClick={() => close()}>
          Cancelar
        </button>
        <button type="button" style={textButton} onClick={() => close(picked)}>
          Confirmar
        </button>
      </div>
    </div>
  );
}

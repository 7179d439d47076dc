import { IonSelect, IonSelectOption } from '@ionic/react';
import { useEffect } from 'react';
import { formatTimeOfDay, type TimeOfDay } from '../../../../../utils/time_of_day';
import { useS } from '../../../../../ui/kit_texts';
import { SendIcons } from './send_icons';
import { timeOfDayText } from './send_format';
import css from './send.module.css';

export interface TimeSelectWProps {
  readonly value: TimeOfDay | null;
  /** The times offered; none disables the drop-down (it shows the hint and does not open). */
  readonly times: readonly TimeOfDay[] | null;
  readonly caption: string;
  readonly onChanged: (time: TimeOfDay) => void;
  readonly testId?: string;
}

/**
 * The drop-down's popover, read as a dialog named by the caption. Its list holds the radio group of
 * the times rather than list items: the list's own role is dropped once it is drawn, so that a screen
 * reader meets the radio group and its radios.
 */
function popoverOptions(caption: string) {
  return { htmlAttributes: { role: 'dialog', 'aria-label': caption } };
}

function onPopoverWillPresent(e: Event): void {
  const popover = e.target as HTMLElement | null;
  if (!popover?.classList.contains('select-popover')) return;
  for (const list of popover.querySelectorAll('ion-select-popover ion-list'))
    list.setAttribute('role', 'presentation');
}

// One listener for every drop-down, for the rest of the run: a listener per drop-down, removed as
// each unmounts, would be removed for the others too (the same function is one listener).
let isPopoverRoleFixed = false;
function fixPopoverRoles(): void {
  if (isPopoverRoleFixed) return;
  isPopoverRoleFixed = true;
  document.addEventListener('ionPopoverWillPresent', onPopoverWillPresent);
}

const sameTime = (a: TimeOfDay, b: TimeOfDay) => a.hour === b.hour && a.minute === b.minute;

/** What the drop-down lists, and which entries of it may be picked. */
export interface TimeMenu {
  readonly entries: readonly { readonly time: TimeOfDay; readonly isOffered: boolean }[];
  /** The chosen time's key ("HH:mm"), or none to show the hint. */
  readonly chosen: string | null;
  readonly isDisabled: boolean;
}

/**
 * The menu of a time selector. A stored time that the list does not offer (a copy from the server
 * may hold any time) is still shown as the chosen value: it heads the menu, not to be picked again.
 */
export function timeMenu(value: TimeOfDay | null, times: readonly TimeOfDay[] | null): TimeMenu {
  if (times === null) return { entries: [], chosen: null, isDisabled: true };
  const entries = times.map((time) => ({ time, isOffered: true }));
  const isStray = value !== null && !times.some((t) => sameTime(t, value));
  return {
    entries: isStray ? [{ time: value, isOffered: false }, ...entries] : entries,
    chosen: value === null ? null : formatTimeOfDay(value),
    isDisabled: false,
  };
}

/**
 * A time of the shipment window: the caption over a compact drop-down opening as a popover. A
 * stored time that the menu does not offer (a copy from the server may hold any time) is still
 * shown as the chosen value: it is added to the menu, so that it can be seen but never picked
 * again once another time is chosen.
 */
export function TimeSelectW({ value, times, caption, onChanged, testId }: TimeSelectWProps) {
  const s = useS();
  const menu = timeMenu(value, times);
  useEffect(fixPopoverRoles, []);
  return (
    <div className={css.timeSelect} data-testid={testId}>
      <span className={css.timeCaption}>{caption}</span>
      <IonSelect
        className={css.timeDropDown}
        interface="popover"
        interfaceOptions={popoverOptions(caption)}
        aria-label={caption}
        disabled={menu.isDisabled}
        value={menu.chosen ?? undefined}
        placeholder={s.sendShipmentTimeAction}
        toggleIcon={SendIcons.chevronDown}
        expandedIcon={SendIcons.chevronDown}
        onIonChange={(e) => {
          const picked = menu.entries.find((m) => m.isOffered && formatTimeOfDay(m.time) === e.detail.value);
          if (picked && formatTimeOfDay(picked.time) !== menu.chosen) onChanged(picked.time);
        }}
      >
        {menu.entries.map(({ time, isOffered }) => (
          <IonSelectOption key={formatTimeOfDay(time)} value={formatTimeOfDay(time)} disabled={!isOffered}>
            {timeOfDayText(time)}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

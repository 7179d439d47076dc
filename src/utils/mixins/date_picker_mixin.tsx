import { IonDatetime } from '@ionic/react';
import { fromDayString, toDayString } from './day_string';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { currentIntlLocale } from '../../generated/l10n';
import type { DeviceInfo } from '../../platform/ports/device_info';
import { hasPorts, ports } from '../../platform/ports';
import { useS } from '../../ui/kit_texts';
import { showDialog, showSheet, useOverlayClose } from '../../ui/widgets/dialog_host';
import css from './date_picker_mixin.module.css';

/** `calendar`: a month grid with confirm and cancel; `wheel`: day, month and year wheels. */
export type DatePickerKind = 'calendar' | 'wheel';
export type DatePickerPlatform = DeviceInfo['platform'];

/** The wheel dialog names its months in Russian whatever the interface language. */
const WHEEL_DIALOG_LOCALE = 'ru-RU';
const WHEEL_ITEM_COLOR = '#000046';

// The day strings live apart so that the stores reading them do not load the date control.
export { fromDayString, toDayString };

const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

function requireDate(date: Date, name: string): Date {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new RangeError(`[DatePickerMixin] the ${name} date is not a valid date`);
  }
  return startOfDay(date);
}

/**
 * One opening of a picker: its bounds and what the user has done with it. In `live` mode (the
 * wheel sheet) every date the control shows is handed to `onChanged` at once; otherwise only the
 * date confirmed, once the picker has closed.
 */
export class DatePickerSession {
  /** The earliest, latest and first shown days, as "yyyy-MM-dd". */
  readonly min: string;
  readonly max: string;
  readonly initial: string;
  private readonly first: Date;
  private readonly last: Date;
  private shown: Date;
  private confirmed: Date | null = null;
  private lastHanded: Date | null = null;
  private isFinished = false;

  constructor(
    first: Date,
    last: Date,
    initial: Date,
    private readonly onChanged: (date: Date) => void,
    readonly isLive: boolean,
  ) {
    this.first = requireDate(first, 'earliest');
    // An inverted range (a negative number of selectable days) leaves the earliest day alone
    // rather than a picker with nothing to pick.
    const latest = requireDate(last, 'latest');
    this.last = latest < this.first ? this.first : latest;
    // A stale initial date (a shipment day already past) opens at the nearest selectable day.
    this.shown = this.clamp(requireDate(initial, 'initial'));
    this.min = toDayString(this.first);
    this.max = toDayString(this.last);
    this.initial = toDayString(this.shown);
  }

  /** The day the control shows now. */
  get shownDate(): Date {
    return this.shown;
  }

  /** The control reports a new value: a wheel has stopped on a day, or a day was tapped. */
  show(value: unknown): void {
    if (this.isFinished) return;
    const day = fromDayString(value);
    if (!day) return;
    const next = this.clamp(day);
    if (next.getTime() === this.shown.getTime()) return;
    this.shown = next;
    if (this.isLive) {
      this.lastHanded = next;
      this.onChanged(next);
    }
  }

  /** The user confirms the day shown; it is handed over when the picker has closed. */
  confirm(): void {
    if (!this.isFinished && !this.isLive) this.confirmed = this.shown;
  }

  /**
   * The picker has gone (confirmed, cancelled, tapped outside, back). Hands a confirmed day to
   * `onChanged` and gives the day chosen: the confirmed one, in live mode the last one handed over,
   * or null when the user chose nothing.
   */
  finish(): Date | null {
    if (!this.isFinished) {
      this.isFinished = true;
      if (this.confirmed) this.onChanged(this.confirmed);
    }
    return this.isLive ? this.lastHanded : this.confirmed;
  }

  private clamp(day: Date): Date {
    if (day < this.first) return this.first;
    if (day > this.last) return this.last;
    return day;
  }
}

/**
 * Ionic's calendar marks its day buttons with `aria-selected`, which a button may not carry (a
 * screen reader drops it), and names its month toggle "Show year picker" in English whatever the
 * language, over the month it shows. The chosen day becomes `aria-pressed`; the toggle is named by
 * the month it shows and says whether the year list is open. Kept up as the control redraws.
 */
export function mendCalendarNames(root: ShadowRoot): () => void {
  const mend = () => {
    for (const day of root.querySelectorAll('button[aria-selected]')) {
      day.setAttribute('aria-pressed', day.getAttribute('aria-selected') === 'true' ? 'true' : 'false');
      day.removeAttribute('aria-selected');
    }
    for (const toggle of root.querySelectorAll('.calendar-month-year-toggle[aria-label]')) {
      toggle.setAttribute(
        'aria-expanded',
        /^hide/i.test(toggle.getAttribute('aria-label')!) ? 'true' : 'false',
      );
      toggle.removeAttribute('aria-label');
    }
  };
  mend();
  const observer = new MutationObserver(mend);
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-selected', 'aria-label'],
  });
  return () => observer.disconnect();
}

/** Mends the calendar of an `ion-datetime` once it has drawn itself; gives the way to stop. */
function mendWhenReady(datetime: HTMLElement): () => void {
  let stop: (() => void) | null = null;
  let isGone = false;
  const ready = (datetime as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady;
  Promise.resolve(ready ? ready.call(datetime) : undefined)
    .then(() => {
      if (!isGone && datetime.shadowRoot) stop = mendCalendarNames(datetime.shadowRoot);
    })
    // A calendar that never drew itself has nothing to mend.
    .catch(() => undefined);
  return () => {
    isGone = true;
    stop?.();
  };
}

interface ControlProps {
  readonly session: DatePickerSession;
  readonly locale: string;
  readonly isWheel: boolean;
  readonly className?: string;
}

/** Ionic's date control, reporting every value it settles on to the session. */
function DateControl({ session, locale, isWheel, className }: ControlProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // ionChange bubbles out of the control: listening on our own box needs nothing of the wrapper.
    const onChange = (event: Event) =>
      session.show((event as CustomEvent<{ value?: unknown }>).detail?.value);
    element.addEventListener('ionChange', onChange);
    const datetime = element.querySelector<HTMLElement>('ion-datetime');
    const stopMending = datetime ? mendWhenReady(datetime) : null;
    return () => {
      element.removeEventListener('ionChange', onChange);
      stopMending?.();
    };
  }, [session]);
  return (
    <div
      ref={host}
      className={[css.control, className].filter(Boolean).join(' ')}
      style={{ '--wheel-item-color': WHEEL_ITEM_COLOR } as CSSProperties}
      data-testid="date-control"
      data-min={session.min}
      data-max={session.max}
      data-initial={session.initial}
      data-locale={locale}
    >
      <IonDatetime
        className={css.datetime}
        presentation="date"
        preferWheel={isWheel}
        min={session.min}
        max={session.max}
        value={session.initial}
        locale={locale}
        firstDayOfWeek={locale.startsWith('ru') ? 1 : 0}
      />
    </div>
  );
}

/** The calendar dialog: a month grid, then cancel and confirm. */
export function CalendarPickerDialogW({ session, locale }: { session: DatePickerSession; locale: string }) {
  const s = useS();
  const close = useOverlayClose();
  return (
    <div className={css.light} data-testid="date-picker">
      <DateControl session={session} locale={locale} isWheel={false} />
      <div className={css.actions}>
        <button type="button" className={css.textButton} onClick={close}>
          {s.dialogCancel.toUpperCase()}
        </button>
        <button
          type="button"
          className={css.textButton}
          onClick={() => {
            session.confirm();
            close();
          }}
        >
          {s.done.toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/** The wheel dialog: a bar with cancel and done over the wheels of day, month and year. */
export function WheelPickerDialogW({ session }: { session: DatePickerSession }) {
  const s = useS();
  const close = useOverlayClose();
  return (
    <div className={css.light} data-testid="date-picker">
      <div className={css.titleBar}>
        <button type="button" className={`${css.titleButton} ${css.cancel}`} onClick={close}>
          {s.dialogCancel}
        </button>
        <button
          type="button"
          className={`${css.titleButton} ${css.done}`}
          onClick={() => {
            session.confirm();
            close();
          }}
        >
          {s.done}
        </button>
      </div>
      <DateControl session={session} locale={WHEEL_DIALOG_LOCALE} isWheel className={css.wheel} />
    </div>
  );
}

/** The wheel sheet: every turn is handed over at once; the button only closes the sheet. */
export function WheelPickerSheetW({ session, locale }: { session: DatePickerSession; locale: string }) {
  const s = useS();
  const close = useOverlayClose();
  return (
    <div className={`${css.light} ${css.sheet}`} data-testid="date-picker">
      <DateControl session={session} locale={locale} isWheel className={`${css.wheel} ${css.sheetWheel}`} />
      <button type="button" className={css.apply} onClick={close}>
        {s.dialogApply}
      </button>
      <div className={css.sheetGap} />
    </div>
  );
}

/** How a picker is put on the screen; settles when it has gone. */
export interface DatePickerOverlays {
  dialog(content: ReactNode): Promise<void>;
  sheet(content: ReactNode): Promise<void>;
}

const kitOverlays: DatePickerOverlays = { dialog: showDialog, sheet: showSheet };

async function devicePlatform(): Promise<DatePickerPlatform> {
  if (!hasPorts()) return 'web';
  try {
    return (await ports().deviceInfo.getInfo()).platform;
  } catch {
    // Not knowing the platform is no reason to refuse a date: the Android look serves everywhere.
    return 'android';
  }
}

export interface DatePickerMixinOptions {
  /** The platform the app runs on; asked of the device-information port by default. */
  readonly platform?: () => Promise<DatePickerPlatform>;
  readonly overlays?: DatePickerOverlays;
}

/**
 * Date picking for a page. `calendar` is the month-grid dialog in the interface language (the
 * system's language on iOS); `wheel` is, on iOS, a bottom sheet of wheels that hands over every turn
 * at once, and elsewhere a wheel dialog with Russian month names that hands over the confirmed date.
 */
export class DatePickerMixin {
  private platform: Promise<DatePickerPlatform> | null = null;
  private isOpen = false;

  constructor(
    readonly kind: DatePickerKind,
    private readonly options: DatePickerMixinOptions = {},
  ) {}

  /**
   * Shows the picker limited to the days from `first` to `last`, opened at `initial` (moved into
   * those bounds when it lies outside), and settles when it has closed. `onChanged` receives each
   * chosen day at local midnight; a cancelled or dismissed picker calls nothing. Gives the day
   * chosen last, or null. While a picker of this page is open, another call opens nothing and
   * gives null: a double tap shows one picker.
   */
  async selectDate(
    first: Date,
    last: Date,
    initial: Date,
    onChanged: (date: Date) => void,
  ): Promise<Date | null> {
    if (this.isOpen) return null;
    this.isOpen = true;
    try {
      this.platform ??= (this.options.platform ?? devicePlatform)().catch(
        (): DatePickerPlatform => 'android',
      );
      const isIos = (await this.platform) === 'ios';
      const overlays = this.options.overlays ?? kitOverlays;
      const isSheet = this.kind === 'wheel' && isIos;
      const session = new DatePickerSession(first, last, initial, onChanged, isSheet);
      switch (this.kind) {
        case 'calendar':
          // On iOS the system's own language, as its native dialog would have.
          await overlays.dialog(
            <CalendarPickerDialogW session={session} locale={isIos ? 'default' : currentIntlLocale()} />,
          );
          break;
        case 'wheel':
          if (isSheet) await overlays.sheet(<WheelPickerSheetW session={session} locale={sheetLocale()} />);
          else await overlays.dialog(<WheelPickerDialogW session={session} />);
          break;
      }
      return session.finish();
    } finally {
      this.isOpen = false;
    }
  }
}

/** The sheet's wheels stand day, month, year: British order for English, the interface's month names. */
function sheetLocale(): string {
  return currentIntlLocale().startsWith('ru') ? 'ru-RU' : 'en-GB';
}

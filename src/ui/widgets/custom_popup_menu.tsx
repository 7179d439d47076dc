import { IonPopover } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { joinBackStack } from '../back_stack';
import { consumeTapsAfterClose } from '../tap_guard';
import { useS } from '../kit_texts';
import css from './custom_popup_menu.module.css';

/** Opens and closes one pop-up menu; created and kept by the menu's owner. */
export class CustomPopupMenuController {
  private open = false;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this.open;
  }

  showMenu(): void {
    this.set(true);
  }

  hideMenu(): void {
    if (this.open) consumeTapsAfterClose();
    this.set(false);
  }

  toggleMenu(): void {
    if (this.open) this.hideMenu();
    else this.showMenu();
  }

  dispose(): void {
    this.listeners.clear();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): boolean => this.open;

  private set(v: boolean): void {
    if (this.open === v) return;
    this.open = v;
    for (const l of [...this.listeners]) l();
  }
}

/** The role of a close the popover makes by itself: a tap beside it, Escape. */
const BACKDROP_ROLE = 'backdrop';

export interface CustomPopupMenuWProps {
  controller: CustomPopupMenuController;
  /** The anchor; a single tap on it opens the menu. */
  children: ReactNode;
  items: ReactNode;
  label?: string;
}

/** A menu anchored to its content, overlapping it a little, on a white rounded box. */
export function CustomPopupMenuW({ controller, children, items, label }: CustomPopupMenuWProps) {
  const s = useS();
  const name = label ?? s.dialogShowMore;
  const isOpen = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // The popover is placed against the tap that opened it.
  const openedBy = useRef<Event | undefined>(undefined);
  // The popover (an overlay element of its own) is made on the first opening and kept for the
  // closing animation and later openings: a list of anchors closed costs no overlays.
  const [isMade, setIsMade] = useState(isOpen);
  if (isOpen && !isMade) setIsMade(true);
  // While it is open, a back press closes the menu (no item chosen) and nothing else.
  useEffect(() => (isOpen ? joinBackStack(() => controller.hideMenu()) : undefined), [isOpen, controller]);
  return (
    <>
      <button
        type="button"
        className={css.anchor}
        aria-label={name}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        onClick={(e) => {
          openedBy.current = e.nativeEvent;
          controller.showMenu();
        }}
      >
        {children}
      </button>
      {isMade ? (
        <IonPopover
          isOpen={isOpen}
          event={openedBy.current}
          reference="event"
          // The controller alone opens and closes the menu; it only hears of the closes the popover
          // makes by itself (a tap beside the menu), as they begin. Following every end of a close
          // instead would let the end of an earlier one, arriving after the anchor was tapped
          // again (a busy phone finishes the closing animation late), shut the new opening.
          onWillDismiss={(e) => {
            if (e.detail.role === BACKDROP_ROLE) controller.hideMenu();
          }}
          showBackdrop={false}
          arrow={false}
          side="bottom"
          alignment="end"
          className={css.popover}
          // The popover is a modal overlay of its own: a dialog named as its anchor.
          role="dialog"
          aria-label={name}
        >
          <div role="menu" className={css.menu}>
            {items}
          </div>
        </IonPopover>
      ) : null}
    </>
  );
}

export function CustomPopupMenuItemW({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" role="menuitem" className={css.item} onClick={onTap}>
      {title}
    </button>
  );
}

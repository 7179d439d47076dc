import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { CustomPopupMenuController, CustomPopupMenuW } from '../../../ui/widgets/custom_popup_menu';
import pdfIcon from '../assets/pdf.svg';
import pdfFillIcon from '../assets/pdf-fill.svg';
import printIcon from '../assets/print.svg';
import shareIcon from '../assets/share.svg';
import { hasLink, type Constructor, type ShareActionConstructor } from '../models/constructor';
import css from './w_share_constructor.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** How long after the menu opens the offer is asked for afresh: the server may have made its files. */
export const REFRESH_DELAY_MS = 2000;

/** Whether one PDF entry of the menu is active; an open menu redraws as soon as it changes. */
export class ButtonEnabledController {
  value = true;

  constructor() {
    makeObservable(this, { value: observable, setValue: action });
  }

  setValue(value: boolean): void {
    this.value = value;
  }
}

type PdfAction = Exclude<ShareActionConstructor, 'print'>;

/** What the menu needs of the offers store. */
export interface ShareConstructorStore {
  loadProduct(action: ShareActionConstructor, offer: Constructor): Promise<void>;
  shareProduct(action: ShareActionConstructor, offer: Constructor): Promise<void>;
  refreshConstructor(id: number): Promise<Constructor | null>;
}

export interface ShareConstructorProps {
  offer: Constructor;
  store: ShareConstructorStore;
  /** Before an action runs (the list page shows its loading overlay). */
  onBefore: () => void;
  /** After it has run. */
  onAfter: () => void;
}

function linkOf(offer: Constructor, action: PdfAction): string | null {
  return action === 'pdf' || action === 'pdfUrl' ? offer.linkPdf : offer.linkPdfFull;
}

const PDF_ACTIONS: readonly PdfAction[] = ['pdf', 'pdfFull', 'pdfUrl', 'pdfFullUrl'];

function setSwitches(switches: Record<PdfAction, ButtonEnabledController>, offer: Constructor): void {
  for (const a of PDF_ACTIONS) switches[a].setValue(hasLink(linkOf(offer, a)));
}

/** The visible content of a PDF entry: its icon and text, faint while the entry is inactive. */
export const PopupWrappedbuttonContent = observer(function PopupWrappedbuttonContent({
  icon,
  text,
  controller,
}: {
  icon: string;
  text: string;
  controller: ButtonEnabledController;
}) {
  const color = controller.value ? 'rgb(var(--color-black-rgb))' : 'rgba(var(--color-black-rgb), 0.12)';
  return (
    <span className={css.content} style={{ color }}>
      <AppIcon src={icon} size={30} color={color} />
      <span className={css.text}>{text}</span>
    </span>
  );
});

/** A PDF entry: a tap selects it only while its switch is on; otherwise the menu stays open. */
export const PopupbuttonContent = observer(function PopupbuttonContent({
  controller,
  onSelected,
  children,
  testId,
}: {
  controller: ButtonEnabledController;
  onSelected: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <button
      type="button"
      role="menuitem"
      className={css.entry}
      aria-disabled={!controller.value}
      data-testid={testId}
      onClick={() => {
        if (controller.value) onSelected();
      }}
    >
      {children}
    </button>
  );
});

/**
 * The share button of an offer row and its menu: print preview, either PDF downloaded, either
 * link shared. Entries of missing files start faint; two seconds after the menu opens the offer
 * is fetched again and the entries of files made since light up, in the open menu too.
 */
export const ShareConstructor = observer(function ShareConstructor({
  offer,
  store,
  onBefore,
  onAfter,
}: ShareConstructorProps) {
  const s = useS();
  const [current, setCurrent] = useState(offer);
  const currentRef = useRef(current);
  currentRef.current = current;
  const [menu] = useState(() => new CustomPopupMenuController());
  const [switches] = useState(() => {
    const made = {
      pdf: new ButtonEnabledController(),
      pdfFull: new ButtonEnabledController(),
      pdfUrl: new ButtonEnabledController(),
      pdfFullUrl: new ButtonEnabledController(),
    };
    setSwitches(made, offer);
    return made;
  });

  useEffect(() => {
    let isMounted = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let wasOpen = menu.isOpen;
    const unsubscribe = menu.subscribe(() => {
      const isOpen = menu.isOpen;
      if (isOpen && !wasOpen) {
        // Each opening asks once; a result that comes after the menu closed still updates the state.
        const timer = setTimeout(() => {
          timers.delete(timer);
          const id = currentRef.current.id;
          if (id === null) return;
          ErrorHandler.settle(
            store.refreshConstructor(id).then((fresh) => {
              if (!isMounted || fresh === null) return;
              setCurrent(fresh);
              setSwitches(switches, fresh);
            }),
            'then',
          );
        }, REFRESH_DELAY_MS);
        timers.add(timer);
      }
      wasOpen = isOpen;
    });
    return () => {
      isMounted = false;
      unsubscribe();
      for (const t of timers) clearTimeout(t);
    };
  }, [menu, store, switches]);

  const choose = (action: ShareActionConstructor) => {
    menu.hideMenu();
    const shared = (async () => {
      try {
        onBefore();
      } catch {
        // The callbacks only drive the overlay; the action runs whatever they do.
      }
      const chosen = currentRef.current;
      try {
        if (action === 'pdfUrl' || action === 'pdfFullUrl') await store.shareProduct(action, chosen);
        else await store.loadProduct(action, chosen);
      } finally {
        try {
          onAfter();
        } catch {
          // As above.
        }
      }
    })();
    ErrorHandler.settle(shared, action);
  };

  const pdfEntry = (action: PdfAction, icon: string, text: string) => (
    <PopupbuttonContent
      key={action}
      controller={switches[action]}
      onSelected={() => choose(action)}
      testId={`share-constructor-${action}`}
    >
      <PopupWrappedbuttonContent icon={icon} text={text} controller={switches[action]} />
    </PopupbuttonContent>
  );

  return (
    <CustomPopupMenuW
      controller={menu}
      items={
        <div className={css.menu} data-testid="share-constructor-menu">
          <button
            type="button"
            role="menuitem"
            className={css.entry}
            data-testid="share-constructor-print"
            onClick={() => choose('print')}
          >
            <span className={css.content}>
              <AppIcon src={printIcon} size={30} color="var(--color-secondary)" />
              <span className={css.text}>{s.constructorLoadPrint}</span>
            </span>
          </button>
          {pdfEntry('pdf', pdfIcon, s.constructorLoadPDF)}
          {pdfEntry('pdfFull', pdfFillIcon, s.constructorLoadPDFFull)}
          {pdfEntry('pdfUrl', pdfIcon, s.constructorSharePDF)}
          {pdfEntry('pdfFullUrl', pdfFillIcon, s.constructorSharePDFFull)}
        </div>
      }
    >
      <span className={css.anchor} data-testid="share-constructor-button">
        <AppIcon src={shareIcon} size={24} color="var(--color-secondary)" />
      </span>
    </CustomPopupMenuW>
  );
});

/*
 * Draws the FAQ as two nested accordion levels with entry rows inside, driven by the store's
 * `faqModelUI`. The open state lives in the records, not in the accordions: a group's change event
 * is compared with its records, each differing record goes to a toggle handler, and the handler
 * gives the store a copy with `isOpen` flipped. The records the store then exposes set the group's
 * value again. The page itself keeps just the highlighted id.
 */
import { IonAccordion, IonAccordionGroup } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import chevronLeft from '../../../assets/icons/chevron-left.svg';
import { useBinding } from '../../../platform/modular';
import { KitIcons } from '../../../ui/icons';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW } from '../../../ui/widgets/buttons';
import { LoadingSimpleW } from '../../../ui/widgets/loading';
import {
  copyFaqModel,
  copyFaqSubModel,
  type FaqCategory,
  type FaqModel,
  type FaqSubModel,
} from '../models/faq';
import { FaqS } from '../s_faq';
import { FaqCardW } from '../widgets/w_faq_card';
import css from './faq_pages.module.css';
import { ErrorHandler } from '../../../utils/error_handler';
import { ListEmptyW } from '../../../ui/widgets/list_empty';

/** The open panels of one accordion group, as its value. */
const openValues = (records: readonly { readonly isOpen: boolean; readonly id: number }[]): string[] =>
  records.filter((r) => r.isOpen).map((r) => String(r.id));

/** The records whose open state the group's new value changes. */
function toggled<T extends { readonly isOpen: boolean; readonly id: number }>(
  records: readonly T[],
  value: unknown,
): T[] {
  // The value may come as an array, a single string or nothing. Nothing leaves an empty set, so
  // the records still marked open are the ones returned.
  const values: unknown[] = Array.isArray(value) ? value : [value];
  const open = new Set(values.filter((v): v is string => typeof v === 'string'));
  // With record 1 open and record 2 closed, the value ['1', '2'] returns record 2 alone. A value
  // that already matches the records returns an empty list, so setting the group from the store
  // toggles nothing back.
  return records.filter((r) => r.isOpen !== open.has(String(r.id)));
}

function PanelHeader({
  category,
  isOpen,
  isSelected,
  isSub = false,
}: {
  readonly category: FaqCategory;
  readonly isOpen: boolean;
  readonly isSelected: boolean;
  readonly isSub?: boolean;
}) {
  // Colours the title and the chevron of an open panel; the chevron of a closed one keeps the
  // secondary colour even when selected.
  const color = isSelected ? 'var(--color-primary)' : 'var(--color-secondary)';
  return (
    <div
      slot="header"
      className={`${css.header} ${isSub ? css.subHeader : ''}`}
      data-testid="faq-panel-header"
    >
      {isOpen ? <AppIcon src={chevronLeft} size={20} color={color} /> : null}
      <span className={css.title} style={{ color }}>
        {category.title ?? ''}
      </span>
      {!isOpen ? <AppIcon src={KitIcons.chevronRight} size={20} color="var(--color-secondary)" /> : null}
    </div>
  );
}

/** What a panel of the tree shows: a head or a sub-category. */
interface Panel {
  readonly isOpen: boolean;
  /**
   * Serves as React key and, turned into a string, as the accordion value, so it has to be unique
   * within its level.
   */
  readonly id: number;
  readonly faqCategory: FaqCategory;
}

/** One level of the tree: a panel per record, `onToggle` for each one the user opens or closes. */
function PanelGroupW<T extends Panel>({
  panels,
  selected,
  isSub = false,
  testId,
  onToggle,
  children,
}: {
  readonly panels: readonly T[];
  readonly selected: number | null;
  readonly isSub?: boolean;
  readonly testId: string;
  /**
   * Receives the record as it was before the change, with the old `isOpen`; the handler does the
   * flipping.
   */
  readonly onToggle: (panel: T) => void;
  /**
   * Called for closed panels too, so their content is rendered as well.
   */
  readonly children: (panel: T) => ReactNode;
}) {
  return (
    <IonAccordionGroup
      multiple
      value={openValues(panels)}
      onIonChange={(e) => {
        // A nested group's changes would bubble up to the outer one: they stop here, and each
        // group counts only its own.
        if (isSub) e.stopPropagation();
        // A change that began in a nested group carries that group's ids; compared with these
        // panels it would make open ones look closed.
        if (e.target === e.currentTarget)
          for (const panel of toggled(panels, e.detail.value)) onToggle(panel);
      }}
    >
      {panels.map((panel) => (
        <IonAccordion
          key={panel.id}
          value={String(panel.id)}
          className={css.panel}
          data-testid={testId}
          toggleIcon=""
        >
          <PanelHeader
            category={panel.faqCategory}
            isOpen={panel.isOpen}
            isSelected={selected === panel.id}
            isSub={isSub}
          />
          <div slot="content">{children(panel)}</div>
        </IonAccordion>
      ))}
    </IonAccordionGroup>
  );
}

/** The FAQ tree: head categories, their sub-categories, and the entries of each. */
export const FaqListP = observer(function FaqListP() {
  const store = useBinding(FaqS);
  const s = useS();
  // One id serves heads and sub-categories alike, so the latest toggle, opening or closing, moves
  // the highlight.
  const [selected, setSelected] = useState<number | null>(null);

  useEffect(() => {
    // An effect may return only a cleanup function, so the promise is handed to `settle` instead
    // of being returned.
    ErrorHandler.settle(store.onInit(), 'onInit');
  }, [store]);

  const groups = store.faqModelUI.listFaqSubModel;

  const onHeadToggle = (head: FaqSubModel) => {
    setSelected(head.id);
    // The record on screen is left unchanged; the store gets a copy.
    store.onChangeHeadCategory(copyFaqSubModel(head, { isOpen: !head.isOpen }));
  };

  // The head goes along so that the store is told which branch the sub-category belongs to.
  const onSubToggle = (head: FaqSubModel, sub: FaqModel) => {
    setSelected(sub.id);
    store.onChangeSubCategory(head, copyFaqModel(sub, { isOpen: !sub.isOpen }));
  };

  // Entry keys include the index, so two entries without an id stay distinct as "none-0" and
  // "none-1".
  return (
    <div className={css.page} data-testid="faq-list-page">
      <AppBarW title={s.appBarFaq} />
      {groups.length === 0 ? (
        <ListEmptyW load={store.faqLoad} isEmpty isBusy={store.isLoading}>
          <p className={css.empty} data-testid="faq-empty">
            {s.faqNotCategory}
          </p>
        </ListEmptyW>
      ) : (
        <div className={css.list}>
          <PanelGroupW panels={groups} selected={selected} testId="faq-group" onToggle={onHeadToggle}>
            {(head) => (
              <PanelGroupW
                panels={head.listFaqModel}
                selected={selected}
                isSub
                testId="faq-sub"
                onToggle={(sub) => onSubToggle(head, sub)}
              >
                {(sub) =>
                  sub.listFaq.map((entry, i) => (
                    <FaqCardW
                      key={`${entry.id ?? 'none'}-${i}`}
                      entry={entry}
                      onPressed={(e) => store.onOneFaqPressed(e)}
                    />
                  ))
                }
              </PanelGroupW>
            )}
          </PanelGroupW>
        </div>
      )}
      <LoadingSimpleW isLoading={store.isLoading} />
    </div>
  );
});

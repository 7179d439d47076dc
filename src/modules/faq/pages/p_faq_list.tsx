import { IonAccordion, IonAccordionGroup } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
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

/** The open panels of one accordion group, as its value. */
const openValues = (records: readonly { readonly isOpen: boolean; readonly id: number }[]): string[] =>
  records.filter((r) => r.isOpen).map((r) => String(r.id));

/** The records whose open state the group's new value changes. */
function toggled<T extends { readonly isOpen: boolean; readonly id: number }>(
  records: readonly T[],
  value: unknown,
): T[] {
  const values: unknown[] = Array.isArray(value) ? value : [value];
  const open = new Set(values.filter((v): v is string => typeof v === 'string'));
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

/** The FAQ tree: head categories, their sub-categories, and the entries of each. */
export const FaqListP = observer(function FaqListP() {
  const store = useBinding(FaqS);
  const s = useS();
  const [selected, setSelected] = useState<number | null>(null);

  useEffect(() => {
    void store.onInit();
  }, [store]);

  const groups = store.faqModelUI.listFaqSubModel;

  const onHeadChange = (value: unknown) => {
    for (const head of toggled(groups, value)) {
      setSelected(head.id);
      store.onChangeHeadCategory(copyFaqSubModel(head, { isOpen: !head.isOpen }));
    }
  };

  const onSubChange = (head: FaqSubModel, value: unknown) => {
    for (const sub of toggled<FaqModel>(head.listFaqModel, value)) {
      setSelected(sub.id);
      store.onChangeSubCategory(head, copyFaqModel(sub, { isOpen: !sub.isOpen }));
    }
  };

  return (
    <div className={css.page} data-testid="faq-list-page">
      <AppBarW title={s.appBarFaq} />
      {groups.length === 0 ? (
        <p className={css.empty}>{s.faqNotCategory}</p>
      ) : (
        <div className={css.list}>
          <IonAccordionGroup
            multiple
            value={openValues(groups)}
            onIonChange={(e) => {
              // The sub-category groups' changes bubble up here: only this group's own count.
              if (e.target === e.currentTarget) onHeadChange(e.detail.value);
            }}
          >
            {groups.map((head) => (
              <IonAccordion
                key={head.id}
                value={String(head.id)}
                className={css.panel}
                data-testid="faq-group"
                toggleIcon=""
              >
                <PanelHeader
                  category={head.faqCategory}
                  isOpen={head.isOpen}
                  isSelected={selected === head.id}
                />
                <div slot="content">
                  <IonAccordionGroup
                    multiple
                    value={openValues(head.listFaqModel)}
                    onIonChange={(e) => {
                      e.stopPropagation();
                      if (e.target === e.currentTarget) onSubChange(head, e.detail.value);
                    }}
                  >
                    {head.listFaqModel.map((sub) => (
                      <IonAccordion
                        key={sub.id}
                        value={String(sub.id)}
                        className={css.panel}
                        data-testid="faq-sub"
                        toggleIcon=""
                      >
                        <PanelHeader
                          category={sub.faqCategory}
                          isOpen={sub.isOpen}
                          isSelected={selected === sub.id}
                          isSub
                        />
                        <div slot="content">
                          {sub.listFaq.map((entry, i) => (
                            <FaqCardW
                              key={`${entry.id ?? 'none'}-${i}`}
                              entry={entry}
                              onPressed={(e) => store.onOneFaqPressed(e)}
                            />
                          ))}
                        </div>
                      </IonAccordion>
                    ))}
                  </IonAccordionGroup>
                </div>
              </IonAccordion>
            ))}
          </IonAccordionGroup>
        </div>
      )}
      <LoadingSimpleW isLoading={store.isLoading} />
    </div>
  );
});

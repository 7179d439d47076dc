/*
 * Renders the wizard's first page as a set of selectors over the store. Lists from the store are
 * turned into options with a display value, and a choice is translated back into the store's own
 * object before it is reported, with null for a cleared one. The automatic-order and accounting
 * sections appear only for an automatic order. One store flag, isBlokAutoOrderProperty, locks the
 * company, the warehouse, the toggle and the accounting kind together, while the comment stays
 * editable.
 */
import { observer } from 'mobx-react-lite';
import { useS } from '../../../../../ui/kit_texts';
import { KitIcons } from '../../../../../ui/icons';
import { AppIcon } from '../../../../../ui/widgets/app_icon';
import { ListDividerW } from '../../../../../ui/widgets/buttons';
import { OptionToggleW } from '../../../../../ui/widgets/option_toggle';
import { ChoiceSelectorW, SelectorListTileW, type ValueOption } from '../../../../../ui/widgets/selectors';
import type { UserClient } from '../../../../core/models/user_client';
import { showFullScreenPage } from '../../../../../ui/widgets/dialog_host';
import { OrderCommentW } from '../../order/widgets/w_order_comment';
import { OrderSectionW } from '../../order/widgets/w_order_sections';
import { AutoorderConditionsP } from '../p_autoorder_conditions';
import type { OrderSendS } from '../s_order_send';
import type { NamedOption } from './send_view';
import { StepHeaderW } from './w_step_header';
import css from './send.module.css';
import { ErrorHandler } from '../../../../../utils/error_handler';
import { ListEmptyW } from '../../../../../ui/widgets/list_empty';

/**
 * Carries the client object next to its display text, so a choice returns that object without a
 * lookup by name, and two companies with the same name stay distinct.
 */
interface CompanyOption extends ValueOption {
  readonly company: UserClient;
}

const AutoOrderSectionW = observer(function AutoOrderSectionW({ store }: { store: OrderSendS }) {
  const s = useS();
  const amount = store.amountAutoOrder;
  // Both conditions are needed: the section belongs to an automatic order, and the null check lets
  // the title and the conditions page below take amount as a present value. As the toggle sits
  // inside this section, switching it off also removes the section.
  if (!store.model.isAutoorder || amount === null) return null;
  const body = s.sendAutoOrderHintBody;
  // Exactly one space between the body and the link, whether or not the body ends with one.
  const lead = body.endsWith(' ') ? body : `${body} `;
  return (
    <OrderSectionW title={s.sendAutoOrder}>
      <OptionToggleW
        title={s.sendAutoOrderAction}
        value={store.model.isAutoorder}
        isDisabled={store.isBlokAutoOrderProperty}
        onTap={() => store.toggleAutoOrder()}
        testId="send-autoorder-toggle"
      />
      <ListDividerW />
      <div className={css.autoOrderInfo} data-testid="send-autoorder-info">
        <div className={css.autoOrderTitle}>{s.sendAutoOrderHintTitle(amount)}</div>
        <p className={css.autoOrderBody}>
          {lead}
          <button
            type="button"
            className={css.autoOrderLink}
            data-testid="send-autoorder-conditions"
            onClick={() =>
              ErrorHandler.settle(
                showFullScreenPage(<AutoorderConditionsP amount={amount} />),
                'showFullScreenPage',
              )
            }
          >
            {s.sendAutoOrderHintAction}
            <AppIcon src={KitIcons.chevronRight} size={16} color="var(--color-primary)" />
          </button>
        </p>
      </div>
    </OrderSectionW>
  );
});

const ManagementSectionW = observer(function ManagementSectionW({ store }: { store: OrderSendS }) {
  const s = useS();
  // The accounting kind is asked for an automatic order only; otherwise the section takes no space
  // at all.
  if (!store.model.isAutoorder) return null;
  const selected = store.selectedManagement;
  // The key joins the offered ids and the chosen one: kinds 1 and 2 with 1 chosen give "1,2:1",
  // and choosing 2 gives "1,2:2", which remounts the list with the new mark. The options are
  // spread copies with an added value, so onSelected looks the entry up by id and hands the store
  // its own object, or null when the id is gone.
  return (
    <OrderSectionW title={s.sendManagement}>
      <ChoiceSelectorW<NamedOption & ValueOption>
        // The list keeps its own mark: a new list whenever the offered kinds or the choice change.
        key={`${store.managementList.map((k) => k.id).join(',')}:${selected?.id ?? ''}`}
        options={store.managementList.map((k) => ({ ...k, value: k.label }))}
        selectedValue={selected ? { ...selected, value: selected.label } : null}
        isReadOnly={store.isBlokAutoOrderProperty}
        onSelected={(k) => store.selectManagement(store.managementList.find((m) => m.id === k.id) ?? null)}
      />
    </OrderSectionW>
  );
});

/** The first step: the client company, the comment, the automatic order, the warehouse, the accounting. */
export const OrderSendMainInfoP = observer(function OrderSendMainInfoP({ store }: { store: OrderSendS }) {
  const s = useS();
  const isLocked = store.isBlokAutoOrderProperty;
  // A client without a name gets an empty display text, since the selector's value has to be a
  // string.
  const companies: CompanyOption[] = store.companyList.map((c) => ({ value: c.company ?? '', company: c }));
  // The match is by object identity, so selectedCompany must be the very object held in
  // companyList. A copy with the same id would leave the tile showing no choice.
  const selectedCompany = companies.find((o) => o.company === store.selectedCompany) ?? null;
  const selectedStorage = store.selectedStorage;
  // The offline alert takes the place of the empty-list notice, so the two are not shown together.
  // The warehouse tile appears once there is at least one warehouse to offer; its entries serve as
  // options directly, without a wrapper.
  return (
    <div className={css.step} data-testid="send-step-main-info">
      <StepHeaderW store={store} />
      <SelectorListTileW<CompanyOption>
        tileTitle={s.sendCompanyAction}
        tileCaption={s.sendCompanyHint}
        options={companies}
        selectedValue={selectedCompany}
        onSelected={(o) => store.selectCompany(o?.company ?? null)}
        isClearable
        isEnabled={!isLocked}
        isLocked={isLocked}
      />
      {store.isCompaniesOffline ? (
        <div className={css.limitAlert} role="alert" data-testid="send-companies-offline">
          <span>{s.sendCompanyOffline}</span>
        </div>
      ) : (
        <ListEmptyW load={store.companies} isEmpty={store.companyList.length === 0}>
          <div className={css.limitAlert} data-testid="send-companies-empty">
            <span>{s.usersCompaniesListCompanyEmpty}</span>
          </div>
        </ListEmptyW>
      )}
      <ListDividerW />
      <OrderCommentW
        comment={store.model.comment}
        isLoading={false}
        onSave={(text) => store.onSaveComment(text)}
        placeholder={s.sendCommentAction}
        title={null}
        caption={s.sendCommentCaption}
        pageTitle={s.sendCommentTitle}
        isEditable
      />
      <AutoOrderSectionW store={store} />
      {store.storageList.length > 0 ? (
        <SelectorListTileW
          tileTitle={s.sendCompanyAction}
          tileCaption={s.sendStorage}
          options={store.storageList}
          selectedValue={selectedStorage}
          onSelected={(st) => store.selectStorage(st)}
          isClearable
          isEnabled={!isLocked}
          isLocked={isLocked}
        />
      ) : null}
      <ManagementSectionW store={store} />
      <div className={css.endSpace} />
    </div>
  );
});

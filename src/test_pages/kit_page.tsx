/*
 * Mounts one scrolling page of controls in a fixed Russian locale and lets a browser test drive
 * it. The theme is installed first, with its `animated` flag off when the address has a `still`
 * parameter; then the shared objects are built at module level, and the last statement renders
 * `Root`. Those objects live outside React, so banners, fields, menu and editor page all work on
 * the same instances through every render. Reports flow one way: control callbacks push into the
 * arrays of `window.__kit`, which nothing here reads back. The editor page, dialog, sheet and
 * snackbars are opened by calls from button handlers, not by state of the page.
 */
import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '../common/config/app_config';
import { AppColors } from '../common/theme/app_colors';
import { AppTextStyles, AppTextTheme, copyTextStyle } from '../common/theme/app_text_styles';
import { installTheme } from '../common/theme/setup_theme';
import { LocalizationScope, russianLocale } from '../generated/l10n';
import { CustomInput } from '../ui/custom_input/custom_input';
import { MaskedTextField } from '../ui/text_input/masked_text_field';
import { SearchFieldW } from '../ui/text_input/search_field_w';
import { TextInputEditor } from '../ui/text_input/text_input_editor';
import { AppSnackbar, SnackbarOverlay } from '../ui/widgets/app_snackbar';
import {
  BannerHomeLoadingW,
  BannerOtherUserW,
  BannerRemainsLoadingW,
  BannerTurboW,
  type BannerProgress,
  type DelegateUser,
} from '../ui/widgets/banners';
import {
  AppBarW,
  BorderButtonButtonW,
  CustomFlatButtonW,
  FullWidthButtonW,
  ListDividerW,
} from '../ui/widgets/buttons';
import { ChangeCountW } from '../ui/widgets/change_count';
import { showModalWarningUserIsNotAgreement } from '../ui/widgets/consent_warning';
import {
  CustomPopupMenuController,
  CustomPopupMenuItemW,
  CustomPopupMenuW,
} from '../ui/widgets/custom_popup_menu';
import { CustomToggle } from '../ui/widgets/custom_toggle';
import { closeTopOverlay, showFullScreenPage } from '../ui/widgets/dialog_host';
import { DialogYesNoW, WModalBottomSheet, showDialog } from '../ui/widgets/dialogs';
import { FavoriteIconW } from '../ui/widgets/favorite_icon';
import { LoadingSimpleW, LoadingW } from '../ui/widgets/loading';
import {
  OrderStatusCircleW,
  OrderUPDStatusInfoRowW,
  OrderUPDStatusLabelW,
  type OrderStatusName,
} from '../ui/widgets/order_status';
import { ChoiceSelectorW, MultiChoiceSelectorW, SelectorListTileW } from '../ui/widgets/selectors';
import { WCustomText } from '../ui/widgets/w_custom_text';

// A page of the kit's main controls for the browser test and its screenshot. Stores are small
// stand-ins; the page records what the controls report in `window.__kit`.

installTheme({ animated: !new URLSearchParams(location.search).has('still') });

declare global {
  interface Window {
    /**
     * The arrays are only appended to, so their order is the order of the events and earlier
     * entries stay until a reload. `saved` is filled by the editor page, `counts` and `toggles` by
     * controls on the page itself.
     */
    __kit: { counts: number[]; saved: string[]; toggles: boolean[]; back: () => boolean };
  }
}
// `back` stands in for the system back action, which the router hands to the overlays first.
window.__kit = { counts: [], saved: [], toggles: [], back: closeTopOverlay };

/**
 * One instance serves the loading, turbo and other-user banners, so a change made through one of
 * them is visible to the others.
 */
class FakeApp {
  /**
   * Tracked by reference: only assigning a new object notifies observers, while changing `value`
   * inside this one would go unnoticed.
   */
  progress: BannerProgress = { isShow: true, value: 0, description: 'ЗАГРУЗКА КАТАЛОГА' };
  userDelegate: { child: DelegateUser } | null = { child: { fname: 'Анна', lname: 'Петрова' } };
  isTurbo = true;
  constructor() {
    // Field initialisers run before the constructor body, so each field already has its value when
    // MobX makes it observable. Assigning a field later is meant to happen inside one of the two
    // actions, which batch their changes and notify observers once at the end.
    makeObservable(this, {
      progress: observable.ref,
      userDelegate: observable.ref,
      isTurbo: observable,
      onChangeTurbo: action,
      switchToYourAccount: action,
    });
  }
  onChangeTurbo(isOn: boolean) {
    this.isTurbo = isOn;
  }
  /**
   * There is no way back to the delegate except a reload. A second call assigns null over null,
   * which MobX treats as no change.
   */
  switchToYourAccount() {
    this.userDelegate = null;
  }
}
const app = new FakeApp();
/**
 * A plain object, not an observable: changing it later would not redraw the banner. The percentage
 * in the description is fixed text, not worked out from `value`.
 */
const catalog = { progress: { isShow: true, value: 37.5, description: 'ОСТАТКИ 37%' } };

/**
 * The field on the page takes its caption, keyboard type and mask from this object, so these are
 * changed here and not in the markup.
 */
const phone = new CustomInput('Телефон', 'Введите телефон', 'Контактный телефон', {
  min: 5,
  max: 30,
  inputType: 'phone',
  maskFormatter: AppConfig.phoneMaskRu,
});
/**
 * The editor's `onDone` passes no text; the handler reads `folder.value`. The editor must
 * therefore be given this very object, not a copy.
 */
const folder = new CustomInput('Новая папка', 'Введите название папки', 'Название', { min: 1, max: 20 });
/**
 * Selections below point at elements of this array. A Set matches objects by identity, so a new `{
 * value: 'Москва' }` would not count as the selected first entry.
 */
const warehouses = [{ value: 'Москва' }, { value: 'Санкт-Петербург' }, { value: 'Казань' }];
/**
 * The second label is the preselected one, so the configured list needs at least two entries for a
 * choice to be shown.
 */
const deliveries = AppConfig.deliveryTypeList.map((d) => d.label);
/**
 * The position decides which circles are drawn checked: even indexes are, so `forming` (0),
 * `waitingShipment` (2) and `canceled` (4) are checked and the other three are not. The names also
 * serve as React keys and must stay unique.
 */
const statuses: OrderStatusName[] = [
  'forming',
  'waitingFullPayment',
  'waitingShipment',
  'completed',
  'canceled',
  'shipment',
];
/**
 * Shared by the menu and its items: each item closes the menu through this controller, so both
 * must hold the same one.
 */
const menu = new CustomPopupMenuController();
/**
 * For the buttons with a transparent fill, whose label carries the primary colour instead of the
 * background.
 */
const primaryLabel = copyTextStyle(AppTextTheme.labelLarge, { color: AppColors.primary });

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section style={{ padding: '8px 16px' }}>
      <h2
        style={{
          margin: '8px 0',
          font: 'var(--text-title-medium-font)',
          color: 'var(--text-title-medium-color)',
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

const veilButton = { minHeight: 48, padding: '0 16px', font: 'var(--text-label-large-font)' };

/** The fading veil, shown and hidden by a tap, or both within one frame (`blink`). */
function FadingVeil() {
  // Kept here rather than in `KitPage`, so showing the veil redraws this part only.
  const [isLoading, setLoading] = useState(false);
  const blink = () => {
    // Without `flushSync` React would batch both updates of the click into one render with the
    // final false, and the veil would never be told to show. Here true and then false are each
    // committed before the handler returns. If the veil is already shown, the first call changes
    // nothing and the second hides it.
    flushSync(() => setLoading(true));
    flushSync(() => setLoading(false));
  };
  // The box keeps its height of 72 whether or not the veil is shown, so the buttons under it do
  // not move. The toggle flips the latest state rather than the rendered one, so quick taps are
  // each counted.
  return (
    <>
      <div style={{ position: 'relative', height: 72 }} data-testid="kit-fading-veil">
        <LoadingW isLoading={isLoading} />
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        <button
          type="button"
          style={veilButton}
          data-testid="kit-veil-toggle"
          onClick={() => setLoading((v) => !v)}
        >
          {isLoading ? 'Скрыть' : 'Показать'}
        </button>
        <button type="button" style={veilButton} data-testid="kit-veil-blink" onClick={blink}>
          Мигнуть
        </button>
      </div>
    </>
  );
}

function openEditor() {
  void showFullScreenPage(<EditorPage />);
}

/**
 * Saving only records the text; closing is a separate step through `onClose`. That step closes
 * whichever overlay is on top, just as `window.__kit.back` does.
 */
function EditorPage() {
  return (
    <TextInputEditor
      data={{ input: folder, buttonText: 'Сохранить', onDone: () => window.__kit.saved.push(folder.value) }}
      onClose={() => void closeTopOverlay()}
    />
  );
}

/**
 * The observer tracks only what is read during this render. `app` is handed on whole and none of
 * its fields are read here, so a change of turbo or delegate has to be observed by the banners
 * themselves.
 */
const KitPage = observer(function KitPage() {
  // State without a setter: the object is made once and keeps its identity across renders, whereas
  // a literal in the markup would be a new product each time.
  const [isFav] = useState({ id: 1, isWishlist: false });
  // Both counters get this same item but start from 0 and 3. They also push to the same `counts`
  // array, without saying which one reported, so a test has to know the order of its own taps.
  const [count] = useState({ id: 7 });
  // Many handlers do nothing on purpose of display: the selectors, for example, are passed the
  // same selected values on every render, whatever is tapped.
  return (
    <div style={{ paddingBottom: 120 }} data-testid="kit-page">
      <AppBarW title="Интерфейс" showLogo />
      <BannerHomeLoadingW app={app} />
      <BannerRemainsLoadingW catalog={catalog} />
      <div style={{ padding: '4px 16px' }}>
        <BannerTurboW app={app} onTurboPressed={() => AppSnackbar.info('Турборежим').show()} />
      </div>
      <BannerOtherUserW app={app} />
      <Section title="Поля">
        <MaskedTextField
          input={phone}
          label={phone.fieldCaption}
          keyboardType={phone.inputType}
          mask={phone.maskFormatter?.options}
          testId="kit-phone"
        />
        <div style={{ height: 12 }} />
        <SearchFieldW hintText="Поиск товаров" onChanged={() => undefined} showClear underlineWhenFocused />
      </Section>
      <Section title="Количество">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <ChangeCountW item={count} value={0} onChanged={(_p, c) => window.__kit.counts.push(c)} />
          <ChangeCountW item={count} value={3} onChanged={(_p, c) => window.__kit.counts.push(c)} />
          <FavoriteIconW product={isFav} onPressed={async () => true} />
          <CustomToggle
            width={50}
            height={27}
            value={false}
            onChanged={(v) => window.__kit.toggles.push(v)}
          />
        </div>
      </Section>
      <Section title="Статусы">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          {statuses.map((s, i) => (
            <OrderStatusCircleW key={s} status={s} radius={12} isChecked={i % 2 === 0} />
          ))}
        </div>
        <OrderUPDStatusInfoRowW
          doc={{ isAvailable: true, isMany: true, isRequestable: true }}
          onRequest={() => undefined}
        />
        <OrderUPDStatusInfoRowW
          doc={{ isAvailable: true, isRequestable: false }}
          onRequest={() => undefined}
        />
        <OrderUPDStatusLabelW doc={{ isAvailable: true, isMany: true, isRequestable: true }} />
      </Section>
      <Section title="Выбор">
        <ChoiceSelectorW options={deliveries} selectedValue={deliveries[1]} onSelected={() => undefined} />
        <div style={{ height: 8 }} />
        <MultiChoiceSelectorW
          options={warehouses}
          selectedValues={new Set([warehouses[0]])}
          lockedFlags={[true]}
          onToggled={() => undefined}
        />
        <ListDividerW />
        <SelectorListTileW
          tileTitle="Склад"
          options={warehouses}
          selectedValue={warehouses[1]}
          onSelected={() => undefined}
          isClearable
          hasSearch
        />
      </Section>
      <Section title="Кнопки">
        <FullWidthButtonW
          isEnabled
          color="var(--color-primary)"
          radius={8}
          onTap={() => AppSnackbar.success('Заказ отправлен').show()}
          child="ОТПРАВИТЬ"
        />
        <div style={{ height: 12 }} />
        <BorderButtonButtonW
          borderColor="var(--color-primary)"
          radius={8}
          onTap={() => AppSnackbar.warning('Проверьте адрес доставки').show()}
        >
          Предупреждение
        </BorderButtonButtonW>
        <div style={{ display: 'flex', gap: 8, marginTop: 12, flexWrap: 'wrap' }}>
          <CustomFlatButtonW
            isEnabled
            color="var(--color-primary)"
            textStyle={copyTextStyle(AppTextTheme.labelLarge, {})}
            onTap={openEditor}
            testId="kit-open-editor"
          >
            РЕДАКТОР
          </CustomFlatButtonW>
          <CustomFlatButtonW
            isEnabled
            color="transparent"
            textStyle={primaryLabel}
            testId="kit-open-dialog"
            onTap={() =>
              void showDialog(
                <DialogYesNoW
                  dialogTitle="Удалить заказ?"
                  dialogContent="Заказ будет удалён без возможности восстановления."
                  onYes={() =>
                    AppSnackbar.alert('Заказ удалён', {
                      snackBarAction: {
                        label: 'Закрыть',
                        onPressed: AppSnackbar.hide,
                        textColor: AppColors.onPrimary,
                      },
                    }).show()
                  }
                />,
              )
            }
          >
            ДИАЛОГ
          </CustomFlatButtonW>
          <CustomFlatButtonW
            isEnabled
            color="transparent"
            textStyle={primaryLabel}
            testId="kit-open-sheet"
            onTap={() =>
              void WModalBottomSheet.showBottom(
                () => WModalBottomSheet.close(),
                () => WModalBottomSheet.close(),
                'Новый тест',
                'На основе существующего',
                'Добавить тест',
                { hasClose: true, subtitle: 'Выберите вариант' },
              )
            }
          >
            ШТОРКА
          </CustomFlatButtonW>
          <CustomFlatButtonW
            isEnabled
            color="transparent"
            textStyle={primaryLabel}
            testId="kit-consent"
            onTap={() => showModalWarningUserIsNotAgreement()}
          >
            СОГЛАСИЕ
          </CustomFlatButtonW>
          <CustomFlatButtonW
            isEnabled={false}
            color="var(--color-secondary)"
            textStyle={AppTextStyles.s14mediumR}
            onTap={() => undefined}
          >
            НЕДОСТУПНО
          </CustomFlatButtonW>
          <CustomPopupMenuW
            controller={menu}
            label="Меню"
            items={
              <>
                <CustomPopupMenuItemW title="Копировать" onTap={() => menu.hideMenu()} />
                <CustomPopupMenuItemW title="Переместить" onTap={() => menu.hideMenu()} />
              </>
            }
          >
            <span
              style={{ padding: 12, font: 'var(--text-label-large-font)', color: 'var(--color-primary)' }}
            >
              МЕНЮ
            </span>
          </CustomPopupMenuW>
        </div>
      </Section>
      <Section title="Текст">
        <WCustomText text="Нажмите **Сохранить**, чтобы добавить товары в **заказ**." />
        <div
          style={{ position: 'relative', height: 72, marginTop: 12, background: 'var(--color-on-surface)' }}
        >
          <LoadingSimpleW isLoading />
        </div>
      </Section>
      <Section title="Загрузка">
        <FadingVeil />
      </Section>
    </div>
  );
});

/**
 * The page scrolls inside the fixed box, not in the window, so a test must scroll that element.
 * The snackbar overlay stands beside the box, outside the scrolled content, yet inside the
 * localization scope.
 */
function Root() {
  return (
    <>
      <LocalizationScope locale={russianLocale}>
        <div style={{ position: 'fixed', inset: 0, overflowY: 'auto' }} className="no-glow-scroll kit-scroll">
          <KitPage />
        </div>
        <SnackbarOverlay />
      </LocalizationScope>
    </>
  );
}

// Stays last: rendering reads the module's constants, and handlers expect `window.__kit` to be
// set. A document without a `root` element makes `createRoot` throw.
createRoot(document.getElementById('root')!).render(<Root />);

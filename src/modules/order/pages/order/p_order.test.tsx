import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S, russianLocale } from '../../../../generated/l10n';
import { Module, ModularApp, bind, pageRoute } from '../../../../platform/modular';
import { newOrder, orderStatus, type Order } from '../../../app/models/order';
import { AppS } from '../../../app/s_app';
import { product } from '../../../products/models/product';
import { emptyDelivery } from '../../../app/models/order/delivery';
import type { OrderS } from '../../s_order';
import { AppConfig } from '../../../../common/config/app_config';
import { CustomInput } from '../../../../ui/custom_input/custom_input';
import { ListLoad } from '../../../../ui/list_load';
import { OrderP, orderTitleText, type DeliveryStoreOf } from './p_order';

/** The read-only wizard store of a delivery, as the summaries read it. */
const deliveryInit = vi.fn(async () => undefined);
const deliveryStoreOf: DeliveryStoreOf = (delivery) => ({
  model: delivery,
  selectedCompany: null,
  selectedStorage: null,
  selectedManagement: null,
  selectedDeliveryType: AppConfig.deliveryTypeList.find((t) => t.id === delivery.deliveryTypeId) ?? null,
  selectedRecipientType:
    AppConfig.recipientTypeList.find((t) => t.id === delivery.deliveryRecipientType) ?? null,
  recipientPhone: new CustomInput('', '', '', { maskFormatter: AppConfig.phoneMaskRu }),
  recipientInn: new CustomInput('', '', '', { maskFormatter: AppConfig.innMask }),
  recipientPassportNumber: new CustomInput('', '', '', { maskFormatter: AppConfig.passportMask }),
  onInit: deliveryInit,
});

/** Lines that have loaded once. */
function loadedLines(): ListLoad {
  const lines = new ListLoad();
  lines.settle();
  return lines;
}

function store(order: Order, patch: Partial<OrderS> = {}): OrderS {
  const editable = order.status.type === 'blank' || order.status.type === 'forming';
  return {
    order,
    products: [product({ id: 1, categoryId: 1, name: 'pump', price: 100, count: 2 })],
    lines: loadedLines(),
    total: 200,
    isLoading: false,
    isMyOrder: true,
    isAutoOrder: false,
    isSearchEnabled: false,
    isShowProductsImages: false,
    isSendCached: false,
    isNotLoaded: false,
    isConnected: true,
    isEditable: editable,
    isReadyToSend: editable,
    isDeliveryEditable: false,
    isShowDeliveryEnabled: !editable,
    isShowDeliveryAdditional: false,
    isAttachEnabled: order.status.type === 'readyToShip' || order.status.type === 'shipment',
    isSaveOrder: false,
    activeStage: null,
    dateCreated: null,
    searchSink: { add: () => undefined },
    setId: () => undefined,
    onInit: vi.fn(async () => undefined),
    onDispose: () => undefined,
    onBackPressed: () => undefined,
    getCountByProductId: () => 2,
    changeProductCount: async () => undefined,
    onChangeLoadingStatus: () => undefined,
    changeSearch: (v) => v,
    toggleProductsImages: async () => undefined,
    onProductPressed: async () => undefined,
    onProductRemainsPressed: async () => undefined,
    onSetTrigger: async () => undefined,
    getAnalogs: async () => undefined,
    onProductsPressed: () => undefined,
    onProductsSelectPressed: () => undefined,
    onSendPressed: async () => undefined,
    onStagePressed: () => undefined,
    onUPDSendToMail: async () => undefined,
    onCopyPressed: async () => undefined,
    onExportToPdfPressed: async () => undefined,
    onDeletePressed: async () => undefined,
    toFilePicker: async () => undefined,
    onFileDelete: async () => undefined,
    onEditComment: async () => false,
    onChooseCamera: async () => undefined,
    onChooseImages: async () => undefined,
    onChooseFiles: async () => undefined,
    onFileAttach: async () => undefined,
    sendOrder: async () => false,
    ...patch,
  };
}

function renderPage(orderStore: OrderS, actingFor: boolean) {
  const app = {
    isConnected: true,
    isTurbo: false,
    userDelegate: actingFor ? { user: { id: 1, fname: 'Ирина' }, child: null } : null,
    switchToYourAccount: async () => undefined,
  } as unknown as AppS;
  class TestModule extends Module {
    override readonly binds = [bind(AppS, () => app)];
    override readonly routes = [
      pageRoute('/', () => <OrderP store={orderStore} deliveryStoreOf={deliveryStoreOf} />),
    ];
  }
  return render(<ModularApp module={new TestModule()} history={false} initialRoute="/" />);
}

beforeEach(() => S.load(russianLocale));
afterEach(cleanup);

const file = (id: number) => ({ id, file: `f${id}`, name: `Счёт ${id}.pdf` });

describe('OrderP', () => {
  it.each([
    [{ number: '12-345', id: 77 }, 'Заказ 12-345'],
    [{ number: null, id: 77 }, 'Заказ 77'],
    [{ number: null, id: null }, 'Новый заказ'],
  ])('titles %j as %s', (patch, title) => {
    expect(orderTitleText(newOrder(orderStatus('forming'), patch), S.current)).toBe(title);
  });

  it('offers sending, copying and deleting a forming order of the own account', async () => {
    renderPage(store(newOrder(orderStatus('forming'), { id: 12 })), false);
    expect(await screen.findByTestId('order-send')).toBeTruthy();
    expect(screen.getByTestId('order-copy')).toBeTruthy();
    expect(screen.getByTestId('order-delete')).toBeTruthy();
    expect(screen.getAllByTestId('order-line-delete').length).toBe(1);
  });

  it('acting for a client: no send button, no copy, delete or steppers, no attach row', async () => {
    renderPage(store(newOrder(orderStatus('forming'), { id: 12 }), { isMyOrder: false }), true);
    await screen.findByTestId('order-page');
    expect(screen.queryByTestId('order-send')).toBeNull();
    expect(screen.queryByTestId('order-copy')).toBeNull();
    expect(screen.queryByTestId('order-delete')).toBeNull();
    expect(screen.queryByTestId('order-line-delete')).toBeNull();
    expect(screen.getByTestId('order-line').textContent).toContain('2 шт.');
  });

  it.each([
    ['own account, two files', true, 2, 1],
    ['own account, three files', true, 3, 0],
    ['acting for a client, two files', false, 2, 0],
  ])('a shipped order, %s: attach rows %d', async (_name, isMine, files, attachRows) => {
    const order = newOrder(orderStatus('shipment'), {
      id: 12,
      files: Array.from({ length: files }, (_, i) => file(i + 1)),
      delivery: emptyDelivery(),
    });
    renderPage(store(order, { isMyOrder: isMine }), !isMine);
    await screen.findByTestId('order-files');
    expect(screen.getAllByTestId('order-file').length).toBe(files);
    // Each cross says that it deletes its file.
    expect(screen.getAllByTestId('order-file-delete').map((b) => b.getAttribute('aria-label'))).toEqual(
      order.files!.map((f) => `Удалить файл ${f!.name}`),
    );
    expect(screen.queryAllByTestId('order-file-add').length).toBe(attachRows);
    expect(screen.queryByTestId('order-send')).toBeNull();
  });

  it('shows the comment reduced to plain text, and the archived-product warning without a send button', async () => {
    const order = newOrder(orderStatus('forming'), {
      id: 12,
      commentInner: '<div>Hello</div></div><p>world&amp;co</p>',
    });
    renderPage(
      store(order, {
        products: [product({ id: 1, categoryId: 1, name: 'old', price: 10, count: 1, isArchived: true })],
      }),
      false,
    );
    expect((await screen.findByTestId('order-comment-text')).textContent).toBe('Hello\n world&co ');
    expect(screen.getByTestId('order-archived-warning')).toBeTruthy();
    expect(screen.queryByTestId('order-send')).toBeNull();
  });

  it('shows the delivery of a placed order as the wizard summaries, with the telephone masked', async () => {
    const order = newOrder(orderStatus('shipment'), {
      id: 12,
      delivery: emptyDelivery({
        deliveryTypeId: 1,
        deliveryCity: 'Москва, Лесная 5',
        deliveryIsPayRecipient: true,
        deliveryRecipientType: 1,
        deliveryFio: 'Иванова Ирина',
        deliveryPhone: '79001234567',
      }),
    });
    renderPage(store(order), false);
    const section = await screen.findByTestId('order-delivery-section');
    fireEvent.click(within(section).getByRole('button', { name: 'Доставка' }));
    const values = (id: string) =>
      [...screen.getByTestId(id).querySelectorAll('[data-testid="delivery-field"]')].map(
        (f) => f.textContent,
      );
    expect(values('summary-delivery')).toEqual([
      'СпособДеловые линии',
      'Город, улица, дом, квартира / офисМосква, Лесная 5',
      'Оплата доставки получателемДа',
    ]);
    expect(values('summary-recipient')).toEqual([
      'Тип получателяФизическое лицо',
      'Полное имяИванова Ирина',
      'Контактный телефон+7 (900) 123-45-67',
    ]);
    expect(screen.queryByTestId('summary-additional')).toBeNull();
    expect(deliveryInit).toHaveBeenCalled();
  });
});

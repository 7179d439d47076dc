// An order as the server sends it, every kind of field present (dates without a zone, reals as
// texts, a line with a promotion and a price object, a missing file, the delivery's keys at the
// order's top level).
export const FULL = {
  id: 42,
  number: 'A-1',
  date: '2024-03-05 14:30:00',
  comment_inner: 'Call first',
  status_active: 9,
  total: '1250.50',
  weight: '12 кг',
  volume: '0,3 м³',
  created_at: 86400,
  updated_at: 90000,
  stages: [
    { stage: 1, status: 2, active: true, date_plan: '2024-03-06', date_fact: null },
    { stage: 2, status: 0, active: false, date_plan: null, date_fact: '2024-03-07T10:00:00+03:00' },
  ],
  items: [
    {
      id: 1,
      catalog_id: 700,
      catalog_title: 'Картридж',
      count: '2.5',
      price: 99.9,
      is_archived: 0,
      promo: {
        value: 5,
        minCount: 2,
        endDate: '2024-12-31',
        promoPrices: { StepOne: { value: 90, minCount: 10 }, StepThree: { value: 80.5, minCount: 30 } },
      },
      priceObject: { value: 99.9, currency: 'RUB', minimalPrice: null, regularPrice: 120 },
    },
    { id: 2, catalog_id: 701, count: 3 },
  ],
  count: 3.7,
  files: [{ id: 3, file: 'https://x/f.pdf', name: 'f.pdf' }, null],
  change_logs: ['01.02.2024|created|sent', '02.02.2024'],
  is_delivery_save: true,
  isPossibleToChangeAutoorderDelivery: false,
  isPossibleToFormalization: true,
  isAutoOrderCriteriaSatisfied: null,
  deliveryLimitAmount: { pickup: 5000, delLineAuto: '12.5', self: null, other: 1 },
  unTransferDoc: { isAvailable: true, isMany: false, isRequestable: true },
  client_id: 8,
  storage_id: 3,
  comment: 'to the gate',
  delivery: 1,
  delivery_name: 'ТК',
  delivery_time_start: '09:00',
  delivery_time_end: '18:30',
  is_credit: false,
  is_autoorder: true,
  autoorder_date: '2024-03-10 12:00',
  autoorder_discount: 2.5,
  delivery_tracker: 'TR-1',
};

export const MINIMAL = { id: 5, status_active: 1 };

/** Through text and back, as a reply would travel. */
export const viaText = (json: unknown): unknown => JSON.parse(JSON.stringify(json)) as unknown;

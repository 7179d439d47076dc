/** The saved suggestions of the send wizard, per user, in the wire shape of "/user/get-options". */
export interface AutocompleteJson {
  mapFields: Record<string, (string[] | null) | undefined> | null;
  screenSets: { screen: number | null; value: Record<string, string | null> | null }[] | null;
}

export interface DemoAutocomplete {
  /** By user id; a user without an entry has never saved anything. */
  readonly byUser: Map<number, AutocompleteJson>;
}

declare module '../state' {
  interface DemoData {
    autocomplete?: DemoAutocomplete;
  }
}

/** The demo client (user 1) has a value of every kind and two screen sets; nobody else has any. */
export function buildAutocomplete(): DemoAutocomplete {
  const client: AutocompleteJson = {
    mapFields: {
      deliveryCompany: ['ТК «Байкал»'],
      deliveryCity: ['Москва, ул. Лесная, д. 5, офис 12', 'Химки, Ленинградское ш., д. 1'],
      deliveryPayCompany: ['ООО «Аквасервис»'],
      deliveryNameRecipient: ['ООО «Чистая вода»'],
      deliveryNameTransport: ['ПЭК', 'СДЭК'],
      deliveryFio: ['Петрова Ирина Андреевна', 'Смирнов Олег Петрович'],
      deliveryFioOrCompany: ['ООО «Чистая вода»'],
      deliveryPhone: ['+79001112233'],
      deliveryTypeId: ['1'],
      deliveryInn: ['7701234567'],
      deliveryPassport: ['4510123456'],
    },
    screenSets: [
      { screen: 0, value: { fio: 'Петрова Ирина Андреевна', passport: '4510123456' } },
      { screen: 2, value: { name: 'ООО «Чистая вода»', phone: '+79001112233', inn: '7701234567' } },
    ],
  };
  return { byUser: new Map([[1, client]]) };
}

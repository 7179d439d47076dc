/*
 * Tests the plain functions behind the pages without rendering a component: order counts, full
 * names, channel names, event titles and the turbo lists. The English texts are loaded once
 * beforehand, and the turbo expectations depend on them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, S } from '../../../generated/l10n';
import { newOrder } from '../../app/models/order';
import { orderStatus } from '../../app/models/order/order_status';
import { newUser } from '../../core/models/user';
import { profileUserName } from '../widgets/w_profile';
import { channelNames, eventTitle } from './p_profile_notifications';
import { sectionList, turboBlocks } from './p_turbo';
import { ordersByStatus } from './p_user_home';

beforeAll(() => {
  // Needed before `S.current` is read, as the turbo test compares literal English texts.
  S.load(englishLocale);
});

describe('home tab orders block', () => {
  it('counts by status in the declared order of the statuses, whatever the list order', () => {
    // The array's elements are typed as plain strings, so the cast only satisfies the parameter
    // type; the values stay as written. "completed" appears twice, apart, to show that counts are
    // gathered across the list.
    const orders = ['completed', 'forming', 'completed', 'canceled', 'blank'].map((t, i) =>
      newOrder(orderStatus(t as 'completed'), { id: i + 1 }),
    );
    expect(ordersByStatus(orders)).toEqual([
      ['blank', 1],
      ['forming', 1],
      ['completed', 2],
      ['canceled', 1],
    ]);
    expect(ordersByStatus([])).toEqual([]);
  });
});

describe('names and texts', () => {
  // The two separating blanks remain whatever is missing, so an empty user gives exactly two
  // blanks.
  it.each<[Partial<ReturnType<typeof newUser>>, string]>([
    [{ lname: 'Петрова', fname: 'Ирина', pname: 'Андреевна' }, 'Петрова Ирина Андреевна'],
    [{ lname: 'Петрова', fname: 'Ирина' }, 'Петрова Ирина '],
    [{}, '  '],
  ])('the full name of %j is %j', (parts, text) => {
    expect(profileUserName(newUser(parts))).toBe(text);
  });

  it('names each channel once, upper case, in list order', () => {
    // The third entry repeats the first, so a result without merging would read "EMAIL, PUSH,
    // EMAIL".
    const list = [
      { id: 1, value: 'email' },
      { id: 2, value: 'push' },
      { id: 1, value: 'email' },
    ];
    expect(channelNames(list)).toBe('EMAIL, PUSH');
    expect(channelNames(undefined)).toBe('');
  });

  it('decodes character references in event titles into plain text, markup included', () => {
    // The encoded tag must come out as the literal characters of a tag, which React then shows as
    // text.
    expect(eventTitle({ id: 1, value: 'Ответ &laquo;Рекламация&raquo; &lt;b&gt;' })).toBe(
      'Ответ «Рекламация» <b>',
    );
  });

  it('lists the sections of each turbo block, the first block as given', () => {
    const [first, second, third] = turboBlocks(S.current).map((b) => sectionList(b.sections));
    expect(first).toBe('- Statistics\n - Users and companies\n - Growth reserves');
    // Six sections are joined by five newlines, hence six lines; the wording of this block is not
    // checked.
    expect(second.split('\n')).toHaveLength(6);
    expect(third).toBe('- Orders\n - Catalog\n - News\n - About the app');
  });
});

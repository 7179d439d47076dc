/*
 * Checks the password rules, the birthday text and three profile stores, feeding each store
 * hand-written fetchers instead of a server. The stores are driven through their own methods in
 * the order a page would use them, and the checks read their public state and the arguments the
 * mocks received. Failures are observed by spying on `ErrorHandler`, whose label argument shows
 * which operation reported the error. The notification tests share one settings object, so their
 * expected channel lists can all be traced back to it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fromDevice, fromServer } from '../../platform/http/answer';
import { englishLocale, S } from '../../generated/l10n';
import { CustomApiError } from '../../platform/custom_api_error';
import { ErrorHandler } from '../../utils/error_handler';
import { birthdayText } from './birthday';
import { newUser } from '../core/models/user';
import { notificationUpdateBody, type UserNotification } from '../core/models/user_notification';
import { ChangePasswordMX, passwordError, repeatPasswordError } from './mx_change_password';
import { NotificationsMX } from './mx_notifications';
import { ProfileEditorMX } from './mx_profile_editor';

beforeAll(() => {
  // The expected messages below are the English texts, and `ProfileEditorMX` reads `S.current` in
  // its constructor, so the locale must be loaded before any store is built.
  S.load(englishLocale);
});

afterEach(() => {
  // Runs even when a test fails halfway, so fake timers and `ErrorHandler` spies do not leak into
  // the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('password rules', () => {
  const REGEX = 'Allowed symbols: A-Z, a-z, 0-9, ! # $ % & ‘ * + — / = ? ^ _ ` { | } ~';
  // The length rows sit just outside the range: 5 characters and 26 both fail. The two symbol rows
  // have 8 and 7 characters, so their length is fine and only the characters can be the cause.
  it.each<[string, string | null]>([
    ['', 'Field cannot be empty'],
    ['abc12', 'Password must contain from 6 to 25 symbols'],
    ['a'.repeat(26), 'Password must contain from 6 to 25 symbols'],
    ['пароль 1', REGEX],
    ['Ёлочка1', REGEX],
    ['secret1', null],
    ['Пароль#1', null],
  ])('%j gives %j', (text, error) => {
    expect(passwordError(text)).toBe(error);
  });

  // An empty repeat is an error only once a new password has been typed; with both empty there is
  // nothing to report yet.
  it.each<[string, string, string | null]>([
    ['', 'secret1', 'Field cannot be empty'],
    ['', '', null],
    ['secret1', 'secret2', 'Passwords do not match'],
    ['secret1', 'secret1', null],
  ])('repeat %j against %j gives %j', (text, newPassword, error) => {
    expect(repeatPasswordError(text, newPassword)).toBe(error);
  });
});

describe('ChangePasswordMX', () => {
  // Returns the mock beside the store so a test can inspect its calls. A test that needs a failing
  // server passes its own function.
  const store = (changePassword = vi.fn(async () => true)) => ({
    mx: new ChangePasswordMX(() => ({ changePassword })),
    changePassword,
  });

  it('shows no error before the first blur, then follows the typing at most once a second', () => {
    // The fake clock is installed before the store exists, so any timer the store starts is under
    // the test's control.
    vi.useFakeTimers();
    const { mx } = store();
    mx.changeNewPasswordFocus(true);
    // Three characters break the length rule, yet no error shows while the field still has its
    // first focus.
    mx.newPassword.setValue('abc');
    expect(mx.newPasswordError).toBeNull();
    mx.changeNewPasswordFocus(false);
    expect(mx.newPasswordError).toBe('Password must contain from 6 to 25 symbols');
    // Both edits are valid and fall within the same second. The old error therefore survives 999
    // ms and goes at exactly 1000.
    mx.newPassword.setValue('abcdef1');
    mx.newPassword.setValue('abcdef12');
    vi.advanceTimersByTime(999);
    expect(mx.newPasswordError).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(mx.newPasswordError).toBeNull();
    mx.dispose();
    // An empty value would give "Field cannot be empty" if the store were still listening. The
    // error staying null for two seconds shows that `dispose` ended the validation.
    mx.newPassword.setValue('');
    vi.advanceTimersByTime(2000);
    expect(mx.newPasswordError).toBeNull();
  });

  it('Save is available for three valid values with new = repeat, without any validation having run', () => {
    const { mx } = store();
    // No focus change is made here, so the button's state has to come from the values themselves
    // and not from error texts that a blur would set.
    mx.oldPassword.setValue('oldpass1');
    mx.newPassword.setValue('newpass1');
    mx.repeatPassword.setValue('newpass1');
    expect(mx.isContinueButtonEnabled).toBe(true);
    // The new value is valid by itself; the button turns off only because it no longer equals the
    // repeat.
    mx.newPassword.setValue('newpass2');
    expect(mx.isContinueButtonEnabled).toBe(false);
  });

  it('focusing the old field drops the new field’s focus flag', () => {
    const { mx } = store();
    mx.changeNewPasswordFocus(true);
    mx.changeOldPasswordFocus(true);
    expect([mx.isOldPasswordInFocus, mx.isNewPasswordInFocus]).toEqual([true, false]);
  });

  it('sends the three values in order when valid, and nothing otherwise', async () => {
    const { mx, changePassword } = store();
    // All three fields are still empty, so the tap answers false before reaching the server call.
    expect(await mx.onContinueButtonTapped()).toBe(false);
    expect(changePassword).not.toHaveBeenCalled();
    mx.oldPassword.setValue('oldpass1');
    mx.newPassword.setValue('newpass1');
    mx.repeatPassword.setValue('newpass1');
    expect(await mx.onContinueButtonTapped()).toBe(true);
    expect(changePassword).toHaveBeenCalledWith('oldpass1', 'newpass1', 'newpass1');
    expect(mx.isLoading).toBe(false);
  });

  it('a "NO" reply is shown under "onContinueButtonTapped" and answers false', async () => {
    // The spy replaces the real handler, so nothing is displayed and the label passed to it can be
    // checked.
    const resolve = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const { mx } = store(vi.fn(() => Promise.reject(new CustomApiError('Wrong password'))));
    mx.oldPassword.setValue('oldpass1');
    mx.newPassword.setValue('newpass1');
    mx.repeatPassword.setValue('newpass1');
    expect(await mx.onContinueButtonTapped()).toBe(false);
    expect(resolve).toHaveBeenCalledWith(
      expect.any(CustomApiError),
      expect.anything(),
      'onContinueButtonTapped',
    );
    expect(mx.isLoading).toBe(false);
  });
});

// Channels 1, 2, 3; events 10 and 20, as in the worked example of the settings.
const SETTINGS: UserNotification = {
  channels: [
    { id: 1, value: 'email' },
    { id: 2, value: 'push' },
    { id: 3, value: 'viber' },
  ],
  events: [
    { id: 10, value: 'Orders' },
    { id: 20, value: 'News &amp; offers' },
    { id: 30, value: 'Chat' },
  ],
  notifications: [
    {
      id: '10',
      values: [
        { id: '1', on: true, editable: true },
        { id: '2', on: false, editable: true },
      ],
    },
    {
      id: '20',
      values: [
        { id: '1', on: true, editable: false },
        { id: '3', on: true, editable: true },
      ],
    },
  ],
};

describe('NotificationsMX', () => {
  // Loads the settings first and derives the channel map second, since `_updateChannels` works
  // from what `_getData` stored. The default `update` accepts every save.
  async function loaded(update = vi.fn(async (_s: UserNotification) => true)) {
    const mx = new NotificationsMX(() => ({
      getUserNotification: async () => fromServer(SETTINGS),
      updateUserNotification: update,
    }));
    await mx._getData();
    mx._updateChannels();
    return { mx, update };
  }
  // Flattens the map into pairs of event id and channel ids, so that order is compared as well as
  // content.
  const ids = (mx: NotificationsMX) => [...mx.channels].map(([e, list]) => [e, list.map((c) => c.id)]);

  // Event 10 has channel 1 on and 2 off, giving [1]; event 20 has 1 and 3 on, giving [1, 3]. Event
  // 30 has no entry in `notifications`, so it is absent rather than an empty list.
  it('derives the channels that are on, in channel order; an event without switches has no key', async () => {
    const { mx } = await loaded();
    expect(ids(mx)).toEqual([
      [10, [1]],
      [20, [1, 3]],
    ]);
    expect(mx.toString()).toBe('isLoading: false\nuserNotification: loaded\nchannels: {10: [1], 20: [1, 3]}');
  });

  it('saves the worked example as the full snapshot and adopts it', async () => {
    const { mx, update } = await loaded();
    mx.setSelectedChannels();
    // Channel 3 of event 20 was on, so this call turns it off.
    mx.onSelectedChannelChanged(20, { id: 3, value: 'viber' });
    await mx.onSavePressed();
    // The body carries the untouched event 10 too, with switches that are off sent as '0'. Channel
    // 1 of event 20 is not editable but is still included with its value.
    expect(notificationUpdateBody(update.mock.calls[0][0])).toEqual({
      notification: { '10': { '1': '1', '2': '0' }, '20': { '1': '1', '3': '0' } },
    });
    expect(ids(mx)).toEqual([
      [10, [1]],
      [20, [1]],
    ]);
  });

  it('ticking then unticking a channel of an event without any leaves no key; the saved rows never move', async () => {
    const { mx } = await loaded();
    mx.setSelectedChannels();
    // The first call adds channel 2 to event 30 and the second takes it away, which must remove
    // the key instead of leaving an empty list. The third leaves it ticked, so the final check
    // proves that a pending selection does not show in `channels` before saving.
    mx.onSelectedChannelChanged(30, { id: 2, value: 'push' });
    mx.onSelectedChannelChanged(30, { id: 2, value: 'push' });
    expect(mx._selectedChannels.has(30)).toBe(false);
    mx.onSelectedChannelChanged(30, { id: 2, value: 'push' });
    expect(ids(mx)).toEqual([
      [10, [1]],
      [20, [1, 3]],
    ]);
  });

  it('offline: "No network" is shown under "onSavePressed" and the rows stay', async () => {
    const resolve = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const { mx } = await loaded(vi.fn(() => Promise.reject(new CustomApiError('No network'))));
    mx.setSelectedChannels();
    // Channel 1 is unticked in the selection only. As the save is rejected, event 10 must still
    // show [1].
    mx.onSelectedChannelChanged(10, { id: 1, value: 'email' });
    await mx.onSavePressed();
    expect(resolve).toHaveBeenCalledWith(expect.any(CustomApiError), expect.anything(), 'onSavePressed');
    expect(ids(mx)[0]).toEqual([10, [1]]);
    expect(mx.isLoading).toBe(false);
  });

  it('without settings saving does nothing at all', async () => {
    const update = vi.fn(async () => true);
    const mx = new NotificationsMX(() => ({
      // The server answers successfully but with no settings, so there is no snapshot to build a
      // request from.
      getUserNotification: async () => fromServer(null),
      updateUserNotification: update,
    }));
    await mx._getData();
    await mx.onSavePressed();
    expect(update).not.toHaveBeenCalled();
  });

  // Read without the server: the stored settings, or none; either way the connection is told once.
  it.each<[string, UserNotification | null, boolean]>([
    ['a stored copy shows', SETTINGS, true],
    ['none stored: the page stays as it was', null, false],
  ])('offline, %s', async (_label, stored, shown) => {
    // Silences the message and counts it, since both rows expect exactly one notice whether or not
    // a stored copy exists.
    const told = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
    try {
      const mx = new NotificationsMX(() => ({
        getUserNotification: async () => fromDevice(stored, 'offline'),
        updateUserNotification: vi.fn(async () => true),
      }));
      await mx._getData();
      expect(mx.userNotification !== null).toBe(shown);
      expect(told).toHaveBeenCalledTimes(1);
    } finally {
      told.mockRestore();
    }
  });
});

describe('ProfileEditorMX', () => {
  it.each<[string | null, string]>([
    // A date without a time is that day on the device: no shift by the time zone.
    ['1990-05-03', '03.05.1990'],
    ['1990-05-03T10:00:00', '03.05.1990'],
    ['not a date', ''],
    [null, ''],
  ])('birthday %j is shown as %j', (birthday, text) => {
    expect(birthdayText(birthday)).toEqual(text);
  });

  it('fetches afresh, fills the additional phone and the position, and picks the gender by id', async () => {
    // Only the fields this test reads are given; `newUser` supplies the rest.
    const getCurrentUser = vi.fn(async () =>
      fromServer(newUser({ gender: 2, phoneAdditional: '79001112233', post: 'Инженер' })),
    );
    const mx = new ProfileEditorMX(() => ({ getCurrentUser }));
    await mx._getData();
    // The `true` is the refresh argument, which `_getData` passes on each load.
    expect(getCurrentUser).toHaveBeenCalledWith(true);
    expect(mx.userAdditionalPhone.value).toBe('79001112233');
    expect(mx.userPost.value).toBe('Инженер');
    expect(mx.selectedGender?.value).toBe('Женский');
    // The input's `value` above is the plain digits, while `maskText` gives the display form:
    // 79001112233 becomes +7 (900) 111-22-33, and null becomes an empty string.
    expect(mx.userPhone.maskText('79001112233')).toBe('+7 (900) 111-22-33');
    expect(mx.userPhone.maskText(null)).toBe('');
  });

  it('a failed fetch is shown under "_getData" and ends the overlay', async () => {
    const resolve = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const mx = new ProfileEditorMX(() => ({
      getCurrentUser: () => Promise.reject(new CustomApiError('Locked')),
    }));
    await mx._getData();
    expect(mx.isLoading).toBe(false);
    // The rejection skips the assignment, so the user keeps its initial null while the `finally`
    // block still clears the loading flag.
    expect(mx.user).toBeNull();
    expect(resolve).toHaveBeenCalledWith(expect.any(CustomApiError), expect.anything(), '_getData');
  });
});

/*
 * Drives ProfileStandIn through fake users, agreements and navigation, checking its state after
 * loading and the two answers to the telephone offer. Failures are swallowed by the store and
 * passed to ErrorHandler, so they are observed there and not as rejections.
 */
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '../../../utils/error_handler';
import { newUser, type AgreementType, type User } from '../../profile/models/user';
import { ProfileStandIn, type ProfileStandInDeps } from './profile_stand_in';

/**
 * Vitest lifts vi.mock above the imports, so the spy its factory uses is created in vi.hoisted to
 * exist by then.
 */
const snackbar = vi.hoisted(() => ({ success: vi.fn() }));
vi.mock('../../../ui/widgets/app_snackbar', () => ({
  AppSnackbar: { success: (text: string) => ({ show: () => snackbar.success(text) }) },
}));

/**
 * The patch is spread last, so a test replaces whole dependencies; passing null as the user stays
 * null, since the default applies only to undefined.
 */
function harness(patch: Partial<ProfileStandInDeps> = {}, user: User | null = newUser({ id: 4 })) {
  const pushes: string[] = [];
  const setShowPhoneAuthPopup = vi.fn(async () => undefined);
  const deps: ProfileStandInDeps = {
    users: () => ({ getCurrentUser: async () => user, setShowPhoneAuthPopup }),
    agreements: () => ({
      getAgreement: async (type: AgreementType) => ({ status: 'OK', value: `<p>${type}</p>` }),
    }),
    push: async (path) => void pushes.push(path),
    isOtherUser: () => false,
    ...patch,
  };
  return { store: new ProfileStandIn(deps), pushes, setShowPhoneAuthPopup };
}

afterEach(() => vi.restoreAllMocks());

describe('ProfileStandIn', () => {
  it('loads the user and both documents', async () => {
    const { store } = harness();
    await store.onInit();
    expect(store.user?.id).toBe(4);
    expect([store.offerAgreement, store.ppAgreement]).toEqual([
      '<p>offerAgreement</p>',
      '<p>personalDataAgreement</p>',
    ]);
  });

  it('keeps both texts empty when the second document fails, and reports it', async () => {
    // The stub keeps the real error handling from running, and lets the test see the label the
    // store passed to ErrorHandler.resolve.
    const resolveError = vi.spyOn(ErrorHandler, 'resolveError').mockResolvedValue();
    const { store } = harness({
      agreements: () => ({
        getAgreement: async (type: AgreementType) => {
          // The first document has already arrived when this throws, but the store assigns both
          // texts together after the second, so neither is set.
          if (type === 'personalDataAgreement') throw new AxiosError('offline', 'ERR_NETWORK');
          return { status: 'OK', value: '<p>offer</p>' };
        },
      }),
    });
    await store.onInit();
    expect([store.offerAgreement, store.ppAgreement]).toEqual(['', '']);
    expect(resolveError).toHaveBeenCalledWith(expect.any(AxiosError), expect.anything(), '_loadAgreements');
  });

  it.each<[string, boolean, string[]]>([
    ['opens the login telephones', false, ['/app/home/phone_redact/']],
    ['does nothing while a manager acts for another account', true, []],
  ])('"Add" of the telephone offer %s', (_label, isOther, expected) => {
    const { store, pushes } = harness({ isOtherUser: () => isOther });
    // The handler returns nothing to await; the fake push records its path during the call, so it
    // can be checked at once.
    store.onChangePhoneAuth();
    expect(pushes).toEqual(expected);
  });

  it('"Do not ask" stores the choice, marks the user and says so', async () => {
    const { store, setShowPhoneAuthPopup } = harness();
    // The user must be loaded first, because onSetPopAutStatus marks a copy only when there is
    // one.
    await store.onInit();
    expect(await store.onSetPopAutStatus()).toBe(false);
    expect(setShowPhoneAuthPopup).toHaveBeenCalledOnce();
    expect(store.user?.isPopUpAuth).toBe(true);
    expect(snackbar.success).toHaveBeenCalledWith('Information saved');
  });
});

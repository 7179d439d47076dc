/*
 * Exercises the consent step's store with a decoded refusal body, a stubbed document API and a
 * recording navigator, so no network or page is involved. The refusal decides which documents the
 * store asks for, and an accepted document leads to the next one or to a pop with true. The guard
 * tests hold a signature open, fail a load or answer a signature badly, and check that the store
 * stays on its document. The last group feeds bodies straight to the decoder, without a store.
 * Locale and fake ports are set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, S } from '../../generated/l10n';
import { createFakePorts, setPorts } from '../../platform/ports';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import type { AgreementApi } from './data/agreement_api';
import type { AgreementType } from '../core/models/user';
import { UnsignedAgreementData } from './models/agreement';
import { AgreementMX } from './mx_agreement';

/**
 * One entry leaves the consent time out and the other gives null, yet both count as signed:
 * refusal([offer, pp]) leaves nothing to sign.
 */
const offer = { type: 'offerAgreement' };
const pp = { type: 'personalDataAgreement', dateTimeConsent: null };

/**
 * Each argument is the list of documents one company has signed. So refusal([], [offer]) gives C0
 * lacking both and C1 lacking only the policy, and refusal([]) is one company lacking both.
 */
function refusal(...agreements: unknown[][]): UnsignedAgreementData {
  return UnsignedAgreementData.fromJson({
    status: 'NO',
    agreementToken: 'agr-7',
    user: { fullName: null, postUser: null },
    company: agreements.map((agreement, i) => ({ companyName: `C${i}`, companyInn: `${i}`, agreement })),
  });
}

/**
 * signReply runs once per signature, and its unknown result lets a test hand the store a reply of
 * the wrong shape.
 */
function setUp(
  data: UnsignedAgreementData,
  signReply: () => Promise<unknown> = async () => ({ status: 'OK' }),
) {
  // The text names its type, so a test can tell from the store's agreement which document was
  // loaded.
  const getAgreement = vi.fn(async (type: AgreementType) => ({ status: 'OK', value: `<p>${type}</p>` }));
  const signAgreement = vi.fn(async (_token: string, _type: AgreementType) => signReply());
  const nav = { push: vi.fn(), pushReplacement: vi.fn(), pop: vi.fn() };
  const api = { getAgreement, signAgreement } as unknown as AgreementApi;
  return { store: new AgreementMX(data, api, nav), getAgreement, signAgreement, nav };
}

/**
 * This toggles the box, so it must start unticked: with the box already ticked it would untick it,
 * and sign() would return without a request.
 */
async function accept(store: AgreementMX): Promise<void> {
  store.toggleAgreement();
  await store.sign();
}

beforeEach(() => {
  S.load(englishLocale);
  setPorts(createFakePorts());
});
afterEach(() => setPorts(null));

describe('AgreementMX order of documents', () => {
  it('signs the offer, then the policy with the box unticked again, both with the same token', async () => {
    // C0 makes the offer list non-empty and both companies lack the policy, so two steps are due,
    // the offer first.
    const { store, signAgreement, nav } = setUp(refusal([], [offer]));
    await store.init();
    expect([store.currentType, store.agreement]).toEqual(['offerAgreement', '<p>offerAgreement</p>']);
    await accept(store);
    expect(store.currentType).toBe('personalDataAgreement');
    expect(store.isAgreementChecked).toBe(false);
    // The policy has loaded by now, so it is the cleared box alone that keeps accept off.
    expect(store.isAcceptEnabled).toBe(false);
    await accept(store);
    // One refusal supplies the token for both steps; no new one is asked for between them.
    expect(signAgreement.mock.calls).toEqual([
      ['agr-7', 'offerAgreement'],
      ['agr-7', 'personalDataAgreement'],
    ]);
    expect(nav.pop).toHaveBeenCalledExactlyOnceWith(true);
  });

  it.each<[string, UnsignedAgreementData, AgreementType[]]>([
    ['only the policy missing', refusal([offer]), ['personalDataAgreement']],
    ['only the offer missing', refusal([pp]), ['offerAgreement']],
  ])('with %s shows that document alone', async (_label, data, fetched) => {
    const { store, getAgreement, nav } = setUp(data);
    await store.init();
    await accept(store);
    expect(getAgreement.mock.calls.map((c) => c[0])).toEqual(fetched);
    expect(nav.pop).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('closes at once with true when nothing is missing, without fetching', async () => {
    const { store, getAgreement, nav } = setUp(refusal([offer, pp]));
    // With both lists empty, init() itself closes the page and returns before any fetch.
    await store.init();
    expect(getAgreement).not.toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalledWith(true);
  });
});

describe('AgreementMX guards', () => {
  it('keeps accept off while a signature is under way, so a second tap signs nothing more', async () => {
    // Replaced by the promise's resolver as soon as the stub is called, which keeps the first
    // signature pending until the test lets it go.
    let release: (v: unknown) => void = () => undefined;
    const { store, signAgreement } = setUp(refusal([]), () => new Promise((r) => (release = r)));
    await store.init();
    store.toggleAgreement();
    // Not awaited on purpose of the check below: sign() runs synchronously up to its request, so
    // the sending flag is already set on the next line.
    const first = store.sign();
    expect(store.isAcceptEnabled).toBe(false);
    // Returns at once because accept is off, so awaiting it does not wait for the pending
    // signature.
    await store.sign();
    release({ status: 'OK' });
    await first;
    expect(signAgreement).toHaveBeenCalledOnce();
    expect(store.currentType).toBe('personalDataAgreement');
  });

  it('shows a "NO" signing reply and stays on the document', async () => {
    // Only the offer is missing, so a signature taken as good would have closed the page; the
    // absent pop shows that "NO" stopped the step.
    const { store, nav } = setUp(refusal([pp]), async () => ({
      status: 'NO',
      message: 'Подпись не принята',
    }));
    await store.init();
    await accept(store);
    expect(store.currentType).toBe('offerAgreement');
    // The box is cleared only on moving to the next document, so the user can try again without
    // ticking it anew.
    expect(store.isAgreementChecked).toBe(true);
    expect(store.isSending).toBe(false);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('cannot accept a document that failed to load', async () => {
    const { store, getAgreement } = setUp(refusal([]));
    // A plain Error is neither an axios nor a decode error, so init() only logs it.
    getAgreement.mockRejectedValueOnce(new Error('bad reply'));
    await store.init();
    store.toggleAgreement();
    // The flag is cleared after a successful load, so a failed one leaves it on. The box is ticked
    // here, which leaves the document that never became ready as the reason accept is off.
    expect(store.isLoading).toBe(true);
    expect(store.isAcceptEnabled).toBe(false);
  });

  it('tells a document of the wrong shape once as unreadable; accept stays off', async () => {
    const unreadable = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const error = new JsonDecodeError('AgreementDto.value', 'expected a text, got a list');
    const { store, getAgreement } = setUp(refusal([]));
    getAgreement.mockRejectedValueOnce(error);
    await store.init();
    store.toggleAgreement();
    expect(unreadable).toHaveBeenCalledOnce();
    expect(unreadable).toHaveBeenCalledWith(error, error.stack, 'init');
    expect(store.isAcceptEnabled).toBe(false);
    unreadable.mockRestore();
  });

  it('tells a signing reply of the wrong shape once and stays on the document', async () => {
    const unreadable = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    // A number as status fails requireString inside sign(), before the step can change.
    const { store, nav } = setUp(refusal([pp]), async () => ({ status: 5 }));
    await store.init();
    await accept(store);
    expect(unreadable).toHaveBeenCalledOnce();
    expect(unreadable.mock.calls[0][0]).toBeInstanceOf(JsonDecodeError);
    expect(unreadable.mock.calls[0][2]).toBe('sign');
    expect([store.currentType, store.isSending]).toEqual(['offerAgreement', false]);
    expect(nav.pop).not.toHaveBeenCalled();
    unreadable.mockRestore();
  });

  // No init() is needed, since the answer depends only on the first-refusal flag, which starts as
  // true.
  it('warns on the first refusal and closes with false on the second', () => {
    const { store, nav } = setUp(refusal([]));
    expect(store.onRefuse()).toBe('warned');
    expect(nav.pop).not.toHaveBeenCalled();
    expect(store.onRefuse()).toBe('closed');
    expect(nav.pop).toHaveBeenCalledWith(false);
  });
});

describe('UnsignedAgreementData', () => {
  it('lists a company without agreements as lacking both documents', () => {
    // A has no agreement key at all and lands in both lists; B has signed the offer and lands only
    // in the policy list. The empty user object decodes to empty texts.
    const data = UnsignedAgreementData.fromJson({
      status: 'NO',
      agreementToken: 't',
      user: {},
      company: [{ companyName: 'A' }, { companyName: 'B', agreement: [offer] }],
    });
    expect(data.unsignedOfferCompanies.map((c) => c.companyName)).toEqual(['A']);
    expect(data.unsignedPpCompanies.map((c) => c.companyName)).toEqual(['A', 'B']);
    expect(data.user).toEqual({ fullName: '', postUser: '' });
  });

  // Each body has a single defect, and the decoder must throw rather than fill in a default.
  it.each<[string, unknown]>([
    ['a missing token', { status: 'NO', user: {}, company: [] }],
    [
      'an unknown document kind',
      { status: 'NO', agreementToken: 't', user: {}, company: [{ agreement: [{ type: 'x' }] }] },
    ],
    [
      'an unreadable time',
      {
        status: 'NO',
        agreementToken: 't',
        user: {},
        company: [{ agreement: [{ type: 'offerAgreement', dateTimeConsent: 'yesterday' }] }],
      },
    ],
  ])('refuses %s', (_label, json) => {
    expect(() => UnsignedAgreementData.fromJson(json)).toThrow();
  });
});

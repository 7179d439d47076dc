/*
 * Draws the signed-in details page from one store. After mounting, an effect asks the store to
 * fetch; once `store.user` is set, the MobX observer redraws, the rows are built from that user,
 * and each becomes a text field whose tap handler is empty. While the user is null, the scroll
 * area stays blank and just the bar and the loading indicator, driven by `store.isLoading`, can be
 * seen.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { useBinding } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { BannerOtherUserW } from '../../../ui/widgets/banners';
import { ListDividerW } from '../../../ui/widgets/buttons';
import { LoadingW } from '../../../ui/widgets/loading';
import { SelectorListTileW } from '../../../ui/widgets/selectors';
import { TextInputW } from '../../../ui/widgets/text_input';
import { AppS } from '../../app/s_app';
import { birthdayText } from '../birthday';
import type { ProfileEditorS } from '../s_settings';
import { PageBarW } from '../widgets/w_page_bar';
import { ProfileUserNameW } from '../widgets/w_profile';
import css from '../widgets/profile.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** "My details": the user's details as fetched at the opening, shown only. */
export const ProfileEditorP = observer(function ProfileEditorP({ store }: { store: ProfileEditorS }) {
  const s = useS();
  const app = useBinding(AppS);
  useEffect(() => {
    // The fetch waits for the next animation frame, so the page is mounted before loading begins.
    // An effect cannot return a promise, as React expects its cleanup there, so
    // `ErrorHandler.settle` takes the promise together with the name of the call.
    const frame = requestAnimationFrame(() => ErrorHandler.settle(store._getData(), '_getData'));
    // Closing the page before the frame arrives, or passing another store, cancels the pending
    // call. Once the frame has run, this cleanup no longer stops the fetch.
    return () => cancelAnimationFrame(frame);
  }, [store]);
  // Read during render so that the observer tracks it. Both phones pass through `maskText` of
  // their own store input, which here serves to format the text and not to take typing. A null
  // user gives an empty list of rows.
  const user = store.user;
  // The shown details in their order, each above a divider; the gender selector closes the list.
  const rows = user
    ? [
        {
          testId: 'editor-email',
          value: user.email,
          hint: s.profileEditorEmailCaption,
          caption: s.profileEditorEmailCaption,
        },
        {
          testId: 'editor-phone',
          value: store.userPhone.maskText(user.phone),
          hint: s.profileEditorPhoneHint,
          caption: s.profileEditorPhoneCaption,
        },
        {
          testId: 'editor-additional-phone',
          value: store.userAdditionalPhone.maskText(user.phoneAdditional),
          hint: s.profileEditorAdditionalPhoneHint,
          caption: s.profileEditorAdditionalPhoneCaption,
        },
        {
          testId: 'editor-birthday',
          value: birthdayText(user.birthday),
          hint: s.profileEditorBirthdateHint,
          caption: s.profileEditorBirthdateCaption,
        },
        {
          testId: 'editor-post',
          value: user.post,
          hint: s.profileEditorPostHint,
          caption: s.profileEditorPostCaption,
        },
      ]
    : [];
  // Each row is keyed by its `testId`, so those ids must stay distinct within `rows`. An undefined
  // value is turned into null before it reaches the field. The gender selector is wired to
  // `store.selectGender` but is passed `isEnabled={false}`.
  return (
    <div className={css.surfacePage} data-testid="profile-editor-page">
      <PageBarW title={s.profileData} />
      <div className={css.body}>
        <div className={css.scroll} style={{ padding: '0 0 64px', gap: 0 }}>
          {user ? (
            <>
              <BannerOtherUserW app={app} inset={{}} />
              <div style={{ padding: '24px 16px 16px' }}>
                <ProfileUserNameW user={user} className={css.headline} />
              </div>
              {rows.map(({ testId, value, hint, caption }) => (
                <Fragment key={testId}>
                  {/* The details are shown only: a tap does nothing. */}
                  <TextInputW
                    value={value ?? null}
                    hint={hint}
                    caption={caption}
                    onTap={() => {}}
                    testId={testId}
                  />
                  <ListDividerW />
                </Fragment>
              ))}
              <div className={css.surfaceBlock} data-testid="editor-gender">
                <SelectorListTileW
                  tileTitle={s.profileEditorGenderHint}
                  tileCaption={s.profileEditorGenderCaption}
                  selectedValue={store.selectedGender}
                  options={store.genderList}
                  onSelected={(g) => store.selectGender(g)}
                  isEnabled={false}
                />
              </div>
            </>
          ) : null}
        </div>
        <LoadingW isLoading={store.isLoading} />
      </div>
    </div>
  );
});

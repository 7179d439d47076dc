import { useState } from 'react';
import { S } from '../../../generated/l10n';
import { useBinding } from '../../../platform/modular';
import { useKitNavigator } from '../../../ui/kit_navigation';
import { useS } from '../../../ui/kit_texts';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { AppBarW, FullWidthButtonW } from '../../../ui/widgets/buttons';
import { ChoiceSelectorW } from '../../../ui/widgets/selectors';
import { gCheckIsOtherUser } from '../../app/app_checks';
import { AppS } from '../../app/s_app';
import type { ProfileCallback } from '../../core/models/user';
import type { ProfileS } from '../s_profile';
import css from '../widgets/profile.module.css';

interface CallbackOption {
  readonly choice: ProfileCallback;
  readonly value: string;
}

/** "Get into contact with me": one of three ways, sent once the page has closed. */
export function ProfileCallbackP({ store }: { store: ProfileS }) {
  const s = useS();
  const app = useBinding(AppS);
  const nav = useKitNavigator();
  const [options] = useState<CallbackOption[]>(() =>
    store.callbackModelSet.map((choice) => ({ choice, value: choice.title })),
  );
  const [chosen, setChosen] = useState<CallbackOption | null>(null);
  const send = async () => {
    if (gCheckIsOtherUser(true, app)) return;
    if (nav.canPop()) nav.pop();
    const isSent = await store.onCallbackSend(chosen?.choice ?? null);
    // A request that could not even be queued has been told as an error: nothing waits to go.
    if (isSent === null) return;
    // The page is gone by now: the text is taken in the current language, not the page's.
    AppSnackbar.info(isSent ? S.current.profileCallbackSuccess : S.current.profileCallbackNetwork).show();
  };
  return (
    <div className={[css.surfacePage, css.slideUp].join(' ')} data-testid="callback-page">
      <AppBarW title={s.profileCallback} isBack={false} />
      <div className={css.body}>
        <div style={{ paddingBottom: chosen ? 64 : 0, overflowY: 'auto' }}>
          <ChoiceSelectorW options={options} onSelected={(o) => setChosen(o)} />
        </div>
        <div className={[css.bottomButton, chosen ? '' : css.hidden].join(' ')}>
          <FullWidthButtonW
            isEnabled={chosen !== null}
            color="var(--color-primary)"
            child={s.profileCallbackSend.toUpperCase()}
            testId="callback-send"
            onTap={send}
          />
        </div>
      </div>
    </div>
  );
}

/*
 * Shows the about store's data as labelled rows and asks the store to load that data when the page
 * mounts. The page holds no state of its own: the load runs in an effect, the store replaces its
 * data object, and the observer renders again with the new values. The loading indicator follows
 * the store's flag in the same way.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBinding } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { BannerOtherUserW } from '../../../ui/widgets/banners';
import { AppBarW, InkCustomButton } from '../../../ui/widgets/buttons';
import { LoadingSimpleW } from '../../../ui/widgets/loading';
import { AppS } from '../../app/s_app';
import { AboutAppS } from '../s_about_app';
import css from './p_about_app.module.css';
import { log } from '../../../platform/log';
import { ErrorHandler } from '../../../utils/error_handler';

/**
 * A null value is shown as an empty string, so a row keeps its label and its place before the data
 * has arrived.
 */
function Row({ label, value, testId }: { label: string; value: string | null; testId: string }) {
  return (
    <div className={css.row} data-testid={testId}>
      <span className={css.label}>{label}</span>
      <span className={css.value}>{value ?? ''}</span>
    </div>
  );
}

/** The about page: the application's name and version and the device's data; a tap on the version copies it. */
export const ManagerChildP = observer(function ManagerChildP() {
  const s = useS();
  const store = useBinding(AboutAppS);
  const app = useBinding(AppS);
  useEffect(() => {
    // AboutAppMX resets its loading flag in a finally block but lets the error through, so the
    // rejection has to be caught here. After a failure the rows keep the values the store already
    // had.
    store.onInit().catch((e: unknown) => {
      log.warn('[ManagerChildP] the device data could not be read:', e instanceof Error ? e.message : e);
    });
  }, [store]);
  const a = store.aboutApp;
  return (
    <div className={css.page} data-testid="about-app-page">
      <AppBarW title={s.aboutAppInfo} isBack={false} />
      <BannerOtherUserW app={app} />
      <div className={css.list}>
        <Row label={s.aboutAppName} value={a.appName} testId="about-app-name" />
        <div className={css.divider} />
        <InkCustomButton
          radius={0}
          onTap={() => ErrorHandler.settle(store.onBuildNumberPressed(), 'onBuildNumberPressed')}
          testId="about-app-version-row"
        >
          <Row label={s.aboutAppVersion} value={a.appVersion} testId="about-app-version" />
        </InkCustomButton>
        <div className={css.divider} />
        <Row label={s.aboutAppOS} value={a.osVersion} testId="about-app-os" />
        <div className={css.divider} />
        <Row label={s.aboutAppDevice} value={a.deviceName} testId="about-app-device" />
        <div className={css.divider} />
        <Row label={s.aboutAppProduct} value={a.deviceManufacturer} testId="about-app-manufacturer" />
        <div className={css.divider} />
      </div>
      <LoadingSimpleW isLoading={store.isLoading} />
    </div>
  );
});

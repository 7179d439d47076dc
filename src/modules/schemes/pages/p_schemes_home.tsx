/*
 * Shows the equipment form alone until the store has a current action, then a tab strip with the
 * form under id 0 and the scheme card under id 1. The store owns the open tab: taps call
 * switchAction and the observers render again. BottomBarW offers the next step for that tab, or a
 * warning in its place.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Modular, useBinding } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { BannerTurboW } from '../../../ui/widgets/banners';
import { AppBarW, InkWellIconButtonW } from '../../../ui/widgets/buttons';
import { LoadingSimpleW } from '../../../ui/widgets/loading';
import { AppS } from '../../app/s_app';
import { DownloadProgressW } from '../../constructor/widgets/w_download_progress';
import { chosenScheme } from '../models/scheme_rules';
import type { SchemesS } from '../s_schemes';
import { SchemesIcons } from '../schemes_icons';
import { hasArchivedItem } from './scheme_view';
import { FormOfChooseEquipmentW } from './w_form_of_choose_equipment';
import { SchemesCardW } from './w_schemes_card';
import css from './schemes.module.css';
import { log } from '../../../platform/log';
import { ErrorHandler } from '../../../utils/error_handler';

export const BottomBarW = observer(function BottomBarW({
  store,
  tab,
}: {
  store: SchemesS;
  tab: number | null;
}) {
  const s = useS();
  // Stays falsy when no scheme is chosen, and the branches below rely on that.
  const chosen = chosenScheme(store.schemesResponse);
  // The warning stands only once a tab is open: the first screen always offers the calculation.
  if (tab !== null && hasArchivedItem(chosen, store.isLight)) {
    return (
      <div className={css.warning} data-testid="schemes-archived-warning">
        {s.archivedProductSchemeWarning}
      </div>
    );
  }
  // The default serves both the first screen (tab null) and the form tab (0): a tap leads to tab
  // 1. Only tab 1 replaces it, according to whether a scheme is chosen.
  let label = s.equipmentPerformCalculation;
  let onTap: () => void = () => ErrorHandler.settle(store.switchAction(1), 'switchAction');
  if (tab === 1 && !chosen) {
    label = s.equipmentToCorrectData;
    onTap = () => ErrorHandler.settle(store.switchAction(0), 'switchAction');
  } else if (tab === 1 && chosen) {
    // Testing chosen in the condition narrows its type, and since it is a const the narrowing also
    // holds inside the tap handler.
    label = s.equipmentAdd;
    onTap = () => store.onAddSchemes(chosen);
  }
  return (
    <button type="button" className={css.bottomButton} data-testid="schemes-bottom" onClick={onTap}>
      {label.toUpperCase()}
    </button>
  );
});

/** Equipment selection: the analysis form and the scheme card in two tabs. */
export const SchemesHomeP = observer(function SchemesHomeP({ store }: { store: SchemesS }) {
  const s = useS();
  const app = useBinding(AppS);
  // Leaving before the frame fires cancels it, so onInit never starts. Once the frame has run, the
  // cleanup has no effect and the read continues.
  useEffect(() => {
    // After the first frame: the catalogue read must not hold up the page's first paint.
    const frame = requestAnimationFrame(() => {
      // A rejection ends here as a log line, with the message of an Error or else just the type
      // name, such as "string".
      store.onInit().catch((e: unknown) => {
        log.warn('[SchemesHomeP] onInit:', e instanceof Error ? e.message : typeof e);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [store]);
  const model = store.actionModel;
  // The form tab has id 0, so this needs ??: with || the 0 would become null and the page would
  // fall back to the first screen without tabs.
  const tab = model?.currentAction?.id ?? null;
  // The two layouts have different root elements, so going from the first screen to tab 0 mounts
  // the form anew and any state local to it is lost; what must survive belongs in the store. The
  // PDF button exists only on tab 1.
  return (
    <div className={css.page} data-testid="schemes-home">
      <BannerTurboW
        app={app}
        onTurboPressed={() => ErrorHandler.settle(Modular.to.push('/app/home/turbo/'), 'push')}
      />
      <AppBarW
        title={s.profileEquipment}
        trailing={
          tab === 1 ? (
            <InkWellIconButtonW
              size={48}
              label="PDF"
              testId="schemes-pdf"
              icon={<AppIcon src={SchemesIcons.pdf} size={24} />}
              onTap={() => ErrorHandler.settle(store.onExportToPdfPressed(), 'onExportToPdfPressed')}
            />
          ) : null
        }
      />
      {tab === null ? (
        <div className={css.fill}>
          <FormOfChooseEquipmentW store={store} />
        </div>
      ) : (
        <>
          <div className={css.tabs} data-testid="schemes-tabs">
            {(model?.listActions ?? []).map((a) => (
              <button
                key={a.id}
                type="button"
                className={a.id === tab ? css.tabCurrent : css.tab}
                data-testid={`schemes-tab-${a.id}`}
                onClick={() => ErrorHandler.settle(store.switchAction(a.id ?? 0), 'switchAction')}
              >
                {a.name ?? ''}
              </button>
            ))}
          </div>
          <div className={css.fill}>
            {tab === 0 ? <FormOfChooseEquipmentW store={store} /> : null}
            {tab === 1 ? <SchemesCardW /> : null}
          </div>
        </>
      )}
      <BottomBarW store={store} tab={tab} />
      <LoadingSimpleW isLoading={store.isLoading} />
      <DownloadProgressW progress={store.progress} />
    </div>
  );
});

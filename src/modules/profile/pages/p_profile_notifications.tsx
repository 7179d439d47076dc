/*
 * Lists the notification events with their channels and opens a full-screen choice for one of
 * them. Page and choice share one store: the page reads `store.channels` for its subtitles, while
 * the choice reports each toggle to the store and saves through `onSavePressed`.
 * `setSelectedChannels` runs before the choice is shown, and the choice takes its starting ticks
 * from `store.channels` a single time. Leaving by the bar's button closes the choice without
 * calling the save.
 */
import he from 'he';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { useBinding } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { AppBarW, FullWidthButtonW, ListDividerW } from '../../../ui/widgets/buttons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { showFullScreenPage } from '../../../ui/widgets/dialog_host';
import { useOverlayClose } from '../../../ui/widgets/dialogs';
import { LoadingW } from '../../../ui/widgets/loading';
import { MultiChoiceSelectorW } from '../../../ui/widgets/selectors';
import { gCheckIsOtherUser } from '../../app/app_checks';
import { AppS } from '../../app/s_app';
import {
  notificationValueFor,
  type NotificationChannel,
  type NotificationEvent,
} from '../../core/models/user_notification';
import type { NotificationsS } from '../s_settings';
import { ProfileIcons } from '../widgets/profile_icons';
import { PageBarW } from '../widgets/w_page_bar';
import css from '../widgets/profile.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** An event title with its character references replaced: shown as text, never as HTML. */
export const eventTitle = (e: NotificationEvent): string => he.decode(e.value);

/** The distinct channel names of an event, upper case, in list order; "" for none. */
export function channelNames(list: readonly NotificationChannel[] | undefined): string {
  // Names are upper-cased before they enter the Set, so "Email" and "EMAIL" merge; a Set keeps
  // insertion order. For example email, push, Email gives "EMAIL, PUSH". Channels are merged by
  // name here, not by id. The page relies on the empty string to put its "no channel" text in
  // place.
  return [...new Set((list ?? []).map((c) => c.value.toUpperCase()))].join(', ');
}

/** A selector item: the channel, shown by its name. */
interface ChannelOption {
  /**
   * Carried whole, so a toggle can hand the channel itself back to the store and its id can be
   * matched with the saved ones.
   */
  readonly channel: NotificationChannel;
  readonly value: string;
}

/**
 * The choice for a single event, shown above the page. It observes the store for `isLoading`; the
 * options, ticks and locks are fixed at its first render.
 */
const ChannelChoice = observer(function ChannelChoice({
  store,
  event,
  isOtherUser,
}: {
  store: NotificationsS;
  event: NotificationEvent;
  /**
   * A function and not a flag, so the check is made at the moment of the save tap and not when the
   * choice opens.
   */
  isOtherUser: () => boolean;
}) {
  const s = useS();
  const close = useOverlayClose();
  // Built once for the opening: the selector keeps its own ticks from the saved channels on.
  const [{ options, ticked, locked }] = useState(() => {
    const settings = store.userNotification;
    const items: ChannelOption[] = [];
    // A repeated channel id is dropped and its first occurrence kept: ids 1, 2, 1 give two
    // options. Without settings there are no options.
    for (const c of settings?.channels ?? []) {
      if (!items.some((o) => o.channel.id === c.id)) items.push({ channel: c, value: c.value });
    }
    // Saved channels are matched by id, but the ticked set must hold the very objects in `items`,
    // because a Set compares objects by reference. With options 1, 2, 3 and channel 2 saved, it
    // holds just the second option.
    const saved = store.channels.get(event.id) ?? [];
    // The event id is a number and the entry's id a string, so event 7 is looked up as "7". A
    // channel is locked when its value says `editable` is false; a missing entry or value leaves
    // it unlocked. The flags are matched to the options by position, so both must come from the
    // same `items`.
    const entry = settings?.notifications?.find((n) => n.id === String(event.id));
    return {
      options: items,
      ticked: new Set(items.filter((o) => saved.some((c) => c.id === o.channel.id))),
      // Each channel's own switch decides, found by id (the values follow the channel order anyway).
      locked: items.map((o) => notificationValueFor(entry, o.channel.id)?.editable === false),
    };
  });
  // While the store is loading the save button is left out altogether, so a second save cannot be
  // started from here.
  return (
    <div className={css.surfacePage} data-testid="channel-choice">
      <AppBarW title={s.profileNotificationsTypes} isBack={false} onPressed={close} />
      <div className={css.body}>
        <div className={css.scroll} style={{ padding: '16px 0 64px', gap: 8 }}>
          <div style={{ padding: '0 16px' }} className={css.managerName}>
            {eventTitle(event)}
          </div>
          <MultiChoiceSelectorW
            selectedValues={ticked}
            options={options}
            lockedFlags={locked}
            onToggled={(o) => store.onSelectedChannelChanged(event.id, o.channel)}
          />
        </div>
        {store.isLoading ? null : (
          <div className={css.bottomButton}>
            <FullWidthButtonW
              isEnabled
              color="var(--color-primary)"
              child={s.profileSaveBtn.toUpperCase()}
              testId="notifications-save"
              onTap={() => {
                // When the guard answers true nothing is saved and the choice stays open.
                if (isOtherUser()) return;
                // The save is started but not awaited: the choice closes at once, and the promise
                // goes to `ErrorHandler.settle`.
                ErrorHandler.settle(store.onSavePressed(), 'onSavePressed');
                close();
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
});

/** Every event with the channels switched on; a row opens the channel choice of its event. */
export const ProfileNotificationsP = observer(function ProfileNotificationsP({
  store,
}: {
  store: NotificationsS;
}) {
  const s = useS();
  const app = useBinding(AppS);
  useEffect(() => {
    // Deferred by one frame and cancelled if the page closes first. `onInit` returns nothing, so
    // there is no promise to settle.
    const frame = requestAnimationFrame(() => store.onInit());
    return () => cancelAnimationFrame(frame);
  }, [store]);
  const settings = store.userNotification;
  const open = (event: NotificationEvent) => {
    // Must come before the choice is shown, since the choice reads the store while it is being
    // built.
    store.setSelectedChannels();
    ErrorHandler.settle(
      showFullScreenPage(
        <ChannelChoice store={store} event={event} isOtherUser={() => gCheckIsOtherUser(true, app)} />,
      ),
      'showFullScreenPage',
    );
  };
  return (
    <div className={css.surfacePage} data-testid="notifications-page">
      <PageBarW title={s.profileNotifications} />
      <div className={css.body}>
        <div className={css.scroll} style={{ padding: '24px 0 64px', gap: 0 }}>
          {(settings?.events ?? []).map((event, i) => {
            // An event without an entry in the map gives undefined, hence an empty string and the
            // "no channel" text in its row.
            const names = channelNames(store.channels.get(event.id));
            return (
              <Fragment key={event.id}>
                {i > 0 ? <ListDividerW /> : null}
                <button
                  type="button"
                  className={[css.row, 'ion-activatable'].join(' ')}
                  data-testid="notification-row"
                  onClick={() => open(event)}
                >
                  <span className={css.rowText}>
                    <span className={css.rowTitle}>{eventTitle(event)}</span>
                    <span className={css.rowSubtitle} data-testid="notification-channels">
                      {names === '' ? s.profileNotificationsEmptyChannel : names}
                    </span>
                  </span>
                  <AppIcon src={ProfileIcons.chevronRight} size={24} color="var(--color-secondary)" />
                </button>
              </Fragment>
            );
          })}
        </div>
        <LoadingW isLoading={store.isLoading} />
      </div>
    </div>
  );
});

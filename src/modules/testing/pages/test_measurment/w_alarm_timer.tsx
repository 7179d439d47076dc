/*
 * Shows the time left of one `Countdown` beside a sound switch, with a start button that gives way
 * to an empty space once the countdown has started. No time is kept in the component itself: it
 * reads `remainingSeconds`, `isStarted` and `isSoundOn` while rendering, and the `observer`
 * wrapper redraws it when observable values it read change. Clicks go straight to the countdown,
 * and an effect passes it the page's visibility until unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '../../../../generated/l10n';
import { ports } from '../../../../platform/ports';
import { useS } from '../../../../ui/kit_texts';
import { AppIcon } from '../../../../ui/widgets/app_icon';
import { Countdown } from '../../common/countdown';
import { TestingIcons } from '../../common/testing_icons';
import { printDuration } from '../../common/testing_utils';
import css from './test_measurment.module.css';

/** The countdown of a reaction, with its sound switch. It stops, and never sounds, once its page closes. */
export const WAlarmTimer = observer(function WAlarmTimer({
  seconds,
  title,
}: {
  seconds: number;
  title: string;
}) {
  const s = useS();
  // The initializer runs on mount and the setter is dropped, so the same countdown serves every
  // later render. New `seconds` or `title` props do not reach it; another duration needs a fresh
  // mount.
  const [countdown] = useState(
    () =>
      new Countdown(seconds, {
        alarm: ports().alarm,
        notifications: ports().localNotifications,
        now: () => Date.now(),
        // Built when the countdown asks for it. The body is the duration of zero seconds, the text
        // of a finished countdown.
        notification: () => ({ title, body: printDuration(0) }),
      }),
  );

  useEffect(() => {
    const onVisibility = () => countdown.setHidden(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', onVisibility);
    // `countdown` keeps its identity, so this runs at unmount. The listener goes first, so no
    // visibility change can reach a disposed countdown.
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      countdown.dispose();
    };
  }, [countdown]);

  return (
    <div className={css.timer} data-testid="alarm-timer">
      <div className={css.timerRow}>
        <button
          type="button"
          className={countdown.isSoundOn ? css.timerButtonOn : css.timerButtonOff}
          aria-label={countdown.isSoundOn ? s.enabled : s.disabled}
          aria-pressed={countdown.isSoundOn}
          data-testid="timer-sound"
          onClick={() => countdown.toggleSound()}
        >
          <AppIcon
            src={countdown.isSoundOn ? TestingIcons.bellNew : TestingIcons.bellOffNew}
            size={24}
            color="var(--color-white)"
          />
        </button>
        <span className={css.timerText} data-testid="timer-text">
          {printDuration(countdown.remainingSeconds)}
        </span>
        {countdown.isStarted ? (
          <span className={css.timerSpace} />
        ) : (
          <button
            type="button"
            className={css.timerButtonOn}
            aria-label={S.current.timerStart}
            data-testid="timer-start"
            onClick={() => countdown.start()}
          >
            <AppIcon src={TestingIcons.play} size={24} color="var(--color-white)" />
          </button>
        )}
      </div>
      <div className={css.timerSound}>
        <span className={css.timerSoundLabel}>{s.testingMesurmentNotification}</span>{' '}
        <span className={countdown.isSoundOn ? css.timerEnabled : css.timerDisabled}>
          {countdown.isSoundOn ? s.enabled : s.disabled}
        </span>
      </div>
    </div>
  );
});

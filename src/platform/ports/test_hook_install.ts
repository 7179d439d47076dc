/*
 * Turns the fakes of the test build into one object a browser test can call from the page.
 * Switches write to a fake's fields or make it fire an event, while queries read back what the
 * fake has recorded, with objects and lists copied on the way. All state stays in the fakes of
 * `p`; the hook itself keeps just a reference to the first recorder. Navigation and the send queue
 * bypass the fakes and reach the running application through `Modular`, so they need its modules
 * to be registered before they are called.
 */
import { Modular } from '../modular';
import type { AudioRecorderPort } from './audio';
import type { FakePorts } from './create_ports';
import type { Ports } from './ports';
import { WebAudioRecorder } from './web/web_audio';
import type { TestFile, TolvTestHook } from './test_hook';

/**
 * A deep snapshot, so later changes on one side do not show on the other. `structuredClone` throws
 * on functions, so what passes through here must be plain data.
 */
const copy = <T>(value: T): T => structuredClone(value);

/**
 * The application module's order-send queue; its module is loaded with the shell (both imported here
 * when asked for, so that this hook leads the bundler to place none of the shell's code at start).
 */
async function sendQueueOfApp() {
  // Both modules load in parallel, and the lookup follows because the imported class itself is the
  // key given to `Modular.get`.
  const [{ SendInteractor }, { emptyDelivery }] = await Promise.all([
    import('../../modules/order/domain/send_interactor'),
    import('../../modules/app/models/order/delivery'),
  ]);
  return { queue: Modular.get(SendInteractor), form: emptyDelivery };
}

/** Builds the hook over the fakes of the test build. Only `installPorts` calls it, and only in that build. */
export function createTestHook(p: FakePorts): TolvTestHook {
  // Null stays null, since it means a cancelled picker, unlike an empty list. The fields of a
  // `TestFile` are all primitives, so a shallow copy of each is enough.
  const files = (list: readonly TestFile[] | null) => (list === null ? null : list.map((f) => ({ ...f })));
  // The fake's own switches keep working after `useWebRecorder` has put the web recorder in its place.
  const fakeRecorder = p.audioRecorder;
  return {
    network: {
      goOffline() {
        // The flag changes before the two calls below, so whatever they set off already finds the
        // internet gone.
        p.internet.isReachable = false;
        p.connectivity.setConnection('none');
        p.reachability.invalidate();
      },
      goOnline() {
        p.internet.isReachable = true;
        // Comes before the link change, so listeners told of Wi-Fi run after the invalidation.
        p.reachability.invalidate();
        p.connectivity.setConnection('wifi');
      },
      setConnection(kind) {
        p.connectivity.setConnection(kind);
      },
      setInternet(isReachable) {
        p.internet.isReachable = isReachable;
        p.reachability.invalidate();
      },
      connection: () => p.connectivity.connection,
      probeCount: () => p.internet.probeCount,
    },
    push: {
      setPermission(permission) {
        p.push.permission = permission;
      },
      deliverForeground: (message) => p.push.deliverForeground(copy(message)),
      open: (message) => p.push.open(copy(message)),
      setInitialMessage(message) {
        p.push.initialMessage = message === null ? null : copy(message);
      },
      tapNotification: (id) => p.localNotifications.tap(id),
      shownNotifications: () => copy(p.localNotifications.shown),
      // `toISOString` writes the time in UTC: 10:00 in a UTC+2 zone reads as 08:00 with a "Z".
      scheduledNotifications: () =>
        p.localNotifications.scheduled.map((s) => ({
          notification: copy(s.notification),
          at: s.at.toISOString(),
        })),
      cancelledNotifications: () => [...p.localNotifications.cancelled],
      // Spread into an array first, because `structuredClone` cannot copy an iterator.
      channels: () => copy([...p.localNotifications.channels.values()]),
      token: () => p.push.token,
      permissionRequests: () => p.push.permissionRequests,
    },
    back: {
      press: (canGoBack = false) => p.lifecycle.pressBack(canGoBack),
      handlerCount: () => p.lifecycle.backHandlerCount,
    },
    lifecycle: {
      resume: () => p.lifecycle.resume(),
      isExitCalled: () => p.lifecycle.isExitCalled,
      storePageOpens: () => p.lifecycle.storePageOpens,
    },
    pickers: {
      answerFiles: (list) => p.filePicker.files.answer(files(list)),
      answerPhoto: (photo) => p.camera.photos.answer(photo === null ? null : { ...photo }),
      answerFolder: (name) => p.filePicker.folders.answer(name),
      pending: () => ({
        files: p.filePicker.files.pending,
        photos: p.camera.photos.pending,
        folders: p.filePicker.folders.pending,
      }),
      requests: () => copy(p.filePicker.requests),
      savedCopies: () =>
        p.filePicker.savedCopies.map((c) => ({
          folder: c.folder,
          name: c.name,
          mimeType: c.mimeType,
          size: c.data.byteLength,
        })),
    },
    files: {
      opened: () => copy(p.fileOpener.opened),
      queueOpenResults(results) {
        // Adds behind answers not used yet; a second call does not replace the first.
        p.fileOpener.nextResults.push(...copy(results));
      },
    },
    share: {
      requests: () => copy(p.share.shared),
      setResult(result) {
        p.share.nextResult = result;
      },
    },
    urls: {
      launched: () => [...p.urlLauncher.launched],
      openedInApp: () => [...p.urlLauncher.openedInApp],
      setMissingSchemes(schemes) {
        // Each call replaces the former set, so an empty list clears it.
        p.urlLauncher.missingSchemes.clear();
        for (const s of schemes) p.urlLauncher.missingSchemes.add(s);
      },
    },
    clipboard: { text: () => p.clipboard.text },
    analytics: { events: () => copy(p.analytics.events) },
    crashes: { reports: () => copy(p.crashReporter.reports) },
    keyboard: { setHeight: (height) => p.keyboard.setHeight(height) },
    sms: {
      deliver: (text) => p.smsCodeReader.deliver(text),
      listenerCount: () => p.smsCodeReader.listenerCount,
    },
    screen: {
      brightness: () => p.brightness.value,
      brightnessHistory: () => [...p.brightness.history],
      orientationLock: () => p.orientation.lock,
      statusBar: () => (p.statusBar.style ? { ...p.statusBar.style } : null),
      statusBarHistory: () => p.statusBar.history.map((s) => ({ ...s })),
    },
    audio: {
      setMicrophone(permission) {
        fakeRecorder.permission = permission;
        fakeRecorder.isPermissionGranted = permission === 'granted';
      },
      // Read from `p` at call time, so it follows the web recorder after a swap, while
      // `recordings` stays with the fake.
      recorderStatus: () => (p as Ports).audioRecorder.status,
      recordings: () => [...fakeRecorder.recordings],
      useWebRecorder() {
        // Code that took the recorder from `p` earlier keeps the fake, so call this before the
        // application picks it up.
        (p as { audioRecorder: AudioRecorderPort }).audioRecorder = new WebAudioRecorder(p.fileSystem);
      },
      players: () => p.audioPlayers.players.map((pl) => ({ source: pl.source, state: pl.state })),
      emitPosition(index, ms) {
        const player = p.audioPlayers.players[index];
        if (!player) throw new Error(`No audio player ${index}`);
        player.emitPosition(ms);
      },
      alarmPlays: () => p.alarm.plays,
    },
    device: {
      setInfo(info) {
        // Merges: fields left out of `info` keep their present values.
        p.deviceInfo.info = { ...p.deviceInfo.info, ...info };
      },
    },
    navigation: {
      push(path, args) {
        // The result is dropped, so the test must itself wait for the page to appear.
        void Modular.to.push(path, args);
      },
      path: () => Modular.to.path,
    },
    sendQueue: {
      async queue(orderId) {
        const { queue, form } = await sendQueueOfApp();
        // Just the order id varies between forms, and `isQueued` looks a form up by that same id.
        return queue.save(form({ orderId, clientId: 11, deliveryTypeId: 0, deliveryIsPayRecipient: true }));
      },
      async isQueued(orderId) {
        return (await (await sendQueueOfApp()).queue.getByOrderId(orderId)) !== null;
      },
    },
    secureStorage: {
      set: (key, value) => (value === null ? p.secureStorage.remove(key) : p.secureStorage.set(key, value)),
    },
  };
}

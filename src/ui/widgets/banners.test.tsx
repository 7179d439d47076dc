/*
 * Renders the progress, delegate and turbo banners against a small MobX store and checks the
 * resulting DOM. A test puts the store in a state through its setters, renders one banner, then
 * reads its text, attributes or roles. Some tests go on to change the store while the banner is
 * mounted, either inside act or by clicking a button whose spy writes back to the same store. The
 * banners are observers, so that write alone has to redraw them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { action, makeObservable, observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BannerHomeLoadingW,
  BannerOtherUserW,
  BannerRemainsLoadingW,
  BannerTurboW,
  type BannerProgress,
  type DelegateUser,
} from './banners';

/**
 * Satisfies the three source interfaces of the banners by structure. Its spies change the store as
 * well as record the call, so a click can be followed through to the banner vanishing. The object
 * fields are observed by reference: replace the whole object, since writing to a property inside
 * it would redraw nothing.
 */
class FakeApp {
  progress: BannerProgress = { isShow: false, value: 0 };
  userDelegate: { user?: DelegateUser; child?: DelegateUser | null } | null = null;
  isTurbo = false;
  onChangeTurbo = vi.fn((on: boolean) => this.setTurbo(on));
  switchToYourAccount = vi.fn(() => this.setDelegate(null));
  constructor() {
    makeObservable(this, {
      progress: observable.ref,
      userDelegate: observable.ref,
      isTurbo: observable,
      setProgress: action,
      setDelegate: action,
      setTurbo: action,
    });
  }
  setProgress(p: BannerProgress) {
    this.progress = p;
  }
  setDelegate(d: { user?: DelegateUser; child?: DelegateUser | null } | null) {
    this.userDelegate = d;
  }
  setTurbo(on: boolean) {
    this.isTurbo = on;
  }
}

afterEach(cleanup);

describe('loading banners', () => {
  it('value 0 with a description shows the spinner and the description', () => {
    const app = new FakeApp();
    app.setProgress({ isShow: true, value: 0, description: 'ЗАГРУЗКА КАТАЛОГА' });
    render(<BannerHomeLoadingW app={app} />);
    const banner = screen.getByTestId('banner-home-loading');
    expect(banner.textContent).toBe('ЗАГРУЗКА КАТАЛОГА');
    expect(banner.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.queryByTestId('pie-chart')).toBeNull();
  });

  // Any value other than 0 selects the pie, here with the parts 37.5 and 62.5; the first path must
  // carry the colour of the finished part.
  it('value 37.5 shows the pie; without a description the upper-cased "Update"', () => {
    const catalog = new FakeApp();
    catalog.setProgress({ isShow: true, value: 37.5 });
    render(<BannerRemainsLoadingW catalog={catalog} />);
    expect(screen.getByTestId('banner-remains-loading').textContent).toBe('UPDATE');
    const path = screen.getByTestId('pie-chart').querySelector('path')!;
    expect(path.getAttribute('fill')).toBe('#176BFF');
  });

  it('follows the store and keeps its content while it slides closed', () => {
    const app = new FakeApp();
    render(<BannerHomeLoadingW app={app} />);
    const banner = screen.getByTestId('banner-home-loading');
    expect(banner.dataset.shown).toBe('false');
    expect(banner.textContent).toBe('');
    act(() => app.setProgress({ isShow: true, value: 10, description: 'A' }));
    expect(banner.dataset.shown).toBe('true');
    // The banner remembers progress only while isShow is true, so B is never stored and A stays in
    // the closing panel.
    act(() => app.setProgress({ isShow: false, value: 100, description: 'B' }));
    expect(banner.dataset.shown).toBe('false');
    expect(banner.textContent).toBe('A');
  });
});

describe('BannerOtherUserW', () => {
  // An empty record is still an object, so it does not fall back to the account; its name is empty
  // and the sentence ends in a space.
  it.each<[DelegateUser, string]>([
    [{ fname: 'Анна', lname: 'Петрова' }, 'You are in your personal account Анна Петрова'],
    [{ lname: 'Петрова' }, 'You are in your personal account Петрова'],
    [{}, 'You are in your personal account '],
  ])('names %o', (child, text) => {
    const app = new FakeApp();
    app.setDelegate({ child });
    render(<BannerOtherUserW app={app} />);
    expect(screen.getByTestId('banner-other-user').querySelector('p')!.textContent).toBe(text);
  });

  // Only a missing or null child lets user through. The two records are not merged: in the last
  // case Анна appears without Сидоров.
  it.each<[string, { user?: DelegateUser; child?: DelegateUser | null }, string]>([
    [
      'no client record: the account acted for',
      { user: { fname: 'Иван', lname: 'Сидоров' } },
      'You are in your personal account Иван Сидоров',
    ],
    [
      'a null client record',
      { user: { lname: 'Сидоров' }, child: null },
      'You are in your personal account Сидоров',
    ],
    [
      'the client record wins over the account',
      { user: { fname: 'Иван' }, child: { fname: 'Анна' } },
      'You are in your personal account Анна',
    ],
  ])('names the user with %s', (_label, delegate, text) => {
    const app = new FakeApp();
    app.setDelegate(delegate);
    render(<BannerOtherUserW app={app} />);
    expect(screen.getByTestId('banner-other-user').querySelector('p')!.textContent).toBe(text);
  });

  it('the return button ends acting for the other user and the banner goes', () => {
    const app = new FakeApp();
    app.setDelegate({ child: { fname: 'A' } });
    render(<BannerOtherUserW app={app} />);
    fireEvent.click(screen.getByRole('button', { name: 'RETURN' }));
    expect(app.switchToYourAccount).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('banner-other-user')).toBeNull();
  });
});

describe('BannerTurboW', () => {
  it('is empty while turbo mode is off', () => {
    render(<BannerTurboW app={new FakeApp()} onTurboPressed={vi.fn()} />);
    expect(screen.queryByTestId('banner-turbo')).toBeNull();
  });

  it('turn-off switches turbo off without opening the page; the title opens it', () => {
    const app = new FakeApp();
    app.setTurbo(true);
    const onTurboPressed = vi.fn();
    render(<BannerTurboW app={app} onTurboPressed={onTurboPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Turbo mode' }));
    // One call, not two: the title stops the click before it reaches the surrounding element,
    // which has the same handler.
    expect(onTurboPressed).toHaveBeenCalledTimes(1);
    // Elsewhere on the banner (its icon) a tap opens the page too.
    fireEvent.click(screen.getByTestId('banner-turbo').querySelector('img, svg, span')!);
    // The icon has no handler of its own, so this click bubbles up and adds the second call.
    expect(onTurboPressed).toHaveBeenCalledTimes(2);
    // Two buttons side by side, neither inside the other.
    for (const button of screen.getAllByRole('button'))
      expect(button.parentElement!.closest('button, [role="button"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'TURN OFF' }));
    expect(app.onChangeTurbo).toHaveBeenCalledExactlyOnceWith(false);
    // Still 2, because the span around the turn-off button keeps its click from the banner.
    expect(onTurboPressed).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('banner-turbo')).toBeNull();
  });
});

import type { AboutApp } from './model/about_app';

/** What the about page may read and call of the about store. */
export abstract class AboutAppS {
  abstract readonly isLoading: boolean;
  abstract readonly aboutApp: AboutApp;
  abstract onInit(): Promise<void>;
  abstract onBuildNumberPressed(): Promise<void>;
}

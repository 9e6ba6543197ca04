import { action, flow, makeObservable, observable, type IObservableValue } from 'mobx';

import { appGlobals } from '../app_globals';
import { setStatusBarColor } from '../platform/status_bar';
import { black, white } from '../utils/colors';

/** A field whose every write notifies its observers, also when the value is unchanged. */
function field<T>(initial: T, name: string): IObservableValue<T> {
  return observable.box(initial, { name, deep: false, equals: () => false });
}

/** The app-wide UI state: theme, language, cart badge, review flag and the loading flag. */
export class AppStoreBase {
  private readonly _isDarkModeOn = field(false, 'AppStoreBase.isDarkModeOn');
  private readonly _selectedLanguage = field('en', 'AppStoreBase.selectedLanguage');
  private readonly _count = field(0, 'AppStoreBase.count');
  private readonly _mIsUserExistInReview = field(false, 'AppStoreBase.mIsUserExistInReview');
  private readonly _mIsLoading = field(false, 'AppStoreBase.mIsLoading');

  get isDarkModeOn(): boolean { return this._isDarkModeOn.get(); }
  set isDarkModeOn(value: boolean) { this._isDarkModeOn.set(value); }
  get selectedLanguage(): string { return this._selectedLanguage.get(); }
  set selectedLanguage(value: string) { this._selectedLanguage.set(value); }
  get count(): number { return this._count.get(); }
  set count(value: number) { this._count.set(value); }
  get mIsUserExistInReview(): boolean { return this._mIsUserExistInReview.get(); }
  set mIsUserExistInReview(value: boolean) { this._mIsUserExistInReview.set(value); }
  get mIsLoading(): boolean { return this._mIsLoading.get(); }
  set mIsLoading(value: boolean) { this._mIsLoading.set(value); }

  setLoading(value: boolean): void {
    this.mIsLoading = value;
  }

  setCount(value: number): void {
    this.count = value;
  }

  increment(): void {
    this.count = this.count + 1;
  }

  /** No lower bound: a failed add after a count of 0 shows -1 until the cart is loaded again. */
  decrement(): void {
    this.count = this.count - 1;
  }

  setLanguage(code: string): void {
    this.selectedLanguage = code;
  }

  /** Sets the flag at once (before any yield), then paints the status bar. */
  *toggleDarkMode(value: boolean): Generator<never, void, unknown> {
    this.isDarkModeOn = value;
    setStatusBarColor(value ? black : appGlobals.primaryColor ?? white);
  }

  toString(): string {
    return (
      `isDarkModeOn: ${this.isDarkModeOn},\nselectedLanguage: ${this.selectedLanguage},\ncount: ${this.count},\n` +
      `mIsUserExistInReview: ${this.mIsUserExistInReview},\nmIsLoading: ${this.mIsLoading}\n    `
    );
  }
}

export class AppStore extends AppStoreBase {
  constructor() {
    super();
    makeObservable<AppStoreBase>(this, {
      setLoading: action('AppStoreBase.setLoading'),
      setCount: action('AppStoreBase.setCount'),
      increment: action('AppStoreBase.increment'),
      decrement: action('AppStoreBase.decrement'),
      setLanguage: action('AppStoreBase.setLanguage'),
      toggleDarkMode: flow,
    });
  }
}

/** The one app state of the app, created on first use. */
export const appStore = new AppStore();

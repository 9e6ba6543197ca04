import { action, makeObservable, observable, runInAction, type IObservableValue } from 'mobx';

import { appGlobals } from '../app_globals';
import { statusBar } from '../platform/status_bar';
import { black, white } from '../utils/colors';

/** A field whose every write notifies its observers, also when the value is unchanged. */
function field<T>(initial: T, name: string): IObservableValue<T> {
  return observable.box(initial, { name, deep: false, equals: () => false });
}

/** A write outside any action (the review screen's plain field write) runs as an action of its own. */
function write<T>(box: IObservableValue<T>, value: T): void {
  runInAction(() => box.set(value));
}

/** The app-wide UI state: theme, language, cart badge, review flag and the loading flag. */
export class AppStoreBase {
  private readonly _isDarkModeOn = field(false, 'AppStoreBase.isDarkModeOn');
  private readonly _selectedLanguage = field('en', 'AppStoreBase.selectedLanguage');
  private readonly _count = field(0, 'AppStoreBase.count');
  private readonly _mIsUserExistInReview = field(false, 'AppStoreBase.mIsUserExistInReview');
  private readonly _mIsLoading = field(false, 'AppStoreBase.mIsLoading');
  private readonly _profileRevision = field(0, 'AppStoreBase.profileRevision');
  /** The requests in flight that turned the loading flag on through `beginLoading`. */
  private readonly loadingHolds = new Set<object>();

  /** The dark theme is on. */
  get isDarkModeOn(): boolean {
    return this._isDarkModeOn.get();
  }
  set isDarkModeOn(value: boolean) {
    write(this._isDarkModeOn, value);
  }

  /** Language code of the string table and of the root frame's locale. */
  get selectedLanguage(): string {
    return this._selectedLanguage.get();
  }
  set selectedLanguage(value: string) {
    write(this._selectedLanguage, value);
  }

  /** The number on the cart badge. */
  get count(): number {
    return this._count.get();
  }
  set count(value: number) {
    write(this._count, value);
  }

  /** The signed-in shopper already has a review of the product on show. */
  get mIsUserExistInReview(): boolean {
    return this._mIsUserExistInReview.get();
  }
  set mIsUserExistInReview(value: boolean) {
    write(this._mIsUserExistInReview, value);
  }

  /** A network operation is in progress: screens show their progress overlay. */
  get mIsLoading(): boolean {
    return this._mIsLoading.get();
  }
  set mIsLoading(value: boolean) {
    write(this._mIsLoading, value);
  }

  /**
   * Counts the changes of the shopper's stored profile (names, e-mail address, picture) since start:
   * the screens that show them (the drawer header, the profile editor's header) read the stored
   * values again whenever it moves, so a save shows everywhere at once.
   */
  get profileRevision(): number {
    return this._profileRevision.get();
  }

  /** Tells the screens that the stored profile has just changed. */
  profileChanged(): void {
    write(this._profileRevision, this._profileRevision.get() + 1);
  }

  /**
   * Turns the app-wide loading flag on or off plainly. Turning it off also forgets the requests in
   * flight that hold it, so a plain reset is never undone by their later ends.
   */
  setLoading(value: boolean): void {
    if (!value) this.loadingHolds.clear();
    this.mIsLoading = value;
  }

  /** Turns the loading flag on for one request; give the returned token to `endLoading` when it ends. */
  beginLoading(): object {
    const hold = {};
    this.loadingHolds.add(hold);
    this.mIsLoading = true;
    return hold;
  }

  /**
   * Ends one request that `beginLoading` started. The flag goes off only when no other such request
   * is still in flight, so a quick reply never hides the spinner of a slow one. A second end of the
   * same request changes nothing.
   */
  endLoading(hold: object): void {
    if (!this.loadingHolds.delete(hold)) return;
    if (this.loadingHolds.size === 0) this.mIsLoading = false;
  }

  /** Sets the cart badge count. */
  setCount(value: number): void {
    this.count = value;
  }

  /** Raises the cart badge count by one. */
  increment(): void {
    this.count = this.count + 1;
  }

  /** Lowers the cart badge count by one; no lower bound, so a failed add at 0 shows -1 until the cart reloads. */
  decrement(): void {
    this.count = this.count - 1;
  }

  /** Sets the language code (start-up only). */
  setLanguage(code: string): void {
    this.selectedLanguage = code;
  }

  /**
   * Switches the dark theme, then paints the status bar: black when dark, else the primary colour,
   * white while that is not yet known. The flag holds its new value when the call returns.
   */
  async toggleDarkMode(value: boolean): Promise<void> {
    this.isDarkModeOn = value;
    statusBar.setColor(value ? black : (appGlobals.primaryColor ?? white));
  }

  /** The five fields, one "name: value" line each. */
  toString(): string {
    return (
      `isDarkModeOn: ${this.isDarkModeOn},\nselectedLanguage: ${this.selectedLanguage},\ncount: ${this.count},\n` +
      `mIsUserExistInReview: ${this.mIsUserExistInReview},\nmIsLoading: ${this.mIsLoading}\n    `
    );
  }
}

/** `AppStoreBase` with each action wrapped in a named action scope: observers hear once per action. */
export class AppStore extends AppStoreBase {
  constructor() {
    super();
    makeObservable<AppStoreBase>(this, {
      setLoading: action('AppStoreBase.setLoading'),
      beginLoading: action('AppStoreBase.beginLoading'),
      endLoading: action('AppStoreBase.endLoading'),
      setCount: action('AppStoreBase.setCount'),
      increment: action('AppStoreBase.increment'),
      decrement: action('AppStoreBase.decrement'),
      setLanguage: action('AppStoreBase.setLanguage'),
      toggleDarkMode: action('AppStoreBase.toggleDarkMode'),
      profileChanged: action('AppStoreBase.profileChanged'),
    });
  }
}

/** The one app state of the app, created on first use. */
export const appStore = new AppStore();

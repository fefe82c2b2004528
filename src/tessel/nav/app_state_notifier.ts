// The sign-in state the router listens to: who is signed in and whether the splash still shows.

import { ChangeNotifier } from '../change_notifier.ts';

/** What the notifier needs of a signed-in user object (`BaseAuthUser` of the auth layer). */
export interface NotifierUser {
  readonly loggedIn: boolean;
  readonly uid?: string | null;
}

export class AppStateNotifier extends ChangeNotifier {
  private static single: AppStateNotifier | undefined;

  /** The one notifier of the process. */
  static get instance(): AppStateNotifier {
    AppStateNotifier.single ??= new AppStateNotifier();
    return AppStateNotifier.single;
  }

  /** A fresh notifier, for tests that start the app again. */
  static resetInstance(): AppStateNotifier {
    AppStateNotifier.single = new AppStateNotifier();
    return AppStateNotifier.single;
  }

  user: NotifierUser | null = null;
  showSplashImage = true;
  /** False only between `prepareAuthEvent` and the next `update`. */
  notifyOnAuthChange = true;
  /** Nothing records a location here; kept so sign-out can clear it. */
  redirectLocation: string | null = null;

  get loggedIn(): boolean {
    return this.user?.loggedIn === true;
  }

  /** While no user event has come yet or the splash has not been stopped. */
  get loading(): boolean {
    return this.user === null || this.showSplashImage;
  }

  update(newUser: NotifierUser): void {
    const oldUid = this.user?.uid ?? null;
    const newUid = newUser.uid ?? null;
    const shouldUpdate =
      this.user === null || oldUid === null || newUid === null || oldUid !== newUid;
    this.user = newUser;
    if (this.notifyOnAuthChange && shouldUpdate) this.notify();
    this.notifyOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notify();
  }

  clearRedirectLocation(): void {
    this.redirectLocation = null;
  }
}

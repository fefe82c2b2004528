export class AuthUserInfo {
  constructor(
    readonly uid: string | null = null,
    readonly email: string | null = null,
  ) {}
}

/** The signed-in user as the app sees it, whatever the sign-in service. */
export abstract class BaseAuthUser {
  abstract get loggedIn(): boolean;
  abstract get authUserInfo(): AuthUserInfo;

  get uid(): string | null {
    return this.authUserInfo.uid;
  }

  get email(): string | null {
    return this.authUserInfo.email;
  }
}

let signedInUser: BaseAuthUser | null = null;

/** The latest user object: null until the first sign-in or user-stream element. */
export function getSignedInUser(): BaseAuthUser | null {
  return signedInUser;
}

export function setSignedInUser(user: BaseAuthUser | null): void {
  signedInUser = user;
}

/** True when a user object is present and signed in. */
export function loggedIn(): boolean {
  return signedInUser?.loggedIn ?? false;
}

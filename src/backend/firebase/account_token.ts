// The callable protocol names the caller by a bearer token in its Authorization header, which the
// functions client asks of the app's "auth-internal" component. Our accounts are the backend
// client's, so the component we add hands out that client's session token: the function learns
// who calls it (and charges only that customer's purchases) from the session, not from anything
// the call's variables say.

import type { FirebaseApp } from 'firebase/app';
import * as firebaseApp from 'firebase/app';

/** The account token of the signed-in user, or null when nobody is signed in. */
export type AccountToken = () => Promise<string | null>;

/** The interop interface the functions client reads the caller's token through. */
interface AuthInterop {
  getToken(forceRefresh?: boolean): Promise<{ accessToken: string } | null>;
  getUid(): string | null;
  addAuthTokenListener(listener: (token: string | null) => void): void;
  removeAuthTokenListener(listener: (token: string | null) => void): void;
}

/** The shape the platform's component container takes (its own class has only these fields). */
interface InteropComponent {
  name: 'auth-internal';
  type: 'PRIVATE';
  instanceFactory: () => AuthInterop;
  multipleInstances: false;
  serviceProps: Record<string, never>;
  instantiationMode: 'LAZY';
  onInstanceCreated: null;
}

type AddComponent = (app: FirebaseApp, component: InteropComponent) => void;

/** Makes the functions client of `app` send `token`'s value with every call; before its first use. */
export function sendAccountToken(app: FirebaseApp, token: AccountToken): void {
  // Part of the platform's component interface, left out of its public type declarations.
  const addComponent = (firebaseApp as unknown as { _addComponent: AddComponent })._addComponent;
  addComponent(app, {
    name: 'auth-internal',
    type: 'PRIVATE',
    multipleInstances: false,
    serviceProps: {},
    instantiationMode: 'LAZY',
    onInstanceCreated: null,
    instanceFactory: () => ({
      async getToken() {
        const accessToken = await token();
        return accessToken ? { accessToken } : null;
      },
      getUid: () => null,
      addAuthTokenListener: () => {},
      removeAuthTokenListener: () => {},
    }),
  });
}

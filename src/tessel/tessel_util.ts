import { cloneElement, isValidElement, type ReactNode, useSyncExternalStore } from 'react';
import { urlLauncher } from '../platform/url_launcher.ts';

export { LatLng } from './lat_lng.ts';
export { FFPlace, type FFPlaceFields } from './place.ts';

// ---------------------------------------------------------------------------------------------
// Links

/**
 * Opens a link in the app that handles its scheme. Whether an app took it is not looked at;
 * an unparsable link fails before anything opens, and a launcher failure (a refused scheme
 * included) fails with "Could not launch <uri>: <error>".
 */
export async function launchURL(url: string): Promise<void> {
  const uri = new URL(url);
  try {
    await urlLauncher().launch(uri);
  } catch (error) {
    throw new Error(`Could not launch ${uri.href}: ${String(error)}`, { cause: error });
  }
}

// ---------------------------------------------------------------------------------------------
// Layout by screen width

export const PHONE_MAX_WIDTH = 479;
export const TABLET_MAX_WIDTH = 767;
export const TABLET_LANDSCAPE_MAX_WIDTH = 991;

export interface VisibilityFlags {
  phone?: boolean;
  tablet?: boolean;
  tabletLandscape?: boolean;
  desktop?: boolean;
}

/** Picks one flag by screen width (below 479 phone, below 767 tablet, below 991 tablet landscape). */
export function responsiveVisibility(screenWidth: number, flags: VisibilityFlags = {}): boolean {
  const { phone = true, tablet = true, tabletLandscape = true, desktop = true } = flags;
  if (screenWidth < PHONE_MAX_WIDTH) return phone;
  if (screenWidth < TABLET_MAX_WIDTH) return tablet;
  if (screenWidth < TABLET_LANDSCAPE_MAX_WIDTH) return tabletLandscape;
  return desktop;
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's width in CSS pixels, re-rendering the caller when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeToResize,
    () => window.innerWidth,
    () => 390,
  );
}

/** `responsiveVisibility` over the current window width. */
export function useResponsiveVisibility(flags: VisibilityFlags = {}): boolean {
  return responsiveVisibility(useScreenWidth(), flags);
}

// ---------------------------------------------------------------------------------------------
// Text fields

/** The text of an optional text-field controller; "" when there is none. */
export function controllerText(controller: { readonly text: string } | null | undefined): string {
  return controller?.text ?? '';
}

// ---------------------------------------------------------------------------------------------
// Required values

/** Checks a value that work cannot go on without; a missing one throws "<owner> has no <what>". */
export type Required = <T>(value: T | null | undefined, what: string) => T;

/** The checker of the values `owner` ("Checkout") needs. */
export function requiredBy(owner: string): Required {
  return (value, what) => {
    if (value == null) throw new Error(`${owner} has no ${what}`);
    return value;
  };
}

// ---------------------------------------------------------------------------------------------
// Time

export function getCurrentTimestamp(): Date {
  return new Date();
}

// ---------------------------------------------------------------------------------------------
// Lists and maps

/** A new list without the absent entries, or a new map without the entries whose value is absent. */
export function withoutNulls<T>(list: readonly (T | null | undefined)[]): T[];
export function withoutNulls<T>(
  map: Readonly<Record<string, T | null | undefined>>,
): Record<string, T>;
export function withoutNulls<T>(
  collection: readonly (T | null | undefined)[] | Readonly<Record<string, T | null | undefined>>,
): T[] | Record<string, T> {
  if (Array.isArray(collection)) {
    return collection.filter((entry): entry is T => entry != null);
  }
  const result: Record<string, T> = {};
  for (const [key, value] of Object.entries(collection)) {
    if (value != null) result[key] = value as T;
  }
  return result;
}

/** The entries paired with their index, from 0. */
export function enumerate<T>(list: readonly T[]): [number, T][] {
  return list.map((entry, index) => [index, entry]);
}

// React wants a key on every element of a rendered list; give the ones that have none a stable one.
function keyed<T>(node: T, key: string): T {
  if (isValidElement(node) && node.key == null) return cloneElement(node, { key }) as T;
  return node;
}

/** The entries with the separator between each two neighbours (n entries give 2n-1). */
export function divide<T extends ReactNode>(list: readonly T[], separator: T): T[] {
  const result: T[] = [];
  for (const [index, entry] of enumerate(list)) {
    if (index > 0) result.push(keyed(separator, `divider-${index}`));
    result.push(keyed(entry, `entry-${index}`));
  }
  return result;
}

/** The entries followed by one more element. */
export function addToEnd<T extends ReactNode>(list: readonly T[], end: T): T[] {
  return [
    ...enumerate(list).map(([index, entry]) => keyed(entry, `entry-${index}`)),
    keyed(end, 'end'),
  ];
}

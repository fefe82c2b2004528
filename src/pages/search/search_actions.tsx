// The search page's work: the settings it needs, the server search, the search log and taps.

import { FFAppState } from '../../app_state.ts';
import { SearchAllCall } from '../../backend/api_requests/api_calls.ts';
import { SearchStruct } from '../../backend/schema/structs/search_struct.ts';
import { SearchsTable } from '../../backend/supabase/database/database.ts';
import { readAppInfoRows } from '../../components/app_info/kept_settings.ts';
import { showUnavailableSheet } from '../../components/indisponivel/show_unavailable_sheet.tsx';
import { pushNamed } from '../../tessel/nav/nav.tsx';
import type { TesselPage } from '../../tessel/tessel_model.ts';
import type { SearchModel } from './search_model.ts';
import { searchResultRoute } from './search_routes.ts';

export type SearchPage = TesselPage<SearchModel>;

/** Copies the search credentials of the settings row; a missing one ends the copy there. */
export async function searchPrologue(page: SearchPage): Promise<void> {
  const { model } = page;
  model.appInfoRows = await readAppInfoRows();
  const row = model.appInfoRows[0];
  const state = FFAppState.instance;
  if (row?.supaToken == null) return;
  state.supaToken = row.supaToken;
  if (row.supaApiKey == null) return;
  state.supaApiKey = row.supaApiKey;
  page.safeSetState();
}

function readResult(item: unknown): SearchStruct | null {
  try {
    return SearchStruct.maybeFromMap(item);
  } catch {
    // A result whose fields are not texts cannot be shown.
    return null;
  }
}

/** The results of a search reply: its objects in order; a reply without a list has none. */
export function searchResults(body: unknown): SearchStruct[] {
  if (!Array.isArray(body)) return [];
  return body.flatMap((item) => readResult(item) ?? []);
}

/**
 * Asks the server for the entries matching `text`, with the credentials the app holds.
 * Null when the search call failed.
 */
export async function search(text: string): Promise<SearchStruct[] | null> {
  const state = FFAppState.instance;
  const reply = await SearchAllCall.call({
    searchString: text,
    apiKey: state.supaApiKey,
    token: state.supaToken,
  });
  return reply.succeeded ? searchResults(reply.jsonBody) : null;
}

/** Keeps the text in the search log; a failed write shows nothing. */
export async function logSearch(text: string): Promise<void> {
  try {
    await new SearchsTable().insert({ 'search for': text });
  } catch (error) {
    console.error(error);
  }
}

/** A tapped result: its product page, or the unavailable sheet (the page searches again after). */
export async function openResult(page: SearchPage, name: string): Promise<void> {
  const route = searchResultRoute(name);
  if (route) {
    pushNamed(route);
    return;
  }
  await showUnavailableSheet(page);
}

// The settings copy: what a missing row or column says, and that it stops the copy there.

import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FFAppState } from '../../app_state.ts';
import { AppInfoRow } from '../../backend/supabase/database/tables/appinfo.ts';
import { requiredBy } from '../../tessel/tessel_util.ts';
import { type KeptSetting, keepSettings } from './kept_settings.ts';

const FULL = {
  lost: 'L1',
  cm: 'M1',
  ce: 'E1',
  cID: 'C1',
  supa_token: 'T1',
  supa_apiKey: 'K1',
};
const ALL: readonly KeptSetting[] = ['lost', 'cm', 'ce', 'cID', 'supaToken', 'supaApiKey'];
const required = requiredBy('The test page');
const NONE_KEPT = { lost: '', cm: '', ce: '', cID: '', supaToken: '', supaApiKey: '' };

function kept() {
  const { lost, cm, ce, cID, supaToken, supaApiKey } = FFAppState.instance;
  return { lost, cm, ce, cID, supaToken, supaApiKey };
}

beforeAll(async () => {
  await FFAppState.instance.initializePersistedState();
});

beforeEach(() => {
  Object.assign(FFAppState.instance, NONE_KEPT);
});

describe('keepSettings', () => {
  it('keeps every asked setting of the first row, and only those', () => {
    const rows = [new AppInfoRow(FULL), new AppInfoRow({ ...FULL, lost: 'other' })];
    keepSettings(rows, ['cID', 'lost'], required);
    expect(kept()).toEqual({ ...NONE_KEPT, lost: 'L1', cID: 'C1' });
    keepSettings(rows, ALL, required);
    expect(kept()).toEqual({
      lost: 'L1',
      cm: 'M1',
      ce: 'E1',
      cID: 'C1',
      supaToken: 'T1',
      supaApiKey: 'K1',
    });
  });

  it('without a row keeps nothing', () => {
    expect(() => keepSettings([], ALL, required)).toThrow(
      new Error('The test page has no "AppInfo" row'),
    );
    expect(kept()).toEqual(NONE_KEPT);
  });

  it.each([
    ['cm', '"cm" setting', { lost: 'L1' }],
    ['supa_token', '"supa_token" setting', { lost: 'L1', cm: 'M1', ce: 'E1', cID: 'C1' }],
    [
      'supa_apiKey',
      '"supa_apiKey" setting',
      { lost: 'L1', cm: 'M1', ce: 'E1', cID: 'C1', supaToken: 'T1' },
    ],
  ])('without %s names it and keeps only the settings before it', (column, what, before) => {
    const row = new AppInfoRow({ ...FULL, [column]: null });
    expect(() => keepSettings([row], ALL, required)).toThrow(
      new Error(`The test page has no ${what}`),
    );
    expect(kept()).toEqual({ ...NONE_KEPT, ...before });
  });
});

import { describe, expect, it } from 'vitest';
import { initSupabase, SupaFlow } from './supabase.ts';

describe('SupaFlow', () => {
  it('refuses use before the backend initialisation, then always gives the same client', async () => {
    expect(() => SupaFlow.client).toThrow(/before initSupabase/);
    await initSupabase();
    const holder = SupaFlow.instance;
    expect(SupaFlow.instance).toBe(holder);
    expect(SupaFlow.client).toBe(holder.client);
    await initSupabase();
    expect(SupaFlow.client).toBe(holder.client);
  });
});

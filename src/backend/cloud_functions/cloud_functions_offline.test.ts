import { getApps } from 'firebase/app';
import { describe, expect, it, vi } from 'vitest';
import { IdVerificationCall, MakePaymentMpesaCall } from '../api_requests/api_calls.ts';
import { initFirebase } from '../firebase/firebase_config.ts';

describe('a cloud call that cannot reach the function', () => {
  it('prints the error without the credentials and gives an empty reply', async () => {
    expect(getApps()).toHaveLength(0);
    vi.stubEnv('VITE_FUNCTIONS_EMULATOR', '127.0.0.1:9');
    await initFirebase();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const response = await MakePaymentMpesaCall.call({
      amount: '105.0',
      phone: '841234567',
      reference1: 'R1',
      cID: 'c-id-secret',
      cm: 'cm-secret',
      lost: 'lost-secret',
    });
    expect([response.statusCode, response.jsonBody]).toEqual([400, null]);
    expect(IdVerificationCall.username(response.jsonBody)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    const printed = String(log.mock.calls[0][0]);
    expect(printed).toMatch(/^Cloud call error!\nCode: [a-z-]+\nDetails: .*\nMessage: /);
    for (const secret of ['c-id-secret', 'cm-secret', 'lost-secret']) {
      expect(printed).not.toContain(secret);
    }
  });
});

import { expect, inject, it } from 'vitest';

it('the app tests reach the local backend', async () => {
  const response = await fetch(`${inject('backend').url}/nothing-here`);
  expect(response.status).toBe(404);
});

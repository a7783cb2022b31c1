/*
 * Checks that initialize resolves to undefined, rather than rejecting, where no Firebase options
 * are found.
 */
import { describe, expect, it } from 'vitest';
import { firebaseWeb } from './firebaseWeb';

describe('firebaseWeb', () => {
  it('answers that there is no Firebase when the page gives no options, without failing', async () => {
    await expect(firebaseWeb.initialize()).resolves.toBeUndefined();
  });
});

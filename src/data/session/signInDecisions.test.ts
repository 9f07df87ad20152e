/*
 * Checks the register outcome of otpcheck, which with free true and linking false returns before
 * any server request.
 */
import { describe, expect, it } from 'vitest';
import { otpcheck } from './signInDecisions';

describe('a new identifier leads to registration with the right field filled', () => {
  it.each([
    ['asha.1998204@example.com', { phone: undefined, email: 'asha.1998204@example.com' }],
    ['asha@example.com', { phone: undefined, email: 'asha@example.com' }],
    ['9123456781', { phone: '9123456781', email: undefined }],
  ])('%s', async (identifier, fields) => {
    // The first address holds seven digits in a row, yet phone must stay undefined.
    const outcome = await otpcheck({ identifier, code: '1234', free: true, linking: false });
    expect(outcome).toEqual({ kind: 'register', otp: '1234', ...fields });
  });
});

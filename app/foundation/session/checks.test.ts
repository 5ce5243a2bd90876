/*
 * Checks two session rules that run without a backend or a store: how sign-up derives user names
 * from an e-mail address, and which problem the account form reports first. Each table row becomes
 * its own test. The form rows hold just the fields that differ from one valid form, so the outcome
 * comes from that change.
 */
import { accountFormProblem, type AccountForm } from './account';
import { usernameCandidates } from './operations';

describe('user name candidates at sign-up', () => {
  it.each([
    ['Red.Fox+x@example.com', ['RedFoxx', 'RedFoxx1', 'RedFoxx2', 'RedFoxx3']],
    ['ann_b-c@example.com', ['ann_b-c', 'ann_b-c1', 'ann_b-c2', 'ann_b-c3']],
    ['a@b@c.com', ['a', 'a1', 'a2', 'a3']],
    ['.+.@example.com', ['1', '2', '3', '4']],
    ['@example.com', ['1', '2', '3', '4']],
    ['Zoë@example.com', ['Zo', 'Zo1', 'Zo2', 'Zo3']],
  ])('%s', (email, expected) => {
    // The limit of 4 counts the bare base, so "RedFoxx" is followed by 1 to 3. An empty base is
    // skipped, which leaves room for the numbers 1 to 4.
    expect(usernameCandidates(email, 4)).toEqual(expected);
  });

  it('is bounded', () => {
    const candidates = usernameCandidates('x@y.z');
    // Sign-up asks the backend about one candidate after another, so the list length caps those
    // requests; the default is 50.
    expect(candidates.length).toBeGreaterThan(10);
    expect(candidates.length).toBeLessThanOrEqual(100);
  });
});

describe('account form checks, in order', () => {
  const valid: AccountForm = {
    name: 'Ann',
    newUsername: 'ann_b',
    email: 'a@b.c',
    password: 'current',
    newPassword: null,
  };
  // Two rows break two rules at once to pin the order: the missing password wins over "a.b", and
  // 21 characters win over the dot.
  it.each([
    [
      'no current password and a bad user name',
      { password: '', newUsername: 'a.b' },
      'Password required to update info',
    ],
    [
      'a new password of 5 characters',
      { newPassword: '12345' },
      'New password must be longer than 6 characters',
    ],
    [
      'a repeat that differs',
      { newPassword: '1234567', repeatPassword: '1234568' },
      'New password fields must match',
    ],
    [
      'a user name of 21 characters with a dot',
      { newUsername: 'abcdefghij.klmnopqrst' },
      'Username must be 2-20 characters',
    ],
    ['a user name of 1 character', { newUsername: 'a' }, 'Username must be 2-20 characters'],
    [
      'a user name with a dot',
      { newUsername: 'ann.b' },
      'Username can only contain letters, numbers, "_"s and "-"s',
    ],
    [
      'a user name with a blank',
      { newUsername: 'ann b' },
      'Username can only contain letters, numbers, "_"s and "-"s',
    ],
  ])('refuses %s', (_label, change, text) => {
    expect(accountFormProblem({ ...valid, ...change })).toBe(text);
  });

  // Both length limits are inclusive, and the repeat is compared only when both fields are filled.
  it.each([
    ['no new password (the empty field)', {}],
    ['a new password of exactly 6 characters', { newPassword: '123456' }],
    ['a new password of 7 characters and no repeat', { newPassword: '1234567' }],
    ['a new password with an equal repeat', { newPassword: '1234567', repeatPassword: '1234567' }],
    ['a user name of 20 characters', { newUsername: 'abcdefghij-klmnopq_9' }],
    ['a user name of 2 characters', { newUsername: 'ab' }],
    ['a name and e-mail of any form', { name: '  ', email: 'not an address' }],
  ])('accepts %s', (_label, change) => {
    expect(accountFormProblem({ ...valid, ...change })).toBeNull();
  });
});

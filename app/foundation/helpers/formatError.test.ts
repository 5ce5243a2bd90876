import { formatError } from './formatError';

describe('formatError', () => {
  it.each([
    ['null with a fallback', null, 'X', 'X'],
    ['nothing and no fallback', undefined, undefined, ''],
    ['a text', 'Something broke', 'X', 'Something broke'],
    ['the empty text stays empty', '', 'X', ''],
    [
      'a failed connection, even with its own message',
      { code: 100, message: 'XMLHttpRequest failed: {}' },
      'X',
      'Unable to connect to server',
    ],
    [
      'a backend failure with a message',
      { code: 101, message: 'Invalid username/password.' },
      'X',
      'Invalid username/password.',
    ],
    ['a record with the message Oops', { message: 'Oops' }, '', 'Oops'],
    ['an Error', new Error('Boom'), 'X', 'Boom'],
    ['the number 5', 5, 'X', '5'],
    ['false is a value, not nothing', false, 'X', 'false'],
    ['a record with an empty message', { code: 141, message: '' }, 'X', '[object Object]'],
    ['a code 100 given as text is not a failed connection', { code: '100', message: 'm' }, 'X', 'm'],
  ])('%s', (_label, failure, fallback, expected) => {
    expect(formatError(failure, fallback)).toBe(expected);
  });
});

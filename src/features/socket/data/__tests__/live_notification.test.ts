/*
 * Checks how LiveNotification.fromJson sorts payloads into a notification, null or an exception.
 */
import { LiveNotification } from '../live_notification';

describe('LiveNotification', () => {
  // Absent, null and empty data all yield the same defaults. The "List" row carries an array yet
  // gives null, because the command is tested before the data is parsed.
  it.each([
    [
      'a "New" message',
      { command: 'New', data: { title: 'Price drop', message: 'Villa' } },
      { title: 'Price drop', body: 'Villa' },
    ],
    ['a "New" message without data', { command: 'New' }, { title: 'Notification', body: '' }],
    [
      'a "New" message with null data',
      { command: 'New', data: null },
      { title: 'Notification', body: '' },
    ],
    [
      'a "New" message with an empty data object',
      { command: 'New', data: {} },
      { title: 'Notification', body: '' },
    ],
    ['the answer to the list request', { command: 'List', data: [{ id: 1 }] }, null],
    ['a message without a command', { data: { title: 'x' } }, null],
  ])('reads %s', (_label, payload, expected) => {
    expect(LiveNotification.fromJson(payload)).toEqual(expected);
  });

  it.each([
    ['a payload that is no object', 'New'],
    ['a command that is no text', { command: 1 }],
    ['a title that is no text', { command: 'New', data: { title: 5 } }],
    ['data that is a list', { command: 'New', data: ['x'] }],
  ])('refuses %s', (_label, payload) => {
    // The call is wrapped in a function so that toThrow can catch the exception.
    expect(() => LiveNotification.fromJson(payload)).toThrow();
  });
});

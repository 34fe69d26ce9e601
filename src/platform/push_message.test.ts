/*
 * Runs readPushMessage over a table of raw values, each paired with the message or null it must
 * give.
 */
import { readPushMessage } from './push_message';

describe('dev push channel messages', () => {
  test.each([
    [
      'a notification with title and body',
      { message_id: 'm1', notification: { title: 'New booking', body: 'Desert safari' } },
      { messageId: 'm1', notification: { title: 'New booking', body: 'Desert safari' } },
    ],
    [
      'a data-only message has no notification',
      { data: { booking: '7' } },
      { data: { booking: '7' } },
    ],
    [
      'a title that is not text is left out',
      { notification: { title: 7, body: 'x' } },
      { notification: { title: undefined, body: 'x' } },
    ],
    ['an array is not a message', [1, 2], null],
    ['a text is not a message', 'hello', null],
    ['null is not a message', null, null],
  ])('%s', (_label, raw, expected) => {
    // toEqual treats a key holding undefined like a missing key, so the row with the numeric title
    // would also pass if the reader dropped title altogether.
    expect(readPushMessage(raw)).toEqual(expected);
  });
});

/*
 * Checks how messageResponseFromJson reads chat messages: list order, the renaming of `send_type`
 * and `day_of_month` to `sendType` and `dayOfMonth`, nulls for absent values, and the path given
 * when a read fails. Failing cases name the JSON key, not the renamed one, because fields are
 * checked before the renaming runs.
 */
import { messageResponseText } from '../../jest/fixtures/message_response';
import { messageResponseFromJson } from './message_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

/**
 * A message valid in every field, so that in the failing table the one replaced value is the only
 * possible cause.
 */
const message = {
  id: 1,
  user_id: 8,
  send_type: 'customer',
  message: 'Hello',
  year: '2024',
  month: 'May',
  day_of_month: '12',
  date: '12 May 2024',
  time: '09:41 AM',
};
const reply = (m: Record<string, unknown>) => JSON.stringify({ data: [m], success: true, status: 200 });

describe('messageResponseFromJson', () => {
  it('reads the messages of a conversation in order, under their field names', () => {
    const res = messageResponseFromJson(messageResponseText);

    expect(res).toMatchObject({ success: true, status: 200 });
    expect(res.data.map((m) => m.id)).toEqual([140, 139]);
    // toEqual rejects extra keys that hold a value, so a leftover `send_type` beside `sendType`
    // would fail here.
    expect(res.data[1]).toEqual({
      id: 139,
      user_id: 8,
      sendType: 'customer',
      message: 'Is the linen dress available in blue?',
      year: '2024',
      month: 'May',
      dayOfMonth: '12',
      date: '12 May 2024',
      time: '09:41 AM',
    });
    expect(res.data[0].sendType).toBe('seller');
  });

  it('reads a reply without new messages as an empty list', () => {
    expect(messageResponseFromJson('{"data":[],"success":true,"status":200}').data).toEqual([]);
  });

  it('reads missing and null fields as null', () => {
    // Only `id` has a value: `send_type` is an explicit null and the other keys are missing, yet
    // all of them must read as null.
    const [m] = messageResponseFromJson(reply({ id: 2, send_type: null })).data;
    expect(m).toEqual({
      id: 2,
      user_id: null,
      sendType: null,
      message: null,
      year: null,
      month: null,
      dayOfMonth: null,
      date: null,
      time: null,
    });
  });

  // The date parts are texts even when they look like numbers, so the number 2024 fails where
  // '2024' passes; `user_id` is the reverse and refuses '8'.
  it.each([
    ['year', 2024],
    ['month', 5],
    ['day_of_month', 12],
    ['date', 20240512],
    ['time', 941],
    ['send_type', 1],
    ['user_id', '8'],
  ])('fails when %s is %j', (key, value) => {
    expect(() => messageResponseFromJson(reply({ ...message, [key]: value }))).toThrow(
      failsAt(`data[0].${key}`),
    );
  });

  // An empty path stands for the reply as a whole, here an array where an object is required.
  it.each([
    ['without data', '{"success":true,"status":200}', 'data'],
    ['with a null message', '{"data":[null],"success":true,"status":200}', 'data[0]'],
    ['that is a JSON array', JSON.stringify([message]), ''],
  ])('fails on a reply %s', (_, text, path) => {
    expect(() => messageResponseFromJson(text)).toThrow(failsAt(path));
  });
});

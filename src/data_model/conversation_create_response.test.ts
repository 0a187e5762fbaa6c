/*
 * Checks the reply to starting a conversation, both when it is created and when the server
 * refuses.
 */
import { conversationCreateResponseFromJson } from './conversation_create_response';
import { conversationCreateResponseText } from '../../jest/fixtures/conversation_create_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('conversationCreateResponseFromJson', () => {
  it('reads a new conversation', () => {
    expect(conversationCreateResponseFromJson(conversationCreateResponseText)).toEqual({
      result: true,
      conversation_id: 32,
      title: 'Linen Summer Dress',
      shop_name: 'Casa Verde Home',
      shop_logo: 'https://shop.example.com/public/uploads/shops/casa-verde.png',
      message: 'Conversation created',
    });
  });

  // A refusal is a normal result and does not throw. The missing id reads as null, so callers must
  // look at `result` before using `conversation_id`.
  it('reads a refusal without a conversation id', () => {
    const res = conversationCreateResponseFromJson('{"result":false,"message":"Conversation is disabled"}');
    expect(res).toMatchObject({ result: false, conversation_id: null, message: 'Conversation is disabled' });
  });

  // Wrong types do throw: the id `"32"` is not converted to 32, and 1 is not taken as true.
  it.each([
    ['conversation_id as text', '{"result":true,"conversation_id":"32"}', 'conversation_id'],
    ['result as 1', '{"result":1,"conversation_id":32}', 'result'],
    ['a JSON array', '[]', ''],
  ])('fails with %s', (_, text, path) => {
    expect(() => conversationCreateResponseFromJson(text)).toThrow(failsAt(path));
  });
});

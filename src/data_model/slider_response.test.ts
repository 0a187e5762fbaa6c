/*
 * Checks that the slider reader keeps the pictures in the order sent, and that a wrong type fails
 * with the path of the exact spot.
 */
import { sliderResponseText } from '../../jest/fixtures/slider_response';
import { sliderResponseFromJson } from './slider_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('sliderResponseFromJson', () => {
  it('reads the carousel pictures in order', () => {
    expect(sliderResponseFromJson(sliderResponseText)).toEqual({
      data: [
        { photo: 'https://shop.example.com/public/uploads/sliders/summer-sale.png' },
        { photo: 'https://shop.example.com/public/uploads/sliders/new-arrivals.png' },
      ],
      success: true,
      status: 200,
    });
  });

  // A bare text fails as the element itself, at `data[0]`; a record with a bad photo fails one
  // step deeper, at `data[0].photo`.
  it.each([
    ['a picture that is a bare text', '{"data": ["a.png"]}', 'data[0]'],
    ['a photo that is a number', '{"data": [{"photo": 1}]}', 'data[0].photo'],
    ['a status as text', '{"data": [], "status": "200"}', 'status'],
  ])('fails a reply with %s', (_, text, path) => {
    expect(() => sliderResponseFromJson(text)).toThrow(failsAt(path));
  });
});

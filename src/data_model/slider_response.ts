import { z } from 'zod';

import { recordList, text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** One picture of the home carousel or of a home banner row. */
export const Slider = z.object({ photo: text() });
export type Slider = z.infer<typeof Slider>;

export const SliderResponse = z.object({
  data: recordList(Slider),
  success: truth(),
  status: whole(),
});
export type SliderResponse = z.infer<typeof SliderResponse>;

export function sliderResponseFromJson(text: string): SliderResponse {
  return readObjectReply(text, SliderResponse);
}

import { z } from 'zod';

import { BrandLinks, Meta } from './envelopes';
import { nullTested, record, recordList, text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

export { Meta };

export const BrandsLinks = BrandLinks;
export type BrandsLinks = BrandLinks;

export const Brands = z.object({
  id: whole(),
  name: text(),
  logo: text(),
  links: record(BrandsLinks),
});
export type Brands = z.infer<typeof Brands>;

export const BrandResponse = z.object({
  data: recordList(Brands),
  meta: nullTested(Meta),
  success: truth(),
  status: whole(),
});
export type BrandResponse = z.infer<typeof BrandResponse>;

export function brandResponseFromJson(text: string): BrandResponse {
  return readObjectReply(text, BrandResponse);
}

// The phone-number field as the forms draw it. On the phones it is in the one
// bundle; the web build fetches it, with its country and numbering rules, when
// a form first draws it (phone_field.web.tsx).
export { CustomInternationalPhoneNumberInput } from './international_phone_number_input';
export type { PhoneNumber } from './phone_number_facility';

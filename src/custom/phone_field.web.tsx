import { lazy, Suspense } from 'react';

import type { CustomInternationalPhoneNumberInputProps } from './international_phone_number_input';

export type { PhoneNumber } from './phone_number_facility';

const Field = lazy(() =>
  import('./international_phone_number_input').then((m) => ({ default: m.CustomInternationalPhoneNumberInput })),
);

/** The field, drawn once its rules have arrived; the form around it draws at once. */
export function CustomInternationalPhoneNumberInput(props: CustomInternationalPhoneNumberInputProps) {
  return (
    <Suspense fallback={null}>
      <Field {...props} />
    </Suspense>
  );
}

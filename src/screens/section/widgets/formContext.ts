import { createContext, useContext } from 'react';
import type { FormState } from '../../../kit/form/formState';
import { useRx } from '../../../kit/useRx';

/** The enclosing form's state: the form key its fields register with. */
export const FormKeyContext = createContext<FormState | null>(null);

/** The enclosing form, rebuilt on each of its changes. */
export function useFormKey(): FormState {
  const form = useContext(FormKeyContext);
  if (!form) throw new Error('A form field stands outside a form');
  useRx(form.changes);
  return form;
}

import { createContext, useContext, useEffect } from 'react';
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

/** Marks the field shown while its view is mounted, so a hidden field is not checked at Save. */
export function useFieldShown(form: FormState, key: string): void {
  useEffect(() => {
    form.setShown(key, true);
    return () => form.setShown(key, false);
  }, [form, key]);
}

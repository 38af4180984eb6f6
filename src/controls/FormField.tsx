import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type RefCallBack,
} from 'react-hook-form';

import { FormTextField, type FormTextFieldProps } from './FormTextField';

/** What a text input takes from its react-hook-form field. */
export type FieldBinding = {
  ref: RefCallBack;
  value: string;
  onChangeText: (text: string) => void;
  /** Marks the field as touched: its message is due from then on. */
  onBlur: () => void;
  /**
   * The field's message once it is due: after the field has been left once or a submission was
   * attempted, never while a first entry is still being typed.
   */
  error: string | undefined;
};

/**
 * Binds a text input to a form field; every form field of the app goes through here, so the
 * rule of when a message shows is the same on every form. `deps` names fields whose rules read
 * this one (a confirmation), checked again on every change here.
 */
export function useFieldBinding<T extends FieldValues>(
  control: Control<T>,
  name: FieldPath<T>,
  deps?: FieldPath<T>[],
): FieldBinding {
  const { field, fieldState, formState } = useController({
    control,
    name,
    rules: deps ? { deps } : undefined,
  });
  const due = fieldState.isTouched || formState.isSubmitted;
  return {
    ref: field.ref,
    value: typeof field.value === 'string' ? field.value : '',
    onChangeText: field.onChange,
    onBlur: field.onBlur,
    error: due ? fieldState.error?.message : undefined,
  };
}

type BlurEvent = Parameters<NonNullable<FormTextFieldProps['onBlur']>>[0];

export type FormFieldProps<T extends FieldValues> = Omit<
  FormTextFieldProps,
  'value' | 'onChangeText' | 'error' | 'ref'
> & {
  control: Control<T>;
  name: FieldPath<T>;
  deps?: FieldPath<T>[];
};

/** The app's underlined text field, bound to a form field. */
export function FormField<T extends FieldValues>({
  control,
  name,
  deps,
  onBlur,
  ...fieldProps
}: FormFieldProps<T>) {
  const { onBlur: markTouched, ...binding } = useFieldBinding(control, name, deps);
  return (
    <FormTextField
      {...fieldProps}
      {...binding}
      onBlur={(event: BlurEvent) => {
        markTouched();
        onBlur?.(event);
      }}
    />
  );
}

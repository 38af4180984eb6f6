import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { FormTextField, type FormTextFieldProps } from './FormTextField';

type BlurEvent = Parameters<NonNullable<FormTextFieldProps['onBlur']>>[0];

export type FormFieldProps<T extends FieldValues> = Omit<
  FormTextFieldProps,
  'value' | 'onChangeText' | 'error' | 'ref'
> & {
  control: Control<T>;
  name: FieldPath<T>;
  /** Fields whose rules read this one (a confirmation), checked again on every change here. */
  deps?: FieldPath<T>[];
};

/**
 * A text field bound to a react-hook-form field. Its message, and with it the error look, shows
 * once the field has been left or a submission was attempted, never while a first entry is
 * still being typed.
 */
export function FormField<T extends FieldValues>({
  control,
  name,
  deps,
  onBlur,
  ...fieldProps
}: FormFieldProps<T>) {
  const {
    field: { ref, value, onChange, onBlur: markTouched },
    fieldState,
    formState,
  } = useController({
    control,
    name,
    rules: deps ? { deps } : undefined,
  });
  const due = fieldState.isTouched || formState.isSubmitted;
  return (
    <FormTextField
      {...fieldProps}
      ref={ref}
      value={typeof value === 'string' ? value : ''}
      onChangeText={onChange}
      onBlur={(event: BlurEvent) => {
        markTouched();
        onBlur?.(event);
      }}
      error={due ? fieldState.error?.message : undefined}
    />
  );
}

import { TextInput, type TextInputProps } from 'react-native-paper';

type FieldProps = Omit<
  TextInputProps,
  'mode' | 'label' | 'accessibilityLabel' | 'onSubmitEditing' | 'autoCapitalize' | 'autoCorrect'
> & {
  readonly label: string;
  /** Enter sends the form. */
  readonly onSubmit: () => void;
};

/**
 * An outlined field of a form, named by its label. What it takes (an address, a name, a password)
 * is kept as typed: no capitals and no corrections.
 */
export function FormTextField({ label, onSubmit, ...rest }: FieldProps) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      onSubmitEditing={onSubmit}
      autoCapitalize="none"
      autoCorrect={false}
      {...rest}
    />
  );
}

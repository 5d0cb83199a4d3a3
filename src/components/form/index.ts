export { BaseFormField, type BaseFormFieldProps } from './BaseFormField';
export { CountryFormField, regionOptions, type CountryFormFieldProps } from './CountryFormField';
export {
  DropdownFormField,
  type DropdownFormFieldProps,
  type DropdownOption,
} from './DropdownFormField';
export { EmailFormField, type EmailFormFieldProps } from './EmailFormField';
export {
  emailErrorOf,
  maximumPasswordLength,
  minimumPasswordLength,
  passwordErrorOf,
} from './fieldValidation';
export { PickerModal, type PickerModalProps } from './input/PickerModal';
export { isDoneTouchAccepted, pleaseSelectOption, type PickerOption } from './input/pickerOption';
export { SelectInput, type SelectInputProps } from './input/SelectInput';
export {
  blurFocusedInput,
  TextInput,
  type TextInputProps,
  type TextInputRef,
} from './input/TextInput';
export { TextInputWithCancel, type TextInputWithCancelProps } from './input/TextInputWithCancel';
export { PasswordFormField, type PasswordFormFieldProps } from './PasswordFormField';
export {
  PasswordWithConfirmFormField,
  type PasswordWithConfirmFormFieldProps,
} from './PasswordWithConfirmFormField';
export { getDefaultErrorCopyMap, ValidationError, type ErrorCopyMap } from './validationError';
export { validationRegex } from './validationRegex';

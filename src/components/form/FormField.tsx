/*
 * Chooses the control for a field's kind and gives the kinds that take input one shared way to
 * report a new value. The error state is worked out once from `meta`, then passed to the controls
 * that have an error look and used again for the message below. The component stores nothing: a
 * new value leaves through `report` and returns as `input.value` on a later render.
 */
import { StyleSheet, Text, View } from 'react-native';

import AddressField from './AddressField';
import CheckboxGroup from './CheckboxGroup';
import CheckboxRow from './CheckboxRow';
import DateTimePickerField from './DateTimePickerField';
import {
  isInErrorState,
  onHandleChange,
  type FieldBinding,
  type FieldSettings,
} from './fieldBinding';
import { ERROR_RED } from './formStyles';
import SwitchRow from './SwitchRow';
import TextInputField from './TextInputField';

export type FormFieldProps = FieldBinding & FieldSettings;

/** Draws one field of a managed form by its kind, with the common error line below it. */
export default function FormField(props: FormFieldProps) {
  const { input, meta, type, containerStyle, showErrorMessage, testID } = props;
  const hasError = isInErrorState(meta);
  // The parameters passed to the controls differ, a boolean, an id list, milliseconds or a text,
  // but all go through this function, which keeps the order of form state before listener.
  const report = (value: unknown) => onHandleChange(value, { input, meta }, props.onHandleChange);

  const control = (() => {
    switch (type) {
      case 'checkbox':
        return (
          <CheckboxRow
            testID={testID}
            title={props.title}
            mandatory={props.mandatory}
            isChecked={input?.value}
            checkboxColor={props.checkboxColor}
            hasError={hasError}
            // Beside the box rather than under the row, where it is read with the box.
            errorText={showErrorMessage && hasError ? meta?.error : undefined}
            focusRequest={props.focusRequest}
            onHandleCheck={report}
          />
        );
      // The group has no red look and is not given `hasError`; its error can appear only as the
      // line below.
      case 'checkboxGroup':
        return (
          <CheckboxGroup
            title={props.title}
            mandatory={props.mandatory}
            options={props.options}
            value={input?.value}
            checkboxColor={props.checkboxColor}
            onChange={report}
          />
        );
      // No `report` is passed here or to the address kind, so neither can change the form.
      case 'switch':
        return <SwitchRow value={input?.value} />;
      case 'googleAutocomplete':
        return <AddressField title={props.title} />;
      case 'modalDateTimePicker':
        return (
          <DateTimePickerField
            testID={testID}
            title={props.title}
            value={input?.value}
            placeholder={props.placeholder}
            pickerMode={props.pickerMode}
            minimumDate={props.minimumDate}
            modalTitle={props.modalTitle}
            hasError={hasError}
            onConfirm={report}
          />
        );
      // Catches 'text', 'password', an undefined type and any unknown name, not just the text
      // area. The kind 'password' does not hide its text by itself; `secureTextEntry` has to be
      // set.
      default:
        return (
          <TextInputField
            testID={testID}
            multiline={type === 'textArea'}
            value={input?.value}
            onChangeText={report}
            title={props.title}
            placeholder={props.placeholder}
            mandatory={props.mandatory}
            // The text area has no error look of its own.
            hasError={type !== 'textArea' && hasError}
            isDisabled={type !== 'textArea' && props.isDisabled}
            secureTextEntry={type !== 'textArea' && props.secureTextEntry}
            placeHolderExternal={props.placeHolderExternal}
            headerIcon={props.headerIcon}
            underlineColor={props.underlineColor}
            underlineSelectedColor={props.underlineSelectedColor}
            textColor={props.textColor}
          />
        );
    }
  })();

  // The message needs both the setting and the error state: a touched field with an error but
  // without `showErrorMessage` turns red and says nothing. The check box is left out because its
  // row already shows the text, which would otherwise appear twice.
  return (
    <View style={containerStyle}>
      {control}
      {showErrorMessage && hasError && type !== 'checkbox' && (
        <Text style={styles.errorLine} accessibilityLiveRegion="polite" accessibilityRole="alert">
          {meta?.error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  errorLine: { color: ERROR_RED, fontSize: 13, textAlign: 'right', marginTop: 2 },
});

import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useText } from '../../i18n/useText';
import { useAppSelector } from '../../state/hooks';
import { GREEN } from '../../theme/palette';
import Field from '../form/Field';

import {
  AGREEMENTS_FORM,
  agreementLabel,
  fieldNameOf,
  isMandatory,
  validateAgreements,
} from './agreementFields';

import type { Agreement } from '../../state/types';

export interface AgreementsFormProps {
  agreements: Agreement[];
  style?: StyleProp<ViewStyle>;
  /** a new value moves focus to the first box whose error refused the submit */
  focusRequest?: number;
}

/**
 * One green check box per agreement, in list order. After a refused submit, an unchecked
 * mandatory box turns red with "Required" beside it, and focus goes to the first of them.
 */
export default function AgreementsForm({ agreements, style, focusRequest }: AgreementsFormProps) {
  // The labels and errors are catalogue texts, read while drawing.
  useText();
  const validate = useMemo(() => validateAgreements(agreements), [agreements]);
  const values = useAppSelector((s) => s.form[AGREEMENTS_FORM]?.values);
  const errors = validate(values ?? {});
  const firstError = agreements.map(fieldNameOf).find((name) => errors[name]);
  return (
    <View style={style}>
      {agreements.map((agreement, index) => (
        <Field
          key={`${fieldNameOf(agreement)}-${index}`}
          form={AGREEMENTS_FORM}
          name={fieldNameOf(agreement)}
          validate={validate}
          type="checkbox"
          title={agreementLabel(agreement)}
          mandatory={isMandatory(agreement)}
          checkboxColor={GREEN}
          showErrorMessage
          focusRequest={fieldNameOf(agreement) === firstError ? focusRequest : undefined}
          testID={`agreement-${fieldNameOf(agreement)}`}
        />
      ))}
    </View>
  );
}

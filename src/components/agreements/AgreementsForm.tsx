import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import Field from '../form/Field';
import { GREEN } from '../styles/palette';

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
}

/** One green check box per agreement, in list order; unchecked mandatory ones turn red on submit. */
export default function AgreementsForm({ agreements, style }: AgreementsFormProps) {
  const validate = useMemo(() => validateAgreements(agreements), [agreements]);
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
          testID={`agreement-${fieldNameOf(agreement)}`}
        />
      ))}
    </View>
  );
}

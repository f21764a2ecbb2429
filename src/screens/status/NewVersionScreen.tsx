/*
 * Draws a notice and a single button on the brand frame. A press runs `goToStore`, which catches
 * its own failures, so its promise can be dropped and the screen simply stays.
 */
import { StyleSheet, Text } from 'react-native';

import AppLogo from '../../assets/AppLogo';
import LoadingButton from '../../components/common/LoadingButton';
import { buttonStyles } from '../../components/styles/buttons';
import { useText } from '../../i18n/useText';

import BrandLayout, { brandStyles } from './BrandLayout';
import { goToStore } from './storeLink';

/**
 * Uppercases by the rules of the guest's language, since they differ: "i" becomes "İ" in Turkish
 * but "I" in English.
 */
function upperCase(text: string, language: string): string {
  try {
    // An empty code is passed as undefined, which selects the default locale instead of throwing.
    return text.toLocaleUpperCase(language || undefined);
  } catch {
    // A language code that is not a valid tag.
    return text.toUpperCase();
  }
}

/** Blocks an outdated application and leads to its store page. */
export default function NewVersionScreen() {
  const { t, language } = useText();
  return (
    <BrandLayout testID="newVersionView">
      <AppLogo size={140} nameColor="#ffffff" />
      <Text style={brandStyles.text}>{t('newVersionAvailable')}</Text>
      <LoadingButton
        style={[buttonStyles.buttonFilled, styles.button]}
        textStyle={buttonStyles.buttonFilledText}
        onPress={() => void goToStore()}
      >
        {upperCase(t('update'), language)}
      </LoadingButton>
    </BrandLayout>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 32, minWidth: 200 } });

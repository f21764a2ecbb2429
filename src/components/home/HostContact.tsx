import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useText } from '../../i18n/useText';
import { openURL } from '../../platform/linking';
import {
  FONT_BOLD,
  FONT_REGULAR,
  MAIN_APPLICATION_COLOR,
  MAIN_TEXT_COLOR,
} from '../../theme/palette';
import { MaterialCommunityIcons } from '../icons/iconSets';

import { hostContactAddresses, type ContactAddress } from './hostContactAddresses';

import type { DomainInfo } from '../../state/types';

// Where a long address may wrap: after "@" and before each dot, never inside a word.
const BREAK = '\u200b';
export function wrappable(address: ContactAddress): string {
  return address.kind === 'email'
    ? address.shown.replace('@', `@${BREAK}`).replace(/\./g, `${BREAK}.`)
    : address.shown;
}

function open(address: ContactAddress): void {
  // The phone may have no dialler or mail app; there is nothing more to do then.
  openURL(address.url).catch(() => undefined);
}

/** Taps that call or write to the host, under a text that tells the guest to contact them. */
export default function HostContact({ domain }: { domain: DomainInfo | never[] | undefined }) {
  const { t } = useText();
  const addresses = hostContactAddresses(domain);
  if (addresses.length === 0) return null;
  return (
    <View testID="hostContact" style={styles.root}>
      {addresses.map((address) => {
        const label = address.kind === 'phone' ? t('callHost') : t('emailHost');
        return (
          <Pressable
            key={address.kind}
            testID={`hostContact-${address.kind}`}
            accessibilityRole="link"
            // Named by exactly the words it shows, so a voice command with them finds it.
            accessibilityLabel={`${label} ${address.shown}`}
            onPress={() => open(address)}
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          >
            <MaterialCommunityIcons
              name={address.kind === 'phone' ? 'phone-outline' : 'email-outline'}
              size={22}
              color={MAIN_APPLICATION_COLOR}
            />
            <View style={styles.texts}>
              {/* The space keeps the two lines apart as words where the text is read as one. */}
              <Text style={styles.label}>{`${label} `}</Text>
              <Text style={styles.address}>{wrappable(address)}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch', marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginTop: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: MAIN_APPLICATION_COLOR,
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, marginLeft: 12 },
  label: { color: MAIN_APPLICATION_COLOR, fontSize: 15, ...FONT_BOLD },
  address: { color: MAIN_TEXT_COLOR, fontSize: 15, ...FONT_REGULAR, marginTop: 2 },
});

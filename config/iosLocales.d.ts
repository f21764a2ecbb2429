/** The English Bluetooth prompt, for Info.plist itself. */
export function bluetoothUsageDescription(): string;

/** `locales` of the app config: per language, the InfoPlist.strings entries. */
export function iosLocales(): Record<string, { ios: Record<string, string> }>;

/* global __dirname */
// Plain JavaScript: the Expo config loader requires it without a TypeScript step.
// The system's Bluetooth prompt on iOS, in each language of the app's text tables.
const fs = require('node:fs');
const path = require('node:path');

const TABLES = path.join(__dirname, '..', 'src', 'i18n', 'tables');
// Table codes that are not the language codes iOS names its .lproj folders by.
const IOS_LANGUAGE = { cz: 'cs' };

function table(code) {
  return JSON.parse(fs.readFileSync(path.join(TABLES, `${code}.json`), 'utf8'));
}

/** The English prompt, for Info.plist itself. */
function bluetoothUsageDescription() {
  return table('en').bluetoothUsageDescription;
}

/** `locales` of the app config: per language, the InfoPlist.strings entries. */
function iosLocales() {
  const codes = fs
    .readdirSync(TABLES)
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.slice(0, -'.json'.length))
    .sort();
  return Object.fromEntries(
    codes.map((code) => {
      const text = table(code).bluetoothUsageDescription;
      return [
        IOS_LANGUAGE[code] ?? code,
        {
          ios: {
            NSBluetoothAlwaysUsageDescription: text,
            NSBluetoothPeripheralUsageDescription: text,
          },
        },
      ];
    }),
  );
}

module.exports = { bluetoothUsageDescription, iosLocales };

// Plain JavaScript: the Expo config loader requires it without a TypeScript step.
// Which deployment settings file a build reads, and reading it.
const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_FILE = 'config/local.json';

// On an EAS Build server a file environment variable holds the path of the downloaded
// file; it wins over the in-project path that eas.json names, since settings files never
// reach the server with the project (git ignores them).
function settingsFileName(env) {
  const fromEas = env.EAS_BUILD ? env.GUEST_APP_SETTINGS_FILE : undefined;
  return fromEas || env.GUEST_APP_SETTINGS || DEFAULT_FILE;
}

function missingMessage(file) {
  return [
    `Settings file ${file} not found.`,
    'Deployment settings files are not kept in the repository (shape: config/production.example.json).',
    `For a build on this machine, put the file at ${file}.`,
    'For EAS Build, store it as the file environment variable GUEST_APP_SETTINGS_FILE of the',
    "build profile's environment: eas env:create --type file --name GUEST_APP_SETTINGS_FILE ...",
    '(see config/README.md).',
  ].join('\n');
}

/** Reads the settings file named by the environment; throws a message that says what to do. */
function readSettingsFile(projectRoot, env = process.env) {
  const file = settingsFileName(env);
  const full = path.resolve(projectRoot, file);
  if (!fs.existsSync(full)) throw new Error(missingMessage(file));
  try {
    return { file, raw: JSON.parse(fs.readFileSync(full, 'utf8')) };
  } catch (e) {
    throw new Error(`Settings file ${file} cannot be read as JSON: ${e.message}`);
  }
}

module.exports = { readSettingsFile, settingsFileName };

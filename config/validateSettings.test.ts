import local from './local.json';
import { validateSettings } from './validateSettings';

type Edit = (s: Record<string, any>) => void;

const withEdit = (edit: Edit) => {
  const copy = JSON.parse(JSON.stringify(local));
  edit(copy);
  return () => validateSettings(copy);
};

test('the local settings pass and come back normalised', () => {
  const settings = validateSettings(local);
  expect(settings.mainService.production).toBe('http://127.0.0.1:8712');
  expect(settings.logCollection.staging.url).toBe('http://127.0.0.1:8740/logs/staging');
});

test.each<[string, Edit, string]>([
  ['a missing table', (s) => delete s.publicLinkService, '"publicLinkService" is missing'],
  ['a missing environment', (s) => delete s.mainService.beta, '"mainService.beta" is missing'],
  [
    'a relative address',
    (s) => (s.reachabilityUrl = '/generate_204'),
    '"reachabilityUrl" is not an absolute URL',
  ],
  [
    'another scheme',
    (s) => (s.makerWebsite = 'ftp://maker.example'),
    '"makerWebsite" is not an http(s) URL',
  ],
  [
    'an origin with a path',
    (s) => (s.mainService.internal = 'http://h.example/api'),
    '"mainService.internal" must be an origin',
  ],
  [
    'a missing log password',
    (s) => delete s.logCollection.production.pwd,
    '"logCollection.production.pwd" is missing',
  ],
  ['a number for a URL', (s) => (s.storePages.ios = 42), '"storePages.ios" is not an absolute URL'],
])('%s stops the build naming the key', (_name, edit, message) => {
  expect(withEdit(edit)).toThrow(message);
});

test('a file that is not a record is refused', () => {
  expect(() => validateSettings([])).toThrow('"(root)" is missing');
});

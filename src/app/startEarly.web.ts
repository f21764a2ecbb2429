// Imported first by the browser's boot: the reachability check (the start sequence's first
// request), the device language's texts and the storage key's database begin before the
// rest of the first chunk is evaluated.
import { preloadDeviceTexts } from '../flows/language/selectDeviceLanguage';
import { TABLE_CHUNKS } from '../i18n/tableChunks';
import { provideTableChunks } from '../i18n/tableSource';
import { checkNetStateEarly } from '../platform/netInfo';
import { prepareSecureStore } from '../platform/secureStore';

provideTableChunks(TABLE_CHUNKS);
checkNetStateEarly();
preloadDeviceTexts();
prepareSecureStore();

// Imported first by the browser's entry: the store opens while the rest of the app is evaluated,
// instead of after it.
import { KeloCache } from './common/cache/kelo_cache';

void KeloCache.init();

/*
 * Keeps string values in a Storage, localStorage unless another is given, with savePwd held under
 * lumora:savePwd; a missing key reads as null.
 */
import type { StoreKey } from '../names';
import type { Store } from '../types';

const PREFIX = 'lumora:';

export function webStore(storage: Storage = localStorage): Store {
  return {
    get: (key: StoreKey) => storage.getItem(PREFIX + key),
    set: (key: StoreKey, value: string) => storage.setItem(PREFIX + key, value),
    remove: (key: StoreKey) => storage.removeItem(PREFIX + key),
  };
}

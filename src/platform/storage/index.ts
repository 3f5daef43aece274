// The storage module as both platforms provide it: index.native.ts on the phone, index.web.ts in
// the browser. This file only describes it, for tools that do not pick platform files.
import type { StorageBackend } from './types';

export type { StorageArea, StorageBackend } from './types';

export declare const storage: StorageBackend;

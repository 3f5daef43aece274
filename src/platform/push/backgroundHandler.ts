// The background message handler as both platforms provide it: backgroundHandler.native.ts sets it
// on the phone when this module is loaded, backgroundHandler.web.ts in the browser. This file only
// describes it, for tools that do not pick platform files.
import type { PushMessage } from './types';

export declare function handleBackgroundMessage(message: PushMessage): Promise<void>;

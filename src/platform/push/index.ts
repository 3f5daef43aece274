// The push module as both platforms provide it: index.native.ts on the phone, index.web.ts in the
// browser. This file only describes it, for tools that do not pick platform files.
import type { PushService } from './types';

export type {
  ForegroundDisplayRule,
  LocalNotificationContent,
  PushData,
  PushMessage,
  PushService,
  Unsubscribe,
} from './types';

export declare const push: PushService;

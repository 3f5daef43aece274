// The browser build's simulated messaging service delivers no background messages, so there is
// nothing to register; the handler exists so both builds share one entry file.
import type { PushMessage } from '@/platform/push';

export async function handleBackgroundMessage(_message: PushMessage): Promise<void> {}

// The dispatch board: short messages that dispatch posts for all drivers.
import { deviceLog } from '@/lib/log';
import { MESSAGES_API } from '@/services/endpoints';
import { createExecutor, type FetchResult } from '@/services/executor';
import { boardMessageSettings } from '@/services/executorSettings';
import { getBearerToken } from '@/services/session';

/** One board message as the app reads it; a field that came with the wrong type is absent. */
export interface BoardMessage {
  /** "HIGH", "LOW", or anything else (or nothing) for normal priority. */
  priority?: string;
  /** When it was posted, as the backend sends it. */
  date?: string;
  text: string;
}

/** How the backend sorts the board. */
export type MessageOrder = 'PRIORITY' | 'DATE';

/** `messages` holds the parsed body as sent; on a failure an empty list. */
export type MessagesResult = FetchResult<'messages', unknown>;

const executeMessageRequest = createExecutor<'messages', unknown>(boardMessageSettings);

export async function fetchAllMessagesService(
  orderBy: MessageOrder = 'PRIORITY',
): Promise<MessagesResult> {
  deviceLog.info('fetchAllMessagesService:', 'Retrieving data');
  const authorization = await getBearerToken();
  return executeMessageRequest(
    {
      method: 'GET',
      url: `${MESSAGES_API}?orderBy=${orderBy}`,
      headers: { Authorization: authorization },
    },
    true,
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A board message from the list the backend sent, or null for an entry that is no record. */
export function readBoardMessage(value: unknown): BoardMessage | null {
  if (!isRecord(value)) return null;
  const message: BoardMessage = { text: typeof value.text === 'string' ? value.text : '' };
  if (typeof value.priority === 'string') message.priority = value.priority;
  if (typeof value.date === 'string') message.date = value.date;
  return message;
}

/** The messages of a list answer in the backend's order, or null when the payload is no list. */
export function readBoardMessages(payload: unknown): BoardMessage[] | null {
  if (!Array.isArray(payload)) return null;
  return payload
    .map(readBoardMessage)
    .filter((message): message is BoardMessage => message !== null);
}

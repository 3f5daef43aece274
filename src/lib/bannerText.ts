// Texts the backend sends back end up in a banner that has room for a few lines. A proxy's error
// page or a runaway message must neither fill the screen nor show raw markup.

/** The longest backend text a banner shows, ellipsis included. */
export const BANNER_TEXT_MAX_LENGTH = 300;

const ELLIPSIS = '…';

// Markup at the very start: a document type, a comment, an XML prolog, or an opening or closing
// tag. "<5 minutes left" is no markup and is kept.
const MARKUP_START = /^<(?:!doctype|!--|\?xml|\/?[a-z][a-z0-9-]*(?:[\s/>]|$))/i;

/** True for a text that is an HTML (or XML) page rather than a message. */
export function looksLikeMarkup(text: string): boolean {
  const start = text.replace(/^[\s\uFEFF]+/, '');
  return MARKUP_START.test(start) && start.includes('>');
}

/**
 * The description a banner shows for a backend message: the operation's fallback when the
 * message is empty or a markup page, else the message, cut to at most 300 characters.
 */
export function bannerText(message: string, fallback: string): string {
  if (message === '' || looksLikeMarkup(message)) return fallback;
  if (message.length <= BANNER_TEXT_MAX_LENGTH) return message;
  let end = BANNER_TEXT_MAX_LENGTH - ELLIPSIS.length;
  // Never cut between the two halves of a character outside the basic plane (an emoji).
  const last = message.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return message.slice(0, end) + ELLIPSIS;
}

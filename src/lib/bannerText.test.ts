/*
 * Checks which backend messages reach the banner unchanged, which give way to the fallback and how
 * an overlong one is shortened. The tables run bannerText on whole messages first; the markup test
 * it relies on is then checked by itself, so a failure there shows which of the two is at fault.
 */
import { BANNER_TEXT_MAX_LENGTH, bannerText, looksLikeMarkup } from './bannerText';

import { MESSAGE_SERVER_DOWN, MESSAGE_UNAUTHORIZED } from '@/services/executor';

/**
 * Differs from every message in the tables, so getting it back proves that the message was
 * replaced.
 */
const FALLBACK = 'Login failed';

describe('bannerText', () => {
  // The limit is inclusive: 300 characters pass uncut. "<5 minutes" passes because a tag name must
  // begin with a letter.
  it.each([
    { name: 'a short backend text', message: 'Wrong password' },
    { name: 'the server-down text', message: MESSAGE_SERVER_DOWN },
    { name: 'the unauthorised mark', message: MESSAGE_UNAUTHORIZED },
    { name: 'a text starting with "<" that is no markup', message: '<5 minutes before pick-up' },
    { name: 'a comparison inside the text', message: 'Price must be < 10000 and > 0' },
    { name: 'exactly 300 characters', message: 'x'.repeat(BANNER_TEXT_MAX_LENGTH) },
  ])('keeps $name as it is', ({ message }) => {
    expect(bannerText(message, FALLBACK)).toBe(message);
  });

  // The 2 MB page shows that markup is tested before length: it gives the fallback, not its own
  // first 299 characters.
  it.each([
    { name: 'an empty text', message: '' },
    { name: 'an HTML page', message: '<!DOCTYPE html><html><body><h1>502</h1></body></html>' },
    { name: 'a page without a doctype', message: '<html>\n<head><title>Error</title></head>' },
    { name: 'a page after white space', message: '\n  <!doctype html>\n<p>Bad gateway</p>' },
    { name: 'a page after a byte-order mark', message: '\uFEFF<html lang="cs"></html>' },
    { name: 'a bare tag', message: '<h1>Service Unavailable</h1>' },
    { name: 'an XML answer', message: '<?xml version="1.0"?><error>x</error>' },
    { name: 'a 2 MB page', message: `<html><body>${'a'.repeat(2_000_000)}</body></html>` },
  ])("gives the operation's fallback for $name", ({ message }) => {
    expect(bannerText(message, FALLBACK)).toBe(FALLBACK);
  });

  it('cuts a 2 MB text to 300 characters ending in an ellipsis', () => {
    // The ellipsis counts towards the limit: 7 characters of "Chyba: " and 292 x's make 299, plus
    // one for the ellipsis.
    const text = bannerText('Chyba: ' + 'x'.repeat(2_000_000), FALLBACK);
    expect(text).toHaveLength(BANNER_TEXT_MAX_LENGTH);
    expect(text.startsWith('Chyba: xxx')).toBe(true);
    expect(text.endsWith('…')).toBe(true);
  });

  it('never splits an emoji at the cut', () => {
    // 298 letters, then emojis of two code units each: the cut falls inside the first emoji.
    const text = bannerText('a'.repeat(298) + '🚗'.repeat(10), FALLBACK);
    // The cut at 299 would keep the first half of the emoji at index 298, so it moves back to 298;
    // the result is 299 long, one under the limit.
    expect(text).toBe('a'.repeat(298) + '…');
    expect(text.length).toBeLessThanOrEqual(BANNER_TEXT_MAX_LENGTH);
  });
});

describe('looksLikeMarkup', () => {
  // "<html" does look like the start of a tag but contains no ">", which is also required. The
  // sentence with <b> fails because only the very start counts.
  it.each([
    { name: 'an opening tag', text: '<html>', markup: true },
    { name: 'a closing tag', text: '</div>', markup: true },
    { name: 'a comment', text: '<!-- note -->', markup: true },
    { name: 'a self-closing tag', text: '<br/>', markup: true },
    { name: 'a heart', text: '<3 rides', markup: false },
    { name: 'a tag never closed', text: '<html', markup: false },
    { name: 'markup inside a sentence', text: 'Error <b>x</b>', markup: false },
    { name: 'an empty text', text: '', markup: false },
  ])('$name -> $markup', ({ text, markup }) => {
    expect(looksLikeMarkup(text)).toBe(markup);
  });
});

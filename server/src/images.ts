/*
 * Builds two kinds of SVG pictures as strings, one for a vehicle offer and one for an article.
 * Both functions depend only on their arguments, so the same input gives the same markup. The
 * offer's name and the article's heading go through escapeXml before they enter the template.
 */
import type { VehicleOffer } from './model';

/**
 * Pictures drawn in code, so the demo shows vehicle classes and articles with images without
 * shipping or fetching any picture files.
 */

const escapeXml = (value: string): string =>
  value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function vehicleOfferSvg(offer: VehicleOffer): string {
  const name = escapeXml(offer.name);
  // SVG paints in document order, so the windows and wheels must follow the body path to stay
  // visible on top of it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
  <rect width="480" height="300" fill="#eef1f7"/>
  <rect y="230" width="480" height="70" fill="#d5dae6"/>
  <path d="M60 205 L95 140 Q110 115 140 112 L320 108 Q350 108 372 132 L410 170 Q440 176 444 200 L444 222 L40 222 L40 212 Q40 205 60 205 Z" fill="${offer.colour}"/>
  <path d="M118 145 L140 124 L225 120 L225 160 L112 162 Z M240 120 L318 118 Q340 120 356 140 L370 158 L240 160 Z" fill="#cfe3f5" opacity="0.9"/>
  <circle cx="130" cy="222" r="30" fill="#222"/><circle cx="130" cy="222" r="13" fill="#aaa"/>
  <circle cx="360" cy="222" r="30" fill="#222"/><circle cx="360" cy="222" r="13" fill="#aaa"/>
  <text x="240" y="62" text-anchor="middle" font-family="Arial, sans-serif" font-size="38" font-weight="bold" fill="#161C32">${name}</text>
</svg>`;
}

const ARTICLE_COLOURS = ['#345194', '#1B9AAA', '#628B48', '#DE3C3C', '#555A77'];

export function articleSvg(id: number, heading: string): string {
  // The remainder keeps an article's colour stable: id 7 gives 7 % 5 = 2, the third entry. Ids
  // must be whole and not negative, or the lookup yields undefined.
  const colour = ARTICLE_COLOURS[id % ARTICLE_COLOURS.length];
  // SVG text does not wrap, so a 35-character heading becomes 33 characters plus the ellipsis.
  // Cutting comes before escaping, otherwise the slice could split a character reference.
  const title = escapeXml(heading.length > 34 ? `${heading.slice(0, 33)}…` : heading);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="300" viewBox="0 0 800 300">
  <rect width="800" height="300" fill="${colour}"/>
  <path d="M0 230 Q200 170 400 220 T800 200 L800 300 L0 300 Z" fill="#ffffff" opacity="0.18"/>
  <circle cx="680" cy="80" r="42" fill="#ffffff" opacity="0.25"/>
  <text x="40" y="150" font-family="Arial, sans-serif" font-size="36" font-weight="bold" fill="#ffffff">${title}</text>
  <text x="40" y="195" font-family="Arial, sans-serif" font-size="22" fill="#ffffff" opacity="0.85">Rydenta</text>
</svg>`;
}

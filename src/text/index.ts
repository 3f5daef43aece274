import { cz } from './cz';
import { en } from './en';

export type Language = 'en' | 'cz';

export const LANGUAGES: readonly Language[] = ['en', 'cz'];

/** Every full dotted key of the English tree (the part 'e._g.' stays one part of its key). */
type KeysOf<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : KeysOf<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

export type TextKey = KeysOf<typeof en>;

interface TextTree {
  readonly [part: string]: string | TextTree | undefined;
}

// Walks the tree once and joins the path parts with "."; keys come out in the tree's order.
function flatten(tree: TextTree, prefix: string, into: Map<string, string>): Map<string, string> {
  for (const [part, value] of Object.entries(tree)) {
    const key = prefix + part;
    if (typeof value === 'string') {
      into.set(key, value);
    } else if (value !== undefined) {
      flatten(value, `${key}.`, into);
    }
  }
  return into;
}

const flattened = new Map<Language, ReadonlyMap<string, string>>();

/**
 * A language's texts by full key, flattened when the language is first read: a page shown in
 * English never builds (nor, on the web, evaluates) the Czech tree.
 */
function texts(language: Language): ReadonlyMap<string, string> {
  let found = flattened.get(language);
  if (!found) {
    found = flatten(language === 'cz' ? cz : en, '', new Map());
    flattened.set(language, found);
  }
  return found;
}

export const catalogue: Readonly<Record<Language, ReadonlyMap<string, string>>> = {
  get en() {
    return texts('en');
  },
  get cz() {
    return texts('cz');
  },
};

/** The text of the key in that language only; falling back to English is the caller's choice. */
export function findText(language: Language, key: string): string | undefined {
  return texts(language).get(key);
}

/** The values of a text's placeholders, by name: `{ minutes: 15 }` fills `{minutes}`. */
export type PlaceholderValues = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{([A-Za-z][A-Za-z0-9_]*)\}/g;

/**
 * The text before and after its first `{name}`, for a value drawn on its own (a link inside a
 * sentence). A text without the placeholder is all before it.
 */
export function splitAtPlaceholder(text: string, name: string): readonly [string, string] {
  const placeholder = `{${name}}`;
  const at = text.indexOf(placeholder);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + placeholder.length)];
}

/**
 * The text with each `{name}` replaced by its value, numbers written as they are. A placeholder
 * without a value stays as written, so that a missing value shows instead of vanishing.
 */
export function fillIn(text: string, values: PlaceholderValues): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : placeholder,
  );
}

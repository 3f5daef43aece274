/**
 * Builders for the documents of the Lexical rich-text editor, in the serialised form the
 * editor itself writes, so the seeded articles look like ones an editor saved.
 */

export const FORMAT = { bold: 1, italic: 2, strikethrough: 4, underline: 8, code: 16 } as const;

export interface LexicalNode {
  type: string;
  version: number;
  [field: string]: unknown;
}

const block = { direction: 'ltr', format: '', indent: 0, version: 1 };

export function t(text: string, format = 0): LexicalNode {
  return { type: 'text', version: 1, detail: 0, format, mode: 'normal', style: '', text };
}

export function paragraph(...children: LexicalNode[]): LexicalNode {
  return { ...block, type: 'paragraph', textFormat: 0, textStyle: '', children };
}

export function heading(tag: 'h1' | 'h2' | 'h3', ...children: LexicalNode[]): LexicalNode {
  return { ...block, type: 'heading', tag, children };
}

export function quote(...children: LexicalNode[]): LexicalNode {
  return { ...block, type: 'quote', children };
}

export function link(url: string, ...children: LexicalNode[]): LexicalNode {
  return { ...block, type: 'link', rel: 'noreferrer', target: null, title: null, url, children };
}

export function lineBreak(): LexicalNode {
  return { type: 'linebreak', version: 1 };
}

export function image(src: string, altText: string): LexicalNode {
  return {
    type: 'image',
    version: 1,
    src,
    altText,
    width: 0,
    height: 0,
    maxWidth: 600,
    showCaption: false,
    caption: { editorState: { root: { ...block, type: 'root', children: [] } } },
  };
}

export function list(listType: 'bullet' | 'number' | 'check', items: LexicalNode[][]): LexicalNode {
  return {
    ...block,
    type: 'list',
    listType,
    start: 1,
    tag: listType === 'number' ? 'ol' : 'ul',
    children: items.map((children, index) => ({
      ...block,
      type: 'listitem',
      value: index + 1,
      children,
    })),
  };
}

/** The JSON text of a whole document, as an article's body carries it. */
export function documentText(...children: LexicalNode[]): string {
  return JSON.stringify({ root: { ...block, type: 'root', children } });
}

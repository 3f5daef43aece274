// Draws an article body: the JSON document the Lexical rich-text editor saves (a tree of nodes
// under `root`). A fixed set of node types and text formats is drawn; a link is drawn as its plain
// text (never as a link: no address in an article is opened); any other node is left out with
// everything inside it (line breaks, quotes, pictures). The body comes from outside the app, so
// the drawing stops descending at MAX_DEPTH: what lies deeper is drawn flat, as its plain text.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, richTextColors } from '@/lib/theme';
import { NO_CONTENT } from '@/text/fixedTexts';

/** Bits of a text node's `format`; other bits are ignored. */
export const TEXT_FORMAT = {
  bold: 1,
  italic: 2,
  strikethrough: 4,
  underline: 8,
  code: 16,
} as const;

type LexicalNode = Record<string, unknown>;

/** How deep the drawing descends; a real article nests a handful of levels. */
export const MAX_DEPTH = 64;

/** Node types whose text is drawn; the text of any other node is left out with it. */
const TEXT_HOLDERS = new Set([
  'root',
  'heading',
  'paragraph',
  'text',
  'list',
  'listitem',
  'link',
  'autolink',
]);

function isNode(value: unknown): value is LexicalNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function childrenOf(node: LexicalNode): LexicalNode[] {
  return Array.isArray(node.children) ? node.children.filter(isNode) : [];
}

/** The document in an article's body text, or undefined when there is none or it is no JSON. */
export function parseLexicalJson(text: string | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export interface TextRunStyle {
  /** Absent: the surrounding block's font. */
  fontFamily?: string;
  fontSize?: number;
  textDecorationLine?: TextStyle['textDecorationLine'];
  /** The run sits in its own grey box. */
  code: boolean;
}

/** How a text run with this `format` is drawn. */
export function textRunStyle(format: unknown): TextRunStyle {
  const bits = typeof format === 'number' && Number.isInteger(format) ? format : 0;
  const has = (bit: number) => (bits & bit) !== 0;
  const bold = has(TEXT_FORMAT.bold);
  const italic = has(TEXT_FORMAT.italic);
  const underline = has(TEXT_FORMAT.underline);
  const strikethrough = has(TEXT_FORMAT.strikethrough);
  const code = has(TEXT_FORMAT.code);

  const style: TextRunStyle = { code };
  if (code) {
    style.fontFamily = fonts.roboto;
    style.fontSize = 16;
  } else if (bold && italic) {
    style.fontFamily = fonts.robotoBoldItalic;
  } else if (bold) {
    style.fontFamily = fonts.robotoBold;
  } else if (italic) {
    style.fontFamily = fonts.robotoMediumItalic;
  }
  if (underline && strikethrough) style.textDecorationLine = 'underline line-through';
  else if (underline) style.textDecorationLine = 'underline';
  else if (strikethrough) style.textDecorationLine = 'line-through';
  return style;
}

/** The font of a heading by its tag: "h1" large, "h2" medium, any other small. */
export function headingFont(tag: unknown): { fontFamily: string; fontSize: number } {
  if (tag === 'h1') return { fontFamily: fonts.poppinsBold, fontSize: 24 };
  if (tag === 'h2') return { fontFamily: fonts.poppinsSemiBold, fontSize: 20 };
  return { fontFamily: fonts.poppinsMedium, fontSize: 18 };
}

/** A list item's mark by the list's type and the item's place in it, counting from 1. */
export function listMark(listType: unknown, position: number): string | null {
  if (listType === 'bullet') return '•';
  if (listType === 'number') return `${position}.`;
  return null;
}

/**
 * The plain text of a node and everything inside it, in reading order. Walked with a stack of its
 * own rather than by recursion, so a document nested thousands of levels deep cannot overflow the
 * call stack.
 */
export function plainText(node: LexicalNode): string {
  const parts: string[] = [];
  const pending: LexicalNode[] = [node];
  while (pending.length > 0) {
    const current = pending.pop() as LexicalNode;
    if (!TEXT_HOLDERS.has(current.type as string)) continue;
    if (current.type === 'text' && typeof current.text === 'string') parts.push(current.text);
    const children = childrenOf(current);
    for (let index = children.length - 1; index >= 0; index -= 1) pending.push(children[index]);
  }
  return parts.join('');
}

interface ListPlace {
  listType: unknown;
  position: number;
}

function TextRun({ node }: { node: LexicalNode }) {
  const text = typeof node.text === 'string' ? node.text : '';
  const { code, fontFamily, fontSize, textDecorationLine } = textRunStyle(node.format);
  const runStyle: TextStyle = {};
  if (fontFamily) runStyle.fontFamily = fontFamily;
  if (fontSize) runStyle.fontSize = adjustFontSize(fontSize);
  if (textDecorationLine) runStyle.textDecorationLine = textDecorationLine;
  if (!code) return <Text style={runStyle}>{text}</Text>;
  return (
    <View style={styles.codeBox} testID="rich-text-code">
      <Text style={[styles.codeText, runStyle]}>{text}</Text>
    </View>
  );
}

function renderChildren(node: LexicalNode, depth: number): ReactNode[] {
  return childrenOf(node).map((child, index) => renderNode(child, index, depth + 1));
}

function renderNode(node: LexicalNode, key: number, depth: number, place?: ListPlace): ReactNode {
  if (depth >= MAX_DEPTH) {
    const flat = plainText(node);
    return flat ? (
      <Text key={key} style={styles.paragraph} testID="rich-text-flat">
        {flat}
      </Text>
    ) : null;
  }
  switch (node.type) {
    case 'root':
      return (
        <View key={key} style={styles.root}>
          {renderChildren(node, depth)}
        </View>
      );
    case 'heading': {
      const font = headingFont(node.tag);
      return (
        <Text
          key={key}
          // Below the article's own title, the dialog's heading.
          {...headingLevel(3)}
          style={[
            styles.heading,
            { fontFamily: font.fontFamily, fontSize: adjustFontSize(font.fontSize) },
          ]}
        >
          {renderChildren(node, depth)}
        </Text>
      );
    }
    case 'paragraph':
      return (
        <Text key={key} style={styles.paragraph}>
          {renderChildren(node, depth)}
        </Text>
      );
    case 'text':
      return <TextRun key={key} node={node} />;
    case 'list':
      return (
        <View key={key} style={styles.list}>
          {childrenOf(node).map((child, index) =>
            renderNode(child, index, depth + 1, {
              listType: node.listType,
              position: index + 1,
            }),
          )}
        </View>
      );
    case 'listitem': {
      const mark = place ? listMark(place.listType, place.position) : null;
      return (
        <View key={key} style={styles.listItem}>
          {mark !== null ? <Text style={styles.listMark}>{mark}</Text> : null}
          <Text style={styles.listText} testID="rich-text-list-item">
            {renderChildren(node, depth)}
          </Text>
        </View>
      );
    }
    case 'link':
    case 'autolink':
      // Only the words stay, so the sentence around them stays whole; the address is not used.
      return <Text key={key}>{plainText(node)}</Text>;
    default:
      return null;
  }
}

export function LexicalRenderer({ lexicalJson }: { lexicalJson: unknown }) {
  const root = isNode(lexicalJson) && isNode(lexicalJson.root) ? lexicalJson.root : null;
  if (!root) return <Text style={styles.noContent}>{NO_CONTENT}</Text>;
  return <>{renderNode(root, 0, 0)}</>;
}

const styles = StyleSheet.create({
  root: { gap: adjustElementSize(10) },
  heading: { color: richTextColors.text, fontWeight: 'bold' },
  paragraph: {
    color: richTextColors.text,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(16),
    lineHeight: adjustFontSize(24),
  },
  list: { paddingLeft: adjustElementSize(16), gap: adjustElementSize(4) },
  listItem: { flexDirection: 'row', gap: adjustElementSize(8) },
  listMark: { color: richTextColors.text, fontFamily: fonts.roboto, fontSize: adjustFontSize(16) },
  listText: {
    flexShrink: 1,
    color: richTextColors.text,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(16),
  },
  codeBox: {
    backgroundColor: richTextColors.codeBox,
    borderRadius: adjustElementSize(4),
    paddingHorizontal: adjustElementSize(4),
  },
  codeText: { color: richTextColors.codeText },
  noContent: { color: richTextColors.text, fontFamily: fonts.roboto, fontSize: adjustFontSize(16) },
});

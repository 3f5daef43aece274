// Bodies drawn from documents the real Lexical editor writes (built headless, as the article
// editor saves them) and from small hand-written documents for what an editor never writes.
import { createHeadlessEditor } from '@lexical/headless';
import { $createLinkNode, LinkNode } from '@lexical/link';
import {
  $createListItemNode,
  $createListNode,
  ListItemNode,
  ListNode,
  type ListType,
} from '@lexical/list';
import { $createHeadingNode, HeadingNode, type HeadingTagType } from '@lexical/rich-text';
import { render, screen, within } from '@testing-library/react-native';
import {
  $createLineBreakNode,
  $createParagraphNode,
  $createTextNode,
  $getRoot,
  type LexicalNode,
  type TextFormatType,
} from 'lexical';
import { StyleSheet } from 'react-native';

import { LexicalRenderer, parseLexicalJson, textRunStyle } from '@/components/blog/LexicalRenderer';
import { adjustFontSize } from '@/lib/scaling';
import { NO_CONTENT } from '@/text/fixedTexts';

/** The JSON text of a document whose root holds what `build` makes, saved by a real editor. */
function editorDocument(build: () => LexicalNode[]): string {
  // The editor must know each node class it is to create. Paragraphs, text and line breaks are
  // built into Lexical, so just the extra classes are listed.
  const editor = createHeadlessEditor({
    nodes: [HeadingNode, ListNode, ListItemNode, LinkNode],
    // Rethrown so that a mistake in building a document fails the test at once and does not leave
    // an empty document behind.
    onError: (error) => {
      throw error;
    },
  });
  // Lexical's $ functions work only inside an update, which is why the content comes as a
  // callback. With discrete the update is committed before the call returns; otherwise the next
  // line could still save the empty state.
  editor.update(() => $getRoot().append(...build()), { discrete: true });
  return JSON.stringify(editor.getEditorState().toJSON());
}

/**
 * Each format is toggled on a fresh node, so "bold" and "italic" add up to both. Naming the same
 * format twice would switch it off again. Like the other node helpers, this must be called inside
 * the build callback.
 */
function text(content: string, ...formats: TextFormatType[]) {
  const node = $createTextNode(content);
  for (const format of formats) node.toggleFormat(format);
  return node;
}

function paragraph(...children: LexicalNode[]) {
  return $createParagraphNode().append(...children);
}

function heading(tag: HeadingTagType, content: string) {
  return $createHeadingNode(tag).append(text(content));
}

function list(listType: ListType, ...items: string[]) {
  return $createListNode(listType).append(
    ...items.map((item) => $createListItemNode().append(text(item))),
  );
}

function drawBody(body: string | undefined) {
  render(<LexicalRenderer lexicalJson={parseLexicalJson(body)} />);
}

/**
 * The string has to match a whole text, so "bold" does not pick up "bold italic", and getByText
 * throws if the text is missing or drawn twice. Flattening merges nested style arrays, with later
 * entries winning.
 */
const style = (content: string) => StyleSheet.flatten(screen.getByText(content).props.style);

describe('text formats', () => {
  // All the runs share one paragraph, so a style that leaked from one run into the next would
  // show. It is a function so that each test builds its document anew.
  const body = () =>
    editorDocument(() => [
      paragraph(
        text('plain'),
        text('bold', 'bold'),
        text('italic', 'italic'),
        text('bold italic', 'bold', 'italic'),
        text('under struck', 'underline', 'strikethrough'),
        text('under', 'underline'),
        text('struck', 'strikethrough'),
        text('bold code', 'bold', 'code'),
      ),
    ]);

  // An undefined font or decoration means that the run must set none of its own. Underline and
  // strikethrough share one style property, so a run with both needs the combined value.
  it.each([
    { run: 'plain', font: undefined, decoration: undefined },
    { run: 'bold', font: 'Roboto_700Bold', decoration: undefined },
    { run: 'italic', font: 'Roboto_500Medium_Italic', decoration: undefined },
    { run: 'bold italic', font: 'Roboto_700Bold_Italic', decoration: undefined },
    { run: 'under struck', font: undefined, decoration: 'underline line-through' },
    { run: 'under', font: undefined, decoration: 'underline' },
    { run: 'struck', font: undefined, decoration: 'line-through' },
  ])('"$run": font $font, decoration $decoration', ({ run, font, decoration }) => {
    drawBody(body());
    expect(style(run).fontFamily).toBe(font);
    expect(style(run).textDecorationLine).toBe(decoration);
  });

  it('draws the code format in its own grey box, in the regular font that replaces bold', () => {
    drawBody(body());
    const [box] = screen.getAllByTestId('rich-text-code');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ backgroundColor: '#DDD' });
    expect(within(box).getByText('bold code')).toBeOnTheScreen();
    expect(style('bold code')).toMatchObject({
      fontFamily: 'Roboto_400Regular',
      fontSize: adjustFontSize(16),
    });
    // The other runs sit in no box.
    expect(screen.getAllByTestId('rich-text-code')).toHaveLength(1);
  });

  // The formats are sums of Lexical's bits: bold 1, italic 2, strikethrough 4, underline 8, code
  // 16. So 3 is bold italic, 12 is underlined and struck, 17 is bold code, where the code font
  // wins over bold, and 24 is underlined code. The text "bold" is not a number and counts as no
  // format.
  it.each([
    { format: 3, font: 'Roboto_700Bold_Italic', decoration: undefined, code: false },
    { format: 12, font: undefined, decoration: 'underline line-through', code: false },
    { format: 17, font: 'Roboto_400Regular', decoration: undefined, code: true },
    { format: 24, font: 'Roboto_400Regular', decoration: 'underline', code: true },
    // Bits above code (subscript, superscript, highlight...) are ignored.
    { format: 1 | 32 | 64, font: 'Roboto_700Bold', decoration: undefined, code: false },
    { format: undefined, font: undefined, decoration: undefined, code: false },
    { format: 'bold', font: undefined, decoration: undefined, code: false },
  ])('format $format', ({ format, font, decoration, code }) => {
    const runStyle = textRunStyle(format);
    expect(runStyle.fontFamily).toBe(font);
    expect(runStyle.textDecorationLine).toBe(decoration);
    expect(runStyle.code).toBe(code);
  });
});

describe('blocks', () => {
  // The h6 row expects the same font and size as h3, so a smaller heading does not shrink any
  // further.
  it.each([
    { tag: 'h1' as const, font: 'Poppins_700Bold', size: 24 },
    { tag: 'h2' as const, font: 'Poppins_600SemiBold', size: 20 },
    { tag: 'h3' as const, font: 'Poppins_500Medium', size: 18 },
    { tag: 'h6' as const, font: 'Poppins_500Medium', size: 18 },
  ])('a heading $tag is bold $font at $size', ({ tag, font, size }) => {
    drawBody(editorDocument(() => [heading(tag, 'Title')]));
    // Searching by role also checks that the title is announced as a heading, not just styled like
    // one.
    const title = screen.getByRole('header', { name: 'Title' });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontFamily: font,
      fontSize: adjustFontSize(size),
      fontWeight: 'bold',
    });
  });

  it('draws a paragraph at size 16, its runs in order', () => {
    drawBody(editorDocument(() => [paragraph(text('Ride '), text('now', 'bold'))]));
    // The two runs are found as one joined text, which holds only if they sit in the same block,
    // in this order, with the space kept.
    const block = screen.getByText('Ride now');
    expect(StyleSheet.flatten(block.props.style).fontSize).toBe(adjustFontSize(16));
  });

  it('numbers the items of a "number" list, marks a bullet list and leaves other lists bare', () => {
    drawBody(
      editorDocument(() => [
        list('number', 'one', 'two', 'three'),
        list('bullet', 'apple', 'pear'),
        list('check', 'water', 'chargers'),
      ]),
    );
    // The pattern matches whole texts that are just a number with a dot or a bullet. Five marks
    // for seven items show that the two items of the check list have none.
    expect(screen.getAllByText(/^(\d+\.|•)$/).map((mark) => mark.props.children)).toEqual([
      '1.',
      '2.',
      '3.',
      '•',
      '•',
    ]);
    const items = screen.getAllByTestId('rich-text-list-item');
    // getByText fails on a second match, so each item must hold its words alone, with the mark
    // drawn outside it.
    expect(items.map((item) => within(item).getByText(/./).props.children)).toEqual([
      'one',
      'two',
      'three',
      'apple',
      'pear',
      'water',
      'chargers',
    ]);
    for (const item of items) {
      expect(StyleSheet.flatten(item.props.style)).toMatchObject({
        fontFamily: 'Roboto_400Regular',
        fontSize: adjustFontSize(16),
      });
    }
  });

  // The ordinary address and the script address expect the same result, so the outcome does not
  // depend on telling good addresses from bad ones.
  it.each([
    { name: 'a link', url: 'https://rydenta.example/about' },
    { name: 'a link to a script', url: 'javascript:alert(1)' },
  ])('draws $name as its plain text, and leaves out line breaks', ({ url }) => {
    // The link splits the sentence into separate nodes, yet the text must read on without a seam.
    // The line break leaves nothing behind, not even a space, hence "website.Bye".
    drawBody(
      editorDocument(() => [
        paragraph(
          text('Read more on '),
          $createLinkNode(url).append(text('our website')),
          text('.'),
          $createLineBreakNode(),
          text('Bye'),
        ),
      ]),
    );
    expect(screen.getByText('Read more on our website.Bye')).toBeOnTheScreen();
    // Nothing is drawn as a link: no address of an article is opened, nor kept on screen.
    expect(screen.queryByRole('link')).toBeNull();
    // Searches the drawn tree as a whole, props included, so an address kept in a property and not
    // shown as text would be found too.
    expect(JSON.stringify(screen.toJSON())).not.toContain(url);
  });
});

/**
 * The JSON text of a node of the given type holding `levels` more of its kind, the deepest
 * holding `innermost`. Written as text: the test's own JSON.stringify would overflow first.
 */
function nested(type: string, levels: number, innermost: string): string {
  // A list is given its listType as well, so that it is a bullet list and not one of unknown kind.
  const extra = type === 'list' ? '"listType":"bullet",' : '';
  const open = `{"type":${JSON.stringify(type)},${extra}"children":[`;
  // Two levels of paragraph around x give
  // {"type":"paragraph","children":[{"type":"paragraph","children":[x]}]}: the opening part twice,
  // x, then the closing part twice. The innermost part must already be JSON text.
  return open.repeat(levels) + innermost + ']}'.repeat(levels);
}

/**
 * Returns JSON text, not an object, because it is pasted into larger JSON strings. Quotes in the
 * content are escaped by JSON.stringify.
 */
const word = (content: string) => JSON.stringify({ type: 'text', text: content });
const paragraphOf = (content: string) => `{"type":"paragraph","children":[${word(content)}]}`;

describe('a document nested too deeply', () => {
  it.each([
    { type: 'paragraph', flattened: 1 },
    { type: 'list', flattened: 1 },
    { type: 'listitem', flattened: 1 },
    { type: 'heading', flattened: 1 },
    { type: 'root', flattened: 1 },
    // A link is drawn as its plain text at any depth.
    { type: 'link', flattened: 0 },
  ])(
    '3,000 levels of $type: the deep part is drawn flat and the rest of the article still shows',
    ({ type, flattened }) => {
      // The deep branch stands between two ordinary paragraphs, so a failure that took the rest of
      // the article with it would show on either side.
      const deep = nested(type, 3000, word('Deep down'));
      drawBody(
        `{"root":{"type":"root","children":[${paragraphOf('Before')},${deep},${paragraphOf('After')}]}}`,
      );
      expect(screen.getByText('Before')).toBeOnTheScreen();
      expect(screen.getByText('After')).toBeOnTheScreen();
      expect(screen.getByText('Deep down')).toBeOnTheScreen();
      // One flat block is expected for the whole branch, not one for each level past the limit.
      // The query form is used because the link case expects none, where getAllByTestId would
      // throw.
      expect(screen.queryAllByTestId('rich-text-flat')).toHaveLength(flattened);
    },
  );

  // The root is level 0; the drawing descends to level 63 and draws level 64 flat. Written as a
  // number, not as MAX_DEPTH, so that a change of the limit shows here.
  it.each([
    { name: 'the words at level 63 are drawn as they are', paragraphs: 62, flattened: 0 },
    { name: 'the words at level 64 are drawn flat', paragraphs: 63, flattened: 1 },
  ])('at the edge of the limit: $name', ({ paragraphs, flattened }) => {
    // With the root at level 0, 62 paragraphs fill levels 1 to 62 and put the word at 63, which is
    // still drawn normally. One paragraph more moves it to 64, the first level drawn flat.
    drawBody(
      `{"root":{"type":"root","children":[${nested('paragraph', paragraphs, word('Edge'))}]}}`,
    );
    expect(screen.getByText('Edge')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('rich-text-flat')).toHaveLength(flattened);
  });

  // The deepest text here lies at level 3: root 0, list 1, item 2, text 3.
  it('draws a real article of a few levels in full, with nothing flattened', () => {
    drawBody(editorDocument(() => [heading('h1', 'Title'), list('bullet', 'One', 'Two')]));
    expect(screen.getByText('Two')).toBeOnTheScreen();
    expect(screen.queryByTestId('rich-text-flat')).toBeNull();
  });

  it('leaves out what lies deep inside a node that is not drawn', () => {
    // The 70 paragraphs already go past the limit, so the quotes begin inside the part drawn flat.
    // Gathering its text must skip undrawn node types just as normal drawing does, or "Hidden"
    // would appear.
    const deep = nested('paragraph', 70, nested('quote', 3000, word('Hidden')));
    drawBody(`{"root":{"type":"root","children":[${deep},${paragraphOf('Shown')}]}}`);
    expect(screen.getByText('Shown')).toBeOnTheScreen();
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('documents an editor does not write', () => {
  // The bodies fail at different points: the first does not parse, the second is not there at all,
  // and the others are valid JSON without a usable root. The text "null" parses to null, from
  // which no root can be read.
  it.each([
    { name: 'a body that is no JSON', body: '{"root": ' },
    { name: 'no body', body: undefined },
    { name: 'a document without root', body: '{"editorState": {}}' },
    { name: 'a root that is no node', body: '{"root": "text"}' },
    { name: 'JSON that is no object', body: '[1, 2]' },
    { name: 'null', body: 'null' },
  ])('$name shows "No content"', ({ body }) => {
    drawBody(body);
    expect(screen.getByText(NO_CONTENT)).toBeOnTheScreen();
  });

  // The odd parts are a number among the children, a string in place of a children array, a format
  // given as a word and a list item without children. None of them may stop the valid parts from
  // being drawn.
  it('draws nothing of unknown nodes, children included, and reads odd fields as absent', () => {
    drawBody(
      JSON.stringify({
        root: {
          type: 'root',
          children: [
            { type: 'quote', children: [{ type: 'text', text: 'Quoted' }] },
            { type: 'image', src: 'https://x.test/a.jpg' },
            { type: 'paragraph', children: [{ type: 'text', text: 'Kept', format: 'bold' }, 7] },
            { type: 'paragraph', children: 'none' },
            { type: 'list', listType: 'number', children: [{ type: 'listitem' }] },
          ],
        },
      }),
    );
    expect(screen.queryByText('Quoted')).toBeNull();
    // The word "bold" is not a valid format value, so the run is drawn without a font of its own
    // and not in bold.
    expect(style('Kept').fontFamily).toBeUndefined();
    // The item has no children, yet it is still drawn and numbered.
    expect(screen.getByText('1.')).toBeOnTheScreen();
    // A usable root is enough to count as content, even when many of its nodes draw nothing.
    expect(screen.queryByText(NO_CONTENT)).toBeNull();
  });
});

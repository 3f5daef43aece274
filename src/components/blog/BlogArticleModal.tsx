/*
 * Shows a whole blog article in a dialog that scrolls when the text is long. The caller owns the
 * open state: visible comes in as a prop, and dismissing the dialog just calls onClose. The
 * article's text is parsed here and the result is handed to LexicalRenderer, which draws the body.
 * The heading goes to the dialog as a hidden title and is drawn again at the top of the scrolling
 * content, so it moves with the text.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import { LexicalRenderer, parseLexicalJson } from '@/components/blog/LexicalRenderer';
import { Dialog } from '@/components/Dialog';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { readScreenMetrics } from '@/lib/screenMetrics';
import { fonts, richTextColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';
import type { BlogArticle } from '@/services/blogArticles';

export interface BlogArticleModalProps {
  article: BlogArticle;
  visible: boolean;
  onClose(): void;
}

/** An article read in full: its heading and date over a line, then its body. */
export function BlogArticleModal({ article, visible, onClose }: BlogArticleModalProps) {
  const { getTranslation } = useLanguage();
  // Read through the hook so that a rotation or a resized window redraws the card with a new
  // limit: a height of 800 allows a card of up to 720.
  const { height } = useWindowDimensions();
  // Parsed again only when the text changes, not on each redraw. This runs while the dialog is
  // closed too, and the name hides the browser's global document inside this component.
  const document = useMemo(() => parseLexicalJson(article.text), [article.text]);
  // 90 % of the screen's width (in the browser, of the phone column) and at most 90 % of its height.
  const size = { width: readScreenMetrics().width * 0.9, maxHeight: height * 0.9 };

  return (
    <Dialog
      visible={visible}
      title={article.heading}
      hideTitle
      onDismiss={onClose}
      closeButton
      closeLabel={getTranslation('components.drive.close')}
      blurBackdrop
      look={{ card: [styles.card, size] }}
      testID="blog-article"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.heading} {...headingLevel(2)}>
          {article.heading}
        </Text>
        <Text style={styles.date}>{article.date}</Text>
        <View style={styles.divider} />
        <LexicalRenderer lexicalJson={document} />
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: adjustElementSize(18) },
  scroll: { flexGrow: 0 },
  content: { gap: adjustElementSize(8), paddingBottom: adjustElementSize(8) },
  heading: {
    // Room for the close cross at the card's top right.
    marginRight: adjustElementSize(32),
    color: richTextColors.text,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(22),
  },
  date: { color: richTextColors.date, fontFamily: fonts.roboto, fontSize: adjustFontSize(14) },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: richTextColors.divider,
    marginVertical: adjustElementSize(6),
  },
});

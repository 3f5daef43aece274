/*
 * Draws an article as a pressable card and holds the state that opens it in full. Each card has
 * its own open flag and its own BlogArticleModal: a tap sets the flag, and the modal's onClose
 * clears it. The modal is placed beside the pressable, not inside it, so touches in the dialog do
 * not belong to the card's button. An article without a picture address gets no image and no gap
 * for one.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { BlogArticleModal } from '@/components/blog/BlogArticleModal';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, profileColors } from '@/lib/theme';
import type { BlogArticle } from '@/services/blogArticles';

/** An article's card: its picture, heading and date; a tap opens the article. */
export function BlogElement({ blog }: { blog: BlogArticle }) {
  const [open, setOpen] = useState(false);
  // Empty parts are dropped before joining, so no stray space is left: "News" with an empty date
  // gives "News", and with "1 May" it gives "News 1 May".
  const label = [blog.heading, blog.date].filter((part) => part !== '').join(' ');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows, the heading and then the date.
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
        style={styles.card}
        testID="blog-element"
      >
        {blog.pictureUrl ? (
          <Image
            source={{ uri: blog.pictureUrl }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            testID="blog-element-picture"
          />
        ) : null}
        <Text style={styles.texts}>
          <Text style={styles.heading}>{blog.heading}</Text>
          {'\n'}
          <Text style={styles.date}>{blog.date}</Text>
        </Text>
      </Pressable>
      <BlogArticleModal article={blog} visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    alignItems: 'center',
    backgroundColor: profileColors.articleCard,
    borderRadius: adjustElementSize(14),
    padding: adjustElementSize(12),
    gap: adjustElementSize(6),
  },
  picture: { width: '100%', height: adjustElementSize(120) },
  texts: { textAlign: 'center' },
  heading: {
    textAlign: 'center',
    color: profileColors.articleHeading,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(20),
  },
  date: {
    textAlign: 'center',
    color: profileColors.articleDate,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(14),
  },
});

// The profile page: who is signed in, the account's actions, and the blog's articles below,
// loaded page by page as the user scrolls towards the end.
import { MaterialCommunityIcons } from '@/components/icons/IconSets';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import { useScreenHeading } from '@/components/screenHeading';
import { BlogElement } from '@/components/blog/BlogElement';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { PasswordChangeModal } from '@/components/profile/PasswordChangeModal';
import { reachesListEnd } from '@/components/screens/DriveListView';
import { config } from '@/config';
import { getUserRole } from '@/lib/roles';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts, profileColors } from '@/lib/theme';
import { openUrl } from '@/platform/links';
import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { useAccount } from '@/stores/useAccount';
import { useBlogArticlesPages } from '@/stores/useBlogArticlesPages';
import type { TextKey } from '@/text';
import { BLOG_TITLE } from '@/text/fixedTexts';

/**
 * Looked up with whatever getUserRole returns, so the keys must match its role names exactly. A
 * role without an entry here gets no label, and the page then leaves out the placeholder picture
 * along with it. The values are text keys, translated only when drawn.
 */
const ROLE_LABELS: Record<string, TextKey> = {
  CUSTOMER: 'app.profile.client',
  PASSENGER: 'app.profile.passanger',
  DRIVER: 'app.profile.driver',
};

/** The label under the placeholder for the user's role, or null for a role that has none. */
export function roleLabelKey(roles: unknown): TextKey | null {
  // The Record type promises a key for every string, but a role that is not listed yields
  // undefined at run time; `??` turns that into the null callers test for. 'DRIVER' gives
  // 'app.profile.driver', while a role outside the table gives null.
  return ROLE_LABELS[getUserRole(roles)] ?? null;
}

/**
 * Keeps only the state of the page itself: which dialog is open, whether sign-out has been pressed
 * and whether a further page of articles has been asked for. The user, the account deletion and
 * the articles come from hooks. Without user data the page still draws, with an empty name.
 */
export function Profile() {
  const screenHeading = useScreenHeading();
  const { data, signOut } = useAuth();
  const { showSuccess } = useAlert();
  const { getTranslation } = useLanguage();
  // Renamed because the articles hook below also returns a `loading`; this one stands for the
  // deletion and disables its button while it is true.
  const { handleAccountDelete, loading: deleting } = useAccount();

  const [passwordDialogShown, setPasswordDialogShown] = useState(false);
  const [deletionDialogShown, setDeletionDialogShown] = useState(false);
  const [signingOut, setSigningOut] = useState(false);

  // Scroll events come many to a frame: the flag is read from a ref so that one event asks for
  // the next page and the following ones see it asked.
  const loadingMoreRef = useRef(false);
  const [, setLoadingMoreShown] = useState(false);
  // The ref changes at once, the state only with the next render. The empty dependency list keeps
  // this one function for the life of the component, so passing it to the articles hook and to
  // onScroll never makes either see a new callback.
  const setLoadingMore = useCallback((loadingMore: boolean) => {
    loadingMoreRef.current = loadingMore;
    setLoadingMoreShown(loadingMore);
  }, []);
  // The hook receives the setter because this component only ever writes true to the flag: setting
  // it back to false has to come from the hook. As long as the flag stays true, scrolling asks for
  // no further page.
  const articles = useBlogArticlesPages(setLoadingMore);
  const { blogArticles, loading, currentPage, pageCount, setCurrentPage } = articles;

  // Rebuilt when the page numbers or `loading` change, since it compares the values of the render
  // it was made in. A dependency left out would make it count on from an old page.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!reachesListEnd(event.nativeEvent)) return;
      // Three reasons to do nothing: the last page is already reached, a page was just asked for,
      // or articles are loading. On page 2 of 3 the event goes on and asks for 3; on 3 of 3 it
      // stops here, so the page number never passes pageCount.
      if (pageCount <= currentPage || loadingMoreRef.current || loading) return;
      // Must come before any later event is handled. If three events arrive on page 1 before a
      // render, the first asks for page 2; the other two still see currentPage 1 and are stopped
      // by the ref alone.
      setLoadingMore(true);
      setCurrentPage(currentPage + 1);
    },
    [currentPage, loading, pageCount, setCurrentPage, setLoadingMore],
  );

  // Sends nothing itself: it closes the dialog and announces success. PasswordChangeModal must
  // therefore call onSubmit only once the password has really been changed.
  const onPasswordChanged = useCallback(() => {
    setPasswordDialogShown(false);
    showSuccess(
      getTranslation('app.profile.password_change'),
      getTranslation('app.profile.password_change_success'),
    );
  }, [getTranslation, showSuccess]);

  const confirmDeletion = useCallback(() => {
    // Closed before the request starts, so the dialog cannot confirm a second time while the
    // deletion runs. The button that would reopen it is disabled through `deleting`.
    setDeletionDialogShown(false);
    // Not awaited: `void` marks the result as deliberately dropped, and this component follows the
    // deletion only through the hook's `loading`.
    void handleAccountDelete();
  }, [handleAccountDelete]);

  // Depends on signingOut so that, after the render that follows the first press, the guard sees
  // true. The same flag disables the button, which makes the check a second barrier behind it.
  const logOut = useCallback(() => {
    if (signingOut) return;
    setSigningOut(true);
    void signOut();
  }, [signOut, signingOut]);

  // Before the user's data is there, roles is undefined; roleLabelKey accepts any value, so that
  // case needs no check here.
  const roleKey = roleLabelKey(data?.roles);
  // These texts are looked up once because each serves twice, as the visible text and as the
  // accessibility label, which keeps the two the same. deleteAccount also names the confirming
  // button of the deletion dialog.
  const nameLabel = getTranslation('app.profile.name');
  const changePassword = getTranslation('app.profile.change_password');
  const deleteAccount = getTranslation('app.profile.delete_account');
  const logout = getTranslation('app.profile.logout');
  const terms = getTranslation('app.profile.terms_and_conditions');

  // The dialogs stand beside the ScrollView rather than in it, so they neither scroll with the
  // page nor take part in the gaps of its content. The fragment is there to return them together.
  // A throttle of 16 lets scroll events through about once a frame, often enough for onScroll to
  // notice the end of the list.
  return (
    <>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        testID="profile"
      >
        <View style={styles.card}>
          <Text style={styles.title} {...screenHeading}>
            {getTranslation('app.profile.profile')}
          </Text>
          {roleKey ? (
            <View style={styles.role}>
              <View style={styles.avatar} aria-hidden testID="profile-avatar">
                <MaterialCommunityIcons
                  name="image-outline"
                  size={adjustElementSize(40)}
                  color={profileColors.avatarIcon}
                />
              </View>
              <Text style={styles.roleLabel}>{getTranslation(roleKey)}</Text>
            </View>
          ) : null}
          <View style={styles.field}>
            <Text style={styles.fieldLabel}>{nameLabel}</Text>
            <TextInput
              accessibilityLabel={nameLabel}
              value={data?.name ?? ''}
              editable={false}
              style={styles.fieldValue}
            />
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={changePassword}
              onPress={() => setPasswordDialogShown(true)}
              style={[styles.button, styles.outlined]}
            >
              <Text style={styles.buttonText}>{changePassword}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={deleteAccount}
              accessibilityState={{ disabled: deleting }}
              disabled={deleting}
              onPress={() => setDeletionDialogShown(true)}
              style={[styles.button, styles.outlinedDanger]}
            >
              <Text style={styles.buttonText}>{deleteAccount}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={logout}
              accessibilityState={{ disabled: signingOut }}
              disabled={signingOut}
              onPress={logOut}
              style={[styles.button, styles.filled]}
            >
              <Text style={styles.buttonText}>{logout}</Text>
            </Pressable>
          </View>
          <Text
            accessibilityRole="link"
            accessibilityLabel={terms}
            onPress={() => void openUrl(config.legalNoticeUrl)}
            style={styles.link}
          >
            {terms}
          </Text>
        </View>

        <View style={styles.blog}>
          <Text style={styles.blogTitle} {...headingLevel(2)}>
            {BLOG_TITLE}
          </Text>
          {blogArticles.map((article, index) => (
            <BlogElement key={index} blog={article} />
          ))}
          {loading ? (
            <ActivityIndicator size="small" color={colors.secondaryLink} testID="blog-loading" />
          ) : null}
        </View>
      </ScrollView>

      <PasswordChangeModal
        visible={passwordDialogShown}
        onClose={() => setPasswordDialogShown(false)}
        onSubmit={onPasswordChanged}
      />
      <ConfirmationModal
        visible={deletionDialogShown}
        text={getTranslation('app.profile.do_you_really_want_to_delete_your_account')}
        confirmText={deleteAccount}
        cancelText={getTranslation('app.profile.cancel')}
        onConfirm={confirmDeletion}
        onCancel={() => setDeletionDialogShown(false)}
      />
    </>
  );
}

/**
 * Sizes are scaled once, when the module loads, not on each render. Content takes 92% of the width
 * up to the scaled maximum: 368 of a 400-wide page, if the maximum allows it. The avatar's radius
 * is given as half its side (45 of 90), which makes it a circle, so change both together. The base
 * button has a transparent border so that every variant keeps the same border width and only
 * recolours it; the variant must come after the base in the style array to win.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    width: '92%',
    maxWidth: adjustElementSize(500),
    alignSelf: 'center',
    paddingVertical: adjustElementSize(16),
    gap: adjustElementSize(24),
  },
  card: {
    backgroundColor: profileColors.card,
    borderRadius: adjustElementSize(20),
    padding: adjustElementSize(20),
    gap: adjustElementSize(16),
  },
  title: {
    color: colors.text,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(30),
  },
  role: { alignItems: 'center', gap: adjustElementSize(8) },
  avatar: {
    width: adjustElementSize(90),
    height: adjustElementSize(90),
    borderRadius: adjustElementSize(45),
    backgroundColor: profileColors.avatar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roleLabel: { color: colors.text, fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(18) },
  field: { gap: adjustElementSize(6) },
  fieldLabel: {
    color: profileColors.label,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(15),
  },
  fieldValue: {
    backgroundColor: profileColors.field,
    color: colors.text,
    borderRadius: adjustElementSize(10),
    paddingHorizontal: adjustElementSize(12),
    paddingVertical: adjustElementSize(10),
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(16),
  },
  buttons: { gap: adjustElementSize(12) },
  button: {
    alignItems: 'center',
    borderRadius: adjustElementSize(10),
    paddingVertical: adjustElementSize(12),
    borderWidth: adjustElementSize(1.5, false),
    borderColor: 'transparent',
  },
  outlined: { borderColor: profileColors.outline },
  outlinedDanger: { borderColor: profileColors.deleteAccount },
  filled: { backgroundColor: profileColors.logout, borderColor: profileColors.logout },
  buttonText: { color: colors.text, fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(17) },
  link: {
    alignSelf: 'center',
    color: profileColors.link,
    textDecorationLine: 'underline',
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(16),
  },
  blog: { gap: adjustElementSize(14) },
  blogTitle: {
    color: colors.text,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(28),
  },
});

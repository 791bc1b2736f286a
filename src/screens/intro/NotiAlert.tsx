/*
 * Turns the head of a list of pending start-up notices into a dialog card and places that card in
 * the app's shared popup slot. The hook passes the card one notice and two handlers; the card
 * takes its icon, title and button labels from `noticeLayout` and its text from
 * `splitContentLinks`. Each button hands the notice back to its handler, and the card never closes
 * itself. Moving on to the next notice is therefore up to the owner of the list, which shortens it
 * and calls the hook's functions again.
 */
import React, { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GuardedPressable } from '../../components/common/button';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import CustomText from '../../components/common/CustomText';
import { usePopup } from '../../components/common/overlay';
import type { AppPopup, AppPopupResult } from '../../lib/core/api/orvApp';
import { openURL } from '../../platform/linking';
import { noticeLayout, splitContentLinks, type NoticeKind } from './notices';

/**
 * Both callbacks receive the notice on show, so one pair of handlers can serve a whole queue.
 * `onCloseButtonPress` can only fire for a notice whose layout has a hide button; a forced update
 * or a maintenance notice reaches `onFooterButtonPress` alone.
 */
export interface NotiAlertProps {
  popup: AppPopup;
  onCloseButtonPress: (popup: AppPopup) => void;
  onFooterButtonPress: (popup: AppPopup) => void;
}

/**
 * The icon follows the layout's kind, not the raw `PopupType`, so both update types share the
 * arrow. It sits beside a written title and carries no label of its own.
 */
function NoticeIcon({ kind }: { kind: NoticeKind }) {
  if (kind === 'update') {
    return (
      <Svg width={48} height={48} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={22} fill="#ffd565" />
        <Path
          d="M24 12v17m0 0l-7-7m7 7l7-7M15 35h18"
          stroke="#0c0b0e"
          strokeWidth={3}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  }
  if (kind === 'maintenance') {
    return (
      <Svg width={48} height={48} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={22} fill="#ffd565" />
        <Path
          d="M30 13a7 7 0 00-8.6 8.9L13 30.3a2.5 2.5 0 003.6 3.6l8.4-8.4A7 7 0 0034 17l-4 4-3.5-.5L26 17z"
          fill="#0c0b0e"
        />
      </Svg>
    );
  }
  // Reached for the remaining kind, 'notice', which `noticeLayout` also gives to types it does not
  // know.
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={22} fill="#ffd565" />
      <Rect x={22} y={12} width={4} height={16} rx={2} fill="#0c0b0e" />
      <Rect x={22} y={32} width={4} height={4} rx={2} fill="#0c0b0e" />
    </Svg>
  );
}

/**
 * A failed open is only logged: the rejection is caught here because the press handler does not
 * wait for the promise, and the notice stays up.
 */
function openContentLink(address: string): void {
  openURL(address).catch((error: unknown) => console.warn('notice link', error));
}

/** One start-up notice: icon and title, the text with its links, and the type's buttons. */
export default function NotiAlert({ popup, onCloseButtonPress, onFooterButtonPress }: NotiAlertProps) {
  const layout = noticeLayout(popup);
  const pieces = useMemo(() => splitContentLinks(popup.Content), [popup.Content]);
  // Without a hide button the main one has the row to itself and takes the single style; with one,
  // `flex: 1` gives both equal widths.
  const single = layout.hideButton === null;
  return (
    <View style={styles.card} role="dialog" aria-modal aria-label={layout.title}>
      <View style={styles.header}>
        <NoticeIcon kind={layout.kind} />
        <CustomText fontWeight="bold" style={styles.title} role="heading">
          {layout.title}
        </CustomText>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <CustomText style={styles.content}>
          {pieces.map((piece, i) =>
            piece.link ? (
              <Text
                key={i}
                role="link"
                style={styles.link}
                onPress={() => openContentLink(piece.link as string)}
              >
                {piece.text}
              </Text>
            ) : (
              piece.text
            ),
          )}
        </CustomText>
      </ScrollView>
      <View style={styles.footer}>
        {layout.hideButton ? (
          <GuardedPressable
            role="button"
            style={[styles.button, styles.hideButton]}
            onPress={() => onCloseButtonPress(popup)}
          >
            <CustomText fontWeight="bold" style={styles.hideTitle}>
              {layout.hideButton}
            </CustomText>
          </GuardedPressable>
        ) : null}
        <GuardedPressable
          role="button"
          style={[styles.button, single ? styles.singleButton : styles.mainButton]}
          onPress={() => onFooterButtonPress(popup)}
        >
          <CustomText fontWeight="bold" style={single ? styles.singleTitle : styles.mainTitle}>
            {layout.mainButton}
          </CustomText>
        </GuardedPressable>
      </View>
    </View>
  );
}

export interface NotiAlertHandlers {
  onCloseButtonPress: (popup: AppPopup) => void;
  onFooterButtonPress: (popup: AppPopup) => void;
}

/** Shows the first pending notice in the popup slot (replacing the card there), and takes it away. */
export function useNotiAlert() {
  const { addPopup, removePopup } = usePopup();
  // Its identity must stay stable: the intro screen lists it as an effect dependency, and a new
  // function on each render would add the popup again each time.
  const addNotiAlert = useCallback(
    (pending: AppPopupResult, handlers: NotiAlertHandlers) => {
      // Only the head is shown. An empty list leaves the slot as it is, so clearing the last card
      // takes a call to `removeNotiAlert`.
      const [first] = pending.popup;
      if (!first) return;
      // The id in the key makes a notice with another id mount afresh, so its text starts at the
      // top instead of keeping the previous card's scroll position.
      addPopup({
        renderItem: (
          <NotiAlert
            key={`NotiAlert-${first.AppPopupIdx}`}
            popup={first}
            onCloseButtonPress={handlers.onCloseButtonPress}
            onFooterButtonPress={handlers.onFooterButtonPress}
          />
        ),
      });
    },
    [addPopup],
  );
  return useMemo(() => ({ addNotiAlert, removeNotiAlert: removePopup }), [addNotiAlert, removePopup]);
}

/**
 * The body's height stays between 200 and 260, so a long text scrolls inside it while the title
 * and buttons remain in view.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: '#ffffff', borderRadius: 15, overflow: 'hidden' },
  header: {
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  title: { marginTop: 12, fontSize: 18, color: '#212121' },
  body: { minHeight: 200, maxHeight: 260 },
  bodyContent: { paddingHorizontal: 20, paddingVertical: 16 },
  content: { fontSize: 14, lineHeight: 21, color: '#676767' },
  link: { color: '#437aff', textDecorationLine: 'underline' },
  footer: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 2,
  },
  button: { flex: 1, height: 54, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  hideButton: { backgroundColor: '#efefef' },
  mainButton: { backgroundColor: '#ffd565' },
  singleButton: { backgroundColor: '#FFC949' },
  hideTitle: { fontSize: 16, color: '#888888' },
  mainTitle: { fontSize: 16, color: '#000000' },
  singleTitle: { fontSize: 17, color: '#000000' },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';

import BottomSticky from './button/BottomSticky';
import CustomText from './CustomText';

export interface ErrorScreenProps {
  drawing: React.ReactNode;
  text: string;
  /** Runs on "재시도"; without it there is no button bar. */
  onRetry?: () => void;
}

/** The white full-screen view of a failure, with its drawing, its text and "재시도". */
export default function ErrorScreen({ drawing, text, onRetry }: ErrorScreenProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        {drawing}
        <CustomText fontWeight="medium" style={styles.text}>
          {text}
        </CustomText>
      </View>
      {onRetry ? <BottomSticky buttonInfo={[{ title: '재시도', action: () => onRetry() }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { flex: 1, marginBottom: 120, alignItems: 'center', justifyContent: 'center' },
  text: {
    fontSize: 16,
    paddingTop: 5,
    lineHeight: 22,
    letterSpacing: -0.96,
    textAlign: 'center',
    color: '#8b8b8b',
  },
});

/*
 * Renders the row of hint switches along the bottom of a question. FooterButtonArea looks up the
 * on/off value of each entry in `data` by the entry's key, and ToggleFooterButton picks the icon
 * and the text colour from that value. No state lives here: a press calls the entry's `onPress`,
 * and a changed look arrives with the next props.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GuardedPressable } from '../../../components/common/button';
import CustomText from '../../../components/common/CustomText';
import type { ExampleType } from './types';

export interface ToggleFooterButtonProps {
  title: string;
  actived: boolean;
  exampleType: ExampleType;
  onPress: () => void;
  /**
   * Rendered without props, so the component has to bring its own colour; the same goes for the
   * active icon.
   */
  IconComponent: React.ComponentType<{ color?: string }>;
  ActivedIconComponent: React.ComponentType<{ color?: string }>;
  style?: StyleProp<ViewStyle>;
}

/** A hint switch of the footer; inert while the verdict shows, keeping its look. */
export function ToggleFooterButton({
  title,
  actived,
  exampleType,
  onPress,
  IconComponent,
  ActivedIconComponent,
  style,
}: ToggleFooterButtonProps) {
  const Icon = actived ? ActivedIconComponent : IconComponent;
  return (
    <GuardedPressable
      role="switch"
      aria-checked={actived}
      accessibilityLabel={title}
      disabled={exampleType === 'select'}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Icon />
      <CustomText fontWeight="medium" style={[styles.title, actived ? styles.on : styles.off]}>
        {title}
      </CustomText>
    </GuardedPressable>
  );
}

export interface FooterButtonEntry {
  /**
   * Serves both as the React key and as the index into `data`, so a further hint needs its name
   * here and a matching field there.
   */
  key: 'voice' | 'translation';
  title: string;
  onPress: () => void;
  IconComponent: React.ComponentType<{ color?: string }>;
  ActivedIconComponent: React.ComponentType<{ color?: string }>;
}

export interface FooterButtonAreaProps {
  exampleType: ExampleType;
  data: { voice: boolean; translation: boolean };
  footerButtonProps: FooterButtonEntry[];
}

/** The dark footer with the two hint switches. */
export function FooterButtonArea({ exampleType, data, footerButtonProps }: FooterButtonAreaProps) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.footer}>
      <View style={styles.row}>
        {footerButtonProps.map(({ key, ...entry }) => (
          <ToggleFooterButton key={key} {...entry} actived={data[key]} exampleType={exampleType} />
        ))}
      </View>
    </SafeAreaView>
  );
}

/**
 * With `flex: 1` on `button`, two entries take half the row each. The bottom safe area inset comes
 * on top of the row's 48 and shows the footer's dark colour.
 */
const styles = StyleSheet.create({
  footer: { backgroundColor: '#0c0b0e' },
  row: { height: 48, flexDirection: 'row' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: 6, fontSize: 14, lineHeight: 20, letterSpacing: -0.84 },
  on: { color: '#ffb900' },
  off: { color: '#888888' },
});

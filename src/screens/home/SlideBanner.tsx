/*
 * Draws a looping carousel of banners that advances every five seconds, with a row of dots over
 * it, and opens the link of a pressed banner. The active dot is kept here and is fed from two
 * sides: progress updates it while the carousel moves, and the snap callback sets it when an item
 * settles.
 */
import React, { memo, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { GuardedPressable } from '../../components/common/button/pressGuard';
import type { Banner } from '../../lib/core/api/types';
import { canOpenURL, openURL } from '../../platform/linking';
import { getPhoneOS } from '../../platform/os';
import Carousel, { activeDotFor, PaginationDots } from '../../components/common/Carousel';

/** Opens a banner's link when the system can open it; otherwise nothing happens. */
export async function openBannerLink(link: string | null | undefined): Promise<void> {
  // A banner without a link can still be pressed, but nothing is asked of the system.
  if (!link) return;
  try {
    // Both calls are awaited inside the try, so a rejection from either ends here and onPress can
    // ignore the returned promise.
    if (await canOpenURL(link)) await openURL(link);
  } catch {
    // not openable here
  }
}

function SlideBanner({ data, style }: { data?: Banner[] | null; style?: StyleProp<ViewStyle> }) {
  const { width } = useWindowDimensions();
  const [active, setActive] = useState(0);
  // Comes after the hooks, so their order is the same before and after the data arrives. The
  // styled outer view is left out as well, so no height is held for the banners until then.
  if (!data) return null;

  // Images 280 wide are centred in items of 286, which leaves a gap of 6 between neighbours.
  return (
    <View style={style}>
      <Carousel
        style={styles.carousel}
        width={width}
        height={190}
        itemWidth={286}
        data={data}
        defaultIndex={0}
        loop
        autoPlay
        autoPlayInterval={5000}
        onProgressChange={(progress) => setActive(activeDotFor(progress, data.length))}
        onSnapToItem={setActive}
        renderItem={(banner, index) => (
          <View style={styles.item}>
            <GuardedPressable
              role="link"
              accessibilityLabel={`배너 ${index + 1}`}
              onPress={() => openBannerLink(banner.bannerLink)}
              style={({ pressed }) => [styles.shadow, pressed && styles.pressed]}
            >
              <Image source={{ uri: banner.bannerImageFileName }} style={styles.image} />
            </GuardedPressable>
          </View>
        )}
      />
      <PaginationDots count={data.length} active={active} style={styles.dots} />
    </View>
  );
}

export default memo(SlideBanner);

/**
 * The carousel starts 10 down and its images are 174 high, so dots at 144 lie over their lower
 * part.
 */
const styles = StyleSheet.create({
  carousel: { marginTop: 10 },
  item: { flex: 1, alignItems: 'center' },
  shadow: {
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
    marginBottom: getPhoneOS() === 'android' ? -1 : 0,
  },
  pressed: { opacity: 0.8 },
  image: { width: 280, height: 174, borderRadius: 12 },
  dots: { position: 'absolute', left: 0, right: 0, top: 144 },
});

/*
 * Lists the event banners as tiles that open their links outside the app, below a greeting with
 * the user's name. The banner query drives the screen: a spinner while pending, an error view with
 * a retry on failure, and otherwise the list that `usableBanners` makes of the data. The greeting
 * is the list's header, so it scrolls with the tiles and still shows when there are none.
 */
import React, { useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import CustomText from '../../components/common/CustomText';
import DataRequestError from '../../components/common/DataRequestError';
import { Loading, LoadingContainer } from '../../components/common/indicator';
import { useNetworkRetry } from '../../components/common/networkRetry';
import SubHeader from '../../components/common/SubHeader';
import { useQueryMypageBanners } from '../../lib/core/api/content';
import type { Banner } from '../../lib/core/api/types';
import { useAuth } from '../../lib/core/providers/AuthProvider';
import { openURL } from '../../platform/linking';
import { isIOS } from '../../platform/os';
import { eventGreetingName, usableBanners } from './events';

export default function EventListScreen() {
  const banners = useQueryMypageBanners();
  const { user } = useAuth();
  const { width } = useWindowDimensions();
  const retry = useNetworkRetry(banners);
  // Kept between renders until the query's data changes, so the list gets the same array when just
  // the window or the user changes.
  const list = useMemo(() => usableBanners(banners.data), [banners.data]);

  // The pending and error cases return before the list, and after all hooks, so the hook order
  // stays the same from one state to the next.
  if (banners.isPending) {
    return (
      <LoadingContainer>
        <Loading />
      </LoadingContainer>
    );
  }
  if (banners.isError) return <DataRequestError onCheckNetwork={retry} />;

  // Sized from the window and recomputed when it changes. At a width of 400 the height is 400 *
  // 0.88 * 0.36 = 126.72 and the image is 360 wide; `contain` then fits the whole banner into that
  // box without cropping.
  const tileHeight = width * 0.88 * 0.36;
  // The empty catch on `openURL` keeps a link that cannot be opened from becoming an unhandled
  // rejection; the user stays on the list and sees no message.
  const renderItem = ({ item }: { item: Banner }) => (
    <Pressable
      role="link"
      style={[styles.tile, { height: tileHeight }]}
      onPress={() => openURL(item.bannerLink).catch(() => {})}
    >
      <Image
        source={{ uri: item.bannerImageFileName }}
        style={[styles.image, { width: width * 0.9, height: tileHeight, borderRadius: isIOS() ? 10 : 4 }]}
        resizeMode="contain"
        accessibilityLabel={`이벤트 ${item.bannerIdx}`}
      />
    </Pressable>
  );

  return (
    <SafeAreaView style={styles.screen}>
      <SubHeader title=" " />
      <FlatList
        data={list}
        keyExtractor={(item) => String(item.bannerIdx)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.header}>
            <CustomText fontWeight="medium" style={styles.greeting}>
              {`${eventGreetingName(user?.userName)} 님께 특별히 드리는`}
            </CustomText>
            <CustomText fontWeight="bold" style={styles.headline}>
              {'라벤코 인강의\n추천 이벤트'}
            </CustomText>
          </View>
        }
        renderItem={renderItem}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  header: { paddingTop: 10, paddingBottom: 24 },
  greeting: { fontSize: 16, color: '#212121' },
  headline: { marginTop: 6, fontSize: 30, lineHeight: 40, color: '#212121' },
  tile: { marginBottom: 20, alignItems: 'center', justifyContent: 'center' },
  image: { alignSelf: 'center' },
});

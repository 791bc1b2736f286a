/*
 * Shows one lecture's detail page, with the open tab and lecture number taken from the route
 * params. The screen wraps its content in the full-screen provider, because the header and the
 * tabs below it read that flag. The back button either goes back or, on a tab that handles presses
 * itself, becomes an event for that tab to answer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import CustomText from '../../components/common/CustomText';
import { eventBus } from '../../components/common/eventBus';
import SubHeader from '../../components/common/SubHeader';
import type { RootStackParamList } from '../../navigation/types';
import { isIOS } from '../../platform/os';
import { HomeDetailPlayerProvider, useFullscreen } from './HomeDetailPlayerProvider';
import HomeDetailTabs from './HomeDetailTabs';
import { tabHandlesPresses } from './tabs';

type Props = NativeStackScreenProps<RootStackParamList, 'HomeDetail'>;

export function HomeDetail({ lectureNID, initTab }: { lectureNID: number; initTab: string }) {
  const { isFullScreen } = useFullscreen();

  // The key joins number and tab, such as "3voca", so a change of either mounts the tab content
  // afresh and drops its state.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      {!isFullScreen ? <HeaderWithBack lectureNID={lectureNID} tab={initTab} /> : null}
      <HomeDetailTabs key={`${lectureNID}${initTab}`} lectureNID={lectureNID} tab={initTab} />
    </SafeAreaView>
  );
}

function HeaderWithBack({ lectureNID, tab }: { lectureNID: number; tab: string }) {
  const navigation = useNavigation();
  return (
    <SubHeader
      title={`${lectureNID}강`}
      titleIcon="lightning"
      leftPress={() => {
        // A tab that handles its own presses gets the event and decides about leaving, as the
        // practice tab does with its quit question.
        if (tabHandlesPresses(tab, 'headerBackButtonPress')) eventBus.emit('headerBackButtonPress');
        else if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}

export default function HomeDetailScreen({ navigation, route }: Props) {
  const tab = route.params?.tab;
  const lectureNID = route.params?.lectureNID;

  useEffect(() => {
    // The practice tab turns the native back gesture off, since it would leave without asking;
    // that tab has its own right swipe on iOS. The effect follows the tab because the params can
    // change while the screen stays mounted.
    navigation.setOptions({ gestureEnabled: tab === 'example' ? false : isIOS() });
  }, [navigation, tab]);

  // This return stands after the effect so that the hooks run in the same order on every render.
  if (!tab) {
    return (
      <View style={styles.error}>
        <CustomText>tabname 오류가발생하였습니다.</CustomText>
      </View>
    );
  }

  return (
    <HomeDetailPlayerProvider initial={false}>
      <HomeDetail lectureNID={lectureNID} initTab={tab} />
    </HomeDetailPlayerProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

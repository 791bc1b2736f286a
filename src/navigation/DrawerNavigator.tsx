import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterStartUp } from '../lib/core/utils/schedule';
import { hiddenFromAssistance, useFocusReturn } from '../platform/accessibility';
import TodayWordController from '../screens/todayword/TodayWordController';
import DrawerScreen from './DrawerScreen';
import TabNavigator from './TabNavigator';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The menu, drawn once start-up is over or when the drawer opens, whichever
 * comes first: the closed drawer of the first frames does not need it. Once
 * drawn it stays. While the drawer is closed its menu is off screen: screen
 * readers skip it and the focus never lands in it.
 */
function DrawerContent(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() !== 'closed';
  const [drawn, setDrawn] = useState(false);
  if (open && !drawn) setDrawn(true);
  // Closing the drawer puts the focus back on the control that opened it.
  useFocusReturn(open);
  useEffect(() => (drawn ? undefined : afterStartUp(() => setDrawn(true))), [drawn]);
  if (!drawn && !open) return null;
  return (
    <View style={styles.content} {...hiddenFromAssistance(!open)}>
      <DrawerScreen {...props} />
    </View>
  );
}

export default function DrawerNavigator() {
  return (
    <>
      <Drawer.Navigator
        initialRouteName="TabNavigator"
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={{
          headerShown: false,
          drawerType: 'front',
          swipeEdgeWidth: 20,
          drawerStyle: { width: '100%', backgroundColor: 'rgba(0, 0, 0, 0.8)' },
        }}
      >
        <Drawer.Screen name="TabNavigator" component={TabNavigator} />
      </Drawer.Navigator>
      <TodayWordController />
    </>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});

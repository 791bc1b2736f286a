import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import React, { useEffect, useState } from 'react';

import { afterStartUp } from '../lib/core/utils/schedule';
import TodayWordController from '../screens/todayword/TodayWordController';
import DrawerScreen from './DrawerScreen';
import TabNavigator from './TabNavigator';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The menu, drawn once start-up is over or when the drawer opens, whichever
 * comes first: the closed drawer of the first frames does not need it. Once
 * drawn it stays.
 */
function DrawerContent(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() !== 'closed';
  const [drawn, setDrawn] = useState(false);
  if (open && !drawn) setDrawn(true);
  useEffect(() => (drawn ? undefined : afterStartUp(() => setDrawn(true))), [drawn]);
  return drawn || open ? <DrawerScreen {...props} /> : null;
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

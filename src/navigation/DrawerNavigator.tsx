import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';

import TodayWordController from '../screens/todayword/TodayWordController';
import DrawerScreen from './DrawerScreen';
import TabNavigator from './TabNavigator';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

export default function DrawerNavigator() {
  return (
    <>
      <Drawer.Navigator
        initialRouteName="TabNavigator"
        drawerContent={(props) => <DrawerScreen {...props} />}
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

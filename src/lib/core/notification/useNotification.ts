import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { createNotificationService, type NotificationService, type PressRouter } from './notificationService';

/**
 * The home tab through the outermost navigator, so that every screen above the
 * tabs is dropped; an open drawer, which would cover the tab, closes too.
 */
export function routerOf(navigation: NavigationProp<ParamListBase>): PressRouter {
  return {
    goHome() {
      let root = navigation;
      for (let parent = root.getParent(); parent; parent = parent.getParent()) {
        if (parent.getState()?.type === 'drawer') parent.dispatch(DrawerActions.closeDrawer());
        root = parent;
      }
      root.navigate('DrawerNavigator', { screen: 'TabNavigator', params: { screen: 'Home' } });
    },
  };
}

/** The notification service for this screen: presses are routed through its navigation. */
export function useNotification(): NotificationService {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => createNotificationService(routerOf(navigation)), [navigation]);
}

export {
  createNotificationService,
  displayForegroundMessage,
  getNotificationPermission,
  handleNotification,
  openAlarmPermissionSettings,
  requestNotificationPermission,
  startNotificationDelivery,
  toAlarmNotificationData,
  toPushData,
  type NotificationPress,
  type NotificationService,
  type PressRouter,
  type PushData,
  type ScheduledNotification,
} from './notificationService';
export { routerOf, useNotification } from './useNotification';
export { NotificationsNotKeptError } from '../../../platform/notifications/types';

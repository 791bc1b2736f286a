/** Whether `Animated` can run transform and opacity animations on the platform's UI thread. */
export type NativeDriverAvailable = boolean;

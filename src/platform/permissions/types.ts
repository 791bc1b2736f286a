/** The runtime permissions the support form's pickers ask for. */
export type PermissionName = 'camera' | 'microphone';

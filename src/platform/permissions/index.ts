/** Whether the user has allowed what the app asks for. */
export interface Permissions {
  notificationsGranted(): Promise<boolean>;
  cameraGranted(): Promise<boolean>;
}

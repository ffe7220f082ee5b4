/*
 * Picks the permission checks by platform; `os` is a parameter, so a caller can choose the branch
 * itself.
 */
import { Platform } from 'react-native';

import { DevicePermissions } from './DevicePermissions';
import type { Permissions } from './index';
import { WebPermissions } from './WebPermissions';

export function createPermissions(os: typeof Platform.OS = Platform.OS): Permissions {
  return os === 'web' ? new WebPermissions() : new DevicePermissions();
}

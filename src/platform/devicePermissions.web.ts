import type { DevicePermissions, PermissionAnswer } from './mediaDeviceTypes';

// The browser asks for the camera itself when the page uses it; the file chooser needs no right.
export const devicePermissions: DevicePermissions = {
  os: 'web',
  version: undefined,
  request: async (permissions) =>
    Object.fromEntries(permissions.map((name) => [name, 'granted' as PermissionAnswer])),
};

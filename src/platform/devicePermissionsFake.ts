import type { DevicePermission, DevicePermissions, PermissionAnswer } from './mediaDeviceTypes';

export interface FakeDevicePermissions extends DevicePermissions {
  os: string;
  version: number | string | undefined;
  /** Each request, the permissions it asked for. */
  readonly requests: DevicePermission[][];
  /** The answer per permission; those not listed are granted. */
  answers: Partial<Record<DevicePermission, PermissionAnswer>>;
  /** The next request throws it. */
  failNext?: Error;
}

export function createFakeDevicePermissions(
  os = 'android',
  version: number | string = 34,
): FakeDevicePermissions {
  const fake: FakeDevicePermissions = {
    os,
    version,
    requests: [],
    answers: {},
    async request(permissions) {
      fake.requests.push([...permissions]);
      const failure = fake.failNext;
      fake.failNext = undefined;
      if (failure) throw failure;
      return Object.fromEntries(permissions.map((name) => [name, fake.answers[name] ?? 'granted']));
    },
  };
  return fake;
}

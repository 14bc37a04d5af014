import { devicePlugin } from './web-plugins.ts';

/** A stable identifier of the device. */
export interface DeviceId {
  getId(): Promise<string | null>;
}

export const capacitorDeviceId: DeviceId = {
  async getId() {
    const { identifier } = await devicePlugin().getId();
    return identifier || null;
  },
};

import { Device } from '@capacitor/device';

/** A stable identifier of the device. */
export interface DeviceId {
  getId(): Promise<string | null>;
}

export const capacitorDeviceId: DeviceId = {
  async getId() {
    const { identifier } = await Device.getId();
    return identifier || null;
  },
};

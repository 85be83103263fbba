import { connectivity } from '@/platform/connectivity';

export const NetWifiStatusUtil = {
  /** True on Wi-Fi; false on a mobile connection or none. */
  async isWifi(): Promise<boolean> {
    return (await connectivity().checkConnectivity()) === 'wifi';
  },

  async isConnected(): Promise<boolean> {
    return (await connectivity().checkConnectivity()) !== 'none';
  },
};

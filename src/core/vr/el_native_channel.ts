import { nativeChannel } from '@/platform/host_channel';
import { log } from '@/platform/log';

/** Hands control back to the native host that opened this screen. */
export const ELNativeChannel = {
  /** Not awaited; a host without the method changes nothing. */
  pop(): void {
    nativeChannel()
      .invokeMethod('back_to_native')
      .catch((e: unknown) => log.warn('ELNativeChannel', 'back_to_native failed', e));
  },
};

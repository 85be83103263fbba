import { createElement } from 'react';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { minePages } from '../routes';

/** Opens an invitation campaign's hosted page, such as the address a scanned promotion code leads to. */
export function openExtensionCodeWebPage(context: NavRef, url: string): Promise<unknown> {
  return VQNavigator.push(context, createElement(minePages.ExtensionCodeWebPage, { url }));
}

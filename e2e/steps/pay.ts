import type { Phone } from '../harness';

/** Pays (or not) on the provider's page from the open pay sheet, then comes back to the app, which checks the trade. */
export async function payOnProvider(p: Phone, outcome: '确认支付' | '支付失败' | '取消支付'): Promise<void> {
  const popup = p.context.waitForEvent('page');
  await p.page.getByText('立即支付').click();
  const provider = await popup;
  await provider.getByText(outcome).click();
  await provider.waitForEvent('close');
  const set = (v: string) =>
    p.page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${v}' }); document.dispatchEvent(new Event('visibilitychange'));`);
  await set('hidden');
  await p.page.waitForTimeout(200);
  await set('visible');
}

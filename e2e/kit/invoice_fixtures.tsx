/**
 * The invoice pages on the app's navigator, over a stand-in tab frame: its
 * "发票" row pushes the invoice home as the member centre does, and its
 * parking row opens the order selection as the parking payment records do.
 * Driven from `window.__invoice`.
 */
import { createElement, useState } from 'react';
import { InvoiceHomeRequests, invoicePages } from '../../src/invoice';
import { VQNavigator } from '../../src/kit/navigation/vq_navigator';
import { useNavContext } from '../../src/platform/navigator';
import { MemberApp, memberSteps } from './member_app';

export interface InvoiceHarness {
  routes(): string[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
}

function TabFrame() {
  const ctx = useNavContext();
  const [entry, setEntry] = useState('');
  const row = {
    display: 'block',
    width: '100%',
    padding: 16,
    fontSize: 15,
    textAlign: 'left',
    border: 'none',
    borderBottom: '1px solid #eee',
    background: '#fff',
  } as const;
  return (
    <div data-testid="tab-frame" style={{ height: '100%', background: '#fafafa' }}>
      <button
        data-testid="mine-invoice"
        style={row}
        onClick={() => void VQNavigator.push(ctx, createElement(invoicePages.InvoiceHomePage))}
      >
        发票
      </button>
      <button
        data-testid="parking-invoice"
        style={row}
        onClick={() =>
          void InvoiceHomeRequests.invoiceEntry('1').then((config) => {
            setEntry(config?.applyStatus === 1 ? 'open' : 'closed');
            if (config?.applyStatus === 1)
              InvoiceHomeRequests.intoInvoiceOrderList(ctx, config.businessType ?? 0, config.applyType);
          })
        }
      >
        停车缴费记录 · 开发票 <span data-testid="parking-entry">{entry}</span>
      </button>
    </div>
  );
}

function InvoiceApp() {
  return (
    <MemberApp
      frame={TabFrame}
      name="__invoice"
      testId="invoice-app"
      harness={(nav): InvoiceHarness => ({
        ...memberSteps,
        routes: () => nav.routes.map((r) => r.name ?? r.kind),
      })}
    />
  );
}

export const invoiceFixtures = {
  invoice_app: InvoiceApp,
};

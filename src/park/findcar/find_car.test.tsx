/*
 * Tests the car search on a faked phone: handing a place to the host's navigation, and filtering
 * cars without plates. The first group renders cards and records what the host is called with. The
 * second drives `UnboardCarLogic` directly, without a page, and reads the requests it sent or the
 * result it kept.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setHttpTransport, type TransportRequest } from '@/core/http/http_request';
import { createBrowserHost, setHost } from '@/platform/host_channel';
import { preferences } from '@/platform/preferences';
import { freshPhone, type Sent } from '@/testing/fake_phone';
import { FindCaritem } from './find_car_item';
import { LicenseCarBean } from './license_car_bean';
import { UnboardCarLogic } from './unboard_car_logic';

describe('a card per place', () => {
  it('each navigation button hands over its own place', async () => {
    freshPhone();
    const calls: Record<string, unknown>[] = [];
    const h = createBrowserHost({ search: '', buildEnvironment: 'DEV' });
    h.setHandler('native', 'FMFid', (a) => void calls.push(a ?? {}));
    setHost(h);
    // The handover ends early without a current mall and would never reach the host, so one is
    // stored first.
    await preferences().setString('MarketBean', JSON.stringify({ id: 218, mName: '南京西路店' }));
    const places = LicenseCarBean.fromJson({
      code: 200,
      data: [
        { fid: 'F1', carPlace: 'B2-118' },
        { fid: 'F2', carPlace: 'B2-131' },
      ],
    }).data;
    render(
      <div>
        {places.map((p) => (
          <FindCaritem key={p.fid} item={p} />
        ))}
      </div>,
    );
    const buttons = screen.getAllByTestId('find-car-nav');
    // The second card is tapped first: a button bound to the wrong place, or always to the first
    // one, would give another order.
    fireEvent.click(buttons[1]);
    fireEvent.click(buttons[0]);
    // The handover awaits the mall, the member id and the token before it calls the host, so the
    // calls come some time after the clicks.
    await waitFor(() => expect(calls.map((c) => c.fid)).toEqual(['F2', 'F1']));
  });
});

describe('cars without plates', () => {
  let sent: Sent[];
  let answers: Record<string, unknown>;
  beforeEach(() => {
    answers = {};
    sent = freshPhone((url) => {
      // `answers` is read when a request arrives, so a case can fill it after the phone is set up.
      // A path that no key matches gets a successful empty list.
      const key = Object.keys(answers).find((k) => url.pathname.endsWith(k) || url.pathname.includes(`${k}/`));
      return key ? answers[key] : { code: 200, msg: 'ok', data: [] };
    });
  });
  // Reduces each search without a plate to its area, floor, mall, page number and page size, in
  // the order sent.
  const searches = () =>
    sent
      .filter((s) => s.url.pathname.endsWith('/noplate'))
      .map((s) => [
        s.url.searchParams.get('area'),
        s.url.searchParams.get('floor'),
        s.url.searchParams.get('marketId'),
        s.url.searchParams.get('pageNum'),
        s.url.searchParams.get('pageSize'),
      ]);

  it('no current mall: nothing is asked', async () => {
    const l = new UnboardCarLogic();
    await l.start();
    expect(sent).toHaveLength(0);
  });

  it('the drawer sends the texts chosen at "确定"; "重置" clears the choice', async () => {
    await preferences().setString('marketId', '218');
    answers['parkingarea'] = { code: 200, msg: 'ok', data: ['A区', 'B区', 'C区'] };
    answers['parkingfloor'] = { code: 200, msg: 'ok', data: [{ floor: 'B1' }, { floor: 'B2' }] };
    const l = new UnboardCarLogic();
    await l.start();
    await l.getFloorArea('218');
    l.confirm();
    l.chooseArea(2);
    l.chooseFloor(0);
    l.confirm();
    l.reset();
    l.confirm();
    // `start` sends one search and each `confirm` one more, which makes four. Choosing and
    // resetting send nothing themselves: the third row carries index 2 of the areas and index 0 of
    // the floors, the fourth is empty again after the reset.
    await waitFor(() => expect(searches()).toHaveLength(4));
    expect(searches()).toEqual([
      ['', '', '218', '1', '10'],
      ['', '', '218', '1', '10'],
      ['C区', 'B1', '218', '1', '10'],
      ['', '', '218', '1', '10'],
    ]);
  });

  it('an answer for a filter replaced meanwhile is dropped', async () => {
    freshPhone();
    let releaseOld: () => void = () => {};
    const oldHeld = new Promise<void>((r) => (releaseOld = r));
    setHttpTransport(async (config: TransportRequest) => {
      const url = new URL(config.url);
      const area = url.searchParams.get('area');
      // The search without an area waits until it is released while the later one is answered at
      // once, so the answers arrive in reverse order.
      if (area === '') await oldHeld;
      return {
        data: { code: 200, msg: 'ok', data: [{ fid: area === '' ? 'OLD' : 'NEW' }] },
        status: 200,
        headers: {},
      };
    });
    const l = new UnboardCarLogic();
    // Setting the fields by hand skips `start`, so only the two searches compared here are sent.
    l.marketId = '218';
    l.areas = ['A区', 'B区'];
    const first = l.getNoLicenseCarList();
    l.chooseArea(1);
    l.confirm();
    await waitFor(() => expect(l.found?.data.map((c) => c.fid)).toEqual(['NEW']));
    releaseOld();
    // Waits until the late answer has been handled; checking earlier would pass even if that
    // answer were about to replace the list.
    await first;
    expect(l.found?.data.map((c) => c.fid)).toEqual(['NEW']);
  });
});

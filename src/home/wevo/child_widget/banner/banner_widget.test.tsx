import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderOnPage } from '@/testing/on_page';
import { BannerDataBean } from '../banner_data_bean';
import { BannerWidget } from './banner_widget';

function mount(firstScreen: boolean) {
  const record = BannerDataBean.fromMap({
    style: { bannerW: 750, bannerH: 360 },
    ds: {},
    content: ['/b/1.png', '/b/2.png', '/b/3.png'].map((u) => ({ style: { url: [u] } })),
  });
  const noop = () => {};
  renderOnPage(() => (
    <BannerWidget
      record={record!}
      pageFlag="homePage"
      identityKey="k"
      firstScreen={firstScreen}
      onRemove={noop}
      onNewData={noop}
      showMemberCode={noop}
    />
  ));
}

describe("the carousel's pictures", () => {
  const loading = () =>
    screen.getAllByTestId('banner-slide').map((s) => {
      const img = s.querySelector('img')!;
      return `${img.getAttribute('src')} ${img.getAttribute('loading')}/${img.getAttribute('fetchpriority')}`;
    });

  it.each<[string, boolean, string]>([
    ['on the first screen: the slide on show comes at once, first', true, 'eager/high'],
    ['further down a page: it waits until near the screen', false, 'lazy/auto'],
  ])('%s; the slides after it wait for their turn', (_what, firstScreen, first) => {
    mount(firstScreen);
    // a looping carousel ends with a copy of the first slide
    expect(loading()).toEqual([`/b/1.png ${first}`, '/b/2.png lazy/auto', '/b/3.png lazy/auto', `/b/1.png ${first}`]);
  });
});

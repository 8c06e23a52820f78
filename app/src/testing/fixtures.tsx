// Record builders and the browser fakes shared by the screens' tests.

import { render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';

import { categoryOf } from '../categories';
import { globals, lTheme } from '../globals';
import { VelksEventModel } from '../models/velksEventModel';
import { VelksModel } from '../models/velksModel';
import { VelksSpecialModel } from '../models/velksSpecialModel';
import { NavigatorHost } from '../nav/navigator';
import { setVelkColors } from '../palette';
import { setAdsForTests } from '../platform/ads';
import { setFilesForTests } from '../platform/files';
import { memoryFiles } from './memoryFiles';
import { quietAds } from './portFakes';

export function makeVelk(fields: Partial<VelksModel> = {}): VelksModel {
  return new VelksModel({
    id: 1,
    county: 'Sonoma County',
    state: 'California',
    velk: 'foodvelk',
    name: 'Taco Bus',
    keywords: 'tacos,burritos,Taco Bus,Santa Rosa,95401',
    origKeywords: 'tacos,burritos',
    about: 'Street tacos',
    moreDetails: 'Open late',
    website: '',
    email: '',
    phone: '',
    address: '1 Main St',
    city: 'Santa Rosa',
    zip: '95401',
    latitude: 38.44,
    longitude: -122.71,
    smImage: 'taco_sm.png',
    lgImage: 'taco_lg.png',
    ...fields,
  });
}

/** What a home card tap does before the shell opens. */
export function chooseCategory(velk: string): void {
  globals.currentVelk = velk;
  globals.currentVelkTitle = categoryOf(velk)?.titleWord ?? 'Other';
  globals.currentTheme = lTheme;
  setVelkColors(velk);
}

/** jsdom has neither object URLs nor layout: give both, so pictures resolve and virtual lists show rows; files and ads stay in memory. */
export function fakeBrowser(): { urls: Set<string> } {
  const urls = new Set<string>();
  let next = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:test/${(next += 1)}`;
    urls.add(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void urls.delete(url));
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(116);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Uint8Array([137, 80, 78, 71]), { status: 200 })),
  );
  setFilesForTests(memoryFiles());
  setAdsForTests(quietAds);
  return { urls };
}

/** Renders a screen as the root of the navigator, which also drops the controllers of the previous test. */
export function renderScreen(screen: () => ReactNode) {
  return render(<NavigatorHost root={screen} />);
}

/**
 * Waits until every picture on the screen shows its image or its stand-in: a picture that lands after its test
 * has ended would update the screen outside the test's act().
 */
export async function picturesShown(): Promise<void> {
  await waitFor(() => {
    const loading = [...document.querySelectorAll('.velk-image')].filter((box) => box.childElementCount === 0);
    if (loading.length > 0) throw new Error(`${loading.length} pictures still loading`);
  });
}

export function makeEvent(fields: Partial<VelksEventModel> = {}): VelksEventModel {
  return new VelksEventModel({
    id: 1,
    velkId: 1,
    velk: 'foodvelk',
    eventTitle: 'Lunch at the Plaza',
    eventType: 'One Time',
    keywords: 'tacos,lunch',
    county: 'Sonoma County',
    venueCounty: 'Sonoma County',
    city: 'Santa Rosa',
    state: 'California',
    date: 20260310,
    eventDateTime: new Date('2026-03-10T11:00:00'),
    eventDateTimeStop: new Date('2026-03-10T14:00:00'),
    lgImage: 'event_lg.png',
    ...fields,
  });
}

export function makeSpecial(fields: Partial<VelksSpecialModel> = {}): VelksSpecialModel {
  return new VelksSpecialModel({
    velkId: 1,
    specialTitle: 'Happy Hour',
    specialType: 'One Time',
    keywords: 'beer,pints',
    day: 'Tuesday',
    date: 20260310,
    specialDateTime: new Date('2026-03-10T16:00:00'),
    ...fields,
  });
}

/** Rows of the day lists on screen: each day number with the titles of its cards. */
export function dayRows(container: HTMLElement): Array<[number, string[]]> {
  return Array.from(container.querySelectorAll('.velk-day-row'), (row) => [
    Number(row.getAttribute('data-day')),
    Array.from(row.querySelectorAll('.velk-day-card-title'), (title) => title.textContent ?? ''),
  ]);
}

// The catalogue store and the app-wide globals. Lists are shallow observable arrays:
// they hold records by reference, so one record is the same object in every list.
import { configure, observable, observableRef, type IObservableArray } from 'mobx';

import { DarkTheme } from './darkTheme';
import { LightTheme, type VelkPalette } from './lightTheme';
import type { UserPurchaseModel } from './models/userPurchaseModel';
import type { VelksEventModel } from './models/velksEventModel';
import type { VelksExtraModel } from './models/velksExtraModel';
import type { VelksHourModel } from './models/velksHourModel';
import type { VelksItemModel } from './models/velksItemModel';
import type { VelksModel } from './models/velksModel';
import type { VelksOfferModel } from './models/velksOfferModel';
import type { VelksSpecialModel } from './models/velksSpecialModel';
import type { VelkUpdatesModel } from './models/velkUpdatesModel';
import { imageBaseUrl, settings } from './settings';

// One UI thread and many writers (feeds, controllers): actions are not enforced.
configure({ enforceActions: 'never' });

/** Bulk steps loop over `list.slice()`: reading an observable array element by element goes through its proxy. */
export type ReactiveList<T> = IObservableArray<T>;

function reactiveList<T>(): ReactiveList<T> {
  return observable.array<T>([], { deep: false });
}

/** Notifies a list's observers without changing it (after a record inside it changed). */
export function refresh<T>(list: ReactiveList<T>): void {
  list.replace(list.slice());
}

export const allVelksList = reactiveList<VelksModel>();
export const allVavavizezList = reactiveList<VelksModel>();
export const allRivaduravList = reactiveList<VelksModel>();
export const allDuvuzezaList = reactiveList<VelksModel>();
export const allDuzuzirovList = reactiveList<VelksModel>();

export const favoriteVelksList = reactiveList<VelksModel>();
export const favoriteVavavizezList = reactiveList<VelksModel>();
export const favoriteRivaduravList = reactiveList<VelksModel>();
export const favoriteDuvuzezaList = reactiveList<VelksModel>();
export const favoriteDuzuzirovList = reactiveList<VelksModel>();

export const allVelksEventsList = reactiveList<VelksEventModel>();
export const allRareredeEventsList = reactiveList<VelksEventModel>();
export const allHomevelkEventsList = reactiveList<VelksEventModel>();
export const allBizvelkEventsList = reactiveList<VelksEventModel>();
export const allFoodvelkEventsList = reactiveList<VelksEventModel>();

/** Plain on purpose: screens read it when built, and a reload does not notify them. */
export const allVelksSpecialsList: VelksSpecialModel[] = [];

export const allVelksOffersList = reactiveList<VelksOfferModel>();
export const allVelksPurchases = reactiveList<UserPurchaseModel>();

export const allVelksItemsList = reactiveList<VelksItemModel>();
export const allVavavizezItemsList = reactiveList<VelksItemModel>();
export const allRivaduravItemsList = reactiveList<VelksItemModel>();
export const allDuvuzezaItemsList = reactiveList<VelksItemModel>();
export const allDuzuzirovItemsList = reactiveList<VelksItemModel>();

export const allVelksExtrasList = reactiveList<VelksExtraModel>();
export const allVelksPortfolioList = reactiveList<VelksExtraModel>();
// The catalogue defines opening hours and their list; no feed sends them yet, so it stays empty.
export const allVelksHoursList = reactiveList<VelksHourModel>();

export const allUpdatesList = reactiveList<VelkUpdatesModel>();
export const rareredeUpdatesList = reactiveList<VelkUpdatesModel>();
export const bizvelkUpdatesList = reactiveList<VelkUpdatesModel>();
export const homevelkUpdatesList = reactiveList<VelkUpdatesModel>();
export const foodvelkUpdatesList = reactiveList<VelkUpdatesModel>();

/** The two palettes, built once; `currentTheme` points at one of them. */
export const lTheme: VelkPalette = new LightTheme();
export const dTheme: VelkPalette = new DarkTheme();

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** App-wide values, observable so that screens follow the ones that change (isPaidOne, lastMessageId...). */
export const globals = observable(
  {
    currentVelk: '',
    currentVelkTitle: '',
    currentTheme: lTheme,
    isDarkTheme: false,
    textAdjustment: 0,
    imageCachePath: '',
    isFirstRun: false,
    appVersion: '',
    appBuildNumber: '',
    globalCounty: 'Sonoma County',
    globalState: 'California',
    globalLatitude: 38.4045105,
    globalLongitude: -122.7259503,
    lastMessageId: 0,
    imageBaseUrl,
    membershipId: settings.membershipId,
    isPaidOne: true,
    bannerWidth: 0,
    bannerHeight: settings.bannerHeight,
    cellHeightAdjustment: 0,
    devicePosition: null as DevicePosition | null,
    locationKnown: false,
    hostReachable: false,
  },
  { currentTheme: observableRef, devicePosition: observableRef },
);

/** Replaces the whole contents of a plain list in place (no spread: lists can hold 50,000 records). */
export function replaceAll<T>(list: T[], items: readonly T[]): void {
  list.length = 0;
  for (const item of items) list.push(item);
}

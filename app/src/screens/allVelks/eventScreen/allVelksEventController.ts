import { makeObservable, observable } from 'mobx';

import { categoryOf } from '../../../categories';
import { globals } from '../../../globals';
import { determinePosition, PositionTimeoutError } from '../../../helpers/deviceLocation';
import { LateCopy } from '../../../lateLists';
import { logFailure } from '../../../logFailure';
import type { VelksEventModel } from '../../../models/velksEventModel';
import { Controller } from '../../../nav/registry';

/** The open category's events, by start, and for food trucks the device position the event view measures from. */
export class AllVelksEventController extends Controller {
  /** A sorted copy of the store list, taken once the events have arrived: a reload does not change what the tab shows. */
  filteredEventVelks: VelksEventModel[] = [];
  readonly events = new LateCopy(['events']);
  deviceLatitude = 0;
  deviceLongitude = 0;
  /** Whether `getLocation` stored a position; until then the coordinates are 0, which is no place to measure from. */
  positionKnown = false;
  /** Whether the last ask went unanswered; the event view then asks again (a refusal is not asked again). */
  positionTimedOut = false;

  constructor() {
    super();
    makeObservable(this, { deviceLatitude: observable, deviceLongitude: observable, positionKnown: observable });
  }

  override onInit(): void {
    const events = categoryOf()?.events;
    this.events.take(() => {
      this.filteredEventVelks = events?.slice() ?? [];
      this.filteredEventVelks.sort((a, b) => a.eventDateTime.getTime() - b.eventDateTime.getTime());
    });
    if (globals.currentVelk === 'foodvelk') void this.getLocation();
  }

  override onClose(): void {
    this.events.stop();
  }

  async getLocation(): Promise<void> {
    this.positionTimedOut = false;
    try {
      const position = await determinePosition();
      this.deviceLatitude = position.latitude;
      this.deviceLongitude = position.longitude;
      this.positionKnown = true;
    } catch (error) {
      this.positionTimedOut = error instanceof PositionTimeoutError;
      logFailure('No device position for the events:')(error);
    }
  }
}

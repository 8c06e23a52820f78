import { makeObservable, observable } from 'mobx';
import { allBizvelkEventsList, allFoodvelkEventsList, allHomevelkEventsList, allRareredeEventsList, globals } from '../../../globals';
import type { VelksEventModel } from '../../../models/velksEventModel';
import { determinePosition } from '../../../helpers/deviceLocation';
import { Controller } from '../../../nav/registry';
import { chooseByVelk } from '../../../components/velkCategory';

/** The open category's events, by start, and for food trucks the device position the event view measures from. */
export class AllVelksEventController extends Controller {
  /** A sorted copy of the store list, taken once: a reload does not change what the tab shows. */
  filteredEventVelks: VelksEventModel[] = [];
  deviceLatitude = 0;
  deviceLongitude = 0;
  /** Whether `getLocation` stored a position; until then the coordinates are 0, which is no place to measure from. */
  positionKnown = false;

  constructor() {
    super();
    makeObservable(this, { deviceLatitude: observable, deviceLongitude: observable, positionKnown: observable });
  }

  override onInit(): void {
    const events = chooseByVelk({
      rarerede: allRareredeEventsList,
      bizvelk: allBizvelkEventsList,
      homevelk: allHomevelkEventsList,
      foodvelk: allFoodvelkEventsList,
    });
    this.filteredEventVelks = events?.slice() ?? [];
    if (globals.currentVelk === 'foodvelk') void this.getLocation();
    this.filteredEventVelks.sort((a, b) => a.eventDateTime.getTime() - b.eventDateTime.getTime());
  }

  async getLocation(): Promise<void> {
    try {
      const position = await determinePosition();
      this.deviceLatitude = position.latitude;
      this.deviceLongitude = position.longitude;
      this.positionKnown = true;
    } catch (error) {
      console.log(`No device position for the events: ${String(error)}`);
    }
  }
}

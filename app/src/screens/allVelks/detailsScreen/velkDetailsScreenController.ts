/*
 * Collects the records that belong to one party out of the app's shared lists, for the details
 * screen to draw. Opening the screen fixes the party first, then fills the lists: updates at once,
 * and events, items and extras through `LateCopy` waits, as they may arrive later. Every list goes
 * through the same owner filter, which yields a fresh array, so sorting here leaves the shared
 * lists in their own order. Closing the screen stops the waits.
 */
import { categoryOf } from '../../../categories';
import { allVelksExtrasList, allVelksOffersList, allVelksSpecialsList, globals } from '../../../globals';
import { LateCopy } from '../../../lateLists';
import type { VelksEventModel } from '../../../models/velksEventModel';
import type { VelksExtraModel } from '../../../models/velksExtraModel';
import type { VelksItemModel } from '../../../models/velksItemModel';
import { VelksModel } from '../../../models/velksModel';
import type { VelksOfferModel } from '../../../models/velksOfferModel';
import type { VelksSpecialModel } from '../../../models/velksSpecialModel';
import type { VelkUpdatesModel } from '../../../models/velkUpdatesModel';
import { navigator } from '../../../nav/navStack';
import { Controller, registerController } from '../../../nav/registry';
import { UpdateController } from '../updateScreen/updateController';

/**
 * 604,800,000 milliseconds.
 */
const sevenDaysMs = 7 * 24 * 60 * 60 * 1000;

/** Everything of the store that belongs to the shown party, gathered once when its details open. */
export class VelkDetailsScreenController extends Controller {
  /**
   * Registered while the fields are set up, so it is ready when `onInit` calls `trimUpdates`.
   */
  readonly updateController = registerController(UpdateController);
  /**
   * A blank placeholder until `onInit` puts the opened party here.
   */
  passedVelk = new VelksModel();
  tempVelkEventsList: VelksEventModel[] = [];
  sevenDaysEventsList: VelksEventModel[] = [];
  tempVelkUpdatesList: VelkUpdatesModel[] = [];
  tempVelkItemsList: VelksItemModel[] = [];
  tempVelkOffersList: VelksOfferModel[] = [];
  tempVelkExtrasList: VelksExtraModel[] = [];
  tempMenuList: VelksExtraModel[] = [];
  tempPortfolioList: VelksExtraModel[] = [];
  tempVelkSpecialsList: VelksSpecialModel[] = [];
  /** The lists that may still be on their way when the screen opens, each gathered when it arrives. */
  readonly events = new LateCopy(['events']);
  readonly extras = new LateCopy(['extras']);
  readonly items = new LateCopy(['items']);

  /**
   * The party must be set before any trim runs, since `ownedBy` compares against its id. The route
   * has to carry it under the argument name `passedVelk`; the cast does not check that.
   */
  override onInit(): void {
    this.passedVelk = navigator.currentArgs.get('passedVelk') as VelksModel;
    this.events.take(() => this.trimEvents());
    this.items.take(() => this.trimItems());
    this.trimUpdates();
    this.extras.take(() => this.trimExtras());
    // For other kinds of party the offers and specials lists stay empty.
    if (this.passedVelk.velk === 'bizvelk') {
      this.trimOffers();
      this.trimSpecials();
    }
    this.passedVelk.favorite ??= 0;
  }

  override onClose(): void {
    for (const copy of [this.events, this.extras, this.items]) copy.stop();
  }

  private ownedBy<T extends { velkId: number }>(records: readonly T[]): T[] {
    const id = this.passedVelk.id;
    return records.filter((record) => record.velkId === id);
  }

  /** The open category's events of the party, earliest first; for food parties also those starting within 7 days. */
  trimEvents(): void {
    // With no open category there are no events, and both event lists end up empty.
    const events = categoryOf()?.events;
    this.tempVelkEventsList = this.ownedBy(events ?? []);
    this.sevenDaysEventsList = [];
    if (globals.currentVelk === 'foodvelk') {
      const limit = Date.now() + sevenDaysMs;
      this.sevenDaysEventsList = this.tempVelkEventsList.filter((event) => event.eventDateTime.getTime() < limit);
    }
    this.tempVelkEventsList.sort((a, b) => a.eventDateTime.getTime() - b.eventDateTime.getTime());
  }

  trimItems(): void {
    const category = categoryOf();
    // A category without `cardItems` gives an empty list, even if it has items.
    this.tempVelkItemsList = category?.cardItems ? this.ownedBy(category.items) : [];
  }

  trimUpdates(): void {
    this.tempVelkUpdatesList = this.ownedBy(this.updateController.velkUpdates).sort((a, b) => a.id - b.id);
  }

  trimExtras(): void {
    this.tempVelkExtrasList = this.ownedBy(allVelksExtrasList);
    // Menu and portfolio are cut from the party's own extras; an extra of another type stays in
    // the full list only.
    this.tempMenuList = this.tempVelkExtrasList.filter((extra) => extra.extraType === 'Menu');
    this.tempPortfolioList = this.tempVelkExtrasList.filter((extra) => extra.extraType === 'Portfolio');
  }

  trimOffers(): void {
    this.tempVelkOffersList = this.ownedBy(allVelksOffersList);
  }

  trimSpecials(): void {
    this.tempVelkSpecialsList = this.ownedBy(allVelksSpecialsList);
  }
}

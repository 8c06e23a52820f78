import { observe } from 'mobx';

import { allVelksOffersList, allVelksPurchases } from '../globals';
import { VelksOfferModel } from '../models/velksOfferModel';
import { offerJson, purchaseJson, serveAnswers } from '../testing/feedAnswers';
import { resetStore } from '../testing/store';
import { fetchAllOffers } from './apiAllVelksOffers';
import { fetchUserPurchases } from './apiUserPurchases';

beforeEach(() => {
  resetStore();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const offers = [
  offerJson({ velkId: '7', offerId: '1', offerName: 'first' }),
  offerJson({ velkId: '3', offerId: '2', offerName: 'other listing' }),
  offerJson({ velkId: '7', offerId: '3', offerName: 'second' }),
  offerJson({ velkId: '7', offerId: '4', offerName: 'monthly', offerType: 'Monthly' }),
  offerJson({ velkId: '7', offerId: '5', offerName: 'elsewhere', county: 'Marin County' }),
  offerJson({ velkId: '7', offerId: '6', offerName: 'other state', state: 'Oregon' }),
];

describe('offers and purchases', () => {
  it('sorts offers by listing; a purchase marks every one-time offer of its listing in its county and state', async () => {
    const sent = serveAnswers({
      'readAllVelksOffers.php': { body: offers },
      'getUserPurchases.php': { body: [purchaseJson({ velkId: '7', offerId: '1' })] },
    });
    await fetchAllOffers();
    expect(allVelksOffersList.map((offer) => offer.velkId)).toEqual([3, 7, 7, 7, 7, 7]);
    // An open offers screen redraws with the marks.
    const heard = vi.fn();
    const stop = observe(allVelksOffersList, heard);
    await fetchUserPurchases();
    stop();
    expect(heard).toHaveBeenCalled();
    expect(sent[1]?.body).toBe('{"county":"Sonoma County","state":"California","membershipId":"1"}');
    expect(allVelksPurchases).toHaveLength(1);
    const marked = allVelksOffersList.filter((offer) => offer.used === 'Used').map((offer) => offer.offerName);
    expect(marked).toEqual(['first', 'second']);
  });

  it('an empty purchases answer marks nothing', async () => {
    serveAnswers({ 'readAllVelksOffers.php': { body: offers }, 'getUserPurchases.php': { body: '[]' } });
    await fetchAllOffers();
    await fetchUserPurchases();
    expect(allVelksPurchases).toHaveLength(0);
    expect(allVelksOffersList.some((offer) => offer.used !== null)).toBe(false);
  });

  it('a purchases error page fails the feed whatever its status; offers just log theirs, leaving none', async () => {
    allVelksOffersList.push(new VelksOfferModel({ offerName: 'from the last load' }));
    serveAnswers({
      'readAllVelksOffers.php': { status: 404, body: 'Not Found' },
      'getUserPurchases.php': { status: 500, body: '<html>Server error</html>' },
    });
    await fetchAllOffers();
    expect(console.log).toHaveBeenCalledWith('The unsuccesful response', 'Not Found');
    expect(allVelksOffersList).toHaveLength(0);
    await expect(fetchUserPurchases()).rejects.toThrow(SyntaxError);
  });

  it('a malformed offer price fails the offers feed', async () => {
    serveAnswers({ 'readAllVelksOffers.php': { body: [offerJson({ price: '$4.50' })] } });
    await expect(fetchAllOffers()).rejects.toThrow('VelksOfferModel: "price" must hold decimal text, got "$4.50"');
    expect(allVelksOffersList).toHaveLength(0);
  });
});

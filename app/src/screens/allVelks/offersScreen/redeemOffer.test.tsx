import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { setServiceHostForTests } from '../../../api/velksClient';
import { openRedeemOffer } from '../../../components/openRedeemOffer';
import { allVelksOffersList, globals } from '../../../globals';
import { haveArrived } from '../../../lateLists';
import { VelksOfferModel } from '../../../models/velksOfferModel';
import { navigator } from '../../../nav/navigator';
import { chooseCategory, fakeBrowser, makeVelk, renderScreen } from '../../../testing/fixtures';
import { resetStore } from '../../../testing/store';
import { appRoutes } from '../../appRoutes';
import { RedeemScreenController } from './redeemScreenController';

navigator.registerRoutes(appRoutes);
// The screens these open load with the category shell.
beforeAll(() => appRoutes.categoryTabs());

const velk = makeVelk({ id: 12, velk: 'bizvelk', name: 'Fish & Chips = Ale + Co' });

function offer(fields: Partial<VelksOfferModel> = {}) {
  return new VelksOfferModel({
    velkId: 12,
    offerId: 3004,
    offerName: 'Free Pint',
    offerDescription: 'A pint & a pie = 2+1',
    offerRestriction: 'One per member.',
    offerType: 'One Time',
    price: 12.5,
    ...fields,
  });
}

/** The app on a details screen with the redemption of `passed` opened over it. */
function openRedemption(passed = offer(), membershipId = 1) {
  renderScreen(() => <p>Home</p>);
  act(() => void navigator.push(() => <p>Details</p>, { name: 'VelkDetails' }));
  act(() => void openRedeemOffer(velk, passed, membershipId));
}

/** A recorded purchase at the party, as the purchases answer carries it. */
const recorded = {
  id: '1',
  membershipId: '1',
  county: 'Sonoma County',
  state: 'California',
  velkId: '12',
  offerId: '3004',
  purchaseDate: '2026-03-10 12:31:00',
  price: '12.5',
};

/**
 * Answers the purchase post with `status`, or fails it ('down'); the member's purchases with `purchases`, or
 * fails them. Records the purchase bodies sent.
 */
function service(status: number | 'down', purchases: object[] | 'down' = []) {
  const bodies: string[] = [];
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      if (url.endsWith('/getUserPurchases.php')) {
        if (purchases === 'down') throw new TypeError('Failed to fetch');
        return new Response(JSON.stringify(purchases), {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        });
      }
      bodies.push(String(init.body));
      await gate;
      if (status === 'down') throw new TypeError('Failed to fetch');
      return new Response('{"ok":true}', { status, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return { bodies, release };
}

beforeEach(() => {
  resetStore();
  fakeBrowser();
  chooseCategory('bizvelk');
  globals.globalCounty = 'Sonoma County';
  globals.globalState = 'California';
  setServiceHostForTests('http://service.test');
});

describe('the purchase form', () => {
  it.each([
    [12.5, '12.5'],
    [12.25, '12.25'],
    [5, '5.0'],
    [0, '0.0'],
    [0.005, '0.005'],
    [1234.56, '1234.56'],
  ])('encodes every value and writes the price %d as %s', async (price, text) => {
    const { bodies, release } = service(200);
    release();
    openRedemption(offer({ price }), 987654);
    const controller = new RedeemScreenController();
    controller.onInit();
    await controller.redeemOffer();
    expect(bodies[0]).toBe(
      'membershipId=987654&county=Sonoma+County&state=California&velk=bizvelk&name=Fish+%26+Chips+%3D+Ale+%2B+Co' +
        `&velkId=12&offerId=3004&purchaseDate=&offerDescription=A+pint+%26+a+pie+%3D+2%2B1&offerType=One+Time&deviceId=Phone&price=${text}&ex1=+&ex2=+`,
    );
  });

  // Only 200 is a success: not the rest of 2xx, and no other status below 400 either.
  it.each([
    [200, 'Success'],
    [201, 'Failed'],
    [299, 'Failed'],
    [300, 'Failed'],
    [399, 'Failed'],
    [400, 'Failed'],
    [500, 'Failed'],
    ['down' as const, 'Failed'],
  ])('an answer of %s is told as "%s"', async (status, title) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    service(status).release();
    openRedemption();
    const controller = new RedeemScreenController();
    controller.onInit();
    expect((await controller.redeemOffer()).title).toBe(title);
  });

  // A lost answer is not a failure until the member's purchases say the purchase was not stored.
  it.each([
    ['409', 409, [], 'Offer Used', 'Used'],
    ['no answer, the purchase stored', 'down' as const, [recorded], 'Success', 'Used'],
    ['no answer, nothing stored', 'down' as const, [], 'Failed', null],
    ['no answer, and no purchases either', 'down' as const, 'down' as const, 'Failed', null],
  ])('%s', async (_case, status, purchases, title, used) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    service(status, purchases).release();
    const passed = offer({ county: 'Sonoma County', state: 'California' });
    allVelksOffersList.replace([passed]);
    openRedemption(passed);
    const controller = new RedeemScreenController();
    controller.onInit();
    const checking = vi.fn();
    expect((await controller.redeemOffer(checking)).title).toBe(title);
    expect(passed.used).toBe(used);
    expect(checking).toHaveBeenCalledTimes(status === 'down' ? 1 : 0);
    expect(haveArrived(['purchases'])).toBe(true);
  });

  it('logs the body with the member id hidden', async () => {
    service(200).release();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    openRedemption(offer(), 987654);
    const controller = new RedeemScreenController();
    controller.onInit();
    await controller.redeemOffer();
    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines.some((line) => line.startsWith('membershipId=…&county='))).toBe(true);
    expect(lines.some((line) => line.includes('987654'))).toBe(false);
  });
});

describe('the redemption screen', () => {
  it('shows the offer with its estimated saving', () => {
    openRedemption();
    expect(screen.getByText('Bizvelks')).toBeInTheDocument();
    expect(screen.getByText('Fish & Chips = Ale + Co')).toBeInTheDocument();
    expect(screen.getByText('Estimated : $12.50')).toBeInTheDocument();
    expect(screen.getByText('One per member.')).toBeInTheDocument();
  });

  it.each([
    [200, 'Success', 'Thank you for using Velks. Enjoy your savings.'],
    [
      500,
      'Failed',
      'Please make sure you have a valid connection to the internet and try again.  If problem persists, please contact Pelorin.',
    ],
    [
      'down' as const,
      'Failed',
      'Please make sure you have a valid connection to the internet and try again.  If problem persists, please contact Pelorin.',
    ],
  ])('answered %s: posts once, tells "%s", and Ok goes back to the details', async (status, title, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { bodies, release } = service(status);
    openRedemption();
    await userEvent.click(screen.getByRole('button', { name: 'REDEEM OFFER' }));
    const confirm = screen.getByRole('dialog', { name: 'Redeem' });
    expect(confirm).toHaveTextContent(
      'Are you sure you want to redeem the offer Free Pint One Time Offers can only be used once.',
    );

    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // While the post is under way nothing can send a second one or leave the dialog.
    expect(screen.getByRole('button', { name: 'Yes' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'No' })).toBeDisabled();
    act(() => navigator.back());
    expect(screen.getByRole('dialog', { name: 'Redeem' })).toBeInTheDocument();
    release();

    const result = await screen.findByRole('alertdialog', { name: title });
    expect(result).toHaveTextContent(message, { normalizeWhitespace: false });
    expect(bodies).toHaveLength(1);
    // The result stays until Ok.
    act(() => navigator.back());
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(navigator.routes.map((route) => route.name)).toEqual([undefined, 'VelkDetails']);
  });

  it('refuses an offer the purchases marked used after the screen opened, and stays on it', async () => {
    const { bodies } = service(200);
    const passed = offer();
    openRedemption(passed);
    passed.used = 'Used';
    await userEvent.click(screen.getByRole('button', { name: 'REDEEM OFFER' }));
    expect(screen.getByRole('alertdialog', { name: 'Offer Used' })).toHaveTextContent(
      'This offer has already been used by this Membership Id',
    );
    expect(screen.queryByRole('dialog', { name: 'Redeem' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(navigator.topScreen?.name).toBe('RedeemOffer');
    expect(bodies).toHaveLength(0);
  });

  it('closes the confirmation on "No" without posting', async () => {
    const { bodies } = service(200);
    openRedemption();
    await userEvent.click(screen.getByRole('button', { name: 'REDEEM OFFER' }));
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog', { name: 'Redeem' })).toBeNull();
    expect(navigator.topScreen?.name).toBe('RedeemOffer');
    expect(bodies).toHaveLength(0);
  });
});

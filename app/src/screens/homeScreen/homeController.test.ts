/*
 * Starts HomeController with its four outside calls mocked and reads the outcome from the calls
 * made and from globals. The controller runs two independent chains: message then portfolio after
 * the next frame, and host check then position at once. The tests cover the order within a chain
 * and what a failure cuts off.
 */
import { fetchMessage } from '../../api/apiAllVelksFrontMessage';
import { fetchAllPortfolios } from '../../api/apiAllVelksPortfolio';
import { globals } from '../../globals';
import { determinePosition } from '../../helpers/deviceLocation';
import { tryConnection } from '../../helpers/internetHostCheck';
import { HomeController } from './homeController';

vi.mock('../../api/apiAllVelksFrontMessage', () => ({ fetchMessage: vi.fn() }));
vi.mock('../../api/apiAllVelksPortfolio', () => ({ fetchAllPortfolios: vi.fn() }));
vi.mock('../../helpers/deviceLocation', () => ({ determinePosition: vi.fn() }));
vi.mock('../../helpers/internetHostCheck', () => ({ tryConnection: vi.fn() }));

const position = { latitude: 38.44, longitude: -122.71 };
/**
 * The controller defers by a frame and a zero timeout. This asks for its frame after the
 * controller did and then waits 10 ms more, so the deferred step and the promises behind it have
 * settled.
 */
const frames = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.mocked(fetchMessage).mockReset().mockResolvedValue([]);
  vi.mocked(fetchAllPortfolios).mockReset().mockResolvedValue();
  vi.mocked(tryConnection).mockReset().mockResolvedValue(true);
  vi.mocked(determinePosition)
    .mockReset()
    .mockResolvedValue(position as Awaited<ReturnType<typeof determinePosition>>);
  // With isFirstRun left true the message chain would never start, so each test begins from false
  // and an unknown position.
  globals.isFirstRun = false;
  globals.locationKnown = false;
  globals.devicePosition = null;
});
afterEach(() => vi.restoreAllMocks());

describe('HomeController start steps', () => {
  it('after the first frame fetches the front message, then the portfolio; checks the host and takes the position', async () => {
    new HomeController().onInit();
    // onInit has returned but no frame has come yet, so the message step is still waiting.
    expect(fetchMessage).not.toHaveBeenCalled();
    await frames();
    expect(fetchMessage).toHaveBeenCalledOnce();
    expect(fetchAllPortfolios).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks with one counter, which makes the two numbers
    // comparable.
    const [messageOrder] = vi.mocked(fetchMessage).mock.invocationCallOrder;
    const [portfolioOrder] = vi.mocked(fetchAllPortfolios).mock.invocationCallOrder;
    assert(messageOrder !== undefined && portfolioOrder !== undefined);
    expect(messageOrder).toBeLessThan(portfolioOrder);
    expect(globals.locationKnown).toBe(true);
    expect(globals.devicePosition).toBe(position);
  });

  it('on the first run fetches neither the message nor the portfolio', async () => {
    globals.isFirstRun = true;
    new HomeController().onInit();
    await frames();
    expect(fetchMessage).not.toHaveBeenCalled();
    expect(fetchAllPortfolios).not.toHaveBeenCalled();
    // The first run holds back only the message chain; the host check still takes place.
    expect(tryConnection).toHaveBeenCalledOnce();
  });

  it('a failed message fetch skips the portfolio; a failed host check skips the location step', async () => {
    // One test breaks both chains, as neither affects the other. Only a rejected host check stops
    // the location step; an answer of false is merely logged.
    vi.mocked(fetchMessage).mockRejectedValue(new TypeError('Failed to fetch'));
    vi.mocked(tryConnection).mockRejectedValue(new Error('resolver crashed'));
    new HomeController().onInit();
    await frames();
    expect(fetchAllPortfolios).not.toHaveBeenCalled();
    expect(determinePosition).not.toHaveBeenCalled();
    expect(globals.locationKnown).toBe(false);
  });

  it('a failed location request leaves the position unknown', async () => {
    vi.mocked(determinePosition).mockRejectedValue(new Error('Location permissions are denied'));
    new HomeController().onInit();
    await frames();
    // Both globals are set in the success handler alone, so a rejection leaves them as they were.
    expect(globals.locationKnown).toBe(false);
    expect(globals.devicePosition).toBeNull();
  });
});

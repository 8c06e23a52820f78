// The home screen's deferred start steps: front message and portfolio, reachability, location.
import { fetchMessage } from '../../api/apiAllVelksFrontMessage';
import { fetchAllPortfolios } from '../../api/apiAllVelksPortfolio';
import { checkAdRun } from '../../components/checkAdRun';
import { showMessage } from '../../components/frontMessageView';
import { globals } from '../../globals';
import { determinePosition } from '../../helpers/deviceLocation';
import { tryConnection } from '../../helpers/internetHostCheck';
import { logFailure } from '../../logFailure';
import { Controller } from '../../nav/registry';

/** Runs `step` once the next frame has been drawn. */
function afterNextFrame(step: () => void): void {
  requestAnimationFrame(() => window.setTimeout(step, 0));
}

/**
 * The front message, then the portfolio. `overHome` settles once what the message step shows over home (the
 * message board and the ad choice after it, or the ad choice alone) has closed or opened, or failed to.
 */
function frontMessageStep(overHome: () => void): Promise<void> {
  let shown: Promise<void> = Promise.resolve();
  const message = fetchMessage({
    showMessage: (title, text) => void (shown = showMessage(title, text)),
    checkAdRun: () => (shown = checkAdRun()),
  });
  // Failures are logged where they happen.
  void message
    .then(() => shown)
    .finally(overHome)
    .catch(() => undefined);
  return message.then(fetchAllPortfolios);
}

export class HomeController extends Controller {
  private settle = () => {};
  /** Settles once what the start shows over home (the message board, the ad choice) has opened, or failed to. */
  readonly stepsSettled = new Promise<void>((resolve) => (this.settle = resolve));

  override onInit(): void {
    this.startSteps().catch(logFailure('Home start steps stopped'));
    super.onInit();
  }

  private async startSteps(): Promise<void> {
    // The first run shows neither the message board nor the ad choice.
    if (globals.isFirstRun) this.settle();
    else {
      afterNextFrame(() => {
        frontMessageStep(this.settle).catch(logFailure('Front message step failed'));
      });
    }
    const reachable = await tryConnection();
    console.log(`Service host reachable: ${reachable}`);
    determinePosition().then((position) => {
      globals.devicePosition = position;
      globals.locationKnown = true;
    }, logFailure('Finding the position failed'));
  }
}

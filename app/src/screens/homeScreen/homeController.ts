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

async function frontMessageStep(): Promise<void> {
  await fetchMessage({ showMessage: (title, message) => void showMessage(title, message), checkAdRun });
  await fetchAllPortfolios();
}

export class HomeController extends Controller {
  override onInit(): void {
    this.startSteps().catch(logFailure('Home start steps stopped'));
    super.onInit();
  }

  private async startSteps(): Promise<void> {
    // The first run shows neither the message board nor the ad choice.
    if (!globals.isFirstRun) {
      afterNextFrame(() => {
        frontMessageStep().catch(logFailure('Front message step failed'));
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

// The front-message feed: a new county-wide message goes to the message board once;
// otherwise the ad check runs. The home screen hands in both, so the feed opens no screen itself.
import { globals } from '../globals';
import { logFailure } from '../logFailure';
import { FrontMessageModel } from '../models/frontMessageModel';
import { parseRecords } from '../models/recordReader';
import { preferences } from '../platform/preferences';
import { logUnsuccessful, postText } from './velksClient';

export interface FrontMessageSteps {
  showMessage(title: string, message: string): void;
  checkAdRun(): Promise<void>;
}

export async function fetchMessage(steps: FrontMessageSteps): Promise<FrontMessageModel[]> {
  const answer = await postText('getFrontMessage.php', {
    active: 1,
    county: globals.globalCounty,
    state: globals.globalState,
  });
  if (answer.status !== 200) {
    logUnsuccessful(answer);
    return [];
  }
  const messages = parseRecords(answer.body, FrontMessageModel.fromJson);
  // The last message of the answer decides, not the one with the largest id.
  const last = messages.at(-1);
  if (last && globals.lastMessageId < last.id) {
    steps.showMessage(last.title ?? '', last.message ?? '');
    globals.lastMessageId = last.id;
    setLastMessage(last.id).catch(logFailure('The message id could not be stored'));
  } else {
    steps.checkAdRun().catch(logFailure('The ad check failed'));
  }
  return messages;
}

export function setLastMessage(id: number): Promise<void> {
  return preferences.setInt('lastMessageId', id);
}

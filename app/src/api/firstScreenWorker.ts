// Imported first by the entry point: the worker that fetches the first screen's answers starts while the
// rest of the app's code is still being evaluated, so it is ready when the start-up load calls.
import { startFirstScreenWorker } from './backgroundRecords';

startFirstScreenWorker();

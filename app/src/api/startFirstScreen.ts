// Imported first by the entry point: the rest of the app's code is evaluated only once the first screen's
// worker runs and has the calls that screen waits for, so they are fetched and read meanwhile.
import { sendFirstScreenCalls } from './firstScreenCalls';

await sendFirstScreenCalls();

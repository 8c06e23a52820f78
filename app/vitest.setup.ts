import '@testing-library/jest-dom/vitest';
import * as fc from 'fast-check';

import { navigator } from './src/nav/navStack';
import { checkNoise, listenForNoise } from './src/testing/quietRun';
import { testRoutes } from './src/testing/routes';

// Stand-ins for the screens the app root registers; a test that needs real ones registers appRoutes or its own.
navigator.registerRoutes(testRoutes);

// An error line, a warning or an unhandled rejection fails its test unless the test expects it (expectNoise).
// Registered first, this check runs after every other afterEach, the screens' unmounting among them;
// what comes after a file's last test fails the file.
listenForNoise();
afterEach(checkNoise);
afterAll(checkNoise);

// Property suites draw a fresh seed on a developer's run (fast-check prints it when one fails) and a
// fixed one in CI, so a landing is never stopped by a draw; VELKS_FUZZ_SEED repeats any run.
const seedText = process.env.VELKS_FUZZ_SEED ?? (process.env.CI ? '20260310' : undefined);
if (seedText !== undefined) fc.configureGlobal({ ...fc.readConfigureGlobal(), seed: Number(seedText) });

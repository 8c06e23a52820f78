import '@testing-library/jest-dom/vitest';
import { navigator } from './src/nav/navStack';
import { testRoutes } from './src/testing/routes';

// Stand-ins for the screens the app root registers; a test that needs real ones registers appRoutes or its own.
navigator.registerRoutes(testRoutes);

import '@testing-library/jest-dom/vitest';
import { createElement } from 'react';
import { navigator } from './src/nav/navStack';

// Stand-ins for the screens the app root registers; a test that needs the real one registers it.
navigator.registerRoutes({
  home: () => createElement('p', null, 'new home'),
  adChoice: () => createElement('p', null, 'ad choice'),
});

// For tests: a paragraph naming each screen, so a test sees which route opened without drawing it.
import { createElement } from 'react';

import type { AppRoutes } from '../nav/navStack';

const standIn = (text: string) => () => createElement('p', null, text);

export const testRoutes: AppRoutes = {
  home: standIn('new home'),
  onBoarding: standIn('onboarding'),
  adChoice: standIn('ad choice'),
  support: standIn('support'),
  categoryTabs: async () => standIn('category tabs'),
  details: standIn('details'),
  event: standIn('event'),
  special: standIn('special'),
  schedule: standIn('schedule'),
  redemption: standIn('redemption'),
  video: async () => standIn('video'),
  countySearch: standIn('county search'),
};

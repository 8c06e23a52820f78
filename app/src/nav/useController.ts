import { untracked } from 'mobx';
import { useState } from 'react';

import { registerController, type Controller } from './registry';

/**
 * The registered controller of this type, registered on the first render. Controllers read the store as
 * they start; untracked, so an observer screen does not re-render on every change of what they read.
 */
export function useController<T extends Controller>(type: new () => T): T {
  const [controller] = useState(() => untracked(() => registerController(type)));
  return controller;
}

import { useState } from 'react';
import { untracked } from 'mobx';
import { registerController } from '../../../nav/registry';
import { VelkDetailsScreenController } from './velkDetailsScreenController';

/** The open details screen's controller, as the registry holds it (parts of that screen share it). */
export function useDetailsController(): VelkDetailsScreenController {
  const [controller] = useState(() => untracked(() => registerController(VelkDetailsScreenController)));
  return controller;
}

/*
 * Renders the open menu and changes the shared globals under it, proving that the version line
 * redraws without new props.
 */
import { act, render, screen } from '@testing-library/react';

import { globals } from '../../globals';
import { SideMenu } from './sideMenu';

describe('side menu version line', () => {
  it('reads "version " then version and build with nothing between, and follows the package info when it arrives', () => {
    globals.appVersion = '';
    globals.appBuildNumber = '';
    render(<SideMenu open onClose={() => {}} />);
    // The change is wrapped in act so that the redraw it triggers is finished before the text is
    // looked up.
    act(() => {
      globals.appVersion = '2.0.1';
      globals.appBuildNumber = '7';
    });
    expect(screen.getByText('version 2.0.17')).toBeInTheDocument();
    act(() => {
      globals.appVersion = '1.2.0';
      globals.appBuildNumber = '14';
    });
    expect(screen.getByText('version 1.2.014')).toBeInTheDocument();
  });
});

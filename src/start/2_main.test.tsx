/*
 * Checks both ways Main learns how the Firebase core's start ended: from its own effect, or from a
 * `core` prop.
 */
import { render, screen } from '@testing-library/react-native';

import { installFirebaseCore } from '../platform/firebase';
import { Main } from './2_main';

describe('start-up', () => {
  afterEach(() => installFirebaseCore(undefined));

  test('a Firebase core that cannot start shows a plain page instead of a blank one', async () => {
    installFirebaseCore({ initializeApp: () => Promise.reject(new Error('no config files')) });
    render(<Main />);
    // findByText waits because Main draws a blank view first and learns of the rejection only
    // after its effect has run.
    expect(await screen.findByText('The app could not start')).toBeTruthy();
  });

  test('a start that awaited the core draws where it ended at once, without starting it again', () => {
    const initializeApp = jest.fn(() => Promise.resolve());
    installFirebaseCore({ initializeApp });
    render(<Main core="failed" />);
    expect(screen.getByText('The app could not start')).toBeTruthy();
    expect(initializeApp).not.toHaveBeenCalled();
  });
});

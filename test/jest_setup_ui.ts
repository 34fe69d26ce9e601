import { configure } from '@testing-library/react-native';

// waitFor and findBy* give up after 1 s by default; under load a round trip to the test
// server and the redraw it causes can take longer, and so can the first render of a screen
// whose modules a clean clone has not yet transformed (over 10 s seen on a loaded machine).
// Kept below the test timeout, so a real fault still fails with waitFor's own message.
configure({ asyncUtilTimeout: 25_000 });

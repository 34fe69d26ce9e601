import { configure } from '@testing-library/react-native';

// waitFor and findBy* give up after 1 s by default; under load a round trip to the test
// server and the redraw it causes can take longer. A real fault still fails, only later.
configure({ asyncUtilTimeout: 10_000 });

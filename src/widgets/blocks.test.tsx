/*
 * Drives the failure and loading blocks through a real NetworkImage, with a fake image loader
 * whose requests stay open until a test settles them. That lets each state be looked at before the
 * next begins. Every test gets its own fake, so the list of requested addresses starts empty, and
 * the installed loader is cleared once the tests are done. The last test draws a chip alone and
 * needs no image.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installNetworkImage, NetworkImage } from '../platform/network_image';
import { FakeNetworkImages } from '../platform/testing/network_image_fake';
import { palette } from '../helper/styles';
import { myChip, myEImgStateBlock, myEImgStateBlock2 } from './blocks';

const uri = 'https://host.test/uploads/sellers/services/a.jpg';
let images: FakeNetworkImages;

beforeEach(() => {
  images = new FakeNetworkImages();
  installNetworkImage(images);
});
afterAll(() => installNetworkImage(undefined));

// The last column is the number of pink gradient fills expected in the failure block: none on the
// grey one, one on the other.
describe.each([
  ['myEImgStateBlock', myEImgStateBlock, 'Image not found', 0],
  ['myEImgStateBlock2', myEImgStateBlock2, 'Image\nunavailable', 1],
])('%s', (_, builder, failureText, gradients) => {
  test('loading, failure, a tap loads again, then the picture', () => {
    render(
      <NetworkImage uri={uri} loadStateChanged={builder} style={{ width: 100, height: 120 }} />,
    );
    expect(screen.getByTestId('image.loading')).toHaveStyle({ backgroundColor: palette.lineGrey });

    act(() => images.settle(uri, 'failed'));
    expect(screen.queryByTestId('image.loading')).toBeNull();
    expect(screen.getByTestId('image.failed')).toHaveTextContent(failureText);
    expect(screen.queryAllByTestId('decor.gradient')).toHaveLength(gradients);

    // The tap runs the state's reLoadImage, so the same address is asked for again and the list
    // reads [uri, uri].
    fireEvent.press(screen.getByTestId('image.failed'));
    expect(screen.getByTestId('image.loading')).toBeOnTheScreen();
    expect(images.requested).toEqual([uri, uri]);

    act(() => images.settle(uri, 'failed'));
    expect(screen.getByTestId('image.failed')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('image.failed'));
    act(() => images.settle(uri, { width: 640, height: 480 }));
    expect(screen.queryByTestId('image.failed')).toBeNull();
    expect(screen.queryByTestId('image.loading')).toBeNull();
    // One request for the first load and one for each of the two taps.
    expect(images.requested).toHaveLength(3);
  });
});

test('a new address starts over at loading', () => {
  const { rerender } = render(<NetworkImage uri={uri} loadStateChanged={myEImgStateBlock} />);
  act(() => images.settle(uri, 'failed'));
  rerender(<NetworkImage uri={`${uri}2`} loadStateChanged={myEImgStateBlock} />);
  expect(screen.getByTestId('image.loading')).toBeOnTheScreen();
  // A late result for the old address must not touch the new picture, which is still loading.
  act(() => images.settle(uri, 'failed'));
  expect(screen.getByTestId('image.loading')).toBeOnTheScreen();
});

test('myChip keeps the case of its text, blush with pink text', () => {
  render(myChip('Scheduled', { testID: 'chip' }));
  expect(screen.getByText('Scheduled')).toHaveStyle({ color: palette.brandPink, fontSize: 10 });
  expect(screen.getByTestId('chip')).toHaveStyle({ backgroundColor: palette.blush });
});

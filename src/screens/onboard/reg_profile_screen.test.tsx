/*
 * Drives the registration form through the rendered screen, with a fake picker, fake files and a
 * test server. The setup signs in a user without a seller record, which start-up routing sends to
 * this form. The helpers upload, fill and save perform the user's steps, and tests then inspect
 * the requests sent, the snack bar, the field messages and the stack. A test changes a server
 * answer by writing to `replies` before the step that triggers it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sellerJson, sellerUserJson } from '../../datamodels/test_factories';
import { type JsonMap } from '../../datamodels/json_fields';
import { json, text, type Reply } from '../../services/testing/test_server';
import { finished, setUpAppFixture } from '../../testing/app_fixture';

const fx = setUpAppFixture();

const paths = {
  session: '/api/adminseller/profile',
  profile: '/api/seller/profile',
  dp: '/api/seller/profile/upload_pic',
  doc: '/api/seller/profile/upload_doc',
  logout: '/api/logout',
};
const photo = 'file:///data/user/0/cache/ImagePicker/photo123.jpg';

// What the backend answers, changed by each test; the session answer follows `seller`.
let seller: JsonMap | null;
/**
 * Replies are looked up at request time, so a test can replace one between two steps; a key left
 * out gives the default success answer.
 */
let replies: Partial<Record<keyof typeof paths, Reply>>;

beforeEach(async () => {
  // Null means no company profile yet, the state that leads start-up to this form.
  seller = null;
  replies = {};
  // The session must be stored before fx.start(), which resumes it rather than showing the
  // sign-in.
  fx.api.credentials.values.set('token', 'tok-1');
  fx.api.prefs.values.set('userId', 21);
  fx.files.files.set(photo, new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
  fx.answer({
    [paths.session]: () => json({ role: 'seller', user: sellerUserJson({ seller }) }),
    [paths.profile]: () => {
      // The seller turns pending before the reply is chosen, so the next session answer carries a
      // record and routing moves on to PendingScreen.
      seller = sellerJson({ status: 'pending' });
      return replies.profile ?? json({});
    },
    [paths.dp]: () => replies.dp ?? text('dp_1.jpg', 200, 'text/plain'),
    [paths.doc]: () => replies.doc ?? text('doc_1.jpg', 200, 'text/plain'),
    [paths.logout]: () => replies.logout ?? json({}),
  });
  // The answers have to be in place first, because starting already asks for the session.
  await fx.start();
  expect(fx.route()).toBe('RegProfileScreen');
});

/** Taps a block, picks the source in the sheet and waits for the upload to be over. */
async function upload(kind: 'dp' | 'doc', row: 'library' | 'camera' = 'library', cancel = false) {
  // Counted beforehand so that a second upload of the same kind waits for request 2 and is not
  // satisfied by request 1.
  const sentBefore = fx.requests(paths[kind]).length;
  // Spying again on a spied method returns the same spy, so calls add up over several uploads in
  // one test; that is why the picker's running total is passed to finished below.
  const pick = jest.spyOn(fx.picker, 'pickImage');
  // The result is queued before the taps, since the pick begins as soon as a sheet row is pressed.
  // Null stands for a cancelled pick.
  fx.picker.results.push(cancel ? null : { path: photo });
  fireEvent.press(screen.getByTestId(`reg.${kind}`));
  fireEvent.press(screen.getByTestId(`reg.sheet.${row}`));
  await finished(pick, fx.picker.calls.length);
  // A cancelled pick sends no request, so the waits below would time out.
  if (cancel) return;
  await waitFor(() => expect(fx.requests(paths[kind])).toHaveLength(sentBefore + 1));
  // The request arriving does not mean its answer has been handled. The block stops being busy
  // only after that, in the same step that stores the name.
  await waitFor(() => expect(screen.getByTestId(`reg.${kind}`)).not.toBeBusy());
}

function fill(title: string, phone: string, address: string) {
  fireEvent.changeText(screen.getByTestId('reg.title'), title);
  fireEvent.changeText(screen.getByTestId('reg.phone'), phone);
  fireEvent.changeText(screen.getByTestId('reg.address'), address);
}

function save() {
  fireEvent.press(screen.getByTestId('reg.save'));
}

/**
 * Counts only the POSTs to the profile path, which are the registrations.
 */
const sent = () => fx.requests(paths.profile).filter((r) => r.method === 'POST');
const snack = () => screen.queryByTestId('snackbar.message');

describe('registration profile', () => {
  test('greets the signed-in user by name', () => {
    expect(
      screen.getByText('Hello, Mariam Haddad, please complete registration to start selling.'),
    ).toBeTruthy();
  });

  test.each([
    ['nothing uploaded', [] as const],
    ['a picture but no document', ['dp'] as const],
    ['a document but no picture', ['doc'] as const],
  ])('with %s SAVE says "Please upload images first" and sends nothing', async (_l, kinds) => {
    // One after the other, because each upload opens the same sheet.
    for (const kind of kinds) await upload(kind);
    fill('Pearl Coast Tours', '55501234', 'Doha');
    save();
    // The message shows instead of a request going out.
    await waitFor(() => expect(snack()).toHaveTextContent('ErrorPlease upload images first'));
    expect(sent()).toEqual([]);
  });

  test.each([
    ['library', 'dp', paths.dp, '/uploads/sellers/dps/'],
    ['camera', 'doc', paths.doc, '/uploads/sellers/docs/'],
  ] as const)(
    'from the %s, the %s goes up as a JPEG named by its file',
    async (row, kind, path, folder) => {
      replies[kind] = text('stored_name.jpg\n', 200, 'text/plain');
      await upload(kind, row);
      expect(fx.picker.calls).toEqual([{ source: row, options: { quality: 10 } }]);
      // Latin-1 turns each byte into one character, so the picture's binary bytes cannot disturb
      // the search for the part's headers.
      const body = fx.requests(path)[0].body.toString('latin1');
      expect(body).toContain('name="file"; filename="photo123.jpg"');
      expect(body).toContain('Content-Type: image/jpeg');
      // The answer's line break is trimmed before it names the picture.
      await waitFor(() =>
        expect(fx.images.requested).toEqual([
          `http://${fx.api.server.host}${folder}stored_name.jpg`,
        ]),
      );
    },
  );

  test('a cancelled pick uploads nothing and leaves the block as it was', async () => {
    await upload('dp', 'library', true);
    // No wait is needed: upload has already waited for the pick to finish.
    expect(fx.requests(paths.dp)).toEqual([]);
    expect(screen.queryByTestId('reg.dp.picture')).toBeNull();
  });

  test.each([
    ['refused with 422', json({ message: 'Not a picture' }, 422)],
    ['answered with 201', text('x.jpg', 201, 'text/plain')],
    ['answered with blanks only', text('  \n', 200, 'text/plain')],
  ])('an upload %s keeps the picture uploaded before', async (_l, reply) => {
    // This first upload gets the default answer dp_1.jpg; the second gets the reply under test,
    // which yields no usable name.
    await upload('dp');
    replies.dp = reply;
    await upload('dp');
    expect(fx.requests(paths.dp)).toHaveLength(2);
    // The last picture asked for is still the first upload's, so the second answer did not replace
    // it.
    expect(fx.images.requested.at(-1)).toBe(
      `http://${fx.api.server.host}/uploads/sellers/dps/dp_1.jpg`,
    );
  });

  test('exactly one vendor type stays ticked', () => {
    // Returns all ticked values, so both "none" and "two ticked" would fail the comparisons below.
    const ticked = () =>
      ['company', 'individual'].filter(
        (v) => screen.getByTestId(`reg.type.${v}`).props.accessibilityState.checked,
      );
    expect(ticked()).toEqual(['company']);
    fireEvent.press(screen.getByTestId('reg.type.individual'));
    expect(ticked()).toEqual(['individual']);
    // Pressing the box that is already ticked must not untick it, unlike an ordinary checkbox.
    fireEvent.press(screen.getByTestId('reg.type.individual'));
    expect(ticked()).toEqual(['individual']);
  });

  test.each([
    ['no name', '', '55501234', 'Doha'],
    ['no phone', 'Pearl Coast Tours', '', 'Doha'],
    ['no address', 'Pearl Coast Tours', '55501234', ''],
  ])('with %s nothing is sent', async (_l, title, phone, address) => {
    // Both pictures are uploaded so that the empty field is the only thing that can stop the
    // sending.
    await upload('dp');
    await upload('doc');
    fill(title, phone, address);
    // The spy still calls the real method; it shows that registration was not even begun, which
    // the request list alone could not prove at this moment.
    const register = jest.spyOn(fx.models.user, 'regProfile');
    save();
    // The check is over when the press is: the request would have been begun by now.
    expect(register).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
    expect(snack()).toBeNull();
  });

  test('one press without pictures and with empty fields tells both: the snack bar and each empty field; filling one takes its message away', async () => {
    fill('', '55501234', '');
    save();
    await waitFor(() => expect(snack()).toHaveTextContent('ErrorPlease upload images first'));
    const message = (id: string) => screen.queryByTestId(`reg.${id}.error`);
    expect(message('title')).toHaveTextContent('Field cannot be empty');
    expect(message('address')).toHaveTextContent('Field cannot be empty');
    // Phone was filled, so it stays without a message while its two neighbours get one.
    expect(message('phone')).toBeNull();
    // A single character is enough, as the rule only rejects the empty string.
    fireEvent.changeText(screen.getByTestId('reg.title'), 'P');
    expect(message('title')).toBeNull();
    expect(message('address')).not.toBeNull();
    // Emptied again, it waits for the next SAVE to turn red.
    fireEvent.changeText(screen.getByTestId('reg.title'), '');
    expect(message('title')).toBeNull();
  });

  test('a complete profile is sent as typed, then start-up routing brings the seller to the pending screen', async () => {
    await upload('dp');
    await upload('doc');
    // The blanks in and around the phone number are deliberate: they must reach the server
    // untouched.
    fill('Pearl Coast Tours', ' 5550 1234 ', 'Al Corniche St');
    fireEvent.press(screen.getByTestId('reg.type.individual'));
    save();
    await waitFor(() => expect(fx.stack()).toEqual(['PendingScreen']));
    const body = JSON.parse(sent()[0].body.toString()) as JsonMap;
    // Comparing entries instead of the object also fixes the order of the keys and rules out extra
    // ones.
    expect(Object.entries(body)).toEqual([
      ['title', 'Pearl Coast Tours'],
      ['phone', ' 5550 1234 '],
      ['address', 'Al Corniche St'],
      ['dpUrl', 'dp_1.jpg'],
      ['docUrls', 'doc_1.jpg'],
      ['type', 'individual'],
    ]);
    expect(fx.stack()).toEqual(['PendingScreen']);
  });

  test('a refused registration says "Some error occurred." and keeps the form for a retry', async () => {
    replies.profile = json({ message: 'invalid' }, 422);
    await upload('dp');
    await upload('doc');
    fill('Pearl Coast Tours', '55501234', 'Doha');
    save();
    await waitFor(() => expect(snack()).toHaveTextContent('ErrorSome error occurred.'));
    expect(screen.getByText('SAVE')).toBeTruthy();
    expect(screen.getByTestId('reg.title').props.value).toBe('Pearl Coast Tours');
    // Nothing is uploaded or typed again, so a second POST proves that the names and fields
    // outlived the refusal.
    replies.profile = json({});
    save();
    await waitFor(() => expect(sent()).toHaveLength(2));
  });

  test.each([
    ['confirmed', json({}), ['AuthScreen']],
    ['refused', json({}, 401), ['RegProfileScreen']],
  ])('a %s sign-out', async (_l, reply, stack) => {
    replies.logout = reply;
    const logout = jest.spyOn(fx.models.user, 'logout');
    fireEvent.press(screen.getByText('Logout'));
    // In the refused case the expected stack equals the starting one, so the check must wait until
    // logout is over.
    await finished(logout);
    expect(fx.stack()).toEqual(stack);
  });

  test('a second tap on Logout while the sign-out is under way sends no second one', async () => {
    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(screen.getByText('Logout'));
    await waitFor(() => expect(fx.stack()).toEqual(['AuthScreen']));
    expect(fx.requests(paths.logout)).toHaveLength(1);
  });
});

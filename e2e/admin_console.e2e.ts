// The administrator's console in Chromium against the dev backend: the hidden way in, the
// dashboard with its new registrations, the vendors and their search, the customers page by page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit, poll, setUpJourneys, tabTo } from './harness';
import { drawnIds, openVendors, signInAsAdmin, unexpectedErrors } from './session_support';

/**
 * None of these tests submits a change, and the exact names and ids they expect come from the
 * seeded data. A test here that approved or added a vendor could upset those expectations.
 */
const journey = setUpJourneys();

test('the administrator signs in and opens a vendor awaiting approval from the dashboard', async () => {
  const { page } = journey;
  await signInAsAdmin(journey);
  assert.ok(await page.getByRole('tab', { name: 'Dashboard', selected: true }).isVisible());
  assert.ok(await page.getByText('ZOLVANI ADMIN').isVisible());
  // The badge holds the first letter of the administrator's name.
  assert.match(await page.getByTestId('admin_dashboard.badge').innerText(), /^\p{Lu}$/u);

  const card = page.getByTestId('admin_dashboard.new_sellers');
  await card.waitFor();
  await audit(journey, 'admin dashboard');
  // evaluateAll reads whatever buttons exist at that moment and does not wait, so the card has to
  // be visible first. The labels come in document order, so the comparison below checks the order
  // of the vendors as well as their names, and an extra button in the card would fail it.
  const rows = await card
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  assert.deepEqual(rows, ['Lusail Lights Events', 'Khor Kayak Club']);
  assert.ok(await page.getByText('App Version 3.1').isVisible());

  await card.getByRole('button', { name: 'Khor Kayak Club' }).click();
  await page.getByTestId('vendor_detail').waitFor();
  await page.getByText('This account is pending verification.').waitFor();
  await audit(journey, 'vendor detail');
  assert.ok(await page.getByRole('heading', { name: 'KHOR KAYAK CLUB' }).isVisible());
  // count() does not wait either: the zero means something only because the pending notice has
  // been drawn by now. The message button must be absent, not merely disabled, while the call
  // button must be there and usable.
  assert.equal(await page.getByRole('button', { name: 'Message vendor' }).count(), 0);
  assert.ok(await page.getByRole('button', { name: 'Call vendor' }).isEnabled());

  await page.getByTestId('vendor_detail.bar.back').click();
  await page.getByTestId('admin_dashboard').waitFor({ state: 'visible' });
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});

test('the vendors list shows every vendor with its state and searches it as typed', async () => {
  const { page } = journey;
  await openVendors(journey);
  assert.deepEqual(await drawnIds(page, 'sellers.row'), [2, 3, 5, 6, 7, 8]);
  assert.equal(await page.getByTestId('sellers.row.3.status').innerText(), 'PENDING');
  assert.equal(await page.getByTestId('sellers.row.8.status').innerText(), 'DISABLED');
  // Vendor 2 has no status element at all, rather than an empty one. innerText() would wait for an
  // element that never comes, so this is a count.
  assert.equal(await page.getByTestId('sellers.row.2.status').count(), 0);
  await audit(journey, 'vendors');

  const search = page.getByRole('searchbox', { name: 'Search vendors' });
  await search.fill('KAYAK');
  // The list may redraw after fill() returns, hence the polling. The joined ids must be exactly
  // '7': a list still holding 2 and 7 gives '2,7' and is polled again.
  assert.ok(await poll(async () => (await drawnIds(page, 'sellers.row')).join() === '7'));
  await search.fill('   ');
  // Blanks alone count as no query. The list has to grow from one row back to six, so the previous
  // result cannot satisfy this check.
  assert.ok(await poll(async () => (await drawnIds(page, 'sellers.row')).length === 6));
  await search.fill('no such vendor');
  await page.getByText('No sellers match “no such vendor”').waitFor();
  // The search field has to stay when nothing matches, or the query could not be changed.
  assert.equal(await page.getByTestId('sellers.search').count(), 1);
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});

test('in the browser, the vendors list left empty by a refused answer loads again from Refresh', async () => {
  const { page } = journey;
  const all = '**/api/admin/sellers/all';
  // Set before signing in, so that even an early request for the list is refused. The browser's
  // side answers it and the backend never sees it.
  await page.route(all, (route) =>
    route.fulfill({ status: 403, contentType: 'application/json', body: '{}' }),
  );
  await signInAsAdmin(journey);
  await page.getByRole('button', { name: 'Vendors' }).click();
  await page.getByTestId('sellers.empty').getByText('No data').waitFor();
  // The route has to go before Refresh is pressed, or the second request would be refused as well.
  await page.unroute(all);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.getByTestId('sellers.row.2').waitFor();
  assert.deepEqual(await drawnIds(page, 'sellers.row'), [2, 3, 5, 6, 7, 8]);
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});

test('the customers list loads page after page as it reaches its end, and opens a customer', async () => {
  const { page } = journey;
  await signInAsAdmin(journey);
  await page.getByRole('button', { name: 'Customers' }).click();
  const list = page.getByTestId('customers.list');
  await list.waitFor();
  // Counts the matching request lines in the server's log at the time of the call. The quote
  // straight after the digits leaves out addresses with further parameters. A page asked for twice
  // counts twice, so the result is good for a lower bound only.
  const pagesAsked = () =>
    journey.app.logs.filter((line) => /"url":"\/api\/admin\/customers\?page=\d+"/.test(line))
      .length;

  // Scroll to the end until the third page (customers 21 to 25) is in.
  for (
    let round = 0;
    round < 10 && !(await drawnIds(page, 'customers.row')).includes(21);
    round++
  ) {
    // The element with the test id may only wrap the one that scrolls: if its content does not
    // overflow it, its first child is scrolled instead. The browser limits scrollTop to the
    // largest possible offset, so setting it to the full height lands at the end.
    await list.evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el);
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.mouse.wheel(0, 4000);
    // Gives the next page time to arrive before the ids are read again. Ten rounds pause for 3
    // seconds at most, and the poll after the loop allows for a page still on its way.
    await page.waitForTimeout(300);
  }
  assert.ok(
    await poll(async () => (await drawnIds(page, 'customers.row')).includes(21)),
    'the third page arrived',
  );
  assert.ok(pagesAsked() >= 3, 'three pages were asked for');
  await audit(journey, 'customers');

  const search = page.getByRole('searchbox', { name: 'Search customers' });
  // A locator is looked up anew at each use, so this one means the last drawn row with an email
  // only until the list changes. That is why the email is read before the search is filled in.
  const row = page.locator('[data-testid^="customers.row."]').filter({ hasText: '@' }).last();
  // The email is the row's last line of text: a row reading a name, a line break and an email
  // gives the email alone.
  const email = (await row.innerText()).split('\n').pop()!.trim();
  await search.fill(email);
  assert.ok(await poll(async () => (await drawnIds(page, 'customers.row')).length === 1));
  // Safe to take the first id, as the poll has just seen exactly one row.
  const [id] = await drawnIds(page, 'customers.row');
  await page.getByTestId(`customers.row.${id}`).click();
  await page.getByTestId('customer_detail').waitFor();
  assert.match(await page.getByTestId('customer_detail.joined').innerText(), /^joined .+ ago$/);
  assert.ok(await page.getByText('QAR 0').isVisible());
  assert.equal(await page.getByTestId('customer_detail.email').innerText(), email);
  await audit(journey, 'customer detail');
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});

test('with the keyboard alone the administrator switches tabs and opens and leaves the coupons', async () => {
  const { page } = journey;
  await signInAsAdmin(journey);
  // From here on no pointer is used: each control gets the focus through tabTo and is pressed with
  // Enter. Each screen is awaited before the next tabTo, since its controls cannot take the focus
  // until they are drawn.
  await tabTo(page, 'admin_tabbar.bookings');
  await page.keyboard.press('Enter');
  await page.getByTestId('admin_bookings').waitFor({ state: 'visible' });
  assert.ok(await page.getByRole('tab', { name: 'Bookings', selected: true }).isVisible());
  await tabTo(page, 'admin_tabbar.home');
  await page.keyboard.press('Enter');
  await page.getByTestId('admin_dashboard').waitFor({ state: 'visible' });
  await tabTo(page, 'admin_dashboard.tile.coupons');
  await page.keyboard.press('Enter');
  await page.getByTestId('coupons.list').waitFor();
  await tabTo(page, 'coupons.bar.back');
  await page.keyboard.press('Enter');
  await page.getByTestId('admin_dashboard').waitFor({ state: 'visible' });
  // The coupons must have left the document, not just be covered by the dashboard.
  assert.equal(await page.getByTestId('coupons.list').count(), 0);
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});

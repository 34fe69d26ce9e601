// Demo data: the rows of seed_rows.ts written into an empty store, with their dates laid out
// around the day of seeding and their pictures painted and stored as uploads are. Each part below
// writes one kind of rows; a new kind of demo data is one more part in `demoParts`.
import { seedServiceTypes } from './catalogue_seed';
import { type Db, writeSeller } from './db';
import { badge, documentPage, landscape, scenes } from './pictures';
import { hashPassword } from './secrets';
import {
  bankInfos,
  bookings,
  coupons,
  customerFirstNames,
  customerLastNames,
  destinations,
  listings,
  listingTexts,
  reviews,
  sellerPalette,
  sellers,
  socialProviders,
  users,
} from './seed_rows';
import { pad, type SeedOptions, type SeedWriter, seedWriter, uploadFolders } from './seed_writer';

export { demoAccounts } from './seed_rows';

/**
 * Locale ids are fixed at 1 and 2 because the destination links below name them directly. A
 * country, whose parent is null, gets the list of service types; a region such as Doha gets null
 * there and carries its country's code as parent_code.
 */
function writeCatalogue({ q, stamp }: SeedWriter): void {
  q.run("INSERT INTO locales (id, code, name) VALUES (1, 'en', 'English'), (2, 'ar', 'Arabic')");
  for (const [id, name, iso, parent, currency, phone, tz] of destinations) {
    q.run(
      `INSERT INTO destinations (id, name, picture, currency, description, timezone, iso_code,
        parent_code, service_types, flag, phone_code, created_at, updated_at)
       VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?)`,
      id,
      name,
      currency,
      `Trips and stays in ${name}.`,
      tz,
      iso,
      parent,
      parent ? null : '1,2,3,4,5,6',
      phone,
      stamp(-400),
      stamp(-400),
    );
    // Each destination is linked to English, and codes starting with QA or OM to Arabic as well:
    // Doha (QA-DA) ends with two rows, Tbilisi (GE-TB) with one.
    q.run('INSERT INTO destination_locales (destination_id, locale_id) VALUES (?, 1)', id);
    if (iso.startsWith('QA') || iso.startsWith('OM'))
      q.run('INSERT INTO destination_locales (destination_id, locale_id) VALUES (?, 2)', id);
  }
  for (const [id, name, title, img, subs] of seedServiceTypes) {
    q.run(
      'INSERT INTO service_types (id, name, title, img) VALUES (?, ?, ?, ?)',
      id,
      name,
      title,
      img,
    );
    // Subtypes have no image of their own in the seed data, so each one repeats the image of its
    // type.
    for (const [sid, sname] of subs)
      q.run(
        'INSERT INTO service_subtypes (id, service_type_id, name, img) VALUES (?, ?, ?, ?)',
        sid,
        id,
        sname,
        img,
      );
  }
}

/**
 * Accounts go in before the sellers because a seller's id is the id of its user. Users 1 (the
 * admin) and 4 (the new seller) have no entry in `sellers`, which leaves an account that can sign
 * in without a seller profile.
 */
function writeSellers({ q, stamp, picture, demoPassword }: SeedWriter): void {
  // The shared password is hashed again for each row. Dates shift by id to keep the rows apart:
  // user 2 is created at day -298 and updated at day -28.
  for (const [id, name, email, role] of users)
    q.run(
      `INSERT INTO users (id, name, email, role, password_hash, email_verified_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      name,
      email,
      role,
      hashPassword(demoPassword),
      stamp(-300 + id),
      stamp(-300 + id),
      stamp(-30 + id),
    );
  // The colour is picked by position, not by id, so sellerPalette needs at least as many entries
  // as there are sellers; it has seven for six.
  sellers.forEach(([id, title, type, address, phone, status, dest, balance], i) => {
    const dp = picture(uploadFolders.dps, `badge-${i}`, () => badge(sellerPalette[i]), id);
    const doc = picture(uploadFolders.docs, 'doc', documentPage, id);
    // A pending seller gets a recent update, day -2 - i, so the one at index 1 lands on day -3.
    // The others use -40 + id, which puts seller 2 on day -38, well after its creation at day
    // -180.
    writeSeller(q, {
      id,
      title,
      type,
      address,
      phone,
      pictureUrl: dp,
      docUrls: doc,
      servicesAllowed: '1,2,3,4,5,6',
      status,
      earningBalance: balance,
      destinationCode: dest,
      createdAt: stamp(-200 + id * 10),
      updatedAt: stamp(status === 'pending' ? -2 - i : -40 + id),
    });
  });
  for (const [sellerId, accountName, accountNumber, bankName, iban] of bankInfos)
    q.run(
      `INSERT INTO bank_infos (seller_id, account_name, account_number, bank_name, iban)
       VALUES (?, ?, ?, ?, ?)`,
      sellerId,
      accountName,
      accountNumber,
      bankName,
      iban,
    );
}

/**
 * Each customer is two rows, a user and a customer, and for some a third for the social account.
 * Which optional parts a customer has follows from remainders of its number, so the mix is the
 * same at every seeding and adding a name at the end of the list changes no earlier customer.
 */
function writeCustomers({ q, stamp, picture }: SeedWriter): void {
  // The key names the colour and not the customer, so equal keys go with equal drawings. The
  // remainder keeps the index inside the palette: customer 7 takes colour 0.
  const smallBadge = (i: number) => {
    const colour = i % sellerPalette.length;
    return picture(
      uploadFolders.customers,
      `small-${colour}`,
      () => badge(sellerPalette[colour], 120),
      null,
    );
  };
  customerFirstNames.forEach((firstName, n) => {
    const i = n + 1;
    // Ids 1 to 8 belong to the accounts in `users`, so customer 1 is user 9. writeReviews repeats
    // this offset and the coupons list such user ids, so a ninth account there means changing all
    // three.
    const userId = 8 + i;
    // Steps of 7 through 15 last names reach each one before any repeats, because 7 and 15 share
    // no factor. Customer 1 takes index 7 and becomes Noor Farouk.
    const name = `${firstName} ${customerLastNames[(i * 7) % customerLastNames.length]}`;
    // The number keeps the address unique even if a first name is listed twice.
    const email = `${firstName.toLowerCase()}.${i}@customers.zolvani.test`;
    // Customers get no password hash, and every fourth one has an unverified address.
    q.run(
      `INSERT INTO users (id, name, email, role, password_hash, email_verified_at, created_at, updated_at)
       VALUES (?, ?, ?, 'customer', NULL, ?, ?, ?)`,
      userId,
      name,
      email,
      i % 4 === 0 ? null : stamp(-250 + i * 5),
      stamp(-250 + i * 5),
      stamp(-20 + i),
    );
    // The two remainders are independent, so all four cases occur: customer 1 has a picture only,
    // 2 a social account only, 7 both and 5 neither.
    const withPicture = i % 3 === 1;
    const withSocial = i % 4 === 2 || i % 4 === 3;
    // Customers 5, 11, 17 and 23 have no phone. For the others the last four digits are split by a
    // hyphen, so customer 1's 1037 reads 10-37. The wallet balance wraps at 40000: customer 15
    // holds 37500 and customer 16 holds 0.
    q.run(
      `INSERT INTO customers (id, user_id, phone, picture_url, currency, country, destination_code,
        phone_code, wallet_balance, loyalty_points_balance, wallet_currency, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'QAR', ?, ?, '974', ?, ?, 'QAR', ?, ?)`,
      i,
      userId,
      i % 6 === 5 ? null : `+974 55${pad(i)} ${1000 + i * 37}`.replace(/(\d{2})(\d{2})$/, '$1-$2'),
      withPicture ? `/uploads/${uploadFolders.customers}/${smallBadge(i)}` : null,
      i % 5 === 0 ? 'Oman' : 'Qatar',
      i % 5 === 0 ? 'OM' : 'QA',
      (i * 2500) % 40000,
      i * 120,
      stamp(-250 + i * 5),
      stamp(-20 + i),
    );
    if (withSocial) {
      const provider = socialProviders[i % socialProviders.length];
      // The shift by 3 makes the social picture differ from the customer's own badge: customer 7
      // has colour 0 there and colour 3 here.
      const colour = (i + 3) % sellerPalette.length;
      const pic = picture(
        uploadFolders.social,
        `small-${colour}`,
        () => badge(sellerPalette[colour], 120),
        null,
      );
      q.run(
        `INSERT INTO social_accounts (user_id, provider, provider_user_id, picture_path, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
        userId,
        provider,
        `${provider}-${100200 + i}`,
        `/uploads/${uploadFolders.social}/${pic}`,
        stamp(-250 + i * 5),
        stamp(-250 + i * 5),
      );
    }
  });
}

/**
 * One listing becomes a service row, one content row per language and one row per price. The price
 * counter runs on across listings, so listing 1 owns prices 1 and 2 and listing 2 owns price 3;
 * writeBookings relies on that order.
 */
function writeListings({ q, stamp, wall, picture }: SeedWriter): void {
  let priceId = 0;
  for (const l of listings) {
    // Pictures are stored once per listing even when two listings show the same scene, so no file
    // name is shared between rows. The order of `pics` is kept in the joined column.
    const pics = l.pics.map((scene) =>
      picture(uploadFolders.services, scene, () => landscape(scenes[scene]), l.seller),
    );
    // Itinerary steps are numbered from id * 10, so listing 2 has steps 20, 21 and 22; an eleventh
    // step would collide with the next listing's ids. Without expiresIn a listing ends at day 365
    // + id * 10, which is 375 for listing 1. Listings with odd ids require confirmation.
    q.run(
      `INSERT INTO services (id, service_type_id, service_subtype_id, seller_id, pic_urls, location_code,
        itinerary, dep_times, available_from, expires_at, status, admin_verified, requires_confirm,
        price_type, destination_to_code, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
      l.id,
      l.type,
      l.subtype,
      l.seller,
      pics.join(','),
      l.location,
      l.itinerary
        ? JSON.stringify(
            l.itinerary.map(([title, time, duration, description], i) => ({
              id: l.id * 10 + i,
              title,
              time,
              duration,
              description,
              created_at: stamp(-90),
              updated_at: stamp(-90),
            })),
          )
        : null,
      l.priceType === 'per_hour' ? '09:00,13:00,17:00' : null,
      wall(-60 - l.id),
      wall(l.expiresIn ?? 365 + l.id * 10),
      l.status ?? 'active',
      l.id % 2,
      l.priceType,
      l.to ?? null,
      stamp(-150 + l.id * 7),
      stamp(-10 + l.id),
    );
    // An Arabic title is what brings in the Arabic row. Its summary is the one shared text in
    // listingTexts, not a translation of the listing's own summary.
    const contents: ['en' | 'ar', string, string][] = [['en', l.title, l.summary]];
    if (l.arTitle) contents.push(['ar', l.arTitle, listingTexts.ar.summary]);
    for (const [lang, title, summary] of contents) {
      const t = listingTexts[lang];
      q.run(
        `INSERT INTO service_contents (service_id, language_code, title, languages, summary, inclusions,
          exclusions, additional_info, meet_pt, address, specs, activities, canc_policy)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        l.id,
        lang,
        title,
        t.languages,
        summary,
        t.inclusions,
        t.exclusions,
        t.additionalInfo,
        t.meetPoint,
        t.address,
        JSON.stringify({ group_size: 10 }),
        JSON.stringify(['sightseeing']),
        t.cancPolicy,
      );
    }
    for (const p of l.prices) {
      priceId += 1;
      // Column names cannot be bound as parameters, so the slot keys are written into the SQL and
      // must be real columns of `prices`. Object.keys and Object.values run in the same order,
      // which keeps each amount under its column.
      const cols = Object.keys(p.slots);
      // Hourly prices carry a duration of 1 and the unit hour, nightly ones the unit night; the
      // remaining price types fall through to day, with no duration.
      q.run(
        `INSERT INTO prices (id, service_id, currency, price_type, price_category, price_info,
          ${cols.join(', ')}, duration, duration_unit, max_members, max_dur, max_rooms, min_members,
          min_dur, min_rooms, status, week_avail, created_at, updated_at)
         VALUES (?, ?, 'QAR', ?, ?, ?, ${cols.map(() => '?').join(', ')}, ?, ?, 10, 8, 3, 1, 1, 1,
          'active', ?, ?, ?)`,
        priceId,
        l.id,
        l.priceType,
        p.category,
        p.info,
        ...Object.values(p.slots),
        l.priceType === 'per_hour' ? '1' : null,
        l.priceType === 'per_hour' ? 'hour' : l.priceType === 'per_night' ? 'night' : 'day',
        p.week,
        stamp(-150 + l.id * 7),
        stamp(-10 + l.id),
      );
    }
  }
}

/**
 * Amounts, end time and seller are derived here, so a booking row states only what was ordered,
 * when, and how it was paid.
 */
function writeBookings({ q, stamp, wall }: SeedWriter): void {
  for (const b of bookings) {
    // A booking that names a listing missing from `listings` throws here, inside the transaction
    // of seedDemo.
    const seller = listings.find((l) => l.id === b.service)!.seller;
    const wallet = b.wallet ?? 0;
    // Booking 1: 150000 less 5000 from the wallet and 15000 by coupon leaves 130000. Nothing stops
    // the result from going below zero, so the rows must keep the deductions within the original
    // amount.
    const final = b.original - wallet - (b.coupon?.[1] ?? 0);
    // Only the commission is rounded; the seller gets the rest by subtraction, so the two parts
    // add up to the final amount. Booking 1 splits into 13000 and 117000.
    const comm = Math.round(final / 10);
    const [day, h, m] = b.start;
    // Minutes counted from midnight of the start day, split again into days, hours and minutes
    // below. Booking 1 starts at 14:00 and lasts 22 hours: 2160 minutes, so it ends the next day
    // at 12:00.
    const endMinutes = h * 60 + m + b.hours * 60;
    // A booking must be made before it starts and not in the future: one starting on day 4 was
    // created on day -3, one that started on day -10 on day -13.
    const created = stamp(Math.min(day, 0) - 3, 11, 20);
    // The booking and its transaction share this currency. The amounts are not converted, and the
    // price row stays in QAR.
    const currency = b.currency ?? 'QAR';
    // The lowest id is the listing's first price, the regular one in the rows as they stand.
    const price = q.get(
      'SELECT id FROM prices WHERE service_id = ? ORDER BY id LIMIT 1',
      b.service,
    );
    q.run(
      `INSERT INTO bookings (id, booking_number, customer_id, seller_id, service_id, price_id, num_1, num_2,
        num_3, start_timestamp, end_timestamp, canc_timestamp, time, status, user_msg, seller_msg, canc_msg,
        rated, original_amount, final_amount, seller_amount, comm_amount, currency, coupon_code,
        loyalty_points_used, wallet_amount_used, loyalty_points_earned, payment_status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
      b.id,
      `ZV-${String(240000 + b.id * 17)}`,
      b.customer,
      seller,
      b.service,
      price?.id ?? null,
      ...b.nums,
      wall(day, h, m),
      wall(
        day + Math.floor(endMinutes / 1440),
        Math.floor((endMinutes % 1440) / 60),
        endMinutes % 60,
      ),
      b.status === 'cancelled' || b.status === 'refunded' ? stamp(day - 2) : null,
      `${pad(h)}:${pad(m)}`,
      b.status,
      b.id % 3 === 0 ? 'Please arrange a child seat.' : null,
      b.status === 'cancelled' || b.status === 'refunded'
        ? 'Cancelled at the customer’s request.'
        : null,
      b.status === 'completed' ? 1 : 0,
      b.original,
      final,
      final - comm,
      comm,
      currency,
      b.coupon?.[0] ?? null,
      wallet,
      Math.floor(final / 1000),
      b.payment,
      created,
      created,
    );
    // Bookings 2 and 9 name no method and leave no transaction. A wallet payment leaves one
    // without a gateway or gateway id, as booking 5 does.
    if (b.method)
      q.run(
        `INSERT INTO transactions (booking_id, gateway_name, amount, full_response, remarks, currency, txn_date,
          gateway_txn_id, txn_type, payment_type, seller_id, customer_id, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, NULL, ?, ?, ?, 'payment', ?, ?, ?, ?, ?, ?)`,
        b.id,
        b.method === 'wallet' ? null : 'sandbox',
        final,
        JSON.stringify({ result: 'CAPTURED' }),
        currency,
        created,
        b.method === 'wallet' ? null : `TXN${900000 + b.id}`,
        b.method,
        seller,
        b.customer,
        b.payment === 'refunded' ? 'refunded' : 'success',
        created,
        created,
      );
  }
}

/**
 * Reviews hang on the user, not the customer, hence the same offset of 8: customer 14 writes as
 * user 22. A review may stand without a booking.
 */
function writeReviews({ q, stamp }: SeedWriter): void {
  reviews.forEach(([service, customer, booking, rating, text], i) =>
    q.run(
      `INSERT INTO reviews (user_id, service_id, booking_id, rating, review, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      8 + customer,
      service,
      booking ?? null,
      rating,
      text,
      stamp(-30 + i),
      stamp(-30 + i),
    ),
  );
}

/**
 * Points are ten times the percentage, so SAVE10 costs 100. Expiry is set to 23:59 so that a
 * coupon lasts through its final day. SPRING30 keeps the status active although its expiry is ten
 * days past.
 */
function writeCoupons({ q, stamp }: SeedWriter): void {
  coupons.forEach(([code, pct, status, days, title, userIds, serviceIds, sellerIds], i) =>
    q.run(
      `INSERT INTO coupons (points, percent_discount, settlement_type, expires_at, status, title, "desc",
        code, user_ids, service_ids, seller_ids, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      pct * 10,
      pct,
      i % 2,
      stamp(days, 23, 59),
      status,
      title,
      `${title}: ${pct}% off.`,
      code,
      userIds,
      serviceIds,
      sellerIds,
      stamp(-80 + i),
      stamp(-80 + i),
    ),
  );
}

/** Every part of the demo data, in the order they are written (later parts refer to earlier rows). */
const demoParts: ((w: SeedWriter) => void)[] = [
  writeCatalogue,
  writeSellers,
  writeCustomers,
  writeListings,
  writeBookings,
  writeReviews,
  writeCoupons,
];

/** Writes the demo data into an empty store, all of it or none. */
export function seedDemo(db: Db, opts: SeedOptions): void {
  const w = seedWriter(db, opts);
  // All parts use the same `q` inside this transaction, which is how writeBookings can read the
  // prices writeListings has just inserted, before anything is committed.
  w.q.tx(() => {
    for (const part of demoParts) part(w);
  });
}

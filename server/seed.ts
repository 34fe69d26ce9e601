// Demo data: the same rows every time for the same day, so every screen and case of the app has
// something to show. Dates are laid out around the day of seeding (listings that expired
// yesterday, bookings next week).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Db, Queries } from './db';
import { seedServiceTypes } from './catalogue_seed';
import { seedInsights } from './seed_insights';
import { badge, documentPage, landscape, scenes } from './pictures';
import { hashPassword } from './secrets';

export const demoAccounts = {
  admin: 'admin@zolvani.test',
  seller: 'seller@zolvani.test',
  pending: 'pending@zolvani.test',
  newSeller: 'newseller@zolvani.test',
  otherSeller: 'dunes@zolvani.test',
} as const;

export const uploadFolders = {
  dps: 'sellers/dps',
  docs: 'sellers/docs',
  services: 'sellers/services',
  customers: 'customers',
  social: 'social',
} as const;

type SeedOptions = { uploadsDir: string; demoPassword: string; now?: Date };

const DAY = 86_400_000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function seedDemo(db: Db, opts: SeedOptions): void {
  const q = new Queries(db);
  const now = opts.now ?? new Date();
  const base = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  /** A record time in UTC, with microseconds and a zone. */
  const stamp = (days: number, h = 9, m = 0) =>
    new Date(base + days * DAY + (h * 60 + m) * 60_000).toISOString().replace('Z', '000Z');
  /** A wall-clock time with no zone, as booked periods and availability dates are kept. */
  const wall = (days: number, h = 0, m = 0) => {
    const d = new Date(base + days * DAY);
    return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(h)}:${pad(m)}:00`;
  };

  for (const dir of Object.values(uploadFolders))
    mkdirSync(join(opts.uploadsDir, dir), { recursive: true });
  // Painting is the slow part of seeding, so each distinct picture is painted once.
  const painted = new Map<string, Buffer>();
  const paint = (key: string, make: () => Buffer) => {
    const hit = painted.get(key) ?? make();
    painted.set(key, hit);
    return hit;
  };
  const picture = (folder: string, name: string, bytes: Buffer, userId: number | null) => {
    writeFileSync(join(opts.uploadsDir, folder, name), bytes);
    q.run(
      'INSERT INTO uploads (name, folder, user_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      name,
      folder,
      userId,
      'image/png',
      bytes.length,
      stamp(-120),
    );
    return name;
  };

  q.tx(() => {
    // Catalogue.
    q.run("INSERT INTO locales (id, code, name) VALUES (1, 'en', 'English'), (2, 'ar', 'Arabic')");
    const destinations: [number, string, string, string | null, string, string, string][] = [
      [1, 'Qatar', 'QA', null, 'QAR', '974', 'Asia/Qatar'],
      [2, 'Doha', 'QA-DA', 'QA', 'QAR', '974', 'Asia/Qatar'],
      [3, 'Al Wakrah', 'QA-WA', 'QA', 'QAR', '974', 'Asia/Qatar'],
      [4, 'Al Khor', 'QA-KH', 'QA', 'QAR', '974', 'Asia/Qatar'],
      [5, 'Oman', 'OM', null, 'OMR', '968', 'Asia/Muscat'],
      [6, 'Muscat', 'OM-MA', 'OM', 'OMR', '968', 'Asia/Muscat'],
      [7, 'Salalah', 'OM-ZU', 'OM', 'OMR', '968', 'Asia/Muscat'],
      [8, 'Maldives', 'MV', null, 'MVR', '960', 'Indian/Maldives'],
      [9, 'Malé', 'MV-MLE', 'MV', 'MVR', '960', 'Indian/Maldives'],
      [10, 'Georgia', 'GE', null, 'GEL', '995', 'Asia/Tbilisi'],
      [11, 'Tbilisi', 'GE-TB', 'GE', 'GEL', '995', 'Asia/Tbilisi'],
    ];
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
      for (const [sid, sname] of subs)
        q.run(
          'INSERT INTO service_subtypes (id, service_type_id, name, img) VALUES (?, ?, ?, ?)',
          sid,
          id,
          sname,
          img,
        );
    }

    // People. Everyone who can sign in here shares the demo password.
    const users: [number, string, string, 'admin' | 'seller'][] = [
      [1, 'Amira Haddad', demoAccounts.admin, 'admin'],
      [2, 'Omar Al-Mansoori', demoAccounts.seller, 'seller'],
      [3, 'Layla Nasser', demoAccounts.pending, 'seller'],
      [4, 'Yousef Karim', demoAccounts.newSeller, 'seller'],
      [5, 'Huda Saleh', demoAccounts.otherSeller, 'seller'],
      [6, 'Khalid Rahman', 'yachts@zolvani.test', 'seller'],
      [7, 'Mariam Fahad', 'kayak@zolvani.test', 'seller'],
      [8, 'Sara Qasim', 'souq@zolvani.test', 'seller'],
    ];
    for (const [id, name, email, role] of users)
      q.run(
        `INSERT INTO users (id, name, email, role, password_hash, email_verified_at, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        id,
        name,
        email,
        role,
        hashPassword(opts.demoPassword),
        stamp(-300 + id),
        stamp(-300 + id),
        stamp(-30 + id),
      );

    const sellerPalette: [number, number, number][] = [
      [224, 48, 104],
      [67, 4, 95],
      [18, 188, 126],
      [235, 140, 52],
      [40, 110, 200],
      [120, 60, 160],
      [200, 70, 60],
    ];
    const sellers: [
      number,
      string,
      'company' | 'individual',
      string,
      string,
      string,
      string,
      number,
    ][] = [
      [
        2,
        'Pearl Coast Tours',
        'company',
        'Tower 3, West Bay, Doha',
        '5512 3400',
        'active',
        'QA-DA',
        12345,
      ],
      [
        3,
        'Lusail Lights Events',
        'company',
        'Marina District, Lusail',
        '5512-7788',
        'pending',
        'QA-DA',
        0,
      ],
      [
        5,
        'Dune Riders Qatar',
        'individual',
        'Sealine Road, Mesaieed',
        '6633 1200',
        'active',
        'QA-WA',
        480000,
      ],
      [
        6,
        'Gulf Yachts Co.',
        'company',
        'The Pearl, Porto Arabia',
        '7744-5566',
        'active',
        'QA-DA',
        95050,
      ],
      [7, 'Khor Kayak Club', 'individual', 'Corniche, Al Khor', '3312 9090', 'pending', 'QA-KH', 0],
      [8, 'Souq Walks', 'company', 'Souq Waqif, Doha', '4455 0101', 'disabled', 'QA-DA', 2500],
    ];
    sellers.forEach(([id, title, type, address, phone, status, dest, balance], i) => {
      const dp = picture(
        uploadFolders.dps,
        `seed-dp-${id}.png`,
        paint(`badge-${i}`, () => badge(sellerPalette[i])),
        id,
      );
      const doc = picture(uploadFolders.docs, `seed-doc-${id}.png`, paint('doc', documentPage), id);
      q.run(
        `INSERT INTO sellers (id, comm_percent, title, type, address, phone, phone_code, picture_url,
          doc_urls, services_allowed, status, currency, earning_balance, destination_code, created_at, updated_at)
         VALUES (?, 10, ?, ?, ?, ?, '974', ?, ?, '1,2,3,4,5,6', ?, 'QAR', ?, ?, ?, ?)`,
        id,
        title,
        type,
        address,
        phone,
        dp,
        doc,
        status,
        balance,
        dest,
        stamp(-200 + id * 10),
        stamp(status === 'pending' ? -2 - i : -40 + id),
      );
    });
    q.run(
      `INSERT INTO bank_infos (seller_id, account_name, account_number, bank_name, iban)
       VALUES (2, 'Pearl Coast Tours W.L.L.', '0012-345678-001', 'Gulf Commercial Bank', 'QA58GCBA000000000012345678001'),
              (6, 'Gulf Yachts Co.', '0099-000111-002', 'Doha Marine Bank', 'QA12DMBA000000000099000111002')`,
    );

    // Customers: 25, some with a picture, some signed up through a social account, some neither.
    const first = [
      'Noor',
      'Fatima',
      'Ahmed',
      'Rania',
      'Tariq',
      'Aisha',
      'Hamad',
      'Dana',
      'Faisal',
      'Lina',
      'Jassim',
      'Maha',
      'Salman',
      'Reem',
      'Nasser',
      'Hessa',
      'Bilal',
      'Yara',
      'Majed',
      'Shaikha',
      'Karim',
      'Leila',
      'Adel',
      'Mona',
      'Zaid',
    ];
    const last = [
      'Al-Kuwari',
      'Haddad',
      'Rahman',
      'Aziz',
      'Saleh',
      'Mansour',
      'Al-Thani',
      'Farouk',
      'Kassem',
      'Nasser',
      'Al-Marri',
      'Suleiman',
      'Odeh',
      'Khalil',
      'Al-Sulaiti',
    ];
    const providers = ['google', 'facebook', 'apple'];
    for (let i = 1; i <= 25; i++) {
      const userId = 8 + i;
      const name = `${first[i - 1]} ${last[(i * 7) % last.length]}`;
      const email = `${first[i - 1].toLowerCase()}.${i}@customers.zolvani.test`;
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
      const withPicture = i % 3 === 1;
      const withSocial = i % 4 === 2 || i % 4 === 3;
      const pic = withPicture
        ? `/uploads/${uploadFolders.customers}/${picture(
            uploadFolders.customers,
            `seed-customer-${i}.png`,
            paint(`small-${i % sellerPalette.length}`, () =>
              badge(sellerPalette[i % sellerPalette.length], 120),
            ),
            null,
          )}`
        : null;
      q.run(
        `INSERT INTO customers (id, user_id, phone, picture_url, currency, country, destination_code,
          phone_code, wallet_balance, loyalty_points_balance, wallet_currency, created_at, updated_at)
         VALUES (?, ?, ?, ?, 'QAR', ?, ?, '974', ?, ?, 'QAR', ?, ?)`,
        i,
        userId,
        i % 6 === 5
          ? null
          : `+974 55${pad(i)} ${1000 + i * 37}`.replace(/(\d{2})(\d{2})$/, '$1-$2'),
        pic,
        i % 5 === 0 ? 'Oman' : 'Qatar',
        i % 5 === 0 ? 'OM' : 'QA',
        (i * 2500) % 40000,
        i * 120,
        stamp(-250 + i * 5),
        stamp(-20 + i),
      );
      if (withSocial) {
        const provider = providers[i % providers.length];
        const path = `/uploads/${uploadFolders.social}/${picture(
          uploadFolders.social,
          `seed-social-${i}.png`,
          paint(`small-${(i + 3) % sellerPalette.length}`, () =>
            badge(sellerPalette[(i + 3) % sellerPalette.length], 120),
          ),
          null,
        )}`;
        q.run(
          `INSERT INTO social_accounts (user_id, provider, provider_user_id, picture_path, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
          userId,
          provider,
          `${provider}-${100200 + i}`,
          path,
          stamp(-250 + i * 5),
          stamp(-250 + i * 5),
        );
      }
    }

    // Listings: every price type, English and Arabic content, offers, an expired and a disabled one.
    type Listing = {
      id: number;
      seller: number;
      type: number;
      subtype: number;
      priceType: 'fixed' | 'per_person' | 'per_room' | 'per_hour' | 'per_night' | 'per_day';
      title: string;
      arTitle?: string;
      summary: string;
      location: string;
      to?: string;
      pics: (keyof typeof scenes)[];
      prices: { category: string; info: string; slots: Record<string, number>; week: string }[];
      status?: string;
      expiresIn?: number;
      itinerary?: [string, string, string, string][];
    };
    const listings: Listing[] = [
      {
        id: 1,
        seller: 2,
        type: 1,
        subtype: 1,
        priceType: 'fixed',
        title: 'Banana Island Deluxe Staycation',
        arTitle: 'إقامة ديلوكس في جزيرة الموز',
        summary:
          'A night in a deluxe sea-view room with breakfast, spa access and the boat transfer.',
        location: 'QA-DA',
        to: 'QA-DA',
        pics: ['sea', 'oasis', 'sunset'],
        prices: [
          {
            category: 'regular',
            info: 'Per room, up to two adults',
            slots: { price_0: 150000 },
            week: '-1',
          },
          {
            category: 'offer',
            info: 'Winter weekday offer',
            slots: { price_0: 125000 },
            week: '1,2,3,4',
          },
        ],
      },
      {
        id: 2,
        seller: 2,
        type: 2,
        subtype: 5,
        priceType: 'per_person',
        title: 'Desert Safari & Dune Bashing',
        arTitle: 'سفاري الصحراء والتطعيس',
        summary:
          'Dune bashing in a 4x4, camel ride, sand boarding and a barbecue dinner at the camp.',
        location: 'QA-WA',
        to: 'QA-WA',
        pics: ['dunes', 'sunset'],
        prices: [
          {
            category: 'regular',
            info: 'Children under 5 ride free',
            slots: { price_1: 25000, price_2: 15000 },
            week: '-1',
          },
        ],
        itinerary: [
          ['Pick-up', '14:00', '30 min', 'Pick-up from your hotel in Doha.'],
          ['Dune bashing', '15:00', '1 h', 'A ride over the dunes to the Inland Sea.'],
          ['Camp dinner', '18:00', '2 h', 'Barbecue dinner and henna at the camp.'],
        ],
      },
      {
        id: 3,
        seller: 2,
        type: 5,
        subtype: 10,
        priceType: 'per_room',
        title: 'Al Wakrah Heritage Inn',
        arTitle: 'نزل الوكرة التراثي',
        summary: 'Rooms in a restored courtyard house a short walk from the Wakrah souq and beach.',
        location: 'QA-WA',
        to: 'QA-WA',
        pics: ['oasis', 'dunes'],
        prices: [
          {
            category: 'regular',
            info: 'Breakfast included',
            slots: { price_1: 40000, price_2: 55000, price_3: 70000 },
            week: '-1',
          },
        ],
      },
      {
        id: 4,
        seller: 2,
        type: 4,
        subtype: 8,
        priceType: 'per_hour',
        title: 'Sunset Yacht Cruise',
        arTitle: 'رحلة يخت عند الغروب',
        summary: 'A private yacht along the Corniche at sunset, with soft drinks and a captain.',
        location: 'QA-DA',
        to: 'QA-DA',
        pics: ['sunset', 'sea'],
        prices: [
          {
            category: 'regular',
            info: 'Up to 10 guests',
            slots: { price_0: 80000, price_x: 60000 },
            week: '5,6',
          },
        ],
      },
      {
        id: 5,
        seller: 2,
        type: 5,
        subtype: 11,
        priceType: 'per_night',
        title: 'Al Khor Beach Chalet',
        arTitle: 'شاليه شاطئ الخور',
        summary: 'A two-bedroom chalet on the beach with a private pool and barbecue area.',
        location: 'QA-KH',
        to: 'QA-KH',
        pics: ['sea', 'night'],
        prices: [
          {
            category: 'regular',
            info: 'Check-in 14:00',
            slots: { price_0: 90000, price_x: 70000 },
            week: '-1',
          },
          {
            category: 'offer',
            info: 'Three nights or more',
            slots: { price_0: 80000, price_x: 65000 },
            week: '1,3,5',
          },
        ],
      },
      {
        id: 6,
        seller: 2,
        type: 4,
        subtype: 9,
        priceType: 'per_day',
        title: 'Desert 4x4 Day Rental',
        arTitle: 'تأجير سيارة دفع رباعي لليوم',
        summary: 'A desert-ready 4x4 with recovery kit and a full tank, for self-drive trips.',
        location: 'QA-DA',
        to: 'QA-DA',
        pics: ['dunes'],
        prices: [
          {
            category: 'regular',
            info: 'Insurance included',
            slots: { price_0: 45000 },
            week: '-1',
          },
        ],
      },
      {
        id: 7,
        seller: 2,
        type: 3,
        subtype: 7,
        priceType: 'fixed',
        title: 'Winter Desert Camp',
        arTitle: 'مخيم الشتاء الصحراوي',
        summary: 'An evening at a winter camp with a bonfire, stargazing and dinner.',
        location: 'QA-WA',
        to: 'QA-WA',
        pics: ['night'],
        expiresIn: -1,
        prices: [
          {
            category: 'regular',
            info: 'Per group of up to 6',
            slots: { price_0: 30000 },
            week: '4,5,6',
          },
        ],
      },
      {
        id: 8,
        seller: 2,
        type: 3,
        subtype: 6,
        priceType: 'per_person',
        title: 'Inland Sea Kayaking',
        arTitle: 'التجديف في خور العديد',
        summary: 'Guided kayaking across the calm waters of the Inland Sea.',
        location: 'QA-KH',
        to: 'QA-KH',
        pics: ['sea', 'oasis'],
        status: 'disabled',
        prices: [
          {
            category: 'regular',
            info: 'Life jackets provided',
            slots: { price_1: 20000, price_2: 12000 },
            week: '6,7',
          },
        ],
      },
      {
        id: 9,
        seller: 2,
        type: 6,
        subtype: 12,
        priceType: 'fixed',
        title: 'Maldives Honeymoon Escape',
        arTitle: 'شهر عسل في جزر المالديف',
        summary: 'Five nights in a water villa with flights from Doha, transfers and dinners.',
        location: 'QA-DA',
        to: 'MV-MLE',
        pics: ['sea', 'sunset'],
        prices: [
          { category: 'regular', info: 'Per couple', slots: { price_0: 1200000 }, week: '-1' },
        ],
        itinerary: [
          ['Flight', 'Day 1', '5 h', 'Flight from Doha to Malé and the seaplane transfer.'],
          ['Island days', 'Days 2-5', '4 days', 'Snorkelling, a sunset cruise and a spa day.'],
          ['Return', 'Day 6', '5 h', 'Transfer and the flight back to Doha.'],
        ],
      },
      {
        id: 10,
        seller: 5,
        type: 3,
        subtype: 7,
        priceType: 'per_hour',
        title: 'Sealine Quad Biking',
        summary: 'Quad bikes on the Sealine dunes with a guide.',
        location: 'QA-WA',
        to: 'QA-WA',
        pics: ['dunes'],
        prices: [
          {
            category: 'regular',
            info: 'Helmet included',
            slots: { price_0: 30000, price_x: 20000 },
            week: '-1',
          },
        ],
      },
      {
        id: 11,
        seller: 5,
        type: 5,
        subtype: 11,
        priceType: 'per_night',
        title: 'Overnight Dune Camp',
        summary: 'A tent camp among the dunes, dinner and breakfast included.',
        location: 'QA-WA',
        to: 'QA-WA',
        pics: ['night'],
        prices: [
          {
            category: 'regular',
            info: 'Per tent',
            slots: { price_0: 60000, price_x: 50000 },
            week: '4,5',
          },
        ],
      },
      {
        id: 12,
        seller: 6,
        type: 4,
        subtype: 8,
        priceType: 'per_hour',
        title: 'Luxury Yacht Charter',
        summary: 'A 60-foot yacht from The Pearl with crew.',
        location: 'QA-DA',
        to: 'QA-DA',
        pics: ['sea'],
        prices: [
          {
            category: 'regular',
            info: 'Up to 20 guests',
            slots: { price_0: 150000, price_x: 120000 },
            week: '-1',
          },
        ],
      },
      {
        id: 13,
        seller: 8,
        type: 2,
        subtype: 4,
        priceType: 'per_person',
        status: 'disabled',
        title: 'Old Doha Walking Tour',
        summary: 'Souq Waqif, the falcon souq and the old harbour on foot.',
        location: 'QA-DA',
        to: 'QA-DA',
        pics: ['oasis'],
        prices: [
          {
            category: 'regular',
            info: 'Two hours',
            slots: { price_1: 9000, price_2: 5000 },
            week: '-1',
          },
        ],
      },
    ];
    let priceId = 0;
    for (const l of listings) {
      const pics = l.pics.map((scene, i) =>
        picture(
          uploadFolders.services,
          `seed-${l.id}-${i + 1}.png`,
          paint(scene, () => landscape(scenes[scene])),
          l.seller,
        ),
      );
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
      const contents: [string, string, string][] = [['en', l.title, l.summary]];
      if (l.arTitle)
        contents.push([
          'ar',
          l.arTitle,
          'باقة مميزة من بيرل كوست للسياحة، تشمل كل ما تحتاجه لرحلة ممتعة.',
        ]);
      for (const [lang, title, summary] of contents)
        q.run(
          `INSERT INTO service_contents (service_id, language_code, title, languages, summary, inclusions,
            exclusions, additional_info, meet_pt, address, specs, activities, canc_policy)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          l.id,
          lang,
          title,
          lang === 'en' ? 'English, Arabic' : 'العربية، الإنجليزية',
          summary,
          lang === 'en' ? 'Transfers, soft drinks, a local guide' : 'النقل، المشروبات، مرشد محلي',
          lang === 'en' ? 'Personal expenses, tips' : 'المصاريف الشخصية',
          lang === 'en' ? 'Bring sunscreen and comfortable shoes.' : 'أحضر واقي الشمس.',
          lang === 'en' ? 'Hotel lobby or the marina gate' : 'بهو الفندق',
          lang === 'en' ? 'Doha, Qatar' : 'الدوحة، قطر',
          JSON.stringify({ group_size: 10 }),
          JSON.stringify(['sightseeing']),
          lang === 'en'
            ? 'Free cancellation up to 48 hours before the start.'
            : 'إلغاء مجاني قبل 48 ساعة.',
        );
      for (const p of l.prices) {
        priceId += 1;
        const cols = Object.keys(p.slots);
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

    // Bookings: every status, paid with wallet and coupon, refunded, unpaid.
    type Booking = {
      id: number;
      service: number;
      customer: number;
      status: string;
      payment: string;
      nums: [number | null, number | null, number | null];
      start: [number, number, number];
      hours: number;
      original: number;
      wallet?: number;
      coupon?: [string, number];
      method?: string;
    };
    const bookings: Booking[] = [
      {
        id: 1,
        service: 1,
        customer: 1,
        status: 'pending',
        payment: 'completed',
        nums: [1, null, null],
        start: [4, 14, 0],
        hours: 22,
        original: 150000,
        wallet: 5000,
        coupon: ['SAVE10', 15000],
        method: 'card',
      },
      {
        id: 2,
        service: 2,
        customer: 2,
        status: 'pending',
        payment: 'pending',
        nums: [2, 1, 1],
        start: [6, 14, 0],
        hours: 6,
        original: 65000,
      },
      {
        id: 3,
        service: 3,
        customer: 3,
        status: 'confirmed',
        payment: 'completed',
        nums: [1, 2, 0],
        start: [9, 15, 0],
        hours: 44,
        original: 150000,
        method: 'card',
      },
      {
        id: 4,
        service: 4,
        customer: 4,
        status: 'scheduled',
        payment: 'completed',
        nums: [3, null, null],
        start: [2, 16, 30],
        hours: 3,
        original: 200000,
        coupon: ['WELCOME15', 30000],
        method: 'card',
      },
      {
        id: 5,
        service: 5,
        customer: 5,
        status: 'scheduled',
        payment: 'completed',
        nums: [2, null, null],
        start: [12, 14, 0],
        hours: 46,
        original: 160000,
        wallet: 20000,
        method: 'wallet',
      },
      {
        id: 6,
        service: 6,
        customer: 6,
        status: 'completed',
        payment: 'completed',
        nums: [3, null, null],
        start: [-10, 8, 0],
        hours: 72,
        original: 135000,
        method: 'card',
      },
      {
        id: 7,
        service: 1,
        customer: 7,
        status: 'completed',
        payment: 'completed',
        nums: [2, null, null],
        start: [-20, 14, 0],
        hours: 22,
        original: 300000,
        method: 'card',
      },
      {
        id: 8,
        service: 2,
        customer: 8,
        status: 'refunded',
        payment: 'refunded',
        nums: [3, 2, null],
        start: [-5, 14, 0],
        hours: 6,
        original: 105000,
        method: 'card',
      },
      {
        id: 9,
        service: 9,
        customer: 9,
        status: 'cancelled',
        payment: 'cancelled',
        nums: [2, null, null],
        start: [30, 9, 0],
        hours: 120,
        original: 1200000,
      },
      {
        id: 10,
        service: 9,
        customer: 10,
        status: 'pending',
        payment: 'completed',
        nums: [2, null, null],
        start: [14, 0, 5],
        hours: 120,
        original: 1200000,
        wallet: 10000,
        method: 'card',
      },
      {
        id: 11,
        service: 10,
        customer: 11,
        status: 'pending',
        payment: 'completed',
        nums: [2, null, null],
        start: [3, 10, 0],
        hours: 2,
        original: 50000,
        method: 'card',
      },
      {
        id: 12,
        service: 12,
        customer: 12,
        status: 'scheduled',
        payment: 'completed',
        nums: [4, null, null],
        start: [5, 17, 0],
        hours: 4,
        original: 510000,
        method: 'card',
      },
      {
        id: 13,
        service: 10,
        customer: 13,
        status: 'completed',
        payment: 'completed',
        nums: [1, null, null],
        start: [-15, 10, 0],
        hours: 1,
        original: 30000,
        method: 'card',
      },
    ];
    for (const b of bookings) {
      const seller = listings.find((l) => l.id === b.service)!.seller;
      const wallet = b.wallet ?? 0;
      const final = b.original - wallet - (b.coupon?.[1] ?? 0);
      const comm = Math.round(final / 10);
      const [day, h, m] = b.start;
      const endMinutes = h * 60 + m + b.hours * 60;
      const created = stamp(Math.min(day, 0) - 3, 11, 20);
      const price = q.get(
        'SELECT id FROM prices WHERE service_id = ? ORDER BY id LIMIT 1',
        b.service,
      );
      q.run(
        `INSERT INTO bookings (id, booking_number, customer_id, seller_id, service_id, price_id, num_1, num_2,
          num_3, start_timestamp, end_timestamp, canc_timestamp, time, status, user_msg, seller_msg, canc_msg,
          rated, original_amount, final_amount, seller_amount, comm_amount, currency, coupon_code,
          loyalty_points_used, wallet_amount_used, loyalty_points_earned, payment_status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, 'QAR', ?, 0, ?, ?, ?, ?, ?)`,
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
        b.coupon?.[0] ?? null,
        wallet,
        Math.floor(final / 1000),
        b.payment,
        created,
        created,
      );
      if (b.method)
        q.run(
          `INSERT INTO transactions (booking_id, gateway_name, amount, full_response, remarks, currency, txn_date,
            gateway_txn_id, txn_type, payment_type, seller_id, customer_id, status, created_at, updated_at)
           VALUES (?, ?, ?, ?, NULL, 'QAR', ?, ?, 'payment', ?, ?, ?, ?, ?, ?)`,
          b.id,
          b.method === 'wallet' ? null : 'sandbox',
          final,
          JSON.stringify({ result: 'CAPTURED' }),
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

    // Reviews of past stays and trips.
    const reviews: [number, number, number | null, number, string][] = [
      [1, 7, 7, 5, 'Beautiful room and the boat ride was a treat.'],
      [1, 14, null, 4, 'Great breakfast, the spa was busy.'],
      [1, 15, null, 5, 'We will be back next winter.'],
      [2, 16, null, 4, 'The dunes were thrilling, dinner was fine.'],
      [2, 17, null, 3, 'Pick-up was late but the guide was kind.'],
      [3, 18, null, 1, 'The room was not ready when we arrived.'],
      [4, 19, null, 5, 'Perfect sunset, friendly crew.'],
      [4, 20, null, 5, 'Worth every riyal.'],
      [10, 13, 13, 4, 'Fun hour on the quads.'],
    ];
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

    // Coupons: active and inactive ones, for everybody or for a few listings, sellers or users.
    const coupons: [
      string,
      number,
      string,
      number,
      string,
      string | null,
      string | null,
      string | null,
    ][] = [
      ['SAVE10', 10, 'active', 90, 'Ten off everything', null, null, null],
      ['WELCOME15', 15, 'active', 60, 'Welcome offer', '9,10,11,12,13', '1,2,3', null],
      ['DUNES20', 20, 'inactive', 30, 'Dune Riders weekend', null, null, '5'],
      ['YACHT5', 5, 'active', 45, 'Sail for less', null, '4,12', '2,6'],
      ['SPRING30', 30, 'active', -10, 'Spring sale (over)', null, null, null],
    ];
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
    seedInsights(q, now);
  });
}

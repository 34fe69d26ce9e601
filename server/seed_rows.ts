// The demo's rows: who signs in, the catalogue's places, sellers, customers, listings, bookings,
// reviews and coupons, so that every screen and case of the app has something to show. Days are
// counted from the day of seeding (listings that expired yesterday, bookings next week); seed.ts
// writes these rows, with their dates and pictures.
import { type scenes } from './pictures';

/**
 * These addresses are the single source for the sign-in accounts: `users` takes them from here,
 * and seed.ts exports them again for other code. Each stands for a case: `seller` owns listings 1
 * to 9, `pending` has a profile still marked pending, `newSeller` has no profile at all, and
 * `otherSeller` owns listings 10 and 11.
 */
export const demoAccounts = {
  admin: 'admin@zolvani.test',
  seller: 'seller@zolvani.test',
  pending: 'pending@zolvani.test',
  newSeller: 'newseller@zolvani.test',
  otherSeller: 'dunes@zolvani.test',
} as const;

/** id, name, ISO code, parent's code, currency, phone code, time zone. */
export const destinations: [number, string, string, string | null, string, string, string][] = [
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

/** Everyone who can sign in here; they share the demo password. */
export const users: [number, string, string, 'admin' | 'seller'][] = [
  [1, 'Amira Haddad', demoAccounts.admin, 'admin'],
  [2, 'Omar Al-Mansoori', demoAccounts.seller, 'seller'],
  [3, 'Layla Nasser', demoAccounts.pending, 'seller'],
  [4, 'Yousef Karim', demoAccounts.newSeller, 'seller'],
  [5, 'Huda Saleh', demoAccounts.otherSeller, 'seller'],
  [6, 'Khalid Rahman', 'yachts@zolvani.test', 'seller'],
  [7, 'Mariam Fahad', 'kayak@zolvani.test', 'seller'],
  [8, 'Sara Qasim', 'souq@zolvani.test', 'seller'],
];

/** Each seller's badge colour, in the order of `sellers`. */
export const sellerPalette: [number, number, number][] = [
  [224, 48, 104],
  [67, 4, 95],
  [18, 188, 126],
  [235, 140, 52],
  [40, 110, 200],
  [120, 60, 160],
  [200, 70, 60],
];

/** user id, title, type, address, phone, status, destination, earnings balance. */
export const sellers: [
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

/**
 * The order is seller id, account name, account number, bank, IBAN, as writeSellers unpacks it.
 * The id must be one from `sellers`. Just sellers 2 and 6 have an entry, so the demo also holds
 * sellers without bank details.
 */
export const bankInfos: [number, string, string, string, string][] = [
  [
    2,
    'Pearl Coast Tours W.L.L.',
    '0012-345678-001',
    'Gulf Commercial Bank',
    'QA58GCBA000000000012345678001',
  ],
  [6, 'Gulf Yachts Co.', '0099-000111-002', 'Doha Marine Bank', 'QA12DMBA000000000099000111002'],
];

// Customers: one per first name, some with a picture, some signed up through a social account,
// some neither (see seed.ts).
export const customerFirstNames = [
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
/**
 * The length matters: writeCustomers walks this list in steps of 7, and fifteen entries let it
 * reach them all. With fourteen, the index would only alternate between 7 and 0, giving two last
 * names for all the customers.
 */
export const customerLastNames = [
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
/**
 * Customer i takes the entry at i % 3, so customer 2 gets apple, 3 google and 7 facebook. The
 * provider also goes into the stored provider id, so reordering the list changes both values.
 */
export const socialProviders = ['google', 'facebook', 'apple'];

// Listings: every price type, English and Arabic content, offers, an expired and a disabled one.
export type Listing = {
  /**
   * Must be unique. Bookings, reviews and coupons refer to a listing by this number, and
   * writeListings derives dates, itinerary ids and the need for confirmation from it, so
   * renumbering a listing changes more than its key.
   */
  id: number;
  /**
   * A user id that also appears in `sellers`. Bookings do not repeat it: writeBookings looks it up
   * here, so moving a listing to another seller moves its bookings and payments too.
   */
  seller: number;
  /**
   * One of the service type ids that writeCatalogue inserts; the countries list 1 to 6.
   */
  type: number;
  /**
   * Written next to `type` exactly as given. The seeder does not compare the two, so whoever adds
   * a listing has to pick a subtype that belongs to its type.
   */
  subtype: number;
  /**
   * Decides which slots a price fills. In these rows fixed and per_day use price_0, per_person
   * price_1 and price_2, per_room price_1 to price_3, and per_hour and per_night price_0 with
   * price_x. It also sets the duration unit, and gives hourly listings their departure times.
   */
  priceType: 'fixed' | 'per_person' | 'per_room' | 'per_hour' | 'per_night' | 'per_day';
  title: string;
  /**
   * Leaving it out means the listing has English content only, as with listings 10 to 13.
   */
  arTitle?: string;
  /**
   * Used for the English content row alone.
   */
  summary: string;
  /**
   * A destination's code, not its id, here always a region such as QA-WA.
   */
  location: string;
  /**
   * Where the trip leads, also as a destination code, stored as null when left out. It equals
   * `location` except for listing 9, which goes from QA-DA to MV-MLE.
   */
  to?: string;
  /**
   * Keys of `scenes`, so the compiler rejects a scene that cannot be painted. The same order is
   * kept in the stored, comma-joined list of file names.
   */
  pics: (keyof typeof scenes)[];
  /**
   * Slots map a column of `prices` to its amount, so a misspelt key passes the type check and
   * fails only when the row is inserted. Put the regular price first: the first entry gets the
   * lowest id, and that is the price bookings are tied to. `week` is stored as it stands.
   */
  prices: { category: string; info: string; slots: Record<string, number>; week: string }[];
  /**
   * Active unless told; listings 8 and 13 are disabled.
   */
  status?: string;
  /**
   * Days from the day of seeding, where a negative number means already expired: listing 7 has -1
   * and ended yesterday. Zero is kept as a real value, since the default applies only when the
   * field is left out.
   */
  expiresIn?: number;
  /**
   * Title, time, duration and description of each step. Time and duration are free text, so
   * '14:00' and 'Days 2-5' both occur. Keep to ten steps at most, because their ids are counted
   * from ten times the listing's id.
   */
  itinerary?: [string, string, string, string][];
};
/**
 * Bookings, reviews and coupons find a listing by id, but the position counts as well: price ids
 * are handed out in this order, so inserting a listing in the middle renumbers the prices after
 * it. Sellers 3 and 7, both pending, own none.
 */
export const listings: Listing[] = [
  {
    id: 1,
    seller: 2,
    type: 1,
    subtype: 1,
    priceType: 'fixed',
    title: 'Banana Island Deluxe Staycation',
    arTitle: 'إقامة ديلوكس في جزيرة الموز',
    summary: 'A night in a deluxe sea-view room with breakfast, spa access and the boat transfer.',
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
    summary: 'Dune bashing in a 4x4, camel ride, sand boarding and a barbecue dinner at the camp.',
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
    prices: [{ category: 'regular', info: 'Per couple', slots: { price_0: 1200000 }, week: '-1' }],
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

/** The texts of every listing's content beside its title and summary, by language. */
export const listingTexts = {
  en: {
    languages: 'English, Arabic',
    inclusions: 'Transfers, soft drinks, a local guide',
    exclusions: 'Personal expenses, tips',
    additionalInfo: 'Bring sunscreen and comfortable shoes.',
    meetPoint: 'Hotel lobby or the marina gate',
    address: 'Doha, Qatar',
    cancPolicy: 'Free cancellation up to 48 hours before the start.',
  },
  ar: {
    summary: 'باقة مميزة من بيرل كوست للسياحة، تشمل كل ما تحتاجه لرحلة ممتعة.',
    languages: 'العربية، الإنجليزية',
    inclusions: 'النقل، المشروبات، مرشد محلي',
    exclusions: 'المصاريف الشخصية',
    additionalInfo: 'أحضر واقي الشمس.',
    meetPoint: 'بهو الفندق',
    address: 'الدوحة، قطر',
    cancPolicy: 'إلغاء مجاني قبل 48 ساعة.',
  },
};

// Bookings: every status, paid with wallet and coupon, refunded, unpaid.
export type Booking = {
  /**
   * Also the source of the visible numbers: booking 1 becomes ZV-240017 and its payment TXN900001.
   * Every third booking carries a message from the guest. seed_insights.ts changes bookings 6, 7
   * and 8 by id, so those must keep their numbers.
   */
  id: number;
  /**
   * A listing's id. The seller and the price row are both taken from that listing.
   */
  service: number;
  /**
   * The customer's number, counted from 1, not the user id: customer 7 is user 15.
   */
  customer: number;
  /**
   * Cancelled and refunded fill in the cancellation time and message; completed marks the booking
   * as rated. Other values are stored without side effects.
   */
  status: string;
  /**
   * Independent of `status`: booking 1 is still pending though its payment is completed. The value
   * refunded also marks the transaction as refunded; with any other value a transaction counts as
   * a success.
   */
  payment: string;
  /**
   * Quantities for num_1 to num_3, whose meaning follows the listing's price type. For booking 2,
   * [2, 1, 1] on a per_person listing is two at 25000 and one at 15000, or 65000; the third guest
   * adds nothing, in line with that price's note on children under 5.
   */
  nums: [number | null, number | null, number | null];
  /**
   * Day, hour and minute. Day 0 is the day of seeding and negative days lie in the past, so [-10,
   * 8, 0] is ten days ago at 08:00.
   */
  start: [number, number, number];
  /**
   * The whole span from start to end, across midnight where needed: booking 3 starts on day 9 at
   * 15:00 and, 44 hours later, ends on day 11 at 11:00.
   */
  hours: number;
  /**
   * The price before wallet and coupon. It is typed in, not worked out from the listing, so a
   * changed price must be carried over by hand. Booking 12, four hours on listing 12, is 150000
   * for the first and 120000 for each of three more: 510000.
   */
  original: number;
  /**
   * The part paid from the wallet, zero when left out. It lowers the final amount and with it the
   * commission: booking 10 comes to 1190000, of which 119000 is commission.
   */
  wallet?: number;
  /**
   * The code and the amount it takes off, not a percentage. The seeder never looks the code up in
   * `coupons`, so the amount has to be worked out here: SAVE10 on 150000 is 15000.
   */
  coupon?: [string, number];
  /**
   * How the rest was paid. Leave it out for a booking with no payment on record, since it is what
   * makes writeBookings add a transaction. With 'wallet' the transaction names no gateway; booking
   * 5 has one for 140000, after 20000 of its 160000 was taken off as wallet money.
   */
  method?: string;
  /** What the guest paid in, QAR unless told. */
  currency?: string;
};
/**
 * Customers 1 to 13 have one booking each. Reviews point back at bookings 7 and 13 together with
 * their customer and listing, so a change to either booking has to be matched in `reviews`. Start
 * days are spread on both sides of day 0, so the demo shows past and coming trips whenever it is
 * seeded.
 */
export const bookings: Booking[] = [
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
    // A guest who paid in US dollars.
    currency: 'USD',
  },
  {
    id: 7,
    service: 1,
    customer: 7,
    status: 'completed',
    payment: 'completed',
    nums: [2, null, null],
    // Outside the last three months, inside the last twelve.
    start: [-100, 14, 0],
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
    start: [-50, 14, 0],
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

/** Reviews of past stays and trips: listing, customer, booking, rating, text. */
export const reviews: [number, number, number | null, number, string][] = [
  [1, 7, 7, 5, 'Beautiful room and the boat ride was a treat.'],
  [1, 14, null, 4, 'Great breakfast, the spa was busy.'],
  [1, 15, null, 5, 'We will be back next winter.'],
  [2, 16, null, 4, 'The dunes were thrilling, dinner was fine.'],
  [2, 17, null, 3, 'Pick-up was late but the guide was kind.'],
  [3, 18, null, 1, 'The room was not ready when we arrived.'],
  // Written in Arabic.
  [4, 19, null, 5, 'رحلة رائعة عند الغروب، وطاقم ودود.'],
  [4, 20, null, 5, 'Worth every riyal.'],
  [10, 13, 13, 4, 'Fun hour on the quads.'],
];

// Coupons: active and inactive ones, for everybody or for a few listings, sellers or users.
/** code, percent off, status, expiry in days, title, user ids, listing ids, seller ids. */
export const coupons: [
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

// Reading bookings: JSON.parse alone against JSON.parse plus BookingObj.fromJson for each, on
// 10,000 bookings in one JSON text (each with its listing, content, prices, seller and user,
// customer and user, transaction), and the heap that the read records keep alive. Also the cold
// first read (a fresh node each run, nothing warmed: a first page of 50 and all 10,000) and the
// making of the nested records a booking card reads (its listing's content, its customer's user).
// Prints the medians with their run counts, the heap per booking and, last, "records ratio: X.XX"
// (parse + read over parse, warm; the goal is at most 1.25).
// Run: node --expose-gc --import tsx bench/records/run.ts

import { spawnSync } from 'node:child_process';

import { BookingObj } from '../../src/datamodels/booking_mdels';
import { type JsonMap } from '../../src/datamodels/json_fields';
import {
  bookingJson,
  buyerUserJson,
  customerJson,
  destinationJson,
  priceItemJson,
  priceJson,
  sellerObjJson,
  sellerUserJson,
  serviceContentJson,
  serviceJson,
  transactionJson,
} from '../../src/datamodels/test_factories';
import { median } from '../median';

const COUNT = 10_000;
const RUNS = 11;
const COLD_RUNS = 5;
const FIRST_PAGE = 50;

const base = Date.UTC(2023, 0, 1);
const utc = (minutes: number) =>
  new Date(base + minutes * 60_000).toISOString().replace('Z', '000Z');
const local = (minutes: number) => utc(minutes).replace('T', ' ').slice(0, 19);

// Listing texts as sellers write them: a few sentences each, not one-liners.
function content(serviceId: number): JsonMap {
  return serviceContentJson({
    id: 10_000 + serviceId,
    service_id: serviceId,
    title: `Sea-view suite ${serviceId} at the Pearl`,
    summary:
      `Suite ${serviceId} looks over the marina from the twelfth floor. One night for two with breakfast ` +
      'at the terrace restaurant, access to the infinity pool and the spa, and a late check-out until ' +
      'two in the afternoon when the hotel can offer it.',
    inclusions:
      'Breakfast for two; pool and spa access; welcome drinks; free parking; late check-out on request',
    exclusions: 'Airport transfer; minibar; spa treatments; city tax of QAR 10 per night',
    additional_info:
      'Check-in from 15:00, check-out until 12:00. A passport or Qatar ID is needed at check-in for ' +
      'every guest. Children under six stay free in the parents’ bed.',
    canc_policy:
      'Free cancellation up to 48 hours before arrival. Later cancellations and no-shows are charged ' +
      'the first night; refunds go back to the card or the wallet used within seven working days.',
  });
}

// Sellers, listings and customers recur across bookings, each with its own dates.
function booking(i: number): JsonMap {
  const id = 50_000 + i;
  const amount = 10_000 + ((i * 7919) % 90_000);
  const serviceId = 100 + (i % 400);
  const sellerId = 1 + (i % 60);
  const customerId = 1000 + (i % 3000);
  const perRoom = i % 3 === 0;
  const commission = Math.floor(amount / 10);
  return bookingJson({
    id,
    customer_id: customerId,
    seller_id: sellerId,
    service_id: serviceId,
    num_1: 1 + (i % 4),
    num_2: perRoom ? i % 2 : null,
    start_timestamp: local(i * 90),
    end_timestamp: local(i * 90 + 1440),
    status: ['pending', 'scheduled', 'completed', 'confirmed'][i % 4],
    user_msg: i % 5 === 0 ? 'We arrive late, around 9 pm; please keep the room.' : null,
    created_at: utc(i * 60),
    updated_at: utc(i * 60 + 5),
    original_amount: amount,
    final_amount: amount - 500,
    seller_amount: amount - 500 - commission,
    comm_amount: commission,
    coupon_code: i % 7 === 0 ? 'SPRING10' : null,
    booking_number: `ZV-${id}`,
    seller: sellerObjJson({
      id: sellerId,
      user_id: 2000 + sellerId,
      title: `Seller ${sellerId} Tours`,
      picture_url: `dp_${sellerId}.jpg`,
      created_at: utc(-sellerId * 1000),
      updated_at: utc(-sellerId * 500),
      user: sellerUserJson({
        id: 2000 + sellerId,
        name: `Owner ${sellerId}`,
        email: `owner${sellerId}@tours.example`,
        created_at: utc(-sellerId * 1000 - 30),
        updated_at: utc(-sellerId * 1000 - 30),
        seller: null,
      }),
    }),
    transaction: transactionJson({
      id: 90_000 + i,
      amount: amount - 500,
      full_response: JSON.stringify({
        result: 'CAPTURED',
        order_id: `ZV-${id}`,
        amount: ((amount - 500) / 100).toFixed(2),
        currency: 'QAR',
        card: { brand: 'VISA', last4: String(1000 + (i % 9000)), expiry: '08/27' },
        auth_code: String(100_000 + (i % 900_000)),
        reference: `TX-${90_000 + i}`,
        three_ds: { status: 'Y', eci: '05' },
        created: utc(i * 60 + 5),
      }),
      booking_id: id,
      customer_id: customerId,
      txn_date: utc(i * 60 + 5),
      gateway_txn_id: `TX-${90_000 + i}`,
      created_at: utc(i * 60 + 5),
      updated_at: utc(i * 60 + 5),
    }),
    service: serviceJson({
      id: serviceId,
      seller_id: sellerId,
      pic_urls: `s${serviceId}_1.jpg,s${serviceId}_2.jpg,s${serviceId}_3.jpg`,
      price_type: perRoom ? 'per_room' : 'fixed',
      created_at: utc(-serviceId * 200),
      updated_at: utc(-serviceId * 100),
      display_price: priceItemJson(amount),
      content: content(serviceId),
      destination_to: destinationJson({ id: 1 + (serviceId % 5), name: `City ${serviceId % 5}` }),
      price_data: perRoom
        ? [
            priceJson({
              id: 3 * serviceId,
              service_id: serviceId,
              price_type: 'per_room',
              price_0: null,
              price_1: priceItemJson(amount),
              price_2: priceItemJson(String(amount + 2000)),
              price_3: priceItemJson(amount + 4000),
              created_at: utc(-serviceId * 200),
              updated_at: utc(-serviceId * 100),
            }),
          ]
        : [
            priceJson({
              id: 3 * serviceId,
              service_id: serviceId,
              created_at: utc(-serviceId * 200),
            }),
            priceJson({ id: 3 * serviceId + 1, service_id: serviceId, price_category: 'weekend' }),
          ],
    }),
    customer: customerJson({
      id: customerId,
      user_id: 5000 + customerId,
      phone: customerId % 2 === 0 ? `5550${customerId}` : 55_500_000 + customerId,
      created_at: utc(-customerId * 10),
      updated_at: utc(-customerId * 5),
      user: buyerUserJson({
        id: 5000 + customerId,
        name: `Customer ${customerId}`,
        email: `c${customerId}@mail.example`,
        created_at: utc(-customerId * 10),
        updated_at: utc(-customerId * 10),
      }),
    }),
  });
}

function gc(): void {
  const collect = (globalThis as { gc?: () => void }).gc;
  if (!collect) throw new Error('run with node --expose-gc');
  collect();
  collect();
}

function timed(fn: () => unknown): number {
  gc();
  const t0 = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

const textOf = (count: number) =>
  JSON.stringify(Array.from({ length: count }, (_, i) => booking(i)));
const readText = (t: string): BookingObj[] =>
  (JSON.parse(t) as JsonMap[]).map((m) => BookingObj.fromJson(m));

// A cold run: this process only reads once, before anything of the reader has run, and says how
// long that took.
const coldCount = Number(process.env.RECORDS_COLD ?? 0);
if (coldCount > 0) {
  const t = textOf(coldCount);
  const t0 = process.hrtime.bigint();
  const read = readText(t);
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  if (read.length !== coldCount) throw new Error('bookings were lost');
  console.log(ms);
  process.exit(0);
}

function coldMedian(count: number): number {
  const times: number[] = [];
  for (let r = 0; r < COLD_RUNS; r++) {
    const child = spawnSync(process.execPath, [...process.execArgv, process.argv[1]], {
      env: { ...process.env, RECORDS_COLD: String(count) },
      encoding: 'utf8',
    });
    if (child.status !== 0) throw new Error(`cold run failed: ${child.stderr}`);
    times.push(Number(child.stdout.trim()));
  }
  return median(times);
}

const text = textOf(COUNT);
const readAll = (): BookingObj[] => readText(text);

// What a booking card asks of its record beyond the plain fields.
function cardNested(bookings: BookingObj[]): number {
  let n = 0;
  for (const b of bookings) {
    if (b.service?.content?.title !== undefined) n++;
    if (b.customer?.user?.name !== undefined) n++;
  }
  return n;
}

// The least any reader that looks at every value costs beside parsing: one visit per value,
// nothing checked, nothing made, the parsed answer kept as the records keep it.
let kept: unknown;
function visit(v: unknown): number {
  if (typeof v !== 'object' || v === null) return 1;
  let n = 0;
  if (Array.isArray(v)) for (let i = 0; i < v.length; i++) n += visit(v[i]);
  else for (const k in v) n += visit((v as Record<string, unknown>)[k]);
  return n;
}
const visitAll = () => {
  kept = JSON.parse(text);
  return visit(kept);
};

// Warm both paths before measuring.
for (let i = 0; i < 3; i++) {
  JSON.parse(text);
  cardNested(readAll());
  visitAll();
}

// Interleaved, so that a busy moment of the machine weighs on both alike.
const parseTimes: number[] = [];
const readTimes: number[] = [];
const visitTimes: number[] = [];
const nestedTimes: number[] = [];
for (let r = 0; r < RUNS; r++) {
  parseTimes.push(timed(() => JSON.parse(text)));
  let read: BookingObj[] = [];
  readTimes.push(
    timed(() => {
      read = readAll();
    }),
  );
  nestedTimes.push(timed(() => cardNested(read)));
  read = [];
  visitTimes.push(timed(visitAll));
  kept = undefined;
}
const parseMs = median(parseTimes);
const readMs = median(readTimes);
const visitMs = median(visitTimes);
const nestedMs = median(nestedTimes);
const coldPageMs = coldMedian(FIRST_PAGE);
const coldAllMs = coldMedian(COUNT);

// Heap with the records held, against the same after they are let go.
gc();
let held: BookingObj[] | undefined = readAll();
gc();
const withRecords = process.memoryUsage().heapUsed;
if (held.length !== COUNT) throw new Error('bookings were lost');
held = undefined;
gc();
const released = process.memoryUsage().heapUsed;

console.log(
  `bookings: ${COUNT}, JSON text: ${(text.length / 1e6).toFixed(1)} MB (${(text.length / COUNT / 1024).toFixed(1)} KiB each), runs: ${RUNS}`,
);
console.log(`JSON.parse median: ${parseMs.toFixed(1)} ms`);
console.log(`JSON.parse + BookingObj.fromJson median: ${readMs.toFixed(1)} ms`);
console.log(
  `JSON.parse + one visit of every value, answer kept (the least a full check costs): ` +
    `${visitMs.toFixed(1)} ms (${(visitMs / parseMs).toFixed(2)} of JSON.parse)`,
);
console.log(
  `nested records a card reads (listing content, customer user), for all ${COUNT} read bookings, median: ${nestedMs.toFixed(1)} ms`,
);
console.log(
  `cold first read in a fresh node (runs: ${COLD_RUNS}): ${FIRST_PAGE} bookings median ${coldPageMs.toFixed(1)} ms, ` +
    `${COUNT} bookings median ${coldAllMs.toFixed(1)} ms (${(coldAllMs / parseMs).toFixed(2)} of warm JSON.parse)`,
);
console.log(
  `heap retained per booking: ${((withRecords - released) / COUNT / 1024).toFixed(2)} KiB`,
);
console.log(`records ratio: ${(readMs / parseMs).toFixed(2)}`);

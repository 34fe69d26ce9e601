// What the written record checks (record_checks.generated.ts) and their reader (json_fields.ts)
// share: kept apart from both, so neither imports the other's code.

type Rec = Record<string, unknown>;

/** One record's written check: throws the reader's error on the first value that does not fit. */
export type Check = (m: Rec) => void;
type Plain = (v: unknown, record: string, key: string) => void;
type Nested = (v: unknown, record: string, key: string, check: Check) => void;

/** The reader's check of one value of each kind; each throws the reader's error. */
export interface FieldChecks {
  fail(record: string, key: string, reason: string): Error;
  int: Plain;
  text: Plain;
  date: Plain;
  digits: Plain;
  rec: Nested;
  recIf: Nested;
  list: Nested;
  listIf: Nested;
}

/** Each record's check by its name, with the shape (`shapeOf`) of the fields it was written from. */
export type Checks = Record<string, { shape: string; check: Check }>;

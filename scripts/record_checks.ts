// Writes src/datamodels/record_checks.generated.ts: every record table's check as straight-line
// code, a field read by name and tested in place, which is what makes reading thousands of
// bookings cheap. The tables stay the one description; a test fails while the file is stale.
// Run: npm run records:write
import { readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  type CheckedField,
  type Readable,
  shapeOf,
  tableOfClass,
} from '../src/datamodels/json_fields';

const root = resolve(__dirname, '..');
const models = join(root, 'src', 'datamodels');
export const generatedPath = join(models, 'record_checks.generated.ts');

type AppRecord = { cls: Readable<unknown>; fields: CheckedField[] };

/** Every record class of the app's models with its table's fields, by record name. */
export function appRecords(): Map<string, AppRecord> {
  const found = new Map<string, AppRecord>();
  const files = readdirSync(models).filter(
    (f) => /\.ts$/.test(f) && !/\.test\.ts$|\.generated\.ts$|^test_factories\.ts$/.test(f),
  );
  for (const file of files.sort()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exported = require(join(models, file)) as Record<string, unknown>;
    for (const value of Object.values(exported)) {
      // Only a record class made by `define` has a table, and its reader `fromJson`.
      const table = typeof value === 'function' ? tableOfClass(value) : undefined;
      if (!table) continue;
      const cls = value as Readable<unknown>;
      const known = found.get(table.recordName);
      if (known && known.cls !== cls) throw new Error(`two records are named ${table.recordName}`);
      found.set(table.recordName, { cls, fields: table.checkedFields() });
    }
  }
  return found;
}

// One call per field: small enough to be inlined where it is called, so each read by name keeps
// its own record's shape and stays fast, while the file stays a line per field.
const callOf: Record<CheckedField['kind'], string> = {
  integer: 'int',
  text: 'text',
  dateTime: 'date',
  untyped: '',
  record: 'rec',
  list: 'list',
  recordIfObject: 'recIf',
  listIfArray: 'listIf',
  integerOrDigits: 'digits',
};

/** A text as a single-quoted literal, as the formatter writes them. */
const quoted = (t: string) => `'${t.replace(/[\\']/g, (c) => '\\' + c)}'`;

function checkOf(name: string, fields: CheckedField[], names: Set<string>): string {
  const q = quoted;
  const read = (key: string) => (/^[A-Za-z_$][\w$]*$/.test(key) ? `m.${key}` : `m[${q(key)}]`);
  const lines: string[] = [];
  for (const f of fields) {
    const call = callOf[f.kind];
    if (!call) continue;
    let nested = '';
    if (f.of !== undefined) {
      if (!names.has(f.of)) throw new Error(`${name}.${f.key}: no table for its records`);
      nested = `, check${f.of}`;
    }
    lines.push(`    ${call}(${read(f.key)}, r, ${q(f.key)}${nested});`);
  }
  // Absent required values are told after every present value has been checked, as the
  // tables' own loop does.
  for (const f of fields.filter((x) => x.required))
    lines.push(`    if (${read(f.key)} == null) throw fail(r, ${q(f.key)}, 'required');`);
  return [
    `  function check${name}(m: Rec): void {`,
    `    const r = ${q(name)};`,
    ...lines,
    '  }',
  ].join('\n');
}

/** The generated file's text, from the tables as they are now. */
export function recordChecksSource(): string {
  const tables = [...appRecords()]
    .map(([n, r]) => [n, r.fields] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const names = new Set(tables.map(([n]) => n));
  for (const n of names)
    if (!/^[A-Za-z_$][\w$]*$/.test(n)) throw new Error(`${n}: not a name to write code with`);
  const checks = tables.map(([n, fields]) => checkOf(n, fields, names));
  const entries = tables.map(
    ([n, fields]) => `    ${n}: { shape: ${quoted(shapeOf(fields))}, check: check${n} },`,
  );
  return `// Written by scripts/record_checks.ts from the records' field tables: do not edit it.
// \`npm run records:write\` writes it again after a table changes; a test fails until then.

import { type Checks, type FieldChecks } from './record_check_types';

type Rec = Record<string, unknown>;

export function checksFor(c: FieldChecks): Checks {
  const { fail, int, text, date, digits, rec, recIf, list, listIf } = c;

${checks.join('\n\n')}

  return {
${entries.join('\n')}
  };
}
`;
}

if (require.main === module) {
  writeFileSync(generatedPath, recordChecksSource());
  console.log(`wrote ${generatedPath}`);
}

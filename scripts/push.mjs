// npm run push -- --to EMAIL --title T --body B [--data key=value ...]
// Sends a message through the running dev backend to every device the user registered.
const args = process.argv.slice(2);
const opts = { data: {} };
// Arguments are taken strictly in pairs, so the word after an option is its value even when it
// starts with dashes: `--title --body x` sets the title to "--body" and then stops at x, which has
// no value.
for (let i = 0; i < args.length; i += 2) {
  const [key, value] = [args[i], args[i + 1]];
  if (value === undefined) usage(`${key} needs a value`);
  if (key === '--to') opts.to = value;
  else if (key === '--title') opts.title = value;
  else if (key === '--body') opts.body = value;
  else if (key === '--data') {
    // The split is at the first equals sign: `url=a=b` gives key url and value a=b. A missing sign
    // (-1) and an empty key (0) are both refused.
    const at = value.indexOf('=');
    if (at < 1) usage('--data takes key=value');
    opts.data[value.slice(0, at)] = value.slice(at + 1);
  } else usage(`unknown option ${key}`);
}
if (!opts.to) usage('--to is required');

function usage(problem) {
  console.error(
    `${problem}\nUsage: npm run push -- --to EMAIL --title T --body B [--data key=value]`,
  );
  process.exit(2);
}

const host =
  !process.env.HOST || ['0.0.0.0', '::'].includes(process.env.HOST)
    ? '127.0.0.1'
    : process.env.HOST;
const url = `http://${host.includes(':') ? `[${host}]` : host}:${process.env.PORT || 8787}/dev/push`;
const message = {
  to: opts.to,
  notification: { title: opts.title ?? '', body: opts.body ?? '' },
  data: opts.data,
};
try {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(message),
  });
  const answer = await res.json();
  if (!res.ok) {
    console.error(answer.message ?? `The server answered ${res.status}`);
    process.exit(1);
  }
  console.log(
    `Sent to ${answer.delivered} open app(s) of ${answer.devices} registered device(s) of ${opts.to}.`,
  );
} catch (err) {
  console.error(
    `No dev backend at ${url} (${err.cause?.code ?? err.message}). Is npm start running?`,
  );
  process.exit(1);
}

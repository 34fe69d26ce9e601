// Every project: on a busy CI machine a test that starts a server, seeds a database or waits
// for several round trips can outlast jest's 5 s default without anything being wrong.
jest.setTimeout(30_000);

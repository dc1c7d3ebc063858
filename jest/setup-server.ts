// Each server test file starts and closes real servers. In a cold run beside the other
// projects a close can wait seconds for its turn on the machine, past Jest's default 5 s.
jest.setTimeout(30_000);

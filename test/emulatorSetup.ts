// Runs after the preset's set-up has replaced fetch: the real one back, for the emulators.
const kept = (globalThis as unknown as { __nodeNetwork: Record<string, unknown> }).__nodeNetwork;
Object.assign(globalThis, kept);

// undici reads performance.markResourceTiming when it loads; Jest's performance lacks it, which
// makes some answers (a 304, a dropped connection) fail inside undici. Import before undici.
const timing = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;

export {};

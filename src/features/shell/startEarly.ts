import { startSessionEarly } from './logic/earlySession';

// Imported first by the app's entry, for this one effect: the stored session's requests go out
// while the router and the first screens are still being evaluated and drawn.
startSessionEarly().catch(() => undefined);

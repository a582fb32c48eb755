// The store, lazy-loaded as a chunk of its own: a new user's first page is drawn without
// it. The preferences store opens from the start's own code, so a returning user's database opens
// while this arrives.
export { AppStore } from '../domain/store';

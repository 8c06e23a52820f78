// The plugin serves the browser too: its web build keeps each value in localStorage under
// "CapacitorStorage.<key>", which is also how a browser test seeds a preference.
export { capacitorPreferences as webPreferences } from './native';

// An empty module: stands in for a module the app's builds leave out (see metro.config.js).
export {};

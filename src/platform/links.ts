// The link opener as both platforms provide it: links.native.ts on the phone, links.web.ts in the
// browser. This file only describes it, for tools that do not pick platform files.

/** The link that started the app, if any. */
export declare function getInitialUrl(): Promise<string | null>;

/** Calls `onUrl` with every link that arrives while the app runs; returns the unsubscribe. */
export declare function addUrlListener(onUrl: (url: string) => void): () => void;

export declare function canOpenUrl(url: string): Promise<boolean>;

/** Opens the link outside the app: in the browser, or the app registered for it. */
export declare function openUrl(url: string): Promise<void>;

/**
 * True when the link leads to this app itself, so opening it "outside" would only start the app
 * once more.
 */
export declare function isOwnAppUrl(url: string): boolean;

// Keys act as taps only in the browser: on the phone no view gets key presses, and its keyboards
// and screen readers press controls by themselves. index.web.ts is the browser's binding.

/** Lets every control of the app be pressed from the keyboard as its role promises. */
export function useKeyboardActivation(): void {}

/**
 * A ref for a link that is a whole card (a ride card): Space opens it as Enter does. Pass it as the
 * card's `ref`.
 */
export function opensOnSpace(_node: unknown): void {}

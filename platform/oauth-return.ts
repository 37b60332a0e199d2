// The sign-in redirect lands here; the in-app browser of the platform layer picks the address up and closes us.
// Replaced by the platform layer's real hand-off.
export {};
